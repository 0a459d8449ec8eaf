import { DestroyRef, Directive, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '../../components/form-controls/ion-searchbar';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { ProductListPage } from './product-list-page';
import type { CardProduct } from '../../rules/product-card';
import type { InfiniteScrollEvent } from '../../rules/paging';
import { QuantityLimits } from '../../rules/quantity-rule';
import { storedLayout, switchedLayout } from '../../rules/view-switch';
import type { ApiReply } from '../../services/models/api-reply';
import { EventsService } from '../../services/events.service';
import type { CardAction } from '../../components/product-card/product-card.component';
import type { HeartProduct } from '../../components/wish-heart/wish-hearts';
import { SearchCore } from '../../components/product-search/search-core';
import { filterByName, ownProducts, readStoredScope } from '../../components/product-search/search-scope';
import type { SearchResultsView } from '../../components/product-search/search-results.component';
import { readQuantityLimits } from '../../shell/quantity-limits';

export type SearchProduct = CardProduct & HeartProduct;

/** Wait before a further batch is asked for. */
const MORE_DELAY = 3000;
/** Wait before the search bar takes the focus once the page is shown. */
const FOCUS_DELAY = 100;

/**
 * What the product searches share (the customer's, the guest's category search and the guest's
 * shop-wide search): the server search with its batches, the on-device list of a category record
 * that carries its own products, the cards with their steppers and popover, the layout switch,
 * the focus, "Proceed" and the leave post. A page names its request, its sizes and its rules;
 * what differs between guests and customers comes from the cart gateway in its providers and
 * from the page's own inputs (its shop id, `leaveSignal`, `proceedPath`).
 */
@Directive()
export abstract class SearchPage extends ProductListPage {
  protected readonly events = inject(EventsService);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** Rows asked for per request. */
  protected abstract readonly limit: number;
  /** How a further batch's offset is counted. */
  protected abstract readonly offsets: 'batch' | 'received';
  /** Whether an empty text clears the results or is searched. */
  protected abstract readonly emptyText: 'clear' | 'search';
  /** Whether a stored category record with products turns the on-device list on. */
  protected abstract readonly ownListMode: boolean;
  /** The page's search request. */
  protected abstract request(
    text: string,
    offset: number,
    limit: number,
    first: boolean,
  ): Promise<ApiReply<SearchProduct[] | null>>;
  /** Whether a product's first line is posted at once; else the next post of the list takes it. */
  protected abstract postsNewLine(list: 'server' | 'own'): boolean;
  /**
   * What the answered leave post tells a living cart page: `data` (the customer's cart reads its
   * server cart again) or `cart-id` (the guest cart's id, when there is one).
   */
  protected readonly leaveSignal: 'data' | 'cart-id' = 'data';
  /** After a list was shown (the customer's hearts). */
  protected marked(products: SearchProduct[]): void {
    void products;
  }

  private searchCore: SearchCore<SearchProduct> | undefined;
  /** The server search; made on first use, once the page's own sizes are set. */
  protected get core(): SearchCore<SearchProduct> {
    this.searchCore ??= new SearchCore<SearchProduct>({
      limit: this.limit,
      delay: MORE_DELAY,
      offsets: this.offsets,
      emptyText: this.emptyText,
      request: (text, offset, limit, first) => this.request(text, offset, limit, first),
      shown: (rows) => this.showResults(rows),
    });
    return this.searchCore;
  }
  /** The stored category's own products (the on-device mode); null in the server mode. */
  protected readonly own = signal<SearchProduct[] | null>(null);
  protected readonly filterText = signal('');
  /** False while the cart read after a list's arrival is out: the cards take no taps. */
  protected readonly ready = signal(true);
  protected override readonly marks = signal(0);
  protected readonly noProduct = local.get(StorageKeys.noProduct) ?? '';
  private maxQuantity = readQuantityLimits().maxQuantity;
  private readonly stockTracking = readQuantityLimits().stockTracking;
  protected outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  protected readonly raiseVariant = 'capAtMaximum' as const;
  private arrivals = 0;

  protected readonly shownProducts = computed<SearchProduct[]>(() => {
    const own = this.own();
    return own ? filterByName(own, this.filterText()) : this.products();
  });

  protected readonly resultsView = computed<SearchResultsView>(() => {
    const own = this.own();
    const shown = this.shownProducts();
    return {
      products: shown,
      layout: this.layout(),
      rev: this.cart.version() + this.marks(),
      plus: this.plus,
      cardRules: this.cardRules(),
      ribbon: this.ribbon,
      hearts: this.hearts,
      noMatch: own && shown.length === 0 ? this.noProduct : null,
    };
  });

  /** The recommendation ribbon on the cards. */
  protected readonly ribbon: string = 'BESTSELLER';
  /** Whether the cards carry wishlist hearts. */
  protected readonly hearts: boolean = false;
  /** Whether "No More products" shows after a refused search. */
  protected readonly showEnd: boolean = true;

  /** A tap on a card's heart (the customer's search). */
  protected toggleHeart(product: SearchProduct): void {
    void product;
  }

  constructor() {
    super();
    this.layout.set(storedLayout(local.get(StorageKeys.productView)));
    const destroyRef = inject(DestroyRef);
    this.events
      .productObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.layout.update((current) => switchedLayout(current, value)));
    this.events
      .userqtyObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((message) => {
        this.cart.applyQty(this.shownProducts(), message);
      });
    destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }

  /**
   * Entry: the cart id the gateway holds now (a guest cart made meanwhile), the out-of-stock text
   * again and, where the page has one, the mode from `categorie`. A guest takes the session's id as
   * it is now, none included: an id kept from an earlier showing may belong to a cart that is gone
   * (a login took it over).
   */
  protected enter(): void {
    const held = this.cart.gateway.heldCartId();
    this.cart.cartId = this.cart.gateway.visitor === 'guest' ? held : (held ?? this.cart.cartId);
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
    if (!this.ownListMode) return;
    const list = ownProducts<SearchProduct>(readStoredScope(local.get(StorageKeys.categorie)));
    if (!list) return;
    this.own.set(list);
    void this.arrived(list);
  }

  ionViewDidEnter(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY);
  }

  /** A change of the search bar's text. */
  protected override setFilteredItem(text?: string | null): void {
    const value = text ?? '';
    if (this.own()) this.filterText.set(value);
    else void this.core.search(value);
  }

  protected loadMorePost(event: InfiniteScrollEvent): void {
    this.core.more(event, this.own() === null);
  }

  protected toTop(): void {
    void this.content()?.scrollToTop(300);
  }

  private showResults(rows: SearchProduct[]): void {
    this.products.set(rows);
    this.productlength.set(rows.length);
    void this.arrived(rows);
  }

  /** A list arrived: its hearts, then its counts from the server cart; taps wait for the counts. */
  protected async arrived(rows: SearchProduct[]): Promise<void> {
    const arrival = ++this.arrivals;
    this.marked(rows);
    this.ready.set(false);
    await this.cart.merge(rows, this.shopid);
    if (arrival === this.arrivals) this.ready.set(true);
  }

  protected override cardAction(action: CardAction): void {
    if (action.kind === 'open') {
      this.openProduct(action.product);
      return;
    }
    if (!this.ready() && action.kind !== 'enquiry') return;
    super.cardAction(action);
  }

  /** A tap on a card's picture or name: the searches open no product unless a page says so. */
  protected openProduct(product: CardProduct): void {
    void product;
  }

  protected override presentPopover(product: CardProduct): void {
    void this.cart.openPopover(product, this.shownProducts(), this.shopid);
  }

  protected override incrementQty(product: CardProduct): void {
    // A held new line waits for "Proceed", the popover's close or the leave post.
    const newLine = this.postsNewLine(this.own() ? 'own' : 'server') ? 'post' : 'hold';
    void this.cart.increment(product, this.shopid, this.limits(), this.raiseVariant, newLine);
  }

  override ionViewWillLeave(): void {
    clearTimeout(this.focusTimer);
    const waiting = this.cart.added === 0 && this.cart.lines.length > 0;
    void this.cart.leave().then(() => {
      if (waiting && this.cart.lines.length === 0) this.afterLeavePost();
    });
  }

  private afterLeavePost(): void {
    if (this.leaveSignal === 'data') {
      this.events.publishSearchCartData('data');
      return;
    }
    const id = this.cart.cartId ?? this.cart.gateway.heldCartId();
    if (id !== null) this.events.publishSearchCartData(id);
  }
}
