import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type {
  AccessToken,
  ApiReply,
  BannerRecord,
  BranchMapRow,
  CartSummary,
  CategoryRecord,
  CreditAccount,
  Id,
  NotificationDeleteType,
  NotificationRecord,
  Numeric,
  ProductRecord,
  ShopRecord,
  UnreadReply,
  VersionRecord,
} from './models';
import { path } from './http/address';
import { ApiClient, PUBLIC, bearer } from './http/api-client';

/** A shop id as the caller reads it from storage or a record: absent goes out as "null". */
export type ShopId = Id | null;

/**
 * The REST operations the first page and the shell around it send: the shop record, its version,
 * banners, categories and product strips, the guest cart's marks, the credit balance and the
 * read mark of a notification. They sit apart from `UserService` (which has them too, as its
 * base) so that start-up carries these few and not the whole client: the app component, the
 * shared header and the guest landing page inject this class, every other page `UserService`.
 * Like it, it holds no state and takes every access token from its caller.
 */
@Injectable({ providedIn: 'root' })
export class StorefrontApi {
  protected readonly api = new ApiClient(inject(HttpClient));

  /** GET /api/shop_web_details/{id} — public */
  getShopperDetail(id: ShopId): Promise<ApiReply<ShopRecord>> {
    return this.api.resolveOnly('getShopperDetail', 'GET', path('/api/shop_web_details/', id), PUBLIC);
  }

  /** GET /api/get_branch_map/{shopid} — public */
  getBranchDetail(shopid: ShopId): Promise<ApiReply<BranchMapRow[]>> {
    return this.api.resolveOrReject('getBranchDetail', 'GET', path('/api/get_branch_map/', shopid), PUBLIC);
  }

  /** GET /api/version/{userid} — public (callers pass a shop id) */
  checkVersion(userid: ShopId): Promise<ApiReply<VersionRecord>> {
    return this.api.resolveOrReject('checkVersion', 'GET', path('/api/version/', userid), PUBLIC);
  }

  /** GET /api/banner_customer/{id} — bearer */
  getShopperbanner(id: ShopId, token: AccessToken): Promise<ApiReply<BannerRecord[]>> {
    return this.api.resolveOnly('getShopperbanner', 'GET', path('/api/banner_customer/', id), bearer(token));
  }
  /** GET /api/banner_customer/{id} — public */
  getShopperunbanner(id: ShopId): Promise<ApiReply<BannerRecord[]>> {
    return this.api.resolveOnly('getShopperunbanner', 'GET', path('/api/banner_customer/', id), PUBLIC);
  }

  /** POST /api/customer/category — bearer */
  category(shopid: ShopId, access_token: AccessToken): Promise<ApiReply<CategoryRecord[]>> {
    return this.api.resolveOrReject('category', 'POST', path('/api/customer/category'), bearer(access_token), {
      shopper_id: shopid,
    });
  }

  /** GET /api/productslist/{id} — public */
  list_product_detail(id: ShopId): Promise<ApiReply<CategoryRecord[]>> {
    return this.api.resolveOrReject('list_product_detail', 'GET', path('/api/productslist/', id), PUBLIC);
  }

  /** GET /api/home_product/{id} — public */
  getHomeProduct(id: ShopId): Promise<ApiReply<ProductRecord[]>> {
    return this.api.resolveOnly('getHomeProduct', 'GET', path('/api/home_product/', id), PUBLIC);
  }

  /** GET /api/offer_product/{id}/{count} — public */
  getOfferProductDetail(id: ShopId, count: Numeric | null): Promise<ApiReply<ProductRecord[]>> {
    return this.api.resolveOnly('getOfferProductDetail', 'GET', path('/api/offer_product/', id, count), PUBLIC);
  }

  /** GET /api/products/best_selling_product_without_token/{id}/{count} — public */
  getTokenBestSellProduct(id: ShopId, count: Numeric | null): Promise<ApiReply<ProductRecord[]>> {
    return this.api.resolveOnly(
      'getTokenBestSellProduct',
      'GET',
      path('/api/products/best_selling_product_without_token/', id, count),
      PUBLIC,
    );
  }

  /** GET /api/cart/{id}/{cart_id} — public */
  cart_detail_withoutoken(id: ShopId, cart_id: Id | null): Promise<ApiReply<CartSummary>> {
    return this.api.resolveOrReject('cart_detail_withoutoken', 'GET', path('/api/cart/', id, cart_id), PUBLIC);
  }
  /** GET /api/cart/{id} — bearer */
  cart_detail(id: ShopId, access_token: AccessToken): Promise<ApiReply<CartSummary>> {
    return this.api.resolveOrReject('cart_detail', 'GET', path('/api/cart/', id), bearer(access_token));
  }

  /** POST /api/read_notification — bearer */
  readNotification(id: Id | null, access_token: AccessToken): Promise<UnreadReply> {
    return this.api.resolveOrReject('readNotification', 'POST', path('/api/read_notification'), bearer(access_token), {
      id,
    });
  }
  /** POST /api/delete_notification — bearer; type 0 one (by id), 1 all (empty id) */
  deleteNotification(
    id: Id | null,
    type: NotificationDeleteType | Numeric,
    access_token: AccessToken,
  ): Promise<UnreadReply> {
    return this.api.resolveOrReject(
      'deleteNotification',
      'POST',
      path('/api/delete_notification'),
      bearer(access_token),
      {
        id,
        type,
      },
    );
  }

  /** GET /api/notification/{limit}/{offset} — bearer */
  getNotificationList(
    access_token: AccessToken,
    limit: Numeric,
    offset: Numeric,
  ): Promise<ApiReply<NotificationRecord[]>> {
    return this.api.resolveOrReject(
      'getNotificationList',
      'GET',
      path('/api/notification/', limit, offset),
      bearer(access_token),
    );
  }

  /** GET /api/customer/get_credit/{id} — bearer */
  GetCreditDetail(access_token: AccessToken, id: ShopId): Promise<ApiReply<CreditAccount[]>> {
    return this.api.resolveOrReject(
      'GetCreditDetail',
      'GET',
      path('/api/customer/get_credit/', id),
      bearer(access_token),
    );
  }
}
