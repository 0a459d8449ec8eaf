/*
 * Loads one order each time the page is entered and lets the customer cancel it, order it again or
 * share its invoice. A usable reply goes into the order signal, from which the computed view
 * derives the texts the template reads; a separate flag marks a load that found no order. Loading,
 * reordering and sharing work from the route's id, whereas cancelling needs the loaded record. The
 * view function is pure apart from its helpers, so it can be tested without the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { addIcons } from '../../../shell/icons';
import shareSocialOutline from '@icon-svg/share-social-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { SocketEvents } from '../../../core/socket-events';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { ShareService } from '../../../device/share.service';
import { deliveryLine, mediumDateTime } from '../../../rules/order-dates';
import { hasSaving, paymentModeText, rupees, showsAmount } from '../../../rules/order-figures';
import { looseNumber } from '../../../rules/order-status';
import type { ApiReply } from '../../../services/models/api-reply';
import { OrderStatuses, type OrderRecord } from '../../../services/models/order';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { itemPicture } from '../shared/order-item-picture';
import { Paths } from '../../../core/route-paths';

/** One line of the price card. */
interface PriceLine {
  label: string;
  value: string;
  strong: boolean;
  /** Drawn under a rule. */
  ruled?: boolean;
}

/** The shown order as the template reads it. */
interface OrderView {
  id: OrderRecord['id'];
  shopName: string;
  shopMobile: string;
  invoice: string;
  placedOn: string;
  /**
   * Null when there is no usable delivery date, as opposed to a line without a time.
   */
  delivery: string | null;
  /**
   * Passed on exactly as the server sent it, number or string.
   */
  status: unknown;
  delivered: { orderedAt: string; deliveredAt: string } | null;
  /**
   * A null saving means the item has none to show.
   */
  items: { picture: string; total: string; name: string; quantity: string; pack: string; saved: string | null }[];
  prices: PriceLine[];
  paymentMode: string | null;
  address: { address: string; pincode: string; landMark: string } | null;
  cancellable: boolean;
}

/** The share sheet's message before the shop name. */
export const SHARE_TEXT = 'For purchased ';

/**
 * One order of the customer in full: shop, dates, status, items, price details, payment mode and
 * address, with "Cancel Order" while it is only placed, "Reorder" and the invoice share. The order
 * is loaded once on every showing.
 */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderDetailPage {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly dialogs = inject(DialogsService);
  private readonly sharing = inject(ShareService);
  private readonly navigation = inject(AppNavigation);
  /**
   * This and the two values below are read once per page instance. A change in storage reaches the
   * page only when it is created anew.
   */
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private readonly shopId = local.get(StorageKeys.shopperId);
  private readonly shopName = local.get(StorageKeys.shopperName);

  /** The route's order id. */
  readonly id = input<string>();

  /** True when the last load found no order (the empty state). */
  protected readonly noCart = signal(false);
  /**
   * Null until the first usable reply. A later load that finds nothing leaves the earlier order
   * here and only raises the flag above, so code acting on the order has to check both.
   */
  private readonly order = signal<OrderRecord | null>(null);
  protected readonly view = computed(() => orderView(this.order()));
  /**
   * Filled from the invoice reply right before sharing, so it is null until the first successful
   * one.
   */
  private invoiceLink: string | null = null;

  constructor() {
    // Registered in the constructor so that the icon's name is known before the template first
    // renders.
    addIcons({ 'share-social-outline': svgIcon(shareSocialOutline) });
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page kept in its stack, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.loadOrder();
  }

  private loadOrder(): void {
    this.api.order_detail(this.id() ?? null, this.accessToken).then(
      (reply) => this.showOrder(reply),
      () => undefined, // a failed load leaves the page as it was
    );
  }

  private showOrder(reply: ApiReply<OrderRecord[]>): void {
    // The loose comparison also accepts 0 or "0" as success, while a missing flag counts as a
    // refusal. The list check keeps null data from throwing, and an empty list gives undefined.
    const order = reply.error == false && Array.isArray(reply.data) ? reply.data[0] : undefined;
    // A success reply without an order is shown as no order at all.
    if (!order || typeof order !== 'object') {
      this.noCart.set(true);
      return;
    }
    // Clears the empty state left by an earlier load before the new order is shown.
    this.noCart.set(false);
    this.order.set(order);
  }

  protected async cancelOrder(): Promise<void> {
    const order = this.order();
    // Without this check a cancel could act on an order kept from an earlier load while the page
    // shows the empty state.
    if (!order || this.noCart()) return;
    const confirmed = await this.dialogs.prompt({
      title: 'Are you sure do you want to cancel?',
      text: "You won't be able to revert this!",
      icon: 'warning',
      confirmText: 'Yes, Cancel it!',
      cancelText: 'Cancel',
    });
    // Nothing has been sent up to here, so dismissing the prompt has no effect.
    if (!confirmed) return;
    let reply: ApiReply<unknown>;
    try {
      reply = await this.api.orderCancel_bycustomer(this.accessToken, order.id);
    } catch {
      return; // no reply: nothing changed on the server, the page stays
    }
    // The shop's screens hear of a cancel only when the server made it.
    if (reply.error == false) {
      this.socket.emit(SocketEvents.cancelOrderCus, { shop_id: this.shopId, order_id: order.id });
    } else {
      void this.dialogs.error(reply.status);
    }
    // Reached after a success and after a refusal alike; only a dismissed prompt or a request
    // without a reply stays on the page. The list is not awaited, as nothing follows it.
    void this.navigation.back(Paths.order);
  }

  protected reorder(): void {
    // Uses the route's id and not the loaded record, so it also works in the empty state.
    this.api.getReOrder(this.id() ?? null, this.accessToken).then((reply) => {
      if (reply.error != false) return;
      // Announced before the cart opens, and only after the server accepted the reorder, so
      // listeners do not refresh for a refusal.
      this.events.publishRefresh('data');
      void this.navigation.open(Paths.cart);
    });
  }

  /**
   * Fetches the invoice link anew on each tap and opens the share sheet only once it has arrived.
   * A refused or failed request ends silently.
   */
  protected share(): void {
    this.api.invoiceDetail(this.id() ?? null, this.accessToken).then(
      (reply) => {
        if (reply.error != false) return;
        this.invoiceLink = String(reply.data);
        void this.sShare();
      },
      () => undefined,
    );
  }

  private sShare(): Promise<boolean> {
    // A missing shop name becomes an empty string, so the message never contains the word "null";
    // a missing link is passed as undefined.
    return this.sharing.share({ text: SHARE_TEXT + (this.shopName ?? ''), url: this.invoiceLink ?? undefined });
  }

  protected shopNow(): void {
    void this.navigation.root(Paths.home);
  }
}

