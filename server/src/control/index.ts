/**
 * The test control interface under /__control, switched on only by the `control` option (the
 * --control flag). It resets the state to the fixture, changes shop settings, stock, prices and
 * the open state (raising the live events the screens listen to), emits any socket event,
 * moves orders through their life, shows the one-time codes and what the service received.
 */
import type { Context } from '../core/context';
import { ApiError, ok } from '../core/envelope';
import { id, int, object, pathId, required } from '../core/input';
import type { ApiRequest, Router } from '../core/router';
import { assignOrder, changeStatus, deliveryRecord, orderOrRefuse, type OrderStatus } from '../routes/order-life';
import type { State } from '../state/state';
import type { CodePurpose, Shop, ShopProfile } from '../state/types';
import { socketHub } from '../socket';

/**
 * Used by `shopOf` when a request body carries no `shop_id`, or a null one.
 */
const DEFAULT_SHOP = 4562;
/**
 * The `/otp/:mobile` reply has one key for each of these, so a purpose left out here is never
 * shown.
 */
const PURPOSES: CodePurpose[] = ['login', 'signup', 'reset'];
/** Shop fields a test may not change (identity and links between shops). */
const FIXED_SHOP_KEYS = new Set(['id', 'master_id', 'profile']);

/**
 * The shop a request means: `shop_id` from the body, else the default shop. An id that matches no
 * shop ends in a 404 and does not fall back to the default. What comes back is the state's own
 * object, so callers change the shop by writing to it.
 */
function shopOf(state: State, req: ApiRequest): Shop {
  const value = req.body.shop_id ?? DEFAULT_SHOP;
  const shop = state.shop(value);
  if (!shop) throw new ApiError(404, 'Shop not found.');
  return shop;
}

/** Copies the keys of `patch` onto `target`, refusing keys it lacks and values of another type. */
function apply(
  target: Record<string, unknown>,
  patch: Record<string, unknown>,
  what: string,
  fixed: Set<string> = new Set(),
): string[] {
  // Two passes over the keys: the first only checks, the second only writes. A patch with one bad
  // key among good ones therefore leaves the target as it was, which the rule on `ApiError` asks
  // for (no state change before a throw).
  const keys = Object.keys(patch);
  for (const key of keys) {
    if (fixed.has(key) || !(key in target)) throw new ApiError(422, `Unknown ${what} field: ${key}.`);
    const now = target[key];
    const next = patch[key];
    // Null on either side skips the type check, so a nullable field can be set and cleared again.
    // Otherwise the `typeof` results must match: `is_on` holding 1 takes 0 but refuses `true`.
    // Arrays and plain objects both count as "object" here.
    if (now !== null && next !== null && typeof now !== typeof next)
      throw new ApiError(422, `The ${what} field ${key} must be a ${typeof now}.`);
  }
  for (const key of keys) target[key] = patch[key];
  return keys;
}

/**
 * Finds the product by `product_id` and one of its variants. Without a `variant_id` the first
 * variant is taken; a product with no variants then ends in the same 404 as an unknown id.
 * `Number()` lets an id sent as the text "12" match variant 12.
 */
function variantOf(state: State, req: ApiRequest) {
  const product = state.product(id(req.body, 'product_id'));
  if (!product) throw new ApiError(404, 'Product not found.');
  const variantId = req.body.variant_id;
  const variant =
    variantId === undefined || variantId === null
      ? product.variants[0]
      : product.variants.find((v) => v.id === Number(variantId));
  if (!variant) throw new ApiError(404, 'Variant not found.');
  return { product, variant };
}

/**
 * Undefined means the key was not sent and the stored value should stay. Null is refused like any
 * other non-number, and 0 is accepted.
 */
function amount(req: ApiRequest, key: string): number | undefined {
  const value = req.body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new ApiError(422, `The ${key} must be a number from 0.`);
  return value;
}

/** Whether a change should raise its live event (on unless `silent` is true). */
function loud(req: ApiRequest): boolean {
  return req.body.silent !== true;
}

