import { looseEquals } from '../../../core/storage';
import type { DeliveryOrder, OrderLocation } from '../../../services/models/order';

/**
 * Small display rules of the agent's screens. (The customer's order screens keep their own
 * status and payment texts; these are the agent's.)
 */

/** Which screen names the payment mode: the order detail or the delivered history. */
export type PaymentLabelSet = 'detail' | 'history';

const PAYMENT_LABELS: Record<PaymentLabelSet, Record<number, string>> = {
  detail: { 1: 'Cash on delivery', 2: 'Online', 3: 'Online', 4: 'Credit Book' },
  history: { 1: 'COD', 2: 'Online', 3: 'Online', 4: 'Credit Book' },
};

/** The payment mode text of an order type (1 cash, 2 UPI, 3 online, 4 credit book); empty for others. */
export function paymentModeText(orderType: unknown, set: PaymentLabelSet): string {
  const code = typeof orderType === 'string' && orderType.trim() !== '' ? Number(orderType) : orderType;
  return typeof code === 'number' ? (PAYMENT_LABELS[set][code] ?? '') : '';
}

/** How the order reaches the customer: brought to its location, or picked up at the shop. */
export function deliveryKind(location: OrderLocation | null | undefined): 'Delivery' | 'Self Pickup' {
  return location ? 'Delivery' : 'Self Pickup';
}

/** Every word with a capital initial ("asha raman" → "Asha Raman"). */
export function capitalWords(text: unknown): string {
  return String(text ?? '').replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The orders of a list reply still to be delivered (status 5, "5" too), in the reply's order; null when `data` is no list. */
export function assignedOrders(data: unknown): DeliveryOrder[] | null {
  if (!Array.isArray(data)) return null;
  return (data as DeliveryOrder[]).filter((order) => looseEquals(order?.status as number | string | undefined, 5));
}
