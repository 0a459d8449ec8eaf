/** Cart and guest cart operations: reads, writes, deletions, pincode and coupon checks, the guest cart hand-over. */
import { optionalUser, requireUser } from '../core/auth';
import type { Context } from '../core/context';
import { ApiError, ok, refuse, TOKEN_INVALID } from '../core/envelope';
import { flag, id, int, list, object, text } from '../core/input';
import type { ApiRequest, Router } from '../core/router';
import type { State } from '../state/state';
import { cartFigures, cartSummary, findCoupon, pincodeCharge, standingCoupon } from '../state/totals';
import type { Cart, Product, Shop, User, Variant } from '../state/types';
import { bodyShop, shopOf } from './shop';

/**
 * Turns cart requests into changes and priced summaries, for signed-in customers and for guests
 * who hold a cart id. Write bodies pass through parseLines, which resolves shop, product and
 * variant, then through checkLines against the present counts, and reach applyLines only when no
 * line is refused. Reads, writes and coupon replies are priced by cartFigures, and the coupon
 * remembered on the cart links a coupon check to later summaries. Carts live in the shared state
 * and are changed in place, so the checks must finish before the first write.
 */
interface PostedLine {
  shop: Shop;
  product: Product;
  variant: Variant;
  quantity: number;
  /**
   * Null when the line names no cart; guestWrite reads this field, while a customer's write finds
   * its cart by user and shop.
   */
  cartId: string | null;
}

