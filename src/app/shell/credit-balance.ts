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

/**
 * The app's one money rounding: two decimals, halves upward, on the decimal digits as written, so
 * 2.135 gives 2.14 and 10.005 gives 10.01 (binary arithmetic alone would give 2.13 and 10).
 */
export function roundToCents(value: number): number {
  const rounded = Number(`${Math.round(Number(`${value}e2`))}e-2`);
  return Number.isFinite(rounded) ? rounded : Math.round(value * 100) / 100;
}
