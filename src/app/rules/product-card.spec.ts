/*
 * Checks the product card rules as plain functions over small records, without rendering a card.
 * Each control row overrides a few fields of one orderable product and compares the whole result
 * of `cardControls`, so the add control, the enquiry button and the window line are judged
 * together. The first table uses the default rules; the second passes the rules of the category
 * list, "View All" and search. The remaining tests cover the picture, name, saving and offer
 * helpers.
 */
import { cardControls, cardPicture, CardProduct, CardRules, cutName, hasOffer, savingLabel } from './product-card';

/**
 * `cardControls` reads just the number of variants, so the prices and stock here have no effect on
 * the control tables.
 */
const variant = { id: 1, amount: '120.00', offer_price: '0.00', stock: 5 };
/**
 * Passes every condition of the standard rules: enquiry 0, stock flag 1, window flag 0, empty
 * start time and one variant. A row's result therefore follows from its own change; altering a
 * value here shifts the meaning of all rows.
 */
const orderable: CardProduct = {
  id: 1,
  name: 'Tea',
  enquiry: 0,
  stock_available: 1,
  display: 0,
  available_from_time: '',
  quantities: [variant],
};

describe('card controls', () => {
  // Flags compare loosely, so `display: '1'` in the last row acts like 1. The tuple type ties the
  // expected object to the return type of `cardControls`, so a new field there must be added to
  // the rows as well.
  it.each<[string, Partial<CardProduct>, ReturnType<typeof cardControls>]>([
    ['one variant gets the stepper', {}, { add: 'stepper', enquiry: false, window: null }],
    [
      'several variants get "select qty"',
      { quantities: [variant, { ...variant, id: 2 }] },
      { add: 'select', enquiry: false, window: null },
    ],
    ['no variant gets no control', { quantities: [] }, { add: null, enquiry: false, window: null }],
    [
      'an absent window time still orders',
      { available_from_time: undefined },
      { add: 'stepper', enquiry: false, window: null },
    ],
    [
      '"00:00:00" rather than an empty time gets no control',
      { available_from_time: '00:00:00' },
      { add: null, enquiry: false, window: null },
    ],
    [
      'a time without the window flag gets no control',
      { available_from_time: '09:00:00' },
      { add: null, enquiry: false, window: null },
    ],
    ['enquiry-only gets the enquiry button', { enquiry: 1 }, { add: null, enquiry: true, window: null }],
    ['out of stock gets nothing', { stock_available: 0 }, { add: null, enquiry: false, window: null }],
    [
      'the window flag without a window gets nothing',
      { display: 1, available_from_time: '00:00:00' },
      { add: null, enquiry: false, window: null },
    ],
    [
      'a window shows its times instead of the stepper',
      { display: '1', available_from_time: '2024-05-01T09:00:00', available_to_time: '2024-05-01T17:00:00' },
      { add: null, enquiry: false, window: '9:00 AM - 5:00 PM' },
    ],
  ])('%s', (_name, change, controls) => {
    // The change is spread last so that it wins, and a key set to undefined still overwrites: the
    // absent-time row really replaces the empty string. Without a second argument the rules are
    // `standard`.
    expect(cardControls({ ...orderable, ...change })).toEqual(controls);
  });
});

