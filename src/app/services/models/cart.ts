/** Records of the cart and guest cart operations. */
import { Id, Numeric } from './api-reply';
import { ProductUnit } from './catalogue';

/**
 * Cart line as pages post it ({"data": [lines]}): the absolute count of one variant. A line made
 * before any shop id was stored carries null. The guest form carries `cart_id`, null until the
 * server has made a guest cart; a line seeded from a server cart item may carry that item's `id`
 * (the app's own, never posted to a meaning on the server).
 */
export interface CartLine {
  shopper_id: Id | null;
  product_id: Id;
  /** The absolute count of this variant in the cart, at least 1. */
  quantity: number;
  quantity_id: Id;
  /** Guest lines only: the guest cart id held when the line was made, or null. */
  cart_id?: Id | null;
}

/** The `data` of the first guest cart write: the new guest cart id. */
export interface GuestCartWriteResult {
  cart_id: Id;
}

/** The product inside a cart item or order item. */
export interface CartItemProduct {
  id: Id;
  name: string;
  file: string | null;
  files: string[];
}

/** The variant inside a cart item or order item. */
export interface CartItemVariant {
  id: Id;
  quantity: Numeric;
  stock: Numeric;
  product_unit: ProductUnit;
}

/** Cart item: an element of the cart summary's `order`. */
export interface CartItem {
  id: Id;
  quantity: Numeric;
  quantity_id: Id;
  total: Numeric;
  total_save_value: Numeric;
  product: CartItemProduct;
  quantities: CartItemVariant;
}

/** Cart summary: the `data` of cart_detail and cart_detail_withoutoken. */
export interface CartSummary {
  order: CartItem[];
  order_amount: Numeric;
  /** Tax rate in percent. */
  gst: Numeric;
  gst_amount: Numeric;
  delivery_charge: Numeric;
  grand_total: Numeric;
  total_save_value: Numeric;
  /** The discount of the coupon the cart's last coupon check applied; 0 once it no longer applies. */
  coupon_amount?: Numeric;
}

/** The `data` of checkPincode, read for the current cart and that pincode. */
export interface PincodeCheck {
  delivery_charge: Numeric;
  grand_total: Numeric;
  gst_amount: Numeric;
}

/** One element of the `data` list of available_pincode. */
export interface PincodeEntry {
  name: string;
}

/** The `data` of checkCoupon when the coupon applies (`couppen_id` spelled so). */
export interface CouponCheck {
  order_amount: Numeric;
  gst: Numeric;
  gst_amount: Numeric;
  delivery_charge: Numeric;
  grand_total: Numeric;
  coupon_amount: Numeric;
  couppen_id: Id;
}
