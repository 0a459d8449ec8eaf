/**
 * Steps of the customer's order journeys: a signed-in customer's session, the screens opened by
 * path, the stand-in's records read with the customer's token, and the warnings of refused paths.
 */
import type { Page } from 'playwright-core';
import { hookReady, login, open, withDeviceHook } from './shell';
import { shownPage } from './shown-page';

export const DEMO_SHOP = 4562;
export const MEDICAL_SHOP = 4570;
export const CUSTOMER = { mobile: '9876543210', password: 'asha@1234' };

export interface Customer {
  page: Page;
  token: string;
  userId: number;
  /** The paths the app was refused so far ("Navigation refused: <path>"), in order. */
  refused: string[];
}

/**
 * Signs the demo customer in through the REST server and starts the app with that session for
 * `shopId` (the shop the app serves), then waits for the device hook. The stored session opens
 * `home`, which this build lacks: the app stays on its first screen until a test opens a path.
 */
export async function startAsCustomer(
  stack: { baseUrl: string; url(path: string): string; newPage(options?: object): Promise<Page> },
  options: { shopId?: number; colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<Customer> {
  const shopId = String(options.shopId ?? DEMO_SHOP);
  const session = await login(stack.baseUrl, CUSTOMER.mobile, CUSTOMER.password);
  const page = await stack.newPage({
    ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
    ...(options.viewport ? { viewport: options.viewport } : {}),
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    const found = /^Navigation refused: (\S+)/.exec(message.text());
    if (message.type() === 'warning' && found) refused.push(found[1]);
  });
  await withDeviceHook(
    page,
    {},
    { ...session, user_type: '2', shopper_id: shopId, withoutshopid: shopId, master_shopid: '0' },
  );
  await page.goto(stack.url('/'));
  await hookReady(page);
  await page.waitForFunction(
    (id) => localStorage.getItem('shopper_name') !== null && localStorage.getItem('shopper_id') === id,
    shopId,
  );
  return { page, token: session['access_token'], userId: Number(session['userId']), refused };
}

/** Opens a screen by its path and gives the page shown. */
export async function openScreen(page: Page, path: string) {
  await open(page, path);
  const shown = shownPage(page);
  await shown.waitFor();
  return shown;
}

/** A REST call of the stand-in with the customer's token, as the app makes it. */
export async function asCustomer<T>(
  baseUrl: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ error: boolean; status: string; data: T }> {
  const response = await fetch(`${baseUrl}/backend${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { error: boolean; status: string; data: T };
}

/** The order card of an order id on the order list shown now. */
export function orderCard(page: Page, orderId: number) {
  return shownPage(page).locator(`.order-card[data-order="${orderId}"]`);
}

/** The open message dialog's title and text. */
export async function dialog(page: Page): Promise<{ title: string; text: string }> {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  return {
    title: ((await popup.locator('.swal2-title').textContent()) ?? '').trim(),
    text: ((await popup.locator('.swal2-html-container').textContent()) ?? '').trim(),
  };
}

/** Closes the open message dialog with its "OK". */
export async function closeDialog(page: Page): Promise<void> {
  const popup = page.locator('.swal2-popup');
  await popup.getByRole('button', { name: 'OK' }).click();
  await popup.waitFor({ state: 'hidden' });
}

/**
 * Slides a notification row fully towards its end side (a full swipe). The drag starts clear of
 * the screen's edge, where a drag opens the side menu instead.
 */
export async function fullSwipe(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = Math.max(box.x, 0) + 80;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(start + (box.width * 0.9 * step) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Scrolls the content of the screen shown now to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await shownPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}
