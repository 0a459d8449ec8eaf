/**
 * The app's own REST client against the stand-in, in one process: each row calls a UserService
 * operation exactly as a screen does, and checks the request the client sent (verb, path,
 * Authorization, body keys or form parts in order), that the stand-in answered it at that verb
 * and path in the reply envelope, and the record the reply carries (field names and value forms).
 * A path, key or record field that drifts on either side fails here.
 */
// The client's libraries are partly compiled; outside the app build they need the JIT compiler.
import '@angular/compiler';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { Observable, type Subscribable } from 'rxjs';
import { UserService } from '../../src/app/services/user.service';
import { DEMO_ACCOUNTS, DEMO_SHOP_ID, MEDICAL_SHOP_ID } from '../src/fixture';
import { startServer, type RunningServer } from '../src/main';
import type { State } from '../src/state/state';
import type { Product, Variant } from '../src/state/types';

// ------------------------------------------------------------------ the client, wired to the stand-in

interface Exchange {
  method: string;
  /**
   * Path and query as the client built them, without the origin, so expected values do not depend
   * on the port of the run.
   */
  url: string;
  /**
   * Null when the header was absent. A guest call that put a null token into the header shows up
   * as the text 'Bearer null', which is a different case.
   */
  authorization: string | null;
  /** JSON keys in order, the form's part names in order, or null without a body. */
  keys: string[] | null;
  /**
   * The HTTP status. A refusal by the service still counts as 200 here, because it is reported
   * inside the body.
   */
  code: number;
  text: string;
}

/** Sends the client's requests with fetch and keeps what went over the wire. */
class WireHandler extends HttpHandler {
  /**
   * Set once the server is listening, as the port is not known earlier. It is put in front of the
   * client's relative paths, which fetch in Node cannot resolve without an origin.
   */
  origin = '';
  /**
   * Room for one waiter, so calls have to be made one after the other. It is not cleared after
   * use; calling it again is harmless because a promise settles once, and so the first exchange
   * after next() is the one reported.
   */
  private waiting: ((x: Exchange) => void) | null = null;

  /**
   * Nothing is sent when this returns. The request goes out on subscription, and a second
   * subscription would send it again, which is why call() subscribes exactly once.
   */
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable((subscriber) => {
      // Plain objects become JSON text, forms stay FormData and a missing body becomes null; the
      // choice of keys below relies on these three results.
      const body = req.serializeBody();
      const headers: Record<string, string> = {};
      for (const name of req.headers.keys()) headers[name] = req.headers.get(name) ?? '';
      // Order is kept in both branches, since the rows compare it. A part name that occurs twice
      // is listed twice, so a form with two files gives 'file', 'file'. An empty JSON object gives
      // an empty list, which differs from null for no body.
      const keys =
        body instanceof FormData
          ? [...body.keys()]
          : typeof body === 'string'
            ? Object.keys(JSON.parse(body) as object)
            : null;
      fetch(this.origin + req.urlWithParams, {
        method: req.method,
        headers,
        body: (body ?? undefined) as BodyInit | undefined,
      }).then(
        async (res) => {
          // A response body can be read a single time, so the text is taken once and shared by the
          // recorded exchange and the reply handed to the client.
          const text = await res.text();
          // Reported before the client sees the answer and whatever the status, so the test gets
          // the exchange even when the operation goes on to fail or stay pending.
          this.waiting?.({
            method: req.method,
            url: req.urlWithParams,
            authorization: req.headers.get('Authorization'),
            keys,
            code: res.status,
            text,
          });
          // One object serves both classes below: HttpResponse takes body from it and
          // HttpErrorResponse takes error. The text is passed on unparsed, so turning it into a
          // record is left to the client, as in the app.
          const init = {
            body: text,
            error: text,
            status: res.status,
            statusText: res.statusText,
            url: req.url,
            headers: new HttpHeaders(),
          };
          // Statuses from 200 to 299 count as success. Without complete() a client that turns the
          // observable into a promise of its last value would wait on.
          if (res.ok) {
            subscriber.next(new HttpResponse(init));
            subscriber.complete();
          } else subscriber.error(new HttpErrorResponse(init));
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** The next exchange to finish; a resolve-only operation whose request failed settles nothing, so the wire is watched instead. */
  next(): Promise<Exchange> {
    // Has to be called before the operation starts, otherwise the exchange could pass with nobody
    // waiting. It settles on a received answer; a failed connection reaches the subscriber alone.
    // A new call replaces the previous waiter.
    return new Promise((resolve) => (this.waiting = resolve));
  }
}

// ------------------------------------------------------------------ record checks

type Check = (value: unknown, at: string, faults: string[]) => void;

/**
 * Builds a check from a description and a test. Checks add to a shared list of faults and do not
 * throw, so a single run can show several drifted fields with their full paths, such as
 * reply.data[0].quantities[1].stock.
 */
const is =
  (what: string, test: (v: unknown) => boolean): Check =>
  (v, at, faults) => {
    if (!test(v)) faults.push(`${at} is ${JSON.stringify(v)}, not ${what}`);
  };
/**
 * Takes '5', '199.00' and '-12.5'; refuses an empty text, '5.' and '.5', which Number() would have
 * accepted.
 */
const NUMERIC = /^-?\d+(\.\d+)?$/;
/**
 * The app reads several amounts either as number or as text, so 752.85 and '752.85' both pass.
 * Number.isFinite keeps out NaN and the infinities.
 */
const num = is(
  'a number or numeric text',
  (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v)),
);
const whole = is(
  'a whole number or its text',
  (v) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v)),
);
const text = is('a text', (v) => typeof v === 'string');
/**
 * Stricter than num: '199.00' passes, while the number 199 and the text '199' fail. It is used
 * where the record must carry a formatted amount.
 */
const amountText = is('an amount text such as "0.00"', (v) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v));
const hms = is('a time "HH:MM:SS"', (v) => typeof v === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(v));
/**
 * An empty text stands for no time set, as on products without an availability window or unused
 * delivery slots. Null is not accepted in its place.
 */
const hmsOrEmpty = is(
  'a time "HH:MM:SS" or an empty text',
  (v) => v === '' || (typeof v === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(v)),
);
/**
 * Tests the shape alone, with a blank between date and time; a 'T' in that place, as in ISO
 * output, would fail.
 */
const dateTime = is(
  'a time "YYYY-MM-DD HH:MM:SS"',
  (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v),
);
const address = is('an address', (v) => typeof v === 'string' && /^(https?:\/\/|\/)/.test(v));
const no = is('false', (v) => v === false);
const yes = is('true', (v) => v === true);
/**
 * Compares as text, so 1 and '1' are the same choice. A boolean does not slip through as a flag,
 * because String(true) is 'true' and not '1'.
 */
const oneOf = (...values: unknown[]) =>
  is(`one of ${values.join(', ')}`, (v) => values.some((x) => String(x) === String(v)));
/**
 * Null passes, but the key itself must still exist, since rec reports a missing key before this
 * check is reached.
 */
const orNull =
  (check: Check): Check =>
  (v, at, faults) => {
    if (v !== null) check(v, at, faults);
  };
/**
 * Runs the checks one after another without stopping at the first failure, so faults from both
 * appear in one report.
 */
const both =
  (...checks: Check[]): Check =>
  (v, at, faults) =>
    checks.forEach((check) => check(v, at, faults));
/**
 * An empty list is a fault unless filled is false, because the record check for its items would
 * otherwise pass without having looked at anything.
 */
const list =
  (check: Check, { filled = true } = {}): Check =>
  (v, at, faults) => {
    // Returns at once, as the steps below would throw on a value without length or forEach, and an
    // exception would hide the faults already found.
    if (!Array.isArray(v)) return void faults.push(`${at} is not a list`);
    if (filled && v.length === 0) return void faults.push(`${at} is an empty list`);
    v.forEach((item, i) => check(item, `${at}[${i}]`, faults));
  };
/**
 * Checks the named fields and ignores extra ones: a reply may grow, but a field the app reads may
 * not vanish. Fields are visited in the order they are declared.
 */
