import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons/components';
import { addCircle, arrowForward, cart, star } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { local, looseEquals, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { SocketService } from '../../../services/socket.service';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import type { ApiReply } from '../../../services/models/api-reply';
import type { BannerRecord, ShopRecord } from '../../../services/models/shop';
import { UpdatePromptService } from '../shared/update-prompt.service';
import { CardProduct, cardPicture, cutName, savingLabel } from '../shared/product-card';
import { clearMarks, markInCart } from '../shared/strip-merge';

/** A category chip: the record is handed on whole. */
export interface HomeCategory {
  id: number | string;
  name: string;
  subcategory_count?: number | string | null;
  [key: string]: unknown;
}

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
})
export class WithuthomePage {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly router = inject(Router);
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
  protected readonly categoryData = signal<HomeCategory[]>([]);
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
    local.set(StorageKeys.isSubcategory, '');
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
    local.set(StorageKeys.isSubcategory, '');
    local.set(StorageKeys.categorie, 'null');
    this.checkVersion(shopid);
    void this.api.getShopperDetail(shopid).then(
      (reply) => this.refreshShop(reply, 'entry'),
      () => undefined,
    );
    this.api.list_product_detail(shopid).then(
      (reply) => {
        if (reply.error == false) {
          this.categoryData.set(asList<HomeCategory>(reply.data));
          this.catData.set(1);
        } else this.catData.set(2);
      },
      () => this.catData.set(2),
    );
    this.productShow(shopid, this.limitArraive);
    this.banners.set([]);
    void this.api.getShopperunbanner(shopid).then(
      (reply) => {
        if (reply.error == false) this.banners.set(homeBanners(reply.data));
      },
      () => undefined,
    );
  }

  private checkVersion(shopid: string): void {
    this.api.checkVersion(shopid).then(
      (reply) => {
        if (reply.error == false) void this.updates.offer(reply, () => this.packageName);
      },
      () => undefined,
    );
  }

  /** A successful shop record: shop context, page switches and the branch chooser test. */
  private refreshShop(reply: ApiReply<ShopRecord>, source: 'entry' | 'branch' | 'change'): void {
    if (reply.error != false || !reply.data) return;
    const shop = reply.data;
    local.set(StorageKeys.shopperName, shop.name);
    local.set(StorageKeys.minOrder, shop.profile?.min_order);
    local.set(StorageKeys.maxQuantity, shop.profile?.max_quantity);
    local.set(StorageKeys.shopperImg, shop.logo);
    local.set(StorageKeys.shopperId, shop.shopper?.id);
    local.set(StorageKeys.primaryColor, shop.color_primary);
    local.set(StorageKeys.secondaryColor, shop.color_secondary);
    if (shop.newarrival_count !== null && shop.newarrival_count !== undefined) {
      local.set(StorageKeys.newArrivalCount, shop.newarrival_count);
    }
    if (shop.bestselling_count !== null && shop.bestselling_count !== undefined) {
      local.set(StorageKeys.bestSellingCount, shop.bestselling_count);
    }
    if (source === 'branch') local.set(StorageKeys.view, shop.default_view);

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
    this.api.getBranchDetail(shopid).then(
      (reply) => {
        if (reply.error == false) void this.router.navigateByUrl('/branch');
      },
      () => undefined,
    );
  }

  /** The three strips, each with its own guest cart read for the in-cart marks. */
  private productShow(shopid: string, offers: string | number): void {
    this.loadStrip(this.api.getHomeProduct(shopid), this.productData, shopid);
    this.loadStrip(this.api.getOfferProductDetail(shopid, offers), this.offerProductData, shopid);
    this.loadStrip(this.api.getTokenBestSellProduct(shopid, this.bestArraive), this.bestsellProductData, shopid);
  }

  private loadStrip(
    request: Promise<ApiReply<unknown>>,
    strip: ReturnType<typeof signal<CardProduct[]>>,
    shopid: string,
  ): void {
    request.then(
      (reply) => {
        if (reply.error != false) {
          strip.set([]);
          return;
        }
        const products = asList<CardProduct>(reply.data);
        clearMarks(products);
        strip.set(products);
        const cartId = session.get(SessionKeys.cartId);
        if (cartId === null) return;
        this.api.cart_detail_withoutoken(shopid, cartId).then(
          (cartReply) => {
            if (strip() !== products) return;
            markInCart(products, cartReply);
            strip.set([...products]);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  private onBranchChosen(id: string): void {
    local.set(StorageKeys.shopperId, id);
    this.shopid = id;
    void this.api.getShopperDetail(id).then(
      (reply) => this.refreshShop(reply, 'branch'),
      () => undefined,
    );
    this.api.list_product_detail(id).then(
      (reply) => this.categoryData.set(reply.error == false ? asList<HomeCategory>(reply.data) : []),
      () => undefined,
    );
    this.productShow(id, this.limitArraive);
  }

  private onShopChanged(): void {
    const shopid = this.shopid ?? environment.id;
    void this.api.getShopperDetail(shopid).then(
      (reply) => this.refreshShop(reply, 'change'),
      () => undefined,
    );
  }

  private reloadCategories(): void {
    this.shopid = local.get(StorageKeys.shopperId);
    this.api.category(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error == false) {
          this.categoryData.set(asList<HomeCategory>(reply.data));
          this.catData.set(1);
        } else this.catData.set(2);
      },
      () => undefined,
    );
  }

  private reloadBanners(): void {
    void this.api.getShopperbanner(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error == false) this.banners.set(homeBanners(reply.data));
      },
      () => undefined,
    );
  }

  protected chipName(category: HomeCategory): string {
    return cutName(category.name, 30);
  }

  /** Search bar tapped: the shop-wide guest search. */
  protected setFilteredItem(): void {
    void this.router.navigateByUrl('/withoutgeneral');
  }

  protected viewAllCat(): void {
    void this.router.navigateByUrl('/withoutcategory');
  }

  protected viewAllOfferProduct(): void {
    void this.router.navigateByUrl('/withoutofferproducts');
  }

  protected viewAll(strip: StripKey): void {
    const target = { products: '/withoutallproducts', offers: '/withoutofferproducts', best: '/withoutbestproducts' }[
      strip
    ];
    void this.router.navigateByUrl(target);
  }

  /** A category chip: its product list, or its subcategory cards when it has subcategories. */
  protected addProduct(category: HomeCategory): void {
    local.set(StorageKeys.selectedCategory, '');
    local.set(StorageKeys.categorie, JSON.stringify(category));
    if (looseEquals(category.subcategory_count ?? null, 0)) {
      local.set(StorageKeys.isSubcategory, '0');
      void this.router.navigateByUrl('/withutproduct');
    } else {
      void this.router.navigateByUrl('/withutsubcategry');
    }
  }

  /** A product card: the guest product detail, with the counters the merge added. */
  protected productDetail(product: CardProduct): void {
    local.set(StorageKeys.withutproductDetail, JSON.stringify(product));
    void this.router.navigateByUrl('/withoutproddetail');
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

function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

function homeBanners(data: unknown): BannerRecord[] {
  return asList<BannerRecord>(data).filter((banner) => banner?.title === 'Home');
}
