/*
 * Checks every UserService operation, those inherited from StorefrontApi included, against a fake
 * HTTP backend, and then the helpers that decode failure bodies and redact console lines. Table
 * rows describe each operation by its arguments, the exact request expected and the way its result
 * settles. One parameterised test runs each row twice, first with a reply and then with a failure,
 * through `start`, `checkRequest` and `answerWithFailure`. A coverage test compares the table with
 * the methods on both prototypes, so an operation added without a row fails. The console tests
 * record what is logged and search it for secrets.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { UserService, decodeFieldErrors, firstMessage, redact, settledReply } from './user.service';
import { StorefrontApi } from './storefront-api';
import { diagnoseLater } from './http/diagnostics';
import { FirstContentGate, firstContent } from '../device/first-content';
import { settle } from '../testing/page-kit';

// ------------------------------------------------------------------ table notation

type Kind = 'resolve-or-reject' | 'resolve-only' | 'request stream';
/**
 * The kinds differ in what a failure does and in when the request leaves. The first is a promise
 * that rejects on failure, the second a promise that stays pending on failure, and the third an
 * Observable that sends nothing until it is subscribed to and reports failure through its error
 * callback.
 */
const ROR: Kind = 'resolve-or-reject';
const RO: Kind = 'resolve-only';
const RS: Kind = 'request stream';

/** A multipart body: [part name, text value or FILE] in the order sent. */
interface Form {
  /**
   * A list of pairs and not a map, because the order is compared and one name may occur twice, as
   * `file` does when a medical order carries two images.
   */
  parts: [string, string][];
}
/**
 * `sentParts` writes a binary part as "file:" plus its MIME type, so a row checks that a JPEG was
 * sent in that position but does not compare its bytes.
 */
const FILE = 'file:image/jpeg';
/**
 * The `parts` key is what tells a multipart body from a JSON one in `checkRequest` and in the
 * coverage test, so a JSON body in the table must not have a top-level key of that name.
 */
const form = (...parts: [string, string][]): Form => ({ parts });

/** How the server answers the second call of a row (the first always gets `reply`). */
type Fail = 'network' | 'not-json' | { status: number; statusText: string; raw: string };
/**
 * Both fields are optional: a row without `reply` is answered with OK_REPLY, and one without
 * `fail` gets DEFAULT_FAIL, a status 500 with a JSON body.
 */
interface Outcome {
  reply?: Record<string, unknown>;
  fail?: Fail;
}

/** [name, args, verb, path after the base address, Authorization header (null = none), body, kind, outcome] */
type Row = [keyof UserService, unknown[], 'GET' | 'POST', string, string | null, unknown, Kind, Outcome?];

const T = 'tok-1';
const B = `Bearer ${T}`;
/**
 * A null token on a bearer operation still sends the header, with the word null in it. That is a
 * different expectation from PUB, where the header must be absent altogether.
 */
const GUEST = 'Bearer null';
/**
 * PUB and NONE are both null but stand in different columns, the Authorization header and the
 * body; the two names keep the rows readable.
 */
const PUB = null;
const NONE = null;
/**
 * A function, so that each use in the table gets a Blob of its own. The type given here is the one
 * that FILE expects to find in the sent part.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
/**
 * The text form of a picture that `avatar` accepts as well as a Blob; its row expects the same
 * binary part as the Blob row, not a text part.
 */
const JPEG_DATA_URL = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * A reply whose `error` is true still arrives with status 200, so it must reach the reply handler
 * unchanged. Telling it apart from a success is left to the caller.
 */
const ERROR_TRUE = { reply: { error: true, status: 'Token is Invalid', data: [] } };
const NETWORK: Outcome = { fail: 'network' };
/**
 * Here the status is 200 but the body cannot be parsed, which counts as a failure: a
 * resolve-or-reject promise rejects and a resolve-only one stays pending.
 */
const NOT_JSON: Outcome = { fail: 'not-json' };
/**
 * Takes the raw response text and not an object, because the rows need bodies encoded once as well
 * as bodies encoded twice.
 */
const VALIDATION = (raw: string): Outcome => ({ fail: { status: 422, statusText: 'Unprocessable Content', raw } });
/**
 * Encoded twice, so the response is a JSON string that itself holds JSON. One parse gives the text
 * {"otp":["The otp is invalid."]}, still not an object; that text is what the failure must carry,
 * and `decodeFieldErrors` takes the second step.
 */
const OTP_TEXT = JSON.stringify(JSON.stringify({ otp: ['The otp is invalid.'] }));

/**
 * A null id goes into the path as the word null, as the second checkVersion row shows. The two
 * banner operations share one address and differ only in the header: getShopperbanner sends
 * "Bearer null" for a guest, while getShopperunbanner sends no header.
 */
const shop: Row[] = [
  ['getShopperDetail', [7], 'GET', '/api/shop_web_details/7', PUB, NONE, RO],
  ['getShopperDetails', [7, T], 'POST', '/api/share_shopper', B, { shopper_id: 7 }, ROR],
  ['getShopperDetails', [7, null], 'POST', '/api/share_shopper', GUEST, { shopper_id: 7 }, ROR, ERROR_TRUE],
  ['getShopperDetails_wot', [7], 'POST', '/api/share_shopper_without_token', PUB, { shopper_id: 7 }, ROR],
  ['getBranchDetail', [7], 'GET', '/api/get_branch_map/7', PUB, NONE, ROR, NETWORK],
  ['checkVersion', [7], 'GET', '/api/version/7', PUB, NONE, ROR],
  ['checkVersion', [null], 'GET', '/api/version/null', PUB, NONE, ROR, NOT_JSON],
  ['getShopOpenClose', [7, null], 'GET', '/api/is_open/7', GUEST, NONE, RO, { reply: { error: false, status: 'Shop is Closed', data: [] } }],
  ['getShopperbanner', [7, null], 'GET', '/api/banner_customer/7', GUEST, NONE, RO, NETWORK],
  ['getShopperunbanner', [7], 'GET', '/api/banner_customer/7', PUB, NONE, RO, NOT_JSON],
  ['getShopTimingList', [T, 7], 'GET', '/api/get_time_slate/7', B, NONE, ROR],
  ['getShopDeliveryDetail', [T, 7, '2024-05-01'], 'POST', '/api/customer/check_shop_avail', B, { shopper_id: 7, date: '2024-05-01' }, RO],
  ['verifyshopbyqr', [7, T], 'POST', '/api/share_qrcode', B, { shopper_id: 7 }, ROR],
  ['confirmshopbyqr', [7, T], 'POST', '/api/share_qrcode', B, { shopper_id: 7 }, ROR],
  ['getShopperList', [T], 'GET', '/api/masters/shoppers', B, NONE, RO],
  ['myshopperlist', [T], 'POST', '/api/shoppersByAuth', B, {}, ROR],
  ['addshopbyselect', [7, T], 'POST', '/api/customer/share_current_shop', B, { shopper_id: 7 }, ROR],
];

/**
 * Several rows pin down details that are easy to lose: device_token repeats the token inside the
 * body, loginOTP resolves even when its status text reports an invalid number, and the 401 of
 * login has a plain-text body that must reach the caller as it is.
 */
