import { roundToCents } from '../rules/money';

/**
 * The available credit of a `GetCreditDetail` reply, rounded to two decimals (halves upward), or
 * null when the reply is no success or carries no credit account: the shown balance then stays.
 */
export function creditAmount(reply: { error?: unknown; data?: unknown } | null | undefined): number | null {
  if (!reply || reply.error !== false || !Array.isArray(reply.data)) return null;
  const account = reply.data[0] as { avail_credit?: unknown } | undefined;
  const credit = Number(account?.avail_credit);
  if (!account || account.avail_credit === null || account.avail_credit === '' || !Number.isFinite(credit)) return null;
  return roundToCents(credit);
}
