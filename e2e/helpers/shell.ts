/**
 * Steps of the app shell journeys: the device stand-ins' test hook, signing in through the
 * stand-in's REST server, the side menu and what the toolbars are painted with.
 */
import type { Page } from 'playwright-core';
import type { DeviceHook, DeviceHookInit } from '../../src/app/device/test-flag';
import { settle } from './shown-page';

/**
 * Turns the device stand-ins' hook on for every load of the page's context, with optional values
 * in place before the app starts; `local` is written to local storage once, before the first load.
 */
export async function withDeviceHook(
  page: Page,
  init: DeviceHookInit = {},
  local: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ([settings, entries]) => {
      localStorage.setItem('e2e', '1');
      (window as { __pelloraDeviceInit?: unknown }).__pelloraDeviceInit = settings;
      if (sessionStorage.getItem('__shell_seeded')) return;
      sessionStorage.setItem('__shell_seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    [init, local] as const,
  );
}

type HookWindow = Window & { __pelloraDevice?: DeviceHook };

/** Waits until the running app has installed the hook. */
export async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__pelloraDevice?.open !== undefined);
}

/** Reports a network loss (false) or regain (true) from the device. */
export async function network(page: Page, connected: boolean): Promise<void> {
  await hookReady(page);
  await page.evaluate((value) => (window as HookWindow).__pelloraDevice!.network(value), connected);
}

/** Presses the hardware back button. */
export async function back(page: Page): Promise<void> {
  await hookReady(page);
  await page.evaluate(() => (window as HookWindow).__pelloraDevice!.back());
}

/** What the device stand-ins recorded. */
export async function deviceState(page: Page): Promise<DeviceHook['state']> {
  await hookReady(page);
  return page.evaluate(() => (window as HookWindow).__pelloraDevice!.state);
}

/** Opens a route of the running app and waits until its page shows. */
export async function open(page: Page, path: string): Promise<void> {
  await hookReady(page);
  await page.evaluate((target) => (window as HookWindow).__pelloraDevice!.open!(target), path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Signs in through the REST server, as the login page does, and gives the stored session keys. */
export async function login(baseUrl: string, mobile: string, password: string): Promise<Record<string, string>> {
  const response = await fetch(`${baseUrl}/backend/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password }),
  });
  const reply = (await response.json()) as { error: boolean; token: string; data: Record<string, unknown> };
  if (reply.error) throw new Error(`login of ${mobile} failed`);
  return {
    access_token: reply.token,
    userDetail: JSON.stringify(reply.data),
    username: mobile,
    user_type: String(reply.data['user_type']),
    userId: String(reply.data['id']),
    name: String(reply.data['name']),
  };
}

/** Opens the side menu and waits until it is shown. */
export async function openMenu(page: Page): Promise<void> {
  // the menu's element is defined once its code has come, after the first page's first content
  await page.waitForFunction(() => customElements.get('ion-menu') !== undefined);
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu.show-menu').waitFor();
  await settle(page);
}

/** Closes the side menu and waits until it has gone. */
export async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { close(): Promise<boolean> }).close(),
  );
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  await settle(page);
}

/** The menu entries' labels. */
export async function menuLabels(page: Page): Promise<string[]> {
  return (await page.locator('ion-menu ion-item ion-label').allTextContents()).map((text) => text.trim());
}

/** The drawn background colour of the shown page's toolbar. */
export function toolbarColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-toolbar');
    const background = shown?.shadowRoot?.querySelector('.toolbar-background');
    return background ? getComputedStyle(background).backgroundColor : '';
  });
}
