/*
 * These tests feed small cart summaries and items through the rules that produce the totals card
 * and the working list of lines. The totals cases pass in the earlier figures as well, because the
 * discount may be carried over from them.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../services/models/cart';
import { linesFromCart, totalsFromCart, NO_TOTALS } from './cart-figures';

/**
 * Holds just the fields the line rule reads, hence the cast through unknown.
 */
const item = (id: number, product: number, variant: number, quantity: number | string) =>
  ({ id, quantity, product: { id: product }, quantities: { id: variant } }) as unknown as CartItem;

describe('cart read', () => {
  it('keeps two decimals of every figure and the discount a coupon set', () => {
    // There is no coupon_amount here, so the earlier discount of 50 must come back untouched,
    // still a number.
    const summary = {
      order: [],
      order_amount: 549.99,
      gst: 5,
      gst_amount: '27.5',
      delivery_charge: 0,
      grand_total: 577.49,
      total_save_value: 0,
    };
    expect(totalsFromCart(summary, { ...NO_TOTALS, discount: 50 })).toEqual({
      order_amount: '549.99',
      gst: 5,
      gst_amount: '27.50',
      delivery_charge: '0.00',
      grand_total: '577.49',
      totalsavevalue: '0.00',
      discount: 50,
    });
  });

  it('follows the coupon amount a read reports: kept while it applies, gone once the server dropped it', () => {
    const summary = {
      order: [],
      order_amount: 300,
      gst: 5,
      gst_amount: 12.5,
      delivery_charge: 0,
      grand_total: 262.5,
      total_save_value: 0,
    };
    expect(totalsFromCart({ ...summary, coupon_amount: 50 }, NO_TOTALS).discount).toBe('50.00');
    // Zero counts as a reported amount, so it replaces the 50 instead of falling back to it.
    expect(totalsFromCart({ ...summary, coupon_amount: 0 }, { ...NO_TOTALS, discount: 50 }).discount).toBe('0.00');
  });

  it('rebuilds the working list in cart order, a line equal in every field kept once', () => {
    // Items 1 and 3 differ in id and in the type of quantity, but the item id is not part of a
    // line and '2' is turned into 2, so both give the same line and the later one drops out.
    const lines = linesFromCart([item(1, 7, 70, '2'), item(2, 8, 80, 1), item(3, 7, 70, 2)], '4562');
    expect(lines).toEqual([
      { shopper_id: '4562', product_id: 7, quantity: 2, quantity_id: 70 },
      { shopper_id: '4562', product_id: 8, quantity: 1, quantity_id: 80 },
    ]);
    expect(linesFromCart([item(1, 7, 70, 2)], '4562', 'g1')[0]).toHaveProperty('cart_id', 'g1');
  });
});
