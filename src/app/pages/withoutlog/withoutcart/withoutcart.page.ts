import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from '../../../shell/icons';
import trashOutline from '@icon-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { okData } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { local, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import type { ItemTap } from '../../../components/cart/cart-items.component';
import type { Id } from '../../../rules/cart-line';
import { checkRaise, RAISE_VARIANTS, toCount } from '../../../rules/quantity-rule';
import type { ApiReply } from '../../../services/models/api-reply';
import type { CartItem, CartLine, CartSummary } from '../../../services/models/cart';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { LatestRequest } from '../../../shell/latest-request';
import {
  linesFromCart,
  lineOf,
  NO_TOTALS,
  Totals,
  totalsFromCart,
  totalsFromPincode,
} from '../../../rules/cart-figures';
import { presentLoading } from '../../shared/cart/loading';
import { PincodeArea } from '../../../components/cart/pincode-area';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/** Wait before the guest cart is read on each showing. */
export const GUEST_CART_READ_DELAY = 1000;
/** The guest login "Checkout" opens; the guest cart is handed over there. */
const LOGIN = Paths.login;
export const CART_UPDATE_FAILED = 'Could not update your cart.';

/** The pincode area of the guest cart: a refused check never leaves "Delivery to" without a pincode. */
class GuestPincodeArea extends PincodeArea {
  override async checkPincode(): Promise<void> {
    await super.checkPincode();
    if (this.errorMsg()) this.checkedPin.set(false);
  }

  override async pickupCheck(): Promise<void> {
    await super.pickupCheck();
    if (this.errorMsg()) this.checkedPin.set(false);
  }
}

/**
 * The guest cart of the shop loaded last: lines with steppers and trash, delivery or pickup,
 * a pincode check for this very cart and the totals, every change sent at once and the cart read
 * again. "Checkout" opens the login, which hands the cart over to the customer's account.
 */
