import { describe, expect, it } from 'vitest';
import { MoveDirection, pageForMove } from './page-per-move';

describe('which stacked page a move shows', () => {
  // landing → product list (a category) → subcategory cards → product list (a subcategory)
  const landing = { url: '/withuthome' };
  const categoryList = { url: '/withutproduct' };
  const cards = { url: '/withutsubcategry' };
  const subcategoryList = { url: '/withutproduct' };
  const stack = [landing, categoryList, cards, subcategoryList];

  it.each<[string, MoveDirection, string, object | undefined, object | undefined]>([
    ['a forward move to a stacked path makes a new page', 'forward', '/withutsubcategry', subcategoryList, undefined],
    ['a forward move to a new path makes a new page', 'forward', '/withoutcart', subcategoryList, undefined],
    ['a return shows the nearest page of its path', 'back', '/withutsubcategry', subcategoryList, cards],
    [
      'a return to a path the current page has shows the page below it',
      'back',
      '/withutproduct',
      subcategoryList,
      categoryList,
    ],
    ['a return to a path no longer stacked makes a new page', 'back', '/withoutcategory', subcategoryList, undefined],
    ['a new root reuses the stacked page', 'root', '/withuthome', subcategoryList, landing],
  ])('%s', (_case, direction, url, active, expected) => {
    expect(pageForMove(stack, active as never, url, direction)).toBe(expected);
  });
});
