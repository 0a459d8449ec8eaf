/*
 * Checks how the header's badges follow the cart channel and the server's replies. Table rows
 * drive the pure functions of `./header-badge` directly, so no component or HTTP call is needed.
 * Counts from a channel delta or a reply are compared first, then the button names built from such
 * counts.
 */
import { describe, expect, it } from 'vitest';
import type { CartReplyFields } from './cart-line';
import {
  applyCartDelta,
  bellButtonLabel,
  cartButtonLabel,
  cartCountFromReply,
  notificationsFromReply,
  showCartBadge,
  unreadNotifications,
} from './header-badge';

describe('header badge arithmetic', () => {
  // `true == 1` holds in JavaScript, so the `true` row pins the explicit exclusion that keeps it
  // from counting as a plus.
  it.each<[number, unknown, number, boolean]>([
    [0, 1, 1, true],
    [2, -1, 1, true],
    [1, -1, 0, false], // a -1 to 0 hides the badge
    [0, -1, -1, false], // and below 0 too
    [3, 0, 3, true], // 0 at logout is ignored
    [3, 2, 3, true],
    [3, 'data', 3, true],
    [3, true, 3, true],
  ])('count %s with %j on the cart channel gives %s (badge shown: %s)', (count, value, next, shown) => {
    const after = applyCartDelta(count, value);
    expect(after).toBe(next);
    expect(showCartBadge(after)).toBe(shown);
  });

  // The refusal carries one item on purpose: it must still count 0.
  it.each<[string, CartReplyFields, number]>([
    ['items of data.order', { error: false, data: { order: [{}, {}, {}] } }, 3],
    ['a reply without data', { error: false }, 0],
    ['an empty order list', { error: false, data: { order: [] } }, 0],
    ['a refusal', { error: true, data: { order: [{}] } }, 0],
  ])('cart count from %s', (_c, reply, count) => expect(cartCountFromReply(reply)).toBe(count));

  it('counts unread notifications (status 1, loosely) of every shop', () => {
    const list = [
      { id: 1, status: 1, shopper_id: 4562 },
      { id: 2, status: '1', shopper_id: 99 },
      { id: 3, status: 0 },
    ];
    expect(unreadNotifications(list).map((n) => n.id)).toEqual([1, 2]);
  });

  // Null and an empty list are different results: a refusal gives null even with data, while
  // success without data gives [].
  it.each<[string, { error: boolean; data?: { id: number }[] }, unknown[] | null]>([
    ['a list', { error: false, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['error false without data', { error: false }, []],
    ['a refusal', { error: true, data: [{ id: 1 }] }, null],
  ])('notification reply with %s', (_c, reply, list) => expect(notificationsFromReply(reply)).toEqual(list));

  // At -1 the two names part, because the cart tests above 0 and the bell tests only for 0.
  it.each<[number, string, string]>([
    [0, 'Cart', 'Notifications'],
    [1, 'Cart, 1 item', 'Notifications, 1 unread'],
    [2, 'Cart, 2 items', 'Notifications, 2 unread'],
    [-1, 'Cart', 'Notifications, -1 unread'], // the bell's badge shows any count but 0
  ])('with %s the buttons are named %j and %j', (count, cart, bell) => {
    expect([cartButtonLabel(count), bellButtonLabel(count)]).toEqual([cart, bell]);
  });
});
