import { Injectable, inject } from '@angular/core';
import { DialogsService } from '../core/dialogs.service';
import { AppNavigation } from '../core/navigation';
import { SocketEvents } from '../core/socket-events';
import { local, session } from '../core/storage';
import { SessionKeys, StorageKey, StorageKeys } from '../core/storage-keys';
import { GuestCartService } from './guest-cart.service';
import { EventsService } from '../services/events.service';
import { SocketService } from '../services/socket.service';
import { UserService } from '../services/user.service';
import type { Id } from '../services/models/api-reply';
import { Paths } from '../core/route-paths';

/** The text of every failed sign-in, whatever the server said. */
export const INVALID_LOGIN = 'Invalid Login details';
/** Milliseconds the "Please wait..." overlay stays before the first screen opens. */
export const PLEASE_WAIT_DELAY = 2000;

/**
 * The three ways into a session: the password login, the one-time-code login and the sign-up
 * code check. They differ in the keys they write and in the steps they leave out.
 */
export type SignIn = 'password' | 'code' | 'signup';

/** What a sign-in screen hands to the session start. */
export interface SessionStartInput {
  kind: SignIn;
  /** The sign-in reply as received; null when the request failed. */
  reply: unknown;
  /** The guest cart id the screen read when it was built; null without a guest cart. */
  cartId: string | null;
  /** The device's push token; only the password login holds one. */
  pushToken?: string | null;
}

/** How a session start ended. */
export type SessionOutcome =
  /** The reply was no sign-in: nothing stored. */
  | { kind: 'refused' }
  /** The session is stored; no screen was opened. */
  | { kind: 'stored' }
  /** The session is stored and the first screen was asked for. */
  | { kind: 'opened'; path: string };

/** The parts of a sign-in reply the session start uses, checked. */
export interface SignInResult {
  token: string;
  /** The user record, stored whole. */
  user: Record<string, unknown> & { id: Id; user_type: unknown; mobile: unknown; shopper_id?: unknown };
  name: unknown;
  /** The customer's own referral code, when the reply names one. */
  refer: { code: unknown } | null;
  pincodeCode: unknown;
}

type UserKind = 'owner' | 'customer' | 'agent' | 'other';

