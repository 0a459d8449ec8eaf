import type { ApiReply } from '../services/models/api-reply';

/**
 * Readers of the reply envelope. A screen that shows something only on success reads the reply
 * through one of these instead of testing `error` and casting `data` by hand:
 *
 *   const shop = okData(reply);          // the data of a reply with `error` false, else undefined
 *   this.categories.set(okList(reply));  // its list, else []
 */

/** The `data` of a reply whose `error` is false (loosely, as the server may send 0), else undefined. */
export function okData<T>(reply: ApiReply<T> | null | undefined): T | undefined {
  if (!reply || typeof reply !== 'object' || reply.error != false) return undefined;
  return reply.data ?? undefined;
}

/** The list in the `data` of a reply whose `error` is false; any other reply gives an empty list. */
export function okList<T>(reply: ApiReply<T[]> | ApiReply<T[] | null> | null | undefined): T[] {
  const data: unknown = okData<unknown>(reply as ApiReply<unknown>);
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The list in a reply's `data` whatever its `error` says (the screens that take the data as it comes). */
export function anyList<T>(reply: ApiReply<T[]> | ApiReply<T[] | null> | null | undefined): T[] {
  const data: unknown = reply && typeof reply === 'object' ? reply.data : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * Marks a request whose failure is deliberately left without an answer (the screen keeps what it
 * shows): `void api.x().then(show, ignoreFailure)` or `promise.catch(ignoreFailure)`.
 */
export function ignoreFailure(): undefined {
  return undefined;
}
