import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { ACCOUNTS, openSignedIn } from './helpers/delivery';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import { livePages, moveTo, Stop, tapMenuEntry } from './helpers/page-stack';
import { back } from './helpers/shell';
import { shownPage } from './helpers/shown-page';

const SHOP = 4562;
const AGENT = 201;
const CUSTOMER = 101;

describe('the page stack', { timeout: 240_000 }, () => {
  const stack = useStack();

  /**
   * How many times `page` asks for `path` in answer to one socket event (the pages of earlier
   * journeys stay open and hear the shop's events too, so the service's own record would count them).
   */
  async function reloadsOn(
    page: Page,
    to: { shop: number } | { user: number },
    event: string,
    path: string,
  ): Promise<number> {
    let asked = 0;
    const count = (request: Request) => {
      if (new URL(request.url()).pathname === `/backend${path}`) asked++;
    };
    page.on('request', count);
    await stack.control.emit(to, event);
    // the reloads go out at once: wait for the first, then until no more come
    await eventually(() => Promise.resolve(asked > 0), true);
    for (let before = -1; before !== asked;) {
      before = asked;
      await page.waitForTimeout(600);
    }
    page.off('request', count);
    return asked;
  }

  /** The outlet's page count once the move's clean-up is over (a leaving page goes after its transition). */
  function livePagesReach(page: Page, expected: number): Promise<number> {
    return eventually(() => livePages(page), expected, 8000);
  }

  async function signedIn(account: readonly [string, string], user: number): Promise<Page> {
    await stack.control.reset();
    const page = await stack.newPage();
    await openSignedIn(page, stack.baseUrl, account);
    await stack.control.waitForSocketUser(user);
    return page;
  }

  it('an agent tapping "Home" and "My Delivery" in turn keeps one live page, one reload per order signal and a short way back', async () => {
    const page = await signedIn(ACCOUNTS.agent, AGENT);
    await page.waitForURL(/\/deliveryhome$/);
    for (let tap = 0; tap < 5; tap++) {
      if (tap % 2 === 0) await tapMenuEntry(page, 'My Delivery', '/mydelivery');
      else await tapMenuEntry(page, 'Home', '/deliveryhome');
    }
    assert.equal(await livePagesReach(page, 1), 1);
    assert.equal(await reloadsOn(page, { user: AGENT }, 'assignedToD_Boy', '/api/delivery_list'), 1);

    // back from "My Delivery" returns to the agent's start page, which alone is live
    await back(page);
    await page.waitForURL(/\/deliveryhome$/);
    await shownPage(page).locator('ion-title', { hasText: 'Home' }).waitFor();
    assert.equal(await livePagesReach(page, 1), 1);
  });

  it('a customer tapping "Home" and "My Order" in turn keeps one live page and one banner reload per event', async () => {
    const page = await signedIn(ACCOUNTS.customer, CUSTOMER);
    await page.waitForURL(/\/home$/);
    for (let tap = 0; tap < 5; tap++) {
      if (tap % 2 === 0) await tapMenuEntry(page, 'My Order', '/order');
      else await tapMenuEntry(page, 'Home', '/home');
    }
    assert.equal(await livePagesReach(page, 1), 1);
    // the orders page and home both show the shop's banners: only the live one asks for them
    assert.equal(await reloadsOn(page, { shop: SHOP }, 'shop_banner', `/api/banner_customer/${SHOP}`), 1);
  });

  it('a long walk through home, a list, a detail and the cart keeps one live page per path, and back retraces the distinct pages', async () => {
    const page = await signedIn(ACCOUNTS.customer, CUSTOMER);
    await page.waitForURL(/\/home$/);
    await shownPage(page).locator('[data-strip] .card').first().waitFor();
    const walk: Stop[] = ['list', 'detail', 'cart', 'home'];
    for (let round = 0; round < 4; round++) {
      for (const stop of walk) await moveTo(page, stop);
      assert.equal(await livePagesReach(page, 4), 4, `round ${round}: one page per path`);
    }
    for (const stop of ['list', 'detail', 'cart'] as const) await moveTo(page, stop);
    assert.equal(await livePagesReach(page, 4), 4);
    // one home lives, so one banner event asks for the banners once
    assert.equal(await reloadsOn(page, { shop: SHOP }, 'shop_banner', `/api/banner_customer/${SHOP}`), 1);

    // back: the cart → the detail → the list → home, each the page kept in the stack as it was left
    await page.evaluate(() => {
      for (const kept of document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page'))
        kept.dataset['kept'] = '1';
    });
    for (const [path, shows] of [
      ['/productdetail', 'app-product-detail-card'],
      ['/product', 'app-product-card'],
      ['/home', '[data-strip] .card'],
    ] as const) {
      await back(page);
      await page.waitForURL((url) => url.pathname === path);
      await shownPage(page).locator(shows).first().waitFor();
      assert.equal(await shownPage(page).getAttribute('data-kept'), '1', path);
    }
    assert.equal(await livePagesReach(page, 1), 1);
  });
});