const account: Row[] = [
  ['register', ['Asha', 'a@x.in', '9876543210', 'pw1', 'pw1', '2', 'Pune', 7, 'REF1'], 'POST', '/api/register', PUB,
    { name: 'Asha', email: 'a@x.in', mobile: '9876543210', password: 'pw1', password_confirmation: 'pw1', user_type: '2', location: 'Pune', shopper_id: 7, referral_code: 'REF1' },
    ROR, VALIDATION(JSON.stringify({ status: ['The mobile has already been taken.'] }))],
  ['login', ['9876543210', 'pw1', 7], 'POST', '/api/login', PUB, { mobile: '9876543210', password: 'pw1', shopper_id: 7 }, ROR,
    { fail: { status: 401, statusText: 'Unauthorized', raw: 'Unauthorized' } }],
  ['loginOTP', ['9876543210'], 'POST', '/api/get_login_otp', PUB, { mobile: '9876543210' }, ROR,
    { reply: { error: false, status: 'Invalid mobile No.!', data: [] } }],
  ['device_token', ['push-1', T], 'POST', '/api/device', B, { device: 'push-1', token: T }, ROR],
  ['GetUserInfo', [T], 'GET', '/api/user', B, NONE, ROR],
  ['verifyotp', ['9876543210', '4321', null], 'POST', '/api/verifyotp', GUEST, { mobile: '9876543210', otp: '4321' }, ROR, VALIDATION(OTP_TEXT)],
  ['resend_OTP', ['9876543210', null], 'POST', '/api/resendotp', GUEST, { mobile: '9876543210' }, ROR],
  ['getProfile', [T], 'GET', '/api/profile', B, NONE, RO],
  ['forgotPassword', ['9876543210'], 'POST', '/api/password/create', PUB, { mobile: '9876543210' }, ROR,
    VALIDATION(JSON.stringify({ errors: { mobile: ['Unknown number.'] } }))],
  ['validateOTP', ['9876543210', '4321'], 'POST', '/api/password/verify', PUB, { mobile: '9876543210', otp: '4321' }, ROR, VALIDATION(OTP_TEXT)],
  ['resendOTP', ['9876543210'], 'POST', '/api/password/resend', PUB, { mobile: '9876543210' }, ROR, VALIDATION(OTP_TEXT)],
  ['resetpass', ['9876543210', 'n1', 'n1'], 'POST', '/api/password/reset', PUB, { mobile: '9876543210', new_password: 'n1', confirm_password: 'n1' }, ROR],
  ['profile', ['f', '2000-01-01', 'MG Road', 'Pune', 'MH', '411001', T], 'POST', '/api/profile/store', B,
    { gender: 'f', dob: '2000-01-01', address: 'MG Road', city: 'Pune', state: 'MH', pin: '411001' }, ROR],
  ['avatar', [jpeg(), T], 'POST', '/api/profile/avatar', B, form(['file', FILE]), RS,
    VALIDATION(JSON.stringify(JSON.stringify({ file: ['The file must be an image.'] })))],
  ['avatar', [JPEG_DATA_URL, T], 'POST', '/api/profile/avatar', B, form(['file', FILE]), RS],
];

/**
 * The argument order often differs from the body order, so each row spells out both. For example,
 * productBysub takes the token before limit and offset, and productBysub_withouttokenSearch takes
 * the search text first. Empty category ids in productSearch are sent as empty texts, whereas
 * productSearchOutCat leaves those keys out.
 */
const catalogue: Row[] = [
  ['category', [7, T], 'POST', '/api/customer/category', B, { shopper_id: 7 }, ROR],
  ['category', [7, null], 'POST', '/api/customer/category', GUEST, { shopper_id: 7 }, ROR],
  ['list_product_detail', [7], 'GET', '/api/productslist/7', PUB, NONE, ROR],
  ['showSubCategory', [7, 3, T], 'POST', '/api/customer/subcategory', B, { shopper_id: 7, category_id: 3 }, ROR],
  ['showSubCategory_withouttoken', [7, 3], 'POST', '/api/customer_subcategory', PUB, { shopper_id: 7, category_id: 3 }, ROR],
  ['subcateProd', [7, 3, T], 'POST', '/api/customer/subcategory', B, { shopper_id: 7, category_id: 3 }, ROR],
  ['productBycat', [7, 3, T, 100, 0], 'POST', '/api/customer/product', B, { shopper_id: 7, category_id: 3, limit: 100, offset: 0 }, ROR],
  ['productBycat_withouttoken', [7, 3, 100, 1], 'POST', '/api/customer_product', PUB, { shopper_id: 7, category_id: 3, limit: 100, offset: 1 }, ROR],
  ['productBysub', [7, 3, 9, T, 100, 0], 'POST', '/api/customer/productbysub', B,
    { shopper_id: 7, category_id: 3, sub_category_id: 9, limit: 100, offset: 0 }, ROR],
  ['productBysub_withouttoken', [7, 3, 9, 100, 0], 'POST', '/api/customer_productbysubcat', PUB,
    { shopper_id: 7, category_id: 3, sub_category_id: 9, limit: 100, offset: 0 }, ROR],
  ['product', [3, T], 'GET', '/api/product/bycategory/3', B, NONE, ROR],
  ['productSearch', [7, '', '', 'rice', 50, 0, T], 'POST', '/api/customer/productSearch', B,
    { shopper_id: 7, category_id: '', sub_category_id: '', search: 'rice', limit: 50, offset: 0 }, ROR],
  ['productSearchOutCat', [7, 'rice', 5, 0, T], 'POST', '/api/customer/productSearch', B, { shopper_id: 7, search: 'rice', limit: 5, offset: 0 }, ROR],
  ['productBysub_withouttokenSearch', ['rice', 7, 3, 0, 5, 0], 'POST', '/api/customer_productSearch', PUB,
    { search: 'rice', shopper_id: 7, category_id: 3, sub_category_id: 0, limit: 5, offset: 0 }, ROR],
  ['selectAllProduct', [T, 7], 'POST', '/api/customer/productbyshopper', B, { shopper_id: 7 }, ROR],
  ['getHomeProduct', [7], 'GET', '/api/home_product/7', PUB, NONE, RO],
  ['getOfferProduct', [7, 12, T], 'GET', '/api/offer_product/7/12', B, NONE, RO],
  ['getOfferProductDetail', [7, 12], 'GET', '/api/offer_product/7/12', PUB, NONE, RO],
  ['getTokenBestSellProduct', [7, 12], 'GET', '/api/products/best_selling_product_without_token/7/12', PUB, NONE, RO],
  ['getProductById', [11, T], 'GET', '/api/product/11', B, NONE, RO],
  ['enquiry', [7, 11, 'In stock?', null], 'POST', '/api/customer/enquiry', GUEST, { shopper_id: 7, product_id: 11, description: 'In stock?' }, ROR, NETWORK],
];

/**
 * One cart line shared by the rows; the guest rows add `cart_id` by spreading it into a new
 * object, so the shared one stays unchanged.
 */
const line = { shopper_id: 7, product_id: 11, quantity: 2, quantity_id: 21 };
/**
 * A missing cart id is handled in two ways. In the path of cart_detail_withoutoken null becomes
 * the word null, while checkPincode leaves the `cartid` key out of its body when the fourth
 * argument is null or not given. An empty list given to addToCart is still sent, as an empty
 * `data`.
 */
