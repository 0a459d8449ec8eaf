import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ignoreFailure, okData, okList } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { rewriteWindow, WindowSource } from '../../../rules/availability-window';
import { CardProduct, cutName } from '../../../rules/product-card';
import { QuantityLimits, toCount } from '../../../rules/quantity-rule';
import { entryLayout, plusControl, storedLayout, switchedLayout } from '../../../rules/view-switch';
import type { InfiniteScrollEvent } from '../../../rules/paging';
import type { CategoryRecord } from '../../../services/models/catalogue';
import { SHOP_CLOSED } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { categoryTapped, ProductScope, readProductScope, scopeIsComplete } from '../../../shell/navigation-context';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { PagedList } from '../../shared/paged-list';
import { ProductListPage } from '../../shared/product-list-page';
import { GUEST_CATEGORY_FROM_LISTS } from '../shared/guest-targets';
import { readQuantityLimits } from '../../../shell/quantity-limits';

const PAGE_SIZE = 100;
/** Wait before a further page is asked for. */
const NEXT_PAGE_DELAY = 2000;

/**
 * The guest product list of one category or subcategory, 100 products a page with more on
 * scrolling, under the shop's "products" banners and a strip of its categories.
 */
@Component({
  selector: 'app-withutproduct',
  templateUrl: './withutproduct.page.html',
  styleUrl: './withutproduct.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(GuestCartGateway),
})
export class WithutproductPage extends ProductListPage {
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly content = viewChild(IonContent);

  protected readonly raiseVariant = 'capAtMaximum' as const;
  private stockTracking = readQuantityLimits().stockTracking;
  private readonly shopView = local.get(StorageKeys.view);
  /** Cap and out-of-stock text of the shop record read on entry (the shop context until then). */
  private maxQuantity = readQuantityLimits().maxQuantity;
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  private scope: ProductScope = readProductScope();
  private readonly list = new PagedList<CardProduct>({
    limit: PAGE_SIZE,
    delay: NEXT_PAGE_DELAY,
    offsets: 'page',
    request: (offset, limit) => this.request(offset, limit),
    prepare: (rows) => this.withWindows(rows),
    shown: (rows) => this.show(rows),
    refused: (first) => this.refused(first),
  });

  protected override readonly plus = plusControl(this.shopView);
  protected readonly noMore = this.list.atEnd;
  protected readonly shopClosed = signal(false);
  protected readonly showCategories = signal(false);
  protected readonly categoryHeading = signal('All Categories');
  protected readonly categories = signal<CategoryRecord[]>([]);

  constructor() {
    super();
    this.layout.set(storedLayout(local.get(StorageKeys.productView)));
    const destroyRef = inject(DestroyRef);
    // A product added on the server: the first page again, of the scope this page shows.
    this.socket.on(SocketEvents.addProd, () => this.productList(), destroyRef);
    this.events
      .productObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.layout.update((current) => switchedLayout(current, value)));
    this.events
      .userqtyObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((message) => this.cart.applyQty(this.products(), message));
  }

  ionViewWillEnter(): void {
    this.layout.update((current) => entryLayout(current, this.shopView));
    this.stockTracking = readQuantityLimits().stockTracking;
    void this.api.getShopperDetail(this.shopid).then((reply) => {
      const shop = okData(reply);
      if (!shop) return;
      this.maxQuantity = toCount(shop.profile?.max_quantity);
      this.outOfStock = shop.outofstock_message ?? '';
      this.showCategories.set(shop.category == 1);
      this.categoryHeading.set(shop.category_heading ?? 'All Categories');
    }, ignoreFailure);
    // The scope stays the one this page was opened for: a forward move makes a new page, and a
    // return shows this page's own list again even when later screens stored another scope.
    this.productList();
    void this.api
      .getShopOpenClose(this.shopid, this.accessToken)
      .then((reply) => this.shopClosed.set(reply.status === SHOP_CLOSED), ignoreFailure);
    this.loadBanners();
    void this.api.list_product_detail(this.shopid).then((reply) => this.categories.set(okList(reply)), ignoreFailure);
  }

  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }

  /** The first page of the page's scope. */
  protected productList(): void {
    void this.list.first();
  }

  /** The infinite scroll reached the end: the next page, one at a time. */
  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    this.list.more(event);
  }

  private show(rows: CardProduct[]): void {
    this.products.set(rows);
    this.productlength.set(rows.length);
    void this.cart.merge(rows, this.shopid);
  }

  /** A refused first page leaves the list; a subcategory then shows its empty notice. */
  private refused(first: boolean): void {
    if (!first) return;
    this.productlength.set(this.scope.kind === 'subcategory' ? 0 : this.products().length);
  }

  protected toTop(): void {
    void this.content()?.scrollToTop(300);
  }

  protected chipName(category: CategoryRecord): string {
    return cutName(category.name, 30);
  }

  protected viewAllCat(): void {
    void this.nav.open(Paths.withoutcategory);
  }

  /** A category chip: its first page here, or its subcategory page. */
  protected addProduct(category: CategoryRecord): void {
    const target = categoryTapped(category, GUEST_CATEGORY_FROM_LISTS);
    if (target !== Paths.withutproduct) {
      void this.nav.open(target);
      return;
    }
    this.scope = readProductScope();
    this.productList();
  }

  private request(offset: number, limit: number) {
    const scope = this.scope;
    if (!scopeIsComplete(scope)) return null;
    return scope.kind === 'subcategory'
      ? this.api.productBysub_withouttoken(this.shopid, scope.category, scope.subcategory, limit, offset)
      : this.api.productBycat_withouttoken(this.shopid, scope.category, limit, offset);
  }

  private withWindows(rows: CardProduct[]): CardProduct[] {
    const source: WindowSource = this.scope.kind === 'subcategory' ? 'time-of-day' : 'date-time';
    return rows.map((product) => rewriteWindow(product, source));
  }
}
