import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * "Choose Pickup Option": by the shop's delivery option, 0 both radios, 1 "Delivery" alone, 2
 * "Self Pickup" alone, anything else (also before the shop details arrive) none.
 */
@Component({
  selector: 'app-delivery-mode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card delivery-mode" role="radiogroup" aria-label="Choose Pickup Option">
      <h3>Choose Pickup Option</h3>
      <div class="modes">
        @if (choices() === 'both') {
          <label class="mode">
            <input type="radio" name="delivery" value="2" [checked]="mode() === '2'" (change)="changed.emit('2')" />
            <img src="assets/checkout/delivery.svg" alt="" /> Delivery
          </label>
          <label class="mode">
            <input type="radio" name="delivery" value="1" [checked]="mode() === '1'" (change)="changed.emit('1')" />
            <img src="assets/checkout/pickup.svg" alt="" /> Pickup
          </label>
        } @else if (choices() === 'delivery') {
          <label class="mode">
            <input type="radio" name="delivery" value="2" [checked]="mode() === '2'" (change)="changed.emit('2')" />
            Delivery
          </label>
        } @else if (choices() === 'pickup') {
          <label class="mode">
            <input type="radio" name="delivery" value="1" [checked]="mode() === '1'" (change)="changed.emit('1')" />
            Self Pickup
          </label>
        }
      </div>
    </div>
  `,
  styleUrl: './cart-cards.scss',
})
export class DeliveryModeComponent {
  /** The shop delivery option (0 both, 1 home delivery only, 2 self pickup only). */
  readonly option = input<string | number | null | undefined>(undefined);
  readonly mode = input<string>('2');
  readonly changed = output<string>();
  protected readonly choices = computed(() => deliveryChoices(this.option()));
}

/** Which radios a shop delivery option offers (compared loosely: "1" is 1). */
export function deliveryChoices(option: unknown): 'both' | 'delivery' | 'pickup' | 'none' {
  if (option === null || option === undefined || option === '') return 'none';
  const code = Number(option);
  return code === 0 ? 'both' : code === 1 ? 'delivery' : code === 2 ? 'pickup' : 'none';
}