const cart: Row[] = [
  ['cart_detail', [7, T], 'GET', '/api/cart/7', B, NONE, ROR, ERROR_TRUE],
  ['cart_detail_withoutoken', [7, 'c55'], 'GET', '/api/cart/7/c55', PUB, NONE, ROR],
  ['cart_detail_withoutoken', [7, null], 'GET', '/api/cart/7/null', PUB, NONE, ROR],
  ['addToCart', [[line], T], 'POST', '/api/cart', B, { data: [line] }, ROR],
  ['addToCart', [[], T], 'POST', '/api/cart', B, { data: [] }, ROR],
  ['addToCart_withouttoken', [[{ ...line, cart_id: 'c55' }]], 'POST', '/api/customer_cartAdd', PUB, { data: [{ ...line, cart_id: 'c55' }] }, ROR],
  ['deleteCart', ['', '1', T], 'POST', '/api/cart/delete', B, { is_empty: '1', id: '' }, ROR],
  ['deleteCart', [31, 0, T], 'POST', '/api/cart/delete', B, { is_empty: 0, id: 31 }, ROR],
  ['deleteCart_withouttoken', [31, 0, 'c55'], 'POST', '/api/cart/customer_delete_woc', PUB, { is_empty: 0, id: 31, cartid: 'c55' }, ROR],
  ['checkPincode', [T, '411001', 7], 'POST', '/api/is_pincode', B, { shopper_id: 7, pincode: '411001' }, ROR],
  ['checkPincode', [null, '0', 7, 'c55'], 'POST', '/api/is_pincode', GUEST, { shopper_id: 7, pincode: '0', cartid: 'c55' }, ROR],
  ['checkPincode', [null, '0', 7, null], 'POST', '/api/is_pincode', GUEST, { shopper_id: 7, pincode: '0' }, ROR],
  ['available_pincode', [7, T], 'GET', '/api/is_pincode/7', B, NONE, ROR],
  ['checkCoupon', ['SAVE10', 7, T, '411001'], 'POST', '/api/cart/checkCouppen', B, { coupon: 'SAVE10', shopper_id: 7, pincode: '411001' }, ROR],
  ['addCart_withouttoken', ['c55', 7, 42, T], 'POST', '/api/cart/update_cartStatus', B, { cartid: 'c55', shopper_id: 7, customer_id: 42 }, ROR],
];

/** The order placement arguments after the token; `file` at 2, `no_image` at 13. */
const orderArgs = (file: unknown, noImage: unknown, ...extra: unknown[]) => [
  T, 7, 2, file, 'C1', '', 'Home', 'MG Road', 'Temple', '18.5', '73.8', 'ring twice', '2', '411001', noImage, '2024-05-02', '10:00:00', ...extra,
];
/**
 * Builds the parts that match `orderArgs`. An image passed as an empty text leaves its part out,
 * yet the empty `delivery_id` is still sent. Numbers become text, so shop 7 is expected as '7',
 * and `extra` holds the payment id, which comes last when there is one.
 */
const orderParts = (file: boolean, noImage: boolean, ...extra: [string, string][]) =>
  form(
    ['shopper_id', '7'],
    ['order_type', '2'],
    ...(file ? [['file', FILE] as [string, string]] : []),
    ['coupon_id', 'C1'],
    ['delivery_id', ''],
    ['delivery_type', '2'],
    ...(noImage ? [['non_image', FILE] as [string, string]] : []),
    ['pincode', '411001'],
    ['location_name', 'Home'],
    ['address', 'MG Road'],
    ['land_mark', 'Temple'],
    ['location_lat', '18.5'],
    ['location_long', '73.8'],
    ['description', 'ring twice'],
    ['delivery_date', '2024-05-02'],
    ['delivery_slot', '10:00:00'],
    ...extra,
  );

/**
 * The four placeOrder rows without a payment id cover each combination of the two images. The odd
 * order id checks encoding: "/" becomes %2F, "?" %3F and "=" %3D, so the whole id stays one path
 * segment and cannot change the address. orderCancel_bycustomer takes no status from its caller
 * and sends 2, the cancelledByCustomer code.
 */
const order: Row[] = [
  ['oldLocation', [T], 'POST', '/api/location', B, {}, ROR],
  ['placeOrder', orderArgs('', ''), 'POST', '/api/order', B, orderParts(false, false), RS, NETWORK],
  ['placeOrder', orderArgs(jpeg(), ''), 'POST', '/api/order', B, orderParts(true, false), RS],
  ['placeOrder', orderArgs('', jpeg()), 'POST', '/api/order', B, orderParts(false, true), RS],
  ['placeOrder', orderArgs(jpeg(), jpeg()), 'POST', '/api/order', B, orderParts(true, true), RS, NOT_JSON],
  ['placeOrder', orderArgs('', '', 'pay_29'), 'POST', '/api/order', B, orderParts(false, false, ['payment_id', 'pay_29']), RS],
  ['getOrder_customer', [T, 7], 'GET', '/api/order_by_shopper/7', B, NONE, ROR],
  ['getOrder', [T], 'GET', '/api/order', B, NONE, ROR],
  ['order_detail', [5, T], 'GET', '/api/order/5', B, NONE, ROR],
  ['order_detail', ['5/../../user?x=1', T], 'GET', '/api/order/5%2F..%2F..%2Fuser%3Fx%3D1', B, NONE, ROR],
  ['orderCancel_bycustomer', [T, 5], 'POST', '/api/order_status', B, { status: 2, order_id: 5 }, ROR],
  ['getReOrder', [5, T], 'GET', '/api/re_order/5', B, NONE, RO],
  ['invoiceDetail', [5, T], 'GET', '/api/invoice/5', B, NONE, ROR],
  ['getOrderList', [T], 'GET', '/api/delivery_list', B, NONE, ROR],
  ['deliveryDetail', [5, T], 'GET', '/api/delivery_list/5', B, NONE, ROR],
  ['deliveryComplete', [5, 'Ravi', 18.5, 73.8, 'data:image/jpeg;base64,AAAA', T], 'POST', '/api/delivery_status', B,
    { order_id: 5, delivered_person: 'Ravi', delivered_lat: 18.5, delivered_long: 73.8, signature: 'data:image/jpeg;base64,AAAA' }, ROR],
  ['deliveredlist', [T], 'GET', '/api/delivered_by_agent', B, NONE, ROR],
  ['delivered_detail', [5, T], 'GET', '/api/delivered_by_agent/5', B, NONE, ROR],
  ['realtimelatlang', [T, 18.5, 73.8, 5, 1], 'POST', '/api/update_geotag', B, { order_id: 5, lat: 18.5, long: 73.8, track: 1 }, ROR],
  ['realtimelatlangCustomer', [T, 5], 'POST', '/api/get_geotag', B, { order_id: 5 }, ROR],
];

/**
 * The picture argument of placeMedicalOrder has three forms: a single Blob gives one `file` part,
 * a list repeats the part under the same name, and an empty text sends a `file` part with empty
 * text. The last differs from placeOrder, which drops the part.
 */
