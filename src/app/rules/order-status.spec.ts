/*
 * Checks that an order status code, as number or numeric text, gives its icon, tone and text, and
 * that other values give null.
 */
import { describe, expect, it } from 'vitest';
import { statusLine } from './order-status';

describe('order status line', () => {
  it.each([
    [1, 'cart', 'orange-red', 'Order Placed'],
    [2, 'trash', 'red', 'Order cancelled by customer'],
    [3, 'arrow-undo', 'red', 'Order cancelled by shopper'],
    [4, 'checkmark-circle', 'green', 'Order accepted'],
    [5, 'walk', 'green', 'Order assigned to delivery boy'],
    [6, 'checkmark-circle', 'green', 'Order delivered'],
    ['1', 'cart', 'orange-red', 'Order Placed'],
    [' 6 ', 'checkmark-circle', 'green', 'Order delivered'],
  ])('status %j reads %s / %s / %s', (status, icon, color, text) => {
    expect(statusLine(status)).toEqual({ icon, color, text });
  });

  // 7, 0, -1 and 1.5 are valid numbers without an entry; the others are refused earlier, when
  // `looseNumber` finds no finite number.
  it.each([7, 0, -1, 1.5, undefined, null, '', 'placed', 'toString', NaN, true])('status %j has no line', (status) => {
    expect(statusLine(status)).toBeNull();
  });
});
