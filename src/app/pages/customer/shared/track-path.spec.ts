/*
 * Checks the two path builders with tables of inputs and expected paths, null standing for "no
 * path".
 */
import { describe, expect, it } from 'vitest';
import { orderDetailPath, trackPath } from './track-path';

describe('order paths', () => {
  // Numbers and numeric texts both pass, while `77/../x` is refused as no number, so its slashes
  // never reach a path. The id is only encoded: `a/b?c` becomes the single segment `a%2Fb%3Fc`.
  it.each([
    ['numeric texts', { location_lat: '12.9716', location_long: '77.6412' }, 6, '/routemapcustomer/12.9716/77.6412/6'],
    ['numbers', { location_lat: 12.97, location_long: -77.5 }, '6', '/routemapcustomer/12.97/-77.5/6'],
    [
      'an id that needs encoding',
      { location_lat: '1', location_long: '2' },
      'a/b?c',
      '/routemapcustomer/1/2/a%2Fb%3Fc',
    ],
    ['no location', null, 6, null],
    ['a missing longitude', { location_lat: '12.97' }, 6, null],
    ['a text that is not a number', { location_lat: '12.97', location_long: '77/../x' }, 6, null],
    ['an empty coordinate', { location_lat: '', location_long: '77.6' }, 6, null],
    ['coordinates "null"', { location_lat: 'null', location_long: 'null' }, 6, null],
    ['no order id', { location_lat: '1', location_long: '2' }, null, null],
  ])('"Track Order" with %s', (_case, location, id, path) => {
    expect(trackPath(location, id)).toBe(path);
  });

  // `../cart` keeps its dots but its slash becomes `%2F`, so it stays one segment below
  // `/order-detail/`.
  it.each([
    [7, '/order-detail/7'],
    ['12', '/order-detail/12'],
    ['../cart', '/order-detail/..%2Fcart'],
    [null, null],
    ['', null],
  ])('the detail of order %j opens %j', (id, path) => {
    expect(orderDetailPath(id)).toBe(path);
  });
});