const engagement: Row[] = [
  ['getNotificationList', [T, 50, 0], 'GET', '/api/notification/50/0', B, NONE, ROR],
  ['readNotification', [8, T], 'POST', '/api/read_notification', B, { id: 8 }, ROR],
  ['deleteNotification', [8, 0, T], 'POST', '/api/delete_notification', B, { id: 8, type: 0 }, ROR],
  ['deleteNotification', ['', 1, T], 'POST', '/api/delete_notification', B, { id: '', type: 1 }, ROR],
  ['getWishlist', [T, 7], 'GET', '/api/wishlist/7', B, NONE, RO],
  ['addWishlist', [T, 7, 11, 4], 'POST', '/api/wishlist', B, { shop_id: 7, product_id: 11, unit_id: 4 }, RO],
  ['deleteWishlist', [61, T], 'POST', '/api/wishlist/delete', B, { id: 61 }, ROR],
  ['GetCreditDetail', [T, 7], 'GET', '/api/customer/get_credit/7', B, NONE, ROR],
  ['getMedicalOrder', [T], 'GET', '/api/medical_bill', B, NONE, ROR],
  ['placeMedicalOrder', [T, 7, 'urgent', 'MG Road', jpeg()], 'POST', '/api/medical_bill', B,
    form(['shopper_id', '7'], ['address', 'MG Road'], ['priority', 'urgent'], ['file', FILE]), RS,
    VALIDATION(JSON.stringify(JSON.stringify({ address: ['The address field is required.'] })))],
  ['placeMedicalOrder', [T, 7, 'urgent', 'MG Road', [jpeg(), jpeg()]], 'POST', '/api/medical_bill', B,
    form(['shopper_id', '7'], ['address', 'MG Road'], ['priority', 'urgent'], ['file', FILE], ['file', FILE]), RS],
  ['placeMedicalOrder', [T, 7, 'urgent', 'MG Road', ''], 'POST', '/api/medical_bill', B,
    form(['shopper_id', '7'], ['address', 'MG Road'], ['priority', 'urgent'], ['file', '']), RS],
  ['myRefferalDetail', [T], 'GET', '/api/myreferral', B, NONE, ROR],
  ['addFeedBackApi', [7, T, 'Asha', '9876543210', 'Great'], 'POST', '/api/feedbacks/store', B,
    { shopper_id: 7, name: 'Asha', mobile: '9876543210', feedback: 'Great' }, ROR],
  ['addTestimonial', ['Asha', 'Fresh', 7, T], 'POST', '/api/testimonial/customer', B, { customerinfo: 'Asha', content: 'Fresh', shopper_id: 7 }, RO],
  ['testimonial', [7], 'GET', '/api/testimonial/list/7', PUB, NONE, RO],
];

/**
 * The product operations send this list as JSON text inside one multipart part, so the price and
 * stock values keep their types there while the other parts are plain text.
 */
const quantities = [{ quantity: 1, unit_id: 4, amount: 50, offer_price: '0.00', stock: 9 }];
/**
 * The middle run of parts shared by the product rows. It is spread into each expected form, so its
 * order here is also part of what is checked.
 */
const productParts: [string, string][] = [
  ['description', 'd'], ['available_from_time', '09:00:00'], ['available_to_time', '18:00:00'], ['quantities', JSON.stringify(quantities)],
];
/**
 * Sent directly after `productParts` in every row that uses them; the arguments '1', '0', '0' map
 * to them in this order.
 */
const flags: [string, string][] = [['is_recommend', '1'], ['home_display', '0'], ['enquiry', '0']];

/**
 * Creating and updating mostly share one store address, and the presence of `id` tells them apart.
 * Updates without a new picture have operations of their own that send no `file` part. With
 * several product images, `files_count` gives the number and the parts are numbered from zero:
 * three images give file0 to file2, and an empty list gives a count of '0' and no file part.
 */
