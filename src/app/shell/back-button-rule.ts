import { Paths } from '../core/route-paths';
import { UserTypes } from '../core/user-types';
import { hasSession, StoredSession, sessionHome } from './session';

export type BackAction =
  { kind: 'confirm-exit' } | { kind: 'exit' } | { kind: 'open'; path: string; root: boolean } | { kind: 'back' };

/** What a press of the hardware back button does on a route (first matching row wins). */
export function backAction(route: string, previousUrl: string | null, session: StoredSession): BackAction {
  switch (route) {
    case '/login':
    case '':
    case '/home':
    case '/deliveryhome':
      return { kind: 'confirm-exit' };
    case '/forgotpass':
      return { kind: 'open', path: '', root: false };
    case Paths.nonetwork:
      return { kind: 'exit' };
    case '/orderconfirm':
      return { kind: 'open', path: '/home', root: false };
  }
  if (previousUrl === Paths.nonetwork) {
    const home = sessionHome(session);
    return { kind: 'open', path: home === Paths.withuthome ? '' : home, root: true };
  }
  return { kind: 'back' };
}

/** Where the app returns once the network is back and the no-network page still shows. */
export function regainTarget(
  route: string,
  previousUrl: string | null,
  session: StoredSession,
): { path: string; root: boolean } | null {
  if (route !== Paths.nonetwork) return null;
  if (previousUrl) return { path: previousUrl, root: false };
  return hasSession(session) && session.userType === UserTypes.customer
    ? { path: '/home', root: true }
    : { path: '', root: false };
}
