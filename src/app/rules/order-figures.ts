/**
 * The figures and texts the order, credit book, referral and delivery screens show. Money values
 * are shown as the server sends them; the screens only decide which lines show.
 */
import { looseNumber } from './order-status';
import { roundToCents } from '../shell/credit-balance';

/** The rupee sign and a blank before a server amount: "₹ 120.00". */
export function rupees(value: unknown): string {
  return `₹ ${value === null || value === undefined ? '' : String(value)}`;
}

/**
 * Whether an optional money line ("You Saved", "Payable Amount") shows: the text "0.00" and the
 * number 0 stand for none; any other value, the text "0" included, shows.
 */
export function showsAmount(value: unknown): boolean {
  return value !== '0.00' && value !== 0 && value !== null && value !== undefined;
}

/** Whether an item's saving shows: any value numerically zero ("0.00", 0, "0") hides it. */
export function hasSaving(value: unknown): boolean {
  const amount = looseNumber(value);
  return amount !== null && amount !== 0;
}

const PAYMENT_MODES: Record<number, string> = {
  1: 'Payment Mode : Cash on delivery',
  2: 'Payment Mode : Online',
  3: 'Payment Mode : Online',
  4: 'Payment Mode : Credit Book',
};

/**
 * The payment mode line of an order by its order type (1 cash on delivery, 2 UPI with a
 * screenshot, 3 online checkout, 4 credit book; compared loosely); null for any other type.
 */
export function paymentModeText(orderType: unknown): string | null {
  const type = looseNumber(orderType);
  return type !== null && Object.hasOwn(PAYMENT_MODES, type) ? PAYMENT_MODES[type] : null;
}

/**
 * The credit book's total: the available credit rounded to hundredths (halves up) and written as
 * a plain number without trailing zeros ("250.00" → "250", 99.999 → "100", 12.5 → "12.5").
 * An unreadable value gives the empty text.
 */
export function creditTotal(value: unknown): string {
  const amount = looseNumber(value);
  if (amount === null) return '';
  const rounded = roundToCents(amount);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The referral earnings' total in fixed-point form with two decimals (12.5 gives "12.50"); an
 * unreadable total gives "0.00".
 */
export function referralTotal(total: unknown): string {
  const value = typeof total === 'number' ? total : Number(total);
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

/** The credit entry's label by its type: 1 "Credit", 2 "Debit", anything else none. */
export function creditLabel(type: unknown): 'Credit' | 'Debit' | null {
  const code = looseNumber(type);
  return code === 1 ? 'Credit' : code === 2 ? 'Debit' : null;
}

/** Every word with a capital first letter; the rest of each word is left as it is. */
export function titleCase(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());
}
