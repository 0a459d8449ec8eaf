/**
 * The status line of an order, as the order list and the order detail show it: an icon, a colour
 * and a text per order status code. The code is compared loosely (a number or its numeric text);
 * any other value has no line.
 */
export interface StatusLine {
  /** Ionicons name. */
  icon: string;
  /** The tone of the icon and the text; the status line paints it readably in each colour scheme. */
  color: StatusTone;
  text: string;
}

export type StatusTone = 'orange-red' | 'red' | 'green';

const ORANGE_RED: StatusTone = 'orange-red';
const RED: StatusTone = 'red';
const GREEN: StatusTone = 'green';

const LINES: Record<number, StatusLine> = {
  1: { icon: 'cart', color: ORANGE_RED, text: 'Order Placed' },
  2: { icon: 'trash', color: RED, text: 'Order cancelled by customer' },
  3: { icon: 'arrow-undo', color: RED, text: 'Order cancelled by shopper' },
  4: { icon: 'checkmark-circle', color: GREEN, text: 'Order accepted' },
  5: { icon: 'walk', color: GREEN, text: 'Order assigned to delivery boy' },
  6: { icon: 'checkmark-circle', color: GREEN, text: 'Order delivered' },
};

/** The line of an order status, or null for a status the app does not know. */
export function statusLine(status: unknown): StatusLine | null {
  const code = looseNumber(status);
  return code !== null && Object.hasOwn(LINES, code) ? LINES[code] : null;
}

/** A number, or the number a numeric text holds; anything else gives null. */
export function looseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
