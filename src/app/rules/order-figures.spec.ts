/*
 * Covers the texts and show-or-hide decisions of the order, credit book and referral screens.
 * Loosely typed server values go in, and the result is the displayed text, a boolean, or null
 * where no line applies. Several tables pair a number with its numeric text, since both must be
 * read alike in those functions.
 */
import { describe, expect, it } from 'vitest';
import {
  creditLabel,
  creditTotal,
  hasSaving,
  paymentModeText,
  referralTotal,
  rupees,
  showsAmount,
  titleCase,
} from './order-figures';

describe('money lines', () => {
  // The text "0" shows here because the comparison is strict against "0.00" and 0; the item saving
  // below converts to a number first and hides it.
  it.each([
    ['0.00', false],
    [0, false],
    ['0', true],
    ['12.50', true],
    [null, false],
    [undefined, false],
  ])('"You Saved" / "Payable Amount" with %j shows: %s', (value, shown) => {
    expect(showsAmount(value)).toBe(shown);
  });

  it.each([
    ['0.00', false],
    [0, false],
    ['0', false],
    ['4.00', true],
    [null, false],
  ])('an item saving of %j shows: %s', (value, shown) => {
    expect(hasSaving(value)).toBe(shown);
  });

  it('writes the rupee sign and a blank before the amount as sent', () => {
    expect(rupees('120.50')).toBe('₹ 120.50');
    expect(rupees(0)).toBe('₹ 0');
  });
});

describe('payment mode', () => {
  // Types 2 and 3 share one text, while "cash" is not numeric and so finds no mode.
  it.each([
    [1, 'Payment Mode : Cash on delivery'],
    [2, 'Payment Mode : Online'],
    [3, 'Payment Mode : Online'],
    [4, 'Payment Mode : Credit Book'],
    ['4', 'Payment Mode : Credit Book'],
    [5, null],
    [null, null],
    ['cash', null],
  ])('order type %j reads %j', (type, text) => {
    expect(paymentModeText(type)).toBe(text);
  });
});

describe('credit book', () => {
  // Unreadable input gives an empty text rather than "0", which keeps it distinct from a real zero
  // total.
  it.each([
    ['250.00', '250'],
    [250, '250'],
    [99.999, '100'],
    [3.14159, '3.14'],
    [12.5, '12.5'],
    ['1.005', '1.01'],
    [0, '0'],
    ['-0.001', '0'],
    ['-20.456', '-20.46'],
    [12345678.9, '12345678.9'],
    ['n/a', ''],
    [null, ''],
  ])('total of %j is %j', (value, text) => {
    expect(creditTotal(value)).toBe(text);
  });

  it.each([
    [1, 'Credit'],
    ['2', 'Debit'],
    [3, null],
    [undefined, null],
  ])('entry type %j is labelled %j', (type, label) => {
    expect(creditLabel(type)).toBe(label);
  });
});

describe('referral total', () => {
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [0, '0.00'],
    [50, '50.00'],
    ['7.456', '7.46'],
  ])('%j shows as %s', (total, text) => {
    expect(referralTotal(total)).toBe(text);
  });
});

describe('title case', () => {
  // The double blank survives because the replacement puts back the whitespace it matched, and
  // "17th" is unchanged as a digit has no capital.
  it.each([
    ['home', 'Home'],
    ['42, 17th cross, hsr layout', '42, 17th Cross, Hsr Layout'],
    ['MG road  office', 'MG Road  Office'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, text) => {
    expect(titleCase(value)).toBe(text);
  });
});
