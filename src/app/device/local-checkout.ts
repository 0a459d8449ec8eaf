import type { CheckoutPrompt } from './checkout-prompt';
import type { CheckoutOptions, CheckoutOutcome } from './device-stand-ins';

/** A checkout that stands in for the vendor's where the build has no payments to take. */
export type LocalCheckout = (options: CheckoutOptions, ask: CheckoutPrompt) => Promise<CheckoutOutcome>;

/** The heading and the notice of the demo's own checkout, so nobody takes it for a payment. */
export const DEMO_CHECKOUT_TITLE = 'Demo checkout';
export const DEMO_CHECKOUT_NOTICE = "This is the demo's own checkout: no money moves.";

/**
 * The local build's checkout (`npm start`, the browser tests): it asks "Pay" or "Cancel" and
 * answers with a local payment id, so the payment road can be walked end to end against the
 * stand-in service. The production build replaces this file with local-checkout.prod.ts, which
 * has none.
 */
export const localCheckout: LocalCheckout | null = async (options, ask) => {
  const amount = (options.amount / 100).toFixed(2);
  const paid = await ask.prompt({
    title: DEMO_CHECKOUT_TITLE,
    text: `${DEMO_CHECKOUT_NOTICE} ${options.description} — ${options.currency} ${amount}`,
    confirmText: 'Pay',
    cancelText: 'Cancel',
  });
  return paid ? { status: 'paid', paymentId: localPaymentId() } : { status: 'dismissed' };
};

function localPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(7));
  return `pay_local_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
