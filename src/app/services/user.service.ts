/*
 * Turns the app's calls into HTTP requests for customers, delivery agents, shop owners and counter
 * orders. Methods follow one path: a URL built with `path`, an authorisation from `bearer` or
 * `PUBLIC` and, where needed, a body are handed to `this.api`, which is inherited from
 * `StorefrontApi`. A body is a plain object, a part list assembled by `multipart`, or in one case
 * an empty text. Keys written in shorthand are the parameter names themselves, so renaming such a
 * parameter changes the request. No operation calls another, so the caller sets the order of cart,
 * pincode check and order.
 */
import { Injectable } from '@angular/core';
import {
  AccessToken,
  ApiReply,
  CartLine,
  CouponCheck,
  DeliveryAgentRecord,
  DeliveryDay,
  DeliveryOrder,
  GuestCartWriteResult,
  Id,
  InvoiceLink,
  LoginResult,
  MedicalOrderRecord,
  NotificationRecord,
  Numeric,
  OrderRecord,
  Picture,
  PincodeCheck,
  PincodeEntry,
  ProductRecord,
  ProfileRecord,
  ReferralRecord,
  SavedLocation,
  ShopRecord,
  SubcategoryRecord,
  TestimonialRecord,
  TimeSlotDay,
  UnreadReply,
  UserInfoReply,
  UserRecord,
  WishlistEntry,
} from './models';
import type { UserType } from './models/account';
import { path } from './http/address';
import { PUBLIC, RequestStream, bearer } from './http/api-client';
import { ShopId, StorefrontApi } from './storefront-api';
import { asGiven, given, hasPicture, multipart, picture, text } from './http/multipart';

export type { RequestStream } from './http/api-client';
export { settledReply } from './http/api-client';
export { redact } from './http/diagnostics';
export { decodeFieldErrors, firstMessage, RequestFailure } from './http/failure';

/** A value the caller reads from storage or a record: absent values go out as "null". */
type Value = string | number | null;

