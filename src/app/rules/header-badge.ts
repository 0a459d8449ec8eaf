import type { NotificationRecord } from '../services/models/engagement';
import { CartReplyFields, cartItems } from './cart-reply';

/**
 * Badge arithmetic of the page header. The cart badge shows while above 0, the bell's badge
 * while not 0.
 */

/** A value heard on the cart channel: 1 or -1 moves the count, anything else (0 at logout) is ignored. */
export function applyCartDelta(count: number, value: unknown): number {
  if (value == 1 && value !== true) return count + 1;
  if (value == -1) return count - 1;
  return count;
}

/** A count heard on a count channel; anything that is not a number leaves the badge at 0. */
export function countFromValue(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The cart badge from a cart summary reply: the number of items in `data.order`, else 0. */
export function cartCountFromReply(reply: CartReplyFields | null | undefined): number {
  return cartItems(reply).length;
}

/** Is the cart badge shown? */
export function showCartBadge(count: number): boolean {
  return count > 0;
}

/** A notification record as far as the header reads it. */
export type NotificationLike = Pick<NotificationRecord, 'id'> & Partial<Pick<NotificationRecord, 'status'>>;

/** Unread notifications: those whose `status` is 1, whatever shop each belongs to. */
export function unreadNotifications<T extends NotificationLike>(list: readonly T[]): T[] {
  return list.filter((n) => n.status == 1);
}

/** The notification list of a reply with `error` false; null for a refusal (the list empties). */
export function notificationsFromReply<T extends NotificationLike>(
  reply: { error?: boolean; data?: T[] | null } | null | undefined,
): T[] | null {
  if (!reply || typeof reply !== 'object' || reply.error != false) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The cart button's name, with its count while the badge shows it: "Cart", "Cart, 1 item", "Cart, 2 items". */
export function cartButtonLabel(count: number): string {
  if (!showCartBadge(count)) return 'Cart';
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The bell's name, with the unread count while its badge shows it: "Notifications, 3 unread". */
export function bellButtonLabel(unread: number): string {
  return unread === 0 ? 'Notifications' : `Notifications, ${unread} unread`;
}
