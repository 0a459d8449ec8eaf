/*
 * Table tests cover the rules behind the cart, the quick order and the checkout: money as text and
 * paise, minimum order, delivery day and slots, payment options, the confirmation text and the
 * count limits. The rules are called directly with plain values, and times are passed in, so no
 * result depends on the clock. Several rules come in pairs that look alike but differ between the
 * cart and the quick order; their tables show where they part.
 */
import { describe, expect, it } from 'vitest';
import {
  belowMinimumExact,
  belowMinimumWhole,
  cartPlus,
  chipsFor,
  couponPincode,
  creditCovers,
  earliestDate,
  fillConfirmation,
  keepChosenSlot,
  linePrice,
  payOptions,
  quickCount,
  quickPlus,
  roundHalfUp,
  rupees,
  slotText,
  toPaise,
  twoDecimals,
} from './checkout';
import { CAP_TEXT } from './quantity-rule';

/**
 * Given to the rules as the out of stock message, so a refusal for stock can be told from one for
 * the cap.
 */
const OUT = 'Out of stock today';

describe('cart money', () => {
  it.each([
    [549.99, '549.99'],
    ['245.5', '245.50'],
    [120, '120.00'],
    ['', '0.00'],
  ])('a cart read keeps %j as %s', (value, shown) => expect(twoDecimals(value)).toBe(shown));

  // The case 1.005 guards the rounding: in floating point 1.005 * 100 is slightly under 100.5, so
  // a plain Math.round would give 100 instead of 101. A null amount counts as 0 paise.
  it.each([
    ['9.90', 990],
    ['549.99', 54999],
    [282.5, 28250],
    ['1.005', 101],
    [null, 0],
  ])('the checkout gets %j as %i paise', (amount, paise) => expect(toPaise(amount)).toBe(paise));

  // Rounds to two decimals and stays a number; 1.005 must again go up, to 1.01.
  it.each([
    [99.999, 100],
    [150.5, 150.5],
    [2377.104, 2377.1],
    [1.005, 1.01],
  ])('the available credit %d rounds to %d', (value, rounded) => expect(roundHalfUp(value)).toBe(rounded));

  // Groups are of three digits throughout, so 123456.7 reads 123,456.70 and not 1,23,456.70.
  it('groups thousands with two decimals', () => {
    expect(rupees('1234.5')).toBe('1,234.50');
    expect(rupees(282.5)).toBe('282.50');
    expect(rupees(123456.7)).toBe('123,456.70');
  });
});

describe('minimum order', () => {
  // Decimals are cut off on both sides, not rounded: 499.99 counts as 499 and is below 500, while
  // 500.40 and 500.90 both count as 500. A minimum of zero or none refuses nothing.
  it.each([
    ['499.99', '500.00', true],
    ['500.40', '500.90', false],
    ['120.00', '0.00', false],
    ['120.00', undefined, false],
  ])('the cart compares whole rupees: %s against %s is below: %s', (total, minimum, below) =>
    expect(belowMinimumWhole(total, minimum)).toBe(below),
  );

  // The pair 99.50 and 100.00 needs a comparison as numbers, since as text '99.50' sorts after
  // '100.00'. A total equal to the minimum is accepted.
  it.each([
    ['120.00', '50.00', false],
    ['49.99', '50.00', true],
    ['50.00', '50.00', false],
    ['99.50', '100.00', true],
    ['10.00', undefined, false],
  ])('the quick order compares with decimals: %s against %s is below: %s', (total, minimum, below) =>
    expect(belowMinimumExact(total, minimum)).toBe(below),
  );
});

describe('delivery date and slots', () => {
  // Hour 0 must show as 12 am and hour 12 as 12 pm; the seconds are dropped.
  it.each([
    ['09:00:00', '9:00 am'],
    ['13:30:00', '1:30 pm'],
    ['00:15:00', '12:15 am'],
    ['00:00:00', '12:00 am'],
    ['12:00:00', '12:00 pm'],
  ])('%s shows as %s', (time, text) => expect(slotText(time)).toBe(text));

  // A date and time without an offset is read as local time, so getDate gives the same day in
  // whatever time zone the tests run.
  const at = (clock: string) => new Date(`2026-12-26T${clock}`);
  // The cut-off second itself still allows the same day; one second later moves to the 27th.
  // Without a cut-off even 23:00 keeps the 26th.
  it.each([
    ['09:05:07', '18:00:00', 26],
    ['18:00:00', '18:00:00', 26],
    ['18:00:01', '18:00:00', 27],
    ['23:00:00', null, 26],
  ])('at %s with the cut-off %s the earliest day is the %ith', (clock, cutoff, day) =>
    expect(earliestDate(at(clock), cutoff).getDate()).toBe(day),
  );

  const days = [
    { day: 'Sunday', timing: ['09:00:00', '12:00:00', '', null] },
    { day: 'Monday', timing: ['08:00:00', '11:00:00'] },
  ];
  it("offers the non-empty slots of the date's weekday, none for a weekday the list lacks", () => {
    // Months count from 0, so 11 is December; the 27th is a Sunday and the 29th a Tuesday, which
    // the list lacks. Sunday's empty text and null must not become chips.
    expect(chipsFor(days, new Date(2026, 11, 27))).toEqual(['9:00 am', '12:00 pm']);
    expect(chipsFor(days, new Date(2026, 11, 29))).toEqual([]);
  });

  // The index is the position among the new chips, and a slot they lack resets both fields.
  it.each([
    ['12:00 pm', ['8:00 am', '12:00 pm'], { chips: '12:00 pm', index: 1 }],
    ['9:00 am', ['8:00 am', '11:00 am'], { chips: undefined, index: -1 }],
    [undefined, ['8:00 am'], { chips: undefined, index: -1 }],
  ])('a chosen %j stays chosen only when the new chips hold it', (chosen, chips, kept) =>
    expect(keepChosenSlot(chosen, chips)).toEqual(kept),
  );
});

