import { Directive, WritableSignal, computed, inject, signal } from '@angular/core';
import { FIRST_CONTENT } from '../../device/first-content';
import { addIcons } from '../../shell/icons';
import { addCircle, arrowForward, cart, heart, heartOutline, star } from 'ionicons/icons';
import { CardProduct, cardPicture, cutName, savingLabel } from '../../rules/product-card';
import type { CategoryRecord } from '../../services/models/catalogue';
import type { BannerRecord, ShopRecord } from '../../services/models/shop';

/** The three product strips of a home page. */
export type StripKey = 'products' | 'offers' | 'best';

/** One card of a home strip, as the template draws it. */
export interface HomeCard {
  product: CardProduct;
  picture: string;
  name: string;
  price: string | null;
  saving: string | null;
  recommended: boolean;
  /** A filled or outlined heart once the wishlist has answered; none before (and for guests). */
  heart: 'filled' | 'outline' | null;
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
/** The cards of the first strip drawn before the rest: as many as a wide phone shows at once. */
const FIRST_CARDS = 4;
/** The first cards whose pictures are above the fold: loaded eagerly and first. */
const ABOVE_FOLD = 3;

/** A strip's products before its first reply; every reply sets an array of its own. */
const NOT_ANSWERED: CardProduct[] = [];

/**
 * The body of both home pages (guest and customer): the "Home" banners, the loading placeholder,
 * the search bar, the category chips, the three product strips and "Offers & Deals". A page
 * extends it with its own loads (what fills the signals below, and how its cards are marked) and
 * its own targets (the taps), and places `storefront-home.html` as its template.
 */
@Directive()
export abstract class StorefrontHome {
  /** 0 loading, 1 chips loaded, 2 the last category reply failed. */
  protected readonly catData = signal<0 | 1 | 2>(0);
  protected readonly categoryData = signal<CategoryRecord[]>([]);
  protected readonly productData = signal<CardProduct[]>(NOT_ANSWERED);
  protected readonly offerProductData = signal<CardProduct[]>(NOT_ANSWERED);
  protected readonly bestsellProductData = signal<CardProduct[]>(NOT_ANSWERED);
  protected readonly banners = signal<BannerRecord[]>([]);
  /** From an entry until its banner reply: the banner frame keeps the banners' place meanwhile. */
  protected readonly bannersPending = signal(true);
  /** Every section stays hidden until the first shop record. */
  protected readonly sections = signal<Sections>({
    category: false,
    newarrival: false,
    hotsale: false,
    bestseller: false,
  });
  private readonly shopHeadings = signal<Partial<Record<keyof Headings, string | null>>>({});
  private readonly offerPictures = signal<(string | null | undefined)[]>([]);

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
        answered: this.productData() !== NOT_ANSWERED,
      },
      {
        key: 'offers' as StripKey,
        shown: shown.hotsale,
        heading: heads.offers,
        cards: this.offerProductData().map((p) => homeCard(p, 30, true)),
        answered: this.offerProductData() !== NOT_ANSWERED,
      },
      {
        key: 'best' as StripKey,
        shown: shown.bestseller,
        heading: heads.best,
        cards: this.bestsellProductData().map((p) => homeCard(p, 30, true)),
        answered: this.bestsellProductData() !== NOT_ANSWERED,
      },
    ];
  });

  protected readonly aboveFold = ABOVE_FOLD;
  /** The pictures of the first cards, fetched ahead of the cards (held until they are in). */
  private readonly firstPictures: HTMLImageElement[] = [];

  /** The strip drawn first (the top one shown): its first cards are above the fold. */
  private readonly topStrip = computed(() => this.strips().find((strip) => strip.shown));
  protected readonly firstStrip = computed(() => this.topStrip()?.key ?? null);

  private readonly firstContent = inject(FIRST_CONTENT);
  private readonly firstContentIn = signal(this.firstContent.reachedYet);
  /**
   * Whether the strips below the first one and the offers' pictures are drawn. On the app's first
   * page they wait until the first card is on screen, so the first cards and their pictures do not
   * wait for them; they come at once when the first strip answered without cards (nothing to wait
   * for), when no strip is shown, and on any later entry.
   */
  protected readonly restShown = computed(() => {
    if (this.firstContentIn()) return true;
    const first = this.topStrip();
    return !first || (first.answered && first.cards.length === 0);
  });

  /**
   * The strips as drawn: until the rest is shown only the first strip, with only the cards a
   * phone shows at once (the others, off screen to the side, follow with the rest).
   */
  protected readonly drawnStrips = computed(() => {
    const rest = this.restShown();
    const first = this.firstStrip();
    return this.strips()
      .filter((strip) => strip.shown && (rest || strip.key === first))
      .map((strip) => (rest ? strip : { ...strip, cards: strip.cards.slice(0, FIRST_CARDS) }));
  });

  /** The "Offers & Deals" pictures in the order left, right, middle. */
  protected readonly offerImages = computed(() =>
    this.offerPictures().filter((url): url is string => !!url && url !== 'null'),
  );

  constructor() {
    addIcons({ addCircle, arrowForward, cart, heart, heartOutline, star });
    this.firstContent.then(() => this.firstContentIn.set(true));
  }

  /** The shop record's section switches (loosely 1 shows a section). */
  protected takeSections(shop: ShopRecord): void {
    this.sections.set({
      category: shop.category == 1,
      newarrival: shop.newarrival == 1,
      hotsale: shop.hotsale == 1,
      bestseller: shop.bestseller == 1,
    });
    this.fetchFirstPictures();
  }

  /** A strip's reply: its products, and the first pictures fetched if it is the top strip. */
  protected showStrip(strip: WritableSignal<CardProduct[]>, products: CardProduct[]): void {
    strip.set(products);
    this.fetchFirstPictures();
  }

  /**
   * On the app's first page, the pictures of the first cards are fetched as soon as the top strip
   * and its products are known, before the cards are drawn, so the cards find them loaded.
   */
  private fetchFirstPictures(): void {
    if (this.firstPictures.length > 0 || this.restShown()) return;
    const first = this.topStrip();
    for (const card of first?.cards.slice(0, ABOVE_FOLD) ?? []) {
      const picture = new Image();
      picture.fetchPriority = 'high';
      picture.src = card.picture;
      this.firstPictures.push(picture);
    }
  }

  /** The shop record's own headings; null keeps the built-in one. */
  protected takeHeadings(shop: ShopRecord): void {
    this.shopHeadings.set({
      category: shop.category_heading,
      products: shop.newarrival_heading,
      offers: shop.hotdeal_heading,
      best: shop.bestseller_heading,
    });
  }

  protected takeOfferImages(shop: Pick<ShopRecord, 'offer_left' | 'offer_right' | 'offer_middle'>): void {
    this.offerPictures.set([shop.offer_left, shop.offer_right, shop.offer_middle]);
  }

  /** The first card of a strip has its picture (or gave up on it): the first content is on screen. */
  protected cardDrawn(): void {
    this.firstContent.reachedOnScreen();
  }

  protected chipName(category: CategoryRecord): string {
    return cutName(category.name, 30);
  }

  /** Search bar tapped. */
  protected abstract setFilteredItem(): void;
  /** "View All" of the categories. */
  protected abstract viewAllCat(): void;
  /** "View All" of "Offers & Deals". */
  protected abstract viewAllOfferProduct(): void;
  /** "View All" of a strip. */
  protected abstract viewAll(strip: StripKey): void;
  /** A category chip. */
  protected abstract addProduct(category: CategoryRecord): void;
  /** A product card. */
  protected abstract productDetail(product: CardProduct): void;
}

export function homeCard(product: CardProduct, nameLength: number, dots: boolean): HomeCard {
  const first = product.quantities?.[0];
  const mark = product.addHeart;
  return {
    product,
    picture: cardPicture(product, NO_PICTURE),
    name: cutName(product.name, nameLength, dots),
    price: first ? String(first.amount ?? '') : null,
    saving: savingLabel(product),
    recommended: product.is_recommend == 1,
    heart: mark === undefined || mark === null ? null : mark == 1 ? 'filled' : 'outline',
    inCart: (product.total_qty ?? 0) > 0,
  };
}

/** The banners a home shows: those titled exactly "Home", in reply order. */
export function homeBanners(list: readonly BannerRecord[]): BannerRecord[] {
  return list.filter((banner) => banner?.title === 'Home');
}