const admin: Row[] = [
  ['getCategoryList', [T], 'GET', '/api/category', B, NONE, RO],
  ['getCategoryById', [3, T], 'GET', '/api/category/create/3', B, NONE, RO],
  ['addCategoryDetails', ['Fruit', jpeg(), T], 'POST', '/api/category/store', B, form(['name', 'Fruit'], ['file', FILE]), RS],
  ['updateCategory', [3, 'Fruit', jpeg(), T], 'POST', '/api/category/store', B, form(['id', '3'], ['name', 'Fruit'], ['file', FILE]), RS],
  ['updatewithoutCategory', [3, 'Fruit', T], 'POST', '/api/category/store', B, form(['id', '3'], ['name', 'Fruit']), RS],
  ['categoryStatus', [3, T], 'POST', '/api/category/status', B, { id: 3 }, RO],
  ['deletedCategory', [3, T], 'POST', '/api/category/delete', B, { id: 3 }, RO],
  ['getSubcategoryList', [T], 'GET', '/api/sub_category', B, NONE, RO],
  ['addSubcategory', [3, 'Citrus', jpeg(), T], 'POST', '/api/sub_category/store', B, form(['category_id', '3'], ['name', 'Citrus'], ['file', FILE]), RS],
  ['updateSubcategory', [9, 3, 'Citrus', jpeg(), T], 'POST', '/api/sub_category/store', B,
    form(['id', '9'], ['category_id', '3'], ['name', 'Citrus'], ['file', FILE]), RS],
  ['updateSubcategory2', [9, 3, 'Citrus', T], 'POST', '/api/sub_category/store', B, form(['id', '9'], ['category_id', '3'], ['name', 'Citrus']), RS],
  ['changeSubStatus', [9, T], 'POST', '/api/sub_category/status', B, { id: 9 }, ROR],
  ['deleteSubcategory', [9, T], 'POST', '/api/sub_category/delete', B, { id: 9 }, RO],
  ['getProduct', [T], 'GET', '/api/product', B, NONE, RO],
  ['getProductCategoryList', [T], 'GET', '/api/product', B, NONE, RO],
  ['productStatus', [11, T], 'POST', '/api/product/status', B, { id: 11 }, RO],
  ['deletedProduct', [11, T], 'POST', '/api/product/delete', B, { id: 11 }, RO],
  ['deleteImage', [11, T, 'a.jpg'], 'POST', '/api/product/deleteImage', B, { id: 11, img_name: 'a.jpg' }, RO],
  ['addWithProduct', ['Apple', 3, 9, 'd', '09:00:00', '18:00:00', quantities, T, '1', '0', '0', [jpeg(), jpeg(), jpeg()]], 'POST', '/api/product/store_app', B,
    form(['name', 'Apple'], ['category_id', '3'], ['sub_category_id', '9'], ...productParts, ...flags,
      ['files_count', '3'], ['file0', FILE], ['file1', FILE], ['file2', FILE]), RS],
  ['addWithProduct', ['Apple', 3, 9, 'd', '09:00:00', '18:00:00', quantities, T, '1', '0', '0', []], 'POST', '/api/product/store_app', B,
    form(['name', 'Apple'], ['category_id', '3'], ['sub_category_id', '9'], ...productParts, ...flags, ['files_count', '0']), RS],
  ['updateProductCategory', [11, 'Apple', 3, 9, 'd', '09:00:00', '18:00:00', quantities, [jpeg(), jpeg(), jpeg()], T, '1', '0', '0'], 'POST',
    '/api/product/store_app', B,
    form(['id', '11'], ['name', 'Apple'], ['category_id', '3'], ['sub_category_id', '9'],
      ['files_count', '3'], ['file0', FILE], ['file1', FILE], ['file2', FILE], ...productParts, ...flags), RS],
  ['updatewithoutProductCategory', [11, 'Apple', 3, 9, 'd', '09:00:00', '18:00:00', quantities, T, '1', '0', '0'], 'POST', '/api/product/store_app', B,
    form(['id', '11'], ['name', 'Apple'], ['category_id', '3'], ['sub_category_id', '9'], ...productParts, ...flags), RS],
  ['addProduct', ['Apple', 3, 9, 'd', '09:00:00', '18:00:00', quantities, T, '1', '0', '0'], 'POST', '/api/product/store', B,
    form(['name', 'Apple'], ['category_id', '3'], ['sub_category_id', '9'], ...productParts, ...flags), RS],
  ['updateProduct', [11, 3, 4, 50, 'Apple', 1, '45.00', 'd', T], 'POST', '/api/product/store', B,
    form(['id', '11'], ['category_id', '3'], ['unit_id', '4'], ['amount', '50'], ['name', 'Apple'], ['quantity', '1'], ['offer_price', '45.00'], ['description', 'd']),
    RS],
  ['getProductUnitList', [T], 'GET', '/api/product_unit', B, NONE, RO],
  ['addProductUnitApi', ['kg', T], 'POST', '/api/product_unit/store', B, { name: 'kg' }, ROR],
  ['updateProdUnitStatus', [4, 'kg', T], 'POST', '/api/product_unit/store', B, { id: 4, name: 'kg' }, ROR],
  ['deactivateProdUnitStatus', [4, T], 'POST', '/api/product_unit/status', B, { id: 4 }, RO],
  ['deleteProdUnitStatus', [4, T], 'POST', '/api/product_unit/delete', B, { id: 4 }, RO],
  ['getAllPinList', [T], 'GET', '/api/pincode', B, NONE, RO],
  ['addPincodeMaster', [T, '411001'], 'POST', '/api/pincode/store', B, { name: '411001' }, ROR],
  ['updatePincodeMaster', [T, 2, '411002'], 'POST', '/api/pincode/store', B, { id: 2, name: '411002' }, ROR],
  ['deActivatePinList', [T, 2], 'POST', '/api/pincode/status', B, { id: 2 }, RO],
  ['deletePinList', [T, 2], 'POST', '/api/pincode/delete', B, { id: 2 }, RO],
  ['getBannerList', [T], 'GET', '/api/banner', B, NONE, RO],
  ['addBanerStatus', ['Home', jpeg(), 3, T], 'POST', '/api/banner/store', B, form(['title', 'Home'], ['file', FILE], ['category_id', '3']), RS],
  ['updateBanerStatus', [6, 'Home', jpeg(), 3, T], 'POST', '/api/banner/store', B, form(['id', '6'], ['title', 'Home'], ['file', FILE], ['category_id', '3']), RS],
  ['updateWithoutBanerStatus', [6, 'Home', 3, T], 'POST', '/api/banner/store', B, form(['id', '6'], ['title', 'Home'], ['category_id', '3']), RS],
  ['deactivateBannerStatus', [6, T], 'POST', '/api/banner/status', B, { id: 6 }, RO],
  ['deleteBannerDetail', [6, T], 'POST', '/api/banner/delete', B, { id: 6 }, RO],
  ['getDeliveryChargeList', [T], 'GET', '/api/delivery_charge', B, NONE, RO],
  ['addDeliveryCharge', [0, 500, 30, '411001', T], 'POST', '/api/delivery_charge/store', B, { from: 0, to: 500, amount: 30, pincode: '411001' }, ROR],
  ['updateDeliveryCharge', [2, 0, 500, 30, '411001', T], 'POST', '/api/delivery_charge/store', B,
    { id: 2, from: 0, to: 500, amount: 30, pincode: '411001' }, ROR],
  ['deliveryChargeStatusChange', [2, T], 'POST', '/api/delivery_charge/status', B, { id: 2 }, RO],
  ['deleteDeliveryChargeList', [2, T], 'POST', '/api/delivery_charge/delete', B, { id: 2 }, RO],
  ['getCustomer', [T], 'GET', '/api/customer', B, NONE, RO],
  ['getDeliveryPerson', [T], 'GET', '/api/delivery', B, NONE, RO],
  ['getDeliveryBoy', [T], 'GET', '/api/delivery', B, NONE, RO],
  ['addDeliveryApi', ['Ravi', 'ravi', 'r@x.in', '9000000001', 'pw2', 'pw2', '3', 7], 'POST', '/api/register', PUB,
    { name: 'Ravi', username: 'ravi', email: 'r@x.in', password: 'pw2', mobile: '9000000001', password_confirmation: 'pw2', user_type: '3', shopper_id: 7 }, ROR],
  ['deactivateDeliveryStatus', [12, T], 'POST', '/api/delivery/status', B, { id: 12 }, RO],
  ['deleteDeliveryStatus', [12, T], 'POST', '/api/delivery/delete', B, { id: 12 }, RO],
  ['getSettingsList', [T], 'GET', '/api/settings', B, NONE, RO],
  ['shoppersettings', [1, 'GST1', 1, 5, 0, '1,2', 'upi@bank', 10, '100.00', 'none', 1, T], 'POST', '/api/settings', B,
    { is_gst: 1, gst_no: 'GST1', gst_bill: 1, gst_percent: 5, delivery_option: 0, pay_option: '1,2', max_quantity: 10, cancel_order: 1,
      min_order: '100.00', disclaimer: 'none', payment_mode: 'upi@bank' }, ROR],
  ['getCouponsList', [T], 'GET', '/api/coupon', B, NONE, RO],
  ['addCouponsDetail', ['SAVE10', 3, 200, 10, 1, 50, '2025-01-01', 'd', T], 'POST', '/api/coupon/store', B,
    { name: 'SAVE10', category_id: 3, min_order_value: 200, value: 10, type: 1, max_discount: 50, expiry_on: '2025-01-01', description: 'd' }, ROR],
  ['updateCouponsDetail', [5, 'SAVE10', 3, 200, 10, 1, 50, '2025-01-01', 'd', T], 'POST', '/api/coupon/store', B,
    { id: 5, name: 'SAVE10', category_id: 3, min_order_value: 200, value: 10, type: 1, max_discount: 50, expiry_on: '2025-01-01', description: 'd' }, ROR],
  ['deactivateCouponsStatus', [5, T], 'POST', '/api/coupon/status', B, { id: 5 }, RO],
  ['deletedCoupons', [5, T], 'POST', '/api/coupon/delete', B, { id: 5 }, RO],
  ['getEnquiryList', [T], 'GET', '/api/shopper/enquiry', B, NONE, RO],
  ['getCustomerersRangeList', ['2024-01-01', '2024-01-31', T], 'POST', '/api/reports', B, { from_date: '2024-01-01', to_date: '2024-01-31' }, ROR],
  ['dashbordList', [T], 'GET', '/api/dashboard', B, NONE, RO],
  ['shopperOrder', [T], 'GET', '/api/shopper/order', B, NONE, RO],
  ['shopper_order_detail', [5, T], 'GET', '/api/shopper/order/5', B, NONE, ROR],
  ['updateOrderChange', [T, 5, 4], 'POST', '/api/order_status', B, { order_id: 5, status: 4 }, ROR],
  ['assignDeliveryPerson', [T, 5, 12], 'POST', '/api/order_assign', B, { order_id: 5, agent_id: 12 }, RO],
  ['addExtraPaidAmnt', [T, 5, '20.00'], 'POST', '/api/shopper/update_order_payment', B, { order_id: 5, paid_amount: '20.00' }, ROR],
  ['shopOnAndOff', [T], 'POST', '/api/is_on', B, '', RO],
  ['notification_by_shopper', [T, 50, 0], 'GET', '/api/notification_by_shopper/50/0', B, NONE, ROR],
];

