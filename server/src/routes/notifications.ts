/**
 * Around the orders: notifications (customers and agents), the wishlist, the credit book,
 * medical orders, referrals, feedback and testimonials.
 */
import type { Context, Family } from '../core/context';
import { requireUser } from '../core/auth';
import { ApiError, ok, raw, refuse } from '../core/envelope';
import { id, int, text } from '../core/input';
import type { ApiRequest, Router, Upload } from '../core/router';
import type { State } from '../state/state';
import { money, round2 } from '../state/money';
import { creditAccount } from './order-life';
import { pictureType, storePictureOf } from '../core/uploads';

/**
 * Serves what surrounds an order, in five groups of routes that share one state. Handlers that
 * work on personal rows identify the user first and then match rows by that user's id, so a
 * foreign row looks the same as a missing one. Malformed input mostly ends in a 422, while
 * expected failures are refused inside the envelope with status 200. Checks come before an id is
 * drawn or a row is stored, so a refused request adds no row. This constant caps one page of
 * notifications.
 */
const MAX_PAGE = 100;

/** A limit or offset path parameter: a whole number from 0. */
function pageParam(value: string, what: string): number {
  // One to six digits are accepted, which keeps the value between 0 and 999999 and rules out
  // signs, decimals and blanks.
  if (!/^\d{1,6}$/.test(value)) throw new ApiError(422, `The ${what} must be a whole number.`);
  return Number(value);
}

function shopParam(state: State, value: string) {
  // A value that isn't all digits never reaches the lookup and gets the same "Shop not found." as
  // an unknown id.
  const shop = /^\d+$/.test(value) ? state.shop(value) : undefined;
  if (!shop) throw new ApiError(200, 'Shop not found.');
  return shop;
}

/**
 * Stores a user's uploaded picture under /backend/uploads/<folder>/ and returns its address.
 * It must be a JPEG or PNG by its bytes (else 422) and fit the user's upload quota and the
 * service's total (else refused inside the envelope); see core/uploads.ts.
 */
export function storePicture(state: State, folder: string, upload: Upload, owner: number): string {
  return storePictureOf(state, owner, folder, upload.field, upload.data);
}

function notificationRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;
  // Both user types may hold notifications, so the three routes below share this check and can't
  // drift apart.
  const mine = (req: ApiRequest) => requireUser(ctx, req, '2', '3');

  router.get('/api/notification/:limit/:offset', (req) => {
    const user = mine(req);
    const limit = Math.min(pageParam(req.params.limit, 'limit'), MAX_PAGE);
    const offset = pageParam(req.params.offset, 'offset');
    // The filter makes a new array, so sorting it leaves the stored order alone. Higher ids come
    // first, and the offset counts rows: limit 20 with offset 40 returns the 41st to 60th newest.
    const page = state.ext.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .slice(offset, offset + limit)
      .map((n) => ({
        id: n.id,
        order_id: n.order_id,
        shopper_id: n.shopper_id,
        title: n.title,
        body: n.body,
        created_at: n.created_at,
        status: n.status,
      }));
    // An empty first page means there is nothing at all, while an empty later page means the end
    // of the list, so the two get different texts.
    if (page.length === 0) return refuse(offset === 0 ? 'No notifications yet.' : 'No More Notification.');
    return ok(page);
  });

  router.post('/api/read_notification', (req) => {
    const user = mine(req);
    const wanted = id(req.body, 'id');
    const row = state.ext.notifications.find((n) => n.id === wanted && n.user_id === user.id);
    if (!row) throw new ApiError(200, 'Notification not found.');
    // Status 0 marks a notification as read. Marking it again changes nothing and still succeeds.
    row.status = 0;
    return ok([], 'Notification marked as read.');
  });

  router.post('/api/delete_notification', (req) => {
    const user = mine(req);
    const type = int(req.body, 'type', { min: 0 });
    // Type 1 clears all of the user's notifications and needs no id; type 0 removes the single one
    // named by id.
    if (type === 1) {
      // This replaces the array, whereas the single delete below changes it in place. Code should
      // therefore read state.ext.notifications anew each time and not hold on to an old reference.
      state.ext.notifications = state.ext.notifications.filter((n) => n.user_id !== user.id);
      return ok([], 'All notifications deleted.');
    }
    if (type !== 0) throw new ApiError(422, 'The type must be 0 or 1.');
    const wanted = id(req.body, 'id');
    const at = state.ext.notifications.findIndex((n) => n.id === wanted && n.user_id === user.id);
    if (at < 0) throw new ApiError(200, 'Notification not found.');
    state.ext.notifications.splice(at, 1);
    return ok([], 'Notification deleted.');
  });
}

function wishlistRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;

  router.get('/api/wishlist/:shopid', (req) => {
    const user = requireUser(ctx, req, '2');
    const shop = shopParam(state, req.params.shopid);
    const entries = state.ext.wishlist
      .filter((w) => w.user_id === user.id && w.shop_id === shop.id)
      .map((w) => {
        // The product may be gone by now. The entry is still listed, with an empty name and null
        // files, so the customer can see its id and delete it.
        const product = state.product(w.product_id);
        return {
          id: w.id,
          product_id: w.product_id,
          unit_id: w.unit_id,
          product: {
            name: product?.name ?? '',
            original_files: product && product.original_files.length > 0 ? product.original_files : null,
          },
        };
      });
    if (entries.length === 0) return refuse('Your wishlist is empty.');
    return ok(entries);
  });

  router.post('/api/wishlist', (req) => {
    const user = requireUser(ctx, req, '2');
    const shopId = id(req.body, 'shop_id');
    const productId = id(req.body, 'product_id');
    const unitId = id(req.body, 'unit_id');
    const product = state.product(productId);
    // This also covers the shop id: it must equal the shop of an existing product, so the entry
    // can't be filed under another shop.
    if (!product || product.shopper_id !== shopId) throw new ApiError(200, 'Product not found.');
    if (!product.variants.some((v) => v.unit_id === unitId))
      throw new ApiError(422, 'The unit_id is not a unit of this product.');
    // The wishlist holds a product once per user, whatever the unit. Adding the same product with
    // a second unit is refused, not stored as another entry.
    if (state.ext.wishlist.some((w) => w.user_id === user.id && w.product_id === productId)) {
      return refuse('Product is already in your wishlist.');
    }
    state.ext.wishlist.push({
      id: state.nextId('wishlist'),
      user_id: user.id,
      shop_id: shopId,
      product_id: productId,
      unit_id: unitId,
    });
    return ok([], 'Product added to your wishlist.');
  });

  router.post('/api/wishlist/delete', (req) => {
    const user = requireUser(ctx, req, '2');
    const wanted = id(req.body, 'id');
    // The user id is part of the match, so guessing another customer's entry id only gives "not
    // found".
    const at = state.ext.wishlist.findIndex((w) => w.id === wanted && w.user_id === user.id);
    if (at < 0) throw new ApiError(200, 'Wishlist entry not found.');
    state.ext.wishlist.splice(at, 1);
    return ok([], 'Product removed from your wishlist.');
  });
}

function creditRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;
  router.get('/api/customer/get_credit/:id', (req) => {
    const user = requireUser(ctx, req, '2');
    const shop = shopParam(state, req.params.id);
    const account = creditAccount(state, user.id, shop.id);
    // Having no account with the shop is an expected state and is refused with its own text, not
    // answered with a zero credit.
    if (!account) return refuse('No credit book with this shop.');
    // The reply is a list holding one object, and the entries keep their stored order.
    return ok([
      {
        avail_credit: money(account.avail),
        credit_audit: account.entries.map((e) => ({
          id: e.id,
          created_at: e.created_at,
          amount: money(e.amount),
          balance: money(e.balance),
          type: e.type,
        })),
      },
    ]);
  });
}

function medicalRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;

  router.get('/api/medical_bill', (req) => {
    const user = requireUser(ctx, req, '2');
    const bills = state.ext.medicalBills
      .filter((b) => b.user_id === user.id)
      .map((b) => ({
        id: b.id,
        shopper_id: b.shopper_id,
        address: b.address,
        priority: b.priority,
        file: b.file,
        created_at: b.created_at,
      }));
    if (bills.length === 0) return refuse('No medical orders yet.');
    return ok(bills);
  });

  router.post(
    '/api/medical_bill',
    (req) => {
      const user = requireUser(ctx, req, '2');
      // Field errors are gathered rather than returned at the first one, so the customer sees
      // every problem in a single reply. Each field maps to a list of messages.
      const errors: Record<string, string[]> = {};
      // An absent field is read as empty text and gets the "required" message; surrounding blanks
      // are removed before the length is measured and the value stored.
      const address = (req.fields.address ?? '').trim();
      const priority = (req.fields.priority ?? '').trim();
      const picture = req.files.find((f) => f.field === 'file');
      if (address === '') errors.address = ['The address field is required.'];
      else if (address.length > 1000) errors.address = ['The address may not be greater than 1000 characters.'];
      // A missing file and one with no bytes are treated alike. The type is judged from the bytes,
      // not from the file name.
      if (!picture || picture.data.length === 0) errors.file = ['The file field is required.'];
      else if (!pictureType(picture.data)) errors.file = ['The file must be an image.'];
      if (priority === '') errors.priority = ['The priority field is required.'];
      else if (priority.length > 100) errors.priority = ['The priority may not be greater than 100 characters.'];
      // The medical order screen decodes the failure body twice: a JSON text holding the object.
      if (Object.keys(errors).length > 0) return raw(422, JSON.stringify(errors));
      // The shop is looked up only after the field errors, and a bad shopper_id is refused inside
      // the envelope instead of joining the error object.
      const shop = /^\d+$/.test(req.fields.shopper_id ?? '') ? state.shop(req.fields.shopper_id) : undefined;
      if (!shop) return refuse('Shop not found.');
      if (shop.domain !== 6) return refuse('This shop does not take medical orders.');
      // The picture is stored after all other checks, so a refused order doesn't use up the user's
      // upload quota. It also comes before the push: if storing throws, no bill is left pointing
      // to a missing file. The picture can't be absent here, since that case has already returned
      // with the errors.
      const file = storePicture(state, 'medical', picture!, user.id);
      state.ext.medicalBills.push({
        id: state.nextId('medical'),
        user_id: user.id,
        shopper_id: shop.id,
        address,
        priority,
        file,
        created_at: state.timestamp(),
      });
      return ok([], 'Your medical order has been sent to the shop.');
    },
    'multipart',
  );
}

