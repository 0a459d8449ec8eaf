import { InjectionToken, Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { CheckoutPrompt } from './checkout-prompt';
import { CheckoutOptions, CheckoutOutcome, DeviceStandIns } from './device-stand-ins';
import { localCheckout, type LocalCheckout } from './local-checkout';
import { loadScript } from './script-loader';

/**
 * The build's local checkout, if it has one (the local build's; none in production). A test binds
 * it to null to see what a production build does.
 */
export const LOCAL_CHECKOUT = new InjectionToken<LocalCheckout | null>('local checkout', {
  providedIn: 'root',
  factory: () => localCheckout,
});

/** The online payment checkout. */
@Injectable({ providedIn: 'root', useFactory: () => new WebCheckout() })
export abstract class CheckoutService {
  /**
   * Whether a checkout opened with this shop's key can take a payment: with the key and the
   * build's checkout script, or with the build's local checkout.
   */
  abstract payable(key: string): boolean;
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
 * is loaded and opened. Otherwise the local build's own checkout stands in (also in the browser
 * tests); a production build has none, so there a shop without a key takes no online payment.
 */
@Injectable()
export class WebCheckout extends CheckoutService {
  private readonly standIns = inject(DeviceStandIns);
  // asked for only when the local checkout opens: a build or test without one need not bind it
  private readonly injector = inject(Injector);
  private readonly local = inject(LOCAL_CHECKOUT);

  payable(key: string): boolean {
    return this.vendorReady(key) || this.local !== null;
  }

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.standIns.checkouts.push(structuredClone(options));
    if (this.standIns.driven && this.standIns.checkoutOutcome) return { ...this.standIns.checkoutOutcome };
    if (this.local && (!this.vendorReady(options.key) || this.standIns.driven))
      return this.local(options, this.injector.get(CheckoutPrompt));
    if (!this.vendorReady(options.key)) return { status: 'failed', reason: 'No online checkout for this shop' };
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

  private vendorReady(key: string): boolean {
    return key !== '' && environment.checkoutScriptUrl !== '';
  }
}
