/*
 * Renders the state of a `SlotPicker` and passes the customer's choices back to it. The earliest
 * date, the chosen date, the chips and the marked chip are all read from that picker, so this
 * component holds no selection of its own. A chip tap goes straight to the picker, while a date is
 * checked by it first.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { longDate, pickedDate } from '../../rules/checkout';
import { SlotPicker } from './slot-picker';

/** "Choose Preferred Delivery Date" with its date picker, and the slot chips of that date. */
@Component({
  selector: 'app-delivery-slots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card date">
      <label>
        <b>Choose Preferred Delivery Date</b>
        <input
          class="date-input"
          type="date"
          [min]="picker().minDate()"
          [value]="picker().pickerValue()"
          (change)="pick($event)"
        />
      </label>
      @if (shown()) {
        <div class="date-text">{{ shown() }}</div>
      }
      @if (picker().chipsAll().length > 0) {
        <div class="chips" role="listbox" aria-label="Time slots">
          @for (chip of picker().chipsAll(); track $index) {
            <button
              type="button"
              class="chip"
              role="option"
              [class.chosen]="$index === picker().indexChips()"
              [attr.aria-selected]="$index === picker().indexChips()"
              (click)="picker().tap(chip, $index)"
            >
              {{ chip }}
            </button>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './cart-cards.scss',
})
export class DeliverySlotsComponent {
  readonly picker = input.required<SlotPicker>();
  /**
   * An empty picker value gives an empty text, which hides the line and keeps an empty date away
   * from `pickedDate`.
   */
  protected readonly shown = computed(() => {
    const value = this.picker().pickerValue();
    return value ? longDate(pickedDate(value)) : '';
  });

  /** A typed date before the earliest one is refused as the picker refuses it: the input goes back. */
  protected pick(event: Event): void {
    const input = event.target as HTMLInputElement;
    if (!this.picker().accepts(input.value)) {
      // Written to the element directly: the picker's value has not changed, so the `[value]`
      // binding would see nothing to update and the refused date would stay visible.
      input.value = this.picker().pickerValue();
      return;
    }
    void this.picker().pick(input.value);
  }
}
