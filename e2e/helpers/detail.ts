/**
 * Steps of the product detail, search and wishlist journeys: signing in as the demo customer with
 * the navigation keys in place, finding a product's ids on the stand-in, and reading the detail.
 */
import type { Page } from 'playwright-core';
import { login, open, withDeviceHook } from './shell';
import { settle } from './shown-page';

export const SHOP = '4562';

/** A product of the demo shop as the search finds it. */
export interface FoundProduct {
  id: number;
  name: string;
  quantities: { id: number; unit_id: number; quantity: string; product_unit: { name: string } }[];
}

/** Looks a product up by its name through the stand-in's public search. */
export async function findProduct(baseUrl: string, name: string): Promise<FoundProduct> {
  const response = await fetch(`${baseUrl}/backend/api/customer_productSearch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ search: name, shopper_id: SHOP, category_id: 0, sub_category_id: 0, limit: 50, offset: 0 }),
  });
  const reply = (await response.json()) as { data: FoundProduct[] };
  const product = reply.data.find((entry) => entry.name === name);
  if (!product) throw new Error(`no product ${name}`);
  return product;
}

/** Signs the demo customer in through REST, seeds the session and navigation keys and starts the app. */
export async function customerAt(
  page: Page,
  baseUrl: string,
  url: string,
  keys: Record<string, string>,
): Promise<string> {
  const session = await login(baseUrl, '9876543210', 'asha@1234');
  await withDeviceHook(page, {}, { ...session, shopper_id: SHOP, master_shopid: '0', issubcategory: '', ...keys });
  await page.goto(url);
  await page.waitForFunction(() => localStorage.getItem('shopper_name') !== null);
  return session['access_token'];
}

/** Opens a route through the device hook and waits for it. */
export { open };

/** The page shown now. */
export function current(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The detail card of the page shown now. */
export function detailCard(page: Page) {
  return current(page).locator('app-product-detail-card');
}

/** The stepper row of one variant of the detail's table, by its pack text ("6 pc"). */
export function variantStepper(page: Page, pack: string) {
  return detailCard(page).locator(`tr.variant-stepper[data-variant="${pack}"]`);
}

/** The stand-in's customer cart lines. */
export async function customerCart(
  baseUrl: string,
  token: string,
): Promise<{ id: number; quantity: number; product: { id: number; name: string }; quantities: { id: number } }[]> {
  const reply = (await (
    await fetch(`${baseUrl}/backend/api/cart/${SHOP}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    error: boolean;
    data?: { order?: never[] };
  };
  return reply.error ? [] : (reply.data?.order ?? []);
}

/** The stand-in's wishlist of the demo customer. */
export async function wishlist(
  baseUrl: string,
  token: string,
): Promise<{ id: number; product_id: number; unit_id?: number }[]> {
  const reply = (await (
    await fetch(`${baseUrl}/backend/api/wishlist/${SHOP}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    error: boolean;
    data?: never[];
  };
  return reply.error ? [] : (reply.data ?? []);
}

/** The browser context of a journey: dark when screenshots are asked for in the dark scheme. */
export function contextOptions(): { colorScheme: 'dark' | 'light' } {
  return { colorScheme: process.env['SHOTS_DARK'] ? 'dark' : 'light' };
}

/** Writes a screenshot of the page in its current state. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env['SHOTS']) return;
  await settle(page);
  await page.screenshot({ path: `${process.env['SHOTS']}/${name}${process.env['SHOTS_DARK'] ? '-dark' : ''}.png` });
}

/** Runs a check again and again until it passes or `ms` have passed; answers what the check gave. */
export async function until<T>(check: () => T | Promise<T>, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** What a search card shows around its hearts: how many, and what the tappable one covers. */
export interface CardHearts {
  name: string;
  hearts: number;
  /** The card's parts ("saving", "ribbon", "name", "price") whose box the heart's box meets. */
  covers: string[];
}

/** The hearts of every search card shown now, with the parts each tappable heart covers. */
export async function searchCardHearts(page: Page): Promise<CardHearts[]> {
  return current(page)
    .locator('app-search-results .slot')
    .evaluateAll((slots) =>
      // Written without named helpers: the function runs in the page as it stands.
      slots.map((slot) => {
        const hearts = [...slot.querySelectorAll('.heart')].filter((heart) => heart.getBoundingClientRect().width > 0);
        const heart = slot.querySelector('app-wish-heart button')?.getBoundingClientRect();
        const covers = ['saving', 'ribbon', 'name', 'price'].filter((part) => {
          const box = slot.querySelector(`app-product-card .${part}`)?.getBoundingClientRect();
          return (
            heart !== undefined &&
            box !== undefined &&
            box.width > 0 &&
            heart.left < box.right &&
            box.left < heart.right &&
            heart.top < box.bottom &&
            box.top < heart.bottom
          );
        });
        return { name: slot.querySelector('.name')?.textContent?.trim() ?? '', hearts: hearts.length, covers };
      }),
    );
}
