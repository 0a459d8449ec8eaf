/**
 * Steps for the shared header, the quantity popovers and the branch chooser beyond the shared
 * ones of `shown-page`: the record of storage writes.
 */
import type { Page } from 'playwright-core';

/** Records every write of the given local storage keys, in order, from the app's start. */
export async function recordWrites(page: Page, keys: string[]): Promise<() => Promise<[string, string][]>> {
  await page.addInitScript((watched) => {
    const writes: [string, string][] = [];
    (window as unknown as { __writes: [string, string][] }).__writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage && watched.includes(key)) writes.push([key, String(value)]);
      return setItem.call(this, key, value);
    };
  }, keys);
  return () => page.evaluate(() => (window as unknown as { __writes: [string, string][] }).__writes.slice());
}