/**
 * The arguments of placedOrder: the customer's name and mobile follow the token, and no shop id is
 * passed.
 */
const counterArgs = (file: unknown, noImage: unknown) => [
  T, 'Asha', '9876543210', 1, file, 'C1', 4, 'Home', 'MG Road', 'Temple', '18.5', '73.8', 'note', '2', '411001', noImage,
];
/**
 * Unlike `orderParts`, the `no_image` part is expected even though it is empty; both rows pass an
 * empty text for it. The `file` part again appears only when a Blob is given.
 */
const counterParts = (file: boolean) =>
  form(
    ['name', 'Asha'], ['mobile', '9876543210'], ['order_type', '1'],
    ...(file ? [['file', FILE] as [string, string]] : []),
    ['coupon_id', 'C1'], ['delivery_id', '4'], ['delivery_type', '2'], ['no_image', ''],
    ['pincode', '411001'], ['location_name', 'Home'], ['address', 'MG Road'], ['land_mark', 'Temple'],
    ['location_lat', '18.5'], ['location_long', '73.8'], ['description', 'note'],
  );
/**
 * Spread into the bodies that send name before mobile. The key order is compared, so addedCart and
 * checkedCoupon, which send mobile first, write the two fields out.
 */
const customer = { name: 'Asha', mobile: '9876543210' };

/**
 * A mobile number used in a path is encoded like any id: "98/76?x=1" becomes 98%2F76%3Fx%3D1. The
 * two delete operations send equal bodies to different addresses, so each needs its own row.
 */
const counter: Row[] = [
  ['getContactDetails', [T, '9876543210'], 'POST', '/api/direct/get_customer_info', B, { mobile: '9876543210' }, RO],
  ['getcartindex', [T, '9876543210'], 'GET', '/api/direct/index/9876543210', B, NONE, RO],
  ['getcartindex', [T, '98/76?x=1'], 'GET', '/api/direct/index/98%2F76%3Fx%3D1', B, NONE, RO],
  ['addedCart', [[line], T, '9876543210', 'Asha'], 'POST', '/api/direct/cart', B, { data: [line], mobile: '9876543210', name: 'Asha' }, ROR],
  ['deletedCart', [31, 0, T, 'Asha', '9876543210'], 'POST', '/api/cart/delete', B, { is_empty: 0, id: 31, ...customer }, ROR],
  ['deleteCartEmpty', [31, 0, T, 'Asha', '9876543210'], 'POST', '/api/direct/cart/delete', B, { is_empty: 0, id: 31, ...customer }, ROR],
  ['checkedPincode', [T, '411001', 'Asha', '9876543210'], 'POST', '/api/direct/is_pincode', B, { ...customer, pincode: '411001' }, ROR],
  ['availablepincode', [T], 'GET', '/api/direct/is_pincode', B, NONE, ROR],
  ['checkedCoupon', ['SAVE10', '9876543210', 'Asha', T, '411001'], 'POST', '/api/direct/checkCouppen', B,
    { coupon: 'SAVE10', mobile: '9876543210', name: 'Asha', pincode: '411001' }, ROR],
  ['oldedLocation', [T, 'Asha', '9876543210'], 'POST', '/api/direct/location', B, { name: 'Asha', mobile: '9876543210' }, ROR],
  ['placedOrder', counterArgs('', ''), 'POST', '/api/direct/store', B, counterParts(false), RS],
  ['placedOrder', counterArgs(jpeg(), ''), 'POST', '/api/direct/store', B, counterParts(true), RS],
];

const families: Record<string, Row[]> = { shop, account, catalogue, cart, order, engagement, admin, counter };
/**
 * Flattens one level only, which joins the families but leaves each row whole, since a row is
 * itself an array.
 */
const table: Row[] = Object.values(families).flat();

/** The operations sent without a token, as the conventions name them (26). */
const PUBLIC_OPERATIONS = [
  'register', 'login', 'loginOTP', 'forgotPassword', 'validateOTP', 'resendOTP', 'resetpass', 'checkVersion', 'getShopperDetail',
  'getShopperDetails_wot', 'getBranchDetail', 'getShopperunbanner', 'getHomeProduct', 'list_product_detail', 'showSubCategory_withouttoken',
  'productBysub_withouttoken', 'productBysub_withouttokenSearch', 'productBycat_withouttoken', 'getOfferProductDetail', 'getTokenBestSellProduct',
  'cart_detail_withoutoken', 'addToCart_withouttoken', 'addCart_withouttoken', 'deleteCart_withouttoken', 'testimonial', 'addDeliveryApi',
];

// ------------------------------------------------------------------ helpers

const OK_REPLY = { error: false, status: 'ok', data: [] };
/**
 * The body is valid JSON, so the failure is expected to carry the parsed object { message: 'boom'
 * } and not its text.
 */
const DEFAULT_FAIL: Fail = { status: 500, statusText: 'Internal Server Error', raw: JSON.stringify({ message: 'boom' }) };
/**
 * Compared as an exact text, so a change in spacing or in the case of the charset fails the JSON
 * rows.
 */
const JSON_TYPE = 'application/json;charset=utf-8';

/** What the caller of one call saw. */
interface Seen {
  /**
   * Lists and not single values, so a handler called twice shows up as two entries. `completed` is
   * counted for request streams only and stays 0 for promises.
   */
  replies: unknown[];
  failures: Record<string, unknown>[];
  completed: number;
}

/**
 * Takes the result of a call already made and records how it settles. The caller looks for the
 * request right after this returns, with no wait between, so an operation has to send
 * synchronously: on the call for a promise, on subscribing for a stream.
 */
function start(kind: Kind, result: unknown, http: HttpTestingController, url: string): Seen {
  const seen: Seen = { replies: [], failures: [], completed: 0 };
  if (kind === RS) {
    expect(result).toBeInstanceOf(Observable);
    // Must run before the subscription, because `match` also removes what it finds from the open
    // requests, and `expectOne` would then miss it.
    expect(http.match(url)).toHaveLength(0); // built, not sent
    (result as Observable<unknown>).subscribe({
      next: (reply) => seen.replies.push(reply),
      error: (failure) => seen.failures.push(failure),
      complete: () => seen.completed++,
    });
  } else {
    expect(result).toBeInstanceOf(Promise);
    // Passing both handlers to one `then` records a rejection and at the same time handles it, so
    // an expected failure does not surface as an unhandled rejection.
    (result as Promise<unknown>).then(
      (reply) => seen.replies.push(reply),
      (failure) => seen.failures.push(failure),
    );
  }
  return seen;
}

/**
 * Turns the FormData into the notation of the rows. Its forEach visits parts in the order they
 * were appended and passes the value before the name.
 */
function sentParts(body: unknown): [string, string][] {
  expect(body).toBeInstanceOf(FormData);
  const parts: [string, string][] = [];
  (body as FormData).forEach((value, name) => parts.push([name, typeof value === 'string' ? value : `file:${value.type}`]));
  return parts;
}

