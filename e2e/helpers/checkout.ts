/**
 * Steps of the checkout journeys: a signed-in demo customer (session keys from a REST login,
 * stored before the app starts), the customer's server cart, and the shown page's cards.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { hookReady, login, withDeviceHook } from './shell';
import type { DeviceHookInit } from '../../src/app/device/test-flag';

export const SHOP = 4562;
export const CUSTOMER = { mobile: '9876543210', password: 'asha@1234' };

/** Catalogue variants of the demo shop used by the journeys. */
export const BANANA = { product_id: 10202, quantity_id: 102021 };
export const APPLE = { product_id: 10203, quantity_id: 102031 };
export const ORANGE = { product_id: 10205, quantity_id: 102051 };

/** The page shown now (Ionic keeps earlier pages hidden in the outlet). */
export function shown(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Signs the demo customer in over REST and gives the session keys with the shop. */
export async function customerKeys(baseUrl: string): Promise<Record<string, string>> {
  const keys = await login(baseUrl, CUSTOMER.mobile, CUSTOMER.password);
  return { ...keys, shopper_id: String(SHOP), intro_status: '1', master_shopid: '0' };
}

/** Writes the customer's server cart: each line's absolute count (0 removes it). */
export async function putCart(
  baseUrl: string,
  token: string,
  lines: { product_id: number; quantity_id: number; quantity: number }[],
): Promise<void> {
  const response = await fetch(`${baseUrl}/backend/api/cart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: lines.map((line) => ({ shopper_id: SHOP, ...line })) }),
  });
  const reply = (await response.json()) as { error: boolean; status: string };
  if (reply.error) throw new Error(`cart write refused: ${reply.status}`);
}

/** The customer's server cart as the app reads it (null when there is none). */
export async function readCart(
  baseUrl: string,
  token: string,
): Promise<{ order: { product: { name: string }; quantity: unknown }[]; grand_total: number } | null> {
  const response = await fetch(`${baseUrl}/backend/api/cart/${SHOP}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const reply = (await response.json()) as { error: boolean; data: never };
  return reply.error ? null : reply.data;
}

/** Starts the app as the signed-in customer with the device hook on, then opens `path`. */
export async function openAsCustomer(
  page: Page,
  url: string,
  keys: Record<string, string>,
  path: string,
  init: DeviceHookInit = {},
  extra: Record<string, string> = {},
): Promise<void> {
  await withDeviceHook(page, init, { ...keys, ...extra });
  await page.goto(url);
  await hookReady(page);
  // The session opens the customer home first, whose entry resets hand-over keys such as
  // `Pincode`: seed them again once it is shown, as a walk from home to this page would leave them.
  await page.waitForURL((u) => u.pathname === '/home');
  await page.locator('app-home').waitFor();
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, extra);
  await page.evaluate(
    (target) => (window as unknown as { __pelloraDevice: { open(p: string): void } }).__pelloraDevice.open(target),
    path,
  );
  await page.waitForURL((u) => u.pathname === path);
}

/** The modal message dialog's title and text; closes it with "OK". */
export async function messageDialog(page: Page): Promise<{ title: string; text: string }> {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  const title = ((await popup.locator('.swal2-title').textContent()) ?? '').trim();
  const text = ((await popup.locator('.swal2-html-container').textContent()) ?? '').trim();
  await popup.getByRole('button', { name: 'OK' }).click();
  await popup.waitFor({ state: 'hidden' });
  return { title, text };
}

/** The plain alert (header and message) open now; closes it with its button. */
export async function plainAlert(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  const header = ((await alert.locator('.alert-title').textContent()) ?? '').trim();
  const message = ((await alert.locator('.alert-message').textContent()) ?? '').trim();
  await alert.locator('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return { header, message };
}

/** Waits until the loading overlay has gone, so taps reach the page. */
export async function overlayGone(page: Page): Promise<void> {
  const overlay = page.locator('ion-loading');
  // the overlay is created a moment after the page shows; give it that moment, then let it close
  await overlay
    .first()
    .waitFor({ state: 'attached', timeout: 1000 })
    .catch(() => undefined);
  await overlay
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

/** A row's figure of the totals card, as shown (e.g. "₹262.50"). */
export async function totalRow(page: Page, row: string): Promise<string | null> {
  const line = shown(page).locator(`app-totals-card .line.${row} span`).nth(1);
  if ((await line.count()) === 0) return null;
  return ((await line.textContent()) ?? '').trim();
}

type HookWindow = Window & {
  __pelloraDevice: {
    setPicture(b: string | null): void;
    setPosition(f: unknown): void;
    setCheckoutOutcome(o: unknown): void;
    state: { checkouts: Record<string, unknown>[]; maps: unknown[] };
  };
};

/** A tiny JPEG the camera stand-in hands over. */
export const PICTURE = '/9j/4AAQSkZJRg==';

/** What the camera gives the next time a picture is taken. */
export async function setPicture(page: Page, base64: string | null = PICTURE): Promise<void> {
  await page.evaluate((value) => (window as unknown as HookWindow).__pelloraDevice.setPicture(value), base64);
}

/** How the next online checkouts end. */
export async function setCheckoutOutcome(page: Page, outcome: unknown): Promise<void> {
  await page.evaluate((value) => (window as unknown as HookWindow).__pelloraDevice.setCheckoutOutcome(value), outcome);
}

/** The options every online checkout was opened with, oldest first. */
export function checkoutsOpened(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as HookWindow).__pelloraDevice.state.checkouts);
}

/** "Albums" → "Camera". */
export async function takePhoto(page: Page): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor();
  assert.equal(((await sheet.locator('.action-sheet-title').textContent()) ?? '').trim(), 'Albums');
  await sheet.getByRole('button', { name: 'Camera' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Answers the web view's next plain alert and gives its text. */
export function nextWebAlert(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      const text = dialog.message();
      void dialog.accept().then(() => resolve(text));
    });
  });
}
