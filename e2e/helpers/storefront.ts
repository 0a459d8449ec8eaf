/**
 * Steps of the customer storefront journeys: a stored customer session opening the home, the
 * product cards of the shown list, the customer's cart writes and the stand-in's customer cart.
 */
import type { Page, Request } from 'playwright-core';
import { login, withDeviceHook } from './shell';

export const CUSTOMER = { mobile: '9876543210', password: 'asha@1234' } as const;

/** A page whose app starts with the customer's stored session (REST login) in the demo shop. */
export async function customerPage(
  stack: { baseUrl: string; newPage(options?: object): Promise<Page> },
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<{ page: Page; token: string }> {
  const session = await login(stack.baseUrl, CUSTOMER.mobile, CUSTOMER.password);
  const page = await stack.newPage(options);
  await withDeviceHook(page, {}, { ...session, shopper_id: '4562', master_shopid: '0' });
  return { page, token: session['access_token'] };
}

/** Opens the app at "/" and waits for the customer home's first card. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/\/home$/);
  await page.locator('app-home [data-strip] .card').first().waitFor();
}

/** The customer's cart writes (POST /api/cart) the page sends from now on. */
export function recordCartWrites(page: Page): {
  lines: () => { product_id: unknown; quantity: unknown; quantity_id: unknown }[][];
} {
  const bodies: { product_id: unknown; quantity: unknown; quantity_id: unknown }[][] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/backend/api/cart') {
      bodies.push((request.postDataJSON() as { data: never[] }).data);
    }
  });
  return { lines: () => bodies };
}

/** The paths the app was asked to open and refused (their pages are not in this build). */
export function refusedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('console', (message) => {
    const found = /^Navigation refused: (\S+)/.exec(message.text());
    if (found) paths.push(found[1]);
  });
  return paths;
}

/** The customer's server cart on the stand-in, read as the app reads it. */
export async function serverCart(
  baseUrl: string,
  token: string,
): Promise<{ id: unknown; product: { id: unknown; name: string }; quantity: unknown; quantity_id: unknown }[]> {
  const reply = (await (
    await fetch(`${baseUrl}/backend/api/cart/4562`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { error: boolean; data?: { order?: never[] } };
  return reply.error ? [] : (reply.data?.order ?? []);
}

/** The modal message dialog's title and text; closes it with "OK". */
export async function dialog(page: Page): Promise<[string, string]> {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  const title = ((await popup.locator('.swal2-title').textContent()) ?? '').trim();
  const text = ((await popup.locator('.swal2-html-container').textContent()) ?? '').trim();
  await popup.getByRole('button', { name: 'OK' }).click();
  await popup.waitFor({ state: 'hidden' });
  return [title, text];
}
