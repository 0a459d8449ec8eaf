import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon, addIcons } from '../../../shell/icons';
import arrowForward from '@icon-svg/arrow-forward.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import type { DeliveryOrder } from '../../../services/models/order';
import { capitalWords } from './delivery-texts';

/**
 * The cards of an agent's task list, or its empty notice. Each card's one control is its arrow
 * button, which opens the order; its hit area stretches over the whole card, so a tap anywhere
 * on the card opens the order too, while the card itself stays plain content.
 */
@Component({
  selector: 'app-delivery-task-cards',
  imports: [IonCard, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './task-cards.component.scss',
  template: `
    @if (nodata() === true) {
      <p class="no-delivery">No Delivery Assigned to your account.</p>
    } @else if (nodata() === false) {
      @for (order of orders(); track order.id) {
        <ion-card class="task">
          <div class="columns">
            <div class="invoice">{{ order.invoice }}</div>
            <div class="who">
              <h2>{{ name(order) }}</h2>
              <p class="mobile">{{ order.customer.mobile }}</p>
              @if (order.location) {
                <p class="address">
                  {{ order.location.address }}<br />
                  {{ order.location.pincode }}<br />
                  Landmark : {{ order.location.land_mark }}
                </p>
              }
            </div>
            <div class="go">
              <button
                type="button"
                class="open"
                [attr.aria-label]="'Open order ' + order.invoice"
                (click)="open.emit(order.id)"
              >
                <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
              </button>
            </div>
          </div>
        </ion-card>
      }
    }
  `,
})
export class TaskCardsComponent {
  readonly orders = input.required<DeliveryOrder[]>();
  readonly nodata = input.required<boolean | null>();
  readonly open = output<DeliveryOrder['id']>();

  constructor() {
    addIcons({ 'arrow-forward': svgIcon(arrowForward) });
  }

  protected name(order: DeliveryOrder): string {
    return capitalWords(order.customer.name);
  }
}
