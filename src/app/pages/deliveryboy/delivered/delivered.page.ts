/*
 * Fetches the agent's delivered orders at each entry and keeps them in a signal for the template,
 * while a tap on a card navigates to that order's detail path.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from '../../../shell/icons';
import arrowForward from '@icon-svg/arrow-forward.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { DeliveryOrder } from '../../../services/models/order';
import { UserService } from '../../../services/user.service';

/** The orders the agent has delivered, loaded on every entry; a card opens its summary. */
@Component({
  selector: 'app-delivered',
  templateUrl: './delivered.page.html',
  styleUrl: './delivered.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveredPage {
  private readonly api = inject(UserService);
  private readonly navigation = inject(AppNavigation);
  /**
   * Read once, when the page is created; later entries of the same instance send this same token.
   */
  private readonly accessToken = local.get(StorageKeys.accessToken);

  protected readonly orders = signal<DeliveryOrder[]>([]);

  /**
   * Registers the icon under its name before the template first renders.
   */
  constructor() {
    addIcons({ 'arrow-forward': svgIcon(arrowForward) });
  }

  ionViewWillEnter(): void {
    // A reply without an array empties the list, while a failed request leaves the orders of the
    // last entry on screen.
    this.api.deliveredlist(this.accessToken).then(
      (reply) => this.orders.set(Array.isArray(reply?.data) ? reply.data : []),
      () => undefined,
    );
  }

  protected detailclick(id: DeliveryOrder['id']): void {
    void this.navigation.open(`/delverydetail/${id}`);
  }
}
