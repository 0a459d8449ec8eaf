/**
 * Order and delivery operations: saved locations, placing an order, the customer's orders with
 * cancel, reorder and invoice, and the delivery agent's tasks, completion and position posts.
 * The owner's status change shares its path with the customer's cancel and is answered here.
 */
import { requireUser } from '../core/auth';
import type { Context } from '../core/context';
import { ApiError, ok, refuse } from '../core/envelope';
import { id, int, parseId, pathId, text } from '../core/input';
import type { ApiRequest, Router, Upload } from '../core/router';
import { seedOrders } from '../fixture/orders';
import { money } from '../state/money';
import type { State } from '../state/state';
import { cartFigures, findCoupon, pincodeCharge } from '../state/totals';
import type { Cart, Coupon, Shop, User } from '../state/types';
import { storePicture } from './notifications';
import { checkPictures, pictureType, storePictureOf } from '../core/uploads';
import {
  ACCEPTED,
  ASSIGNED,
  bookCredit,
  CANCELLED_BY_CUSTOMER,
  CANCELLED_BY_SHOP,
  changeStatus,
  creditAccount,
  DELIVERED,
  deliveryRecord,
  invoiceFor,
  notify,
  orderItemFrom,
  orderOrRefuse,
  orderRecord,
  placeOf,
  PLACED,
  STATUS_TEXT,
  type OrderLocationRow,
  type OrderRow,
  type OrderStatus,
} from './order-life';

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the order must hold. The spelling must also
 * match the `day` names in the shop's time slots, which are compared as plain text.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Texts that count as "not given". A form part carries text, so a null or undefined value joined
 * into it by JavaScript arrives as the word itself.
 */
const NONE = new Set(['', 'null', 'undefined']);
/**
 * The second group is the base64 payload that the delivery report decodes. The picture type named
 * in the prefix is not relied on afterwards: `pictureType` looks at the decoded bytes.
 */
