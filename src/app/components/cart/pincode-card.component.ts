/*
 * Shows the state of the PincodeArea it is given and sends each user action back to that object,
 * keeping no pincode of its own. A key press passes the filter first, then the input event hands
 * the whole text to the area; the Check button and the radios start its requests. The template
 * reads the area's signals, so their changes refresh the view under OnPush.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PincodeArea, pincodeKeyAllowed } from './pincode-area';

/**
 * The home-delivery pincode area: the "Delivery to" summary once a pincode counts as checked,
 * else the entry form with "Check", the not-served text and the served-pincode radios. `strict`
 * is the cart's form (exactly 6 characters of digits, "." and ","); without it any non-empty
 * input may be checked.
 */
@Component({
  selector: 'app-pincode-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (area().checkedPin()) {
      <div class="card pincode-summary">
        <span>Delivery to {{ area().pincode() }}</span>
        <button type="button" class="link" (click)="area().changePincode()">change</button>
      </div>
    } @else {
      <div class="card pincode-form">
        <p>Use pincode to check delivery info</p>
        <div class="entry">
          <input
            class="pincode-input"
            inputmode="numeric"
            [attr.maxlength]="strict() ? 6 : null"
            [attr.type]="strict() ? 'text' : 'number'"
            [placeholder]="placeholder()"
            [value]="area().pincode()"
            (keydown)="filter($event)"
            (input)="area().pinChanged(text($event))"
          />
          <button type="button" class="check" [disabled]="!checkable()" (click)="area().checkPincode()">Check</button>
        </div>
        @if (area().errorMsg()) {
          <p class="not-served">
            The shopper can not able to deliver to this Pincode.
            <button type="button" class="link" (click)="area().loadServed()">Check Available Pincode</button>
          </p>
        }
        @if (area().available().length > 0) {
          <div class="served" role="radiogroup" aria-label="Available Pincode">
            <h4>Available Pincode</h4>
            @for (entry of area().available(); track entry.name) {
              <label>
                <input
                  type="radio"
                  name="served"
                  [value]="entry.name"
                  [checked]="area().avaPin() === entry.name"
                  (change)="area().chooseServed(entry.name)"
                />
                {{ entry.name }}
              </label>
            }
          </div>
        }
      </div>
    }
  `,
  styleUrl: './cart-cards.scss',
})
export class PincodeCardComponent {
  readonly area = input.required<PincodeArea>();
  readonly strict = input(false);
  readonly placeholder = input('Enter pincode');

  /**
   * The strict form counts characters only: "560008" may be checked and "56000" may not, while
   * without `strict` a single "5" is enough. The empty pincode that a refusal leaves behind
   * disables the button either way.
   */
  protected checkable(): boolean {
    const pincode = this.area().pincode();
    return this.strict() ? pincode.length === 6 : pincode !== '';
  }

  /**
   * Ctrl and Meta combinations pass so that shortcuts such as copy and paste keep working. Named
   * keys such as "Backspace" pass too, since pincodeKeyAllowed tests only one-character keys; a
   * plain "a" is cancelled in the strict form.
   */
  protected filter(event: KeyboardEvent): void {
    if (this.strict() && !event.ctrlKey && !event.metaKey && !pincodeKeyAllowed(event.key)) event.preventDefault();
  }

  /**
   * The cast holds because the template calls this only from the input element's own event;
   * `value` is a string even for type number.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
