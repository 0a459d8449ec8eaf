import { describe, expect, it } from 'vitest';
import {
  CAP_TEXT,
  CAP_TEXT_WITHOUT_STOCK,
  checkRaise,
  POPOVER_TEXTS,
  RAISE_VARIANTS,
  QuantityLimits,
} from './quantity-rule';

const OOS = 'Out of stock here';
const limits = (stockTracking: boolean, maxQuantity: number): QuantityLimits => ({
  stockTracking,
  maxQuantity,
  outOfStockText: OOS,
});

type Row = [string, boolean, number, unknown, unknown, string | null];
const verdictOf = (refusal: string | null) => (refusal === null ? { ok: true } : { ok: false, message: refusal });

describe('quantity rule', () => {
  // [case, stock tracking, max, count, stock, expected refusal text or null for a raise]
  // Both popovers: the maximum is reached at c >= m; its text depends on the stock mode.
  it.each<Row>([
    ['tracking: below max and stock raises', true, 5, 4, 10, null],
    ['tracking: at max refuses with the max text though stock is higher', true, 5, 5, 10, CAP_TEXT],
    ['tracking: above a lowered max refuses with the max text', true, 2, 4, 10, CAP_TEXT],
    ['tracking: max wins over stock when both are reached', true, 3, 3, 3, CAP_TEXT],
    ['tracking: below max, stock reached refuses with the shop text', true, 5, 2, 2, OOS],
    ['tracking, no max: below stock raises', true, 0, 2, 3, null],
    ['tracking, no max: stock reached refuses with the shop text', true, 0, 3, 3, OOS],
    ['tracking: stock 0 refuses the first raise', true, 0, 0, 0, OOS],
    ['tracking: missing stock counts as 0', true, 0, 0, undefined, OOS],
    ['tracking: empty stock counts as 0', true, 5, 0, '', OOS],
    ['tracking: numeric text stock compares by value', true, 0, 9, '10', null],
    ['tracking: numeric text count compares by value', true, 5, '5', 10, CAP_TEXT],
    ['no tracking: below max raises', false, 2, 1, 0, null],
    ['no tracking: at max refuses with its own text', false, 2, 2, 100, CAP_TEXT_WITHOUT_STOCK],
    ['no tracking: above a lowered max refuses', false, 2, 5, 100, CAP_TEXT_WITHOUT_STOCK],
    ['no tracking, no max: never limited, stock ignored', false, 0, 999, 0, null],
  ])('popovers — %s', (_case, tracking, max, count, stock, refusal) => {
    expect(checkRaise(count, stock, limits(tracking, max))).toEqual(verdictOf(refusal));
  });

  // The page steppers of the reference list, the searches and the guest cart: the same tests,
  // the cap text in both stock modes.
  it.each<Row>([
    ['tracking: at max', true, 3, 3, 10, CAP_TEXT],
    ['tracking: below max and stock', true, 3, 2, 10, null],
    ['tracking, no max: stock reached', true, 0, 2, 2, OOS],
    ['no tracking: at max', false, 3, 3, 0, CAP_TEXT],
    ['no tracking, no max', false, 0, 50, 0, null],
  ])('page steppers — %s', (_case, tracking, max, count, stock, refusal) => {
    expect(checkRaise(count, stock, limits(tracking, max), RAISE_VARIANTS.capAtMaximum)).toEqual(verdictOf(refusal));
  });

  // The guest "View All" lists and the guest detail judge a plus as the other steppers: at the cap
  // the cap text while stock remains; the out-of-stock text only for stock used up.
  it.each<Row>([
    ['tracking: at the cap below stock gets the cap text', true, 5, 5, 10, CAP_TEXT],
    ['tracking: above the cap gets the cap text', true, 5, 6, 10, CAP_TEXT],
    ['tracking: below the cap, stock used up', true, 5, 3, 3, OOS],
  ])('guest "View All" and detail — %s', (_case, tracking, max, count, stock, refusal) => {
    const verdict = checkRaise(count, stock, limits(tracking, max), RAISE_VARIANTS.capAtMaximum);
    expect(verdict).toEqual(verdictOf(refusal));
  });

  it.each<[string, boolean, number, number, number]>([
    // walks raise after raise from 0 and records the count at which the first refusal comes
    ['tracking, max 5, stock 10: five raises then the max text', true, 5, 10, 5],
    ['tracking, no max, stock 3: three raises then the shop text', true, 0, 3, 3],
    ['no tracking, max 2: two raises then the refusal', false, 2, 0, 2],
  ])('%s', (_case, tracking, max, stock, stopsAt) => {
    let count = 0;
    while (checkRaise(count, stock, limits(tracking, max)).ok && count < 100) count++;
    expect(count).toBe(stopsAt);
  });

  it('the popovers refuse at the maximum with the texts of the rule without options', () => {
    expect(checkRaise(2, 10, limits(true, 2), { texts: POPOVER_TEXTS })).toEqual(verdictOf(CAP_TEXT));
    expect(checkRaise(2, 10, limits(false, 2), { texts: POPOVER_TEXTS })).toEqual(verdictOf(CAP_TEXT_WITHOUT_STOCK));
  });
});