const rec =
  (fields: Record<string, Check>): Check =>
  (v, at, faults) => {
    // typeof gives 'object' for null and for arrays, so both need their own test here; the in
    // operator below would throw on null.
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return void faults.push(`${at} is not an object`);
    const obj = v as Record<string, unknown>;
    for (const [key, check] of Object.entries(fields)) {
      if (!(key in obj)) faults.push(`${at}.${key} is missing`);
      else check(obj[key], `${at}.${key}`, faults);
    }
  };

// The records as the app reads them.
const SHOP_PROFILE = rec({
  stock_option: whole,
  max_quantity: whole,
  min_order: amountText,
  delivery_cutofftime: hms,
  package_name: text,
  address: text,
  web_url: orNull(text),
  delivery_option: oneOf(0, 1, 2),
  pay_option: is('comma-separated codes', (v) => typeof v === 'string' && /^[123](,[123])*$/.test(v)),
  payment_mode: text,
  razorpay_api: text,
  razorpay_name: text,
});
const flag = oneOf(0, 1);
/**
 * Fields wrapped in orNull are those a shop may leave unset. min_order appears here and again in
 * the nested profile, and both must be formatted amounts.
 */
const SHOP_RECORD = rec({
  name: text,
  logo: text,
  default_view: flag,
  color_primary: orNull(text),
  color_secondary: orNull(text),
  whatsapp_code: text,
  outofstock_message: text,
  no_productfound_message: text,
  payment_added_message: text,
  ordersuccess: orNull(text),
  about_content: text,
  contact_content: text,
  terms_condition: text,
  privacy_policy: text,
  playstore_url: orNull(text),
  is_subscription: flag,
  category: flag,
  newarrival: flag,
  hotsale: flag,
  bestseller: flag,
  testimonial: flag,
  category_heading: orNull(text),
  newarrival_heading: orNull(text),
  hotdeal_heading: orNull(text),
  bestseller_heading: orNull(text),
  testimonial_heading: text,
  testimonial_subheading: text,
  newarrival_count: orNull(num),
  bestselling_count: orNull(num),
  offer_left: orNull(text),
  offer_middle: orNull(text),
  offer_right: orNull(text),
  min_order: amountText,
  shopper: rec({ id: whole, domain: whole }),
  profile: SHOP_PROFILE,
});
const BRANCH_SHOP = rec({ id: whole, name: text, location: text });
const BRANCH_ROW = rec({ branch_shop: orNull(BRANCH_SHOP), main_shop: BRANCH_SHOP });
const VERSION = rec({ name: text, forceupdate: num });
const BANNER = rec({ title: oneOf('Home', 'products', 'Order_Confirm', 'Coupons'), file: address });
/**
 * One record per weekday, with slot times that may be empty texts. freshContext() looks a day up
 * by these English names and takes its first slot that is not empty.
 */
const TIME_SLOT_DAY = rec({
  day: oneOf('Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'),
  timing: list(hmsOrEmpty),
});
const DELIVERY_DAY = rec({ in_time: hmsOrEmpty, out_time: hmsOrEmpty });
const USER = rec({
  id: whole,
  name: text,
  mobile: text,
  user_type: oneOf('1', '2', '3'),
  shopper_id: whole,
  is_first: num,
});
/**
 * These keys sit beside data at the top level of the reply, not inside it, so they are handed to
 * ok() as extras. Signing in and confirming a new mobile share them. The referral value is a list
 * of lists, and the outer one may be empty.
 */
const LOGIN_KEYS = {
  token: text,
  name: text,
  data: USER,
  shop: rec({ count: num }),
  pincode: rec({
    pincode_code: is(
      'a code or an empty text',
      (v) => v === '' || (typeof v === 'string' && NUMERIC.test(v)) || typeof v === 'number',
    ),
  }),
  referral: list(list(rec({ referral_code: text })), { filled: false }),
};
const PROFILE = rec({
  gender: orNull(text),
  dob: orNull(text),
  address: orNull(text),
  city: orNull(text),
  state: orNull(text),
  pincode: orNull(text),
  user: rec({ name: text, mobile: text, email: text }),
});
/**
 * amount may be number or text, but offer_price has to be a formatted text or null.
 */
const VARIANT = rec({
  id: whole,
  quantity: num,
  product_unit: rec({ name: text }),
  unit_id: whole,
  amount: num,
  offer_price: orNull(amountText),
  stock: num,
});
/**
 * The image lists may be empty, as a product can lack pictures, but quantities must hold at least
 * one pack because it carries the price.
 */
const PRODUCT = rec({
  id: whole,
  name: text,
  description: text,
  file: orNull(address),
  files: list(address, { filled: false }),
  original_files: list(address, { filled: false }),
  is_recommend: flag,
  savedpercentage: num,
  enquiry: num,
  stock_available: num,
  display: flag,
  available_from_time: hmsOrEmpty,
  available_to_time: hmsOrEmpty,
  quantities: list(VARIANT),
});
/**
 * The product list may be empty here; a category without products is still a valid entry.
 */
const CATEGORY = rec({
  id: whole,
  name: text,
  file: orNull(address),
  subcategory_count: num,
  product: list(PRODUCT, { filled: false }),
});
const SUBCATEGORY = rec({ id: whole, name: text, file: orNull(address), category_id: whole });
/**
 * The short product form shared by cart lines and order lines, which has neither prices nor stock;
 * those come from the line and its pack.
 */
const ITEM_PRODUCT = rec({ id: whole, name: text, file: orNull(address), files: list(address, { filled: false }) });
const CART_ITEM = rec({
  id: whole,
  quantity: num,
  quantity_id: whole,
  total: num,
  total_save_value: num,
  product: ITEM_PRODUCT,
  quantities: rec({ id: whole, quantity: num, stock: num, product_unit: rec({ name: text }) }),
});
const CART = rec({
  order: list(CART_ITEM),
  order_amount: num,
  gst: num,
  gst_amount: num,
  delivery_charge: num,
  grand_total: num,
  total_save_value: num,
});
const PINCODE_CHECK = rec({ delivery_charge: num, grand_total: num, gst_amount: num });
const COUPON_CHECK = rec({
  order_amount: num,
  gst: num,
  gst_amount: num,
  delivery_charge: num,
  grand_total: num,
  coupon_amount: num,
  couppen_id: whole,
});
const SAVED_LOCATION = rec({ id: whole, location_name: text, address: text, land_mark: orNull(text), pincode: num });
/**
 * Unlike a saved location, its id may be null, and it carries the coordinates as texts.
 */
const ORDER_LOCATION = rec({
  id: orNull(whole),
  location_name: text,
  address: text,
  land_mark: orNull(text),
  pincode: num,
  location_lat: text,
  location_long: text,
});
const ORDER_ITEM = rec({
  quantity: num,
  total: num,
  total_save_value: num,
  product: ITEM_PRODUCT,
  quantities: rec({ quantity: num, product_unit: rec({ name: text }) }),
});
/**
 * Kept as a plain object and not wrapped in rec, because a finished check is a function and could
 * not be spread into DELIVERY_ORDER below.
 */
const ORDER_FIELDS = {
  id: whole,
  invoice: text,
  created_at: dateTime,
  status: oneOf(1, 2, 3, 4, 5, 6),
  track: flag,
  order_type: oneOf(1, 2, 3, 4),
  location: orNull(ORDER_LOCATION),
  shopper: rec({ name: text, mobile: text }),
  items: list(ORDER_ITEM),
  total: num,
  coupon_value: num,
  gst_value: num,
  charge_amount: num,
  grand_total: num,
  paid_amount: amountText,
  save_value: amountText,
  delivered_at: orNull(dateTime),
  delivery_date: orNull(text),
  delivery_slot: orNull(text),
  description: text,
};
const ORDER = rec(ORDER_FIELDS);
/**
 * The agent's view of an order: the customer's record plus contact details. delivered_person is
 * checked for presence alone, so null is fine for an order still under way.
 */
const DELIVERY_ORDER = rec({
  ...ORDER_FIELDS,
  customer: rec({ id: whole, name: text, mobile: text, email: text }),
  delivered_person: is('present', (v) => v !== undefined),
});
const NOTIFICATION = rec({
  id: whole,
  order_id: whole,
  shopper_id: whole,
  title: text,
  body: text,
  created_at: dateTime,
  status: flag,
});
/**
 * The picture list may be null, but if it is a list it must contain at least one address.
 */
