/**
 * Steps of the delivery journeys: an agent or a customer signed in through the stand-in's REST
 * login before the app starts, the maps as the local surface draws them, the signature pad and
 * the rows of the agent's lists.
 */
import type { Page } from 'playwright-core';
import type { Fix, MapSnapshot } from '../../src/app/device/device-stand-ins';
import type { DeviceHook, DeviceHookInit } from '../../src/app/device/test-flag';
import { hookReady, login, withDeviceHook } from './shell';
import { shownPage } from './shown-page';

type HookWindow = Window & { __pelloraDevice?: DeviceHook };

/** The demo accounts the journeys sign in with. */
export const ACCOUNTS = {
  agent: ['9876500001', 'ravi@1234'],
  customer: ['9876543210', 'asha@1234'],
  customer2: ['9876543211', 'vikram@1234'],
} as const;

/**
 * Opens the app as a signed-in user: the REST login's session keys (and the shop) are stored
 * before the app starts, so the root component opens the user's first page.
 */
export async function openSignedIn(
  page: Page,
  baseUrl: string,
  account: readonly [string, string],
  init: DeviceHookInit = {},
): Promise<void> {
  const session = await login(baseUrl, account[0], account[1]);
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await withDeviceHook(page, init, { ...session, shopper_id: '4562', master_shopid: '0' });
  await page.goto(`${baseUrl}/`);
  await hookReady(page);
}

/** Opens a route through the app's own navigation (no reload) and waits for its address. */
export async function openPath(page: Page, path: string): Promise<void> {
  await hookReady(page);
  await page.evaluate((target) => (window as HookWindow).__pelloraDevice!.open!(target), path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Gives the device a new position fix: the next readings answer it and every watch reports it. */
export async function movePosition(page: Page, fix: Fix): Promise<void> {
  await page.evaluate((next) => (window as HookWindow).__pelloraDevice!.setPosition(next), fix);
}

/** The live local maps of the page (one per open map page). */
export async function liveMaps(page: Page): Promise<MapSnapshot[]> {
  return page.evaluate(() => (window as HookWindow).__pelloraDevice!.state.maps);
}

/** Waits until the page's only map satisfies `test`, and gives it. */
export async function mapWhen(page: Page, test: (map: MapSnapshot) => boolean, ms = 8000): Promise<MapSnapshot> {
  const deadline = Date.now() + ms;
  let maps = await liveMaps(page);
  while (!(maps.length === 1 && test(maps[0]!)) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    maps = await liveMaps(page);
  }
  if (maps.length !== 1 || !test(maps[0]!)) throw new Error(`the map never got there: ${JSON.stringify(maps)}`);
  return maps[0]!;
}

/** Draws one stroke across the signature pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = shownPage(page).locator('canvas.pad');
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 150);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + 40 + step * 18, box.y + 150 + Math.sin(step) * 40);
  await page.mouse.up();
}

/** Drags a notification row towards its end side across nearly the whole row: a full swipe. */
export async function fullSwipe(page: Page, index: number): Promise<void> {
  const row = shownPage(page).locator('ion-item-sliding').nth(index);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(box.x + 10 + (box.width - 20) * (step / 20), y);
  await page.mouse.up();
}
