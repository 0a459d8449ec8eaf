import { DestroyRef, Directive, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { okList } from '../../core/replies';
import { local } from '../../core/storage';
import { StorageKey, StorageKeys } from '../../core/storage-keys';
import { SocketEvents } from '../../core/socket-events';
import { QuantityLimits } from '../../rules/quantity-rule';
import type { ApiReply } from '../../services/models/api-reply';
import { EventsService } from '../../services/events.service';
import { SocketService } from '../../services/socket.service';
import { rewriteWindow } from '../../rules/availability-window';
import { ProductListPage } from './product-list-page';
import { PageCursor, PageTicket } from '../../rules/paging';
import type { InfiniteScrollEvent } from '../../rules/paging';
import { CardProduct } from '../../rules/product-card';
import { EndTrigger } from './end-trigger';
import { readQuantityLimits } from '../../shell/quantity-limits';

/**
 * The "View All" lists: one strip of a home page as a grid. Each load asks for the whole list and
 * replaces the grid; reaching the end of the grid asks for it again. A page names its request, its
 * count key, its title and refusal text, its raise variant and (in its providers) its cart gateway.
 */
@Directive()
export abstract class ViewAllPage extends ProductListPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);

  /** Stock rule and cap, read once when the page is created. */
  private readonly stockTracking = readQuantityLimits().stockTracking;
  private readonly maxQuantity = readQuantityLimits().maxQuantity;
  /** The page's count key as stored text ("null" when absent). */
  protected readonly count = readCount(this.countKey());
  protected outOfStock = '';
  private readonly cursor = new PageCursor(0);

  /** The page's list request. */
  protected abstract request(shopid: string | number | null, count: string): Promise<ApiReply<CardProduct[]>>;
  /** The stored count this page puts into its path, if any. */
  protected abstract countKey(): (typeof StorageKeys)['bestSellingCount' | 'newArrivalCount'] | null;
  /** The refusal text where the stock or the cap stops a raise. */
  protected abstract refusalText(): string;

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    this.socket.on(SocketEvents.addProd, () => void this.productList(), destroyRef);
    this.events
      .getBranchObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => (this.shopid = id === null || id === undefined ? null : String(id)));
  }

  ngOnInit(): void {
    void this.productList();
  }

  ionViewWillEnter(): void {
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
    void this.productList();
    this.loadBanners();
  }

  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.refusalText() };
  }

  /** Loads the whole list; a reply to an older load than the last one is discarded. */
  protected productList(ticket: PageTicket = this.cursor.first()): Promise<void> {
    return this.request(this.shopid, this.count).then(
      async (reply) => {
        if (!this.cursor.answered(ticket, reply.error == false)) return;
        if (reply.error != false) {
          this.products.set([]);
          this.productlength.set(0);
          return;
        }
        const list = okList(reply).map((p) => rewriteWindow(p, 'time-of-day'));
        this.products.set(list);
        this.productlength.set(list.length);
        await this.cart.merge(list, this.shopid);
      },
      () => this.cursor.failed(ticket),
    );
  }

  /** Arrivals at the end of the grid, 100 px before it as the infinite scroll fires. */
  protected readonly end = new EndTrigger(100);

  /**
   * End of the grid: the same list once more, once per arrival at the end; the spinner stops as
   * soon as the request is out.
   */
  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    if (!this.end.reached()) {
      void event.target.complete();
      return;
    }
    setTimeout(() => {
      void this.productList();
      void event.target.complete();
    }, 0);
  }

  protected scrolled(event: CustomEvent<{ scrollTop: number }>): void {
    this.end.scrolled(event.detail.scrollTop);
  }
}

function readCount(key: StorageKey | null): string {
  return key === null ? '' : String(local.get(key) ?? 'null');
}
