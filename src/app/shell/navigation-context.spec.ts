/*
 * Checks both ends of the navigation context against the real `localStorage`. The first suite runs
 * each writer over leftover values and compares the returned path and the full set of keys; the
 * second stores a set of keys and checks the scope `readProductScope` makes of them. The key names
 * are spelled out here instead of taken from `StorageKeys`, so a renamed key fails these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  allProductsChosen,
  categorySearchChosen,
  categoryTapped,
  homeShown,
  openCustomerDetail,
  openGuestDetail,
  readProductScope,
  subcategoryTapped,
} from './navigation-context';

const KEYS = ['categorie', 'issubcategory', 'selectedcategory', 'prod_id', 'withutproduct_detail'] as const;
type Keys = Partial<Record<(typeof KEYS)[number], string | null>>;

const targets = { products: '/list', subcategories: '/subs' };
const fruits = { id: 3, name: 'Fruits', subcategory_count: 2 };
/**
 * The count is text, so this record reaches the product list only through the loose comparison
 * with 0.
 */
const dairy = { id: 5, name: 'Dairy', subcategory_count: '0' };
const apples = { id: 31, name: 'Apples', category_id: 3 };

/** The keys before each hand-over: an earlier visit left a value in every one. */
const before: Keys = {
  categorie: '{"id":9}',
  issubcategory: '1',
  selectedcategory: '12',
  prod_id: '77',
  withutproduct_detail: null,
};

/**
 * An absent key reads as null, which differs from the text 'null' that `homeShown` stores.
 */
const keys = (): Keys => Object.fromEntries(KEYS.map((key) => [key, localStorage.getItem(key)]));

describe('navigation context writers', () => {
  beforeEach(() => {
    localStorage.clear();
    // Null means the key stays absent; `setItem` would store it as the text 'null'.
    for (const [key, value] of Object.entries(before)) if (value !== null) localStorage.setItem(key, value);
  });

  // [hand-over, the writer, the path it opens, the keys it changes (the others are kept)]
  it.each<[string, () => string | void, string | undefined, Keys]>([
    ['home shown', homeShown, undefined, { categorie: 'null', issubcategory: '' }],
    [
      'category without subcategories ("0" as text)',
      () => categoryTapped(dairy, targets),
      '/list',
      { categorie: JSON.stringify(dairy), issubcategory: '0', selectedcategory: '' },
    ],
    [
      'category with subcategories',
      () => categoryTapped(fruits, targets),
      '/subs',
      { categorie: JSON.stringify(fruits), selectedcategory: '' },
    ],
    [
      'category with no subcategory count at all',
      () => categoryTapped({ id: 4 }, targets),
      '/subs',
      { categorie: '{"id":4}', selectedcategory: '' },
    ],
    [
      'subcategory card',
      () => subcategoryTapped(apples, '/list'),
      '/list',
      { categorie: JSON.stringify(apples), issubcategory: '1' },
    ],
    [
      '"All Products"',
      () => allProductsChosen(fruits, '/list'),
      '/list',
      { issubcategory: '0', selectedcategory: '3' },
    ],
    [
      // '0' beside the bare id, so that the search reads it as a category
      'customer subcategory grid search bar',
      () => categorySearchChosen(fruits, '/search'),
      '/search',
      { categorie: '3', issubcategory: '0' },
    ],
    ['customer product card', () => openCustomerDetail({ id: 42 }), '/productdetail', { prod_id: '42' }],
    [
      'guest product card',
      () => openGuestDetail({ id: 42, total_qty: 1 } as { id: number }),
      '/withoutproddetail',
      { withutproduct_detail: '{"id":42,"total_qty":1}' },
    ],
  ])('%s', (_handOver, write, path, changed) => {
    // `homeShown` returns nothing, so its expected path is undefined.
    expect(write() ?? undefined).toBe(path);
    // All five keys are compared, so a write to a key the row does not name fails too. Tapping
    // `fruits`, for example, must leave `issubcategory` at the earlier '1'.
    expect(keys()).toEqual({ ...before, ...changed });
  });
});

describe('navigation context reader of the product lists', () => {
  // Starts empty, so a key missing from a row is really absent and not left by the row before.
  beforeEach(() => localStorage.clear());

  // Ids keep the type of their source: 3 from the JSON record stays a number, '3' from
  // `selectedcategory` stays text.
  it.each<[string, Keys, ReturnType<typeof readProductScope>]>([
    [
      'a subcategory',
      { categorie: JSON.stringify(apples), issubcategory: '1', selectedcategory: '12' },
      { kind: 'subcategory', category: 3, subcategory: 31 },
    ],
    [
      '"All Products" after a subcategory card',
      { categorie: JSON.stringify(apples), issubcategory: '0', selectedcategory: '3' },
      { kind: 'category', category: '3' },
    ],
    [
      '"All Products" after the search removed the record',
      { issubcategory: '0', selectedcategory: '3' },
      { kind: 'category', category: '3' },
    ],
    ['a category', { categorie: JSON.stringify(dairy), issubcategory: '0' }, { kind: 'category', category: 5 }],
    ['the whole shop', { categorie: 'null', issubcategory: '' }, { kind: 'category', category: null }],
    [
      'a bare category id',
      { categorie: '3', issubcategory: '1' },
      { kind: 'subcategory', category: null, subcategory: null },
    ],
  ])('%s', (_case, stored, scope) => {
    for (const [key, value] of Object.entries(stored)) if (value !== null) localStorage.setItem(key, value);
    // Called without a record, so the default reads `categorie`. The bare '3' is no record, which
    // makes both ids null even with `issubcategory` '1'.
    expect(readProductScope()).toEqual(scope);
  });
});
