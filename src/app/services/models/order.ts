/** Records of the order and delivery operations. */
import { Id, Numeric } from './api-reply';
import { CartItemProduct, CartItemVariant } from './cart';

/** Order status code. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6;

export const OrderStatuses = {
  placed: 1,
  cancelledByCustomer: 2,
  cancelledByShop: 3,
  accepted: 4,
  assigned: 5,
  delivered: 6,
} as const;

/** Saved location: an element of the `data` list of oldLocation. */
export interface SavedLocation {
  id: Id;
  location_name: string;
  address: string;
  land_mark: string | null;
  pincode: Numeric;
}

/** An order's location: a saved location with coordinates. */
export interface OrderLocation extends SavedLocation {
  location_lat: Numeric;
  location_long: Numeric;
}

/** Order item: an element of an order's `items` (the shape of a cart item). */
export interface OrderItem {
  id?: Id;
  quantity: Numeric;
  total: Numeric;
  total_save_value: Numeric;
  product: CartItemProduct;
  quantities: CartItemVariant;
}

/** Order record: an element of the `data` list of getOrder_customer, getOrder and order_detail. */
export interface OrderRecord {
  id: Id;
  /** Order number shown as "Order Id". */
  invoice: string;
  created_at: string;
  status: Numeric;
  /** 1: the order list offers "Track Order". */
  track: Numeric;
  order_type: Numeric;
  location: OrderLocation | null;
  shopper: { name: string; mobile: string };
  items: OrderItem[];
  total: Numeric;
  coupon_value: Numeric;
  /** The GST percentage the order was charged at. */
  gst?: Numeric;
  gst_value: Numeric;
  charge_amount: Numeric;
  grand_total: Numeric;
  /** "0.00" = none. */
  paid_amount: Numeric;
  /** "0.00" = none. */
  save_value: Numeric;
  delivered_at: string | null;
  /** null, "1970-01-01 00:00:00" or "1970-01-01 05:30:00" = none. */
  delivery_date: string | null;
  /** null or the text "undefined" = none. */
  delivery_slot: string | null;
  description: string;
}

/** The customer of a delivery order. */
export interface DeliveryCustomer {
  id: Id;
  name: string;
  mobile: string;
  email: string;
}

/** Delivery order: the agent's view of an order. */
export interface DeliveryOrder extends OrderRecord {
  customer: DeliveryCustomer;
  delivered_person: unknown;
}

/** The `data` of invoiceDetail: the invoice's address. */
export type InvoiceLink = string;
