/**
 * Steps every journey shares: the page shown now, its header and cart badge, the product cards'
 * steppers, the quantity popover, and the web view's storage before and after the app runs.
 * Storage keys come from the app's own key module, so a renamed key cannot leave a test behind.
 */
import type { Page } from 'playwright-core';
import { SessionKeys, StorageKeys } from '../../src/app/core/storage-keys';

export { SessionKeys, StorageKeys };

/** The page shown now (Ionic keeps earlier pages hidden in the outlet; during a transition both show, the entering one last). */
export function shownPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The header of the page shown now. */
export function header(page: Page) {
  return shownPage(page).locator('app-header');
}

/** The header's cart badge text, or null while no badge shows. */
export async function cartBadge(page: Page): Promise<string | null> {
  const badge = header(page).locator('button.cart .count');
  if ((await badge.count()) === 0) return null;
  return ((await badge.textContent()) ?? '').trim();
}

/** Waits until the header's cart badge reads `expected` (null: no badge). */
export async function cartBadgeReads(page: Page, expected: string | null): Promise<void> {
  const badge = header(page).locator('button.cart .count');
  if (expected === null) await badge.waitFor({ state: 'detached' });
  else await badge.filter({ hasText: new RegExp(`^\\s*${expected}\\s*$`) }).waitFor();
}

/** The product card of a product on the page shown, by its name. */
export function card(page: Page, name: string) {
  return shownPage(page).locator('app-product-card').filter({ hasText: name });
}

/** Plus ("Add one" or the "Add" button) or minus ("Remove one") on a card's first-variant stepper. */
export async function step(page: Page, name: string, control: 'plus' | 'minus'): Promise<void> {
  const target = card(page, name);
  const button =
    control === 'minus'
      ? target.getByRole('button', { name: 'Remove one' })
      : target.getByRole('button', { name: /^(Add one|Add)$/ });
  await button.first().click();
}

/** The count a card's stepper shows, once it reads `expected` when given. */
export async function countOf(page: Page, name: string, expected?: string): Promise<string> {
  const count = card(page, name).locator('.count');
  if (expected !== undefined) await count.filter({ hasText: new RegExp(`^\\s*${expected}\\s*$`) }).waitFor();
  return ((await count.textContent()) ?? '').trim();
}

/** The quantity popover open now. */
export function popover(page: Page) {
  return page.locator('ion-popover .quantity-popover');
}

/** Presses plus (or "Add") or minus on the variant row `index` of the open popover. */
export async function popoverStep(page: Page, control: 'plus' | 'minus', index: number): Promise<void> {
  const selector = control === 'plus' ? '.stepper .plus, .stepper .add' : '.stepper .minus';
  await popover(page).locator(selector).nth(index).click();
}

/** Local storage values by key (null when absent). */
export function stored(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((names) => Object.fromEntries(names.map((key) => [key, localStorage.getItem(key)])), keys);
}

/** A session storage value (null when absent). */
export function storedInSession(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => sessionStorage.getItem(name), key);
}

/** Sets local storage before the app starts, once per browser context (later loads keep what the app wrote). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Waits until animations and pending redraws have settled (a screenshot, a colour read): no
 * finite animation or transition runs any more (page transitions, the menu, fades; spinners and
 * shimmers loop for ever and are not waited for), then two frames are drawn. `ms` bounds the wait.
 */
export async function settle(page: Page, ms = 3000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: ms, polling: 'raf' },
    )
    .catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
