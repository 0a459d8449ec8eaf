import { CAP_TEXT, QuantityLimits, RaiseVerdict, STEPPER_TEXTS, checkRaise, toCount } from './quantity-rule';
import { hasOffer } from './product-card';

/**
 * The money, date and slot rules of the cart, the quick order and the payment page. Every figure
 * comes from the server; these only format, compare and convert it.
 */

/** A figure as the cart holds it after a read: two decimals, as text (549.99 stays "549.99"). */
export function twoDecimals(value: unknown): string {
  return roundHalfUp(toCount(value), 2).toFixed(2);
}

/** Rounds to `places` decimals, halves upwards (99.999 gives 100, 150.5 stays 150.5). */
export function roundHalfUp(value: number, places = 2): number {
  const factor = 10 ** places;
  // the small nudge keeps 1.005 and the like from falling below their half
  return Math.round(value * factor + Math.sign(value) * 1e-9) / factor;
}

/** A figure for the screen: two decimals with commas between thousands (1,234.50). */
export function rupees(value: unknown): string {
  return toCount(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The amount in paise for the online checkout, rounded: 9.90 gives 990, 549.99 gives 54999. */
export function toPaise(amount: unknown): number {
  return Math.round(roundHalfUp(toCount(amount), 2) * 100);
}

/**
 * The cart's minimum order test: the whole-number parts compared, fractions dropped (499.99
 * against 500.00 is below; 500.40 against 500.90 is not). No minimum known, or "0.00", holds
 * nothing back.
 */
export function belowMinimumWhole(grandTotal: unknown, minOrder: unknown): boolean {
  if (minOrder === null || minOrder === undefined || minOrder === '') return false;
  return Math.trunc(toCount(grandTotal)) < Math.trunc(toCount(minOrder));
}

/** The quick order's minimum order test: both figures with their decimals; an equal total passes. */
export function belowMinimumExact(grandTotal: unknown, minOrder: unknown): boolean {
  if (minOrder === null || minOrder === undefined || minOrder === '') return false;
  return toCount(grandTotal) < toCount(minOrder);
}

/** "0.00" (or nothing) means the shop has no minimum order. */
export function hasMinimum(minOrder: unknown): boolean {
  return minOrder !== null && minOrder !== undefined && minOrder !== '' && minOrder !== '0.00';
}

/** A slot time "HH:MM:SS" as chip text: 09:00:00 gives "9:00 am", 00:15:00 "12:15 am", 12:00:00 "12:00 pm". */
export function slotText(time: string): string {
  const [h, m] = time.split(':').map((part) => Number(part));
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(m ?? 0).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The English weekday name of a date in local time. */
export function weekdayOf(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** One weekday of the shop's slot list. */
export interface SlotDay {
  day: string;
  timing?: (string | null)[] | null;
}

/** Whether any weekday of the list has a slot time. */
export function hasAnySlot(days: SlotDay[]): boolean {
  return days.some((day) => (day.timing ?? []).some((time) => !!time));
}

/** The chips of a date: the converted non-empty slot times of its weekday, in server order. */
export function chipsFor(days: SlotDay[], date: Date): string[] {
  const entry = days.find((day) => day.day === weekdayOf(date));
  return (entry?.timing ?? []).filter((time): time is string => !!time).map(slotText);
}

/**
 * After the chips were replaced, the chosen slot stays chosen only when its text is among the
 * new chips (at its new position); otherwise the choice is cleared.
 */
export function keepChosenSlot(
  chosen: string | undefined,
  chips: string[],
): { chips: string | undefined; index: number } {
  const index = chosen === undefined ? -1 : chips.indexOf(chosen);
  return index >= 0 ? { chips: chosen, index } : { chips: undefined, index: -1 };
}

/** "HH:MM:SS" of a time of day, zero padded. */
function clock(now: Date): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * The earliest delivery date: today, or tomorrow once the time of day is past the shop's cut-off
 * (at the cut-off itself it is still today). No cut-off stored: today.
 */
export function earliestDate(now: Date, cutoff: string | null | undefined): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (cutoff && /^\d{2}:\d{2}(:\d{2})?$/.test(cutoff) && clock(now) > cutoff.padEnd(8, ':00'))
    day.setDate(day.getDate() + 1);
  return day;
}

/** A local date as the date picker's value, "YYYY-MM-DD". */
export function dateInputValue(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n, i) => String(n).padStart(i ? 2 : 4, '0'))
    .join('-');
}

/** The calendar day after `date`'s in local time (a day of 23 or 25 hours counts as one). */
export function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** The date picker's value as a local date (the date written "YYYY-MM-DD", or an ISO date-time). */
export function pickedDate(value: string): Date {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]), 12) : new Date(value);
}

