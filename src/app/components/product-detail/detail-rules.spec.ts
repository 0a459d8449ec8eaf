/*
 * Tests the plain functions behind the product detail without rendering anything: which controls a
 * product offers, which pictures and texts it shows, and how plus and minus change the cart lines.
 * The product and variant builders give a record that can be ordered, and each case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { DetailProduct, detailControls, detailDescription, detailPictures, variantLine } from './detail-rules';
import { stepDown, stepUp } from './variant-steps';
import type { CartLine } from '../../rules/cart-line';
import { CAP_TEXT } from '../../rules/quantity-rule';

const variant = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  stock: 5,
  amount: '100.00',
  offer_price: '0.00',
  ...extra,
});
/**
 * The overrides are spread last, so an explicit undefined for quantities replaces the default
 * variant instead of being ignored.
 */
const product = (fields: Partial<DetailProduct> = {}): DetailProduct => ({
  id: 1,
  name: 'P',
  enquiry: 0,
  stock_available: 1,
  quantities: [variant(10)],
  ...fields,
});

describe('detail controls', () => {
  // The rows pin the order of the checks: enquiry wins over stock, and stock over the variant
  // count. Enquiry "2" with stock flag 0 therefore gives 'enquiry', and the flag may be the text
  // '1' because it is compared loosely.
  it.each([
    ['one variant', {}, 'stepper'],
    ['two variants', { quantities: [variant(10), variant(11)] }, 'table'],
    ['enquiry with several variants', { enquiry: 1, quantities: [variant(10), variant(11)] }, 'enquiry'],
    ['enquiry "2" out of stock', { enquiry: '2', stock_available: 0 }, 'enquiry'],
    ['out of stock', { stock_available: 0 }, 'out-of-stock'],
    ['stock flag as text', { stock_available: '1' }, 'stepper'],
    ['no variants', { quantities: [] }, 'none'],
    ['variants missing', { quantities: undefined }, 'none'],
  ])('%s: %s', (_name, fields, expected) => {
    expect(detailControls(product(fields as Partial<DetailProduct>))).toBe(expected);
  });
});

describe('detail pictures and texts', () => {
  // Thumbnails come from the originals, the main picture from the sized files first. With index 1
  // and files ['f1'], files[1] is undefined and 'o2' is used; index 5 is past both lists and falls
  // back to 'f1'.
  it.each([
    ['no originals: the file', { original_files: [], file: 'f.png' }, 0, { main: 'f.png', thumbnails: [] }],
    [
      'no originals, no file: the placeholder',
      { original_files: [], file: null },
      0,
      { main: 'assets/no-image.png', thumbnails: [] },
    ],
    ['one original: no thumbnails', { original_files: ['o1'], files: ['f1'] }, 0, { main: 'f1', thumbnails: [] }],
    [
      'thumbnail 1 chosen',
      { original_files: ['o1', 'o2'], files: ['f1', 'f2'] },
      1,
      { main: 'f2', thumbnails: ['o1', 'o2'] },
    ],
    [
      'thumbnail 1 chosen with no sized copy: its original',
      { original_files: ['o1', 'o2'], files: ['f1'] },
      1,
      { main: 'o2', thumbnails: ['o1', 'o2'] },
    ],
    [
      'a chosen index past the list',
      { original_files: ['o1', 'o2'], files: ['f1', 'f2'] },
      5,
      { main: 'f1', thumbnails: ['o1', 'o2'] },
    ],
  ])('%s', (_name, fields, chosen, expected) => {
    expect(detailPictures(product(fields as Partial<DetailProduct>), chosen)).toEqual(expected);
  });

  it('shows no description for "null", keeps line breaks otherwise; "0.00" is no offer', () => {
    expect(detailDescription(product({ description: 'null' }))).toBeNull();
    expect(detailDescription(product({ description: 'a\n  b' }))).toBe('a\n  b');
    expect(variantLine(variant(10, { offer_price: '0.00' })).offer).toBeNull();
    expect(variantLine(variant(10, { offer_price: null })).offer).toBeNull();
    expect(variantLine(variant(10, { offer_price: '749.00' })).offer).toBe('749.00');
  });
});

describe('variant steps', () => {
  // A maxQuantity of 0 sets no cap: the row with count 2 and stock 2 is refused with the stock
  // text, not the cap text.
  const limits = (stockTracking: boolean, maxQuantity: number) => ({
    stockTracking,
    maxQuantity,
    outOfStockText: 'Gone',
  });

  it.each([
    ['capped, at the cap', 'capAtMaximum', limits(true, 2), 2, 5, CAP_TEXT],
    ['capped, at the stock', 'capAtMaximum', limits(true, 0), 2, 2, 'Gone'],
    ['capped, at the cap with stock left', 'capAtMaximum', limits(true, 3), 3, 10, CAP_TEXT],
    ['no stock rule, at the cap', 'capAtMaximum', limits(false, 3), 3, 10, CAP_TEXT],
  ] as const)('%s: refused with %s', (_name, rule, limit, count, stock, text) => {
    // The count is set on the variant itself and the cart lines passed in are empty, so the
    // refusal rests on cart_quantity.
    const p = product({ quantities: [variant(10, { cart_quantity: count, stock })] });
    expect(stepUp(p, 0, [], { shopper_id: '1' }, limit, rule)).toEqual({ kind: 'refused', message: text });
  });

  it('adds a line for a new variant, raises it after, and a minus at 1 removes it; at 0 nothing happens', () => {
    // The steps share this product and the lines array, which is changed in place, so their order
    // matters: the quantity goes 0, 1, 2, 1, 0.
    const p = product({ quantities: [variant(10), variant(11)] });
    const lines: CartLine[] = [];
    expect(stepUp(p, 1, lines, { shopper_id: '1' }, limits(false, 0), 'capAtMaximum').kind).toBe('added');
    expect(stepUp(p, 1, lines, { shopper_id: '1' }, limits(false, 0), 'capAtMaximum').kind).toBe('raised');
    // Index 1 selects variant 11, and the second plus raises its line to 2 instead of adding
    // another.
    expect(lines).toEqual([{ shopper_id: '1', product_id: 1, quantity: 2, quantity_id: 11 }]);
    expect(stepDown(p, 1, lines).kind).toBe('lowered');
    expect(stepDown(p, 1, lines)).toMatchObject({ kind: 'removed', line: { quantity_id: 11 } });
    expect(lines).toEqual([]);
    expect(stepDown(p, 1, lines).kind).toBe('none');
  });
});
