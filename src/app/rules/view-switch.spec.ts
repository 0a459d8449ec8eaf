/*
 * Checks the three layout choices of a product list: the stored choice on opening, the shop
 * setting on entry and the header switch afterwards.
 */
import { entryLayout, storedLayout, switchedLayout } from './view-switch';

describe('list/grid switch', () => {
  it.each([
    ['"1"', '1', 'list'],
    ['"2"', '2', 'grid'],
    ['absent', null, 'grid'],
  ] as const)('a stored product_view %s opens the %s', (_name, stored, layout) => {
    expect(storedLayout(stored)).toBe(layout);
  });

  it.each([
    ['grid', 1, 'list'],
    ['grid', '1', 'list'],
    ['grid', 0, 'grid'],
    ['list', '0', 'list'],
    ['grid', null, 'grid'],
  ] as const)('entry from the %s with shop view %s shows the %s', (current, shopView, layout) => {
    // Shop view 1 can force the list but no value forces the grid: "0" leaves a list as it is.
    expect(entryLayout(current, shopView)).toBe(layout);
  });

  it.each([
    ['grid', 1, 'list'],
    ['list', 2, 'grid'],
    ['list', '2', 'grid'],
    ['list', 3, 'list'],
    ['grid', undefined, 'grid'],
  ] as const)('from the %s the header value %s shows the %s', (current, published, layout) => {
    // Numbers and their text forms act alike; 3 and undefined keep the current layout.
    expect(switchedLayout(current, published)).toBe(layout);
  });
});
