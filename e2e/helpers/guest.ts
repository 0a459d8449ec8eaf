/**
 * Steps of the guest storefront journeys: opening the landing page, quick taps on several cards,
 * the guest cart id, the guest cart writes and what the stand-in's guest cart holds. The shown
 * page, cards, steppers, badge and storage come from `shown-page`.
 */
import type { Page, Request } from 'playwright-core';
import { SessionKeys, storedInSession } from './shown-page';

/** Opens the landing page at `/` and waits for its first product card. */
export async function openLanding(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/\/withuthome$/);
  await page.locator('app-withuthome [data-strip] .card').first().waitFor();
}

/** Taps the plus of several cards in one go, before any reply can arrive. */
export async function quickPlus(page: Page, names: string[]): Promise<void> {
  await page.evaluate((wanted) => {
    const cards = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-product-card'),
    ];
    for (const name of wanted) {
      const target = cards.find((element) => element.textContent?.includes(name));
      target?.querySelector<HTMLElement>('.add-button, .plus')?.click();
    }
  }, names);
}

/** The guest cart id held in session storage, or null. */
export function heldCartId(page: Page): Promise<string | null> {
  return storedInSession(page, SessionKeys.cartId);
}

/** The guest cart writes (POST /api/customer_cartAdd) the page sends from now on. */
export function recordCartWrites(page: Page): {
  lines: () => { cart_id: unknown; product_id: unknown; quantity: unknown }[][];
} {
  const bodies: { cart_id: unknown; product_id: unknown; quantity: unknown }[][] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/customer_cartAdd')) {
      bodies.push((request.postDataJSON() as { data: never[] }).data);
    }
  });
  return { lines: () => bodies };
}

/** The modal message dialog's text; closes it with "OK". */
export async function dialogText(page: Page): Promise<string> {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  const text = ((await popup.locator('.swal2-html-container').textContent()) ?? '').trim();
  await popup.getByRole('button', { name: 'OK' }).click();
  await popup.waitFor({ state: 'hidden' });
  return text;
}

/** The stand-in's guest cart, read the way the app reads it. */
export async function serverCart(
  baseUrl: string,
  shopId: string | number,
  cartId: string,
): Promise<{ product: { id: unknown; name: string }; quantity: unknown; quantity_id: unknown }[]> {
  const reply = (await (await fetch(`${baseUrl}/backend/api/cart/${shopId}/${cartId}`)).json()) as {
    error: boolean;
    data?: { order?: { product: { id: unknown; name: string }; quantity: unknown; quantity_id: unknown }[] };
  };
  return reply.error ? [] : (reply.data?.order ?? []);
}
