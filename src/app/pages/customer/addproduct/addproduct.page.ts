import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { rewriteWindow } from '../../../rules/availability-window';
import type { CardProduct, CardRules } from '../../../rules/product-card';
import type { InfiniteScrollEvent } from '../../../rules/paging';
import type { QuantityLimits } from '../../../rules/quantity-rule';
import { entryLayout, plusControl } from '../../../rules/view-switch';
import { SocketService } from '../../../services/socket.service';
import { readProductScope, ScopeRecord, storedScopeRecord } from '../../../shell/navigation-context';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { CustomerShop, followCustomerList } from '../../shared/customer-shop';
import { PagedList } from '../../shared/paged-list';
import { ProductListPage } from '../../shared/product-list-page';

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
export class AddproductPage extends ProductListPage {
  private readonly content = viewChild(IonContent);
  private readonly shop = new CustomerShop(this.shopid);
  /** The shop setting `view` as read when the page was made. */
  private readonly shopView = local.get(StorageKeys.view);
  protected override readonly plus = plusControl(this.shopView);
  /** The open state of the last entry ("Shop is Closed" disables "Proceed"); open until it answers. */
  protected readonly shopClosed = this.shop.shopClosed;
  protected readonly raiseVariant = 'capAtMaximum' as const;
  /** Not set (-1) before the first list reply, so no empty notice shows meanwhile. */
  protected override readonly productlength = signal(-1);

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

  constructor() {
    super();
    followCustomerList(this.layout, () => this.products(), this.cart);
    // A new product on the server: the list from its start.
    inject(SocketService).on(SocketEvents.addProd, () => this.productList(), inject(DestroyRef));
  }

  /** Every entry: the shop's `view` 1 lists it, then the list, the shop's open state and banners. */
  ionViewWillEnter(): void {
    this.layout.update((current) => entryLayout(current, this.shopView));
    this.shop.entered();
    this.catgDetail = storedScopeRecord() ?? this.catgDetail;
    this.productList();
    this.shop.askOpenState(this.shopid, this.accessToken);
    this.loadBanners();
  }

  protected limits(): QuantityLimits {
    return this.shop.limits();
  }

  /** Each layout has its own card rules. */
  protected override cardRules(): CardRules {
    return this.layout() === 'list' ? 'category-list' : 'category-grid';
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
