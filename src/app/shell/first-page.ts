import { StoredSession, sessionHome } from './session';

/**
 * The first page at start: a customer goes home, a delivery agent to the agent's home, anybody
 * else (a shop-owner session included, whatever the intro marker) to the guest landing page.
 */
export function firstPage(session: StoredSession): string {
  return sessionHome(session);
}