function engagementRoutes(router: Router, ctx: Context): void {
  const { state } = ctx;

  router.get('/api/myreferral', (req) => {
    const user = requireUser(ctx, req, '2');
    const records = [...state.users.values()]
      .filter((u) => u.referred_by === user.id)
      .map((u) => ({
        created_at: u.created_at,
        amount: state.ext.referralAmounts.has(u.id) ? moneyOrNull(state.ext.referralAmounts.get(u.id) ?? null) : null,
        user: { name: u.name, mobile: u.mobile },
      }));
    // The total covers the same users as the records, with a missing amount counted as 0: 10, none
    // and 5.5 give 15.5. Rounding comes once, after the sum.
    const total = round2(
      [...state.users.values()]
        .filter((u) => u.referred_by === user.id)
        .reduce((sum, u) => sum + (state.ext.referralAmounts.get(u.id) ?? 0), 0),
    );
    // No referrals is still a success here, with an empty list and a total of 0, unlike the lists
    // above that refuse when empty.
    return ok(records, records.length > 0 ? 'Success' : 'No referrals yet.', { total });
  });

  router.post('/api/feedbacks/store', (req) => {
    const user = requireUser(ctx, req, '2', '3');
    const shopId = id(req.body, 'shopper_id');
    // The texts are checked before the shop is looked up, so an empty field is reported first when
    // both are wrong.
    const name = filled(req.body, 'name', 100);
    const mobile = filled(req.body, 'mobile', 20);
    const feedback = filled(req.body, 'feedback', 2000);
    if (!state.shop(shopId)) throw new ApiError(200, 'Shop not found.');
    state.ext.feedbacks.push({
      id: state.nextId('feedback'),
      user_id: user.id,
      shopper_id: shopId,
      name,
      mobile,
      feedback,
      created_at: state.timestamp(),
    });
    return ok([], 'Thank you for your feedback.');
  });

  router.post('/api/testimonial/customer', (req) => {
    requireUser(ctx, req, '2');
    const customerinfo = filled(req.body, 'customerinfo', 200);
    const content = filled(req.body, 'content', 2000);
    const shopId = id(req.body, 'shopper_id');
    if (!state.shop(shopId)) throw new ApiError(200, 'Shop not found.');
    state.testimonials.push({
      id: state.nextId('testimonial'),
      shopper_id: shopId,
      customerinfo,
      content,
      published: false,
      created_at: state.timestamp(),
    });
    return ok([], 'Thank you! Your testimonial will show once the shop has seen it.');
  });

  router.get('/api/testimonial/list/:id', (req) => {
    // This list needs no session, and a shop without published testimonials gets an empty list,
    // not a refusal.
    const shop = shopParam(state, req.params.id);
    const list = state.testimonials
      .filter((t) => t.shopper_id === shop.id && t.published)
      .map((t) => ({ id: t.id, customerinfo: t.customerinfo, content: t.content, created_at: t.created_at }));
    return ok(list);
  });
}

/**
 * Keeps null as null, so a missing amount isn't printed as a zero sum.
 */
function moneyOrNull(n: number | null): string | null {
  return n === null ? null : money(n);
}

/** A text that must not be empty: a missing key is malformed (422), blanks are refused inside the envelope. */
/** A text the user typed; left empty, blank, null or out of the body, it is refused inside the envelope. */
function filled(src: Record<string, unknown>, key: string, max: number): string {
  // Being optional lets an absent key through to the blank test, so it gets the same reply as an
  // empty field. The trimmed text is what callers store.
  const value = text(src, key, { optional: true, max }).trim();
  if (value === '') throw new ApiError(200, `The ${key} field is required.`);
  return value;
}

/**
 * The groups claim different paths, so the order of these calls doesn't matter. A new group has to
 * be added here to be reachable.
 */
export const register: Family = (router, ctx) => {
  notificationRoutes(router, ctx);
  wishlistRoutes(router, ctx);
  creditRoutes(router, ctx);
  medicalRoutes(router, ctx);
  engagementRoutes(router, ctx);
};
