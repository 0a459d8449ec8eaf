import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from '../../../shell/icons';
import close from '@icon-svg/close.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { environment } from '../../../../environments/environment';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { DeliveryAgentRecord, Id } from '../../../services/models';
import { UserService } from '../../../services/user.service';

/** The picture of an agent: the profile picture under the REST base's "/storage/", or ours. */
export function agentPicture(avatar: string | null | undefined): string {
  return avatar === null || avatar === undefined
    ? 'assets/delivery-man.png'
    : `${environment.apiUrl}/storage/${avatar}`;
}

/**
 * A chooser, shown as a modal, that assigns the order of its input `orderId` to one of the
 * delivery agents the server lists: the choice is sent at once and an accepted assignment
 * closes the chooser. Without an order id a choice sends nothing.
 */
@Component({
  selector: 'app-delivery-person',
  templateUrl: './delivery-person.page.html',
  styleUrl: './delivery-person.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryPersonPage {
  private readonly api = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly accessToken = local.get(StorageKeys.accessToken);

  /** The order to assign, set by the opener. */
  readonly orderId = input<Id | null>();
  protected readonly deliveryPerson = signal<DeliveryAgentRecord[]>([]);
  protected readonly picture = agentPicture;

  constructor() {
    addIcons({ close: svgIcon(close) });
    this.api.getDeliveryPerson(this.accessToken).then(
      (reply) => this.deliveryPerson.set(Array.isArray(reply?.data) ? reply.data : []),
      () => undefined,
    );
  }

  protected onChangeHandler(event: CustomEvent<{ value?: string | null }>): void {
    const orderId = this.orderId();
    const agentId = event.detail?.value;
    if (orderId === null || orderId === undefined || orderId === '' || !agentId) return;
    this.api.assignDeliveryPerson(this.accessToken, orderId, agentId).then(
      (reply) => {
        if (reply.error == false) this.closeModal();
      },
      () => undefined,
    );
  }

  /** Dismisses the chooser with no result; reached by its route there is no modal to dismiss. */
  protected closeModal(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
