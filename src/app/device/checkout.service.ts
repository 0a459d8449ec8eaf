import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DialogsService } from '../core/dialogs.service';
import { CheckoutOptions, CheckoutOutcome, DeviceStandIns } from './device-stand-ins';
import { loadScript } from './script-loader';

/** The online payment checkout. */
@Injectable({ providedIn: 'root', useFactory: () => new WebCheckout() })
export abstract class CheckoutService {
  /** Opens the checkout and settles with how it ended; it never rejects. */
  abstract open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

interface VendorCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: { description?: string } }) => void): void;
}
type VendorCheckoutClass = new (options: object) => VendorCheckout;

/**
 * With the shop's checkout key (and a build that names the checkout script) the vendor's checkout
 * is loaded and opened; otherwise (and in the browser tests) a local checkout stands in: it asks the user to pay or cancel and
 * answers with a local payment id, so the payment road can be walked end to end.
 */
@Injectable()
export class WebCheckout extends CheckoutService {
  private readonly standIns = inject(DeviceStandIns);
  private readonly dialogs = inject(DialogsService);

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.standIns.checkouts.push(structuredClone(options));
    if (this.standIns.driven && this.standIns.checkoutOutcome) return { ...this.standIns.checkoutOutcome };
    if (!options.key || !environment.checkoutScriptUrl || this.standIns.driven) return this.localCheckout(options);
    try {
      await loadScript(environment.checkoutScriptUrl);
    } catch {
      return { status: 'failed', reason: 'The checkout could not be loaded' };
    }
    const Vendor = (window as unknown as { Razorpay?: VendorCheckoutClass }).Razorpay;
    if (!Vendor) return { status: 'failed', reason: 'The checkout could not be loaded' };
    return new Promise<CheckoutOutcome>((resolve) => {
      const checkout = new Vendor({
        ...options,
        handler: (response: { razorpay_payment_id?: string }) =>
          resolve(
            response.razorpay_payment_id
              ? { status: 'paid', paymentId: response.razorpay_payment_id }
              : { status: 'failed', reason: 'No payment id' },
          ),
        modal: { ondismiss: () => resolve({ status: 'dismissed' }) },
      });
      checkout.on('payment.failed', (response) =>
        resolve({ status: 'failed', reason: response.error?.description ?? 'Payment failed' }),
      );
      checkout.open();
    });
  }

  private async localCheckout(options: CheckoutOptions): Promise<CheckoutOutcome> {
    const amount = (options.amount / 100).toFixed(2);
    const paid = await this.dialogs.prompt({
      title: options.name || 'Checkout',
      text: `${options.description} — ${options.currency} ${amount}`,
      confirmText: 'Pay',
      cancelText: 'Cancel',
    });
    return paid ? { status: 'paid', paymentId: localPaymentId() } : { status: 'dismissed' };
  }
}

function localPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(7));
  return `pay_local_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
