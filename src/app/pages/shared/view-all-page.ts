import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ignoreFailure, okList } from '../../core/replies';
import { local } from '../../core/storage';
import { StorageKey, StorageKeys } from '../../core/storage-keys';
import { SocketEvents } from '../../core/socket-events';
import { rewriteWindow } from '../../rules/availability-window';
import type { InfiniteScrollEvent } from '../../rules/paging';
import type { CardProduct, CardRules } from '../../rules/product-card';
import { QuantityLimits } from '../../rules/quantity-rule';
import { entryLayout } from '../../rules/view-switch';
import type { ApiReply } from '../../services/models/api-reply';
import { EventsService } from '../../services/events.service';
import { SocketService } from '../../services/socket.service';
import { CustomerShop, followCustomerList } from './customer-shop';
import { EndTrigger } from './end-trigger';
import { ProductListPage } from './product-list-page';
import { readQuantityLimits } from '../../shell/quantity-limits';

/** Results of one in-place search. */
const SEARCH_LIMIT = 5;

/**
 * The "View All" lists of both homes: one strip as a grid, fetched whole by one request at every
 * entry and on "add_prod". A page names its title, its request, its raise variant and, in its
 * providers, its cart gateway, whose visitor decides the rest:
 *
 * - guests: the list is also loaded when the page is made; a branch chosen meanwhile becomes the
 *   page's shop; a refused load empties the grid; the search bar opens the guest search; reaching
 *   the end of the grid asks for the list again, once per arrival at the end.
 * - customers: the shop's maximum, open state and out-of-stock text (`CustomerShop`); the stored
 *   layout and the header's switch (`listAtEntry`: the shop's `view` 1 lists it at every entry);
 *   a refused load keeps the grid; the search bar searches the whole shop in place; the cards
 *   are marked with the wishlist; the end of the grid loads nothing.
 */
@Directive()
export abstract class ViewAllPage extends ProductListPage implements OnInit {
  /** The signed-in customer's list (the gateway's visitor). */
  protected readonly signedIn = this.cart.gateway.visitor === 'customer';
  private readonly shop = this.signedIn ? new CustomerShop(this.shopid) : null;
  /** A guest's stock rule and cap, read once when the page is made. */
  private readonly stockTracking = readQuantityLimits().stockTracking;
  private readonly maxQuantity = readQuantityLimits().maxQuantity;
  protected outOfStock = '';
  /** The shop's open state ("Shop is Closed" disables the customer's "Proceed"). */
  protected readonly shopClosed = this.shop?.shopClosed ?? signal(false);
  /** The customer lists' no-product message, shown when a search finds nothing. */
  private readonly noProduct = local.get(StorageKeys.noProduct) ?? '';
  /** On while the last in-place search was answered with `error` true. */
  protected readonly noResults = signal(false);
  /** The search bar's text now; a search reply for another text is dropped. */
  private searchTerm = '';
  /** Counts list loads, so that a reply to an older load than the last one is dropped. */
  private loads = 0;
  /** Before the first reply: the guests' placeholders (null); the customers' nothing (-1). */
  protected override readonly productlength = signal<number | null>(this.signedIn ? -1 : null);
  protected readonly listView = computed(() => ({
    ...this.gridView(),
    noResults: this.noResults() ? this.noProduct : null,
  }));

  protected abstract readonly title: string;
  /** The page's list request. */
  protected abstract request(): Promise<ApiReply<CardProduct[]>>;
  /** The customer's new arrivals follow the shop's `view` 1 into the list layout at every entry. */
  protected readonly listAtEntry: boolean = false;
  /** The shop setting `view` as read when the page was made. */
  protected readonly shopView = local.get(StorageKeys.view);

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    inject(SocketService).on(SocketEvents.addProd, () => this.productList(), destroyRef);
    if (this.signedIn) {
      followCustomerList(this.layout, () => this.products(), this.cart);
      return;
    }
    inject(EventsService)
      .getBranchObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => (this.shopid = id === null || id === undefined ? null : String(id)));
  }

  ngOnInit(): void {
    if (!this.signedIn) this.productList();
  }

  ionViewWillEnter(): void {
    if (this.listAtEntry) this.layout.update((current) => entryLayout(current, this.shopView));
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
    this.shop?.entered();
    this.productList();
    this.shop?.askOpenState(this.shopid, this.accessToken);
    this.loadBanners();
  }

  protected override cardRules(): CardRules {
    return this.signedIn ? 'view-all' : 'standard';
  }

  /** The refusal text where the stock or the cap stops a raise: the shop's out-of-stock message. */
  protected refusalText(): string {
    return this.outOfStock;
  }

  protected limits(): QuantityLimits {
    if (this.shop) return this.shop.limits();
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.refusalText() };
  }

  /** Loads the whole list; a reply to an older load than the last one is dropped. */
  protected productList(): void {
    const load = ++this.loads;
    void this.request().then((reply) => {
      if (load !== this.loads) return;
      if (reply.error == false) {
        this.showList(okList(reply));
      } else if (!this.signedIn) {
        this.products.set([]);
        this.productlength.set(0);
      }
    }, ignoreFailure);
  }

  /** A change of the customer's search bar: "" and " " bring the whole list back; any other text is searched. */
  protected setSearch(text: string): void {
    this.searchTerm = text;
    if (text === '' || text === ' ') {
      this.noResults.set(false);
      this.productList();
      return;
    }
    void this.api.productSearchOutCat(this.shopid, text, SEARCH_LIMIT, 0, this.accessToken).then((reply) => {
      if (text !== this.searchTerm) return;
      if (reply.error != false) {
        this.noResults.set(true);
        return;
      }
      // A list load still out would put the whole list back over these results.
      this.loads++;
      this.noResults.set(false);
      this.showList(okList(reply as ApiReply<CardProduct[]>));
    }, ignoreFailure);
  }

  /** Arrivals at the end of the guests' grid, 100 px before it as the infinite scroll fires. */
  protected readonly end = new EndTrigger(100);

  /**
   * End of the grid: a guest's list once more, once per arrival at the end; the spinner stops as
   * soon as the request is out (at once for the customer's, which loads nothing).
   */
  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    if (this.signedIn || !this.end.reached()) {
      void event.target.complete();
      return;
    }
    setTimeout(() => {
      this.productList();
      void event.target.complete();
    }, 0);
  }

  protected scrolled(event: CustomEvent<{ scrollTop: number }>): void {
    this.end.scrolled(event.detail.scrollTop);
  }

  private showList(rows: CardProduct[]): void {
    const list = rows.map((product) => rewriteWindow(product, 'time-of-day'));
    this.products.set(list);
    this.productlength.set(list.length);
    if (this.signedIn) this.loadHearts();
    void this.cart.merge(list, this.shopid);
  }
}

/** A page's stored count as it puts it into its path: the stored text, "null" when absent. */
export function storedCount(key: StorageKey): string {
  return String(local.get(key) ?? 'null');
}