/**
 * The app's one client of the REST server: one operation per request (the first page's few come
 * from its base, `StorefrontApi`). It holds no state; every authenticated operation takes the
 * access token from its caller.
 *
 * Result kinds: `resolve-or-reject` operations return a promise that resolves with the reply
 * envelope or rejects with the request failure; `resolve-only` operations return a promise that
 * resolves with the reply envelope and, when the request fails, never settles (no handler runs);
 * multipart operations return the unsent request, which the caller starts by subscribing and
 * which delivers exactly one reply envelope or one failure. A reply with `error` true is a reply.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends StorefrontApi {
  // ---------------------------------------------------------------- shop and version

  /** POST /api/share_shopper — bearer */
  getShopperDetails(shopid: ShopId, access_token: AccessToken): Promise<ApiReply<ShopRecord>> {
    // The first argument is a string copy of the method name, so a rename by the editor's
    // refactoring tool leaves it behind. The shop travels under `shopper_id`, a key written out
    // here and therefore independent of the parameter name.
    return this.api.resolveOrReject('getShopperDetails', 'POST', path('/api/share_shopper'), bearer(access_token), {
      shopper_id: shopid,
    });
  }

  /** POST /api/share_shopper_without_token — public */
  getShopperDetails_wot(shopid: ShopId): Promise<ApiReply<ShopRecord>> {
    // Carries the same body as `getShopperDetails` but goes to a separate path with no token, so
    // it can run before anyone has logged in.
    return this.api.resolveOrReject('getShopperDetails_wot', 'POST', path('/api/share_shopper_without_token'), PUBLIC, {
      shopper_id: shopid,
    });
  }

  /** GET /api/is_open/{id} — bearer; only `status` is read ("Shop is Closed") */
  getShopOpenClose(id: ShopId, token: AccessToken): Promise<ApiReply<unknown>> {
    // Resolve-only: caller code after `await` runs only once a reply arrives, so the caller needs
    // an initial open or closed state that can stand if none does.
    return this.api.resolveOnly('getShopOpenClose', 'GET', path('/api/is_open/', id), bearer(token));
  }

  /** GET /api/get_time_slate/{id} — bearer */
  getShopTimingList(token: AccessToken, id: ShopId): Promise<ApiReply<TimeSlotDay[]>> {
    // Takes the token first and the shop second, the reverse of `getShopOpenClose`.
    return this.api.resolveOrReject('getShopTimingList', 'GET', path('/api/get_time_slate/', id), bearer(token));
  }

  /** POST /api/customer/check_shop_avail — bearer */
  getShopDeliveryDetail(token: AccessToken, shopper_id: ShopId, date: Value): Promise<ApiReply<DeliveryDay[]>> {
    // The date is passed on without formatting or checking, so the caller must already hold it in
    // the form the server expects.
    return this.api.resolveOnly('getShopDeliveryDetail', 'POST', path('/api/customer/check_shop_avail'), bearer(token), {
      shopper_id,
      date,
    });
  }

  /** POST /api/share_qrcode — bearer */
  verifyshopbyqr(shopid: ShopId, access_token: AccessToken): Promise<UnreadReply> {
    // Shares path and body with `confirmshopbyqr`; only the operation name given to `this.api`
    // differs. A change to the request has to be made in both for the two steps to stay alike.
    return this.api.resolveOrReject('verifyshopbyqr', 'POST', path('/api/share_qrcode'), bearer(access_token), {
      shopper_id: shopid,
    });
  }

  /** POST /api/share_qrcode — bearer (the same request as verifyshopbyqr) */
  confirmshopbyqr(shopid: ShopId, access_token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOrReject('confirmshopbyqr', 'POST', path('/api/share_qrcode'), bearer(access_token), {
      shopper_id: shopid,
    });
  }

  /** GET /api/masters/shoppers — bearer */
  getShopperList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getShopperList', 'GET', path('/api/masters/shoppers'), bearer(token));
  }

  /** POST /api/shoppersByAuth — bearer, empty object */
  myshopperlist(access_token: AccessToken): Promise<UnreadReply> {
    // The body has no keys, so the bearer token is the only thing that distinguishes one caller's
    // request from another's.
    return this.api.resolveOrReject('myshopperlist', 'POST', path('/api/shoppersByAuth'), bearer(access_token), {});
  }

  /** POST /api/customer/share_current_shop — bearer */
  addshopbyselect(shopid: ShopId, access_token: AccessToken): Promise<UnreadReply> {
    // Has the same body as the two QR operations, but the path is different, so the server can
    // tell a shop picked from a list from a scanned one.
    return this.api.resolveOrReject('addshopbyselect', 'POST', path('/api/customer/share_current_shop'), bearer(access_token), {
      shopper_id: shopid,
    });
  }

  // ---------------------------------------------------------------- accounts

  /** POST /api/register — public */
  register(
    name: string,
    email: string,
    mobile: string,
    password: string,
    password_confirmation: string,
    user_type: UserType | string,
    location: string,
    shopper_id: ShopId,
    referral_code: string,
  ): Promise<UnreadReply> {
    // Nine positional arguments, most of them interchangeable to the compiler, so a swapped pair
    // such as `password` and `location` still builds. `addDeliveryApi` posts to the same endpoint
    // with `username` in place of `location` and `referral_code`; a change to that endpoint
    // concerns both.
    return this.api.resolveOrReject('register', 'POST', path('/api/register'), PUBLIC, {
      name,
      email,
      mobile,
      password,
      password_confirmation,
      user_type,
      location,
      shopper_id,
      referral_code,
    });
  }

  /** POST /api/login — public; the one-time-code login sends the code as `password` */
  login(mobile: string, password: string, shopper_id: ShopId): Promise<LoginResult> {
    // The cast narrows the general reply envelope to `LoginResult` for the compiler only. Nothing
    // is checked at run time, so a caller should look at the reply's error flag before using login
    // fields.
    return this.api.resolveOrReject<UserRecord>('login', 'POST', path('/api/login'), PUBLIC, {
      mobile,
      password,
      shopper_id,
    }) as Promise<LoginResult>;
  }

  /** POST /api/get_login_otp — public */
  loginOTP(mobile: string): Promise<UnreadReply> {
    // First half of the one-time-code login: this asks for a code by mobile number, then `login`
    // is called with the same number and the code.
    return this.api.resolveOrReject('loginOTP', 'POST', path('/api/get_login_otp'), PUBLIC, { mobile });
  }

  /** POST /api/device — bearer; the token also goes in the body */
  device_token(device_token: string, access_token: AccessToken): Promise<UnreadReply> {
    // The header and the body's `token` are filled from one parameter, so they can't disagree. The
    // device's own token goes under `device`, not under the parameter's name.
    return this.api.resolveOrReject('device_token', 'POST', path('/api/device'), bearer(access_token), {
      device: device_token,
      token: access_token,
    });
  }

  /** GET /api/user — bearer */
  GetUserInfo(access_token: AccessToken): Promise<UserInfoReply> {
    // As in `login`, the cast only changes the type the caller sees; the object that arrives is
    // handed on as it is.
    return this.api.resolveOrReject('GetUserInfo', 'GET', path('/api/user'), bearer(access_token)) as Promise<UserInfoReply>;
  }

  /** POST /api/verifyotp — bearer */
  verifyotp(mobile: string, otp: Value, access_token: AccessToken): Promise<LoginResult> {
    // Needs an access token, so it serves an account that already has one. Checking a code for a
    // forgotten password is the separate public operation `validateOTP`.
    return this.api.resolveOrReject<UserRecord>('verifyotp', 'POST', path('/api/verifyotp'), bearer(access_token), {
      mobile,
      otp,
    }) as Promise<LoginResult>;
  }

  /** POST /api/resendotp — bearer */
  resend_OTP(mobile: string, access_token: AccessToken): Promise<UnreadReply> {
    // Differs from `resendOTP` by one underscore, yet this one goes to another path and carries a
    // token. Pair it with `verifyotp`, and `resendOTP` with `validateOTP`.
    return this.api.resolveOrReject('resend_OTP', 'POST', path('/api/resendotp'), bearer(access_token), { mobile });
  }

  /** GET /api/profile — bearer */
  getProfile(token: AccessToken): Promise<ApiReply<ProfileRecord[]>> {
    // The result is typed as a list of profile records, so a caller has to pick an element and
    // allow for an empty list.
    return this.api.resolveOnly('getProfile', 'GET', path('/api/profile'), bearer(token));
  }

  /** POST /api/password/create — public; the number field's value goes as it is (a JSON number) */
  forgotPassword(mobile: Value): Promise<UnreadReply> {
    // Starts the password flow, which runs without a token throughout: this call, then
    // `validateOTP` (with `resendOTP` if another code is needed), then `resetpass`. The mobile
    // number is the thread between them, and the caller must keep it because nothing is remembered
    // here.
    return this.api.resolveOrReject('forgotPassword', 'POST', path('/api/password/create'), PUBLIC, { mobile });
  }

  /** POST /api/password/verify — public */
  validateOTP(mobile: string, otp: Value): Promise<UnreadReply> {
    // Both values go in the body unchanged. An `otp` given as the number 123 is a JSON number,
    // while '0123' stays text and keeps its leading zero, so codes are better carried as text.
    return this.api.resolveOrReject('validateOTP', 'POST', path('/api/password/verify'), PUBLIC, { mobile, otp });
  }

  /** POST /api/password/resend — public */
  resendOTP(mobile: string): Promise<UnreadReply> {
    return this.api.resolveOrReject('resendOTP', 'POST', path('/api/password/resend'), PUBLIC, { mobile });
  }

  /** POST /api/password/reset — public */
  resetpass(mobile: string, newpass: string, confirmpass: string): Promise<UnreadReply> {
    // The two passwords are not compared here; both are sent as typed. Note the wire names: this
    // endpoint takes `new_password` and `confirm_password`, while `register` uses `password` and
    // `password_confirmation`.
    return this.api.resolveOrReject('resetpass', 'POST', path('/api/password/reset'), PUBLIC, {
      mobile,
      new_password: newpass,
      confirm_password: confirmpass,
    });
  }

  /** POST /api/profile/store — bearer; the pincode goes under `pin` */
  profile(
    gender: string,
    dob: string,
    address: string,
    city: string,
    state: string,
    pincode: Value,
    token: AccessToken,
  ): Promise<UnreadReply> {
    // Seven positional arguments with five plain strings in a row, so the compiler won't notice if
    // `city` and `state` change places.
    return this.api.resolveOrReject('profile', 'POST', path('/api/profile/store'), bearer(token), {
      gender,
      dob,
      address,
      city,
      state,
      pin: pincode,
    });
  }

  /** POST /api/profile/avatar, multipart — bearer */
  avatar(file: Picture, token: AccessToken): RequestStream<unknown> {
    // `requestStream` gets no HTTP verb, unlike the promise helpers. The returned value must be
    // subscribed to, since calling this method alone uploads nothing. The picture is added without
    // a presence test, so the caller should have one in hand.
    return this.api.requestStream('avatar', path('/api/profile/avatar'), bearer(token), multipart(picture('file', file)));
  }

  // ---------------------------------------------------------------- catalogue

  /** POST /api/customer/subcategory — bearer */
  showSubCategory(shopper_id: ShopId, category_id: Id | null, access_token: AccessToken): Promise<ApiReply<SubcategoryRecord[]>> {
    // A null `category_id` is accepted by the type and stays in the object as a key with the value
    // null; it is not dropped.
    return this.api.resolveOrReject('showSubCategory', 'POST', path('/api/customer/subcategory'), bearer(access_token), {
      shopper_id,
      category_id,
    });
  }

  /** POST /api/customer_subcategory — public */
  showSubCategory_withouttoken(shopper_id: ShopId, category_id: Id | null): Promise<ApiReply<SubcategoryRecord[]>> {
    // The public path is `customer_subcategory` with an underscore, where the authenticated one is
    // `customer/subcategory` with a slash. The same pattern separates the other catalogue pairs,
    // so the two spellings should not be merged.
    return this.api.resolveOrReject('showSubCategory_withouttoken', 'POST', path('/api/customer_subcategory'), PUBLIC, {
      shopper_id,
      category_id,
    });
  }

  /** POST /api/customer/subcategory — bearer (the same request as showSubCategory) */
  subcateProd(shopper_id: ShopId, category_id: Id | null, token: AccessToken): Promise<ApiReply<SubcategoryRecord[]>> {
    // Differs from `showSubCategory` only in the operation name and in the parameter name for the
    // token.
    return this.api.resolveOrReject('subcateProd', 'POST', path('/api/customer/subcategory'), bearer(token), {
      shopper_id,
      category_id,
    });
  }

  /** POST /api/customer/product — bearer */
  productBycat(
    shopper_id: ShopId,
    category_id: Id | null,
    access_token: AccessToken,
    limit: Numeric,
    offset: Numeric,
  ): Promise<ApiReply<ProductRecord[]>> {
    // No page position is kept between calls and no default is filled in, so the caller must
    // supply `limit` and move `offset` forward itself to load more.
    return this.api.resolveOrReject('productBycat', 'POST', path('/api/customer/product'), bearer(access_token), {
      shopper_id,
      category_id,
      limit,
      offset,
    });
  }

  /** POST /api/customer_product — public */
  productBycat_withouttoken(
    shopper_id: ShopId,
    category_id: Id | null,
    limit: Numeric,
    offset: Numeric,
  ): Promise<ApiReply<ProductRecord[]>> {
    // Takes the same arguments as `productBycat` minus the token. Because the token sat before
    // `limit`, the paging arguments are third and fourth here but fourth and fifth there.
    return this.api.resolveOrReject('productBycat_withouttoken', 'POST', path('/api/customer_product'), PUBLIC, {
      shopper_id,
      category_id,
      limit,
      offset,
    });
  }

  /** POST /api/customer/productbysub — bearer */
  productBysub(
    shopper_id: ShopId,
    category_id: Id | null,
    sub_category_id: Id | null,
    access_token: AccessToken,
    limit: Numeric,
    offset: Numeric,
  ): Promise<ApiReply<ProductRecord[]>> {
    // Sends the category along with the subcategory, so a caller has to keep both in step when the
    // user moves to another category.
    return this.api.resolveOrReject('productBysub', 'POST', path('/api/customer/productbysub'), bearer(access_token), {
      shopper_id,
      category_id,
      sub_category_id,
      limit,
      offset,
    });
  }

  /** POST /api/customer_productbysubcat — public */
  productBysub_withouttoken(
    shopper_id: ShopId,
    category_id: Id | null,
    sub_category_id: Id | null,
    limit: Numeric,
    offset: Numeric,
  ): Promise<ApiReply<ProductRecord[]>> {
    // The public path ends in `productbysubcat`, not `productbysub`, so it can't be derived from
    // the authenticated one by swapping the slash for an underscore.
    return this.api.resolveOrReject('productBysub_withouttoken', 'POST', path('/api/customer_productbysubcat'), PUBLIC, {
      shopper_id,
      category_id,
      sub_category_id,
      limit,
      offset,
    });
  }

  /** GET /api/product/bycategory/{id} — bearer */
  product(id: Id | null, access_token: AccessToken): Promise<ApiReply<ProductRecord[]>> {
    // The `id` lands after `bycategory/`, so it is a category id although the method name suggests
    // a product. A product id belongs to `getProductById`.
    return this.api.resolveOrReject('product', 'GET', path('/api/product/bycategory/', id), bearer(access_token));
  }

  /** POST /api/customer/productSearch — bearer */
  productSearch(
    shopper_id: ShopId,
    category_id: Id | null,
    sub_category_id: Id | null,
    search: string,
    limit: Numeric,
    offset: Numeric,
    access_token: AccessToken,
  ): Promise<ApiReply<ProductRecord[]>> {
    // Both scope ids are present in the body even when they are null. To leave the scope out
    // altogether use `productSearchOutCat`, which posts to this same path.
    return this.api.resolveOrReject('productSearch', 'POST', path('/api/customer/productSearch'), bearer(access_token), {
      shopper_id,
      category_id,
      sub_category_id,
      search,
      limit,
      offset,
    });
  }

  /** POST /api/customer/productSearch — bearer; the whole shop, no scope keys */
  productSearchOutCat(
    shopper_id: ShopId,
    search: string,
    limit: Numeric,
    offset: Numeric,
    access_token: AccessToken,
  ): Promise<ApiReply<ProductRecord[]>> {
    // The category keys are absent rather than null. For a search for 'rice' with limit 10 and
    // offset 0 in shop 7, the body is shopper_id 7, search 'rice', limit 10, offset 0 and nothing
    // else.
    return this.api.resolveOrReject('productSearchOutCat', 'POST', path('/api/customer/productSearch'), bearer(access_token), {
      shopper_id,
      search,
      limit,
      offset,
    });
  }

  /** POST /api/customer_productSearch — public; `search` is the first key */
  productBysub_withouttokenSearch(
    search: string,
    shopper_id: ShopId,
    category_id: Id | null,
    sub_category_id: Id | null,
    limit: Numeric,
    offset: Numeric,
  ): Promise<ApiReply<ProductRecord[]>> {
    // `search` is the first argument here but the fourth in `productSearch`, after the ids.
    // Switching a call between the two variants means reordering the arguments, not just dropping
    // the token.
    return this.api.resolveOrReject('productBysub_withouttokenSearch', 'POST', path('/api/customer_productSearch'), PUBLIC, {
      search,
      shopper_id,
      category_id,
      sub_category_id,
      limit,
      offset,
    });
  }

  /** POST /api/customer/productbyshopper — bearer */
  selectAllProduct(access_token: AccessToken, shopper_id: ShopId): Promise<ApiReply<ProductRecord[]>> {
    // Sends no `limit` or `offset`, so a caller can't ask for a part of the list through this
    // operation.
    return this.api.resolveOrReject('selectAllProduct', 'POST', path('/api/customer/productbyshopper'), bearer(access_token), {
      shopper_id,
    });
  }

  /** GET /api/offer_product/{id}/{count} — bearer */
  getOfferProduct(id: ShopId, count: Numeric | null, token: AccessToken): Promise<ApiReply<ProductRecord[]>> {
    // Both values become path segments, shop first and then count. With shop 7 and count 4 the
    // path ends in `offer_product/7/4`; swapping them asks for 7 offers of shop 4.
    return this.api.resolveOnly('getOfferProduct', 'GET', path('/api/offer_product/', id, count), bearer(token));
  }

  /** GET /api/product/{id} — bearer; a one-element list */
  getProductById(id: Id | null, token: AccessToken): Promise<ApiReply<ProductRecord[]>> {
    // The reply wraps the product in a list, so the caller reads the first element and must allow
    // for there being none.
    return this.api.resolveOnly('getProductById', 'GET', path('/api/product/', id), bearer(token));
  }

  /** POST /api/customer/enquiry — bearer */
  enquiry(shopper_id: ShopId, product_id: Id | null, description: string, access_token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOrReject('enquiry', 'POST', path('/api/customer/enquiry'), bearer(access_token), {
      shopper_id,
      product_id,
      description,
    });
  }

  // ---------------------------------------------------------------- cart and guest cart

  /** POST /api/cart — bearer */
  addToCart(data: CartLine[], access_token: AccessToken): Promise<UnreadReply> {
    // The whole list of lines goes under one `data` key, so several lines can be added with one
    // request.
    return this.api.resolveOrReject('addToCart', 'POST', path('/api/cart'), bearer(access_token), { data });
  }

  /** POST /api/customer_cartAdd — public; the first write answers with the new guest cart id */
  addToCart_withouttoken(data: CartLine[]): Promise<ApiReply<GuestCartWriteResult>> {
    // The guest cart id in the reply has to be kept by the caller: `deleteCart_withouttoken`,
    // `checkPincode` and `addCart_withouttoken` all take it as an argument, and this class stores
    // nothing.
    return this.api.resolveOrReject('addToCart_withouttoken', 'POST', path('/api/customer_cartAdd'), PUBLIC, { data });
  }

  /** POST /api/cart/delete — bearer */
  deleteCart(id: Id | null, is_empty: Value, access_token: AccessToken): Promise<UnreadReply> {
    // `is_empty` and `id` are both sent on each call, whichever of them matters for the case at
    // hand. `deletedCart` posts to this same path with a customer's name and mobile added.
    return this.api.resolveOrReject('deleteCart', 'POST', path('/api/cart/delete'), bearer(access_token), { is_empty, id });
  }

  /** POST /api/cart/customer_delete_woc — public */
  deleteCart_withouttoken(id: Id | null, is_empty: Value, cart_id: Id | null): Promise<UnreadReply> {
    // Without a token the cart has to be named in the body, under `cartid`. That is a separate
    // value from `id`, which is also sent, so the first and third arguments must not be mixed up.
    return this.api.resolveOrReject('deleteCart_withouttoken', 'POST', path('/api/cart/customer_delete_woc'), PUBLIC, {
      is_empty,
      id,
      cartid: cart_id,
    });
  }

  /**
   * POST /api/is_pincode — bearer. A guest cart id, when given, goes under `cartid` after
   * `pincode`, so the figures are those of the guest cart.
   */
  checkPincode(access_token: AccessToken, pincode: Value, shopper_id: ShopId, cart_id?: Id | null): Promise<ApiReply<PincodeCheck>> {
    // Spreading an empty object adds no key, so without a cart id the body holds just `shopper_id`
    // and `pincode`. With cart 42 it gains `cartid: 42`. Writing `cartid: cart_id` directly would
    // instead send the key with null when the id is null.
    return this.api.resolveOrReject('checkPincode', 'POST', path('/api/is_pincode'), bearer(access_token), {
      shopper_id,
      pincode,
      ...(given(cart_id) ? { cartid: cart_id } : {}),
    });
  }

  /** GET /api/is_pincode/{id} — bearer */
  available_pincode(id: ShopId, access_token: AccessToken): Promise<ApiReply<PincodeEntry[]>> {
    // Uses the same base path as `checkPincode`, but as a GET with the shop in the URL: this lists
    // pincodes, that one tests a single pincode. `availablepincode`, without the underscore, is
    // the counter-order operation.
    return this.api.resolveOrReject('available_pincode', 'GET', path('/api/is_pincode/', id), bearer(access_token));
  }

  /** POST /api/cart/checkCouppen — bearer */
  checkCoupon(coupon: string, shopid: ShopId, access_token: AccessToken, pincode: Value): Promise<ApiReply<CouponCheck>> {
    // The pincode goes with the coupon, so a result obtained for one pincode should be asked for
    // again when the customer picks another. The path's spelling `checkCouppen` is part of the URL
    // and must stay.
    return this.api.resolveOrReject('checkCoupon', 'POST', path('/api/cart/checkCouppen'), bearer(access_token), {
      coupon,
      shopper_id: shopid,
      pincode,
    });
  }

  /**
   * POST /api/cart/update_cartStatus — bearer: the guest cart goes to the customer whose fresh
   * access token is passed, so nobody can claim a cart for another account.
   */
  addCart_withouttoken(cart_id: Id | null, shopper_id: ShopId, customer_id: Id | null, access_token: AccessToken): Promise<UnreadReply> {
    // Despite its suffix this call carries a bearer token. It is the step after the guest writes:
    // the caller passes the id it kept from `addToCart_withouttoken`, which goes out as `cartid`.
    return this.api.resolveOrReject('addCart_withouttoken', 'POST', path('/api/cart/update_cartStatus'), bearer(access_token), {
      cartid: cart_id,
      shopper_id,
      customer_id,
    });
  }

  // ---------------------------------------------------------------- orders and delivery

  /** POST /api/location — bearer, empty object */
  oldLocation(access_token: AccessToken): Promise<ApiReply<SavedLocation[]>> {
    // A POST that only reads: the body is an empty object and the saved locations come back in the
    // reply.
    return this.api.resolveOrReject('oldLocation', 'POST', path('/api/location'), bearer(access_token), {});
  }

  /**
   * POST /api/order, multipart — bearer. `file` (the UPI screenshot) and `non_image` (the picture
   * of products not in the catalogue) go only when given; an online payment id, when given, goes
   * last as `payment_id`.
   */
  placeOrder(
    access_token: AccessToken,
    shopper_id: ShopId,
    order_type: Value,
    file: Picture | null,
    coupon_id: Value,
    delivery_id: Value,
    location_name: Value,
    address: Value,
    land_mark: Value,
    location_lat: Value,
    location_long: Value,
    description: Value,
    delivery_type: Value,
    pincode: Value,
    no_image: Picture | null,
    delivery_date: Value,
    delivery_slot: Value,
    payment_id?: string | null,
  ): RequestStream<unknown> {
    // The part order is set by this list, not by the parameter order; `delivery_type`, for
    // example, moves up next to `delivery_id`. A failed presence test yields false in place of a
    // part. With no screenshot, no product picture and no payment id, fourteen text parts remain.
    // The parameter `no_image` is sent as `non_image`, whereas `placedOrder` uses `no_image` as
    // the part name, so the two lists can't be shared as they stand.
    return this.api.requestStream(
      'placeOrder',
      path('/api/order'),
      bearer(access_token),
      multipart(
        text('shopper_id', shopper_id),
        text('order_type', order_type),
        hasPicture(file) && picture('file', file),
        text('coupon_id', coupon_id),
        text('delivery_id', delivery_id),
        text('delivery_type', delivery_type),
        hasPicture(no_image) && picture('non_image', no_image),
        text('pincode', pincode),
        text('location_name', location_name),
        text('address', address),
        text('land_mark', land_mark),
        text('location_lat', location_lat),
        text('location_long', location_long),
        text('description', description),
        text('delivery_date', delivery_date),
        text('delivery_slot', delivery_slot),
        given(payment_id) && text('payment_id', payment_id),
      ),
    );
  }

  /** GET /api/order_by_shopper/{id} — bearer */
  getOrder_customer(access_token: AccessToken, id: ShopId): Promise<ApiReply<OrderRecord[]>> {
    // The `id` is a shop id, as the path shows. Passing an order id would still compile if the
    // types allow it, but single orders are fetched with `order_detail`.
    return this.api.resolveOrReject('getOrder_customer', 'GET', path('/api/order_by_shopper/', id), bearer(access_token));
  }

  /** GET /api/order — bearer */
  getOrder(access_token: AccessToken): Promise<ApiReply<OrderRecord[]>> {
    // No shop is named, so unlike `getOrder_customer` the request itself is not narrowed to one
    // shop.
    return this.api.resolveOrReject('getOrder', 'GET', path('/api/order'), bearer(access_token));
  }

  /** GET /api/order/{id} — bearer; a one-element list */
  order_detail(id: Id | null, access_token: AccessToken): Promise<ApiReply<OrderRecord[]>> {
    // Because the order arrives inside a list, the caller unwraps the first element, as with
    // `getProductById`.
    return this.api.resolveOrReject('order_detail', 'GET', path('/api/order/', id), bearer(access_token));
  }

  /** POST /api/order_status — bearer; always status 2 */
  orderCancel_bycustomer(access_token: AccessToken, orderid: Id | null): Promise<UnreadReply> {
    // Posts to the same path as `updateOrderChange`, which lets its caller choose the status. Here
    // the value is fixed, so the caller decides only which order is affected.
    return this.api.resolveOrReject('orderCancel_bycustomer', 'POST', path('/api/order_status'), bearer(access_token), {
      status: 2,
      order_id: orderid,
    });
  }

  /** GET /api/re_order/{id} — bearer */
  getReOrder(id: Id | null, access_token: AccessToken): Promise<UnreadReply> {
    // Although it is a GET, the path names an action on an earlier order, so callers should not
    // treat it as a plain lookup. Being resolve-only, it gives the caller no signal to retry on.
    return this.api.resolveOnly('getReOrder', 'GET', path('/api/re_order/', id), bearer(access_token));
  }

  /** GET /api/invoice/{id} — bearer */
  invoiceDetail(id: Id | null, access_token: AccessToken): Promise<ApiReply<InvoiceLink>> {
    // The typed result is a link record, not the invoice document, so the caller still has to open
    // what the link points to.
    return this.api.resolveOrReject('invoiceDetail', 'GET', path('/api/invoice/', id), bearer(access_token));
  }

  /** GET /api/delivery_list — bearer */
  getOrderList(access_token: AccessToken): Promise<ApiReply<DeliveryOrder[]>> {
    // This list and `deliveryDetail` share the `delivery_list` path, while `deliveredlist` and
    // `delivered_detail` use `delivered_by_agent`. An order picked from one list should be opened
    // with the detail call of the same pair.
    return this.api.resolveOrReject('getOrderList', 'GET', path('/api/delivery_list'), bearer(access_token));
  }

  /** GET /api/delivery_list/{id} — bearer; a one-element list */
  deliveryDetail(id: Id | null, access_token: AccessToken): Promise<ApiReply<DeliveryOrder[]>> {
    return this.api.resolveOrReject('deliveryDetail', 'GET', path('/api/delivery_list/', id), bearer(access_token));
  }

  /** POST /api/delivery_status — bearer; an unset (undefined) position or signature is left out of the body */
  deliveryComplete(
    order_id: Id | null,
    delivered_person: unknown,
    delivered_lat: Value | undefined,
    delivered_long: Value | undefined,
    signature: string | null | undefined,
    access_token: AccessToken,
  ): Promise<UnreadReply> {
    // The keys are listed even when their value is undefined, because JSON drops undefined
    // members. Null is different: it is kept and reaches the server as null. With `delivered_lat`
    // undefined and `signature` null, the body has no `delivered_lat` but does have `signature:
    // null`.
    return this.api.resolveOrReject('deliveryComplete', 'POST', path('/api/delivery_status'), bearer(access_token), {
      order_id,
      delivered_person,
      delivered_lat,
      delivered_long,
      signature,
    });
  }

  /** GET /api/delivered_by_agent — bearer */
  deliveredlist(access_token: AccessToken): Promise<ApiReply<DeliveryOrder[]>> {
    return this.api.resolveOrReject('deliveredlist', 'GET', path('/api/delivered_by_agent'), bearer(access_token));
  }

  /** GET /api/delivered_by_agent/{id} — bearer */
  delivered_detail(id: Id | null, access_token: AccessToken): Promise<ApiReply<DeliveryOrder[]>> {
    // Typed as a list like `deliveredlist`, even though one id is asked for, so the caller indexes
    // into the result here too.
    return this.api.resolveOrReject('delivered_detail', 'GET', path('/api/delivered_by_agent/', id), bearer(access_token));
  }

  /** POST /api/update_geotag — bearer; the longitude goes under `long`; an unset position is left out */
  realtimelatlang(access_token: AccessToken, lat: Value | undefined, lang: Value | undefined, orderid: Id | null, track: Value): Promise<UnreadReply> {
    // The parameter `lang` holds the longitude and is written under `long`; shorthand would send
    // the wrong key. The latitude comes first in the argument list, and as both have the same
    // type, a swapped pair compiles and puts the marker elsewhere.
    return this.api.resolveOrReject('realtimelatlang', 'POST', path('/api/update_geotag'), bearer(access_token), {
      order_id: orderid,
      lat,
      long: lang,
      track,
    });
  }

  /** POST /api/get_geotag — bearer */
  realtimelatlangCustomer(access_token: AccessToken, orderid: Id | null): Promise<UnreadReply> {
    // The reading side of `realtimelatlang`: the order id links the two, so both must be called
    // with the same one. Nothing is pushed to the caller, who has to call again for a newer
    // position.
    return this.api.resolveOrReject('realtimelatlangCustomer', 'POST', path('/api/get_geotag'), bearer(access_token), {
      order_id: orderid,
    });
  }

  // ---------------------------------------------------------------- notifications, wishlist, credit, engagement

  /** GET /api/wishlist/{shopid} — bearer */
  getWishlist(token: AccessToken, shopid: ShopId): Promise<ApiReply<WishlistEntry[]>> {
    // The shop goes in the path here and in the body, as `shop_id`, in `addWishlist`.
    return this.api.resolveOnly('getWishlist', 'GET', path('/api/wishlist/', shopid), bearer(token));
  }

  /** POST /api/wishlist — bearer; the shop goes under `shop_id` */
  addWishlist(access_token: AccessToken, shop_id: ShopId, product_id: Id | null, unit_id: Id | null): Promise<UnreadReply> {
    // The key is `shop_id`, not the `shopper_id` used by nearly every other body here, so the
    // parameter name must not be brought into line with the rest. The unit is sent too, so an
    // entry refers to a product in a particular unit.
    return this.api.resolveOnly('addWishlist', 'POST', path('/api/wishlist'), bearer(access_token), {
      shop_id,
      product_id,
      unit_id,
    });
  }

  /** POST /api/wishlist/delete — bearer */
  deleteWishlist(id: Id | null, access_token: AccessToken): Promise<UnreadReply> {
    // Takes one `id` and no product or unit, so the caller needs the wishlist entry's own id, for
    // instance from `getWishlist`.
    return this.api.resolveOrReject('deleteWishlist', 'POST', path('/api/wishlist/delete'), bearer(access_token), { id });
  }

  /** GET /api/medical_bill — bearer */
  getMedicalOrder(access_token: AccessToken): Promise<ApiReply<MedicalOrderRecord[]>> {
    return this.api.resolveOrReject('getMedicalOrder', 'GET', path('/api/medical_bill'), bearer(access_token));
  }

  /**
   * POST /api/medical_bill, multipart — bearer. Parts `shopper_id`, `address`, `priority`, then
   * `file`: one part per picture handed over, in order (an empty text when there is none).
   */
  placeMedicalOrder(
    access_token: AccessToken,
    shopid: ShopId,
    priority: Value,
    address: Value,
    files: Picture | Picture[] | null,
  ): RequestStream<unknown> {
    // Brings three input shapes to a list that has at least one element. `&&` binds tighter than
    // the conditional, so the test is "an array with elements". Two pictures [a, b] stay [a, b]; a
    // single picture a becomes [a]; null becomes [null]; an empty array becomes a list with one
    // empty text. The map below therefore produces a `file` part in all of these cases.
    const pictures = Array.isArray(files) && files.length ? files : [Array.isArray(files) ? '' : files];
    // The repeated parts all bear the name `file`, so only their order tells them apart, unlike
    // the numbered names `numberedPictures` makes for products. Address goes before priority, the
    // reverse of the parameters.
    return this.api.requestStream(
      'placeMedicalOrder',
      path('/api/medical_bill'),
      bearer(access_token),
      multipart(
        text('shopper_id', shopid),
        text('address', address),
        text('priority', priority),
        ...pictures.map((one) => picture('file', one)),
      ),
    );
  }

  /** GET /api/myreferral — bearer; the reply adds `total` */
  myRefferalDetail(access_token: AccessToken): Promise<ApiReply<ReferralRecord[]>> {
    // The total sits beside the list in the reply, so a caller that keeps only the records loses
    // it.
    return this.api.resolveOrReject('myRefferalDetail', 'GET', path('/api/myreferral'), bearer(access_token));
  }

  /** POST /api/feedbacks/store — bearer */
  addFeedBackApi(shopper_id: ShopId, token: AccessToken, name: string | null, mobile: string | null, feedback: string | null): Promise<UnreadReply> {
    // The three texts may be null and then stay in the body as null, so any rule about required
    // fields has to be applied before the call.
    return this.api.resolveOrReject('addFeedBackApi', 'POST', path('/api/feedbacks/store'), bearer(token), {
      shopper_id,
      name,
      mobile,
      feedback,
    });
  }

  /** POST /api/testimonial/customer — bearer */
  addTestimonial(customerinfo: string | null, content: string | null, shopper_id: ShopId, token: AccessToken): Promise<UnreadReply> {
    // The shop and the token come last here but first in `addFeedBackApi`, so the two argument
    // lists are not interchangeable.
    return this.api.resolveOnly('addTestimonial', 'POST', path('/api/testimonial/customer'), bearer(token), {
      customerinfo,
      content,
      shopper_id,
    });
  }

  /** GET /api/testimonial/list/{id} — public */
  testimonial(id: ShopId): Promise<ApiReply<TestimonialRecord[]>> {
    // The only list in this group that is read without a token, so it can also be shown to
    // visitors who are not logged in.
    return this.api.resolveOnly('testimonial', 'GET', path('/api/testimonial/list/', id), PUBLIC);
  }

  // ---------------------------------------------------------------- shop owner: categories

  /** GET /api/category — bearer */
  getCategoryList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getCategoryList', 'GET', path('/api/category'), bearer(token));
  }

  /** GET /api/category/create/{id} — bearer */
  getCategoryById(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    // The id follows `category/create/` although the request is a GET, so this reads one category
    // for editing and creates nothing.
    return this.api.resolveOnly('getCategoryById', 'GET', path('/api/category/create/', id), bearer(token));
  }

  /** POST /api/category/store, multipart — bearer */
  addCategoryDetails(name: Value, file: Picture, token: AccessToken): RequestStream<unknown> {
    // Add and update share one endpoint; the presence of an `id` part is what sets them apart.
    // Adding an `id` here would make the request look like an update.
    return this.api.requestStream(
      'addCategoryDetails',
      path('/api/category/store'),
      bearer(token),
      multipart(text('name', name), picture('file', file)),
    );
  }

  /** POST /api/category/store, multipart — bearer */
  updateCategory(id: Id | null, name: Value, file: Picture, token: AccessToken): RequestStream<unknown> {
    // The picture part is passed unconditionally, so this variant is for a category that gets a
    // new picture. When the user has chosen none, `updatewithoutCategory` is the one to call.
    return this.api.requestStream(
      'updateCategory',
      path('/api/category/store'),
      bearer(token),
      multipart(text('id', id), text('name', name), picture('file', file)),
    );
  }

  /** POST /api/category/store, multipart — bearer; no image */
  updatewithoutCategory(id: Id | null, name: Value, token: AccessToken): RequestStream<unknown> {
    // There is no `file` part at all, which differs from sending an empty one. It is still
    // multipart, so the endpoint gets the same format as from the other two variants.
    return this.api.requestStream(
      'updatewithoutCategory',
      path('/api/category/store'),
      bearer(token),
      multipart(text('id', id), text('name', name)),
    );
  }

  /** POST /api/category/status — bearer */
  categoryStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    // Only the id goes out, so the request doesn't say which status is wanted. The same holds for
    // the status operations of subcategories, products, units, pincodes, banners, charges, agents
    // and coupons; a caller should reload the list to learn the new state.
    return this.api.resolveOnly('categoryStatus', 'POST', path('/api/category/status'), bearer(token), { id });
  }

  /** POST /api/category/delete — bearer */
  deletedCategory(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deletedCategory', 'POST', path('/api/category/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: subcategories

  /** GET /api/sub_category — bearer */
  getSubcategoryList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getSubcategoryList', 'GET', path('/api/sub_category'), bearer(token));
  }

  /** POST /api/sub_category/store, multipart — bearer */
  addSubcategory(category_id: Id | null, name: Value, file: Picture, token: AccessToken): RequestStream<unknown> {
    // The parent category goes first, and no `id` is sent, which marks this as an addition in the
    // same way as for categories.
    return this.api.requestStream(
      'addSubcategory',
      path('/api/sub_category/store'),
      bearer(token),
      multipart(text('category_id', category_id), text('name', name), picture('file', file)),
    );
  }

  /** POST /api/sub_category/store, multipart — bearer */
  updateSubcategory(id: Id | null, category_id: Id | null, name: Value, file: Picture, token: AccessToken): RequestStream<unknown> {
    // `id` is the subcategory and `category_id` its parent. They stand side by side with the same
    // type, so a swapped call compiles and addresses another record.
    return this.api.requestStream(
      'updateSubcategory',
      path('/api/sub_category/store'),
      bearer(token),
      multipart(text('id', id), text('category_id', category_id), text('name', name), picture('file', file)),
    );
  }

  /** POST /api/sub_category/store, multipart — bearer; no image */
  updateSubcategory2(id: Id | null, category_id: Id | null, name: Value, token: AccessToken): RequestStream<unknown> {
    // Sends the parent category and name even if only one of them has changed, so the caller must
    // pass the current value of the other.
    return this.api.requestStream(
      'updateSubcategory2',
      path('/api/sub_category/store'),
      bearer(token),
      multipart(text('id', id), text('category_id', category_id), text('name', name)),
    );
  }

  /** POST /api/sub_category/status — bearer */
  changeSubStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    // Rejects on failure, unlike the other status operations that send just an id, so its callers
    // need a rejection handler.
    return this.api.resolveOrReject('changeSubStatus', 'POST', path('/api/sub_category/status'), bearer(token), { id });
  }

  /** POST /api/sub_category/delete — bearer */
  deleteSubcategory(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deleteSubcategory', 'POST', path('/api/sub_category/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: products

  /** GET /api/product — bearer */
  getProduct(token: AccessToken): Promise<UnreadReply> {
    // Typed without a payload, and no shop or paging value is sent, so the token alone
    // distinguishes requests.
    return this.api.resolveOnly('getProduct', 'GET', path('/api/product'), bearer(token));
  }

  /** GET /api/product — bearer (the same request as getProduct) */
  getProductCategoryList(token: AccessToken): Promise<UnreadReply> {
    // Kept apart from `getProduct` only by the operation name. It returns whatever the product
    // endpoint returns, not a separate list of categories.
    return this.api.resolveOnly('getProductCategoryList', 'GET', path('/api/product'), bearer(token));
  }

  /** POST /api/product/status — bearer */
  productStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('productStatus', 'POST', path('/api/product/status'), bearer(token), { id });
  }

  /** POST /api/product/delete — bearer */
  deletedProduct(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deletedProduct', 'POST', path('/api/product/delete'), bearer(token), { id });
  }

  /** POST /api/product/deleteImage — bearer */
  deleteImage(productid: Id | null, token: AccessToken, imgname: Value): Promise<UnreadReply> {
    // The product goes under `id` and the picture is picked out by name under `img_name`, so the
    // caller needs the name as the server knows it, not a position in the list.
    return this.api.resolveOnly('deleteImage', 'POST', path('/api/product/deleteImage'), bearer(token), {
      id: productid,
      img_name: imgname,
    });
  }

  /** POST /api/product/store_app, multipart — bearer */
  addWithProduct(
    name: Value,
    category_id: Id | null,
    sub_category_id: Id | null,
    description: Value,
    available_from_time: Value,
    available_to_time: Value,
    quantities: unknown[],
    token: AccessToken,
    is_recommend: Value,
    home_display: Value,
    enquiry: Value,
    files: Picture[],
  ): RequestStream<unknown> {
    // `quantities` is an array, which a text part can't hold as such, so it goes as JSON text: an
    // empty list becomes "[]". The pictures come last, preceded by their count. An empty `files`
    // list still sends `files_count` with 0, so the server gets a count in that case as well.
    return this.api.requestStream(
      'addWithProduct',
      path('/api/product/store_app'),
      bearer(token),
      multipart(
        text('name', name),
        text('category_id', category_id),
        text('sub_category_id', sub_category_id),
        text('description', description),
        text('available_from_time', available_from_time),
        text('available_to_time', available_to_time),
        text('quantities', JSON.stringify(quantities)),
        text('is_recommend', is_recommend),
        text('home_display', home_display),
        text('enquiry', enquiry),
        ...numberedPictures(files),
      ),
    );
  }

  /** POST /api/product/store_app, multipart — bearer */
  updateProductCategory(
    id: Id | null,
    name: Value,
    category: Id | null,
    sub_category_id: Id | null,
    description: Value,
    available_from_time: Value,
    available_to_time: Value,
    quantities: unknown[],
    files: Picture[],
    token: AccessToken,
    is_recommend: Value,
    home_display: Value,
    enquiry: Value,
  ): RequestStream<unknown> {
    // The pictures and their count sit in the middle here, after the subcategory, not at the end
    // as in `addWithProduct`. The parameter `category` is sent as `category_id`. The arguments
    // also differ in order: `files` comes before the token here and last there.
    return this.api.requestStream(
      'updateProductCategory',
      path('/api/product/store_app'),
      bearer(token),
      multipart(
        text('id', id),
        text('name', name),
        text('category_id', category),
        text('sub_category_id', sub_category_id),
        ...numberedPictures(files),
        text('description', description),
        text('available_from_time', available_from_time),
        text('available_to_time', available_to_time),
        text('quantities', JSON.stringify(quantities)),
        text('is_recommend', is_recommend),
        text('home_display', home_display),
        text('enquiry', enquiry),
      ),
    );
  }

  /** POST /api/product/store_app, multipart — bearer; no image */
  updatewithoutProductCategory(
    id: Id | null,
    name: Value,
    category: Id | null,
    sub_category_id: Id | null,
    description: Value,
    available_from_time: Value,
    available_to_time: Value,
    quantities: unknown[],
    token: AccessToken,
    is_recommend: Value,
    home_display: Value,
    enquiry: Value,
  ): RequestStream<unknown> {
    // Leaves out `files_count` as well as the pictures. That is not the same request as
    // `updateProductCategory` with an empty list, which does send a count of 0.
    return this.api.requestStream(
      'updatewithoutProductCategory',
      path('/api/product/store_app'),
      bearer(token),
      multipart(
        text('id', id),
        text('name', name),
        text('category_id', category),
        text('sub_category_id', sub_category_id),
        text('description', description),
        text('available_from_time', available_from_time),
        text('available_to_time', available_to_time),
        text('quantities', JSON.stringify(quantities)),
        text('is_recommend', is_recommend),
        text('home_display', home_display),
        text('enquiry', enquiry),
      ),
    );
  }

  /** POST /api/product/store, multipart — bearer */
  addProduct(
    name: Value,
    category_id: Id | null,
    sub_category_id: Id | null,
    description: Value,
    available_from_time: Value,
    available_to_time: Value,
    quantities: unknown[],
    token: AccessToken,
    is_recommend: Value,
    home_display: Value,
    enquiry: Value,
  ): RequestStream<unknown> {
    // Goes to `product/store`, not the `product/store_app` used by the operations with pictures.
    // It takes no files, so a product that has them must go through `addWithProduct`.
    return this.api.requestStream(
      'addProduct',
      path('/api/product/store'),
      bearer(token),
      multipart(
        text('name', name),
        text('category_id', category_id),
        text('sub_category_id', sub_category_id),
        text('description', description),
        text('available_from_time', available_from_time),
        text('available_to_time', available_to_time),
        text('quantities', JSON.stringify(quantities)),
        text('is_recommend', is_recommend),
        text('home_display', home_display),
        text('enquiry', enquiry),
      ),
    );
  }

  /** POST /api/product/store, multipart — bearer; one variant as flat parts */
  updateProduct(
    id: Id | null,
    category_id: Id | null,
    unit_id: Id | null,
    amount: Value,
    name: Value,
    quantity: Value,
    offer_price: Value,
    description: Value,
    token: AccessToken,
  ): RequestStream<unknown> {
    // Posts to the same path as `addProduct` but in another form: one unit, amount, quantity and
    // offer price as separate parts instead of a JSON list. It also has no subcategory, times or
    // display flags, so those can't be changed through it.
    return this.api.requestStream(
      'updateProduct',
      path('/api/product/store'),
      bearer(token),
      multipart(
        text('id', id),
        text('category_id', category_id),
        text('unit_id', unit_id),
        text('amount', amount),
        text('name', name),
        text('quantity', quantity),
        text('offer_price', offer_price),
        text('description', description),
      ),
    );
  }

  // ---------------------------------------------------------------- shop owner: product units

  /** GET /api/product_unit — bearer */
  getProductUnitList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getProductUnitList', 'GET', path('/api/product_unit'), bearer(token));
  }

  /** POST /api/product_unit/store — bearer */
  addProductUnitApi(name: Value, token: AccessToken): Promise<UnreadReply> {
    // A plain JSON request, since a unit has no picture. Failures reject here, while the unit
    // list, status and delete operations are resolve-only.
    return this.api.resolveOrReject('addProductUnitApi', 'POST', path('/api/product_unit/store'), bearer(token), { name });
  }

  /** POST /api/product_unit/store — bearer; renames the unit */
  updateProdUnitStatus(id: Id | null, name: Value, token: AccessToken): Promise<UnreadReply> {
    // Goes to the store path, not the status path, whatever the method name suggests. The added
    // `id` is the only difference from `addProductUnitApi`; the operation that does post to the
    // status path is `deactivateProdUnitStatus`.
    return this.api.resolveOrReject('updateProdUnitStatus', 'POST', path('/api/product_unit/store'), bearer(token), { id, name });
  }

  /** POST /api/product_unit/status — bearer */
  deactivateProdUnitStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deactivateProdUnitStatus', 'POST', path('/api/product_unit/status'), bearer(token), { id });
  }

  /** POST /api/product_unit/delete — bearer */
  deleteProdUnitStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deleteProdUnitStatus', 'POST', path('/api/product_unit/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: pincodes

  /** GET /api/pincode — bearer */
  getAllPinList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getAllPinList', 'GET', path('/api/pincode'), bearer(token));
  }

  /** POST /api/pincode/store — bearer */
  addPincodeMaster(token: AccessToken, name: Value): Promise<UnreadReply> {
    // The pincode itself is sent under `name`, the key this endpoint shares with
    // `updatePincodeMaster`. The token is the first argument throughout this group, whereas the
    // unit operations take it last.
    return this.api.resolveOrReject('addPincodeMaster', 'POST', path('/api/pincode/store'), bearer(token), { name });
  }

  /** POST /api/pincode/store — bearer */
  updatePincodeMaster(token: AccessToken, id: Id | null, name: Value): Promise<UnreadReply> {
    // Same path as `addPincodeMaster`, with an `id` to address the existing entry. The new pincode
    // replaces the old under the same id.
    return this.api.resolveOrReject('updatePincodeMaster', 'POST', path('/api/pincode/store'), bearer(token), { id, name });
  }

  /** POST /api/pincode/status — bearer */
  deActivatePinList(token: AccessToken, id: Id | null): Promise<UnreadReply> {
    return this.api.resolveOnly('deActivatePinList', 'POST', path('/api/pincode/status'), bearer(token), { id });
  }

  /** POST /api/pincode/delete — bearer */
  deletePinList(token: AccessToken, id: Id | null): Promise<UnreadReply> {
    return this.api.resolveOnly('deletePinList', 'POST', path('/api/pincode/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: banners

  /** GET /api/banner — bearer */
  getBannerList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getBannerList', 'GET', path('/api/banner'), bearer(token));
  }

  /** POST /api/banner/store, multipart — bearer */
  addBanerStatus(title: Value, file: Picture, category_id: Id | null, token: AccessToken): RequestStream<unknown> {
    // Despite the word in its name this posts to the store path and adds a banner. The picture
    // goes between the title and the category.
    return this.api.requestStream(
      'addBanerStatus',
      path('/api/banner/store'),
      bearer(token),
      multipart(text('title', title), picture('file', file), text('category_id', category_id)),
    );
  }

  /** POST /api/banner/store, multipart — bearer */
  updateBanerStatus(id: Id | null, title: Value, file: Picture, category_id: Id | null, token: AccessToken): RequestStream<unknown> {
    // Always includes the picture, like `updateCategory`; for a change to the title or category
    // alone there is `updateWithoutBanerStatus`.
    return this.api.requestStream(
      'updateBanerStatus',
      path('/api/banner/store'),
      bearer(token),
      multipart(text('id', id), text('title', title), picture('file', file), text('category_id', category_id)),
    );
  }

  /** POST /api/banner/store, multipart — bearer; no image */
  updateWithoutBanerStatus(id: Id | null, title: Value, category_id: Id | null, token: AccessToken): RequestStream<unknown> {
    // With the `file` part gone, the three remaining parts are all text, but the request stays
    // multipart like its two siblings.
    return this.api.requestStream(
      'updateWithoutBanerStatus',
      path('/api/banner/store'),
      bearer(token),
      multipart(text('id', id), text('title', title), text('category_id', category_id)),
    );
  }

  /** POST /api/banner/status — bearer */
  deactivateBannerStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deactivateBannerStatus', 'POST', path('/api/banner/status'), bearer(token), { id });
  }

  /** POST /api/banner/delete — bearer */
  deleteBannerDetail(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deleteBannerDetail', 'POST', path('/api/banner/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: delivery charges

  /** GET /api/delivery_charge — bearer */
  getDeliveryChargeList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getDeliveryChargeList', 'GET', path('/api/delivery_charge'), bearer(token));
  }

  /** POST /api/delivery_charge/store — bearer */
  addDeliveryCharge(from: Value, to: Value, amount: Value, pincode: Value, token: AccessToken): Promise<UnreadReply> {
    // A charge applies between `from` and `to`. The bounds are neither compared nor put in order
    // here, so a caller passing 10 and 5 sends exactly that; checking the range is up to the form.
    return this.api.resolveOrReject('addDeliveryCharge', 'POST', path('/api/delivery_charge/store'), bearer(token), {
      from,
      to,
      amount,
      pincode,
    });
  }

  /** POST /api/delivery_charge/store — bearer */
  updateDeliveryCharge(id: Id | null, from: Value, to: Value, amount: Value, pincode: Value, token: AccessToken): Promise<UnreadReply> {
    // All four values are sent again with the id, not just the changed ones, so the caller should
    // start from the stored record and edit that.
    return this.api.resolveOrReject('updateDeliveryCharge', 'POST', path('/api/delivery_charge/store'), bearer(token), {
      id,
      from,
      to,
      amount,
      pincode,
    });
  }

  /** POST /api/delivery_charge/status — bearer */
  deliveryChargeStatusChange(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deliveryChargeStatusChange', 'POST', path('/api/delivery_charge/status'), bearer(token), { id });
  }

  /** POST /api/delivery_charge/delete — bearer */
  deleteDeliveryChargeList(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deleteDeliveryChargeList', 'POST', path('/api/delivery_charge/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: customers and agents

  /** GET /api/customer — bearer */
  getCustomer(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getCustomer', 'GET', path('/api/customer'), bearer(token));
  }

  /** GET /api/delivery — bearer */
  getDeliveryPerson(token: AccessToken): Promise<ApiReply<DeliveryAgentRecord[]>> {
    return this.api.resolveOnly('getDeliveryPerson', 'GET', path('/api/delivery'), bearer(token));
  }

  /** GET /api/delivery — bearer (the same request as getDeliveryPerson) */
  getDeliveryBoy(token: AccessToken): Promise<ApiReply<DeliveryAgentRecord[]>> {
    // Exists under a second name only; whatever is changed in the request of `getDeliveryPerson`
    // has to be repeated here for the lists to agree.
    return this.api.resolveOnly('getDeliveryBoy', 'GET', path('/api/delivery'), bearer(token));
  }

  /** POST /api/register — public: registers a delivery agent */
  addDeliveryApi(
    name: Value,
    username: Value,
    email: Value,
    mobile: Value,
    password: Value,
    password_confirmation: Value,
    user_type: Value,
    shopper_id: ShopId,
  ): Promise<UnreadReply> {
    // The role is not set here: `user_type` comes from the caller, and it is what separates this
    // from a customer's registration at the same path. The body lists `password` before `mobile`,
    // the reverse of the parameters, which is harmless to JSON because keys are looked up by name.
    return this.api.resolveOrReject('addDeliveryApi', 'POST', path('/api/register'), PUBLIC, {
      name,
      username,
      email,
      password,
      mobile,
      password_confirmation,
      user_type,
      shopper_id,
    });
  }

  /** POST /api/delivery/status — bearer */
  deactivateDeliveryStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deactivateDeliveryStatus', 'POST', path('/api/delivery/status'), bearer(token), { id });
  }

  /** POST /api/delivery/delete — bearer */
  deleteDeliveryStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deleteDeliveryStatus', 'POST', path('/api/delivery/delete'), bearer(token), { id });
  }

  // ---------------------------------------------------------------- shop owner: settings, coupons, reports

  /** GET /api/settings — bearer */
  getSettingsList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getSettingsList', 'GET', path('/api/settings'), bearer(token));
  }

  /** POST /api/settings — bearer */
  shoppersettings(
    is_gst: Value,
    gst_no: Value,
    gst_bill: Value,
    gst_percent: Value,
    deliveryoption: Value,
    payoption: Value,
    paymentinfo: Value,
    max_quantity: Value,
    min_order: Value,
    disclaimer: Value,
    cancelorder: Value,
    token: AccessToken,
  ): Promise<UnreadReply> {
    // Four keys differ from their parameters: `deliveryoption` goes as `delivery_option`,
    // `payoption` as `pay_option`, `cancelorder` as `cancel_order` and `paymentinfo` as
    // `payment_mode`. The last can't be guessed from the name. All eleven settings go out on each
    // save, so the caller should load the current ones with `getSettingsList` first and pass
    // unchanged values back.
    return this.api.resolveOrReject('shoppersettings', 'POST', path('/api/settings'), bearer(token), {
      is_gst,
      gst_no,
      gst_bill,
      gst_percent,
      delivery_option: deliveryoption,
      pay_option: payoption,
      max_quantity,
      cancel_order: cancelorder,
      min_order,
      disclaimer,
      payment_mode: paymentinfo,
    });
  }

  /** GET /api/coupon — bearer */
  getCouponsList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getCouponsList', 'GET', path('/api/coupon'), bearer(token));
  }

  /** POST /api/coupon/store — bearer */
  addCouponsDetail(
    name: Value,
    category_id: Id | null,
    min_order_value: Value,
    value: Value,
    type: Value,
    max_discount: Value,
    expiry_on: Value,
    description: Value,
    token: AccessToken,
  ): Promise<UnreadReply> {
    // `value` and `type` belong together, as the amount means nothing without its kind. Neither is
    // checked against `max_discount` or `min_order_value` here, so inconsistent input leaves as it
    // came.
    return this.api.resolveOrReject('addCouponsDetail', 'POST', path('/api/coupon/store'), bearer(token), {
      name,
      category_id,
      min_order_value,
      value,
      type,
      max_discount,
      expiry_on,
      description,
    });
  }

  /** POST /api/coupon/store — bearer */
  updateCouponsDetail(
    id: Id | null,
    name: Value,
    category_id: Id | null,
    min_order_value: Value,
    value: Value,
    type: Value,
    max_discount: Value,
    expiry_on: Value,
    description: Value,
    token: AccessToken,
  ): Promise<UnreadReply> {
    // Takes the argument list of `addCouponsDetail` with `id` put in front, so every other
    // argument moves one place along. Calling the wrong one of the two shifts all the values.
    return this.api.resolveOrReject('updateCouponsDetail', 'POST', path('/api/coupon/store'), bearer(token), {
      id,
      name,
      category_id,
      min_order_value,
      value,
      type,
      max_discount,
      expiry_on,
      description,
    });
  }

  /** POST /api/coupon/status — bearer */
  deactivateCouponsStatus(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deactivateCouponsStatus', 'POST', path('/api/coupon/status'), bearer(token), { id });
  }

  /** POST /api/coupon/delete — bearer */
  deletedCoupons(id: Id | null, token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('deletedCoupons', 'POST', path('/api/coupon/delete'), bearer(token), { id });
  }

  /** GET /api/shopper/enquiry — bearer */
  getEnquiryList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('getEnquiryList', 'GET', path('/api/shopper/enquiry'), bearer(token));
  }

  /** POST /api/reports — bearer */
  getCustomerersRangeList(from_date: Value, to_date: Value, token: AccessToken): Promise<UnreadReply> {
    // The two dates are passed on as given: no format is applied and their order is not tested, so
    // the caller makes sure that the first is not later than the second.
    return this.api.resolveOrReject('getCustomerersRangeList', 'POST', path('/api/reports'), bearer(token), { from_date, to_date });
  }

  /** GET /api/dashboard — bearer */
  dashbordList(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('dashbordList', 'GET', path('/api/dashboard'), bearer(token));
  }

  // ---------------------------------------------------------------- shop owner: orders and switch

  /** GET /api/shopper/order — bearer */
  shopperOrder(token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOnly('shopperOrder', 'GET', path('/api/shopper/order'), bearer(token));
  }

  /** GET /api/shopper/order/{id} — bearer */
  shopper_order_detail(id: Id | null, access_token: AccessToken): Promise<UnreadReply> {
    // Rejects on failure, while the list it belongs to, `shopperOrder`, is resolve-only; a screen
    // that uses both needs an error path for this one.
    return this.api.resolveOrReject('shopper_order_detail', 'GET', path('/api/shopper/order/', id), bearer(access_token));
  }

  /** POST /api/order_status — bearer */
  updateOrderChange(token: AccessToken, order_id: Id | null, status: Value): Promise<UnreadReply> {
    // The status is sent unchecked, and whether the order may move to it is not tested here.
    // `orderCancel_bycustomer` uses this same path with a fixed status.
    return this.api.resolveOrReject('updateOrderChange', 'POST', path('/api/order_status'), bearer(token), { order_id, status });
  }

  /** POST /api/order_assign — bearer */
  assignDeliveryPerson(token: AccessToken, order_id: Id | null, agent_id: Id | null): Promise<UnreadReply> {
    // Resolve-only although it changes data, so the caller should show an agent as assigned only
    // when the reply has come, not when the call is made.
    return this.api.resolveOnly('assignDeliveryPerson', 'POST', path('/api/order_assign'), bearer(token), { order_id, agent_id });
  }

  /** POST /api/shopper/update_order_payment — bearer */
  addExtraPaidAmnt(token: AccessToken, order_id: Id | null, paid_amount: Value): Promise<UnreadReply> {
    // The amount is passed as it is, with no sum worked out here, so the caller decides what
    // figure the server is to receive.
    return this.api.resolveOrReject('addExtraPaidAmnt', 'POST', path('/api/shopper/update_order_payment'), bearer(token), {
      order_id,
      paid_amount,
    });
  }

  /** POST /api/is_on — bearer; the body is the empty text */
  shopOnAndOff(token: AccessToken): Promise<UnreadReply> {
    // Neither a shop nor a wanted state is sent; the token is the only input. A caller that needs
    // to know the outcome must get it from the reply or ask again with `getShopOpenClose`.
    return this.api.resolveOnly('shopOnAndOff', 'POST', path('/api/is_on'), bearer(token), '');
  }

  /** GET /api/notification_by_shopper/{limit}/{offset} — bearer */
  notification_by_shopper(access_token: AccessToken, limit: Numeric, offset: Numeric): Promise<ApiReply<NotificationRecord[]>> {
    // Paging values go in the URL here, limit first, instead of in a body as for products. For 20
    // entries from the start the path ends in `20/0`; both have the same type, so swapping them
    // compiles and asks for 0 entries from 20.
    return this.api.resolveOrReject(
      'notification_by_shopper',
      'GET',
      path('/api/notification_by_shopper/', limit, offset),
      bearer(access_token),
    );
  }

  // ---------------------------------------------------------------- counter orders

  /** POST /api/direct/get_customer_info — bearer */
  getContactDetails(token: AccessToken, mobile: Value): Promise<UnreadReply> {
    // Counter orders are placed by staff for someone else, so the customer is identified by a
    // mobile number in the request and not by the token.
    return this.api.resolveOnly('getContactDetails', 'POST', path('/api/direct/get_customer_info'), bearer(token), { mobile });
  }

  /** GET /api/direct/index/{mobile} — bearer */
  getcartindex(token: AccessToken, mobile: Value): Promise<UnreadReply> {
    // Reads the counter cart of one customer. The number is part of the URL here, while
    // `getContactDetails` sends it in the body.
    return this.api.resolveOnly('getcartindex', 'GET', path('/api/direct/index/', mobile), bearer(token));
  }

  /** POST /api/direct/cart — bearer */
  addedCart(data: unknown[], access_token: AccessToken, mobile: Value, name: Value): Promise<UnreadReply> {
    // The counter version of `addToCart`: the lines again go under `data`, but `mobile` and `name`
    // say whose cart it is. The later steps must use the same pair to reach that cart.
    return this.api.resolveOrReject('addedCart', 'POST', path('/api/direct/cart'), bearer(access_token), { data, mobile, name });
  }

  /** POST /api/cart/delete — bearer */
  deletedCart(id: Id | null, is_empty: Value, access_token: AccessToken, name: Value, mobile: Value): Promise<UnreadReply> {
    // One letter apart from `deleteCart` in effect and sent to the same path, but with `name` and
    // `mobile` added. `deleteCartEmpty` has an identical body and differs in its path under
    // `direct`.
    return this.api.resolveOrReject('deletedCart', 'POST', path('/api/cart/delete'), bearer(access_token), {
      is_empty,
      id,
      name,
      mobile,
    });
  }

  /** POST /api/direct/cart/delete — bearer */
  deleteCartEmpty(id: Id | null, is_empty: Value, access_token: AccessToken, name: Value, mobile: Value): Promise<UnreadReply> {
    return this.api.resolveOrReject('deleteCartEmpty', 'POST', path('/api/direct/cart/delete'), bearer(access_token), {
      is_empty,
      id,
      name,
      mobile,
    });
  }

  /** POST /api/direct/is_pincode — bearer */
  checkedPincode(access_token: AccessToken, pincode: Value, name: Value, mobile: Value): Promise<UnreadReply> {
    // `name` and `mobile` stand where `checkPincode` sends a shop, and there is no guest cart id,
    // since the customer is already named.
    return this.api.resolveOrReject('checkedPincode', 'POST', path('/api/direct/is_pincode'), bearer(access_token), {
      name,
      mobile,
      pincode,
    });
  }

  /** GET /api/direct/is_pincode — bearer */
  availablepincode(access_token: AccessToken): Promise<UnreadReply> {
    // No shop is passed, unlike in `available_pincode`; the names differ by just an underscore, so
    // check which one autocomplete has filled in.
    return this.api.resolveOrReject('availablepincode', 'GET', path('/api/direct/is_pincode'), bearer(access_token));
  }

  /** POST /api/direct/checkCouppen — bearer */
  checkedCoupon(coupon: Value, mobile: Value, name: Value, access_token: AccessToken, pincode: Value): Promise<UnreadReply> {
    // Takes `mobile` before `name`, while `checkedPincode` and `oldedLocation` take `name` first.
    // All are of one type, so the compiler won't catch a pair in the wrong order.
    return this.api.resolveOrReject('checkedCoupon', 'POST', path('/api/direct/checkCouppen'), bearer(access_token), {
      coupon,
      mobile,
      name,
      pincode,
    });
  }

  /** POST /api/direct/location — bearer */
  oldedLocation(access_token: AccessToken, name: Value, mobile: Value): Promise<UnreadReply> {
    // The counter version of `oldLocation`, which can send an empty body because there the token
    // belongs to the customer.
    return this.api.resolveOrReject('oldedLocation', 'POST', path('/api/direct/location'), bearer(access_token), { name, mobile });
  }

  /** POST /api/direct/store, multipart — bearer; `file` only when given, `no_image` always */
  placedOrder(
    access_token: AccessToken,
    name: Value,
    mobile: Value,
    order_type: Value,
    file: Picture | null,
    coupon_id: Value,
    delivery_id: Value,
    location_name: Value,
    address: Value,
    land_mark: Value,
    location_lat: Value,
    location_long: Value,
    description: Value,
    delivery_type: Value,
    pincode: Value,
    no_image: unknown,
  ): RequestStream<unknown> {
    // Thirteen text parts and `no_image` go out on each call; `file` makes a fifteenth when there
    // is a picture. `no_image` goes through `asGiven` because its type is unknown, so it gets
    // neither the picture test nor the `non_image` name that `placeOrder` uses. There are no
    // delivery date, slot or payment id parts here.
    return this.api.requestStream(
      'placedOrder',
      path('/api/direct/store'),
      bearer(access_token),
      multipart(
        text('name', name),
        text('mobile', mobile),
        text('order_type', order_type),
        hasPicture(file) && picture('file', file),
        text('coupon_id', coupon_id),
        text('delivery_id', delivery_id),
        text('delivery_type', delivery_type),
        asGiven('no_image', no_image),
        text('pincode', pincode),
        text('location_name', location_name),
        text('address', address),
        text('land_mark', land_mark),
        text('location_lat', location_lat),
        text('location_long', location_long),
        text('description', description),
      ),
    );
  }
}

/** `files_count`, then one picture part per file named file0, file1, ... in list order. */
function numberedPictures(files: Picture[]) {
  // A null or undefined list counts as empty, so the length below can be read without throwing.
  const list = files ?? [];
  // The count is taken from the same list the parts are made from, so the two agree. Two files a
  // and b give `files_count` 2, then `file0` with a and `file1` with b; an empty list gives the
  // count 0 alone. Numbering starts at zero, so the last name is one below the count. Callers
  // spread the result into `multipart`, which takes parts as separate arguments.
  return [text('files_count', list.length), ...list.map((file, index) => picture(`file${index}`, file))];
}
