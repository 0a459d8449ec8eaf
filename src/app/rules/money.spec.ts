/*
 * Pins the rounding of money to cents and the test for a real offer price, one table each.
 */
import { describe, expect, it } from 'vitest';
import { roundToCents } from './money';
import { hasOffer } from './product-card';

describe('money and offers', () => {
  // For -2.125 the scaled value is -212.5, and `Math.round` takes that half upward to -212.
  it.each([
    [2.135, 2.14],
    [1.005, 1.01],
    [10.005, 10.01],
    [12.345, 12.35],
    [12.344, 12.34],
    [-2.125, -2.12],
    [250, 250],
    [0, 0],
  ])('%s rounds to %s', (value, rounded) => expect(roundToCents(value)).toBe(rounded));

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
