import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons/components';
import { addCircle, arrowForward, cart, star } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { AppNavigation } from '../../../core/navigation';
import { ignoreFailure, okList } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { local, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { SocketService } from '../../../services/socket.service';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import type { ApiReply } from '../../../services/models/api-reply';
import type { BannerRecord, ShopRecord } from '../../../services/models/shop';
import { UpdatePromptService } from '../../../shell/update-prompt.service';
import { CardProduct, cardPicture, cutName, savingLabel } from '../../../rules/product-card';
import type { CategoryRecord, ProductRecord } from '../../../services/models/catalogue';
import { categoryTapped, homeCreated, homeShown, openGuestDetail } from '../../../shell/navigation-context';
import { ShopFields as F, writeShopContext } from '../../../shell/shop-context';
import { GUEST_CATEGORY_FROM_LISTS } from '../shared/guest-targets';
import { clearMarks, markInCart } from '../../../rules/in-cart-marks';

type StripKey = 'products' | 'offers' | 'best';

interface HomeCard {
  product: CardProduct;
  picture: string;
  name: string;
  price: string | null;
  saving: string | null;
  recommended: boolean;
  inCart: boolean;
}

interface Sections {
  category: boolean;
  newarrival: boolean;
  hotsale: boolean;
  bestseller: boolean;
}

interface Headings {
  category: string;
  products: string;
  offers: string;
  best: string;
}

const NO_PICTURE = 'assets/empty_product.svg';

/** The shop context keys the home writes from a shop record, in order: on entry, after a branch choice, after a shop change. */
const ENTRY_CONTEXT = [
  F.name,
  F.minOrder,
  F.maxQuantity,
  F.logo,
  F.shopId,
  F.primaryColor,
  F.secondaryColor,
  F.newArrivalCount,
  F.bestSellingCount,
];
const HOME_CONTEXT = { entry: ENTRY_CONTEXT, branch: [...ENTRY_CONTEXT, F.view], change: ENTRY_CONTEXT };

/**
 * The guest landing page: the shop's "Home" banners, its category chips and three product strips
 * (home products, offers, best sellers), each card marked when the guest cart holds the product.
 * Every entry settles the shop, checks the app version, refreshes the shop context and may open
 * the branch chooser. The page never writes to the guest cart.
 */
@Component({
  selector: 'app-withuthome',
  templateUrl: './withuthome.page.html',
  styleUrl: './withuthome.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithuthomePage {
  private readonly api = inject(UserService);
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

  /** 0 loading, 1 chips loaded, 2 the last category reply failed. */
  protected readonly catData = signal<0 | 1 | 2>(0);
  protected readonly categoryData = signal<CategoryRecord[]>([]);
  protected readonly productData = signal<CardProduct[]>([]);
  protected readonly offerProductData = signal<CardProduct[]>([]);
  protected readonly bestsellProductData = signal<CardProduct[]>([]);
  protected readonly banners = signal<BannerRecord[]>([]);
  protected readonly sections = signal<Sections>({
    category: false,
    newarrival: false,
    hotsale: false,
    bestseller: false,
  });
  private readonly shopHeadings = signal<Partial<Record<keyof Headings, string | null>>>({});
  private readonly offerPictures = signal<(string | null)[]>([]);

  protected readonly headings = computed<Headings>(() => {
    const own = this.shopHeadings();
    return {
      category: own.category ?? 'All Categories',
      products: own.products ?? 'Products',
      offers: own.offers ?? 'Offers',
      best: own.best ?? 'Best Selling',
    };
  });

  protected readonly strips = computed(() => {
    const shown = this.sections();
    const heads = this.headings();
    return [
      {
        key: 'products' as StripKey,
        shown: shown.newarrival,
        heading: heads.products,
        cards: this.productData().map((p) => homeCard(p, 20, false)),
      },
      {
        key: 'offers' as StripKey,
        shown: shown.hotsale,
        heading: heads.offers,
        cards: this.offerProductData().map((p) => homeCard(p, 30, true)),
      },
      {
        key: 'best' as StripKey,
        shown: shown.bestseller,
        heading: heads.best,
        cards: this.bestsellProductData().map((p) => homeCard(p, 30, true)),
      },
    ];
  });

  /** The "Offers & Deals" pictures in the order left, right, middle. */
  protected readonly offerImages = computed(() =>
    this.offerPictures().filter((url): url is string => !!url && url !== 'null'),
  );

  constructor() {
    addIcons({ addCircle, arrowForward, cart, star });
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
    void this.api.getShopperunbanner(shopid).then((reply) => {
      if (reply.error == false) this.banners.set(homeBanners(okList(reply)));
    }, ignoreFailure);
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
    this.sections.set({
      category: shop.category == 1,
      newarrival: shop.newarrival == 1,
      hotsale: shop.hotsale == 1,
      bestseller: shop.bestseller == 1,
    });
    this.offerPictures.set([shop.offer_left, shop.offer_right, shop.offer_middle]);

    if (source === 'entry') {
      this.shopHeadings.set({
        category: shop.category_heading,
        products: shop.newarrival_heading,
        offers: shop.hotdeal_heading,
        best: shop.bestseller_heading,
      });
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
      strip.set(products);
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

  protected chipName(category: CategoryRecord): string {
    return cutName(category.name, 30);
  }

  /** Search bar tapped: the shop-wide guest search. */
  protected setFilteredItem(): void {
    void this.nav.open('/withoutgeneral');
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

function homeCard(product: CardProduct, nameLength: number, dots: boolean): HomeCard {
  const first = product.quantities?.[0];
  return {
    product,
    picture: cardPicture(product, NO_PICTURE),
    name: cutName(product.name, nameLength, dots),
    price: first ? String(first.amount ?? '') : null,
    saving: savingLabel(product),
    recommended: product.is_recommend == 1,
    inCart: (product.total_qty ?? 0) > 0,
  };
}

function homeBanners(list: readonly BannerRecord[]): BannerRecord[] {
  return list.filter((banner) => banner?.title === 'Home');
}