const WISHLIST_ENTRY = rec({
  id: whole,
  product_id: whole,
  product: rec({ name: text, original_files: orNull(list(address)) }),
});
const CREDIT_ACCOUNT = rec({
  avail_credit: num,
  credit_audit: list(rec({ id: whole, created_at: dateTime, amount: num, balance: num, type: oneOf(1, 2) })),
});
const REFERRAL = rec({ created_at: dateTime, amount: orNull(num), user: rec({ name: text, mobile: text }) });
const TESTIMONIAL = rec({ customerinfo: text, content: text, created_at: dateTime });
const AGENT = rec({ id: whole, name: text, avatar: orNull(text) });
/**
 * Accepts null and other values. Inside rec it still means that the key has to be there.
 */
const ANY = is('present', (v) => v !== undefined);

/** A reply with `error` false, `data` as given and the extra keys of single operations. */
const ok = (data: Check = ANY, extra: Record<string, Check> = {}) => rec({ error: no, status: text, data, ...extra });
/** A refusal inside the envelope, with the status text the screens compare where one is given. */
const refused = (status?: string) =>
  rec({ error: yes, status: status === undefined ? text : oneOf(status), data: ANY });
/**
 * The exact status text matters, because a screen can tell an ended session from other refusals by
 * it alone; both have error true.
 */
const TOKEN_INVALID = refused('Token is Invalid');

// ------------------------------------------------------------------ the demo data a row needs

type Who = 'public' | 'guest' | 'customer' | 'agent' | 'owner';

/**
 * What a row's functions can draw on: the client, the live state and values prepared for the demo
 * shop. The same object is refilled before each row, so rows must not keep values from one run for
 * another.
 */
interface Ctx {
  api: UserService;
  state: State;
  /**
   * One session per signed-in role. A guest has no entry here; authHeader() writes the header
   * expected for guests and public calls itself.
   */
  token: Record<'customer' | 'agent' | 'owner', string>;
  /** An orderable product of the demo shop with its first variant. */
  product: Product;
  variant: Variant;
  /** A category with subcategories and one of them. */
  categoryId: number;
  subId: number;
  /** Values a row's setup makes. */
  cartId: string;
  /**
   * Stays 0 until customerCart() or guestCart() has read it from the cart, so a row that deletes
   * an item needs one of them as its setup.
   */
  itemId: number;
  tomorrow: string;
  /**
   * A slot offered on the weekday of tomorrow; the two values belong together and have to be used
   * as a pair.
   */
  slot: string;
  mobile: string;
}

const SHOP = DEMO_SHOP_ID;
const C = DEMO_ACCOUNTS.customer;
const AGENT_ID = DEMO_ACCOUNTS.agent.id;
/**
 * Must not belong to a demo account, as the registration rows expect to create a new user with it.
 */
const NEW_MOBILE = '9123456780';
/**
 * Makes a new ten-byte blob labelled image/jpeg on each call, so a row with two files sends two
 * separate objects.
 */
const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])], { type: 'image/jpeg' });
const SIGNATURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/** Orders of the demo: 5 accepted, 6 assigned to the demo agent, 7 placed, 1 delivered by the demo agent. */
const ACCEPTED_ORDER = 5;
const ASSIGNED_ORDER = 6;
const PLACED_ORDER = 7;
const DELIVERED_ORDER = 1;

/**
 * Takes the ids from the chosen product, not from fixed numbers, so the rows survive a change of
 * the demo data as long as some product fits freshContext().
 */
const line = (c: Ctx, count = 2) => ({
  shopper_id: SHOP,
  product_id: c.product.id,
  quantity: count,
  quantity_id: c.variant.id,
});

/** A customer cart above the minimum order (and the coupons' minimum). */
async function customerCart(c: Ctx): Promise<void> {
  // Five units suit the product picked in freshContext(): it has a stock of at least 5 and a list
  // amount of at least 60, so the goods come to 300 or more at that amount.
  const reply = await c.api.addToCart([line(c, 5)], c.token.customer);
  assert.equal(reply.error, false, reply.status);
  // The id of a cart line is not taken from the write reply, so the cart is read back. The state
  // was reset just before, which makes order[0] the line added here.
  const cart = await c.api.cart_detail(SHOP, c.token.customer);
  c.itemId = Number((cart.data.order[0] as { id: number }).id);
}

async function guestCart(c: Ctx): Promise<void> {
  // Unlike the customer version it keeps the cart id from the reply, since a guest has nothing
  // else to name the cart by. The id is needed at once for the read below.
  const reply = await c.api.addToCart_withouttoken([line(c, 5)]);
  assert.equal(reply.error, false, reply.status);
  c.cartId = String(reply.data.cart_id);
  const cart = await c.api.cart_detail_withoutoken(SHOP, c.cartId);
  c.itemId = Number((cart.data.order[0] as { id: number }).id);
}

async function registered(c: Ctx): Promise<void> {
  // Registers without a referral code. The account then waits for its signup code, which sent()
  // reads from the state for the verifyotp row.
  const reply = await c.api.register(
    'Nila Das',
    'nila@example.com',
    NEW_MOBILE,
    'nila@1234',
    'nila@1234',
    '2',
    'Indiranagar',
    SHOP,
    '',
  );
  assert.equal(reply.error, false, reply.status);
}

/** The code the service last "sent" to a mobile (codes are random per request). */
function sent(c: Ctx, mobile: string, purpose: 'login' | 'signup' | 'reset'): string {
  // Reads the code from the state, as a random one cannot be written into a row. If none exists,
  // the readable text goes into the request, so the failure shows in the reply and not as an
  // exception here.
  return c.state.code(mobile, purpose)?.code ?? 'none issued';
}

async function resetCodeChecked(c: Ctx): Promise<void> {
  // Asking for a code and confirming it must both come before a new password can be set, so the
  // resetpass row uses this as its setup. The assertion separates a failed preparation from a
  // failure of the operation under test.
  await c.api.forgotPassword(C.mobile);
  assert.equal((await c.api.validateOTP(C.mobile, sent(c, C.mobile, 'reset'))).error, false);
}

function firstNotification(c: Ctx, userId: number): number {
  // Filters by user because the list holds notifications of several people, and a row must act on
  // one that belongs to the token it sends.
  const mine = c.state.ext.notifications.filter((n) => n.user_id === userId);
  assert.ok(mine.length > 0, 'the demo user has notifications');
  return mine[0].id;
}

/** The order form as the payment page fills it for the saved "Home" address. */
const orderForm = (c: Ctx, orderType: number, file: Blob | '', noImage: Blob | '', paymentId?: string) =>
  [
    c.token.customer,
    SHOP,
    orderType,
    file,
    1,
    1,
    'Home',
    '221, 2nd Cross, HAL 2nd Stage, Indiranagar',
    'Opposite Indiranagar Club',
    '12.9719',
    '77.6412',
    'Ring the bell',
    '2',
    '560038',
    noImage,
    c.tomorrow,
    c.slot,
    ...(paymentId ? [paymentId] : []),
  ] as unknown[];
/**
 * The parts of an order sent without files or payment id, in the order the client appends them.
 * The order counts, since the test compares lists and not sets.
 */
const FORM_PARTS = [
  'shopper_id',
  'order_type',
  'coupon_id',
  'delivery_id',
  'delivery_type',
  'pincode',
  'location_name',
  'address',
  'land_mark',
  'location_lat',
  'location_long',
  'description',
  'delivery_date',
  'delivery_slot',
];
/**
 * Derives the expected parts for orders with more than the basic form. The keys of extra are
 * positions in FORM_PARTS as it stands, and tail names go to the end.
 */
const withParts = (extra: Record<number, string>, ...tail: string[]) => {
  const parts = [...FORM_PARTS];
  // Inserts from the highest position down so that one insertion does not shift the next. For { 2:
  // 'file', 5: 'non_image' }, non_image goes in before pincode first, then file before coupon_id,
  // which leaves file at index 2 and non_image at index 6.
  for (const [at, name] of Object.entries(extra).sort(([a], [b]) => Number(b) - Number(a)))
    parts.splice(Number(at), 0, name);
  return { parts: [...parts, ...tail] };
};