/**
 * Only null and undefined become empty. A zero is kept as "0", which a plain truthiness test would
 * lose.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** What the page shows of an order; before the first reply, the labels without values. */
export function orderView(order: OrderRecord | null): OrderView {
  // The blank view has the same shape as a filled one, so the template needs no null checks on the
  // view itself.
  if (!order) {
    return {
      id: '',
      shopName: '',
      shopMobile: '',
      invoice: '',
      placedOn: '',
      delivery: null,
      status: null,
      delivered: null,
      items: [],
      prices: [],
      paymentMode: null,
      address: null,
      cancellable: false,
    };
  }
  // Anything that is not a list counts as no items, so the mapping below cannot throw on null.
  const items = Array.isArray(order.items) ? order.items : [];
  // The array order is the order on the page, so optional lines must be pushed at their place. A
  // gst of 5 gives the label "GST amount (5%)".
  const prices: PriceLine[] = [
    { label: 'Amount', value: rupees(order.total), strong: true },
    { label: 'Coupon Value', value: rupees(order.coupon_value), strong: false },
    { label: `GST amount (${text(order.gst)}%)`, value: rupees(order.gst_value), strong: false },
    { label: 'Delivery Charge', value: rupees(order.charge_amount), strong: false },
  ];
  // Left out for "0.00" and 0; a value of "12.00" adds "You Saved" just above the total.
  if (showsAmount(order.save_value))
    prices.push({ label: 'You Saved', value: rupees(order.save_value), strong: false });
  prices.push({ label: 'Total', value: rupees(order.grand_total), strong: true, ruled: true });
  // Follows the same hiding rule but comes after the total, so it is the last line when present.
  if (showsAmount(order.paid_amount))
    prices.push({ label: 'Payable Amount', value: rupees(order.paid_amount), strong: true });
  const location = order.location;
  // Missing nested values turn into empty text instead of throwing. An item with quantity 2 and a
  // pack of 500 g reads "2 Quantity" and "500 g". The status is converted before the strict
  // comparison, so "1" allows cancelling just as 1 does.
  return {
    id: order.id,
    shopName: text(order.shopper?.name),
    shopMobile: text(order.shopper?.mobile),
    invoice: text(order.invoice),
    placedOn: mediumDateTime(order.created_at),
    delivery: deliveryLine(order.delivery_date, order.delivery_slot),
    status: order.status,
    delivered:
      order.delivered_at !== null && order.delivered_at !== undefined
        ? { orderedAt: mediumDateTime(order.created_at), deliveredAt: mediumDateTime(order.delivered_at) }
        : null,
    items: items.map((item) => ({
      picture: itemPicture(item),
      total: rupees(item.total),
      name: text(item.product?.name),
      quantity: `${text(item.quantity)} Quantity`,
      pack: `${text(item.quantities?.quantity)} ${text(item.quantities?.product_unit?.name)}`,
      saved: hasSaving(item.total_save_value) ? `saved( ${rupees(item.total_save_value)})` : null,
    })),
    prices,
    paymentMode: paymentModeText(order.order_type),
    address: location
      ? { address: text(location.address), pincode: text(location.pincode), landMark: text(location.land_mark) }
      : null,
    cancellable: looseNumber(order.status) === OrderStatuses.placed,
  };
}
