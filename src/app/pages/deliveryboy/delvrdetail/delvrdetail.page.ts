/*
 * Loads a delivered order whenever the path id changes and keeps the reply's list in a signal for
 * the template. Each load takes a ticket and clears the list first, so an overtaken reply is
 * ignored and a failed one leaves the list empty.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { DeliveryOrder } from '../../../services/models/order';
import { UserService } from '../../../services/user.service';
import { LatestRequest } from '../../../shell/latest-request';
import { routeNumber } from '../../routemap/delivery-point';
import { addDeliveryIcons } from '../shared/delivery-icons';
import { paymentModeText } from '../shared/delivery-texts';

/** A read-only summary of one delivered order. */
@Component({
  selector: 'app-delvrdetail',
  templateUrl: './delvrdetail.page.html',
  styleUrl: './delvrdetail.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DelvrdetailPage {
  private readonly api = inject(UserService);
  /**
   * Read once at construction; a token stored later is not picked up by this instance.
   */
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private readonly latest = new LatestRequest();

  readonly id = input<string>();
  protected readonly orders = signal<DeliveryOrder[]>([]);

  constructor() {
    addDeliveryIcons();
    effect(() => {
      const id = this.id();
      // Only the id may trigger a reload, so signals read inside load are kept out of the effect's
      // dependencies.
      untracked(() => this.load(id));
    });
  }

  protected paymentMode(order: DeliveryOrder): string {
    return paymentModeText(order.order_type, 'history');
  }

  protected mailLink(order: DeliveryOrder): string {
    return `mailto:${order.customer?.email ?? ''}`;
  }

  private load(idText: string | undefined): void {
    const ticket = this.latest.next();
    this.orders.set([]);
    this.api.delivered_detail(routeNumber(idText), this.accessToken).then(
      (reply) => {
        // A reply without a list becomes an empty array, so orders always holds one.
        if (this.latest.isLatest(ticket)) this.orders.set(Array.isArray(reply?.data) ? reply.data : []);
      },
      () => undefined,
    );
  }
}