// ------------------------------------------------------------------ the rows

/** [operation, arguments, verb, path below the base address, Authorization, body keys or form parts, reply, setup] */
type Row = [
  string,
  (c: Ctx) => unknown[],
  'GET' | 'POST',
  string | ((c: Ctx) => string),
  Who,
  string[] | { parts: string[] } | null,
  Check,
  ((c: Ctx) => Promise<void> | void)?,
];

/**
 * Several operations appear twice, with a session and with null, because the client sends a null
 * token as 'Bearer null' and these paths have to answer that like a guest. A null shop id likewise
 * ends up in the path as the word null. The availability row leaves error open and relies on the
 * status text, with a list that may be empty. An empty key list stands for a body of {}, not for a
 * missing body.
 */
const shopRows: Row[] = [
  ['getShopperDetail', () => [SHOP], 'GET', `/api/shop_web_details/${SHOP}`, 'public', null, ok(SHOP_RECORD)],
  [
    'getShopperDetails',
    (c) => [SHOP, c.token.customer],
    'POST',
    '/api/share_shopper',
    'customer',
    ['shopper_id'],
    ok(SHOP_RECORD),
  ],
  ['getShopperDetails', () => [SHOP, null], 'POST', '/api/share_shopper', 'guest', ['shopper_id'], ok(SHOP_RECORD)],
  [
    'getShopperDetails_wot',
    () => [SHOP],
    'POST',
    '/api/share_shopper_without_token',
    'public',
    ['shopper_id'],
    ok(SHOP_RECORD),
  ],
  ['getBranchDetail', () => [SHOP], 'GET', `/api/get_branch_map/${SHOP}`, 'public', null, ok(list(BRANCH_ROW))],
  ['checkVersion', () => [SHOP], 'GET', `/api/version/${SHOP}`, 'public', null, ok(VERSION)],
  ['checkVersion', () => [null], 'GET', '/api/version/null', 'public', null, ok(VERSION)],
  ['getShopOpenClose', (c) => [SHOP, c.token.customer], 'GET', `/api/is_open/${SHOP}`, 'customer', null, ok()],
  ['getShopOpenClose', () => [SHOP, null], 'GET', `/api/is_open/${SHOP}`, 'guest', null, ok()],
  [
    'getShopperbanner',
    (c) => [SHOP, c.token.customer],
    'GET',
    `/api/banner_customer/${SHOP}`,
    'customer',
    null,
    ok(list(BANNER)),
  ],
  ['getShopperbanner', () => [SHOP, null], 'GET', `/api/banner_customer/${SHOP}`, 'guest', null, ok(list(BANNER))],
  ['getShopperunbanner', () => [SHOP], 'GET', `/api/banner_customer/${SHOP}`, 'public', null, ok(list(BANNER))],
  [
    'getShopTimingList',
    (c) => [c.token.customer, SHOP],
    'GET',
    `/api/get_time_slate/${SHOP}`,
    'customer',
    null,
    ok(list(TIME_SLOT_DAY)),
  ],
  [
    'getShopDeliveryDetail',
    (c) => [c.token.customer, SHOP, c.tomorrow],
    'POST',
    '/api/customer/check_shop_avail',
    'customer',
    ['shopper_id', 'date'],
    rec({
      error: ANY,
      status: oneOf('Delivery is available', 'Delivery is not available'),
      data: list(DELIVERY_DAY, { filled: false }),
    }),
  ],
  ['verifyshopbyqr', (c) => [SHOP, c.token.customer], 'POST', '/api/share_qrcode', 'customer', ['shopper_id'], ok()],
  ['confirmshopbyqr', (c) => [SHOP, c.token.customer], 'POST', '/api/share_qrcode', 'customer', ['shopper_id'], ok()],
  ['getShopperList', (c) => [c.token.customer], 'GET', '/api/masters/shoppers', 'customer', null, ok()],
  ['myshopperlist', (c) => [c.token.customer], 'POST', '/api/shoppersByAuth', 'customer', [], ok()],
  [
    'addshopbyselect',
    (c) => [SHOP, c.token.customer],
    'POST',
    '/api/customer/share_current_shop',
    'customer',
    ['shopper_id'],
    ok(),
  ],
];

/**
 * Rows that need a code obtain it in their setup: signing in by code asks for one first,
 * confirming a mobile registers it first, and setting a new password has a reset code checked
 * before. Two rows pin down failures that look different: a wrong password has error true, while
 * asking a login code for an unknown mobile has error false and tells the problem in the status
 * text alone.
 */
const accountRows: Row[] = [
  [
    'register',
    () => ['Nila Das', 'nila@example.com', NEW_MOBILE, 'nila@1234', 'nila@1234', '2', 'Indiranagar', SHOP, 'PEL101'],
    'POST',
    '/api/register',
    'public',
    [
      'name',
      'email',
      'mobile',
      'password',
      'password_confirmation',
      'user_type',
      'location',
      'shopper_id',
      'referral_code',
    ],
    ok(),
  ],
  [
    'login',
    () => [C.mobile, C.password, SHOP],
    'POST',
    '/api/login',
    'public',
    ['mobile', 'password', 'shopper_id'],
    ok(USER, LOGIN_KEYS),
  ],
  [
    'login',
    (c) => [C.mobile, sent(c, C.mobile, 'login'), SHOP],
    'POST',
    '/api/login',
    'public',
    ['mobile', 'password', 'shopper_id'],
    ok(USER, LOGIN_KEYS),
    async (c) => void (await c.api.loginOTP(C.mobile)),
  ],
  [
    'login',
    () => [C.mobile, 'not-the-password', SHOP],
    'POST',
    '/api/login',
    'public',
    ['mobile', 'password', 'shopper_id'],
    refused(),
  ],
  ['loginOTP', () => [C.mobile], 'POST', '/api/get_login_otp', 'public', ['mobile'], ok()],
  [
    'loginOTP',
    () => ['9000000009'],
    'POST',
    '/api/get_login_otp',
    'public',
    ['mobile'],
    rec({ error: no, status: oneOf('Invalid mobile No.!'), data: ANY }),
  ],
  [
    'device_token',
    (c) => ['push-token-1', c.token.customer],
    'POST',
    '/api/device',
    'customer',
    ['device', 'token'],
    ok(),
  ],
  [
    'GetUserInfo',
    (c) => [c.token.customer],
    'GET',
    '/api/user',
    'customer',
    null,
    ok(ANY, { user: rec({ id: whole, avatar: orNull(text), is_on: flag }) }),
  ],
  [
    'verifyotp',
    (c) => [NEW_MOBILE, sent(c, NEW_MOBILE, 'signup'), null],
    'POST',
    '/api/verifyotp',
    'guest',
    ['mobile', 'otp'],
    ok(USER, LOGIN_KEYS),
    registered,
  ],
  ['resend_OTP', () => [NEW_MOBILE, null], 'POST', '/api/resendotp', 'guest', ['mobile'], ok(), registered],
  ['getProfile', (c) => [c.token.customer], 'GET', '/api/profile', 'customer', null, ok(list(PROFILE))],
  ['forgotPassword', () => [C.mobile], 'POST', '/api/password/create', 'public', ['mobile'], ok()],
  [
    'validateOTP',
    (c) => [C.mobile, sent(c, C.mobile, 'reset')],
    'POST',
    '/api/password/verify',
    'public',
    ['mobile', 'otp'],
    ok(),
    async (c) => void (await c.api.forgotPassword(C.mobile)),
  ],
  ['resendOTP', () => [C.mobile], 'POST', '/api/password/resend', 'public', ['mobile'], ok()],
  [
    'resetpass',
    () => [C.mobile, 'asha@5678', 'asha@5678'],
    'POST',
    '/api/password/reset',
    'public',
    ['mobile', 'new_password', 'confirm_password'],
    ok(),
    resetCodeChecked,
  ],
  [
    'profile',
    (c) => ['Female', '1990-04-12', 'HAL 2nd Stage', 'Bengaluru', 'Karnataka', '560038', c.token.customer],
    'POST',
    '/api/profile/store',
    'customer',
    ['gender', 'dob', 'address', 'city', 'state', 'pin'],
    ok(),
  ],
  ['avatar', (c) => [jpeg(), c.token.customer], 'POST', '/api/profile/avatar', 'customer', { parts: ['file'] }, ok()],
];

