/**
 * Money as the app shows it. The server sends figures as numbers or numeric text; the app itself
 * only rounds the credit balance (whether a variant has an offer is `hasOffer` of the card rules).
 */

/**
 * Rounds to two decimals, halves upward, on the decimal digits as written: 2.135 gives 2.14 and
 * 10.005 gives 10.01 (binary arithmetic alone would give 2.13 and 10); -2.125 gives -2.12.
 */
export function roundToCents(value: number): number {
  const rounded = Number(`${Math.round(Number(`${value}e2`))}e-2`);
  return Number.isFinite(rounded) ? rounded : Math.round(value * 100) / 100;
}
