import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { local, looseEquals } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import type { Id } from '../../../rules/cart-line';
import { QuantityLimits, toCount } from '../../../rules/quantity-rule';
import type { ApiReply } from '../../../services/models/api-reply';
import { SHOP_CLOSED, type ShopRecord } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { rewriteWindow, WindowSource } from '../shared/availability-window';
import { GuestListPage } from '../shared/guest-list-page';
import { appendNew, PageCursor, PageTicket } from '../shared/paging';
import type { InfiniteScrollEvent } from '../shared/paging';
import { CardProduct, cutName } from '../shared/product-card';
import { entryLayout, Layout, plusAsButton, storedLayout, switchedLayout } from '../shared/view-switch';

/** A category or subcategory record as the navigation context holds it. */
interface ScopeRecord {
  id: Id;
  name?: string;
  category_id?: Id;
  subcategory_count?: number | string | null;
  [key: string]: unknown;
}

/** Which products the list shows: a subcategory of a category, or a whole category. */
type Scope = { kind: 'subcategory'; category: Id; subcategory: Id } | { kind: 'category'; category: Id | null };

const PAGE_SIZE = 100;
/** Wait before a further page is asked for. */
const NEXT_PAGE_DELAY = 2000;

/** Reads the scope from the navigation context. */
export function readScope(): Scope {
  const record = local.json<ScopeRecord>(StorageKeys.categorie);
  if (local.get(StorageKeys.isSubcategory) === '1') {
    return { kind: 'subcategory', category: record?.category_id ?? null!, subcategory: record?.id ?? null! };
  }
  const selected = local.get(StorageKeys.selectedCategory);
  return { kind: 'category', category: selected ? selected : (record?.id ?? null) };
}

/**
 * The guest product list of one category or subcategory, 100 products a page with more on
 * scrolling, under the shop's "products" banners and a strip of its categories.
 */
@Component({
  selector: 'app-withutproduct',
  templateUrl: './withutproduct.page.html',
  styleUrl: './withutproduct.page.scss',
  standalone: false,
})
export class WithutproductPage extends GuestListPage {
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly content = viewChild(IonContent);

  protected readonly raiseRule = 'reference' as const;
  private stockTracking = toCount(local.get(StorageKeys.stackOption)) === 1;
  private readonly shopView = local.get(StorageKeys.view);
  /** Cap and out-of-stock text of the shop record read on entry (the shop context until then). */
  private maxQuantity = toCount(local.get(StorageKeys.maxQuantity));
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  private scope = readScope();
  private readonly cursor = new PageCursor(PAGE_SIZE);

  protected readonly layout = signal<Layout>(storedLayout(local.get(StorageKeys.productView)));
  protected readonly plusButton = plusAsButton(this.shopView);
  protected readonly productlength = signal(0);
  protected readonly noMore = signal(false);
  protected readonly shopClosed = signal(false);
  protected readonly showCategories = signal(false);
  protected readonly categoryHeading = signal('All Categories');
  protected readonly categories = signal<ScopeRecord[]>([]);

  constructor() {
    super();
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
    this.stockTracking = toCount(local.get(StorageKeys.stackOption)) === 1;
    void this.api.getShopperDetail(this.shopid).then(
      (reply: ApiReply<ShopRecord>) => {
        if (reply.error != false || !reply.data) return;
        this.maxQuantity = toCount(reply.data.profile?.max_quantity);
        this.outOfStock = reply.data.outofstock_message ?? '';
        this.showCategories.set(reply.data.category == 1);
        this.categoryHeading.set(reply.data.category_heading ?? 'All Categories');
      },
      () => undefined,
    );
    this.scope = readScope();
    this.productList();
    void this.api.getShopOpenClose(this.shopid, this.accessToken).then(
      (reply) => this.shopClosed.set(reply.status === SHOP_CLOSED),
      () => undefined,
    );
    this.loadBanners();
    this.api.list_product_detail(this.shopid).then(
      (reply) =>
        this.categories.set(
          reply.error == false && Array.isArray(reply.data) ? (reply.data as unknown as ScopeRecord[]) : [],
        ),
      () => undefined,
    );
  }

  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }

  /** The first page of the page's scope. */
  protected productList(): void {
    const ticket = this.cursor.first();
    this.noMore.set(false);
    this.request(ticket).then(
      (reply) => {
        if (!this.cursor.answered(ticket, reply.error == false)) return;
        if (reply.error != false) {
          if (this.scope.kind === 'subcategory') this.productlength.set(0);
          else this.productlength.set(this.products().length);
          return;
        }
        const list = this.withWindows(reply.data);
        this.products.set(list);
        this.productlength.set(list.length);
        void this.cart.merge(list, this.shopid);
      },
      () => undefined,
    );
  }

  /** The infinite scroll reached the end: the next page, one at a time. */
  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    const ticket = this.cursor.next();
    if (!ticket) return;
    setTimeout(() => {
      // A first page loaded during the wait: its own scroll asks for the page after it.
      if (!this.cursor.isCurrent(ticket)) {
        void event.target.complete();
        return;
      }
      this.request(ticket)
        .then(
          (reply) => {
            if (!this.cursor.answered(ticket, reply.error == false)) return;
            if (reply.error != false) {
              this.noMore.set(this.cursor.atEnd);
              return;
            }
            const list = appendNew(this.products(), this.withWindows(reply.data));
            this.products.set(list);
            this.productlength.set(list.length);
            void this.cart.merge(list, this.shopid);
          },
          () => this.cursor.failed(ticket),
        )
        .finally(() => void event.target.complete());
    }, NEXT_PAGE_DELAY);
  }

  protected toTop(): void {
    void this.content()?.scrollToTop(300);
  }

  protected chipName(category: ScopeRecord): string {
    return cutName(category.name, 30);
  }

  protected viewAllCat(): void {
    void this.router.navigateByUrl('/withoutcategory');
  }

  /** A category chip: its first page here, or its subcategory page. */
  protected addProduct(category: ScopeRecord): void {
    local.set(StorageKeys.selectedCategory, '');
    local.set(StorageKeys.categorie, JSON.stringify(category));
    if (looseEquals(category.subcategory_count ?? null, 0)) {
      local.set(StorageKeys.isSubcategory, '0');
      this.scope = readScope();
      this.productList();
    } else {
      void this.router.navigateByUrl('/withutsubcategry');
    }
  }

  private request(ticket: PageTicket): Promise<ApiReply<unknown>> {
    const scope = this.scope;
    return scope.kind === 'subcategory'
      ? this.api.productBysub_withouttoken(this.shopid, scope.category, scope.subcategory, PAGE_SIZE, ticket.offset)
      : this.api.productBycat_withouttoken(this.shopid, scope.category, PAGE_SIZE, ticket.offset);
  }

  private withWindows(data: unknown): CardProduct[] {
    const source: WindowSource = this.scope.kind === 'subcategory' ? 'time-of-day' : 'date-time';
    return (Array.isArray(data) ? (data as CardProduct[]) : []).map((product) => rewriteWindow(product, source));
  }
}
