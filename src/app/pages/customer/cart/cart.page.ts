import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons/components';
import trashOutline from '@icon-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { PhotoSheetService } from '../../../components/photo-sheet/photo-sheet.service';
import type { ItemTap } from '../../../components/cart/cart-items.component';
import { belowMinimumWhole, couponPincode, cartPlus } from '../../../rules/checkout';
import { toCount } from '../../../rules/quantity-rule';
import type { CartItem, CartLine } from '../../../services/models/cart';
import { SHOP_CLOSED } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import {
  linesFromCart,
  lineOf,
  NO_TOTALS,
  Totals,
  totalsFromCart,
  totalsFromCoupon,
  totalsFromPincode,
} from '../../shared/cart/cart-figures';
import { PhotoHandover, PhotoList } from '../../shared/cart/photo-list';
import { PincodeArea } from '../../shared/cart/pincode-area';
import { SlotPicker } from '../../shared/cart/slot-picker';
import { presentLoading } from '../../shared/cart/loading';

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
export class CartPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(AppNavigation);
  private readonly events = inject(EventsService);
  private readonly handover = inject(PhotoHandover);

  private readonly accessToken = local.get(StorageKeys.accessToken);
  private shopid = local.get(StorageKeys.shopperId) ?? '';
  private stockOption = toCount(local.get(StorageKeys.stackOption));
  private readonly cutoff = local.get(StorageKeys.deliveryCutoffTime);
  private maxQuantity = 0;
  private lines: CartLine[] = [];
  private readTimer: ReturnType<typeof setTimeout> | undefined;

  /** The cart items of the last read; null before the first read and after one that found no cart. */
  protected readonly cartDetails = signal<CartItem[] | null>(null);
  /** True after a read found no cart; undefined before the first read. */
  protected readonly noCart = signal<boolean | undefined>(undefined);
  protected readonly totals = signal<Totals>(NO_TOTALS);
  protected readonly minOrder = signal<string | undefined>(undefined);
  protected readonly deliveryOption = signal<string | number | undefined>(undefined);
  protected readonly shopStatus = signal('');
  protected readonly buttdisable = signal(false);
  protected readonly couponCode = signal('');
  protected readonly couponstatus = signal<string | undefined>(undefined);
  private couponid = '';

  readonly area = new PincodeArea(
    {
      check: (pincode) => this.api.checkPincode(this.accessToken, pincode, this.shopid),
      served: () => this.api.available_pincode(this.shopid, this.accessToken),
    },
    (data) => this.totals.update((totals) => totalsFromPincode(data, totals)),
  );
  readonly slots = new SlotPicker(() => this.api.getShopTimingList(this.accessToken, this.shopid));
  readonly photos = new PhotoList(inject(PhotoSheetService));

  protected readonly shopClosed = computed(() => this.shopStatus() === SHOP_CLOSED);
  protected readonly proceedDisabled = computed(() => {
    if (this.shopClosed() || this.buttdisable()) return true;
    if (this.area.deliveryMode() == '1') return false;
    return !this.area.pincodeCheck() || this.area.pincode() === '';
  });

  constructor() {
    addIcons({ 'trash-outline': svgIcon(trashOutline) });
    const destroyRef = inject(DestroyRef);
    const socket = inject(SocketService);
    socket.on(SocketEvents.pincodeAdd, () => void this.area.loadServed(), destroyRef);
    socket.on(SocketEvents.deliveryCharge, () => void this.area.repeat(), destroyRef);
    socket.on(SocketEvents.settings, () => this.onSettings(), destroyRef);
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
    this.stockOption = toCount(local.get(StorageKeys.stackOption));
    this.couponCode.set('');
    clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => void this.productCart(), CART_READ_DELAY);
    this.api.getShopOpenClose(this.shopid, this.accessToken).then(
      (reply) => this.shopStatus.set(reply.status ?? ''),
      () => undefined,
    );
    this.loadShopDetails(true);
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

  protected incrementQty({ item, index }: ItemTap): void {
    const q = toCount(item.quantity);
    const verdict = cartPlus(q, item.quantities.stock, {
      stockTracking: this.stockOption === 1,
      maxQuantity: this.maxQuantity,
    });
    if (!verdict.ok) {
      void this.dialogs.error(verdict.message);
      return;
    }
    this.step(item, index, q + 1);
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
    const pincode = couponPincode(local.get(StorageKeys.pincode));
    this.area.pincode.set(pincode === null ? '' : String(pincode));
    this.api.checkCoupon(code, this.shopid, this.accessToken, pincode).then(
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
    local.set(StorageKeys.deliverMode, this.area.deliveryMode());
    local.set(StorageKeys.deliveryDate, String(this.slots.deliverDate()));
    local.set(StorageKeys.chips, String(this.slots.chips()));
    local.set(StorageKeys.cartAmount, String(this.totals().grand_total));
    this.handover.put(this.photos.urls());
    if (this.couponid !== '') local.set(StorageKeys.couponId, this.couponid);
    void this.nav.open('/payment');
  }

  protected shopNow(): void {
    void this.nav.open('/home');
  }

  private step(item: CartItem, index: number, count: number): void {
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

  private loadShopDetails(withMaximum: boolean): Promise<void> {
    return this.api.getShopperDetails(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error != false || !reply.data) return;
        this.minOrder.set(reply.data.min_order);
        this.deliveryOption.set(reply.data.profile?.delivery_option);
        if (withMaximum) this.maxQuantity = toCount(reply.data.profile?.max_quantity);
        local.set(StorageKeys.shopperName, reply.data.name);
        local.set(StorageKeys.minOrder, reply.data.min_order);
      },
      () => undefined,
    );
  }

  private onSettings(): void {
    this.shopid = local.get(StorageKeys.shopperId) ?? '';
    void this.loadShopDetails(false).then(() => this.area.repeat());
  }
}
