import { StorageKeys } from '../core/storage-keys';
import { local } from '../core/storage';
import { UserTypes } from '../core/user-types';
import { Paths } from '../core/route-paths';

/** The stored session as the shell's rules read it: absent values count as empty text. */
export interface StoredSession {
  username: string;
  userType: string;
  introStatus: string | null;
}

export function readSession(): StoredSession {
  return {
    username: local.get(StorageKeys.username) ?? '',
    userType: local.get(StorageKeys.userType) ?? '',
    introStatus: local.get(StorageKeys.introStatus),
  };
}

/** A session exists when a non-empty `username` is stored. */
export function hasSession(session: StoredSession): boolean {
  return session.username !== '';
}

/**
 * The home of a stored session. A shop-owner session has no screens in this app, so it lands
 * on the guest landing page like anybody without a session.
 */
export function sessionHome(session: StoredSession): string {
  if (hasSession(session) && session.userType === UserTypes.customer) return Paths.home;
  if (hasSession(session) && session.userType === UserTypes.deliveryAgent) return Paths.deliveryhome;
  return Paths.withuthome;
}