describe('payment options', () => {
  // Spaces around the numbers do not matter, and cod is offered in every row, even for a list
  // without 2 or no value at all.
  it.each([
    [' 1 , 3 ', { gpay: true, cod: true, online: true }],
    ['1,2,3', { gpay: true, cod: true, online: true }],
    ['2', { gpay: false, cod: true, online: false }],
    ['', { gpay: false, cod: true, online: false }],
    [undefined, { gpay: false, cod: true, online: false }],
  ])('pay_option %j offers %j', (option, offered) => expect(payOptions(option)).toEqual(offered));

  it('offers the credit book up to an amount equal to the credit, not a paisa above', () => {
    expect(creditCovers('150.50', 150.5)).toBe(true);
    expect(creditCovers('150.51', 150.5)).toBe(false);
  });

  // Empty text becomes the number 0, but null stays null, so the two must not be folded together.
  it.each([
    ['560008', '560008'],
    ['', 0],
    [null, null],
  ])('the coupon check sends the stored pincode %j as %j', (stored, sent) => expect(couponPincode(stored)).toBe(sent));
});

describe('confirmation text', () => {
  // Only the first {{var1}} is filled; a second one stays as written. Markup in the text itself
  // passes through unescaped.
  it.each([
    ['#{{var1}} and {{var1}} at {{var2}}', '#41 and {{var1}} at Fresh Mart'],
    ['<p>Thanks!</p>', '<p>Thanks!</p>'],
    ['', ''],
  ])('fills %j as %j', (text, filled) => expect(fillConfirmation(text, '41', 'Fresh Mart')).toBe(filled));

  // In a replacement string '$&' would insert the matched placeholder, so the shop name has to
  // come out as typed, apart from the escaping.
  it('escapes the order id and the shop name, and takes "$" patterns literally', () => {
    expect(fillConfirmation('{{var1}} {{var2}}', '<b>1</b>', 'A & "B" $&')).toBe(
      '&lt;b&gt;1&lt;/b&gt; A &amp; &quot;B&quot; $&amp;',
    );
  });
});

describe('counts', () => {
  const limits = (maxQuantity: number, stockTracking: boolean) => ({ maxQuantity, stockTracking, outOfStockText: OUT });

  // The count is the one before the press: 4 may go to 5 under a maximum of 5, but 5 may not go
  // on. A maximum of 0 means no cap, and stock matters only while tracking is on. Reaching the
  // stock gives the cap text here.
  it.each([
    [4, 9, 5, false, null],
    [5, 9, 5, false, CAP_TEXT],
    [50, 0, 0, false, null],
    [3, 3, 10, true, CAP_TEXT],
    [2, 3, 10, true, null],
  ])("the cart's plus at %i (stock %i, maximum %i, tracking %s) gives %j", (count, stock, max, tracking, refusal) => {
    const verdict = cartPlus(count, stock, limits(max, tracking));
    expect(verdict.ok ? null : verdict.message).toBe(refusal);
  });

  // Unlike the cart's plus, reaching a tracked stock of 3 gives the out of stock text, while
  // reaching the maximum still gives the cap text.
  it.each([
    [5, 9, 5, true, CAP_TEXT],
    [5, 9, 5, false, CAP_TEXT],
    [3, 3, 5, true, OUT],
    [3, 3, 0, false, null],
  ])(
    "the quick order's plus at %i (stock %i, maximum %i, tracking %s) gives %j",
    (count, stock, max, tracking, refusal) => {
      const verdict = quickPlus(count, stock, limits(max, tracking));
      expect(verdict.ok ? null : verdict.message).toBe(refusal);
    },
  );

  // Here the count is the amount asked for, not one to be raised, so 5 passes a maximum of 5. With
  // tracking on, 6 over that maximum gives the out of stock text even though 9 are in stock;
  // without tracking it gives the cap text.
  it.each([
    ['5', 9, 5, true, null],
    ['5', 9, 5, false, null],
    ['6', 9, 5, true, OUT],
    ['6', 9, 5, false, CAP_TEXT],
    ['10', 99, 0, true, null],
    ['3', 3, 0, true, null],
    ['4', 3, 0, true, OUT],
    ['4', 0, 0, false, null],
  ])('the add form takes %s (stock %i, maximum %i, tracking %s): %j', (count, stock, max, tracking, refusal) => {
    const verdict = quickCount(count, stock, limits(max, tracking));
    expect(verdict.ok ? null : verdict.message).toBe(refusal);
  });

  // The offer price counts only when it is set and above zero: 30 * 3 = 90, but an offer of 0.00
  // falls back to the amount, 12.50 * 3 = 37.5.
  it.each([
    [{ amount: '40.00', offer_price: '30.00' }, '3', 90],
    [{ amount: '12.50', offer_price: '0.00' }, '3', 37.5],
    [{ amount: '45', offer_price: null }, '2', 90],
  ])('the line price of %j times %s is %d', (variant, count, price) => expect(linePrice(variant, count)).toBe(price));
});
