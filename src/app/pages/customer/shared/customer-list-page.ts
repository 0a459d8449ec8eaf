import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ignoreFailure, okData } from '../../../core/replies';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { QuantityLimits, toCount } from '../../../rules/quantity-rule';
import { entryLayout, plusControl, storedLayout, switchedLayout } from '../../../rules/view-switch';
import { SHOP_CLOSED } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { ProductListPage } from '../../shared/product-list-page';

/**
 * What the customer's product lists (the category list and the three "View All" lists) share
 * beside the working list: the stock rule read when the page is made, the per-line maximum of the
 * shop settings asked for then (the stored `max_quantity` serves until they answer, or when they
 * fail), the out-of-stock text read at every entry, the header's list/grid switch, the
 * popover's per-product counts, the shop's open state and the "add_prod" reload.
 */
@Directive()
export abstract class CustomerListPage extends ProductListPage {
  protected readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);

  private readonly stockTracking = toCount(local.get(StorageKeys.stackOption)) === 1;
  private maxQuantity = toCount(local.get(StorageKeys.maxQuantity));
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  /** The shop setting `view` as read when the page was made. */
  protected readonly shopView = local.get(StorageKeys.view);
  protected override readonly plus = plusControl(this.shopView);
  /** The open state of the last entry ("Shop is Closed" disables "Proceed"); open until it answers. */
  protected readonly shopClosed = signal(false);

  protected readonly raiseVariant = 'capAtMaximum' as const;
  /** Not set (-1) before the first list reply, so no empty notice shows meanwhile. */
  protected override readonly productlength = signal(-1);

  constructor() {
    super();
    this.layout.set(storedLayout(local.get(StorageKeys.productView)));
    const destroyRef = inject(DestroyRef);
    this.socket.on(SocketEvents.addProd, () => this.reload(), destroyRef);
    this.events
      .productObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.layout.update((current) => switchedLayout(current, value)));
    this.events
      .userqtyObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((message) => this.cart.applyQty(this.products(), message));
    void this.api.getShopperDetails_wot(this.shopid).then((reply) => {
      const shop = okData(reply);
      if (shop) this.maxQuantity = toCount(shop.profile?.max_quantity);
    }, ignoreFailure);
  }

  /** A new product on the server: the list from its start. */
  protected abstract reload(): void;

  /** The entry steps every list shares; `forceList` applies the shop's `view` 1 (list layout). */
  protected enterList(forceList: boolean): void {
    if (forceList) this.layout.update((current) => entryLayout(current, this.shopView));
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  }

  /** The shop's open state and its "products" banners, asked at every entry. */
  protected loadShopState(): void {
    void this.api
      .getShopOpenClose(this.shopid, this.accessToken)
      .then((reply) => this.shopClosed.set(reply.status === SHOP_CLOSED), ignoreFailure);
    this.loadBanners();
  }

  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }
}
