/**
 * Cart figures, computed here and nowhere else: line totals and savings, the amount, tax,
 * delivery charge, coupon discount and grand total, each rounded to two decimals.
 */
import type { CartItem } from '../../../src/app/services/models';
import { money, round2 } from './money';
import type { State } from './state';
import type { Cart, Coupon, Product, Shop, Variant } from './types';

export interface PricedLine {
  product: Product;
  variant: Variant;
  item: CartItem & { product_id: number; price: string };
  total: number;
  saving: number;
}

export interface CartFigures {
  lines: PricedLine[];
  order_amount: number;
  gst: number;
  gst_amount: number;
  delivery_charge: number;
  coupon_amount: number;
  grand_total: number;
  total_save_value: number;
}

/** The price a customer pays for one unit of a variant: the offer price when there is one. */
export function unitPrice(v: Variant): number {
  return v.offer_price > 0 ? v.offer_price : v.amount;
}

/** Prices the cart's lines; lines whose product or variant is gone are left out. */
export function priceLines(state: State, cart: Cart): PricedLine[] {
  const out: PricedLine[] = [];
  for (const line of cart.lines) {
    const product = state.product(line.product_id);
    const variant = product?.variants.find((v) => v.id === line.quantity_id);
    if (!product || !variant) continue;
    const total = round2(unitPrice(variant) * line.quantity);
    const saving = variant.offer_price > 0 ? round2((variant.amount - variant.offer_price) * line.quantity) : 0;
    out.push({
      product,
      variant,
      total,
      saving,
      item: {
        id: line.id,
        product_id: product.id,
        quantity: line.quantity,
        quantity_id: variant.id,
        price: money(unitPrice(variant)),
        total: money(total),
        total_save_value: money(saving),
        product: { id: product.id, name: product.name, file: product.file, files: [...product.files] },
        quantities: {
          id: variant.id,
          quantity: variant.quantity,
          stock: variant.stock,
          product_unit: { name: variant.unit_name },
        },
      },
    });
  }
  return out;
}

/** The discount a coupon gives on an amount. */
export function couponDiscount(coupon: Coupon, amount: number): number {
  const raw = coupon.kind === 'flat' ? coupon.value : (amount * coupon.value) / 100;
  return round2(Math.min(raw, coupon.max_discount, amount));
}

/**
 * The cart's figures. `deliveryCharge` is the charge of the checked pincode (0 for self pickup
 * or before a check); tax is charged on the amount after the coupon discount.
 */
export function cartFigures(
  state: State,
  shop: Shop,
  cart: Cart | undefined,
  deliveryCharge = 0,
  coupon: Coupon | null = null,
): CartFigures {
  const lines = cart ? priceLines(state, cart) : [];
  const order_amount = round2(lines.reduce((sum, l) => sum + l.total, 0));
  const total_save_value = round2(lines.reduce((sum, l) => sum + l.saving, 0));
  const coupon_amount = coupon ? couponDiscount(coupon, order_amount) : 0;
  const taxable = round2(order_amount - coupon_amount);
  const gst_amount = round2((taxable * shop.gst) / 100);
  const delivery_charge = lines.length > 0 ? round2(deliveryCharge) : 0;
  const grand_total = round2(taxable + gst_amount + delivery_charge);
  return {
    lines,
    order_amount,
    gst: shop.gst,
    gst_amount,
    delivery_charge,
    coupon_amount,
    grand_total,
    total_save_value,
  };
}

/**
 * The cart summary record of the cart reads; `coupon_amount` is the discount of the coupon the
 * cart still carries (0 when none, or when it was dropped).
 */
export function cartSummary(figures: CartFigures) {
  return {
    order: figures.lines.map((l) => l.item),
    order_amount: figures.order_amount,
    gst: figures.gst,
    gst_amount: figures.gst_amount,
    delivery_charge: figures.delivery_charge,
    coupon_amount: figures.coupon_amount,
    grand_total: figures.grand_total,
    total_save_value: figures.total_save_value,
  };
}

/**
 * The coupon the cart's last coupon check applied, while the cart still meets its terms. One the
 * cart no longer meets (an amount below its minimum, expired, gone) is dropped from the cart, so
 * every later figure and the order go without it.
 */
export function standingCoupon(state: State, shop: Shop, cart: Cart | undefined): Coupon | null {
  if (!cart || !cart.coupon_id) return null;
  const applied = state.coupons.find((c) => c.id === cart.coupon_id && c.shopper_id === cart.shopper_id);
  const check = applied ? findCoupon(state, shop, applied.code, cartFigures(state, shop, cart).order_amount) : null;
  if (check === null || typeof check === 'string') {
    cart.coupon_id = null;
    return null;
  }
  return check;
}

/** The delivery charge to a pincode: 0 for self pickup ("0"), null when the shop does not deliver there. */
export function pincodeCharge(state: State, shop: Shop, pincode: string): number | null {
  if (pincode === '0') return shop.profile.delivery_option === 1 ? null : 0;
  if (shop.profile.delivery_option === 2) return null;
  const entry = state.pincodes.find((p) => p.shopper_id === shop.id && p.name === pincode);
  return entry ? entry.delivery_charge : null;
}

/** The coupon a code names for the shop and an amount, or the refusal text. */
export function findCoupon(state: State, shop: Shop, code: string, amount: number): Coupon | string {
  const coupon = state.coupons.find(
    (c) => c.shopper_id === shop.id && c.code.toLowerCase() === code.trim().toLowerCase(),
  );
  if (!coupon) return 'Invalid coupon code.';
  const today = state.timestamp().slice(0, 10);
  if (coupon.valid_to < today) return 'This coupon has expired.';
  if (amount < coupon.min_amount) return `Add items worth ₹${money(coupon.min_amount)} or more to use this coupon.`;
  return coupon;
}
