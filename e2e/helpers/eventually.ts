import { isDeepStrictEqual } from 'node:util';

/**
 * Reads a value again and again until it equals `expected` or `ms` have passed, and answers the
 * last value read, so that an assertion on it shows what the page ended up with. For values the
 * app updates a moment after the action that causes them (a badge after a tap).
 */
export async function eventually<T>(read: () => Promise<T>, expected: T, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  let value = await read();
  while (!isDeepStrictEqual(value, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}
