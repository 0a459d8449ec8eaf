import { Directive, computed, signal } from '@angular/core';
import { ignoreFailure, okList } from '../../../core/replies';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { rewriteWindow } from '../../../rules/availability-window';
import type { InfiniteScrollEvent } from '../../../rules/paging';
import type { CardProduct, CardRules } from '../../../rules/product-card';
import type { PlusControl } from '../../../rules/view-switch';
import type { ApiReply } from '../../../services/models/api-reply';
import { CustomerListPage } from './customer-list-page';

/** Results of one in-place search. */
const SEARCH_LIMIT = 5;

/**
 * The customer's "View All" lists: one strip of the home as a grid, fetched whole at every entry
 * and on "add_prod", with a search bar that searches the whole shop in place. A page names its
 * request, its title and whether the shop's `view` 1 forces the list layout at entry.
 */
@Directive()
export abstract class CustomerViewAllPage extends CustomerListPage {
  /** The shop's no-product message, shown when a search finds nothing. */
  private readonly noProduct = local.get(StorageKeys.noProduct) ?? '';
  /** The search bar's text now; a search reply for another text is dropped. */
  private searchTerm = '';
  /** Counts list loads, so that a reply to an older load than the last one is dropped. */
  private loads = 0;
  /** On while the last search was answered with `error` true. */
  protected readonly noResults = signal(false);
  /** Best sellers and offers show the plus icon whatever the shop's `view`. */
  protected override readonly plus: PlusControl = 'icon';
  protected readonly listView = computed(() => ({
    ...this.gridView(),
    noResults: this.noResults() ? this.noProduct : null,
  }));

  protected abstract readonly title: string;
  /** The page's list request. */
  protected abstract request(): Promise<ApiReply<CardProduct[]>>;
  /** The new-arrivals list follows the shop's `view` 1 into the list layout at every entry. */
  protected readonly listAtEntry: boolean = false;

  protected override cardRules(): CardRules {
    return 'view-all';
  }

  ionViewWillEnter(): void {
    this.enterList(this.listAtEntry);
    this.productList();
    this.loadShopState();
  }

  protected reload(): void {
    this.productList();
  }

  /** Loads the whole list; an error reply (or a failed request) keeps the list shown. */
  protected productList(): void {
    const load = ++this.loads;
    void this.request().then((reply) => {
      if (load !== this.loads || reply.error != false) return;
      this.showList(okList(reply));
    }, ignoreFailure);
  }

  /** A change of the search bar: "" and " " bring the whole list back; any other text is searched. */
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

  /** End of the grid: nothing more to load; the spinner stops at once. */
  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    void event.target.complete();
  }

  private showList(rows: CardProduct[]): void {
    const list = rows.map((product) => rewriteWindow(product, 'time-of-day'));
    this.products.set(list);
    this.productlength.set(list.length);
    this.loadHearts();
    void this.cart.merge(list, this.shopid);
  }
}