/**
 * Compares one captured request with its row. Multipart bodies leave early, because the header and
 * body rules below them hold for JSON requests only.
 */
function checkRequest(req: TestRequest, verb: string, auth: string | null, body: unknown): void {
  const sent = req.request;
  expect(sent.method).toBe(verb);
  // No operation may use Angular's query parameters; what belongs to the address is already in the
  // path.
  expect(sent.params.keys()).toEqual([]);
  if (auth === null) expect(sent.headers.has('Authorization')).toBe(false);
  else expect(sent.headers.get('Authorization')).toBe(auth);
  if (body && typeof body === 'object' && 'parts' in body) {
    // The browser has to write this header itself, since it alone knows the boundary between the
    // parts. Setting it by hand would leave the server unable to split the body.
    expect(sent.headers.has('Content-Type')).toBe(false);
    expect(sentParts(sent.body)).toEqual((body as Form).parts);
    return;
  }
  expect(sent.headers.get('Content-Type')).toBe(JSON_TYPE);
  // The full list of header names is compared, so an extra header fails as well as a missing one.
  expect(sent.headers.keys().sort()).toEqual(auth === null ? ['Content-Type'] : ['Authorization', 'Content-Type']);
  if (body === NONE || body === '') {
    // Compared by identity so that null and the empty text stay distinct: a GET has a null body,
    // while shopOnAndOff posts an empty text.
    expect(sent.body).toBe(body);
  } else {
    expect(sent.body).toEqual(body);
    // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists
    // catches both, for instance a `cartid: undefined` in a checkPincode body that should not have
    // the key.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body as object));
  }
}

/**
 * Answers the request with the given failure and returns what the caller's failure object is
 * expected to hold, so the test needs no separate expectation for each form.
 */
function answerWithFailure(req: TestRequest, fail: Fail): { status: number; statusText: string; body: unknown } {
  if (fail === 'network') {
    req.error(new ProgressEvent('error'));
    // Without a response there is no body: the failure must carry null and not the ProgressEvent
    // the request ended with.
    return { status: 0, statusText: 'Unknown Error', body: null };
  }
  if (fail === 'not-json') {
    req.flush('<html>maintenance</html>');
    // The status stays that of the response, 200, and the unparsed page text becomes the error
    // body.
    return { status: 200, statusText: 'OK', body: '<html>maintenance</html>' };
  }
  req.flush(fail.raw, { status: fail.status, statusText: fail.statusText });
  // Starts from the raw text and replaces it if one parse succeeds. "Unauthorized" stays text, the
  // 500 body becomes an object, and a body encoded twice becomes the inner JSON text.
  let body: unknown = fail.raw;
  try {
    body = JSON.parse(fail.raw);
  } catch {
    /* raw text */
  }
  return { status: fail.status, statusText: fail.statusText, body };
}

// after start-up (the first content is drawn), diagnostic lines are written at once
beforeAll(() => firstContent.reached());

// ------------------------------------------------------------------ the operations

describe('UserService operations', () => {
  let service: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Diagnostic lines are written during these calls; silencing them keeps the test report
    // readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.resetTestingModule(); // a failed row must not leave its open request to the next one
    // The testing provider must follow provideHttpClient, as it replaces the backend which that
    // one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Fails when a request is still open, so an operation that sends a further request to some
    // other address is caught here.
    http.verify();
  });

  // `outcome` defaults to an empty object because most rows end at the kind. Both halves use the
  // same arguments, so an operation must not use up or change what it is given.
  it.each(table)('%s sends its request for %j and completes as its kind says', async (name, args, verb, path, auth, body, kind, outcome = {}) => {
    const url = environment.apiUrl + path;
    // Taking a method out of the service by name loses its `this`, through which it reaches the
    // HTTP client; bind restores it.
    const operation = (service[name] as (...a: unknown[]) => unknown).bind(service);

    // First call: a reply (error true or false) reaches the reply handler once.
    const reply = outcome.reply ?? OK_REPLY;
    const first = start(kind, operation(...args), http, url);
    const req = http.expectOne(url);
    checkRequest(req, verb, auth, body);
    // The reply is handed over as JSON text while an object is expected below, so the parsing done
    // by the client is covered too.
    req.flush(JSON.stringify(reply));
    await settle();
    expect(first.replies).toEqual([reply]);
    expect(first.failures).toEqual([]);
    // A stream must end after its single reply, so that callers waiting for completion are
    // released.
    if (kind === RS) expect(first.completed).toBe(1);

    // Second call: a failure goes to the failure handler, except for resolve-only, which calls nothing.
    const second = start(kind, operation(...args), http, url);
    // Finding a request here also shows that the second call is sent anew and not answered from
    // the first reply.
    const expected = answerWithFailure(http.expectOne(url), outcome.fail ?? DEFAULT_FAIL);
    await settle();
    expect(second.replies).toEqual([]);
    if (kind === RO) {
      // The promise is still pending at this point, which is why neither list has an entry. A
      // caller that needs to know when such a request has ended goes through `settledReply`.
      expect(second.failures).toEqual([]);
    } else {
      expect(second.failures).toHaveLength(1);
      const failure = second.failures[0];
      // Only these three fields are fixed; the failure may hold others.
      expect(failure).toMatchObject({ status: expected.status, statusText: expected.statusText, error: expected.body });
      // The message must be a non-empty text so that a screen can show it, but its wording is left
      // open.
      expect(failure['message']).toEqual(expect.any(String));
      expect(failure['message']).not.toBe('');
    }
  });

  // A resolve-only promise does not settle after a failure, so awaiting it directly would hang.
  // `settledReply` gives null in that case, and also accepts a promise that came from elsewhere
  // and rejects.
  it('settledReply tells when a resolve-only request ended: its reply, or null once it failed', async () => {
    const url = environment.apiUrl + '/api/wishlist';
    const first = settledReply(service.addWishlist(T, 7, 11, 4));
    http.expectOne(url).flush(JSON.stringify(OK_REPLY));
    expect(await first).toEqual(OK_REPLY);
    const second = settledReply(service.addWishlist(T, 7, 11, 4));
    answerWithFailure(http.expectOne(url), DEFAULT_FAIL);
    expect(await second).toBeNull();
    // a promise of its own: its value, or null when it rejects
    expect(await settledReply(Promise.reject(new Error('down')))).toBeNull();
  });

  // Keeps the table and the classes in step: a new method without a row, or an operation listed
  // with two different kinds, fails here.
  it('the table covers every operation once with one kind', () => {
    const kindOf = new Map<string, Kind>();
    for (const [name, , , , , , kind] of table) {
      // For the first row of an operation the map has no entry, so the kind is compared with
      // itself and passes; later rows are compared with the one stored.
      expect(kindOf.get(name) ?? kind).toBe(kind);
      kindOf.set(name, kind);
    }
    // Reading own names does not show inherited methods, so both prototypes are listed. A method
    // defined on both would appear twice and break the comparison, and a private helper method
    // would count as an operation and need a row. Fields such as `api` live on the instance and
    // are not found.
    const operations = [UserService.prototype, StorefrontApi.prototype]
      .flatMap((proto) => Object.getOwnPropertyNames(proto))
      .filter((name) => name !== 'constructor');
    expect([...kindOf.keys()].sort()).toEqual(operations.sort());


    // Multipart bodies are exactly the request streams.
    for (const [name, , , , , body, kind] of table) expect([name, body !== null && typeof body === 'object' && 'parts' in body]).toEqual([name, kind === RS]);

    // Tokenless operations: the public ones, less the guest cart hand-over, which now proves the new owner.
    const tokenless = new Set(table.filter((row) => row[4] === null).map((row) => row[0]));
    // Leaving out addCart_withouttoken reduces the 26 names to 25. A row expecting "Bearer null"
    // has a header and so is not counted as tokenless, which keeps verifyotp and resend_OTP out of
    // the set.
    expect([...tokenless].sort()).toEqual(PUBLIC_OPERATIONS.filter((name) => name !== 'addCart_withouttoken').sort());
  });
});

