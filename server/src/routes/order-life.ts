/**
 * The life of an order: its rows, the records the replies carry, and every status change with
 * what it brings (a notification, the order events to the order's customer and agent, stock
 * and credit given back on a cancellation). The REST families and the control interface all
 * change orders through these functions, so a change looks the same whoever makes it.
 */
import type { Context } from '../core/context';
import { ApiError } from '../core/envelope';
import { parseId } from '../core/input';
import { money, round2 } from '../state/money';
import type { State } from '../state/state';
import type { PricedLine } from '../state/totals';
import type { Shop, User } from '../state/types';

/** Order status codes. */
export const PLACED = 1;
export const CANCELLED_BY_CUSTOMER = 2;
export const CANCELLED_BY_SHOP = 3;
export const ACCEPTED = 4;
export const ASSIGNED = 5;
export const DELIVERED = 6;
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6;

export const STATUS_TEXT: Record<OrderStatus, string> = {
  1: 'Order Placed',
  2: 'Order cancelled by customer',
  3: 'Order cancelled by shopper',
  4: 'Order accepted',
  5: 'Order assigned to delivery boy',
  6: 'Order delivered',
};

/** The socket event each change raises, to the order's customer and agent. */
export const STATUS_EVENT: Partial<Record<OrderStatus, string>> = {
  2: 'cancelOrder_cus',
  3: 'cancelOrder_shoper',
  4: 'accept_order',
  5: 'assignedToD_Boy',
  6: 'delivered',
};

/** The statuses an order may come from for each new status. */
const MOVES: Record<OrderStatus, OrderStatus[]> = {
  1: [],
  2: [PLACED],
  3: [PLACED, ACCEPTED, ASSIGNED],
  4: [PLACED],
  5: [ACCEPTED, ASSIGNED],
  6: [ASSIGNED],
};

/** One line of an order, fixed when the order was placed. */
export interface OrderItemRow {
  id: number;
  product_id: number;
  quantity_id: number;
  quantity: number;
  /** Price of one piece as charged (the offer price when there was one). */
  price: number;
  total: number;
  save: number;
  name: string;
  file: string | null;
  files: string[];
  /** Pack size and unit name of the variant. */
  pack: string;
  unit_name: string;
}

/** An order line fixed from a priced cart line, under the given id. */
export function orderItemFrom(line: PricedLine, id: number): OrderItemRow {
  return {
    id,
    product_id: line.product.id,
    quantity_id: line.variant.id,
    quantity: Number(line.item.quantity),
    price: Number(line.item.price),
    total: line.total,
    save: line.saving,
    name: line.product.name,
    file: line.product.file,
    files: [...line.product.files],
    pack: line.variant.quantity,
    unit_name: line.variant.unit_name,
  };
}

export interface OrderLocationRow {
  /** The saved location the order goes to; a medical or inline place of the demo has none. */
  id?: number;
  location_name: string;
  address: string;
  land_mark: string;
  pincode: string;
  location_lat: string;
  location_long: string;
}

export interface OrderRow {
  id: number;
  invoice: string;
  shopper_id: number;
  customer_id: number;
  agent_id: number | null;
  status: OrderStatus;
  /** 1 cash on delivery, 2 UPI with screenshot, 3 online checkout, 4 credit book. */
  order_type: 1 | 2 | 3 | 4;
  /** "1" self pickup, "2" home delivery. */
  delivery_type: '1' | '2';
  location: OrderLocationRow | null;
  items: OrderItemRow[];
  total: number;
  coupon_id: number | null;
  coupon_value: number;
  gst: number;
  gst_value: number;
  charge_amount: number;
  grand_total: number;
  paid_amount: number;
  save_value: number;
  created_at: string;
  delivered_at: string | null;
  delivery_date: string | null;
  delivery_slot: string | null;
  description: string;
  payment_id: string | null;
  /** Upload keys of the UPI screenshot and the photo of products not in the catalogue. */
  screenshot: string | null;
  non_image: string | null;
  /** The agent's last position and tracking flag. */
  geotag: { lat: number | null; long: number | null; track: number; at: string } | null;
  delivery_report: { lat: number | null; long: number | null; signature: string; at: string } | null;
  /** Whether placing the order took its pieces off the stock (stock rule on). */
  stock_taken: boolean;
  /** Upload key of the invoice page, made on the first request. */
  invoice_key: string | null;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  order_id: number;
  shopper_id: number;
  title: string;
  body: string;
  created_at: string;
  /** 1 unread, 0 read. */
  status: 0 | 1;
}

export interface WishlistRow {
  id: number;
  user_id: number;
  shop_id: number;
  product_id: number;
  unit_id: number;
}

export interface CreditEntryRow {
  id: number;
  created_at: string;
  amount: number;
  balance: number;
  /** 1 credit, 2 debit. */
  type: 1 | 2;
  order_id: number | null;
}

