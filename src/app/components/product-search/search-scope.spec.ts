/*
 * Checks how the stored category text and the subcategory flag turn into the ids a search sends,
 * and how the on-device list is filtered. Raw text goes through `readStoredScope` first, and its
 * result feeds the other functions, so the tables cover parsing and scope together.
 */
import { describe, expect, it } from 'vitest';
import { customerScope, filterByName, guestScope, ownProducts, readStoredScope } from './search-scope';

const record = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('stored scope and search mode', () => {
  // Only a record with a non-empty `product` array yields own products; absent, unreadable or bare
  // values give null instead of throwing.
  it.each([
    ['absent', null, null],
    ['the text "null"', 'null', null],
    ['a bare id', '12', null],
    ['a record without products', record({ id: 3, product: [] }), null],
    ['a record with no product key', record({ id: 3 }), null],
    ['text that is no JSON', '{oops', null],
    ['a record with products', record({ id: 3, product: [{ id: 1 }, { id: 2 }] }), [{ id: 1 }, { id: 2 }]],
  ])('%s: own products %j', (_name, raw, expected) => {
    expect(ownProducts(readStoredScope(raw))).toEqual(expected);
  });
});

describe('customer search scope', () => {
  // Flag "1" picks a subcategory only when the record names its parent: id 31 with `category_id` 3
  // gives 3 and 31. A bare id stays text and falls back to subcategory 0, even with a leftover
  // "1".
  it.each([
    ['nothing', null, '1', { category_id: '', sub_category_id: '' }],
    ['"null"', 'null', '0', { category_id: '', sub_category_id: '' }],
    ['a subcategory record', record({ id: 31, category_id: 3 }), '1', { category_id: 3, sub_category_id: 31 }],
    ['a category record', record({ id: 3 }), '0', { category_id: 3, sub_category_id: 0 }],
    ['a category record, no choice yet', record({ id: 3 }), '', { category_id: 3, sub_category_id: 0 }],
    ['a bare id', '7', '0', { category_id: '7', sub_category_id: 0 }],
    ['a bare id with a stale "1"', '7', '1', { category_id: '7', sub_category_id: 0 }],
  ])('%s', (_name, raw, isSub, expected) => {
    expect(customerScope(readStoredScope(raw), isSub)).toEqual(expected);
  });
});

describe('guest category search scope', () => {
  // The page matters only for a whole category: subcategory 0 on the first page, an empty string
  // on the next ones.
  it.each([
    ['"null", first page', 'null', '0', true, { category_id: '', sub_category_id: '' }],
    ['"null", next page', 'null', '0', false, { category_id: '', sub_category_id: '' }],
    ['a category, first page', record({ id: 3 }), '0', true, { category_id: 3, sub_category_id: 0 }],
    ['a category, next page', record({ id: 3 }), '0', false, { category_id: 3, sub_category_id: '' }],
    [
      'a subcategory, first page',
      record({ id: 31, category_id: 3 }),
      '1',
      true,
      { category_id: 3, sub_category_id: 31 },
    ],
    [
      'a subcategory, next page',
      record({ id: 31, category_id: 3 }),
      '1',
      false,
      { category_id: 3, sub_category_id: 31 },
    ],
  ])('%s', (_name, raw, isSub, first, expected) => {
    expect(guestScope(readStoredScope(raw), isSub, first)).toEqual(expected);
  });
});

describe('on-device filter', () => {
  // The entry with a null name must not break the match, and it still counts when nothing is
  // filtered.
  const list = [{ name: 'Alphonso Mangoes' }, { name: 'Mango Juice' }, { name: 'Potatoes' }, { name: null }];

  it('narrows by name, case ignored, and keeps all for an empty text', () => {
    expect(filterByName(list, 'MANGO').map((p) => p.name)).toEqual(['Alphonso Mangoes', 'Mango Juice']);
    // A text of blanks counts as empty, so all four entries stay.
    expect(filterByName(list, '  ')).toHaveLength(4);
    expect(filterByName(list, 'kiwi')).toEqual([]);
  });
});
