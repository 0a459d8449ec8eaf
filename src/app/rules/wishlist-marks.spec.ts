/*
 * Runs `markWishlist` on three products, unmarked, outlined and filled, and compares their hearts
 * after each kind of reply.
 */
import { describe, expect, it } from 'vitest';
import { markWishlist } from './wishlist-marks';

describe('wishlist marks', () => {
  it.each([
    ['an entry naming the id as text fills the heart', { error: false, data: [{ product_id: '5' }] }, [1, 0, 1]],
    ['an error reply outlines the hearts that were not filled', { error: true, data: [{ product_id: 5 }] }, [0, 0, 1]],
    ['a reply without a list marks nothing', { error: false, data: null }, [0, 0, 1]],
  ])('%s', (_name, reply, hearts) => {
    const products: { id: number | string; addHeart?: number }[] = [
      { id: 5 },
      { id: 6, addHeart: 0 },
      { id: '7', addHeart: 1 },
    ];
    // The products are changed in place and nothing is returned, so the list is built anew for
    // each row.
    markWishlist(products, reply);
    expect(products.map((p) => p.addHeart)).toEqual(hearts);
  });
});
