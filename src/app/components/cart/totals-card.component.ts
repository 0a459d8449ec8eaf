import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NO_TOTALS, nonZero, Totals } from '../../rules/cart-figures';
import { hasMinimum, rupees } from '../../rules/checkout';

/** The totals card, row by row, each figure after "₹" with two decimals. */
@Component({
  selector: 'app-totals-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card totals">
      <div class="line amount">
        <span>Amount</span><span>₹{{ money(totals().order_amount) }}</span>
      </div>
      @if (shows(totals().gst)) {
        <div class="line gst">
          <span>GST amount ({{ totals().gst }}%)</span><span>₹{{ money(totals().gst_amount) }}</span>
        </div>
      }
      @if (shows(totals().delivery_charge)) {
        <div class="line charge">
          <span>Delivery Charge</span><span>₹{{ money(totals().delivery_charge) }}</span>
        </div>
      }
      @if (shows(totals().discount)) {
        <div class="line discount">
          <span>Discount</span><span>₹{{ money(totals().discount) }}</span>
        </div>
      }
      @if (shows(totals().totalsavevalue)) {
        <div class="line saved">
          <span>total saved value</span><span>₹{{ money(totals().totalsavevalue) }}</span>
        </div>
      }
      <div class="line grand">
        <span>Total</span><span>₹{{ money(totals().grand_total) }}</span>
      </div>
    </div>
  `,
  styleUrl: './cart-cards.scss',
})
export class TotalsCardComponent {
  readonly totals = input<Totals>(NO_TOTALS);
  protected shows = nonZero;
  protected money = rupees;
}

/** The minimum order line and the shop closed text under the totals card. */
@Component({
  selector: 'app-checkout-notices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (minOrder() !== undefined && minOrder() !== null) {
      @if (hasMinimum(minOrder())) {
        <p class="notice min-order">Minimum order for this shop will be : ₹{{ minOrder() }}</p>
      } @else if (noMinimumText()) {
        <p class="notice min-order">No Minimum order for this shop.</p>
      }
    }
    @if (closed()) {
      <p class="notice closed">Your shop is currently closed so you can't proceed now</p>
    }
  `,
  styleUrl: './cart-cards.scss',
})
export class CheckoutNoticesComponent {
  /** The shop's minimum order as the server writes it; undefined before the shop details arrive. */
  readonly minOrder = input<string | null | undefined>(undefined);
  /** The quick order says so when there is no minimum. */
  readonly noMinimumText = input(false);
  readonly closed = input(false);
  protected hasMinimum = hasMinimum;
}
