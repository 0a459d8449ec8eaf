import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../shell/icons';
import type { BranchShop } from '../../rules/branch';
import { IonSelectElement } from '../form-controls/ion-select-element';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LaterIconsDirective } from './later-icons.directive';

/**
 * The header's branch select: the pin and the shop's branches by location. Its code (and the
 * select's) loads at the first idle moment after a shop with branches shows it.
 *
 *   <app-header-branch [branches]="list" [value]="shownId" (pick)="selectbranch($event)" />
 */
@Component({
  selector: 'app-header-branch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSelectElement, IonSelectOption, LaterIconsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // the toolbar places its start slot's children beside the menu button
  host: { slot: 'start', class: 'branch' },
  template: `
    <ion-icon appLaterIcons name="location-outline" aria-hidden="true"></ion-icon>
    <ion-select
      class="branch-select"
      interface="popover"
      aria-label="Branch"
      [value]="value()"
      [compareWith]="sameShop"
      (ionChange)="pick.emit($event.detail.value)"
    >
      @for (shop of branches(); track $index) {
        <ion-select-option [value]="shop.id">{{ shop.location }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      padding-inline-start: 4px;
      min-width: 0;
      max-width: 60vw;
    }

    ion-icon {
      flex: none;
      font-size: 20px;
    }

    .branch-select {
      --placeholder-opacity: 1;
      min-width: 0;
      text-transform: capitalize;
      font-weight: 500;
    }
  `,
})
export class HeaderBranchComponent {
  readonly branches = input<BranchShop[]>([]);
  readonly value = input<string | number | null>(null);
  /** The value picked in the select (the shown one included: the header tells them apart). */
  readonly pick = output<string | number | null | undefined>();

  protected readonly sameShop = (a: unknown, b: unknown): boolean =>
    a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