const SIGNATURE = /^data:image\/(png|jpe?g|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

/** A text part of the order form; a missing part reads as empty. */
function part(req: ApiRequest, name: string, max = 500): string {
  // Trimming comes first, so surrounding spaces neither count towards the limit nor make a blank
  // part look filled.
  const value = (req.fields[name] ?? '').trim();
  if (value.length > max) throw new ApiError(422, `The ${name} may not be greater than ${max} characters.`);
  return value;
}

/**
 * Reads a required part that must be one of the listed texts. The result is narrowed to those
 * texts, which is what lets `placeOrder` turn "1" to "4" into an order type with a plain cast.
 */
function partChoice<T extends string>(req: ApiRequest, name: string, choices: readonly T[]): T {
  const value = part(req, name);
  if (value === '') throw new ApiError(422, `The ${name} field is required.`);
  if (!choices.includes(value as T)) throw new ApiError(422, `The selected ${name} is invalid.`);
  return value as T;
}

/**
 * Takes the first upload under the field name. A file of zero bytes counts as no picture, so the
 * order row then keeps null for it.
 */
function pictureOf(req: ApiRequest, name: string): Upload | null {
  const upload = req.files.find((f) => f.field === name);
  return upload && upload.data.length > 0 ? upload : null;
}

/** A coordinate part: a number in range, or empty when none was taken. */
function coordinate(value: string, name: string, limit: number): string {
  // "NaN" is treated as no position; further down it would fail the finite check and refuse the
  // whole order. Empty text must also leave here, since `Number('')` is 0, a valid coordinate.
  if (NONE.has(value) || value === 'NaN') return '';
  const n = Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError(422, `The ${name} must be a number.`);
  // The text is returned as sent, not the parsed number, because an order location keeps its
  // coordinates as strings: "12.50" stays "12.50".
  return value;
}

/**
 * Gives the calendar day in the server's own time zone, not in UTC. Month and day are padded to
 * two digits so that days can be compared as text: "2024-03-09" sorts before "2024-03-10", while
 * "2024-3-9" would not.
 */
function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "9:00 am" (as the cart shows slots) or "09:00:00" → "09:00:00"; null when it is neither. */
function slotTime(slot: string): string | null {
  const twelve = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(slot);
  if (twelve) {
    let hour = Number(twelve[1]);
    if (hour < 1 || hour > 12 || Number(twelve[2]) > 59) return null;
    const pm = twelve[3].toLowerCase() === 'pm';
    // Twelve is the odd hour of the 12-hour clock: "12:15 am" becomes "00:15:00" and "12:15 pm"
    // stays "12:15:00". Other pm hours gain twelve, so "1:05 pm" becomes "13:05:00".
    if (hour === 12) hour = pm ? 12 : 0;
    else if (pm) hour += 12;
    return `${String(hour).padStart(2, '0')}:${twelve[2]}:00`;
  }
  const full = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(slot);
  if (full && Number(full[1]) < 24 && Number(full[2]) < 60) return `${full[1]}:${full[2]}:${full[3] ?? '00'}`;
  return null;
}

/**
 * The delivery date and slot of an order form: both may be absent (the quick order sends
 * none). A date may not lie before today, nor be today once the shop's cut-off has passed; a
 * slot must be one of the shop's times on that weekday.
 */
function deliveryWhen(
  state: State,
  shop: Shop,
  dateText: string,
  slotText: string,
): { date: string | null; slot: string | null } | string {
  // There are three outcomes: an object when the choice is acceptable, a string that `placeOrder`
  // sends back as a refusal, and a thrown 422 when the date cannot be read at all.
  const hasDate = !NONE.has(dateText);
  const hasSlot = !NONE.has(slotText);
  if (!hasDate) return hasSlot ? 'Choose a delivery date for the time slot.' : { date: null, slot: null };
  // JavaScript reads a bare "YYYY-MM-DD" as midnight UTC, which is still the previous day in zones
  // west of UTC. Adding the time makes it local midnight, so `localDay` and `getDay` see the day
  // the customer chose.
  const at = new Date(/^\d{4}-\d{2}-\d{2}$/.test(dateText) ? `${dateText}T00:00:00` : dateText);
  if (Number.isNaN(at.getTime())) throw new ApiError(422, 'The delivery_date is not a valid date.');
  const now = state.now();
  const day = localDay(at);
  const today = localDay(now);
  if (day < today) return 'The delivery date has already passed.';
  const cutoff = shop.profile.delivery_cutofftime;
  // The time part of the timestamp is compared with the cut-off as text, which works because both
  // are zero-padded. With a cut-off of "18:00:00" an order at exactly 18:00:00 still passes and
  // one at 18:00:01 is refused. A cut-off in another form means there is none.
  if (day === today && /^\d{2}:\d{2}:\d{2}$/.test(cutoff) && state.timestamp(now).slice(11) > cutoff) {
    return `Orders for today close at ${cutoff.slice(0, 5)}. Please choose a later date.`;
  }
  if (!hasSlot) return { date: `${day} 00:00:00`, slot: null };
  const time = slotTime(slotText);
  const weekday = DAYS[at.getDay()];
  // A shop without a timetable, or without an entry for this weekday, yields an empty list, so a
  // requested slot is then refused. An order with a date but no slot has already returned above.
  const offered = state.timeSlots.get(shop.id)?.find((d) => d.day === weekday)?.timing ?? [];
  if (!time || !offered.includes(time)) return `The time slot ${slotText} is not available on ${weekday}.`;
  // The normalised time serves only the lookup. The order keeps the customer's wording, so "9:00
  // am" is matched as "09:00:00" but stored as "9:00 am".
  return { date: `${day} 00:00:00`, slot: slotText };
}

/** The pay_option codes the shop offers: 1 UPI, 2 cash, 3 online. */
function payOptions(shop: Shop): Set<string> {
  // These codes are not the order types: order type 1 (cash) needs code 2, and order type 2 (UPI)
  // needs code 1. Blanks and stray commas are dropped, so "1, 2," gives the set "1" and "2".
  return new Set(
    shop.profile.pay_option
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
}

/**
 * Another customer's order gets the same answer as an id that does not exist, so the reply does
 * not reveal that the order is there.
 */
function ownOrder(state: State, user: User, orderId: unknown): OrderRow {
  const order = orderOrRefuse(state, orderId);
  if (order.customer_id !== user.id) throw new ApiError(200, 'Order not found.');
  return order;
}

/**
 * Ownership follows the current `agent_id`. Once `assignOrder` hands the order to someone else,
 * the previous agent gets "Order not found." here, and an order with no agent matches nobody.
 */
function agentOrder(state: State, agent: User, orderId: unknown): OrderRow {
  const order = orderOrRefuse(state, orderId);
  if (order.agent_id !== agent.id) throw new ApiError(200, 'Order not found.');
  return order;
}

/**
 * Looks up the coupon set on the cart, and gives null when there is none or when it does not
 * belong to the cart's shop. Whether it still applies is not decided here; `placeOrder` asks
 * `findCoupon` for that.
 */
function appliedCoupon(state: State, cart: Cart): Coupon | null {
  const couponId = cart.coupon_id;
  return couponId ? (state.coupons.find((c) => c.id === couponId && c.shopper_id === cart.shopper_id) ?? null) : null;
}

function escapeHtml(value: string): string {
  // All five characters are replaced in a single pass, so the ampersands that the replacements
  // introduce are not escaped again. For example, "<" becomes "&#60;".
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function invoicePage(state: State, order: OrderRow): string {
  // The shop and customer names are read as they stand when the page is made, while the lines and
  // amounts come from the order as fixed at placement. Names and pack texts go through
  // `escapeHtml` because they end up inside markup.
  const shop = state.shop(order.shopper_id);
  const customer = state.users.get(order.customer_id);
  const rows = order.items
    .map(
      (i) =>
        `<tr><td>${escapeHtml(i.name)} (${escapeHtml(i.pack)} ${escapeHtml(i.unit_name)})</td><td>${i.quantity}</td><td>₹ ${money(i.total)}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Invoice ${order.invoice}</title></head><body>
<h1>${escapeHtml(shop?.name ?? '')}</h1><p>Invoice ${order.invoice} · ${order.created_at}</p>
<p>${escapeHtml(customer?.name ?? '')}</p>
<table><tr><th>Item</th><th>Quantity</th><th>Amount</th></tr>${rows}</table>
<p>Amount ₹ ${money(order.total)} · Coupon ₹ ${money(order.coupon_value)} · GST ₹ ${money(order.gst_value)} · Delivery ₹ ${money(order.charge_amount)}</p>
<p><strong>Total ₹ ${money(order.grand_total)}</strong></p></body></html>`;
}

function customerRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;
  const customer = (req: ApiRequest) => requireUser(ctx, req, '2');

  router.post(
    '/api/location',
    (req) => {
      const user = customer(req);
      // `placeOf` copies just the address fields, which keeps `user_id` out of the reply.
      const list = state.locations.filter((l) => l.user_id === user.id).map((l) => placeOf(l));
      return list.length > 0 ? ok(list) : refuse('No address saved.');
    },
    'lenient',
  );

  // `customer(req)` is evaluated before `placeOrder` is entered, so a caller who is not a
  // signed-in customer is turned away before the form is read.
  router.post('/api/order', (req) => placeOrder(ctx, req, customer(req)), 'multipart');

  router.get('/api/order_by_shopper/:id', (req) => {
    const user = customer(req);
    const shop = state.shop(pathId(req.params.id, 'Shop'));
    if (!shop) throw new ApiError(200, 'Shop not found.');
    const list = state.ext.orders
      .filter((o) => o.customer_id === user.id && o.shopper_id === shop.id)
      .map((o) => orderRecord(state, o));
    return list.length > 0 ? ok(list) : refuse('No Orders Found.');
  });

  router.get('/api/order', (req) => {
    const user = customer(req);
    const list = state.ext.orders.filter((o) => o.customer_id === user.id).map((o) => orderRecord(state, o));
    return list.length > 0 ? ok(list) : refuse('No Orders Found.');
  });

  router.get('/api/order/:id', (req) => {
    const order = ownOrder(state, customer(req), pathId(req.params.id, 'Order'));
    // The single record is wrapped in an array, the same shape the list route returns.
    return ok([orderRecord(state, order)]);
  });

  router.get('/api/re_order/:id', (req) => {
    const user = customer(req);
    const order = ownOrder(state, user, pathId(req.params.id, 'Order'));
    const shop = state.shop(order.shopper_id);
    const limited = shop?.profile.stock_option === 1;
    const wanted: { product_id: number; quantity_id: number; quantity: number }[] = [];
    for (const item of order.items) {
      const variant = state.product(item.product_id)?.variants.find((v) => v.id === item.quantity_id);
      if (!variant) continue;
      // With the stock rule on, the count is cut to what is left: 5 ordered with 3 in stock gives
      // 3. With 0 in stock the line is left out by the check below.
      const count = limited ? Math.min(item.quantity, variant.stock) : item.quantity;
      if (count > 0) wanted.push({ product_id: item.product_id, quantity_id: item.quantity_id, quantity: count });
    }
    if (wanted.length === 0) return refuse('None of the items of this order can be ordered now.');
    // The cart is fetched or created only after the refusal above, so an order with nothing
    // available leaves the cart untouched.
    const cart = state.ensureCustomerCart(user.id, order.shopper_id);
    for (const line of wanted) {
      const held = cart.lines.find((l) => l.product_id === line.product_id && l.quantity_id === line.quantity_id);
      // The quantity replaces what the cart holds and is not added to it: 2 in the cart and 3 in
      // the order give 3. Repeating the request therefore does not pile up pieces.
      if (held) held.quantity = line.quantity;
      else cart.lines.push({ id: state.nextId('cart_item'), ...line });
    }
    // Counts order lines left out altogether. A line merely cut down to the remaining stock is not
    // among them.
    const missing = order.items.length - wanted.length;
    return ok(
      [],
      missing > 0
        ? `Items added to your cart; ${missing} of them are no longer available.`
        : 'Items added to your cart.',
    );
  });

  router.get('/api/invoice/:id', (req) => {
    const order = ownOrder(state, customer(req), pathId(req.params.id, 'Order'));
    // The page is made once and then reused, so later changes to the shop's or customer's name do
    // not show in it. It is made again, under a new key, only if the stored upload is gone.
    if (!order.invoice_key || !state.uploads.has(order.invoice_key)) {
      order.invoice_key = `invoices/${order.invoice}-${Math.random().toString(36).slice(2, 12)}.html`;
      state.uploads.set(order.invoice_key, {
        type: 'text/html; charset=utf-8',
        data: Buffer.from(invoicePage(state, order)),
      });
    }
    // the configured public address: a forged Host header must not steer the link elsewhere
    return ok(`${ctx.publicUrl}/backend/uploads/${order.invoice_key}`, 'Invoice');
  });

  router.post('/api/get_geotag', (req) => {
    const order = ownOrder(state, customer(req), id(req.body, 'order_id'));
    // The position is null until the agent first posts one, and `assignOrder` clears it again when
    // the order goes to another agent.
    if (!order.geotag) return refuse('No position of the delivery agent yet.');
    return ok({ order_id: order.id, lat: order.geotag.lat, long: order.geotag.long, track: order.geotag.track });
  });
}

/** POST /api/order: checks the order form against the cart, the shop's rules and the payment mode, then places it. */
function placeOrder(ctx: Context, req: ApiRequest, user: User) {
  const { state } = ctx;
  // The form is read whole before anything is checked against the state.
  const shopId = part(req, 'shopper_id');
  if (!/^\d+$/.test(shopId))
    throw new ApiError(
      422,
      shopId === '' ? 'The shopper_id field is required.' : 'The shopper_id must be a whole number.',
    );
  const orderType = Number(partChoice(req, 'order_type', ['1', '2', '3', '4'] as const)) as OrderRow['order_type'];
  const deliveryType = partChoice(req, 'delivery_type', ['1', '2'] as const);
  const deliveryId = part(req, 'delivery_id');
  if (deliveryId !== '' && !/^\d+$/.test(deliveryId))
    throw new ApiError(422, 'The delivery_id must be a whole number.');
  const pincode = part(req, 'pincode', 10);
  const locationName = part(req, 'location_name', 100);
  const address = part(req, 'address', 1000);
  const landMark = part(req, 'land_mark', 200);
  const lat = coordinate(part(req, 'location_lat', 40), 'location_lat', 90);
  const long = coordinate(part(req, 'location_long', 40), 'location_long', 180);
  const description = part(req, 'description', 1000);
  const dateText = part(req, 'delivery_date', 60);
  const slotText = part(req, 'delivery_slot', 30);
  const paymentId = part(req, 'payment_id', 100);
  // Only the length is checked and the value is dropped. The coupon that counts is the one already
  // set on the cart.
  part(req, 'coupon_id', 40);
  // The pictures are only picked out here. They are stored while the order row is built, after the
  // last refusal, so a refused order leaves no picture behind.
  const screenshot = pictureOf(req, 'file');
  const photo = pictureOf(req, 'non_image');
  checkPictures(state, user.id, [screenshot, photo]);

  const shop = state.shop(shopId);
  if (!shop) throw new ApiError(200, 'Shop not found.');
  if (shop.is_on !== 1) return refuse('Shop is Closed');
  const cart = state.customerCart(user.id, shop.id);
  if (!cart || cart.lines.length === 0) return refuse('Your cart is empty.');
  // The cart may have been filled some time ago, so each line is checked again: the product and
  // variant must still exist and belong to this shop. With the stock rule on, asking for exactly
  // what is left is allowed.
  for (const line of cart.lines) {
    const product = state.product(line.product_id);
    const variant = product?.variants.find((v) => v.id === line.quantity_id);
    if (!product || !variant || product.shopper_id !== shop.id)
      return refuse('An item in your cart is no longer available. Please review your cart.');
    if (shop.profile.stock_option === 1 && line.quantity > variant.stock) {
      return refuse(
        variant.stock > 0
          ? `Only ${variant.stock} of ${product.name} (${variant.quantity} ${variant.unit_name}) left in stock.`
          : shop.outofstock_message || `${product.name} is out of stock.`,
      );
    }
  }

  // For self pickup these keep their starting values: no delivery charge and no location on the
  // order.
  let charge = 0;
  let location: OrderLocationRow | null = null;
  let newLocation = false;
  if (deliveryType === '2') {
    if (shop.profile.delivery_option === 2) return refuse('This shop offers self pickup only.');
    // Null means the pincode is not served, which is why the test below compares with null: a
    // charge of 0 is a valid answer and must not be refused.
    const served = pincodeCharge(state, shop, pincode);
    if (pincode === '' || pincode === '0' || served === null)
      return refuse('The shopper can not able to deliver to this Pincode.');
    charge = served;
    // A saved address takes precedence over one typed into the form. It must be the customer's
    // own, and its pincode must equal the form's, because the charge was worked out from the
    // form's pincode.
    if (deliveryId !== '') {
      const saved = state.locations.find((l) => l.id === Number(deliveryId) && l.user_id === user.id);
      if (!saved) return refuse('The chosen address was not found.');
      if (saved.pincode !== pincode) return refuse(`The chosen address is not in pincode ${pincode}.`);
      location = placeOf(saved);
    } else if (locationName !== '' && address !== '') {
      location = {
        location_name: locationName,
        address,
        land_mark: landMark,
        pincode,
        location_lat: lat,
        location_long: long,
      };
      // The new address is only marked here. It gets its id and joins the saved locations after
      // all checks, so a refused order does not add to the customer's address list.
      newLocation = true;
    } else {
      return refuse('Please select or add new address suitable for collecting delivery');
    }
  } else if (shop.profile.delivery_option === 1) {
    return refuse('This shop offers home delivery only.');
  }

  const when = deliveryWhen(state, shop, dateText, slotText);
  if (typeof when === 'string') return refuse(when);

  let coupon = appliedCoupon(state, cart);
  // The figures are first worked out without the coupon, because `findCoupon` judges the coupon
  // against that order amount. A coupon that no longer applies refuses the order, so the customer
  // is not charged a higher total unannounced.
  const plain = cartFigures(state, shop, cart, charge, null);
  if (coupon) {
    const check = findCoupon(state, shop, coupon.code, plain.order_amount);
    if (typeof check === 'string') return refuse(`Coupon ${coupon.code}: ${check}`);
    coupon = check;
  }
  const figures = coupon ? cartFigures(state, shop, cart, charge, coupon) : plain;
  // An empty or non-numeric minimum counts as 0. The comparison uses the amount after the coupon
  // and without delivery: with a minimum of 200, a grand total of 229.60 including 30 delivery
  // leaves 199.60, rounded down to 199, and is refused.
  const minimum = Number(shop.profile.min_order) || 0;
  // As the cart screens compare: whole rupees of the amount payable before delivery.
  if (Math.floor(figures.grand_total - figures.delivery_charge) < Math.floor(minimum)) {
    return refuse(`The minimum order amount is ₹${money(minimum)}.`);
  }

  const offered = payOptions(shop);
  // Stays null for every payment mode but the credit book, and that is how the later step knows
  // whether to book a debit.
  let account = null;
  switch (orderType) {
    case 1:
      if (!offered.has('2')) return refuse('This shop does not take cash on delivery.');
      break;
    case 2:
      if (!offered.has('1')) return refuse('This shop does not take UPI transfers.');
      break;
    case 3:
      if (!offered.has('3')) return refuse('This shop does not take online payments.');
      if (paymentId === '') return refuse('The online payment did not reach the shop: no payment id.');
      break;
    case 4:
      // The balance must cover the grand total, delivery included; a balance exactly equal to it
      // is enough.
      account = creditAccount(state, user.id, shop.id) ?? null;
      if (!account) return refuse('You have no credit book with this shop.');
      if (account.avail < figures.grand_total)
        return refuse(`Your credit balance of ₹${money(account.avail)} does not cover this order.`);
      break;
  }

  // Every check passed: from here on the order is placed.
  const orderId = state.nextId('order');
  // The id is set on the order's own location first, then a copy with the owner added goes to the
  // saved list. As the two are separate objects, changing the saved one later does not alter the
  // order.
  if (newLocation && location) {
    location.id = state.nextId('location');
    state.locations.push({ ...location, id: location.id, user_id: user.id });
  }
  // The lines are copied by `orderItemFrom`, so later changes to a product's name or price do not
  // reach the order. A payment id is kept only for online checkout, even if the form sent one with
  // another mode.
  const order: OrderRow = {
    id: orderId,
    invoice: invoiceFor(orderId),
    shopper_id: shop.id,
    customer_id: user.id,
    agent_id: null,
    status: PLACED,
    order_type: orderType,
    delivery_type: deliveryType,
    location,
    items: figures.lines.map((l) => orderItemFrom(l, state.nextId('orderitem'))),
    total: figures.order_amount,
    coupon_id: coupon?.id ?? null,
    coupon_value: figures.coupon_amount,
    gst: figures.gst,
    gst_value: figures.gst_amount,
    charge_amount: figures.delivery_charge,
    grand_total: figures.grand_total,
    paid_amount: 0,
    save_value: figures.total_save_value,
    created_at: state.timestamp(),
    delivered_at: null,
    delivery_date: when.date,
    delivery_slot: when.slot,
    description,
    payment_id: orderType === 3 ? paymentId : null,
    screenshot: screenshot ? storePicture(state, 'screenshots', screenshot, user.id) : null,
    non_image: photo ? storePicture(state, 'unlisted', photo, user.id) : null,
    geotag: null,
    delivery_report: null,
    stock_taken: shop.profile.stock_option === 1,
    invoice_key: null,
  };
  // The flag on the order, not the shop's setting, decides whether `giveBack` returns the pieces
  // on a cancellation. If the shop switches the stock rule later, pieces that were never taken are
  // not added.
  if (order.stock_taken) {
    for (const l of figures.lines) l.variant.stock -= Number(l.item.quantity);
  }
  // Debits the same grand total that `giveBack` credits on a cancellation: a balance of 500 and an
  // order of 120 leave 380, and cancelling brings it back to 500.
  if (account) bookCredit(state, account, 2, order.grand_total, order.id);
  state.ext.orders.push(order);
  // The cart itself remains and is only emptied, after its lines have been copied into the order.
  // The coupon is cleared as well, so it does not carry over to the next order.
  cart.lines = [];
  cart.coupon_id = null;
  notify(
    state,
    user.id,
    order,
    STATUS_TEXT[PLACED],
    `Your order ${order.invoice} of ₹${money(order.grand_total)} is placed with ${shop.name}.`,
  );
  return ok(orderRecord(state, order), 'Order placed successfully.', { order_id: order.id });
}

function statusRoute(router: Router, ctx: Context): void {
  const { state } = ctx;
  // The customer's cancel and the owner's status change share this path.
  router.post('/api/order_status', (req) => {
    const user = requireUser(ctx, req, '1', '2');
    const orderId = id(req.body, 'order_id');
    const status = int(req.body, 'status', { min: 1 }) as OrderStatus;
    // The cast above proves nothing at run time; this test does. It must come before the status is
    // used to look up texts or allowed moves.
    if (!(status in STATUS_TEXT)) throw new ApiError(422, 'The selected status is invalid.');
    const order = orderOrRefuse(state, orderId);
    if (user.user_type === '2') {
      if (order.customer_id !== user.id) throw new ApiError(200, 'Order not found.');
      if (status !== CANCELLED_BY_CUSTOMER) return refuse('A customer can only cancel an order.');
      // `changeStatus` would refuse this too, since only a placed order may become cancelled by
      // the customer, but the reply here is worded for the customer.
      if (order.status !== PLACED) return refuse('The order can no longer be cancelled.');
    } else {
      if (order.shopper_id !== user.shopper_id) throw new ApiError(200, 'Order not found.');
      // This limits which statuses an owner may ask for. Whether the order can get there is left
      // to `changeStatus`: marking an accepted order delivered passes here but is refused there,
      // because delivery is reached only from assigned.
      if (![ACCEPTED, CANCELLED_BY_SHOP, DELIVERED].includes(status)) {
        return refuse(
          status === ASSIGNED ? 'Choose a delivery agent to assign the order.' : 'The shop cannot set this status.',
        );
      }
    }
    changeStatus(ctx, order, status);
    return ok(orderRecord(state, order), STATUS_TEXT[status]);
  });
}

function agentRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;
  const agent = (req: ApiRequest) => requireUser(ctx, req, '3');

  router.get('/api/delivery_list', (req) => {
    const me = agent(req);
    const list = state.ext.orders
      .filter((o) => o.agent_id === me.id && o.status === ASSIGNED)
      .map((o) => deliveryRecord(state, o));
    return list.length > 0 ? ok(list) : refuse('No Delivery Assigned to your account.');
  });

  router.get('/api/delivery_list/:id', (req) => {
    // Unlike the list, this does not look at the status. A cancellation or delivery leaves
    // `agent_id` in place, so the agent can still open such an order.
    const order = agentOrder(state, agent(req), pathId(req.params.id, 'Order'));
    return ok([deliveryRecord(state, order)]);
  });

  router.post('/api/delivery_status', (req) => {
    const me = agent(req);
    const order = agentOrder(state, me, id(req.body, 'order_id'));
    const person = req.body.delivered_person;
    // The field is optional. `agentOrder` has already tied the order to the caller, so a value
    // that is sent can only confirm the same agent.
    if (person !== undefined && person !== null && parseId(person) !== order.agent_id) {
      return refuse('The delivered_person does not match the order.');
    }
    const signature = text(req.body, 'signature', { optional: true });
    const match = SIGNATURE.exec(signature);
    if (signature === '') return refuse("The customer's signature is required.");
    if (!match) throw new ApiError(422, 'The signature must be a picture.');
    const lat = optionalNumber(req.body, 'delivered_lat', 90);
    const long = optionalNumber(req.body, 'delivered_long', 180);
    const drawn = Buffer.from(match[2], 'base64');
    if (!pictureType(drawn)) throw new ApiError(422, 'The signature must be a picture.');
    // Checked here although `changeStatus` checks it again, because the signature and the report
    // are written before that call. Without this line a refused delivery would still store a
    // picture and overwrite an earlier report.
    if (order.status !== ASSIGNED)
      return refuse(`The order is "${STATUS_TEXT[order.status]}" and cannot be delivered now.`);
    const stored = storePictureOf(state, me.id, 'signatures', 'signature', drawn);
    order.delivery_report = { lat, long, signature: stored, at: state.timestamp() };
    // This also sets the delivery time, turns tracking off, writes the notifications and raises
    // the event, so none of that is repeated here.
    changeStatus(ctx, order, DELIVERED);
    return ok([], 'Order delivered successfully.');
  });

  router.get('/api/delivered_by_agent', (req) => {
    const me = agent(req);
    // Newest delivery first, with the higher id first on equal times; a missing time sorts last.
    // `filter` makes a new array, so the sort does not reorder the stored orders.
    const list = state.ext.orders
      .filter((o) => o.agent_id === me.id && o.status === DELIVERED)
      .sort((a, b) => (b.delivered_at ?? '').localeCompare(a.delivered_at ?? '') || b.id - a.id)
      .map((o) => deliveryRecord(state, o));
    return list.length > 0 ? ok(list) : refuse('No delivered orders yet.');
  });

  router.get('/api/delivered_by_agent/:id', (req) => {
    const order = agentOrder(state, agent(req), pathId(req.params.id, 'Order'));
    if (order.status !== DELIVERED) throw new ApiError(200, 'Order not found.');
    return ok([deliveryRecord(state, order)]);
  });

  router.post('/api/update_geotag', (req) => {
    const me = agent(req);
    const order = agentOrder(state, me, id(req.body, 'order_id'));
    const lat = optionalNumber(req.body, 'lat', 90);
    const long = optionalNumber(req.body, 'long', 180);
    const track = int(req.body, 'track', { min: 0 });
    if (track > 1) throw new ApiError(422, 'The track must be 0 or 1.');
    if (order.status !== ASSIGNED)
      return refuse(`The order is "${STATUS_TEXT[order.status]}"; its position is no longer followed.`);
    // A coordinate left out keeps its last value: after 12.5 and 77.6, a post with only lat 12.6
    // gives 12.6 and 77.6. A real 0 is kept, since `??` falls back only on null or undefined.
    // Posting track 0 makes `trackFlag` report 0 while the order is still assigned.
    order.geotag = {
      lat: lat ?? order.geotag?.lat ?? null,
      long: long ?? order.geotag?.long ?? null,
      track,
      at: state.timestamp(),
    };
    return ok([], 'Position updated.');
  });
}

/** A number (or numeric text) within ±limit; absent gives null. */
function optionalNumber(src: Record<string, unknown>, key: string, limit: number): number | null {
  const value = src[key];
  if (value === undefined || value === null || value === '') return null;
  // Types other than number and string become NaN and are refused. Without this, `Number(true)`
  // would pass as 1.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError(422, `The ${key} must be a number.`);
  return n;
}

export function register(router: Router, ctx: Context): void {
  // Hands over the seeder for the orders before the routes that read and change them are added.
  ctx.state.addSeeder(seedOrders);
  customerRoutes(router, ctx);
  statusRoute(router, ctx);
  agentRoutes(router, ctx);
}
