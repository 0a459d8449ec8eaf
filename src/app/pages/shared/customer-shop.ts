import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ignoreFailure, okData } from '../../core/replies';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import type { Id } from '../../rules/cart-line';
import type { StepperProduct } from '../../rules/cart-line';
import { QuantityLimits, toCount } from '../../rules/quantity-rule';
import { readQuantityLimits } from '../../shell/quantity-limits';
import { Layout, storedLayout, switchedLayout } from '../../rules/view-switch';
import { SHOP_CLOSED } from '../../services/models/shop';
import { EventsService } from '../../services/events.service';
import { UserService } from '../../services/user.service';
import type { CartLines } from './cart-lines';

/**
 * What the customer's product lists (the category list and the "View All" lists) keep of the
 * shop beside the working list: the stock rule read when the page is made, the per-line maximum
 * of the shop settings asked for then (the stored `max_quantity` serves until they answer, or
 * when they fail), the out-of-stock text read at every entry and the shop's open state ("Shop is
 * Closed" disables "Proceed"; open until it answers). Made in the page's injection context.
 */
export class CustomerShop {
  private readonly api = inject(UserService);
  private readonly stockTracking = readQuantityLimits().stockTracking;
  private maxQuantity = readQuantityLimits().maxQuantity;
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  readonly shopClosed = signal(false);

  constructor(shopid: Id | null) {
    void this.api.getShopperDetails_wot(shopid).then((reply) => {
      const shop = okData(reply);
      if (shop) this.maxQuantity = toCount(shop.profile?.max_quantity);
    }, ignoreFailure);
  }

  /** An entry: the out-of-stock text as stored now. */
  entered(): void {
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  }

  /** Asks the shop's open state. */
  askOpenState(shopid: Id | null, token: string | null): void {
    void this.api
      .getShopOpenClose(shopid, token)
      .then((reply) => this.shopClosed.set(reply.status === SHOP_CLOSED), ignoreFailure);
  }

  limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }
}

/**
 * The customer list's layout and counts: the stored choice `product_view` when the page is made,
 * then the header's list/grid switch, and the popover's per-product counts on the products shown.
 * Both subscriptions end with the page.
 */
export function followCustomerList(
  layout: WritableSignal<Layout>,
  products: () => StepperProduct[],
  cart: CartLines,
): void {
  const events = inject(EventsService);
  const destroyRef = inject(DestroyRef);
  layout.set(storedLayout(local.get(StorageKeys.productView)));
  events
    .productObservable()
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe((value) => layout.update((current) => switchedLayout(current, value)));
  events
    .userqtyObservable()
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe((message) => cart.applyQty(products(), message));
}
