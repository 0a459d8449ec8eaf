import { describe, expect, it } from 'vitest';
import {
  CAP_TEXT,
  CAP_TEXT_WITHOUT_STOCK,
  checkRaise,
  hasOffer,
  POPOVER_TEXTS,
  QuantityLimits,
  readQuantityLimits,
  STEPPER_TEXTS,
} from './quantity-rule';

const OOS = 'Out of stock here';
const limits = (stockTracking: boolean, maxQuantity: number): QuantityLimits => ({
  stockTracking,
  maxQuantity,
  outOfStockText: OOS,
});

describe('quantity rule', () => {
  // [case, stock tracking, max, count, stock, expected refusal text or null for a raise]
  it.each<[string, boolean, number, unknown, unknown, string | null]>([
    ['tracking: below max and stock raises', true, 5, 4, 10, null],
    ['tracking: at max refuses with the max text though stock is higher', true, 5, 5, 10, CAP_TEXT],
    ['tracking: above a lowered max refuses with the max text', true, 2, 4, 10, CAP_TEXT],
    ['tracking: max wins over stock when both are reached', true, 3, 3, 3, CAP_TEXT],
    ['tracking, no max: below stock raises', true, 0, 2, 3, null],
    ['tracking, no max: stock reached refuses with the shop text', true, 0, 3, 3, OOS],
    ['tracking: stock 0 refuses the first raise', true, 0, 0, 0, OOS],
    ['tracking: missing stock counts as 0', true, 0, 0, undefined, OOS],
    ['tracking: empty stock counts as 0', true, 5, 0, '', OOS],
    ['tracking: numeric text stock compares by value', true, 0, 9, '10', null],
    ['no tracking: below max raises', false, 2, 1, 0, null],
    ['no tracking: at max refuses with its own text', false, 2, 2, 100, CAP_TEXT_WITHOUT_STOCK],
    ['no tracking: above a lowered max refuses', false, 2, 5, 100, CAP_TEXT_WITHOUT_STOCK],
    ['no tracking, no max: never limited, stock ignored', false, 0, 999, 0, null],
  ])('%s', (_case, tracking, max, count, stock, refusal) => {
    const verdict = checkRaise(count, stock, limits(tracking, max));
    expect(verdict).toEqual(refusal === null ? { ok: true } : { ok: false, message: refusal });
  });

  it.each<[string, boolean, number, number, number[]]>([
    // walks raise after raise from 0 and records the count at which the first refusal comes
    ['tracking, max 5, stock 10: five raises then the max text', true, 5, 10, [5]],
    ['tracking, no max, stock 3: three raises then the shop text', true, 0, 3, [3]],
    ['no tracking, max 2: two raises then the refusal', false, 2, 0, [2]],
  ])('%s', (_case, tracking, max, stock, [stopsAt]) => {
    let count = 0;
    while (checkRaise(count, stock, limits(tracking, max)).ok && count < 100) count++;
    expect(count).toBe(stopsAt);
  });

  it('both popovers share one rule and differ only in the untracked max text', () => {
    expect(POPOVER_TEXTS).toEqual({ capWithStock: CAP_TEXT, capWithoutStock: CAP_TEXT_WITHOUT_STOCK });
    expect(checkRaise(2, 0, limits(false, 2), { texts: STEPPER_TEXTS })).toEqual({ ok: false, message: CAP_TEXT });
  });

  it.each<[number, boolean]>([
    [5, true], // c = m: the looser form lets the count pass to the stock test
    [6, false],
  ])('the looser cap form at count %s with max 5, stock 10: raise %s', (count, ok) => {
    expect(checkRaise(count, 10, limits(true, 5), { capAbove: true }).ok).toBe(ok);
  });

  it.each<[Record<string, string>, QuantityLimits]>([
    [
      { stack_option: '1', max_quantity: '5', out_of_stock: OOS },
      { stockTracking: true, maxQuantity: 5, outOfStockText: OOS },
    ],
    [
      { stack_option: '0', max_quantity: 'abc' },
      { stockTracking: false, maxQuantity: 0, outOfStockText: '' },
    ],
    [{}, { stockTracking: false, maxQuantity: 0, outOfStockText: '' }],
  ])('reads the limits from the shop context %j', (stored, expected) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(readQuantityLimits()).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [null, false],
    [0, false],
    ['0.00', false],
    ['null', false],
    ['45.00', true],
    [12, true],
  ])('offer price %j is an offer: %s', (price, offer) => {
    expect(hasOffer(price)).toBe(offer);
  });
});
