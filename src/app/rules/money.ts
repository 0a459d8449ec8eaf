/**
 * Money as the app shows it. The server sends figures as numbers or numeric text; the app itself
 * only rounds the credit balance and tells whether a variant has an offer.
 */

/**
 * Rounds to two decimals, halves upward, on the decimal digits as written: 2.135 gives 2.14 and
 * 10.005 gives 10.01 (binary arithmetic alone would give 2.13 and 10); -2.125 gives -2.12.
 */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  const shifted = Number(`${value}e2`);
  const rounded = Number.isFinite(shifted) ? Number(`${Math.round(shifted)}e-2`) : NaN;
  return Number.isFinite(rounded) ? rounded : Math.round(value * 100) / 100;
}

/**
 * A variant has an offer when its `offer_price` is a number other than 0: a missing, empty, "null"
 * or zero ("0.00") offer price is no offer, and neither is text that is no number.
 */
export function hasOffer(offerPrice: unknown): boolean {
  if (offerPrice === null || offerPrice === undefined || offerPrice === '' || offerPrice === 'null') return false;
  const n = Number(offerPrice);
  return Number.isFinite(n) && n !== 0;
}