/** The user type compared loosely with the numbers 1, 2 and 3 ("2" and 2 both name a customer). */
export function userKind(type: unknown): UserKind {
  const text = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : '';
  if (text === '1') return 'owner';
  if (text === '2') return 'customer';
  if (text === '3') return 'agent';
  return 'other';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks a sign-in reply. A reply counts only with `error` false, a token, the user record and the
 * `referral` list (a shop owner's also with `pincode`); anything else is a failed sign-in.
 */
export function readSignIn(reply: unknown): SignInResult | null {
  if (!isRecord(reply) || reply['error'] !== false) return null;
  const token = reply['token'];
  const user = reply['data'];
  const referral = reply['referral'];
  if (typeof token !== 'string' || token === '' || !isRecord(user) || !Array.isArray(referral)) return null;
  if (user['id'] === null || user['id'] === undefined) return null;
  const owner = userKind(user['user_type']) === 'owner';
  if (owner && !isRecord(reply['pincode'])) return null;
  const first: unknown = Array.isArray(referral[0]) ? referral[0][0] : undefined;
  return {
    token,
    user: user as SignInResult['user'],
    name: reply['name'],
    refer: isRecord(first) ? { code: first['referral_code'] } : null,
    pincodeCode: owner ? (reply['pincode'] as Record<string, unknown>)['pincode_code'] : undefined,
  };
}

/** The session keys of a sign-in, in the order they are written (the token comes later). */
export function sessionEntries(kind: SignIn, result: SignInResult): [StorageKey, unknown][] {
  const { user } = result;
  const entries: [StorageKey, unknown][] = [];
  if (kind !== 'signup' && userKind(user.user_type) === 'owner')
    entries.push([StorageKeys.shopperFirstTime, result.pincodeCode]);
  entries.push([StorageKeys.userDetail, user], [StorageKeys.username, user.mobile]);
  if (kind !== 'password') entries.push([StorageKeys.shopperId, user.shopper_id]);
  entries.push([StorageKeys.userType, user.user_type]);
  if (kind !== 'signup') entries.push([StorageKeys.userId, user.id], [StorageKeys.name, result.name]);
  if (result.refer) entries.push([StorageKeys.refer, result.refer.code]);
  return entries;
}

export { OneAtATime } from '../core/one-at-a-time';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one sequence that turns a sign-in reply into a session: it stores the session keys, posts
 * the push token (password login), stores the access token, tells the shell, checks the user,
 * hands a guest cart over and opens the first screen of the user's type.
 *
 *   const outcome = await sessionStart.start({ kind: 'password', reply, cartId, pushToken });
 */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);
  private readonly guestCart = inject(GuestCartService);

  async start(input: SessionStartInput): Promise<SessionOutcome> {
    const { kind } = input;
    const result = readSignIn(input.reply);
    if (!result) {
      // the sign-up code screen handles its own refusals; a reply it cannot read stores nothing
      if (kind !== 'signup') void this.dialogs.error(INVALID_LOGIN);
      return { kind: 'refused' };
    }
    for (const [key, value] of sessionEntries(kind, result)) local.set(key, value);

    const { token, user } = result;
    if (kind === 'password' && input.pushToken) {
      // nothing waits for it; its outcome is ignored
      this.api.device_token(input.pushToken, token).catch(() => undefined);
    }
    local.set(StorageKeys.accessToken, token);
    if (kind !== 'signup') this.events.publishUserDetails('userdetails');

    const type = userKind(user.user_type);
    if (kind === 'signup') {
      if (type === 'owner') {
        local.set(StorageKeys.shopperFirstTime, result.pincodeCode);
        await this.registerOwner(token, false);
        return { kind: 'stored' };
      }
      if (type !== 'customer') return { kind: 'stored' };
      return this.openFirstScreen(type, input.cartId, user.id, token);
    }

    const info = await this.api.GetUserInfo(token).catch(() => null);
    if (!info || !isRecord(info.user)) {
      // the session stays stored; the user is told the sign-in did not complete
      void this.dialogs.error(INVALID_LOGIN);
      return { kind: 'stored' };
    }
    const overlay = this.dialogs.loading('Please wait...', PLEASE_WAIT_DELAY);
    await delay(PLEASE_WAIT_DELAY);
    await overlay.dismiss();
    if (type === 'owner') {
      this.ownerSession(info.user.id, token, true);
      return { kind: 'stored' };
    }
    return this.openFirstScreen(type, input.cartId, user.id, token);
  }

  private async openFirstScreen(
    type: UserKind,
    cartId: string | null,
    userId: Id,
    token: string,
  ): Promise<SessionOutcome> {
    let path: string;
    if (type === 'customer') {
      path = Paths.home;
      if (cartId !== null) {
        const shopId = session.get(SessionKeys.withoutShopId);
        if (await this.guestCart.handOver(cartId, shopId, userId, token)) {
          local.set(StorageKeys.shopperId, shopId);
          path = Paths.cart;
        }
      }
    } else if (type === 'agent') {
      path = Paths.deliveryhome;
    } else {
      return { kind: 'stored' };
    }
    await this.navigation.root(path);
    return { kind: 'opened', path };
  }

  /** A shop owner's sign-up: the socket hears of the owner once the user check answers. */
  private async registerOwner(token: string, publish: boolean): Promise<void> {
    const info = await this.api.GetUserInfo(token).catch(() => null);
    if (info && isRecord(info.user)) this.ownerSession(info.user.id, token, publish);
  }

  /** This app has no screens for a shop owner: the socket is told, and nothing opens. */
  private ownerSession(ownerId: Id, token: string, publish: boolean): void {
    if (publish) {
      local.set(StorageKeys.shopperId, ownerId);
      this.events.publishCheckData('checkdata');
    }
    this.socket.emit(SocketEvents.socketReg, { userId: ownerId, accestoken: token });
  }
}