/** The shown delivery date: full weekday, short month, day, comma, year ("Tuesday Dec 29, 2026"). */
export function longDate(date: Date): string {
  const month = date.toLocaleString('en-US', { month: 'short' });
  return `${weekdayOf(date)} ${month} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The payment modes a shop's `pay_option` offers; cash on delivery always. */
export function payOptions(payOption: unknown): { gpay: boolean; cod: boolean; online: boolean } {
  const codes = typeof payOption === 'string' ? payOption.split(',').map((piece) => piece.trim()) : [];
  const has = (code: number) => codes.some((piece) => piece !== '' && Number(piece) == code);
  return { gpay: has(1), cod: true, online: has(3) };
}

/** The credit book is offered when the amount does not pass the available credit (equal counts). */
export function creditCovers(amount: unknown, available: number): boolean {
  return toCount(amount) <= available;
}

/**
 * The pincode the coupon check sends: the stored `Pincode` unchanged, null when absent, the
 * number 0 when it is the empty text.
 */
export function couponPincode(stored: string | null): string | number | null {
  return stored === '' ? 0 : stored;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * The shop's confirmation text with the first "{{var1}}" replaced by the order id and then the
 * first "{{var2}}" by the shop name, both escaped so neither can add markup.
 */
export function fillConfirmation(text: string, orderId: string, shopName: string): string {
  return text.replace('{{var1}}', () => escapeHtml(orderId)).replace('{{var2}}', () => escapeHtml(shopName));
}

/** The page steppers' plus on a cart line: the cap text also at the stock limit. */
export function cartPlus(count: unknown, stock: unknown, limits: Omit<QuantityLimits, 'outOfStockText'>): RaiseVerdict {
  return checkRaise(count, stock, { ...limits, outOfStockText: CAP_TEXT }, { texts: STEPPER_TEXTS });
}

/** The quick order's plus on a cart line: the shop's out-of-stock text at the stock limit. */
export function quickPlus(count: unknown, stock: unknown, limits: QuantityLimits): RaiseVerdict {
  return checkRaise(count, stock, limits, { texts: STEPPER_TEXTS });
}

/**
 * May the quick order's add form take `count` of a variant? With stock tracking a count above the
 * maximum or the stock gets the shop's out-of-stock text; without it only the maximum counts.
 */
export function quickCount(count: unknown, stock: unknown, limits: QuantityLimits): RaiseVerdict {
  const texts = { capWithStock: limits.outOfStockText, capWithoutStock: CAP_TEXT };
  return checkRaise(toCount(count) - 1, stock, limits, { texts });
}

/** The price of one unit: the offer price when there is one, else the amount. */
export function unitPrice(variant: { amount?: unknown; offer_price?: unknown }): number {
  return hasOffer(variant.offer_price) ? toCount(variant.offer_price) : toCount(variant.amount);
}

/** The add form's line price as a plain number (12.5 times 3 is 37.5; 45 times 2 is 90). */
export function linePrice(variant: { amount?: unknown; offer_price?: unknown }, count: unknown): number {
  return roundHalfUp(unitPrice(variant) * toCount(count), 2);
}
