import { ChangeDetectionStrategy, Component, DestroyRef, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { ignoreFailure, okList } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { cartItems, CartReplyFields } from '../../../rules/cart-line';
import type { CardProduct } from '../../../rules/product-card';
import { toCount } from '../../../rules/quantity-rule';
import { markWishlist } from '../../../rules/wishlist-marks';
import type { ApiReply } from '../../../services/models/api-reply';
import type { CategoryRecord, ProductRecord } from '../../../services/models/catalogue';
import type { ShopRecord } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { categoryTapped, homeCreated, homeShown, openCustomerDetail } from '../../../shell/navigation-context';
import { applyThemeColor, SHOP_CONTEXT_SETS, writeShopContext } from '../../../shell/shop-context';
import { UpdatePromptService } from '../../../shell/update-prompt.service';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { homeBanners, StorefrontHome, StripKey } from '../../shared/storefront-home';
import { CUSTOMER_CATEGORY_TARGETS } from '../shared/customer-targets';

/**
 * The signed-in customer's home: the shop's "Home" banners, its category chips and three product
 * strips (new arrivals, offers, best sellers), each card marked with the customer's wishlist and
 * server cart. Every entry checks the app version, reloads the shop record and refreshes the shop
 * context; live events and a branch choice reload parts of it. The home posts no cart lines.
 */
@Component({
  selector: 'app-home',
  templateUrl: '../../shared/storefront-home.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends StorefrontHome {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly nav = inject(AppNavigation);
  private readonly dialogs = inject(DialogsService);
  private readonly updates = inject(UpdatePromptService);
  private readonly searchPath = inject(CustomerCartGateway).paths.search;

  private readonly accessToken = local.get(StorageKeys.accessToken);
  /** The shop the requests name: read again at every entry and on "add_cat", moved by a shop reload. */
  private shopid: string | null = local.get(StorageKeys.shopperId);
  /** The counts of the offers and best-seller requests, as stored text ("null" when not stored). */
  private readonly offerCount = String(local.get(StorageKeys.newArrivalCount) ?? 'null');
  private readonly bestCount = String(local.get(StorageKeys.bestSellingCount) ?? 'null');
  private packageName: string | null = local.get(StorageKeys.packageName);

  constructor() {
    super();
    local.set(StorageKeys.pincode, '');
    homeCreated();
    const destroyRef = inject(DestroyRef);
    this.socket.on(SocketEvents.shopBanner, () => this.reloadBanners(), destroyRef);
    this.socket.on(SocketEvents.addCat, () => this.categoriesChanged(), destroyRef);
    this.socket.on(
      SocketEvents.websiteShopperChange,
      (payload) => this.reloadShop(shopIdOf(payload) ?? this.shopid),
      destroyRef,
    );
    this.events
      .getBranchObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => {
        const chosen = id === null || id === undefined ? null : String(id);
        local.set(StorageKeys.shopperId, chosen);
        this.shopid = chosen;
        this.reloadShop(chosen);
      });
  }

  /** One entry: every request leaves at once and fills its part of the screen when it answers. */
  ionViewWillEnter(): void {
    homeShown();
    this.checkVersion(this.shopid);
    this.shopid = local.get(StorageKeys.shopperId);
    const shopid = this.shopid;
    void this.api.getShopperDetail(shopid).then((reply) => this.shopShown(reply), ignoreFailure);
    void this.api.list_product_detail(shopid).then((reply) => this.takeListing(reply), ignoreFailure);
    this.banners.set([]);
    this.bannersPending.set(true);
    void this.api
      .getShopperbanner(shopid, this.accessToken)
      .then((reply) => {
        if (reply.error == false) this.banners.set(homeBanners(okList(reply)));
      }, ignoreFailure)
      .finally(() => this.bannersPending.set(false));
    this.categoryShow(shopid);
    this.productShow(shopid);
  }

  private checkVersion(shopid: string | null): void {
    void this.api.checkVersion(shopid).then((reply) => {
      if (reply.error == false) void this.updates.offer(reply, () => this.packageName);
    }, ignoreFailure);
  }

  /** The shop record of an entry: the inactive notice (which blocks nothing), the context, the switches. */
  private shopShown(reply: ApiReply<ShopRecord>): void {
    const shop = reply.error == false ? reply.data : null;
    if (!shop) return;
    if (shop.is_subscription == 0) void this.dialogs.message('Error', 'Sorry. This shop is inactive', 'error');
    writeShopContext(shop, SHOP_CONTEXT_SETS.customerHomeEntry);
    this.takeOfferImages(shop);
    this.takeSections(shop);
    this.takeHeadings(shop);
  }

  /** The catalogue listing (or "add_cat"'s category list): the chips, and the placeholder ends. */
  private takeListing(reply: ApiReply<CategoryRecord[]>): void {
    if (reply.error == false) {
      this.categoryData.set(okList(reply));
      this.catData.set(1);
    } else this.catData.set(2);
  }

  /** The customer's category list into the chips; an error reply empties them. */
  private categoryShow(shopid: string | null): void {
    void this.api
      .category(shopid, this.accessToken)
      .then((reply) => this.categoryData.set(okList(reply)), ignoreFailure);
  }

  /** The three strips, each marked by its own wishlist and cart reads. */
  private productShow(shopid: string | null): void {
    this.loadStrip(this.api.getHomeProduct(shopid), this.productData, shopid);
    this.loadStrip(this.api.getOfferProduct(shopid, this.offerCount, this.accessToken), this.offerProductData, shopid);
    this.loadStrip(this.api.getTokenBestSellProduct(shopid, this.bestCount), this.bestsellProductData, shopid);
  }

  private loadStrip(
    request: Promise<ApiReply<ProductRecord[]>>,
    strip: WritableSignal<CardProduct[]>,
    shopid: string | null,
  ): void {
    request.then((reply) => {
      if (reply.error != false) {
        strip.set([]);
        return;
      }
      this.showStrip(strip, okList(reply));
      // Each mark applies to the strip as it is when its reply comes.
      void this.api.getWishlist(this.accessToken, shopid).then((wishlist) => {
        const products = strip();
        markWishlist(products, wishlist);
        strip.set([...products]);
      }, ignoreFailure);
      void this.api.cart_detail(shopid, this.accessToken).then((cart) => {
        const products = strip();
        markServerCart(products, cart);
        strip.set([...products]);
      }, ignoreFailure);
    }, ignoreFailure);
  }

  /** "add_cat": the shop's settings and its category list again. */
  private categoriesChanged(): void {
    this.shopid = local.get(StorageKeys.shopperId);
    const shopid = this.shopid;
    void this.api.getShopperDetails(shopid, this.accessToken).then((reply) => {
      const shop = reply.error == false ? reply.data : null;
      if (!shop) return;
      writeShopContext(shop, SHOP_CONTEXT_SETS.customerHomeCategories);
      this.takeOfferImages(shop);
    }, ignoreFailure);
    void this.api.category(shopid, this.accessToken).then((reply) => this.takeListing(reply), ignoreFailure);
  }

  /** Another shop (a branch choice or the shop's own change): its record, context, chips and strips. */
  private reloadShop(id: string | null): void {
    void this.api.getShopperDetail(id).then((reply) => {
      const shop = reply.error == false ? reply.data : null;
      if (!shop) return;
      writeShopContext(shop, SHOP_CONTEXT_SETS.customerHomeReload);
      applyThemeColor(shop.color_primary);
      const id = shop.shopper?.id;
      this.shopid = id === null || id === undefined ? null : String(id);
      this.packageName = shop.profile?.package_name ?? null;
      this.categoryShow(this.shopid);
      this.productShow(this.shopid);
      this.takeOfferImages(shop);
      this.takeSections(shop);
    }, ignoreFailure);
  }

  private reloadBanners(): void {
    void this.api.getShopperbanner(this.shopid, this.accessToken).then((reply) => {
      if (reply.error == false) this.banners.set(homeBanners(okList(reply)));
    }, ignoreFailure);
  }

  /** Search bar tapped: the shop-wide search (the entry stored "null" as its scope). */
  protected setFilteredItem(): void {
    void this.nav.open(this.searchPath);
  }

  protected viewAllCat(): void {
    void this.nav.open(Paths.viewallcat);
  }

  protected viewAllOfferProduct(): void {
    void this.nav.open(Paths.offerproduct);
  }

  protected viewAll(strip: StripKey): void {
    const target = { products: Paths.product, offers: Paths.offerproduct, best: Paths.bestproduct }[strip];
    void this.nav.open(target);
  }

  protected addProduct(category: CategoryRecord): void {
    void this.nav.open(categoryTapped(category, CUSTOMER_CATEGORY_TARGETS));
  }

  protected productDetail(product: CardProduct): void {
    void this.nav.open(openCustomerDetail(product));
  }
}

/** The shop a "website_shopper_change" names: the id itself, or the `shop_id` of an object; else null. */
export function shopIdOf(payload: unknown): string | null {
  if (typeof payload === 'string' || typeof payload === 'number') return String(payload);
  const id = payload && typeof payload === 'object' ? (payload as { shop_id?: unknown }).shop_id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * The home's in-cart marks from the customer's server cart: a variant's `cart_quantity` is the
 * quantity of the first cart item of the same product and variant, ids compared strictly (a cart
 * item naming the product's number as text marks nothing); `total_qty` counts the marked
 * variants. A reply without data is an empty cart.
 */
export function markServerCart(products: CardProduct[], reply: CartReplyFields | null | undefined): void {
  const lines = cartItems(reply).map((item) => ({
    product_id: item.product?.id,
    quantity: toCount(item.quantity),
    quantity_id: item.quantity_id,
  }));
  for (const product of products) {
    product.total_qty = 0;
    for (const variant of product.quantities ?? []) {
      const line = lines.find((entry) => entry.product_id === product.id && entry.quantity_id === variant.id);
      variant.cart_quantity = line ? line.quantity : 0;
      if (line) product.total_qty += 1;
    }
  }
}