export function registerControl(router: Router, ctx: Context): void {
  const { state } = ctx;

  router.post(
    '/reset',
    () => {
      state.reset();
      ctx.received.clear();
      ctx.throttle.clear();
      ctx.codes.clear();
      // The hub may be absent, hence the optional calls: the rest of the reset works without a
      // socket server.
      const hub = socketHub(ctx);
      hub?.clearReceived();
      hub?.untieUsers();
      return ok([], 'Reset to the demo fixture.');
    },
    'lenient',
  );

  router.get('/received', () => ok(ctx.received.list()));
  router.get('/received/socket', () => ok(socketHub(ctx)?.received.list() ?? []));
  router.post(
    '/received/clear',
    () => {
      ctx.received.clear();
      socketHub(ctx)?.clearReceived();
      return ok([], 'Cleared.');
    },
    'lenient',
  );
  router.get('/sockets', () => ok(socketHub(ctx)?.connections() ?? []));

  router.post('/shop', (req) => {
    const shop = shopOf(state, req);
    const patch = req.body.patch === undefined ? {} : object(req.body.patch, 'patch');
    const profile = req.body.profile === undefined ? {} : object(req.body.profile, 'profile');
    // Both are checked before either is applied.
    apply({ ...shop } as unknown as Record<string, unknown>, patch, 'shop', FIXED_SHOP_KEYS);
    // These first two calls write to throwaway copies, purely for the checks. Without them a valid
    // `patch` sent with a bad `profile` would change the shop and then answer 422.
    apply({ ...shop.profile } as unknown as Record<string, unknown>, profile, 'profile');
    const changed = apply(shop as unknown as Record<string, unknown>, patch, 'shop', FIXED_SHOP_KEYS);
    const changedProfile = apply(shop.profile as unknown as Record<string, unknown>, profile, 'profile');
    if (loud(req)) {
      if (changedProfile.length > 0) ctx.events.toShop(shop.id, 'settings', { shop_id: shop.id });
      if (changed.includes('is_on')) ctx.events.toShop(shop.id, 'shop_on_off', { shop_id: shop.id, is_on: shop.is_on });
      // `changed` lists the keys sent, not the values that differ, so repeating a current value
      // still raises the event. A patch of `is_on` alone raises only `shop_on_off`; `is_on` with
      // another field raises both events.
      if (changed.some((k) => k !== 'is_on'))
        ctx.events.toShop(shop.id, 'website_shopper_change', { shop_id: shop.id });
    }
    return ok({ ...shop, profile: { ...(shop.profile as ShopProfile) } }, 'Shop changed.');
  });

  router.post('/shop/open', (req) => {
    const shop = shopOf(state, req);
    if (typeof req.body.open !== 'boolean') throw new ApiError(422, 'The open must be true or false.');
    // The request speaks in booleans, but the shop stores 1 or 0, and the event carries the stored
    // form.
    shop.is_on = req.body.open ? 1 : 0;
    if (loud(req)) ctx.events.toShop(shop.id, 'shop_on_off', { shop_id: shop.id, is_on: shop.is_on });
    return ok({ is_on: shop.is_on }, req.body.open ? 'Shop is open.' : 'Shop is closed.');
  });

  router.post('/stock', (req) => {
    const { product, variant } = variantOf(state, req);
    variant.stock = int(req.body, 'stock', { min: 0 });
    // Worked out again from all variants, so it must follow the write above. Stocks of 0 and 3
    // give 1; when the 3 drops to 0 the product turns to 0.
    product.stock_available = product.variants.some((v) => v.stock > 0) ? 1 : 0;
    if (loud(req))
      ctx.events.toShop(product.shopper_id, 'add_prod', { shop_id: product.shopper_id, product_id: product.id });
    return ok({ product_id: product.id, variant_id: variant.id, stock: variant.stock }, 'Stock changed.');
  });

  router.post('/price', (req) => {
    const { product, variant } = variantOf(state, req);
    const newAmount = amount(req, 'amount');
    const offer = amount(req, 'offer_price');
    // Compares the pair as it would stand afterwards, with stored values filling in for what was
    // not sent. With 100 and 80 stored, sending only `amount` 70 is refused (70 < 80), while 70
    // with an `offer_price` of 60 passes. Equal values are allowed. It runs before both writes, so
    // a refusal changes neither.
    if ((newAmount ?? variant.amount) < (offer ?? variant.offer_price))
      throw new ApiError(422, 'The offer_price may not be above the amount.');
    if (newAmount !== undefined) variant.amount = newAmount;
    if (offer !== undefined) variant.offer_price = offer;
    if (loud(req))
      ctx.events.toShop(product.shopper_id, 'add_prod', { shop_id: product.shopper_id, product_id: product.id });
    return ok(
      { product_id: product.id, variant_id: variant.id, amount: variant.amount, offer_price: variant.offer_price },
      'Price changed.',
    );
  });

  router.post('/emit', (req) => {
    const event = required(req.body, 'event', 100);
    const payload = req.body.payload ?? {};
    const shop = req.body.shop_id;
    const user = req.body.user_id;
    // True when both are missing and also when both are present, so exactly one target gets
    // through.
    if ((shop === undefined) === (user === undefined)) throw new ApiError(422, 'Name either a shop_id or a user_id.');
    if (shop !== undefined) ctx.events.toShop(id(req.body, 'shop_id'), event, payload);
    else ctx.events.toUser(id(req.body, 'user_id'), event, payload);
    return ok([], 'Sent.');
  });

  // the order as the agent sees it, with what the delivery report left (position, stored signature)
  router.get('/orders/:id', (req) => {
    const order = orderOrRefuse(state, req.params.id);
    return ok({ ...deliveryRecord(state, order), delivery_report: order.delivery_report });
  });

  router.post('/orders/:id/status', (req) => {
    const order = orderOrRefuse(state, req.params.id);
    const status = int(req.body, 'status', { min: 1 });
    // Status 5 is taken out first because it needs an `agent_id`; the range below therefore only
    // ever handles 2, 3, 4 and 6. A 1 passes `int` but ends in the 422.
    if (status === 5) {
      const agent = state.users.get(id(req.body, 'agent_id'));
      if (!agent) throw new ApiError(404, 'Delivery agent not found.');
      assignOrder(ctx, order, agent);
    } else if (status >= 2 && status <= 6) {
      changeStatus(ctx, order, status as OrderStatus);
    } else {
      throw new ApiError(422, 'The status must be 2 to 6.');
    }
    return ok(deliveryRecord(state, order), 'Order changed.');
  });

  // the push token the user's device registered last (null when none)
  router.get('/users/:id/device', (req) => {
    const user = state.users.get(pathId(req.params.id, 'User'));
    // Refused inside a 200 envelope, unlike the 404 for an unknown agent above.
    if (!user) throw new ApiError(200, 'User not found.');
    return ok({ device: user.device ?? null });
  });

  router.get('/otp/:mobile', (req) => {
    const codes: Record<string, string | null> = {};
    // A purpose without a code gives null, so an unknown mobile number answers with nulls and not
    // with an error.
    for (const purpose of PURPOSES) codes[purpose] = state.code(req.params.mobile, purpose)?.code ?? null;
    return ok(codes);
  });
}
