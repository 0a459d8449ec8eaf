import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/** The coupon input with "Apply" and, under it, the status of the last coupon check. */
@Component({
  selector: 'app-coupon-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card coupon">
      <div class="entry">
        <input
          class="coupon-input"
          placeholder="Coupon Code"
          aria-label="Coupon Code"
          [value]="code()"
          (input)="code.set(text($event))"
        />
        <button type="button" class="apply" [disabled]="!alwaysEnabled() && code() === ''" (click)="apply.emit(code())">
          Apply
        </button>
      </div>
      @if (status()) {
        <small class="coupon-status">{{ status() }}</small>
      }
    </div>
  `,
  styleUrl: './cart-cards.scss',
})
export class CouponCardComponent {
  readonly code = model('');
  readonly status = input<string | undefined>(undefined);
  /** The quick order's "Apply" takes any code, the empty one too. */
  readonly alwaysEnabled = input(false);
  readonly apply = output<string>();

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