// ------------------------------------------------------------------ failure bodies as screens read them

describe('decodeFieldErrors', () => {
  // Failure bodies come as an object, as a text holding one, or as something else altogether. Only
  // the first two give fields; lists, numbers, plain text and null all give an empty object, so a
  // screen can look up a field without checking the body first.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object as it is', { otp: ['bad code'] }, { otp: ['bad code'] }],
    ['a text holding the object', '{"otp":["bad code"]}', { otp: ['bad code'] }],
    ['a text that is not JSON', 'Server Error', {}],
    ['a text holding a list', '["bad"]', {}],
    ['a text holding a number', '42', {}],
    ['no body', null, {}],
    ['a list', ['bad'], {}],
    ['a number', 500, {}],
  ])('takes %s', (_label, body, fields) => {
    expect(decodeFieldErrors(body)).toEqual(fields);
  });

  // Of the two address messages only the first is returned. An empty list and a field that is not
  // there both give undefined, so a screen can treat them alike.
  it('reads the first message of a field, and nothing from a field that is absent or empty', () => {
    const fields = decodeFieldErrors('{"address":["Address is required.","Too short."],"file":[]}');
    expect(firstMessage(fields, 'address')).toBe('Address is required.');
    expect(firstMessage(fields, 'file')).toBeUndefined();
    expect(firstMessage(fields, 'priority')).toBeUndefined();
  });
});

// ------------------------------------------------------------------ secrets and the console

describe('console diagnostics', () => {
  // These three values are distinctive enough not to turn up in a log line by chance, so finding
  // one means that the secret itself was written.
  const TOKEN = 'eyJ-secret-access-token';
  const PASSWORD = 'pa55-word-secret';
  const CODE = '918273';
  let http: HttpTestingController;
  let service: UserService;
  let logged: string[];

  beforeEach(() => {
    logged = [];
    // All five levels are captured, so moving a diagnostic line from one level to another does not
    // take it out of the check.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // The whole argument list is turned into text, so a secret nested deep in an object is
        // found by a plain search. A Blob is replaced by a marker because JSON would show it as an
        // empty object.
        logged.push(JSON.stringify(args, (_key, value: unknown) => (value instanceof Blob ? '[blob]' : value)));
      });
    }
    TestBed.resetTestingModule(); // a failed row must not leave its open request to the next one
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    http.verify();
  });

  // Secrets pass through in different places here: the password and code in request bodies, the
  // token in headers and replies, and both password and token in a failure body encoded twice.
  it('writes no token, password or one-time code during a login, a code check and their failures', async () => {
    const loginResult = { error: false, status: 'Login successful', token: TOKEN, name: 'Asha', data: { id: 1, user_type: '2' }, referral: [] };
    const loggedIn = service.login('9876543210', PASSWORD, 7);
    http.expectOne(`${environment.apiUrl}/api/login`).flush(JSON.stringify(loginResult));
    // Redaction applies to the console lines only; the caller must still receive the real token,
    // or it could not log in.
    expect(await loggedIn).toEqual(loginResult);

    const verified = service.verifyotp('9876543210', CODE, TOKEN);
    http.expectOne(`${environment.apiUrl}/api/verifyotp`).flush(JSON.stringify({ ...loginResult, otp: CODE }));
    await verified;

    // The catch turns the expected rejection into a value, so that awaiting it below does not end
    // the test.
    const refused = service.login('9876543210', PASSWORD, 7).catch((failure: unknown) => failure);
    http
      .expectOne(`${environment.apiUrl}/api/login`)
      .flush(JSON.stringify(JSON.stringify({ password: PASSWORD, token: TOKEN })), { status: 401, statusText: 'Unauthorized' });
    await refused;

    // The stream has to be subscribed to, otherwise no request is sent and `expectOne` fails.
    service.placeOrder(TOKEN, 7, 2, '', 'C1', '', 'Home', 'MG Road', '', '18.5', '73.8', '', '2', '411001', '', '', '').subscribe();
    http.expectOne(`${environment.apiUrl}/api/order`).flush(JSON.stringify({ error: false, status: 'ok', order_id: 9 }));

    // Guards against an empty result: with nothing logged, the search for secrets would pass
    // without proving anything. The status text looked for below shows in addition that redaction
    // leaves harmless content readable.
    expect(logged.length).toBeGreaterThan(0);
    const all = logged.join('\n');
    expect(all).toContain('Login successful');
    for (const secret of [TOKEN, PASSWORD, CODE]) expect(all).not.toContain(secret);
  });

  // Uses a gate of its own, because the shared one was opened before the tests and would let the
  // lines out at once.
  it('holds the lines of replies until the first content is drawn, then writes them in order, redacted', async () => {
    const gate = new FirstContentGate(null, 60_000);
    // The details are passed as a function, so they need not be built at the moment of the call.
    diagnoseLater('first', () => ({ token: TOKEN, n: 1 }), gate);
    diagnoseLater('second', () => ({ n: 2 }), gate);
    await settle();
    expect(logged).toEqual([]);
    gate.reached();
    await vi.waitFor(() => expect(logged).toHaveLength(2));
    // Each entry is the argument list of one console call, label first. The `token` key stays
    // visible with its value replaced, and `n` is untouched.
    expect(logged).toEqual([JSON.stringify(['first', { token: '[redacted]', n: 1 }]), JSON.stringify(['second', { n: 2 }])]);
  });

  // Matching goes by key name, including the spelling `accestoken` and the capitalised
  // Authorization inside a list. The original must keep its values, since a caller may still have
  // to send the object it logs.
  it('redacts the socket registration payload by key, at any depth, without touching the original', () => {
    const registration = { userId: 42, accestoken: TOKEN, nested: [{ Authorization: `Bearer ${TOKEN}`, password: PASSWORD }] };
    const safe = JSON.stringify(redact(registration));
    expect(safe).toContain('42');
    for (const secret of [TOKEN, PASSWORD]) expect(safe).not.toContain(secret);
    expect(registration.accestoken).toBe(TOKEN);
    // A text that holds JSON is redacted as well, so turning the payload into text beforehand does
    // not let the token through.
    expect(JSON.stringify(redact(JSON.stringify(registration)))).not.toContain(TOKEN);
    // Shows the limit of the key match: `stoken` is not among the redacted names, so this object
    // comes back with equal content.
    expect(redact({ shopid: '4562', stoken: 'abc' })).toEqual({ shopid: '4562', stoken: 'abc' });
  });
});
