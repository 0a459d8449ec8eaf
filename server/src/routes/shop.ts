/** Shop and version operations: the shop record, branch map, version, banners, open state, time slots. */
import { optionalUser, requireUser } from '../core/auth';
import type { Context } from '../core/context';
import { ApiError, ok, refuse } from '../core/envelope';
import { id, required } from '../core/input';
import type { ApiRequest, Router } from '../core/router';
import { toBannerRecord, toShopRecord } from '../state/records';
import type { Shop } from '../state/types';

export const SHOP_CLOSED = 'Shop is Closed';
export const SHOP_OPEN = 'Shop is Open';
/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday, so the order must stay. The spelling
 * must equal the day text of the time slot rows, because the availability check compares the two
 * exactly.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The shop of a path parameter or body value; unknown ids answer 404. */
export function shopOf(ctx: Context, value: unknown): Shop {
  // The lookup takes a whole number or its decimal digits, so the text of a path and the number of
  // a body find the same shop. A malformed id ends up like an unknown one.
  const shop = ctx.state.shop(value);
  // Thrown rather than returned, so every handler below can use the shop without checking for
  // undefined.
  if (!shop) throw new ApiError(200, 'Shop not found.');
  return shop;
}

/** The shop named by a body's `shopper_id`. */
export function bodyShop(ctx: Context, req: ApiRequest, key = 'shopper_id'): Shop {
  return shopOf(ctx, id(req.body, key));
}

export function register(router: Router, ctx: Context): void {
  const { state } = ctx;
  // One answer shared by all routes that return a whole shop, so they cannot drift apart.
  const record = (shop: Shop) => ok(toShopRecord(shop), 'Shop details');

  router.get('/api/shop_web_details/:id', (req) => record(shopOf(ctx, req.params.id)));
  // called by the guest cart without a session as well
  router.post('/api/share_shopper', (req) => {
    // The returned user is not used: the record is the same for a guest and a signed-in customer.
    optionalUser(ctx, req);
    return record(bodyShop(ctx, req));
  });
  router.post('/api/share_shopper_without_token', (req) => record(bodyShop(ctx, req)));

  router.get('/api/get_branch_map/:shopid', (req) => {
    const shop = shopOf(ctx, req.params.shopid);
    // Branches point to their main shop through master_id; the main shop itself holds no list of
    // them.
    const branches = [...state.shops.values()].filter((s) => s.master_id === shop.id);
    // Only a main shop (master_id null) with at least one branch gets a map. Asking with a
    // branch's own id is refused; it does not lead to the siblings.
    if (shop.master_id !== null || branches.length === 0) return refuse('No branches found for this shop.');
    const brief = (s: Shop) => ({ id: s.id, name: s.name, location: s.location });
    return ok(
      branches.map((b) => ({ branch_shop: brief(b), main_shop: brief(shop) })),
      'Branch list',
    );
  });

  // the version is the app's; the path carries a shop id (or "null" before one is stored)
  router.get('/api/version/:userid', () => ok({ ...state.version }, 'Version details'));

  router.get('/api/is_open/:id', (req) => {
    optionalUser(ctx, req);
    const shop = shopOf(ctx, req.params.id);
    // Any is_on value other than 1 reads as closed. Closed is still a successful answer, told
    // apart by is_on and the message.
    return ok({ is_on: shop.is_on }, shop.is_on === 1 ? SHOP_OPEN : SHOP_CLOSED);
  });

  // with the token (customers) and without (guests) on one path
  router.get('/api/banner_customer/:id', (req) => {
    optionalUser(ctx, req);
    const shop = shopOf(ctx, req.params.id);
    const banners = state.banners.filter((b) => b.shopper_id === shop.id).map(toBannerRecord);
    return banners.length > 0 ? ok(banners, 'Banner list') : refuse('No banners found.');
  });

  router.get('/api/get_time_slate/:id', (req) => {
    requireUser(ctx, req);
    const shop = shopOf(ctx, req.params.id);
    const slots = state.timeSlots.get(shop.id);
    // A shop without an entry is refused, while an entry with an empty list answers ok with no
    // days. The timing arrays are copied so the answer shares none with the state.
    return slots
      ? ok(
          slots.map((d) => ({ day: d.day, timing: [...d.timing] })),
          'Time slots',
        )
      : refuse('No time slots found.');
  });

  router.post('/api/customer/check_shop_avail', (req) => {
    requireUser(ctx, req);
    const shop = bodyShop(ctx, req);
    const date = required(req.body, 'date', 40);
    // JavaScript reads a bare YYYY-MM-DD as midnight UTC, which is still the previous day west of
    // Greenwich: a Monday would become Sunday 19:00 at UTC-5. Adding noon without a zone makes it
    // local time, so getDay() gives the weekday that was asked for. Longer texts are parsed as
    // they come.
    const at = new Date(date.length === 10 ? `${date}T12:00:00` : date);
    if (Number.isNaN(at.getTime())) throw new ApiError(422, 'The date is not a valid date.');
    const day = state.timeSlots.get(shop.id)?.find((d) => d.day === DAYS[at.getDay()]);
    // Empty texts are unfilled slots and do not count. A day without a row, or a shop without
    // slots, gives an empty list here.
    const times = day?.timing.filter((t) => t !== '') ?? [];
    // Needs both an open shop and a filled slot on that weekday. The hour in the date is not
    // compared with the slot times.
    if (shop.is_on === 1 && times.length > 0) return ok([], 'Delivery is available');
    // Reduces each day to its first and last filled slot: ['', '10:00', '', '18:00'] gives in_time
    // 10:00 and out_time 18:00. A single filled slot gives both the same value, and none gives
    // empty texts. It relies on timing being stored in order.
    const days = (state.timeSlots.get(shop.id) ?? []).map((d) => {
      const open = d.timing.filter((t) => t !== '');
      return { day: d.day, in_time: open[0] ?? '', out_time: open[open.length - 1] ?? '' };
    });
    return refuse('Delivery is not available', 200, days);
  });

  // operations no screen calls; answered plainly
  const shareShop = (req: ApiRequest) => {
    requireUser(ctx, req);
    return record(bodyShop(ctx, req));
  };
  router.post('/api/share_qrcode', shareShop);
  router.post('/api/customer/share_current_shop', shareShop);
  router.get('/api/masters/shoppers', (req) => {
    requireUser(ctx, req);
    return ok(
      [...state.shops.values()].map((s) => ({ id: s.id, name: s.name, location: s.location, logo: s.logo })),
      'Shop list',
    );
  });
  router.post(
    '/api/shoppersByAuth',
    (req) => {
      const user = requireUser(ctx, req);
      // The user's shopper_id may match no shop; the answer is then an empty list, not a refusal.
      const shop = state.shop(user.shopper_id);
      return ok(shop ? [{ id: shop.id, name: shop.name, location: shop.location, logo: shop.logo }] : [], 'Shop list');
    },
    'lenient',
  );
}
