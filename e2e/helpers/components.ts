/**
 * Steps for the shared header, the quantity popovers and the branch chooser.
 */
import type { Page } from 'playwright-core';

/** The page shown now (Ionic keeps earlier pages hidden in the outlet). */
export function shownPage(page: Page) {
  // During a transition both pages show; the entering one is last.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The header of the page shown now. */
export function header(page: Page) {
  return shownPage(page).locator('app-header');
}

/** The header's cart badge text, or null while no badge shows. */
export async function cartBadge(page: Page): Promise<string | null> {
  const badge = header(page).locator('ion-button.cart ion-badge');
  if ((await badge.count()) === 0) return null;
  return ((await badge.textContent()) ?? '').trim();
}

/** Local storage values by key (null when absent). */
export function stored(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
}

/** Sets local storage before the app starts, once per browser context. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded_components')) return;
    sessionStorage.setItem('__seeded_components', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** The popover open now. */
export function popover(page: Page) {
  return page.locator('ion-popover .quantity-popover');
}

/** Presses plus (or "Add") or minus on the variant row `index` of the open popover. */
export async function step(page: Page, control: 'plus' | 'minus', index: number): Promise<void> {
  const selector = control === 'plus' ? '.stepper .plus, .stepper .add' : '.stepper .minus';
  await popover(page).locator(selector).nth(index).click();
}

/** Waits until animations and pending redraws have settled before a screenshot. */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.waitForTimeout(ms);
}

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