export interface CreditAccountRow {
  user_id: number;
  shop_id: number;
  avail: number;
  entries: CreditEntryRow[];
}

export interface MedicalBillRow {
  id: number;
  user_id: number;
  shopper_id: number;
  address: string;
  priority: string;
  file: string;
  created_at: string;
}

export interface FeedbackRow {
  id: number;
  user_id: number;
  shopper_id: number;
  name: string;
  mobile: string;
  feedback: string;
  created_at: string;
}

declare module '../state/state' {
  interface Extensions {
    orders: OrderRow[];
    notifications: NotificationRow[];
    wishlist: WishlistRow[];
    credit: CreditAccountRow[];
    medicalBills: MedicalBillRow[];
    feedbacks: FeedbackRow[];
    /** What each referred customer earned the referrer, by the referred customer's id. */
    referralAmounts: Map<number, number | null>;
  }
}

/** The address part of a saved location, as an order keeps it. */
export function placeOf(l: OrderLocationRow): OrderLocationRow {
  return {
    ...(l.id === undefined ? {} : { id: l.id }),
    location_name: l.location_name,
    address: l.address,
    land_mark: l.land_mark,
    pincode: l.pincode,
    location_lat: l.location_lat,
    location_long: l.location_long,
  };
}

export function invoiceFor(id: number): string {
  return `PEL${String(id).padStart(5, '0')}`;
}

export function findOrder(state: State, id: unknown): OrderRow | undefined {
  const n = parseId(id);
  return n === null ? undefined : state.ext.orders.find((o) => o.id === n);
}

/** The order, or 404 "Order not found." */
export function orderOrRefuse(state: State, id: unknown): OrderRow {
  const order = findOrder(state, id);
  if (!order) throw new ApiError(200, 'Order not found.');
  return order;
}

function itemRecord(item: OrderItemRow) {
  return {
    id: item.id,
    quantity: item.quantity,
    quantity_id: item.quantity_id,
    total: money(item.total),
    total_save_value: money(item.save),
    product: { id: item.product_id, name: item.name, file: item.file, files: item.files },
    quantities: { id: item.quantity_id, quantity: item.pack, stock: 0, product_unit: { name: item.unit_name } },
  };
}

/** The order record of the customer's and the agent's replies. */
export function orderRecord(state: State, order: OrderRow) {
  const shop = state.shop(order.shopper_id);
  return {
    id: order.id,
    invoice: order.invoice,
    created_at: order.created_at,
    status: order.status,
    track: trackFlag(order),
    order_type: order.order_type,
    delivery_type: order.delivery_type,
    // the saved location's own id, as the address list gives it (null for a place never saved)
    location: order.location ? { ...order.location, id: order.location.id ?? null } : null,
    shopper: { name: shop?.name ?? '', mobile: shop?.mobile ?? '' },
    items: order.items.map(itemRecord),
    total: money(order.total),
    coupon_value: money(order.coupon_value),
    gst: order.gst,
    gst_value: money(order.gst_value),
    charge_amount: money(order.charge_amount),
    grand_total: money(order.grand_total),
    paid_amount: money(order.paid_amount),
    save_value: money(order.save_value),
    delivered_at: order.delivered_at,
    delivery_date: order.delivery_date,
    delivery_slot: order.delivery_slot,
    description: order.description,
  };
}

/** The delivery order of the agent's replies: the order record with the customer. */
export function deliveryRecord(state: State, order: OrderRow) {
  const customer = state.users.get(order.customer_id);
  return {
    ...orderRecord(state, order),
    customer: {
      id: order.customer_id,
      name: customer?.name ?? '',
      mobile: customer?.mobile ?? '',
      email: customer?.email ?? '',
    },
    delivered_person: order.agent_id,
  };
}

/** 1 while an agent brings the order and has not reported the delivery done. */
export function trackFlag(order: OrderRow): 0 | 1 {
  return order.status === ASSIGNED && order.geotag?.track !== 0 ? 1 : 0;
}

export function notify(state: State, userId: number, order: OrderRow, title: string, body: string): void {
  state.ext.notifications.push({
    id: state.nextId('notification'),
    user_id: userId,
    order_id: order.id,
    shopper_id: order.shopper_id,
    title,
    body,
    created_at: state.timestamp(),
    status: 1,
  });
}

/** Sends an order event to the order's customer and agent (and a previous agent when there is one). */
function tellParties(ctx: Context, order: OrderRow, event: string, alsoAgent: number | null = null): void {
  const payload = { order_id: order.id, shop_id: order.shopper_id, status: order.status };
  ctx.events.toUser(order.customer_id, event, payload);
  const agents = new Set<number>();
  if (order.agent_id !== null) agents.add(order.agent_id);
  if (alsoAgent !== null) agents.add(alsoAgent);
  for (const agent of agents) ctx.events.toUser(agent, event, payload);
}

