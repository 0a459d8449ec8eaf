import type { CartItem, CartLine, CartSummary, CouponCheck, PincodeCheck } from '../services/models/cart';
import type { Id } from '../services/models/api-reply';
import { toCount } from './quantity-rule';
import { twoDecimals } from './checkout';

/** The figures of the totals card; each is text or a number as the last reply that set it gave it. */
export interface Totals {
  order_amount: string | number;
  gst: string | number;
  gst_amount: string | number;
  delivery_charge: string | number;
  grand_total: string | number;
  totalsavevalue: string | number;
  /** Set only by a coupon check; kept through later cart reads. */
  discount: string | number;
}

export const NO_TOTALS: Totals = {
  order_amount: '',
  gst: 0,
  gst_amount: 0,
  delivery_charge: 0,
  grand_total: '',
  totalsavevalue: 0,
  discount: '',
};

/**
 * A cart read's figures, each with two decimals as text. The discount follows the coupon amount
 * the read reports (the server drops a coupon the cart no longer meets); a read that reports none
 * leaves it as it was.
 */
export function totalsFromCart(summary: CartSummary, before: Totals): Totals {
  return {
    order_amount: twoDecimals(summary.order_amount),
    gst: summary.gst,
    gst_amount: twoDecimals(summary.gst_amount),
    delivery_charge: twoDecimals(summary.delivery_charge),
    grand_total: twoDecimals(summary.grand_total),
    totalsavevalue: twoDecimals(summary.total_save_value),
    discount:
      summary.coupon_amount === undefined || summary.coupon_amount === null
        ? before.discount
        : twoDecimals(summary.coupon_amount),
  };
}

/** A pincode check's figures, as the server sends them. */
export function totalsFromPincode(data: PincodeCheck | undefined | null, before: Totals): Totals {
  if (!data) return before;
  return {
    ...before,
    delivery_charge: data.delivery_charge,
    grand_total: data.grand_total,
    gst_amount: data.gst_amount,
  };
}

/** An accepted coupon's figures, as the server sends them. */
export function totalsFromCoupon(data: CouponCheck, before: Totals): Totals {
  return {
    ...before,
    order_amount: data.order_amount,
    gst: data.gst,
    gst_amount: data.gst_amount,
    delivery_charge: data.delivery_charge,
    grand_total: data.grand_total,
    discount: data.coupon_amount,
  };
}

/** True when a figure shows as a row: neither zero nor empty. */
export function nonZero(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && toCount(value) !== 0;
}

/**
 * The working list of cart lines rebuilt from a cart read: one line per cart item in the cart's
 * order, a line equal in every field to an earlier one dropped. The guest cart adds its cart id.
 */
export function linesFromCart(items: CartItem[], shopId: Id, cartId?: Id): CartLine[] {
  const lines = items.map((item) => ({
    shopper_id: shopId,
    product_id: item.product.id,
    quantity: toCount(item.quantity),
    quantity_id: item.quantities.id,
    ...(cartId === undefined ? {} : { cart_id: cartId }),
  }));
  return uniqueBy(lines, (line) => JSON.stringify(line));
}

/** Keeps, in order, the first of the elements whose keys are equal. */
export function uniqueBy<T>(list: T[], key: (element: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((element) => {
    const k = key(element);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The line of a cart item in a working list: same product and variant, both compared strictly. */
export function lineOf(lines: CartLine[], item: CartItem): CartLine | undefined {
  return lines.find((line) => line.product_id === item.product.id && line.quantity_id === item.quantities.id);
}

/** The first picture of a cart item: its product's first file, else its file, else none. */
export function itemPicture(item: CartItem, fallback: string): string {
  return item.product.files?.[0] || item.product.file || fallback;
}