@Component({
  selector: 'app-withoutcart',
  templateUrl: './withoutcart.page.html',
  styleUrl: './withoutcart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WithoutcartPage {
  private readonly api = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(AppNavigation);
  private readonly events = inject(EventsService);
  /** Guests have none; the shop operations of the signed-in family answer them without one. */
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private shopid: Id | null = session.get(SessionKeys.withoutShopId);
  private cartId: Id | null = session.get(SessionKeys.cartId);
  private stockTracking = readQuantityLimits().stockTracking;
  /** Cap and out-of-stock text: the shop context's copies until the shop record answers. */
  private maxQuantity = readQuantityLimits().maxQuantity;
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  private lines: CartLine[] = [];
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly reads = new LatestRequest();

  /** The cart items of the last read that found a cart; null before one. */
  protected readonly cartDetails = signal<CartItem[] | null>(null);
  /** True after a read found no cart (or got no reply). */
  protected readonly noCart = signal(false);
  protected readonly totals = signal<Totals>(NO_TOTALS);
  protected readonly deliveryOption = signal<string | number | undefined>(undefined);

  readonly area = new GuestPincodeArea(
    {
      // The check names this guest cart, so its figures are this cart's.
      check: (pincode) => this.api.checkPincode(this.accessToken, pincode, this.shopid, this.cartId),
      served: () => this.api.available_pincode(this.shopid, this.accessToken),
    },
    (data) => this.totals.update((totals) => totalsFromPincode(data, totals)),
  );

  constructor() {
    addIcons({ 'trash-outline': svgIcon(trashOutline) });
    const destroyRef = inject(DestroyRef);
    const socket = inject(SocketService);
    socket.on(SocketEvents.pincodeAdd, () => void this.area.loadServed(), destroyRef);
    socket.on(SocketEvents.deliveryCharge, () => void this.recheck(), destroyRef);
    socket.on(SocketEvents.settings, () => this.onSettings(), destroyRef);
    this.events
      .getSearchCartObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => void this.read(id, false));
    destroyRef.onDestroy(() => clearTimeout(this.readTimer));
    void this.api.getShopperDetail(this.shopid).then(
      (reply) => {
        const shop = okData(reply);
        if (!shop) return;
        this.maxQuantity = toCount(shop.profile?.max_quantity);
        this.outOfStock = shop.outofstock_message ?? this.outOfStock;
      },
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.entry();
  }

  /** Each showing and "Retry". */
  protected entry(): void {
    presentLoading(this.dialogs);
    this.stockTracking = readQuantityLimits().stockTracking;
    void this.loadShopDetails();
    clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => {
      this.cartId = session.get(SessionKeys.cartId);
      void this.read(this.cartId, true);
    }, GUEST_CART_READ_DELAY);
  }

  /** Reads the guest cart; only the reply to the latest read is applied. */
  protected async read(cartId: Id | null, publishCount: boolean): Promise<void> {
    const ticket = this.reads.next();
    let reply: ApiReply<CartSummary>;
    try {
      reply = await this.api.cart_detail_withoutoken(this.shopid, cartId);
    } catch {
      // No reply at all: the empty state with its "Retry", not a placeholder for ever.
      if (this.reads.isLatest(ticket) && this.cartDetails() === null) this.noCart.set(true);
      return;
    }
    if (!this.reads.isLatest(ticket)) return;
    if (reply.error != false || !reply.data) {
      this.noCart.set(true);
      this.cartDetails.set(null);
      this.lines = [];
      return;
    }
    const items = Array.isArray(reply.data.order) ? reply.data.order : [];
    this.noCart.set(false);
    this.cartDetails.set(items);
    this.totals.set(totalsFromCart(reply.data, this.totals()));
    this.lines = linesFromCart(items, this.shopid ?? '', this.cartId ?? undefined);
    if (publishCount) this.events.withoutCartSubCount(items.length);
  }

  protected incrementQty({ item, index }: ItemTap): void {
    const q = toCount(item.quantity);
    const limits = {
      stockTracking: this.stockTracking,
      maxQuantity: this.maxQuantity,
      outOfStockText: this.outOfStock,
    };
    const verdict = checkRaise(q, item.quantities.stock, limits, RAISE_VARIANTS.capAtMaximum);
    if (!verdict.ok) {
      void this.dialogs.error(verdict.message);
      return;
    }
    this.step(item, index, q + 1);
  }

  protected decrementQty({ item, index }: ItemTap): void {
    const count = toCount(item.quantity) - 1;
    if (count < 0) return;
    const line = lineOf(this.lines, item);
    if (count > 0) {
      this.step(item, index, count);
      return;
    }
    this.showCount(index, 0);
    if (!line) return;
    this.lines = this.lines.filter((entry) => entry !== line);
    void this.deleteCart(item.id, 0);
  }

  /** A line's trash and minus to 0 (`0`), the toolbar trash (`"1"` with the empty id). */
  protected async deleteCart(id: Id, isEmpty: 0 | '1'): Promise<void> {
    try {
      await this.api.deleteCart_withouttoken(id, isEmpty, this.cartId);
    } catch {
      this.failed();
      return;
    }
    void this.read(this.cartId, true);
    this.events.publishRefresh('data');
  }

  protected changeDelivery(value: string): void {
    void this.area.changeDelivery(value);
  }

  protected shopNow(): void {
    void this.nav.open(Paths.withuthome);
  }

  /** "Checkout": the login, which takes the guest cart over. */
  protected payCashData(): void {
    void this.nav.open(LOGIN);
  }

  private step(item: CartItem, index: number, count: number): void {
    this.showCount(index, count);
    const line = lineOf(this.lines, item);
    if (!line) return;
    line.quantity = count;
    this.api.addToCart_withouttoken(this.lines).then(
      () => void this.read(this.cartId, true),
      () => this.failed(),
    );
  }

  /** A write the server never answered: its counts come back and the guest is told. */
  private failed(): void {
    void this.read(this.cartId, true);
    void this.dialogs.toast(CART_UPDATE_FAILED);
  }

  private showCount(index: number, count: number): void {
    this.cartDetails.update(
      (items) => items?.map((item, i) => (i === index ? { ...item, quantity: count } : item)) ?? items,
    );
  }

  /** The shop's changes: the stored pincode, when one is held, is checked again. */
  private async recheck(): Promise<void> {
    const stored = local.get(StorageKeys.pincode);
    if (stored) this.area.pincode.set(stored);
    if (this.area.pincode() === '') return;
    await this.area.checkPincode();
  }

  /** The shop record with settings; true when the server answered, whatever its `error`. */
  private async loadShopDetails(): Promise<boolean> {
    try {
      const reply = await this.api.getShopperDetails(this.shopid, this.accessToken);
      if (reply.error == false && reply.data) {
        this.deliveryOption.set(reply.data.profile?.delivery_option);
        local.set(StorageKeys.shopperName, reply.data.name);
        local.set(StorageKeys.minOrder, reply.data.min_order);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The shop's settings changed: its record again, then, once any reply is in, the pincode check. */
  private onSettings(): void {
    this.shopid = session.get(SessionKeys.withoutShopId);
    void this.loadShopDetails().then((answered) => {
      if (answered) void this.recheck();
    });
  }
}
