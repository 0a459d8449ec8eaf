/**
 * Steps of the guest storefront journeys: opening the landing page, walking to a product list,
 * the card steppers and what the guest holds in session storage and on the stand-in's cart.
 */
import type { Page, Request } from 'playwright-core';

/** The card of a product on the current page, by its name. */
export function card(page: Page, name: string) {
  return page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-product-card')
    .filter({ hasText: name });
}

/** The page shown now (Ionic keeps earlier pages hidden in the outlet). */
export function shown(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Opens the landing page at `/` and waits for its first product card. */
export async function openLanding(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/\/withuthome$/);
  await page.locator('app-withuthome [data-strip] .card').first().waitFor();
}

/** Dismisses the branch chooser when it opened over the landing page, choosing the main shop. */
export async function chooseMainShop(page: Page): Promise<void> {
  await page.waitForURL(/\/branch$/);
  await page.locator('app-branch').getByText('Home', { exact: false }).first().click();
  await page.waitForURL(/\/withuthome$/);
}

export async function plus(page: Page, name: string): Promise<void> {
  const target = card(page, name);
  const add = target.locator('.add-button, .plus').first();
  await add.click();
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

export async function minus(page: Page, name: string): Promise<void> {
  await card(page, name).locator('.minus').click();
}

/** The count a card's stepper shows once it reads `expected` (fails after the timeout otherwise). */
export async function countOf(page: Page, name: string, expected?: string): Promise<string> {
  const count = card(page, name).locator('.count');
  if (expected !== undefined) await count.filter({ hasText: new RegExp(`^\\s*${expected}\\s*$`) }).waitFor();
  return ((await count.textContent()) ?? '').trim();
}

/** The guest cart id held in session storage, or null. */
export function heldCartId(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('cart_id'));
}

/** Sets values in local storage before the app starts (for every later page of the context). */
export async function seedLocal(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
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

/** The header's cart badge as shown. */
export async function badge(page: Page): Promise<string> {
  const text = await shown(page).locator('app-header .cart ion-badge').first().textContent();
  return (text ?? '').trim();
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
