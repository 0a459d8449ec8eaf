import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { DialerService } from '../../../device/dialer.service';
import type { DeliveryOrder, OrderItem } from '../../../services/models/order';
import { UserService } from '../../../services/user.service';
import { LatestRequest } from '../../../shell/latest-request';
import { deliveryPoint, routeNumber } from '../../routemap/delivery-point';
import { addDeliveryIcons } from '../shared/delivery-icons';
import { deliveryKind, paymentModeText } from '../shared/delivery-texts';

/** What the screen shows: the order card (empty values until the order loads) or the empty card. */
type DetailState = 'loading' | 'loaded' | 'empty';

/**
 * One assigned order as the server holds it for the agent: customer, address, items, amounts and
 * payment mode. The mobile calls the customer, "Track" opens the route map, "Complete" the
 * completion form. A loaded order is handed to the completion form through the delivery hand-over
 * keys, written only from a reply for the order this screen shows.
 */
@Component({
  selector: 'app-deliverydetails',
  templateUrl: './deliverydetails.page.html',
  styleUrl: './deliverydetails.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliverydetailsPage {
  private readonly api = inject(UserService);
  private readonly navigation = inject(AppNavigation);
  private readonly dialer = inject(DialerService);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private readonly latest = new LatestRequest();

  /** The order id of the path; absent on the bare `deliverydetails`. */
  readonly id = input<string>();

  protected readonly state = signal<DetailState>('loading');
  protected readonly order = signal<DeliveryOrder | null>(null);
  protected readonly paymentMode = computed(() => paymentModeText(this.order()?.order_type, 'detail'));
  protected readonly kind = computed(() => deliveryKind(this.order()?.location));
  /** "Track" is offered only for an order whose location has numeric coordinates. */
  protected readonly canTrack = computed(() => {
    const location = this.order()?.location;
    return !!location && deliveryPoint(location.location_lat, location.location_long) !== null;
  });
  protected readonly showPayable = computed(() => {
    const paid = this.order()?.paid_amount;
    return paid !== undefined && String(paid) !== '0.00';
  });

  constructor() {
    addDeliveryIcons();
    effect(() => {
      const id = this.id();
      untracked(() => this.loadDetail(id));
    });
  }

  protected callnumber(mobile: string | undefined): void {
    if (!mobile) return;
    try {
      this.dialer.call(mobile);
      console.log('Launched dialer!');
    } catch (error) {
      console.log('Error launching dialer', error);
    }
  }

  protected locationRoute(): void {
    const order = this.order();
    if (!order?.location || !this.canTrack()) return;
    const { location_lat, location_long } = order.location;
    void this.navigation.open(`/routemap/${location_lat}/${location_long}/${order.id}/${order.customer?.id}`);
  }

  protected complete(): void {
    if (this.state() !== 'loaded') return;
    void this.navigation.open('/deliverycomplete');
  }

  protected itemPicture(item: OrderItem): string {
    return item.product?.file ?? 'assets/no-image.png';
  }

  private loadDetail(idText: string | undefined): void {
    const ticket = this.latest.next();
    const id = routeNumber(idText);
    this.order.set(null);
    if (id === null) {
      this.state.set('empty');
      return;
    }
    this.state.set('loading');
    this.api.deliveryDetail(id, this.accessToken).then(
      (reply) => {
        if (!this.latest.isLatest(ticket)) return;
        if (reply.error != false) {
          this.state.set('empty');
          return;
        }
        const order = Array.isArray(reply.data) ? reply.data[0] : undefined;
        // a reply about another order than the one on the screen hands nothing over
        if (!order || routeNumber(String(order.id)) !== id) return;
        this.order.set(order);
        this.state.set('loaded');
        local.set(StorageKeys.orderId, String(order.id));
        local.set(StorageKeys.deliveredPerson, String(order.delivered_person ?? null));
      },
      () => undefined,
    );
  }
}
