/*
 * Runs trimValidator on bare objects holding only a value and compares the result with the
 * trimError map or null.
 */
import { describe, expect, it } from 'vitest';
import { trimValidator } from './trim-validator';

describe('trimValidator of the client comment', () => {
  // A tab is refused like a space because the pattern matches whitespace, not only blanks.
  it.each<[string | null, boolean]>([
    [' starts with a blank', true],
    ['\tstarts with a tab', true],
    ['ends with a blank ', false],
    ['no blanks around', false],
    ['', false],
    [null, false],
  ])('%j is refused: %s', (value, refused) => {
    expect(trimValidator({ value })).toEqual(refused ? { trimError: true } : null);
  });
});