export function creditAccount(state: State, userId: number, shopId: number): CreditAccountRow | undefined {
  return state.ext.credit.find((a) => a.user_id === userId && a.shop_id === shopId);
}

/** Adds a credit (1) or debit (2) entry and moves the balance. */
export function bookCredit(
  state: State,
  account: CreditAccountRow,
  type: 1 | 2,
  amount: number,
  orderId: number | null,
): void {
  account.avail = round2(type === 1 ? account.avail + amount : account.avail - amount);
  account.entries.push({
    id: state.nextId('credit'),
    created_at: state.timestamp(),
    amount: round2(amount),
    balance: account.avail,
    type,
    order_id: orderId,
  });
}

/** Puts the order's pieces back on the shelf and its credit back in the book. */
function giveBack(state: State, order: OrderRow): void {
  for (const item of order.stock_taken ? order.items : []) {
    const variant = state.product(item.product_id)?.variants.find((v) => v.id === item.quantity_id);
    if (variant) variant.stock += item.quantity;
  }
  if (order.order_type === 4) {
    const account = creditAccount(state, order.customer_id, order.shopper_id);
    if (account) bookCredit(state, account, 1, order.grand_total, order.id);
  }
}

function shopName(state: State, order: OrderRow): string {
  return state.shop(order.shopper_id)?.name ?? 'the shop';
}

/**
 * Moves an order to a new status (not to "assigned": see `assignOrder`). Refuses with a clear
 * status when the order cannot make that move from where it stands; nothing changes then.
 */
export function changeStatus(ctx: Context, order: OrderRow, status: OrderStatus): void {
  if (status === ASSIGNED) throw new ApiError(200, 'Choose a delivery agent to assign the order.');
  if (!MOVES[status].includes(order.status)) {
    throw new ApiError(200, `The order is "${STATUS_TEXT[order.status]}" and cannot become "${STATUS_TEXT[status]}".`);
  }
  const state = ctx.state;
  order.status = status;
  const shop = shopName(state, order);
  switch (status) {
    case CANCELLED_BY_CUSTOMER:
      giveBack(state, order);
      notify(state, order.customer_id, order, STATUS_TEXT[status], `You cancelled order ${order.invoice}.`);
      break;
    case CANCELLED_BY_SHOP:
      giveBack(state, order);
      notify(state, order.customer_id, order, STATUS_TEXT[status], `${shop} cancelled your order ${order.invoice}.`);
      if (order.agent_id !== null)
        notify(state, order.agent_id, order, 'Delivery cancelled', `Order ${order.invoice} was cancelled by the shop.`);
      break;
    case ACCEPTED:
      notify(state, order.customer_id, order, STATUS_TEXT[status], `${shop} accepted your order ${order.invoice}.`);
      break;
    case DELIVERED:
      order.delivered_at = state.timestamp();
      if (order.geotag) order.geotag.track = 0;
      notify(
        state,
        order.customer_id,
        order,
        STATUS_TEXT[status],
        `Your order ${order.invoice} was delivered. Thank you for shopping with ${shop}!`,
      );
      if (order.agent_id !== null)
        notify(state, order.agent_id, order, 'Delivery completed', `Order ${order.invoice} is marked delivered.`);
      break;
  }
  const event = STATUS_EVENT[status];
  if (event) tellParties(ctx, order, event);
}

/** Hands an accepted (or already assigned) order to a delivery agent of its shop. */
export function assignOrder(ctx: Context, order: OrderRow, agent: User): void {
  if (agent.user_type !== '3' || agent.shopper_id !== order.shopper_id) {
    throw new ApiError(200, 'The delivery agent does not work for this shop.');
  }
  if (!MOVES[ASSIGNED].includes(order.status)) {
    throw new ApiError(200, `The order is "${STATUS_TEXT[order.status]}" and cannot be assigned.`);
  }
  if (order.status === ASSIGNED && order.agent_id === agent.id) return;
  const previous = order.agent_id;
  const state = ctx.state;
  order.status = ASSIGNED;
  order.agent_id = agent.id;
  order.geotag = null;
  const customer = state.users.get(order.customer_id);
  notify(
    state,
    order.customer_id,
    order,
    STATUS_TEXT[ASSIGNED],
    `${agent.name} is bringing your order ${order.invoice}.`,
  );
  notify(
    state,
    agent.id,
    order,
    'New delivery assigned',
    `Order ${order.invoice} for ${customer?.name ?? 'a customer'}.`,
  );
  if (previous !== null && previous !== agent.id) {
    notify(state, previous, order, 'Delivery reassigned', `Order ${order.invoice} went to another agent.`);
  }
  tellParties(ctx, order, STATUS_EVENT[ASSIGNED]!, previous);
}

/** The shop an owner runs. */
export function ownedShop(state: State, owner: User): Shop {
  const shop = state.shop(owner.shopper_id);
  if (!shop) throw new ApiError(200, 'Shop not found.');
  return shop;
}
