/**
 * Steps of the account journeys: a fresh app with the device hook's push token and the main shop
 * chosen, the account forms, the dialogs they answer with, and what the console was told.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { eventually } from './eventually';
import { hookReady, open, withDeviceHook } from './shell';
import { shownPage } from './shown-page';

export const PUSH_TOKEN = 'test-push-token';

/** Everything the page wrote to its console, arguments included, as text. */
export interface ConsoleRecord {
  lines: string[];
  /** The "Navigation refused: <path>" warnings, by path. */
  refused(): string[];
}

async function consoleLine(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '')));
  return [message.text(), ...values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))].join(
    ' ',
  );
}

export function recordConsole(page: Page): ConsoleRecord {
  const lines: string[] = [];
  page.on('console', (message) => {
    void consoleLine(message).then((line) => lines.push(line));
  });
  return {
    lines,
    refused: () =>
      lines
        .map((line) => /Navigation refused: (\S+)/.exec(line)?.[1])
        .filter((path): path is string => path !== undefined),
  };
}

/**
 * Opens the app in a fresh profile with the hook's push token, chooses the main shop on the branch
 * chooser and waits until the landing page and the hook are up.
 */
export async function openFresh(page: Page, url: string): Promise<void> {
  await withDeviceHook(page, { pushToken: PUSH_TOKEN });
  await page.goto(url);
  await page.waitForURL(/\/branch$/);
  await page.locator('app-branch ion-card', { hasText: 'Home' }).click();
  await page.waitForURL(/\/withuthome$/);
  await hookReady(page);
}

/** Opens a screen of the running app by its path. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await open(page, path);
  await settled(page, path);
}

/**
 * Waits until the transition to a path has ended: the outlet shows one page, the path's own
 * (each page's element is named after the first segment of its path). The address changes
 * before the transition starts, so the address alone does not tell.
 */
export async function settled(page: Page, path: string): Promise<void> {
  const element = `app-${path.split('/')[1]}`;
  await page.waitForFunction((name) => {
    const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return shown.length === 1 && shown[0].tagName.toLowerCase() === name;
  }, element);
}

/** Waits until the app shows this path (the app changes it without a page load). */
export async function onPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
  await settled(page, path);
}

/** The native input inside the shown page's field with this label. */
export function field(page: Page, label: string) {
  return shownPage(page).locator(`ion-input[label="${label}"] input`);
}

/** Types into a field, replacing what it held. */
export async function type(page: Page, label: string, value: string): Promise<void> {
  const input = field(page, label);
  await input.fill(value);
  await input.blur();
}

export function button(page: Page, text: string) {
  return shownPage(page).locator('ion-button', {
    hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`),
  });
}

export async function press(page: Page, text: string): Promise<void> {
  await button(page, text).click();
}

/** The modal message dialog's title and text; closes it with "OK" (a dialog without a button closes by itself). */
export async function readDialog(page: Page): Promise<{ title: string; text: string }> {
  const popup = page.locator('.swal2-popup.swal2-show');
  await popup.waitFor();
  const title = ((await popup.locator('.swal2-title').textContent()) ?? '').trim();
  const text = ((await popup.locator('.swal2-html-container').textContent()) ?? '').trim();
  const ok = popup.getByRole('button', { name: 'OK' });
  if (await ok.isVisible()) await ok.click();
  await popup.waitFor({ state: 'detached' });
  return { title, text };
}

/** The screen framework's alert: its sub-header and message; closes it with "OK". */
export async function readAlert(page: Page): Promise<{ subHeader: string; message: string }> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-sub-title').waitFor();
  const subHeader = ((await alert.locator('.alert-sub-title').textContent()) ?? '').trim();
  const message = ((await alert.locator('.alert-message').textContent()) ?? '').trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return { subHeader, message };
}

/** The shown page's error lines under the fields. */
export async function fieldErrors(page: Page): Promise<string[]> {
  return (await shownPage(page).locator('.field-error').allTextContents()).map((text) => text.trim());
}

/** Waits until the app asked for a path that no page serves yet (or the page opened). */
export async function askedFor(page: Page, record: ConsoleRecord, path: string): Promise<boolean> {
  const seen = () => Promise.resolve(record.refused().includes(path) || new URL(page.url()).pathname === path);
  return eventually(seen, true, 8000);
}

/** Local and session storage values by key (null when absent). */
export function storage(
  page: Page,
  keys: string[],
): Promise<{ local: Record<string, string | null>; session: Record<string, string | null> }> {
  return page.evaluate(
    (names) => ({
      local: Object.fromEntries(names.map((key) => [key, localStorage.getItem(key)])),
      session: Object.fromEntries(names.map((key) => [key, sessionStorage.getItem(key)])),
    }),
    keys,
  );
}

export const SESSION_KEYS = ['access_token', 'userDetail', 'username', 'user_type', 'userId', 'name', 'refer'];

/** Signs in on the login screen with mobile number and password. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await openScreen(page, '/login');
  await type(page, 'Mobile', mobile);
  await type(page, 'Password', password);
  await press(page, 'Login');
}
