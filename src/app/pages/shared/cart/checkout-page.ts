import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { addIcons } from '../../../shell/icons';
import trashOutline from '@icon-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { PhotoSheetService } from '../../../components/photo-sheet/photo-sheet.service';
import type { ItemTap } from '../../../components/cart/cart-items.component';
import { couponPincode } from '../../../rules/checkout';
import { RaiseVerdict, toCount } from '../../../rules/quantity-rule';
import type { ApiReply } from '../../../services/models/api-reply';
import type { CartItem, CartLine, CouponCheck } from '../../../services/models/cart';
import { SHOP_CLOSED } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { NO_TOTALS, Totals, totalsFromPincode } from '../../../rules/cart-figures';
import { PhotoHandover, PhotoList } from './photo-list';
import { PincodeArea } from '../../../components/cart/pincode-area';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/**
 * What the customer's checkout pages on the server cart (the cart and the quick order) share: the
 * shop's details and open state, the pincode area and its socket refreshes, the photos, the
 * coupon request and the hand-over to payment. Each page keeps its own cart read and steppers.
 */
@Directive()
export abstract class CustomerCheckoutPage {
  protected readonly api = inject(UserService);
  protected readonly dialogs = inject(DialogsService);
  protected readonly nav = inject(AppNavigation);
  protected readonly events = inject(EventsService);
  private readonly handover = inject(PhotoHandover);

  protected readonly accessToken = local.get(StorageKeys.accessToken);
  protected shopid = local.get(StorageKeys.shopperId) ?? '';
  protected stockTracking = readQuantityLimits().stockTracking;
  /** The per-line maximum of the last shop details read on a showing; none until they arrive. */
  protected maxQuantity = 0;
  protected lines: CartLine[] = [];
  protected couponid = '';

  protected readonly totals = signal<Totals>(NO_TOTALS);
  protected readonly minOrder = signal<string | undefined>(undefined);
  protected readonly deliveryOption = signal<string | number | undefined>(undefined);
  protected readonly shopStatus = signal('');
  protected readonly couponCode = signal('');
  protected readonly couponstatus = signal<string | undefined>(undefined);

  readonly area = new PincodeArea(
    {
      check: (pincode) => this.api.checkPincode(this.accessToken, pincode, this.shopid),
      served: () => this.api.available_pincode(this.shopid, this.accessToken),
    },
    (data) => this.totals.update((totals) => totalsFromPincode(data, totals)),
  );
  readonly photos = new PhotoList(inject(PhotoSheetService));

  protected readonly shopClosed = computed(() => this.shopStatus() === SHOP_CLOSED);

  constructor() {
    addIcons({ 'trash-outline': svgIcon(trashOutline) });
    const destroyRef = inject(DestroyRef);
    const socket = inject(SocketService);
    socket.on(SocketEvents.pincodeAdd, () => void this.area.loadServed(), destroyRef);
    socket.on(SocketEvents.deliveryCharge, () => void this.area.repeat(), destroyRef);
    socket.on(SocketEvents.settings, () => this.onSettings(), destroyRef);
  }

  abstract productCart(): Promise<void>;

  /** Shows a line at `count` and posts the working list with it. */
  protected abstract step(item: CartItem, index: number, count: number): void;

  /** A line's plus: the page's rule may refuse it with a message, else the line goes one up. */
  protected raiseLine({ item, index }: ItemTap, rule: (count: number, stock: unknown) => RaiseVerdict): void {
    const count = toCount(item.quantity);
    const verdict = rule(count, item.quantities.stock);
    if (!verdict.ok) {
      void this.dialogs.error(verdict.message);
      return;
    }
    this.step(item, index, count + 1);
  }

  /** True while the delivery mode lets the order go on: self pickup, or a checked, non-empty pincode. */
  protected deliveryReady(): boolean {
    if (this.area.deliveryMode() == '1') return true;
    return this.area.pincodeCheck() && this.area.pincode() !== '';
  }

  /** The shop's open state, read on each showing; a failed read leaves the last one. */
  protected readShopStatus(): void {
    this.api.getShopOpenClose(this.shopid, this.accessToken).then(
      (reply) => this.shopStatus.set(reply.status ?? ''),
      () => undefined,
    );
  }

  /** The shop's details: minimum order, delivery option, name; the per-line maximum on a showing. */
  protected loadShopDetails(withMaximum: boolean): Promise<void> {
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

  /**
   * The coupon check for the stored pincode (the pincode input shows what is sent). The page
   * decides what an answer does; a failed request rejects.
   */
  protected requestCoupon(code: string): Promise<ApiReply<CouponCheck>> {
    const pincode = couponPincode(local.get(StorageKeys.pincode));
    this.area.pincode.set(pincode === null ? '' : String(pincode));
    return this.api.checkCoupon(code, this.shopid, this.accessToken, pincode);
  }

  /** The hand-over to payment both pages make: delivery mode, amount, photos and coupon. */
  protected handOver(): void {
    local.set(StorageKeys.deliverMode, this.area.deliveryMode());
    local.set(StorageKeys.cartAmount, String(this.totals().grand_total));
    this.handover.put(this.photos.urls());
    if (this.couponid !== '') local.set(StorageKeys.couponId, this.couponid);
  }

  private onSettings(): void {
    this.shopid = local.get(StorageKeys.shopperId) ?? '';
    void this.loadShopDetails(false).then(() => this.area.repeat());
  }
}
