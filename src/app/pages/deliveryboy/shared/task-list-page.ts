import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import type { DeliveryOrder } from '../../../services/models/order';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { assignedOrders } from './delivery-texts';

/** The order update signals on which an agent's task list reloads. */
export const ORDER_UPDATE_SIGNALS = [
  SocketEvents.cancelOrderCus,
  SocketEvents.cancelOrderShoper,
  SocketEvents.assignedToDBoy,
  SocketEvents.delivered,
] as const;

/**
 * An agent's list of the orders assigned and still to be delivered (status 5). It loads on every
 * entry and on every order update signal while the instance lives (one listener per signal and
 * instance), empties the list on leaving, and opens an order's detail on a tap. The pages that
 * extend it differ only in their toolbar.
 */
@Directive()
export abstract class TaskListPage {
  private readonly api = inject(UserService);
  private readonly navigation = inject(AppNavigation);
  private readonly accessToken = local.get(StorageKeys.accessToken);

  /** The orders kept from the last reply, in the reply's order. */
  protected readonly order_List = signal<DeliveryOrder[]>([]);
  /** Unset until the first reply; then whether the last reply kept no order. */
  protected readonly nodata = signal<boolean | null>(null);

  constructor() {
    const socket = inject(SocketService);
    const destroyRef = inject(DestroyRef);
    for (const event of ORDER_UPDATE_SIGNALS) socket.on(event, () => this.load(), destroyRef);
  }

  ionViewWillEnter(): void {
    this.load();
  }

  ionViewWillLeave(): void {
    this.order_List.set([]);
  }

  protected detailclick(id: DeliveryOrder['id']): void {
    void this.navigation.open(`/deliverydetails/${id}`);
  }

  /** Every reply replaces the whole list, so overlapping loads never show an order twice. */
  private load(): void {
    this.api.getOrderList(this.accessToken).then(
      (reply) => {
        const kept = assignedOrders(reply?.data);
        if (!kept) return;
        this.order_List.set(kept);
        this.nodata.set(kept.length === 0);
      },
      () => undefined,
    );
  }
}