describe('card controls of the customer lists', () => {
  // Two variants are enough to leave the stepper branch, as the rules distinguish none, one and
  // more than one.
  const two = { quantities: [variant, { ...variant, id: 2 }] };
  // Otherwise orderable, this product loses its add control to the window flag alone in the list
  // rules, which need `display` 0 or the no-window start time.
  const windowed = { display: 1, available_from_time: '2024-05-01T09:30:00', available_to_time: '2024-05-01T18:00:00' };
  // The same window gives different lines by variant count under `category-list`: with two
  // variants the label "9:30 AM - 6:00 PM" is returned, with one the window is set to null. Search
  // decides by variant count alone, so its rows pile up stock, enquiry and window values that
  // would remove the control under the standard rules.
  it.each<[string, CardRules, Partial<CardProduct>, ReturnType<typeof cardControls>]>([
    [
      'list, several variants with times: "select qty" anyway',
      'category-list',
      { ...two, available_from_time: '09:00:00' },
      { add: 'select', enquiry: false, window: null },
    ],
    [
      'list, several variants in a window: its line, no control',
      'category-list',
      { ...two, ...windowed },
      { add: null, enquiry: false, window: '9:30 AM - 6:00 PM' },
    ],
    [
      'list, several variants enquiry-only: nothing',
      'category-list',
      { ...two, enquiry: 1 },
      { add: null, enquiry: false, window: null },
    ],
    [
      'list, one variant with the flag and no window: the stepper',
      'category-list',
      { display: 1, available_from_time: '00:00:00' },
      { add: 'stepper', enquiry: false, window: null },
    ],
    [
      'list, one variant in a window: neither control nor line',
      'category-list',
      windowed,
      { add: null, enquiry: false, window: null },
    ],
    [
      'list, one variant enquiry-only: "Enquiry"',
      'category-list',
      { enquiry: 1 },
      { add: null, enquiry: true, window: null },
    ],
    [
      'View All, several variants with times: "select qty" anyway',
      'view-all',
      { ...two, available_from_time: '09:00:00' },
      { add: 'select', enquiry: false, window: null },
    ],
    [
      'View All, one variant at "00:00:00": no stepper',
      'view-all',
      { available_from_time: '00:00:00' },
      { add: null, enquiry: false, window: null },
    ],
    ['View All, one variant: the stepper', 'view-all', {}, { add: 'stepper', enquiry: false, window: null }],
    [
      'search, one variant out of stock, enquiry-only and in a window: the stepper all the same',
      'search',
      { stock_available: 0, enquiry: 1, ...windowed },
      { add: 'stepper', enquiry: false, window: null },
    ],
    [
      'search, several variants at "00:00:00" and out of stock: "select qty"',
      'search',
      { ...two, stock_available: 0, available_from_time: '00:00:00' },
      { add: 'select', enquiry: false, window: null },
    ],
    [
      'search, no variant: no control',
      'search',
      { quantities: [], enquiry: 1 },
      { add: null, enquiry: false, window: null },
    ],
  ])('%s', (_name, rules, change, controls) => {
    expect(cardControls({ ...orderable, ...change }, rules)).toEqual(controls);
  });
});

describe('card texts', () => {
  it.each([
    ['files first', { files: ['a.jpg'], file: 'b.jpg' }, false, 'a.jpg'],
    ['file when files is empty', { files: [], file: 'b.jpg' }, false, 'b.jpg'],
    ['the placeholder when neither', { files: [], file: null }, false, 'none.svg'],
    ['files only: the placeholder rather than file', { files: [], file: 'b.jpg' }, true, 'none.svg'],
  ])('picture: %s', (_name, product, filesOnly, picture) => {
    // Both an empty `files` and a null `file` fall through to the placeholder. With `filesOnly`
    // the "b.jpg" is passed over even though it is present.
    expect(cardPicture(product, 'none.svg', filesOnly)).toBe(picture);
  });

  it('cuts names at 30 with dots, or at 20 without', () => {
    const thirty = 'x'.repeat(30);
    // The limit is inclusive: exactly 30 characters come back whole and without dots.
    expect(cutName(thirty, 30, true)).toBe(thirty);
    // With 31 characters the first 30 are kept and the dots come on top, so the result is 32 long.
    expect(cutName(`${thirty}y`, 30, true)).toBe(`${thirty}..`);
    expect(cutName('abcdefghijklmnopqrstuvwxyz', 20)).toBe('abcdefghijklmnopqrst');
  });

  it('shows a saving only when there is one', () => {
    // The text "0" is a non-empty string and would pass a plain truth test; it is dropped because
    // it is compared as a number.
    expect([0, '0', null, 12].map((saved) => savingLabel({ savedpercentage: saved }))).toEqual([
      null,
      null,
      null,
      '12% Off',
    ]);
  });
});

describe('offer test', () => {
  // "0.00" is also a truthy string but converts to 0, and "n/a" converts to NaN, which the
  // finite-number test rejects. "45.00" converts to 45 and counts as an offer.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    [0, false],
    ['0.00', false],
    ['n/a', false],
    ['45.00', true],
    [12, true],
  ])('offer price %j is an offer: %s', (price, offer) => expect(hasOffer(price)).toBe(offer));
});
