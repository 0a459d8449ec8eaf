import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../../../environments/environment';
import { AppNavigation } from '../../../core/navigation';
import { ignoreFailure, okList } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { local, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { SocketService } from '../../../services/socket.service';
import { EventsService } from '../../../services/events.service';
import { StorefrontApi } from '../../../services/storefront-api';
import type { ApiReply } from '../../../services/models/api-reply';
import type { ShopRecord } from '../../../services/models/shop';
import { UpdatePromptService } from '../../../shell/update-prompt.service';
import type { CardProduct } from '../../../rules/product-card';
import type { CategoryRecord, ProductRecord } from '../../../services/models/catalogue';
import { categoryTapped, homeCreated, homeShown, openGuestDetail } from '../../../shell/navigation-context';
import { SHOP_CONTEXT_SETS, writeShopContext } from '../../../shell/shop-context';
import { GUEST_CATEGORY_FROM_LISTS } from '../shared/guest-targets';
import { clearMarks, markInCart } from '../../../rules/in-cart-marks';
import { homeBanners, StorefrontHome, StripKey } from '../../shared/storefront-home';

/** The shop context keys each kind of shop record reply writes. */
const HOME_CONTEXT = {
  entry: SHOP_CONTEXT_SETS.homeEntry,
  branch: SHOP_CONTEXT_SETS.homeBranch,
  change: SHOP_CONTEXT_SETS.homeChange,
};

/**
 * The guest landing page: the shop's "Home" banners, its category chips and three product strips
 * (home products, offers, best sellers), each card marked when the guest cart holds the product.
 * Every entry settles the shop, checks the app version, refreshes the shop context and may open
 * the branch chooser. The page never writes to the guest cart.
 */
@Component({
  selector: 'app-withuthome',
  templateUrl: '../../shared/storefront-home.html',
  styleUrl: './withuthome.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithuthomePage extends StorefrontHome {
  private readonly api = inject(StorefrontApi);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly nav = inject(AppNavigation);
  private readonly updates = inject(UpdatePromptService);

  /** The shop every request of an entry names. */
  private shopid: string | null = local.get(StorageKeys.shopperId);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private packageName: string | null = local.get(StorageKeys.packageName);
  /** Number of offer products asked for. */
  private limitArraive: string | number = 12;
  /** Number of best sellers asked for; never changes. */
  private readonly bestArraive = 12;

  constructor() {
    super();
    local.set(StorageKeys.pincode, '');
    homeCreated();
    const destroyRef = inject(DestroyRef);
    this.events
      .getBranchObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => this.onBranchChosen(String(id)));
    this.socket.on(SocketEvents.shopBanner, () => this.reloadBanners(), destroyRef);
    this.socket.on(SocketEvents.addCat, () => this.reloadCategories(), destroyRef);
    this.socket.on(SocketEvents.websiteShopperChange, () => this.onShopChanged(), destroyRef);
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** One entry: every request leaves at once and fills its part of the screen when it answers. */
  private enter(): void {
    if (!this.shopid) this.shopid = environment.id;
    const shopid = this.shopid;
    homeShown();
    this.checkVersion(shopid);
    void this.api.getShopperDetail(shopid).then((reply) => this.refreshShop(reply, 'entry'), ignoreFailure);
    this.api.list_product_detail(shopid).then(
      (reply) => {
        if (reply.error == false) {
          this.categoryData.set(okList(reply));
          this.catData.set(1);
        } else this.catData.set(2);
      },
      () => this.catData.set(2),
    );
    this.productShow(shopid, this.limitArraive);
    this.banners.set([]);
    this.bannersPending.set(true);
    void this.api
      .getShopperunbanner(shopid)
      .then((reply) => {
        if (reply.error == false) this.banners.set(homeBanners(okList(reply)));
      }, ignoreFailure)
      .finally(() => this.bannersPending.set(false));
  }

  private checkVersion(shopid: string): void {
    this.api.checkVersion(shopid).then((reply) => {
      if (reply.error == false) void this.updates.offer(reply, () => this.packageName);
    }, ignoreFailure);
  }

  /** A successful shop record: shop context, page switches and the branch chooser test. */
  private refreshShop(reply: ApiReply<ShopRecord>, source: 'entry' | 'branch' | 'change'): void {
    if (reply.error != false || !reply.data) return;
    const shop = reply.data;
    writeShopContext(shop, HOME_CONTEXT[source]);

    if (shop.shopper?.id !== undefined && shop.shopper?.id !== null) this.shopid = String(shop.shopper.id);
    this.takeSections(shop);
    this.takeOfferImages(shop);

    if (source === 'entry') {
      this.takeHeadings(shop);
      this.packageName = shop.profile?.package_name ?? null;
      if (shop.newarrival_count !== null && shop.newarrival_count !== undefined)
        this.limitArraive = shop.newarrival_count;
    } else if (source === 'change') {
      this.packageName = shop.profile?.package_name ?? null;
    }

    this.events.publishwithoutcolor(shop.color_primary);
    this.branchTest(this.shopid);
  }

  /** Opens the branch chooser when the visitor has not settled on the main shop and this shop has branches. */
  private branchTest(shopid: string | null): void {
    local.set(StorageKeys.branchShopperId, '0');
    if (local.get(StorageKeys.masterShopId) === '0') return;
    this.api.getBranchDetail(shopid).then((reply) => {
      if (reply.error == false) void this.nav.open(Paths.branch);
    }, ignoreFailure);
  }

  /** The three strips, each with its own guest cart read for the in-cart marks. */
  private productShow(shopid: string, offers: string | number): void {
    this.loadStrip(this.api.getHomeProduct(shopid), this.productData, shopid);
    this.loadStrip(this.api.getOfferProductDetail(shopid, offers), this.offerProductData, shopid);
    this.loadStrip(this.api.getTokenBestSellProduct(shopid, this.bestArraive), this.bestsellProductData, shopid);
  }

  private loadStrip(
    request: Promise<ApiReply<ProductRecord[]>>,
    strip: ReturnType<typeof signal<CardProduct[]>>,
    shopid: string,
  ): void {
    request.then((reply) => {
      if (reply.error != false) {
        strip.set([]);
        return;
      }
      const products: CardProduct[] = okList(reply);
      clearMarks(products);
      this.showStrip(strip, products);
      const cartId = session.get(SessionKeys.cartId);
      if (cartId === null) return;
      this.api.cart_detail_withoutoken(shopid, cartId).then((cartReply) => {
        if (strip() !== products) return;
        markInCart(products, cartReply);
        strip.set([...products]);
      }, ignoreFailure);
    }, ignoreFailure);
  }

  private onBranchChosen(id: string): void {
    local.set(StorageKeys.shopperId, id);
    this.shopid = id;
    void this.api.getShopperDetail(id).then((reply) => this.refreshShop(reply, 'branch'), ignoreFailure);
    this.api.list_product_detail(id).then((reply) => this.categoryData.set(okList(reply)), ignoreFailure);
    this.productShow(id, this.limitArraive);
  }

  private onShopChanged(): void {
    const shopid = this.shopid ?? environment.id;
    void this.api.getShopperDetail(shopid).then((reply) => this.refreshShop(reply, 'change'), ignoreFailure);
  }

  private reloadCategories(): void {
    this.shopid = local.get(StorageKeys.shopperId);
    this.api.category(this.shopid, this.accessToken).then((reply) => {
      if (reply.error == false) {
        this.categoryData.set(okList(reply));
        this.catData.set(1);
      } else this.catData.set(2);
    }, ignoreFailure);
  }

  private reloadBanners(): void {
    void this.api.getShopperbanner(this.shopid, this.accessToken).then((reply) => {
      if (reply.error == false) this.banners.set(homeBanners(okList(reply)));
    }, ignoreFailure);
  }

  /** Search bar tapped: the shop-wide guest search. */
  protected setFilteredItem(): void {
    void this.nav.open(Paths.withoutgeneral);
  }

  protected viewAllCat(): void {
    void this.nav.open(Paths.withoutcategory);
  }

  protected viewAllOfferProduct(): void {
    void this.nav.open(Paths.withoutofferproducts);
  }

  protected viewAll(strip: StripKey): void {
    const target = {
      products: Paths.withoutallproducts,
      offers: Paths.withoutofferproducts,
      best: Paths.withoutbestproducts,
    }[strip];
    void this.nav.open(target);
  }

  /** A category chip: its product list, or its subcategory cards when it has subcategories. */
  protected addProduct(category: CategoryRecord): void {
    void this.nav.open(categoryTapped(category, GUEST_CATEGORY_FROM_LISTS));
  }

  /** A product card: the guest product detail, with the counters the merge added. */
  protected productDetail(product: CardProduct): void {
    void this.nav.open(openGuestDetail(product));
  }
}
