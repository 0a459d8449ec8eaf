import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { ItemTap } from '../../../components/cart/cart-items.component';
import { belowMinimumWhole, cartPlus } from '../../../rules/checkout';
import { toCount } from '../../../rules/quantity-rule';
import type { CartItem } from '../../../services/models/cart';
import { linesFromCart, lineOf, totalsFromCart, totalsFromCoupon } from '../../../rules/cart-figures';
import { CustomerCheckoutPage } from '../../shared/cart/checkout-page';
import { SlotPicker } from '../../../components/cart/slot-picker';
import { presentLoading } from '../../shared/cart/loading';
import { Paths } from '../../../core/route-paths';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/** Wait before the cart is read on each showing. */
export const CART_READ_DELAY = 1000;

/**
 * The customer's server cart of the current shop: lines with steppers, photos of products not in
 * the catalogue, delivery mode and pincode, delivery date and slot, coupon and totals, up to
 * "Proceed to Payment", which hands all of it to the payment page.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CartPage extends CustomerCheckoutPage {
  private readonly cutoff = local.get(StorageKeys.deliveryCutoffTime);
  private readTimer: ReturnType<typeof setTimeout> | undefined;

  /** The cart items of the last read; null before the first read and after one that found no cart. */
  protected readonly cartDetails = signal<CartItem[] | null>(null);
  /** True after a read found no cart; undefined before the first read. */
  protected readonly noCart = signal<boolean | undefined>(undefined);
  protected readonly buttdisable = signal(false);

  readonly slots = new SlotPicker(() => this.api.getShopTimingList(this.accessToken, this.shopid));

  protected readonly proceedDisabled = computed(() => {
    if (this.shopClosed() || this.buttdisable()) return true;
    return !this.deliveryReady();
  });

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    this.events
      .getSearchCartObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.productCart());
    destroyRef.onDestroy(() => clearTimeout(this.readTimer));
  }

  ionViewWillEnter(): void {
    this.entry();
  }

  /** Each showing and "Retry". */
  protected entry(): void {
    presentLoading(this.dialogs);
    this.stockTracking = readQuantityLimits().stockTracking;
    this.couponCode.set('');
    // the pincode input starts empty too, so a pincode counts as checked only when checked anew
    this.area.pinChanged('');
    clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => void this.productCart(), CART_READ_DELAY);
    this.readShopStatus();
    void this.loadShopDetails(true);
    void this.slots.show(this.cutoff);
  }

  /** The cart read: figures with two decimals, the minimum order test, a fresh working list. */
  productCart(): Promise<void> {
    return this.api.cart_detail(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error != false || !reply.data) {
          this.noCart.set(true);
          this.cartDetails.set(null);
          this.lines = [];
          return;
        }
        const items = Array.isArray(reply.data.order) ? reply.data.order : [];
        this.noCart.set(false);
        this.cartDetails.set(items);
        const totals = totalsFromCart(reply.data, this.totals());
        this.totals.set(totals);
        this.buttdisable.set(belowMinimumWhole(totals.grand_total, this.minOrder()));
        this.lines = linesFromCart(items, this.shopid);
      },
      () => undefined,
    );
  }

  protected incrementQty(tap: ItemTap): void {
    this.raiseLine(tap, (count, stock) =>
      cartPlus(count, stock, { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity }),
    );
  }

  protected decrementQty({ item, index }: ItemTap): void {
    const count = toCount(item.quantity) - 1;
    if (count > 0) {
      this.step(item, index, count);
      return;
    }
    this.showCount(index, count);
    this.lines = this.lines.filter((line) => line !== lineOf(this.lines, item));
    this.deleteCart(item.id, 0);
  }

  /** A line's trash, minus to 0 and the toolbar trash ("1" with the empty id). */
  protected deleteCart(id: string | number, isEmpty: 0 | '1'): void {
    this.api.deleteCart(id, isEmpty, this.accessToken).then(
      () => {
        void this.productCart();
        this.events.publishRefresh('data');
      },
      () => undefined,
    );
  }

  protected changeDelivery(value: string): void {
    void this.area.changeDelivery(value);
  }

  protected checkCoupon(code: string): void {
    this.requestCoupon(code).then(
      (reply) => {
        if (reply.error == false && reply.data) {
          this.couponstatus.set(reply.status);
          void this.dialogs.toast(reply.status);
          this.totals.update((totals) => totalsFromCoupon(reply.data, totals));
          this.couponid = String(reply.data.couppen_id ?? '');
          if (this.couponid !== '') local.set(StorageKeys.couponId, this.couponid);
        } else {
          void this.dialogs.error(reply.status);
          this.couponCode.set('');
        }
      },
      () => undefined,
    );
  }

  /** "Proceed to Payment": the checkout hand-over, then payment. */
  protected payCashData(): void {
    this.handOver();
    local.set(StorageKeys.deliveryDate, String(this.slots.deliverDate()));
    local.set(StorageKeys.chips, String(this.slots.chips()));
    void this.nav.open(Paths.payment);
  }

  protected shopNow(): void {
    void this.nav.open(Paths.home);
  }

  protected step(item: CartItem, index: number, count: number): void {
    this.showCount(index, count);
    const line = lineOf(this.lines, item);
    if (line) line.quantity = count;
    this.api.addToCart(this.lines, this.accessToken).then(
      () => this.productCart().then(() => this.area.repeat()),
      () => undefined,
    );
  }

  private showCount(index: number, count: number): void {
    this.cartDetails.update(
      (items) => items?.map((item, i) => (i === index ? { ...item, quantity: count } : item)) ?? items,
    );
  }
}
