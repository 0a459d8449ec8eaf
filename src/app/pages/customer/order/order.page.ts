import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { addIcons } from '../../../shell/icons';
import navigate from '@icon-svg/navigate.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { AppNavigation } from '../../../core/navigation';
import { SocketEvents } from '../../../core/socket-events';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { mediumDateTime } from '../../../rules/order-dates';
import { looseNumber } from '../../../rules/order-status';
import type { ApiReply } from '../../../services/models/api-reply';
import type { OrderRecord } from '../../../services/models/order';
import type { BannerRecord } from '../../../services/models/shop';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { LatestRequest } from '../../../shell/latest-request';
import { itemPicture } from '../shared/order-item-picture';
import { orderDetailPath, trackPath } from '../shared/track-path';

/** The title of the banners the order list shows. */
export const ORDER_BANNER_TITLE = 'Coupons';

/** An order card as the list shows it. */
export interface OrderCard {
  id: OrderRecord['id'];
  invoice: string;
  placedOn: string;
  status: unknown;
  /** The tracking map's path, when the order is trackable and its place has coordinates. */
  track: string | null;
  trackable: boolean;
  itemCount: number;
  items: { name: string; picture: string }[];
}

/**
 * The customer's orders in the current shop, newest first, under the shop's "Coupons" banners.
 * The list reloads on every showing and on the order events of the socket; only the reply to the
 * latest load is applied, so a slow earlier reply never brings back older statuses.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderPage {
  private readonly api = inject(UserService);
  private readonly navigation = inject(AppNavigation);
  private readonly shopId = local.get(StorageKeys.shopperId);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private readonly orderLoads = new LatestRequest();
  private readonly bannerLoads = new LatestRequest();

  protected readonly banners = signal<BannerRecord[]>([]);
  /** The cards shown; null until an order load succeeded. */
  protected readonly orders = signal<OrderCard[] | null>(null);
  /** True when the latest order load answered that there are no orders. */
  protected readonly noOrder = signal(false);

  constructor() {
    addIcons({ navigate: svgIcon(navigate) });
    const socket = inject(SocketService);
    const destroyRef = inject(DestroyRef);
    socket.on(SocketEvents.shopBanner, () => this.loadBanners(), destroyRef);
    for (const event of [
      SocketEvents.acceptOrder,
      SocketEvents.cancelOrderShoper,
      SocketEvents.assignedToDBoy,
      SocketEvents.delivered,
    ]) {
      socket.on(event, () => this.loadOrders(), destroyRef);
    }
    this.loadBanners();
  }

  ionViewWillEnter(): void {
    this.loadOrders();
  }

  private loadOrders(): void {
    const ticket = this.orderLoads.next();
    this.api.getOrder_customer(this.accessToken, this.shopId).then(
      (reply) => {
        if (this.orderLoads.isLatest(ticket)) this.showOrders(reply);
      },
      () => undefined, // a failed load leaves the page as it was
    );
  }

  private showOrders(reply: ApiReply<OrderRecord[]>): void {
    if (reply.error != false) {
      this.noOrder.set(true);
      this.orders.set(null);
      return;
    }
    const records = Array.isArray(reply.data) ? reply.data : [];
    this.orders.set([...records].reverse().map(orderCard));
    this.noOrder.set(false);
  }

  private loadBanners(): void {
    const ticket = this.bannerLoads.next();
    this.api.getShopperbanner(this.shopId, this.accessToken).then(
      (reply) => {
        if (!this.bannerLoads.isLatest(ticket) || reply.error != false) return;
        const all = Array.isArray(reply.data) ? reply.data : [];
        this.banners.set(all.filter((banner) => banner?.title === ORDER_BANNER_TITLE));
      },
      () => undefined,
    );
  }

  protected orderDetail(card: OrderCard): void {
    const path = orderDetailPath(card.id);
    if (path) void this.navigation.open(path);
  }

  protected locationRoute(card: OrderCard): void {
    if (card.track) void this.navigation.open(card.track);
  }
}

export function orderCard(order: OrderRecord): OrderCard {
  const items = Array.isArray(order.items) ? order.items : [];
  return {
    id: order.id,
    invoice: order.invoice,
    placedOn: mediumDateTime(order.created_at),
    status: order.status,
    trackable: looseNumber(order.track) === 1,
    track: looseNumber(order.track) === 1 ? trackPath(order.location, order.id) : null,
    itemCount: items.length,
    items: items.map((item) => ({ name: item.product?.name ?? '', picture: itemPicture(item) })),
  };
}
