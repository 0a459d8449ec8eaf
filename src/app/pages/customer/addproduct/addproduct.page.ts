import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { rewriteWindow } from '../../../rules/availability-window';
import type { CardProduct, CardRules } from '../../../rules/product-card';
import type { InfiniteScrollEvent } from '../../../rules/paging';
import { readProductScope, ScopeRecord, storedScopeRecord } from '../../../shell/navigation-context';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { PagedList } from '../../shared/paged-list';
import { CustomerListPage } from '../shared/customer-list-page';

const PAGE_SIZE = 100;
/** Wait before a further page is asked for. */
const NEXT_PAGE_DELAY = 2000;

/**
 * The customer's product list of one category, one subcategory or a category's "All Products",
 * as the navigation context names it: 100 products a page with more on scrolling, under the
 * shop's "products" banners, each card marked with the wishlist and the customer's cart.
 */
@Component({
  selector: 'app-addproduct',
  templateUrl: './addproduct.page.html',
  styleUrl: './addproduct.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class AddproductPage extends CustomerListPage {
  private readonly content = viewChild(IonContent);

  /** The record of `categorie` read last; kept while the key holds none (the search removed it). */
  protected catgDetail: ScopeRecord | null = storedScopeRecord();
  private readonly list = new PagedList<CardProduct>({
    limit: PAGE_SIZE,
    delay: NEXT_PAGE_DELAY,
    offsets: 'page',
    request: (offset, limit) => this.request(offset, limit),
    prepare: (rows) => rows.map((product) => rewriteWindow(product, 'time-of-day')),
    shown: (rows, first) => this.show(rows, first),
    refused: (first) => this.refused(first),
  });
  protected readonly noMore = this.list.atEnd;

  ionViewWillEnter(): void {
    this.enterList(true);
    this.catgDetail = storedScopeRecord() ?? this.catgDetail;
    this.productList();
    this.loadShopState();
  }

  /** Each layout has its own card rules. */
  protected override cardRules(): CardRules {
    return this.layout() === 'list' ? 'category-list' : 'category-grid';
  }

  protected reload(): void {
    this.productList();
  }

  /** The first page of the scope the context names now. */
  protected productList(): void {
    void this.list.first();
  }

  /** The infinite scroll reached the end: the next page, one at a time. */
  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    this.list.more(event);
  }

  protected toTop(): void {
    void this.content()?.scrollToTop(300);
  }

  /** `issubcategory` and `selectedcategory` are read afresh before every page. */
  private request(offset: number, limit: number) {
    const scope = readProductScope(this.catgDetail);
    return scope.kind === 'subcategory'
      ? this.api.productBysub(this.shopid, scope.category, scope.subcategory, this.accessToken, limit, offset)
      : this.api.productBycat(this.shopid, scope.category, this.accessToken, limit, offset);
  }

  private show(rows: CardProduct[], first: boolean): void {
    this.products.set(rows);
    if (first) this.productlength.set(rows.length);
    this.markList();
  }

  /**
   * A refused first page: a subcategory shows its empty notice; a category keeps its list, still
   * marked again.
   */
  private refused(first: boolean): void {
    if (!first) return;
    if (readProductScope(this.catgDetail).kind === 'subcategory') {
      this.productlength.set(0);
      return;
    }
    this.productlength.set(this.products().length);
    this.markList();
  }

  private markList(): void {
    this.loadHearts();
    void this.cart.merge(this.products(), this.shopid);
  }
}
