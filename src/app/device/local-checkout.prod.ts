import type { CheckoutPrompt } from './checkout-prompt';
import type { CheckoutOptions, CheckoutOutcome } from './device-stand-ins';

export type LocalCheckout = (options: CheckoutOptions, ask: CheckoutPrompt) => Promise<CheckoutOutcome>;

/** The production build has no local checkout: only the vendor's takes a payment. */
export const localCheckout: LocalCheckout | null = null;