/** "06:00:00" → minutes since midnight; null for no time. */
function minutes(time: string): number | null {
  // The pattern is anchored only at the start, so seconds are ignored: "06:30:00" gives 6 * 60 +
  // 30 = 390.
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Builds the 12-hour form for refusal messages: "13:30:00" is 810 minutes, hour 13, so "1:30 PM".
 * Hours 0 and 12 both print as 12, and a time that can't be read prints as "12:00 AM".
 */
function shortTime(time: string): string {
  const total = minutes(time) ?? 0;
  const h = Math.floor(total / 60);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(total % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Whether a product with a daily window can be ordered now. */
export function withinWindow(product: Product, now: Date): boolean {
  // Only display 1 puts the daily window in force; with any other value the times are ignored.
  if (product.display !== 1) return true;
  const from = minutes(product.available_from_time);
  const to = minutes(product.available_to_time);
  // A missing time or a start of exactly 00:00:00 counts as no window at all, whatever the end
  // time says.
  if (from === null || to === null || product.available_from_time === '00:00:00') return true;
  // The hours come from the server's local time zone, so the window opens and closes by that
  // clock.
  const at = now.getHours() * 60 + now.getMinutes();
  // The start is included and the end is not. A start later than the end wraps past midnight: with
  // 22:00 to 06:00 (1320 to 360), 23:30 is 1410 and passes the first test, while noon is 720 and
  // fails both.
  return from <= to ? at >= from && at < to : at >= from || at < to;
}

/**
 * Why a line may not go up to `quantity`, or null when it may. Only raises are tested: a line
 * may always keep or lower its count.
 */
export function refusalFor(state: State, line: PostedLine, current: number): string | null {
  const { shop, product, variant, quantity } = line;
  // This test must stay first. A customer holding 8 can go down to 7 even if the limit has since
  // become 5 or the product is out of stock.
  if (quantity <= current) return null;
  if (Number(product.enquiry) !== 0) return 'This product is available on enquiry only.';
  if (product.stock_available !== 1) return shop.outofstock_message;
  if (!withinWindow(product, state.now())) {
    return `This product is available only from ${shortTime(product.available_from_time)} to ${shortTime(product.available_to_time)}.`;
  }
  // A max_quantity of 0 means no limit per line. With a limit of 5, raising a line to 5 passes and
  // to 6 is refused.
  const max = shop.profile.max_quantity;
  if (max > 0 && quantity > max) return 'Sorry you can not add more quantity.';
  // The variant's stock is compared only when the shop's stock_option is 1; otherwise the count is
  // not held against it.
  if (shop.profile.stock_option === 1 && quantity > variant.stock) return shop.outofstock_message;
  return null;
}

/** Parses and checks the lines of a write body ({"data": [lines]}) without touching the state. */
function parseLines(ctx: Context, req: ApiRequest): PostedLine[] {
  // The first bad line throws and ends the whole parse. As nothing has been written by then, a
  // body is taken whole or not at all.
  return list(req.body, 'data').map((value, i) => {
    const raw = object(value, `data.${i}`);
    const shop = shopOf(ctx, id(raw, 'shopper_id'));
    const product = ctx.state.product(id(raw, 'product_id'));
    // A product of another shop gets the same answer as an unknown one, so a line can't pair one
    // shop with another's product.
    if (!product || product.shopper_id !== shop.id) throw new ApiError(200, 'Product not found.');
    const variantId = id(raw, 'quantity_id');
    const variant = product.variants.find((v) => v.id === variantId);
    if (!variant) throw new ApiError(200, 'Product quantity not found.');
    const quantity = int(raw, 'quantity', { min: 0 });
    // This fixed ceiling holds for every shop, including those with no max_quantity.
    if (quantity > 10_000) throw new ApiError(422, 'The quantity is too large.');
    // The id may come as text or as a number, and both end up as text, so 12 and "12" name the
    // same cart in guestWrite's set of ids. An absent, null or empty value leaves the line without
    // a cart.
    const given = raw['cart_id'];
    let cartId: string | null = null;
    if (typeof given === 'string' && given.trim() !== '' && given !== 'null') cartId = given.trim();
    else if (typeof given === 'number') cartId = String(given);
    else if (given !== undefined && given !== null && given !== '')
      throw new ApiError(422, 'The cart_id must be a text.');
    return { shop, product, variant, quantity, cartId };
  });
}

/** Applies checked lines to a cart: each sets its variant's count; 0 removes the line. */
function applyLines(state: State, cart: Cart, lines: PostedLine[]): void {
  for (const line of lines) {
    // Product and variant together identify a line, and the search before each write keeps one
    // line per pair. Counts are set, not added: a cart holding 3 that gets a posted 5 ends at 5.
    // If a body repeats a pair, the last line wins.
    const at = cart.lines.findIndex((l) => l.product_id === line.product.id && l.quantity_id === line.variant.id);
    if (line.quantity === 0) {
      // A count of 0 for a variant that isn't in the cart changes nothing and is no error.
      if (at >= 0) cart.lines.splice(at, 1);
    } else if (at >= 0) {
      cart.lines[at].quantity = line.quantity;
    } else {
      cart.lines.push({
        id: state.nextId('cart_item'),
        product_id: line.product.id,
        quantity_id: line.variant.id,
        quantity: line.quantity,
      });
    }
  }
}

/** The first refusal among the lines against the cart's present counts. */
function checkLines(state: State, cart: Cart | undefined, lines: PostedLine[]): string | null {
  for (const line of lines) {
    // No cart yet, or no such line in it, counts as 0, so any positive quantity is then tested as
    // a raise.
    const current =
      cart?.lines.find((l) => l.product_id === line.product.id && l.quantity_id === line.variant.id)?.quantity ?? 0;
    const refusal = refusalFor(state, line, current);
    if (refusal) return refusal;
  }
  return null;
}

export function register(router: Router, ctx: Context): void {
  const { state } = ctx;

  // the coupon the cart's last coupon check applied counts in every read, as it will in the order
  const summaryOf = (shop: Shop, cart: Cart | undefined) =>
    cartSummary(cartFigures(state, shop, cart, 0, standingCoupon(state, shop, cart)));

  function cartReply(shop: Shop, cart: Cart | undefined) {
    if (!cart || cart.lines.length === 0) return refuse('Your cart is empty.');
    return ok(summaryOf(shop, cart), 'Cart details');
  }

  /** Writes a signed-in customer's lines, to the customer's cart of each line's shop. */
  function customerWrite(user: User, lines: PostedLine[]) {
    // One body may hold lines for several shops, and a customer has a cart for each, so the lines
    // are grouped by shop first, in posted order.
    const byShop = new Map<number, PostedLine[]>();
    for (const line of lines) byShop.set(line.shop.id, [...(byShop.get(line.shop.id) ?? []), line]);
    // All groups are checked before any is applied. Merging the two loops would let a refusal in
    // the second shop leave the first shop's cart already changed.
    for (const [shopId, group] of byShop) {
      const refusal = checkLines(state, state.customerCart(user.id, shopId), group);
      if (refusal) return refuse(refusal);
    }
    for (const [shopId, group] of byShop) applyLines(state, state.ensureCustomerCart(user.id, shopId), group);
    // The reply sums up only the cart of the first line's shop, even when more shops were written.
    // An empty body yields an empty object.
    const first = lines[0]?.shop;
    return ok(first ? summaryOf(first, state.customerCart(user.id, first.id)) : {}, 'Cart updated successfully.');
  }

  /** Writes guest lines: to the cart their id names, or to a new guest cart when none carries one. */
  function guestWrite(lines: PostedLine[]) {
    // Lines without an id are left out of this set, so one line carrying the id is enough to send
    // them all to that cart.
    const ids = new Set(lines.map((l) => l.cartId).filter((c): c is string => c !== null));
    if (ids.size > 1) throw new ApiError(422, 'The lines name more than one cart.');
    const shops = new Set(lines.map((l) => l.shop.id));
    if (shops.size > 1) throw new ApiError(422, 'The lines name more than one shop.');
    let cart: Cart | undefined;
    if (ids.size === 1) {
      cart = state.guestCart([...ids][0]);
      if (!cart) throw new ApiError(200, 'Cart not found.');
      if (lines.some((l) => l.shop.id !== cart!.shopper_id))
        throw new ApiError(200, 'The cart belongs to another shop.');
    }
    // This must come before the new cart is made, because lines[0] is read there and a body
    // without lines should not create a cart.
    if (lines.length === 0) return ok(cart ? { cart_id: cart.id } : {}, 'Cart updated successfully.');
    const refusal = checkLines(state, cart, lines);
    if (refusal) return refuse(refusal);
    // The cart is created only after checkLines has passed, so a refused first write leaves no
    // empty guest cart behind.
    cart ??= state.newGuestCart(lines[0].shop.id);
    applyLines(state, cart, lines);
    const shop = state.shop(cart.shopper_id)!;
    return ok({ cart_id: cart.id, ...summaryOf(shop, cart) }, 'Cart updated successfully.');
  }

  /** The caller's cart for a check: the customer's by token, a guest's by the body's `cartid`. */
  function callersCart(req: ApiRequest, shop: Shop): Cart | undefined {
    const user = optionalUser(ctx, req);
    if (user) return state.customerCart(user.id, shop.id);
    const cartId = req.body['cartid'];
    // No cart id is a normal case here: the check goes on without a cart. An id that is given but
    // unknown, or that belongs to another shop, is an error.
    if (cartId === undefined || cartId === null || cartId === '' || cartId === 'null') return undefined;
    const cart = state.guestCart(cartId);
    if (!cart || cart.shopper_id !== shop.id) throw new ApiError(200, 'Cart not found.');
    return cart;
  }

  /** Parses a deletion request and applies it to the carts given. */
  function deleteFrom(req: ApiRequest, carts: Cart[]) {
    // Emptying clears every cart handed in, and no item id is read. The routes pass the state's
    // own cart objects, not copies, so assigning to lines changes the stored carts.
    if (flag(req.body, 'is_empty') === 1) {
      for (const cart of carts) cart.lines = [];
      return ok([], 'Cart emptied successfully.');
    }
    const itemId = id(req.body, 'id');
    // The item is looked for across the given carts only, so an id from someone else's cart is
    // reported as not found.
    const cart = carts.find((c) => c.lines.some((l) => l.id === itemId));
    if (!cart) throw new ApiError(200, 'Cart item not found.');
    cart.lines = cart.lines.filter((l) => l.id !== itemId);
    return ok([], 'Item removed from cart.');
  }

  router.get('/api/cart/:id', (req) => {
    const user = requireUser(ctx, req, '2');
    const shop = shopOf(ctx, req.params.id);
    return cartReply(shop, state.customerCart(user.id, shop.id));
  });

  router.get('/api/cart/:id/:cart_id', (req) => {
    const shop = shopOf(ctx, req.params.id);
    const cart = state.guestCart(req.params.cart_id);
    // A guest cart of another shop is treated as absent, so the caller gets the same reply as for
    // an empty cart.
    return cartReply(shop, cart && cart.shopper_id === shop.id ? cart : undefined);
  });

  // the guest product detail posts here without a session once it holds a guest cart id
  router.post('/api/cart', (req) => {
    const user = optionalUser(ctx, req);
    // A session of another user type is turned away here instead of falling through to the guest
    // path below.
    if (user && user.user_type !== '2') throw new ApiError(200, TOKEN_INVALID);
    const lines = parseLines(ctx, req);
    if (user) return customerWrite(user, lines);
    // Without a session this path needs at least one line with a cart id. Starting a new guest
    // cart is left to /api/customer_cartAdd, which has no such test.
    if (!lines.some((l) => l.cartId !== null)) throw new ApiError(200, TOKEN_INVALID);
    return guestWrite(lines);
  });

  router.post('/api/customer_cartAdd', (req) => guestWrite(parseLines(ctx, req)));

  router.post('/api/cart/delete', (req) => {
    const user = requireUser(ctx, req, '2');
    // Without shopper_id the request covers the customer's carts in all shops, so is_empty then
    // clears every one of them.
    const shopId = req.body['shopper_id'] === undefined ? undefined : id(req.body, 'shopper_id');
    const carts = state.carts.filter(
      (c) => c.customer_id === user.id && (shopId === undefined || c.shopper_id === shopId),
    );
    return deleteFrom(req, carts);
  });

  router.post('/api/cart/customer_delete_woc', (req) => {
    const cartId = text(req.body, 'cartid', { max: 64 }).trim();
    const cart = state.guestCart(cartId);
    if (!cart) throw new ApiError(200, 'Cart not found.');
    return deleteFrom(req, [cart]);
  });

  router.post('/api/is_pincode', (req) => {
    const shop = bodyShop(ctx, req);
    const pincode = text(req.body, 'pincode', { max: 10 }).trim();
    if (!/^(0|\d{6})$/.test(pincode)) return refuse('The pincode must be 6 digits, or 0 for self pickup.');
    const cart = callersCart(req, shop);
    // A null charge means the pincode is not served, or pickup is not offered when it is 0. That
    // differs from a charge of 0, so the null is kept for the test below while the figures use 0
    // in its place.
    const charge = pincodeCharge(state, shop, pincode);
    const figures = cartFigures(state, shop, cart, charge ?? 0, standingCoupon(state, shop, cart));
    const data = {
      pincode,
      order_amount: figures.order_amount,
      delivery_charge: figures.delivery_charge,
      gst_amount: figures.gst_amount,
      coupon_amount: figures.coupon_amount,
      grand_total: figures.grand_total,
    };
    if (charge === null) {
      const why =
        pincode === '0'
          ? 'Self pickup is not available for this shop.'
          : shop.profile.delivery_option === 2
            ? 'This shop offers self pickup only.'
            : 'Sorry, we do not deliver to this pincode yet.';
      // The refusal still carries the amounts, worked out with no delivery charge, so the caller
      // can show totals beside the reason.
      return refuse(why, 200, data);
    }
    return ok(data, pincode === '0' ? 'Self pickup selected.' : `Delivery available at ${pincode}.`);
  });

  router.get('/api/is_pincode/:id', (req) => {
    optionalUser(ctx, req);
    const shop = shopOf(ctx, req.params.id);
    const served = state.pincodes
      .filter((p) => p.shopper_id === shop.id)
      .map((p) => ({ id: p.id, name: p.name, delivery_charge: p.delivery_charge }));
    // With delivery_option 2 the list is refused even if pincodes are stored for the shop.
    return served.length > 0 && shop.profile.delivery_option !== 2
      ? ok(served, 'Pincode list')
      : refuse('No pincodes found.');
  });

  router.post('/api/cart/checkCouppen', (req) => {
    const shop = bodyShop(ctx, req);
    const code = text(req.body, 'coupon', { max: 40 }).trim();
    if (code === '') return refuse('The coupon field is required.');
    const pincode = text(req.body, 'pincode', { optional: true, max: 10 }).trim();
    const cart = callersCart(req, shop);
    // An absent or unserved pincode adds no charge here; telling the caller that a pincode isn't
    // served is the job of /api/is_pincode.
    const charge = pincode === '' ? 0 : (pincodeCharge(state, shop, pincode) ?? 0);
    // The figures are worked out twice: first without a coupon, to get the order amount that
    // findCoupon needs, then with the coupon found.
    const plain = cartFigures(state, shop, cart, charge);
    if (plain.lines.length === 0) return refuse('Your cart is empty.');
    const coupon = findCoupon(state, shop, code, plain.order_amount);
    // findCoupon returns either the coupon or a text with the reason it can't be used, and the
    // text goes straight into the refusal.
    if (typeof coupon === 'string') return refuse(coupon);
    const f = cartFigures(state, shop, cart, charge, coupon);
    // remembered for the order placement, whose form always carries coupon_id 1
    if (cart) cart.coupon_id = coupon.id;
    return ok(
      {
        order_amount: f.order_amount,
        gst: f.gst,
        gst_amount: f.gst_amount,
        delivery_charge: f.delivery_charge,
        grand_total: f.grand_total,
        coupon_amount: f.coupon_amount,
        couppen_id: coupon.id,
      },
      'Coupon applied successfully.',
    );
  });

  // the hand-over moves a guest cart into the signed-in customer's own cart; the token must be that customer's
  router.post('/api/cart/update_cartStatus', (req) => {
    const user = requireUser(ctx, req, '2');
    const cartId = text(req.body, 'cartid', { max: 64 }).trim();
    const shop = bodyShop(ctx, req);
    const customerId = id(req.body, 'customer_id');
    if (customerId !== user.id) return refuse('The cart can only be handed to the signed-in customer.');
    const guest = state.guestCart(cartId);
    if (!guest) throw new ApiError(200, 'Cart not found.');
    if (guest.shopper_id !== shop.id) return refuse('The cart belongs to another shop.');
    const own = state.ensureCustomerCart(user.id, shop.id);
    // Guest lines are merged into the customer's cart one by one. Lines whose product or variant
    // no longer exists are skipped, and customer lines the guest cart doesn't mention stay as they
    // are.
    for (const line of guest.lines) {
      const product = state.product(line.product_id);
      const variant = product?.variants.find((v) => v.id === line.quantity_id);
      if (!product || !variant) continue;
      let count = line.quantity;
      // The count is cut down to the limits instead of being refused: 8 in the guest cart, a
      // maximum of 5 and a stock of 3 give 3. When nothing is left, the line is skipped and the
      // customer's own line keeps its count.
      if (shop.profile.max_quantity > 0) count = Math.min(count, shop.profile.max_quantity);
      if (shop.profile.stock_option === 1) count = Math.min(count, variant.stock);
      const at = own.lines.findIndex((l) => l.product_id === line.product_id && l.quantity_id === line.quantity_id);
      if (count <= 0) continue;
      // The guest's count replaces the customer's, it isn't added: 2 in the own cart and 3 in the
      // guest cart give 3.
      if (at >= 0) own.lines[at].quantity = count;
      else
        own.lines.push({
          id: state.nextId('cart_item'),
          product_id: line.product_id,
          quantity_id: line.quantity_id,
          quantity: count,
        });
    }
    // The guest cart is dropped only after its lines have been copied, since the loop reads from
    // it.
    state.dropGuestCart(guest);
    return ok(summaryOf(shop, own), 'Cart updated successfully.');
  });
}