/**
 * Search terms are the first four letters of the chosen product's name, so a hit is certain
 * without naming a product. The subcategory rows use categoryId and subId, which belong together;
 * other rows use the product's own category, which may be a different one. Search scopes left as
 * '' or 0 must be read as no restriction, or those rows would come back empty.
 */
const catalogueRows: Row[] = [
  [
    'category',
    (c) => [SHOP, c.token.customer],
    'POST',
    '/api/customer/category',
    'customer',
    ['shopper_id'],
    ok(list(CATEGORY)),
  ],
  ['category', () => [SHOP, null], 'POST', '/api/customer/category', 'guest', ['shopper_id'], ok(list(CATEGORY))],
  ['list_product_detail', () => [SHOP], 'GET', `/api/productslist/${SHOP}`, 'public', null, ok(list(CATEGORY))],
  [
    'showSubCategory',
    (c) => [SHOP, c.categoryId, c.token.customer],
    'POST',
    '/api/customer/subcategory',
    'customer',
    ['shopper_id', 'category_id'],
    ok(list(SUBCATEGORY)),
  ],
  [
    'showSubCategory_withouttoken',
    (c) => [SHOP, c.categoryId],
    'POST',
    '/api/customer_subcategory',
    'public',
    ['shopper_id', 'category_id'],
    ok(list(SUBCATEGORY)),
  ],
  [
    'subcateProd',
    (c) => [SHOP, c.categoryId, c.token.customer],
    'POST',
    '/api/customer/subcategory',
    'customer',
    ['shopper_id', 'category_id'],
    ok(list(SUBCATEGORY)),
  ],
  [
    'productBycat',
    (c) => [SHOP, c.product.category_id, c.token.customer, 100, 0],
    'POST',
    '/api/customer/product',
    'customer',
    ['shopper_id', 'category_id', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'productBycat_withouttoken',
    (c) => [SHOP, c.product.category_id, 100, 0],
    'POST',
    '/api/customer_product',
    'public',
    ['shopper_id', 'category_id', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'productBysub',
    (c) => [SHOP, c.categoryId, c.subId, c.token.customer, 100, 0],
    'POST',
    '/api/customer/productbysub',
    'customer',
    ['shopper_id', 'category_id', 'sub_category_id', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'productBysub_withouttoken',
    (c) => [SHOP, c.categoryId, c.subId, 100, 0],
    'POST',
    '/api/customer_productbysubcat',
    'public',
    ['shopper_id', 'category_id', 'sub_category_id', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'product',
    (c) => [c.product.category_id, c.token.customer],
    'GET',
    (c) => `/api/product/bycategory/${c.product.category_id}`,
    'customer',
    null,
    ok(list(PRODUCT)),
  ],
  [
    'productSearch',
    (c) => [SHOP, '', '', c.product.name.slice(0, 4), 50, 0, c.token.customer],
    'POST',
    '/api/customer/productSearch',
    'customer',
    ['shopper_id', 'category_id', 'sub_category_id', 'search', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'productSearch',
    (c) => [SHOP, c.product.category_id, 0, c.product.name.slice(0, 4), 50, 0, c.token.customer],
    'POST',
    '/api/customer/productSearch',
    'customer',
    ['shopper_id', 'category_id', 'sub_category_id', 'search', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'productSearchOutCat',
    (c) => [SHOP, c.product.name.slice(0, 4), 5, 0, c.token.customer],
    'POST',
    '/api/customer/productSearch',
    'customer',
    ['shopper_id', 'search', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'productBysub_withouttokenSearch',
    (c) => [c.product.name.slice(0, 4), SHOP, '', '', 5, 0],
    'POST',
    '/api/customer_productSearch',
    'public',
    ['search', 'shopper_id', 'category_id', 'sub_category_id', 'limit', 'offset'],
    ok(list(PRODUCT)),
  ],
  [
    'selectAllProduct',
    (c) => [c.token.customer, SHOP],
    'POST',
    '/api/customer/productbyshopper',
    'customer',
    ['shopper_id'],
    ok(list(PRODUCT)),
  ],
  ['getHomeProduct', () => [SHOP], 'GET', `/api/home_product/${SHOP}`, 'public', null, ok(list(PRODUCT))],
  [
    'getOfferProduct',
    (c) => [SHOP, 12, c.token.customer],
    'GET',
    `/api/offer_product/${SHOP}/12`,
    'customer',
    null,
    ok(list(PRODUCT)),
  ],
  [
    'getOfferProductDetail',
    () => [SHOP, 12],
    'GET',
    `/api/offer_product/${SHOP}/12`,
    'public',
    null,
    ok(list(PRODUCT)),
  ],
  [
    'getTokenBestSellProduct',
    () => [SHOP, 12],
    'GET',
    `/api/products/best_selling_product_without_token/${SHOP}/12`,
    'public',
    null,
    ok(list(PRODUCT)),
  ],
  [
    'getProductById',
    (c) => [c.product.id, c.token.customer],
    'GET',
    (c) => `/api/product/${c.product.id}`,
    'customer',
    null,
    ok(list(PRODUCT)),
  ],
  [
    'enquiry',
    (c) => [SHOP, c.product.id, 'Is it fresh today?', c.token.customer],
    'POST',
    '/api/customer/enquiry',
    'customer',
    ['shopper_id', 'product_id', 'description'],
    ok(),
  ],
  [
    'enquiry',
    (c) => [SHOP, c.product.id, 'Is it fresh today?', null],
    'POST',
    '/api/customer/enquiry',
    'guest',
    ['shopper_id', 'product_id', 'description'],
    ok(),
  ],
];

/**
 * Covers both owners of a cart. Reading the customer path as a guest is a token refusal, yet
 * adding there succeeds when the line names a guest cart. Deleting takes 0 with an item id or '1'
 * with an empty one. The pincode rows show that an area not served has error true but still brings
 * the totals record, and that a guest check carries cartid as a third key. The hand-over row needs
 * a filled guest cart first.
 */
const cartRows: Row[] = [
  [
    'cart_detail',
    (c) => [SHOP, c.token.customer],
    'GET',
    `/api/cart/${SHOP}`,
    'customer',
    null,
    ok(CART),
    customerCart,
  ],
  ['cart_detail', () => [SHOP, null], 'GET', `/api/cart/${SHOP}`, 'guest', null, TOKEN_INVALID],
  [
    'cart_detail_withoutoken',
    (c) => [SHOP, c.cartId],
    'GET',
    (c) => `/api/cart/${SHOP}/${c.cartId}`,
    'public',
    null,
    ok(CART),
    guestCart,
  ],
  ['cart_detail_withoutoken', () => [SHOP, null], 'GET', `/api/cart/${SHOP}/null`, 'public', null, refused()],
  ['addToCart', (c) => [[line(c)], c.token.customer], 'POST', '/api/cart', 'customer', ['data'], ok()],
  [
    'addToCart',
    (c) => [[{ ...line(c), cart_id: c.cartId }], null],
    'POST',
    '/api/cart',
    'guest',
    ['data'],
    ok(),
    guestCart,
  ],
  [
    'addToCart_withouttoken',
    (c) => [[line(c)]],
    'POST',
    '/api/customer_cartAdd',
    'public',
    ['data'],
    ok(rec({ cart_id: is('a cart id', (v) => typeof v === 'string' && v !== '') })),
  ],
  [
    'addToCart_withouttoken',
    (c) => [[{ ...line(c, 3), cart_id: c.cartId }]],
    'POST',
    '/api/customer_cartAdd',
    'public',
    ['data'],
    ok(),
    guestCart,
  ],
  [
    'deleteCart',
    (c) => ['', '1', c.token.customer],
    'POST',
    '/api/cart/delete',
    'customer',
    ['is_empty', 'id'],
    ok(),
    customerCart,
  ],
  [
    'deleteCart',
    (c) => [c.itemId, 0, c.token.customer],
    'POST',
    '/api/cart/delete',
    'customer',
    ['is_empty', 'id'],
    ok(),
    customerCart,
  ],
  [
    'deleteCart_withouttoken',
    (c) => [c.itemId, 0, c.cartId],
    'POST',
    '/api/cart/customer_delete_woc',
    'public',
    ['is_empty', 'id', 'cartid'],
    ok(),
    guestCart,
  ],
  [
    'deleteCart_withouttoken',
    (c) => ['', '1', c.cartId],
    'POST',
    '/api/cart/customer_delete_woc',
    'public',
    ['is_empty', 'id', 'cartid'],
    ok(),
    guestCart,
  ],
  [
    'checkPincode',
    (c) => [c.token.customer, '560038', SHOP],
    'POST',
    '/api/is_pincode',
    'customer',
    ['shopper_id', 'pincode'],
    ok(PINCODE_CHECK),
    customerCart,
  ],
  [
    'checkPincode',
    (c) => [c.token.customer, '0', SHOP],
    'POST',
    '/api/is_pincode',
    'customer',
    ['shopper_id', 'pincode'],
    ok(PINCODE_CHECK),
    customerCart,
  ],
  [
    'checkPincode',
    (c) => [c.token.customer, '110001', SHOP],
    'POST',
    '/api/is_pincode',
    'customer',
    ['shopper_id', 'pincode'],
    rec({ error: yes, status: text, data: PINCODE_CHECK }),
    customerCart,
  ],
  [
    'checkPincode',
    (c) => [null, '560008', SHOP, c.cartId],
    'POST',
    '/api/is_pincode',
    'guest',
    ['shopper_id', 'pincode', 'cartid'],
    ok(PINCODE_CHECK),
    guestCart,
  ],
  [
    'available_pincode',
    (c) => [SHOP, c.token.customer],
    'GET',
    `/api/is_pincode/${SHOP}`,
    'customer',
    null,
    ok(list(rec({ name: text }))),
  ],
  [
    'available_pincode',
    () => [SHOP, null],
    'GET',
    `/api/is_pincode/${SHOP}`,
    'guest',
    null,
    ok(list(rec({ name: text }))),
  ],
  [
    'checkCoupon',
    (c) => ['SAVE10', SHOP, c.token.customer, '560038'],
    'POST',
    '/api/cart/checkCouppen',
    'customer',
    ['coupon', 'shopper_id', 'pincode'],
    ok(COUPON_CHECK),
    customerCart,
  ],
  [
    'checkCoupon',
    (c) => ['MONSOON20', SHOP, c.token.customer, '560038'],
    'POST',
    '/api/cart/checkCouppen',
    'customer',
    ['coupon', 'shopper_id', 'pincode'],
    refused(),
    customerCart,
  ],
  [
    'addCart_withouttoken',
    (c) => [c.cartId, SHOP, C.id, c.token.customer],
    'POST',
    '/api/cart/update_cartStatus',
    'customer',
    ['cartid', 'shopper_id', 'customer_id'],
    ok(),
    guestCart,
  ],
];

/**
 * The placeOrder rows each fill the cart first. They differ in form: no files, both files, or a
 * payment id at the end; an empty text for a file means that its part is left out. The first also
 * uses both() to require the full order record and the saved location with id 1. The other rows
 * rely on the status of the demo orders, so the cancelled one must still be placed and the
 * completed one assigned. The customer's tracking row has the agent post a position beforehand.
 */
const orderRows: Row[] = [
  ['oldLocation', (c) => [c.token.customer], 'POST', '/api/location', 'customer', [], ok(list(SAVED_LOCATION))],
  [
    'placeOrder',
    (c) => orderForm(c, 1, '', ''),
    'POST',
    '/api/order',
    'customer',
    withParts({}),
    ok(both(ORDER, rec({ location: rec({ id: oneOf(1) }) })), { order_id: whole }),
    customerCart,
  ],
  [
    'placeOrder',
    (c) => orderForm(c, 2, jpeg(), jpeg()),
    'POST',
    '/api/order',
    'customer',
    withParts({ 2: 'file', 5: 'non_image' }),
    ok(ORDER, { order_id: whole }),
    customerCart,
  ],
  [
    'placeOrder',
    (c) => orderForm(c, 3, '', '', 'pay_contract1'),
    'POST',
    '/api/order',
    'customer',
    withParts({}, 'payment_id'),
    ok(ORDER, { order_id: whole }),
    customerCart,
  ],
  [
    'getOrder_customer',
    (c) => [c.token.customer, SHOP],
    'GET',
    `/api/order_by_shopper/${SHOP}`,
    'customer',
    null,
    ok(list(ORDER)),
  ],
  ['getOrder', (c) => [c.token.customer], 'GET', '/api/order', 'customer', null, ok(list(ORDER))],
  [
    'order_detail',
    (c) => [ASSIGNED_ORDER, c.token.customer],
    'GET',
    `/api/order/${ASSIGNED_ORDER}`,
    'customer',
    null,
    ok(list(ORDER)),
  ],
  [
    'orderCancel_bycustomer',
    (c) => [c.token.customer, PLACED_ORDER],
    'POST',
    '/api/order_status',
    'customer',
    ['status', 'order_id'],
    ok(),
  ],
  [
    'getReOrder',
    (c) => [DELIVERED_ORDER, c.token.customer],
    'GET',
    `/api/re_order/${DELIVERED_ORDER}`,
    'customer',
    null,
    ok(),
  ],
  [
    'invoiceDetail',
    (c) => [DELIVERED_ORDER, c.token.customer],
    'GET',
    `/api/invoice/${DELIVERED_ORDER}`,
    'customer',
    null,
    ok(is('an invoice address', (v) => typeof v === 'string' && /^https?:\/\//.test(v))),
  ],
  ['getOrderList', (c) => [c.token.agent], 'GET', '/api/delivery_list', 'agent', null, ok(list(DELIVERY_ORDER))],
  [
    'deliveryDetail',
    (c) => [ASSIGNED_ORDER, c.token.agent],
    'GET',
    `/api/delivery_list/${ASSIGNED_ORDER}`,
    'agent',
    null,
    ok(list(DELIVERY_ORDER)),
  ],
  [
    'deliveryComplete',
    (c) => [ASSIGNED_ORDER, AGENT_ID, 12.97, 77.64, SIGNATURE, c.token.agent],
    'POST',
    '/api/delivery_status',
    'agent',
    ['order_id', 'delivered_person', 'delivered_lat', 'delivered_long', 'signature'],
    ok(),
  ],
  ['deliveredlist', (c) => [c.token.agent], 'GET', '/api/delivered_by_agent', 'agent', null, ok(list(DELIVERY_ORDER))],
  [
    'delivered_detail',
    (c) => [DELIVERED_ORDER, c.token.agent],
    'GET',
    `/api/delivered_by_agent/${DELIVERED_ORDER}`,
    'agent',
    null,
    ok(list(DELIVERY_ORDER)),
  ],
  [
    'realtimelatlang',
    (c) => [c.token.agent, 12.97, 77.64, ASSIGNED_ORDER, 1],
    'POST',
    '/api/update_geotag',
    'agent',
    ['order_id', 'lat', 'long', 'track'],
    ok(),
  ],
  [
    'realtimelatlangCustomer',
    (c) => [c.token.customer, ASSIGNED_ORDER],
    'POST',
    '/api/get_geotag',
    'customer',
    ['order_id'],
    ok(),
    async (c) => void (await c.api.realtimelatlang(c.token.agent, 12.97, 77.64, ASSIGNED_ORDER, 1)),
  ],
];

/**
 * The wishlist is cleared before adding, so that the chosen product cannot already be on it, while
 * the delete row needs an entry of the customer to exist. Notifications are deleted singly with
 * type 0 and an id, or with type 1 and an empty id. Passing one picture or an array of two to the
 * medical order has to give one or two parts with the same name.
 */
const engagementRows: Row[] = [
  [
    'getNotificationList',
    (c) => [c.token.customer, 50, 0],
    'GET',
    '/api/notification/50/0',
    'customer',
    null,
    ok(list(NOTIFICATION)),
  ],
  [
    'getNotificationList',
    (c) => [c.token.agent, 5, 0],
    'GET',
    '/api/notification/5/0',
    'agent',
    null,
    ok(list(NOTIFICATION)),
  ],
  ['getNotificationList', () => [null, 50, 0], 'GET', '/api/notification/50/0', 'guest', null, TOKEN_INVALID],
  [
    'readNotification',
    (c) => [firstNotification(c, C.id), c.token.customer],
    'POST',
    '/api/read_notification',
    'customer',
    ['id'],
    ok(),
  ],
  [
    'deleteNotification',
    (c) => [firstNotification(c, AGENT_ID), 0, c.token.agent],
    'POST',
    '/api/delete_notification',
    'agent',
    ['id', 'type'],
    ok(),
  ],
  [
    'deleteNotification',
    (c) => ['', 1, c.token.customer],
    'POST',
    '/api/delete_notification',
    'customer',
    ['id', 'type'],
    ok(),
  ],
  [
    'getWishlist',
    (c) => [c.token.customer, SHOP],
    'GET',
    `/api/wishlist/${SHOP}`,
    'customer',
    null,
    ok(list(WISHLIST_ENTRY)),
  ],
  [
    'addWishlist',
    (c) => [c.token.customer, SHOP, c.product.id, c.variant.unit_id],
    'POST',
    '/api/wishlist',
    'customer',
    ['shop_id', 'product_id', 'unit_id'],
    ok(),
    (c) => void (c.state.ext.wishlist = []),
  ],
  [
    'deleteWishlist',
    (c) => [c.state.ext.wishlist.find((w) => w.user_id === C.id)!.id, c.token.customer],
    'POST',
    '/api/wishlist/delete',
    'customer',
    ['id'],
    ok(),
  ],
  [
    'GetCreditDetail',
    (c) => [c.token.customer, SHOP],
    'GET',
    `/api/customer/get_credit/${SHOP}`,
    'customer',
    null,
    ok(list(CREDIT_ACCOUNT)),
  ],
  ['getMedicalOrder', (c) => [c.token.customer], 'GET', '/api/medical_bill', 'customer', null, ok(list(ANY))],
  [
    'placeMedicalOrder',
    (c) => [c.token.customer, MEDICAL_SHOP_ID, 'Urgent', '221, 2nd Cross, HAL 2nd Stage', jpeg()],
    'POST',
    '/api/medical_bill',
    'customer',
    { parts: ['shopper_id', 'address', 'priority', 'file'] },
    ok(),
  ],
  [
    'placeMedicalOrder',
    (c) => [c.token.customer, MEDICAL_SHOP_ID, 'Urgent', '221, 2nd Cross, HAL 2nd Stage', [jpeg(), jpeg()]],
    'POST',
    '/api/medical_bill',
    'customer',
    { parts: ['shopper_id', 'address', 'priority', 'file', 'file'] },
    ok(),
  ],
  [
    'myRefferalDetail',
    (c) => [c.token.customer],
    'GET',
    '/api/myreferral',
    'customer',
    null,
    ok(list(REFERRAL), { total: is('a number', (v) => typeof v === 'number') }),
  ],
  [
    'addFeedBackApi',
    (c) => [SHOP, c.token.customer, C.name, C.mobile, 'Quick delivery, thank you.'],
    'POST',
    '/api/feedbacks/store',
    'customer',
    ['shopper_id', 'name', 'mobile', 'feedback'],
    ok(),
  ],
  [
    'addTestimonial',
    (c) => [C.name, 'Fresh fruit every week.', SHOP, c.token.customer],
    'POST',
    '/api/testimonial/customer',
    'customer',
    ['customerinfo', 'content', 'shopper_id'],
    ok(),
  ],
  ['testimonial', () => [SHOP], 'GET', `/api/testimonial/list/${SHOP}`, 'public', null, ok(list(TESTIMONIAL))],
];

/**
 * The order status path is shared with the customer's cancellation, but this operation sends
 * order_id before status and the other sends them the other way round; the expected keys follow
 * the client in both. Assigning an agent starts from the accepted order, since the assigned one
 * already has its agent.
 */
const ownerRows: Row[] = [
  ['getDeliveryPerson', (c) => [c.token.owner], 'GET', '/api/delivery', 'owner', null, ok(list(AGENT))],
  [
    'assignDeliveryPerson',
    (c) => [c.token.owner, ACCEPTED_ORDER, AGENT_ID],
    'POST',
    '/api/order_assign',
    'owner',
    ['order_id', 'agent_id'],
    ok(),
  ],
  [
    'updateOrderChange',
    (c) => [c.token.owner, PLACED_ORDER, 4],
    'POST',
    '/api/order_status',
    'owner',
    ['order_id', 'status'],
    ok(),
  ],
];

/**
 * The single list behind the generated tests, the comparison with the doc comments and the
 * coverage check. A new table of rows has no effect until it is entered here.
 */
const families: [string, Row[]][] = [
  ['shop and version', shopRows],
  ['accounts', accountRows],
  ['catalogue', catalogueRows],
  ['cart and guest cart', cartRows],
  ['orders and delivery', orderRows],
  ['notifications, wishlist, credit and engagement', engagementRows],
  ['the owner operations the order life needs', ownerRows],
];

// ------------------------------------------------------------------ running the rows

// The client is one class over a base holding the operations the first page sends; both files
// together are its source, the base first.
const CLIENT_SOURCE = ['storefront-api.ts', 'user.service.ts']
  .map((file) => readFileSync(path.join(__dirname, '../../src/app/services', file), 'utf8'))
  .join('\n');

/** Each method's doc comment: `/** VERB /api/path/{param}, multipart — public|bearer *\/`. */
function docComments(source: string): Map<string, { verb: string; path: string; auth: string }> {
  const docs = new Map<string, { verb: string; path: string; auth: string }>();
  // For a comment such as "POST /api/order, multipart — bearer" above placeOrder( it captures
  // POST, /api/order, bearer and placeOrder. The path part is lazy so that the comma before
  // multipart stays out of it. Further text in the comment is skipped, but the method name must
  // open the line after the comment, without a modifier in front.
  const pattern =
    /\/\*\*\s*\n?\s*\*?\s*(GET|POST) (\/api\/\S*?)(?:,? multipart)? — (public|bearer)[\s\S]*?\*\/\s*\n\s*(\w+)\(/g;
  // Stored by method name, so with the base class first in the source, a method described again in
  // the derived class replaces the earlier entry.
  for (const m of source.matchAll(pattern)) docs.set(m[4], { verb: m[1], path: m[2], auth: m[3] });
  return docs;
}

/** The operations of the customer, guest and agent families: the methods before the owner's sections. */
function customerFamilyOperations(source: string): string[] {
  // The heading is matched character by character. If it were reworded, indexOf would give -1 and
  // slice would keep nearly the whole source, so the coverage test would start to ask for rows for
  // the owner's methods as well.
  const end = source.indexOf('// ---------------------------------------------------------------- shop owner');
  // A method is recognised by exactly two spaces, a name and an opening bracket at the start of a
  // line. Statements inside methods are indented further and do not match. It depends on the
  // formatting of the client source.
  return [...source.slice(0, end).matchAll(/^ {2}(\w+)\([^)]*/gm)]
    .map((m) => m[1])
    .filter((name) => name !== 'constructor');
}

/**
 * A public operation sends no header at all, whereas a guest call of a bearer operation sends the
 * word null in place of a token. The two must not be mixed up, as the rows compare the header
 * exactly.
 */
const authHeader = (c: Ctx, who: Who): string | null =>
  who === 'public' ? null : who === 'guest' ? 'Bearer null' : `Bearer ${c.token[who]}`;

describe('the app client against the stand-in', () => {
  let server: RunningServer;
  // Created before the server runs, because the client is built around it; its origin is filled in
  // as soon as the port is known.
  const wire = new WireHandler();
  let api: UserService;
  // One object for all rows. freshContext() overwrites its fields, so it is empty until the first
  // test starts and must not be read while tests are being registered.
  const ctx = {} as Ctx;

  before(async () => {
    mock.method(console, 'log', () => undefined); // the client's own diagnostics
    // Port 0 lets the operating system choose a free one, so this server does not collide with
    // others on the machine.
    server = await startServer({ port: 0 });
    wire.origin = server.url;
    // The HttpClient is given the wire handler directly, with no interceptors or browser backend
    // in between, so what is recorded is what the service itself asked for.
    const injector = Injector.create({ providers: [{ provide: HttpClient, useValue: new HttpClient(wire) }] });
    // The constructor has to run inside an injection context for Angular's inject() to find the
    // client provided above.
    api = runInInjectionContext(injector, () => new UserService());
  });
  after(async () => {
    mock.restoreAll();
    // The optional call covers a failed start, where server was not assigned; without it the
    // clean-up would add a second error to the first.
    await server?.close();
  });

  /** Back to the demo data, with fresh sessions of the demo customer, agent and owner. */
  function freshContext(): Ctx {
    const state = server.state;
    state.reset();
    // as the control interface's reset does: every row starts with fresh sign-in and code bounds
    server.ctx.throttle.clear();
    server.ctx.codes.clear();
    // The conditions remove reasons for a cart write to be refused: enquiry only, out of stock, or
    // an availability window that would make the result depend on the time of day. Stock and
    // amount are chosen to suit the five units that the cart setups add.
    const orderable = state.products.find(
      (p) =>
        p.shopper_id === SHOP &&
        p.enquiry === 0 &&
        p.stock_available === 1 &&
        p.display === 0 &&
        p.variants[0].stock >= 5 &&
        p.variants[0].amount >= 60,
    );
    assert.ok(orderable, 'the demo shop has an orderable product');
    // Picks a subcategory that has a product, since the rows that list by subcategory expect a
    // filled list.
    const sub = state.subcategories.find(
      (s) => s.shopper_id === SHOP && state.products.some((p) => p.sub_category_id === s.id),
    );
    assert.ok(sub, 'the demo shop has a subcategory with products');
    // Adds 24 hours in milliseconds to the service's own clock, so the delivery date agrees with
    // what the service takes to be today.
    const at = new Date(state.now().getTime() + 86_400_000);
    // getDay() counts from 0 for Sunday, so the names must start there. They also have to be
    // spelled like the day names in the stored time slots, or the lookup below finds nothing.
    const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][at.getDay()];
    const slot = state.timeSlots
      .get(SHOP)!
      .find((d) => d.day === weekday)!
      .timing.find((t) => t !== '')!;
    // Each field is set again, including cartId and itemId, so nothing from the previous row leaks
    // into this one. The sessions are issued directly on the state after the reset and cost no
    // login request. The first ten characters of the timestamp are its date.
    return Object.assign(ctx, {
      api,
      state,
      token: {
        customer: state.issueToken(C.id),
        agent: state.issueToken(AGENT_ID),
        owner: state.issueToken(DEMO_ACCOUNTS.owner.id),
      },
      product: orderable,
      variant: orderable.variants[0],
      categoryId: sub.category_id,
      subId: sub.id,
      cartId: '',
      itemId: 0,
      tomorrow: state.timestamp(at).slice(0, 10),
      slot,
      mobile: C.mobile,
    });
  }

  // Starts one client operation by name and returns what went over the wire, not what the
  // operation returned. Its result is deliberately dropped, as some operations do not settle when
  // the request fails.
  async function call(c: Ctx, name: string, args: unknown[]): Promise<Exchange> {
    // The waiter is set before the operation starts, and after the setup has been awaited, so the
    // exchange it receives is that of the operation under test.
    const exchange = wire.next();
    const operation = (c.api as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    // Operations are looked up by the names written in the rows, which the compiler does not
    // check; a renamed method is reported here by name.
    assert.equal(typeof operation, 'function', `the client has ${name}`);
    // Called with the service as this, because taking the method out of the object loses its
    // receiver.
    const result = operation.apply(c.api, args);
    // The client has two kinds of operation. An observable sends nothing until it is subscribed
    // to, while a promise is already under way. In both cases errors are swallowed, since an
    // unhandled one would end up outside the test that caused it; the exchange tells the outcome.
    if (result && typeof (result as Subscribable<unknown>).subscribe === 'function' && !(result instanceof Promise)) {
      (result as Subscribable<unknown>).subscribe({ error: () => undefined });
    } else (result as Promise<unknown>).catch(() => undefined);
    return exchange;
  }

  for (const [family, rows] of families) {
    describe(family, () => {
      for (const [name, args, verb, route, who, keys, reply, setup] of rows) {
        // Titles are made while the tests are registered, before there is any demo data, so a path
        // given as a function cannot be worked out yet.
        const shown = typeof route === 'string' ? route : '(a path of the demo data)';
        it(`${name}: ${verb} ${shown} (${who})`, async () => {
          // The order matters: the reset comes first, then the setup, and only then are the
          // arguments and the route worked out, because they may read a cart id or a code that the
          // setup has just made.
          const c = freshContext();
          await setup?.(c);
          const sent = await call(c, name, args(c));
          // Compared as one object so that a failure shows verb, path, header and body keys side
          // by side. The path must start with the client's base, /backend, followed by the row's
          // own route.
          assert.deepEqual(
            { verb: sent.method, url: sent.url, authorization: sent.authorization, keys: sent.keys },
            {
              verb,
              url: '/backend' + (typeof route === 'string' ? route : route(c)),
              authorization: authHeader(c, who),
              keys: keys === null ? null : Array.isArray(keys) ? keys : keys.parts,
            },
            'what the client sent',
          );
          // Holds for the rows that expect a refusal too, as those are told inside the reply. Part
          // of the body goes into the message, which helps when a path is unknown to the server.
          assert.equal(sent.code, 200, `the stand-in answered ${sent.code}: ${sent.text.slice(0, 200)}`);
          const body: unknown = JSON.parse(sent.text);
          const faults: string[] = [];
          // Applied to each reply ahead of the row's own check. It insists on a real boolean for
          // error, also where the row leaves that field open, and on a status text and a data key.
          rec({ error: is('a boolean', (v) => typeof v === 'boolean'), status: text, data: ANY })(
            body,
            'reply',
            faults,
          );
          reply(body, 'reply', faults);
          // One missing product field would repeat for each product in a list, so ten faults are
          // enough to see the pattern; the empty list on the other side means that none were
          // found.
          assert.deepEqual(faults.slice(0, 10), [], `reply ${sent.text.slice(0, 300)}`);
        });
      }
    });
  }

  // Sends no requests. It guards against a row and the client's documentation drifting apart, in
  // verb, path or the need for a token, for the owner rows as well.
  it("each row's verb, path and authentication agree with the client's own doc comment", () => {
    const docs = docComments(CLIENT_SOURCE);
    // Routes built from a cart id need some value in that place. With the empty default the path
    // would end in a slash, and the placeholder pattern, which wants at least one character, would
    // not match.
    const c = Object.assign(freshContext(), { cartId: 'c1', itemId: 1 });
    const disagreements: string[] = [];
    for (const [, rows] of families) {
      for (const [name, , verb, route, who] of rows) {
        const doc = docs.get(name);
        const url = typeof route === 'string' ? route : route(c);
        // Turns each placeholder into one path segment: /api/re_order/{id}, say, becomes a pattern
        // that takes /api/re_order/1 but not a path with a further slash. Without a doc comment
        // the pattern is a lone dash, which fits no route.
        const template = new RegExp(`^${doc?.path.replace(/\{\w+\}/g, '[^/]+') ?? '-'}$`);
        // The documentation knows two kinds, so guest, customer, agent and owner rows count alike
        // as bearer.
        const auth = who === 'public' ? 'public' : 'bearer';
        if (!doc || doc.verb !== verb || !template.test(url) || doc.auth !== auth) {
          // Collected and compared at the end, so one run lists the disagreements of the whole
          // table and not just the first.
          disagreements.push(
            `${name}: row ${verb} ${url} ${auth}, doc ${doc ? `${doc.verb} ${doc.path} ${doc.auth}` : 'missing'}`,
          );
        }
      }
    }
    assert.deepEqual(disagreements, []);
  });

  it('every operation of the customer, guest and agent families has a row', () => {
    // One row is enough to count an operation as covered, whichever roles it is tried with. The
    // check goes one way: owner operations may have rows without being demanded here.
    const covered = new Set(families.flatMap(([, rows]) => rows.map((r) => r[0])));
    assert.deepEqual(
      customerFamilyOperations(CLIENT_SOURCE).filter((name) => !covered.has(name)),
      [],
    );
  });
});
