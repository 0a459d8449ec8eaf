/**
 * Steps of the device journeys: the app opened with the device hook, a map host placed on the
 * page, and a record of every request the page makes.
 */
import type { Page } from 'playwright-core';
import type { Fix } from '../../src/app/device/device-stand-ins';
import type { MapSurface } from '../../src/app/device/maps.service';
import type { DeviceHook, DeviceHookInit } from '../../src/app/device/test-flag';
import { hookReady, withDeviceHook } from './shell';

/** The window as the device journeys see it: the hook, and what a journey keeps between steps. */
export type DeviceWindow = Window & {
  __pelloraDevice?: DeviceHook;
  deviceMap?: MapSurface;
  deviceFixes?: Fix[];
  deviceFailures?: string[];
  deviceRelease?: () => void;
  deviceClicks?: number;
  deviceDragEnds?: number;
};

/** The demo shop has branches: a stored choice of the default shop keeps the landing page. */
const NO_BRANCH_CHOOSER = { master_shopid: '0' };

/** The addresses of every request the page makes from now on. */
export function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** Opens the app with the device hook on and waits until the root component has started. */
export async function openWithHook(page: Page, url: string, init: DeviceHookInit = {}): Promise<void> {
  // tsx keeps function names with a `__name` helper that the page does not have: give it one, so
  // steps may hand named functions (an `onClick: () => …` property) to the page
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await withDeviceHook(page, init, NO_BRANCH_CHOOSER);
  await page.goto(url);
  await hookReady(page);
}

/** A fixed 390 × 420 host for a map on top of the page, with the given id. */
export async function addMapHost(page: Page, id: string): Promise<void> {
  await page.evaluate((hostId) => {
    const host = document.createElement('div');
    host.id = hostId;
    Object.assign(host.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '390px',
      height: '420px',
      zIndex: '100000',
    });
    document.body.appendChild(host);
  }, id);
}
