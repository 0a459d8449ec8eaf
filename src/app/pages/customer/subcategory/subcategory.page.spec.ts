/*
 * Checks what the two category grids ask of the API and what they leave in localStorage for the
 * next screen. Each test starts from a cleared store with a shop id and token, prepares its
 * replies and keys, and only then creates the page. The kit records the requests in `calls` and
 * the paths navigated to in `opened`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SubcategoryRecord } from '../../../services/models/catalogue';
import { createPage, ok, pageKit, PageKit, served, settle } from '../../../testing/page-kit';
import { ViewallcatPage } from '../../../viewallcat/viewallcat.page';
import { SubcategoryPage } from './subcategory.page';

/**
 * Reads the four hand-over keys as one object, with null for an absent key, so a comparison also
 * notices a key that should have been left alone.
 */
const keys = () =>
  Object.fromEntries(
    ['categorie', 'issubcategory', 'selectedcategory', 'prod_id'].map((key) => [key, localStorage.getItem(key)]),
  );

describe('category grids and their hand-over', () => {
  let kit: PageKit;
  let replies: Record<string, unknown>;
  const fruits = { id: 3, name: 'Fruits', subcategory_count: 2 };
  const fresh = served<SubcategoryRecord>({ id: 7, name: 'Fresh', category_id: 3 });

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('access_token', 'tok');
    // A new object for each test, shared with the kit: a test adds its replies to it after the kit
    // is built but before the page asks.
    replies = {};
    kit = pageKit({ replies, fallback: () => ok([]) });
  });

  it.each([
    ['with a token: the customer list', 'tok', ['category', '4562', 'tok']],
    ['without one: the public listing', null, ['list_product_detail', '4562']],
  ])('the all-categories grid asks once, %s; a refusal empties it', async (_case, token, request) => {
    if (token === null) localStorage.removeItem('access_token');
    // The refusal carries a row on purpose: the grid must end up empty because of `error`, not
    // because there was nothing to show.
    replies[request[0] as string] = { error: true, status: '', data: [{ id: 1 }] };
    const grid = createPage(ViewallcatPage);
    await settle();
    // Compares the whole call list, so a second request would fail the test as well.
    expect(kit.calls).toEqual([request]);
    expect(grid['categoryData']()).toEqual([]);
  });

  it.each<[string, object, string, Record<string, string | null>]>([
    ['"0" as text opens the list', { id: 5, subcategory_count: '0' }, '/addproduct', { issubcategory: '0' }],
    ['absent opens the subcategory grid, issubcategory kept', { id: 5 }, '/subcategory', { issubcategory: '0' }],
    ['null opens the subcategory grid', { id: 5, subcategory_count: null }, '/subcategory', { issubcategory: '0' }],
  ])('an all-categories tile whose subcategory_count is %s', (_case, category, path, expected) => {
    // Both keys start with a value, so the result tells a key that was kept (`issubcategory` stays
    // "0") from one that was reset (`selectedcategory` goes from "9" to "").
    localStorage.setItem('issubcategory', '0');
    localStorage.setItem('selectedcategory', '9');
    createPage(ViewallcatPage)['addProduct'](served(category));
    expect(kit.opened).toEqual([path]);
    expect(keys()).toEqual({ categorie: JSON.stringify(category), selectedcategory: '', prod_id: null, ...expected });
  });

  describe('the subcategory grid', () => {
    // Runs after the outer `beforeEach`, so its keys survive the clearing there. The stored
    // category has id 3, which is the 3 in the expected request.
    beforeEach(() => {
      localStorage.setItem('categorie', JSON.stringify(fruits));
      localStorage.setItem('issubcategory', '');
      localStorage.setItem('selectedcategory', '');
    });

    // Unlike the all-categories grid, this one looks only at whether `data` is an array; null in
    // the signal means the placeholders still show.
    it.each([
      ['a list with error true is taken as it comes', { error: true, status: '', data: [fresh] }, [fresh]],
      ['a reply without a list leaves the placeholders', { error: false, status: '', data: null }, null],
    ])('%s', async (_case, reply, listed) => {
      replies['showSubCategory'] = reply;
      const grid = createPage(SubcategoryPage);
      await settle();
      expect(kit.calls).toEqual([['showSubCategory', '4562', 3, 'tok']]);
      expect(grid['listedData']()).toEqual(listed);
    });

    // None of these yields a category id, not even the bare "3", which is an id but not a record.
    // The signal is then an empty list rather than null, so no placeholders wait for a reply that
    // will not come.
    it.each([
      ['the text "null"', 'null'],
      ['the bare id the search bar leaves', '3'],
      ['a record without an id', JSON.stringify({ name: 'Fruits' })],
      ['nothing', null],
    ])('with %s stored, nothing is asked and the grid is empty', async (_case, stored) => {
      if (stored === null) localStorage.removeItem('categorie');
      else localStorage.setItem('categorie', stored);
      const grid = createPage(SubcategoryPage);
      await settle();
      expect(kit.calls).toEqual([]);
      expect(grid['listedData']()).toEqual([]);
    });

    // One page instance makes all three hand-overs, so each starts from the keys the one before it
    // left. The card stores the record with id 7, yet the search still writes "3", the category
    // read at creation.
    it('card, back, search bar, "All Products": each hand-over in turn, always naming the category read at creation', () => {
      const grid = createPage(SubcategoryPage);
      grid['addProduct'](fresh);
      expect(keys()).toEqual({
        categorie: JSON.stringify(fresh),
        issubcategory: '1',
        selectedcategory: '',
        prod_id: null,
      });
      grid['setFilteredItem']();
      expect(keys()).toEqual({ categorie: '3', issubcategory: '0', selectedcategory: '', prod_id: null });
      // With the stored category gone, "3" can only come from the page's own copy; "All Products"
      // also leaves `categorie` absent.
      localStorage.removeItem('categorie');
      grid['allProducts']();
      expect(keys()).toEqual({ categorie: null, issubcategory: '0', selectedcategory: '3', prod_id: null });
      expect(kit.opened).toEqual(['/addproduct', '/product-search', '/addproduct']);
    });
  });
});
