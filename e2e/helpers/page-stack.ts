/**
 * Steps of the page-stack journeys and the long-visit benchmark: the live pages of the router
 * outlet, side-menu taps, and a signed-in customer's moves between home, a list, a product's
 * detail, the cart and the orders, each a forward move as the app makes it.
 */
import type { Page } from 'playwright-core';
import { openPath } from './delivery';
import { openMenu } from './shell';
import { shownPage } from './shown-page';

/** The pages the router outlet holds now, shown or hidden. */
export function livePages(page: Page): Promise<number> {
  return page.locator('ion-router-outlet > .ion-page').count();
}

/**
 * The outlet's pages once the move is over: one page shows and the count has held for two
 * seconds (a page that leaves the stack goes a moment after the transition).
 */
export async function settledPages(page: Page): Promise<number> {
  const shown = () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count();
  let count = await livePages(page);
  for (let steady = 0; steady < 4;) {
    await page.waitForTimeout(500);
    const now = await livePages(page);
    steady = now === count && (await shown()) === 1 ? steady + 1 : 0;
    count = now;
  }
  return count;
}

/** Taps a side-menu entry by its label and waits until the menu has closed on the new path. */
export async function tapMenuEntry(page: Page, label: string, path: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await page.waitForURL((url) => url.pathname === path);
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

export type Stop = 'home' | 'list' | 'detail' | 'cart' | 'orders';

/**
 * One forward move of a signed-in customer, from the stop before it in the walk home → list →
 * detail → cart (→ orders) → home: "View All" of the new arrivals on home opens the list, a tap
 * on its first card the product's detail; the cart, the orders and home open through the app's
 * own navigation (the detail has no cart button, the cart's "Shop Now" shows only when it is
 * empty). Resolves once the new page shows its content.
 */
export async function moveTo(page: Page, stop: Stop): Promise<void> {
  switch (stop) {
    case 'home':
      await openPath(page, '/home');
      await shownPage(page).locator('[data-strip] .card').first().waitFor();
      break;
    case 'list':
      await shownPage(page).locator('[data-strip="products"] .view-all').click();
      await page.waitForURL((url) => url.pathname === '/product');
      await shownPage(page).locator('app-product-card').first().waitFor();
      break;
    case 'detail':
      await shownPage(page).locator('app-product-card .info').first().click();
      await page.waitForURL((url) => url.pathname === '/productdetail');
      await shownPage(page).locator('app-product-detail-card').waitFor();
      break;
    case 'cart':
      await openPath(page, '/cart');
      await shownPage(page).locator('ion-content').waitFor();
      break;
    case 'orders':
      await openPath(page, '/order');
      await shownPage(page).locator('ion-content').waitFor();
      break;
  }
}
