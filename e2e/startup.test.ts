import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Response } from 'playwright-core';
import { useStack } from './helpers/harness';
import { deviceState, openMenu, withDeviceHook } from './helpers/shell';
import { shownPage } from './helpers/shown-page';

/** The demo shop has branches: a stored choice of the default shop keeps the landing page. */
const NO_BRANCH_CHOOSER = { master_shopid: '0' };
const FIRST_CARD = 'app-withuthome [data-strip] .card img';

describe('start-up of the landing page', { timeout: 60_000 }, () => {
  const stack = useStack();

  it('asks for the shop record and the credit as before, registers on the socket at start and gets the build compressed', async () => {
    await stack.control.reset();
    await stack.control.clearReceived();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
    });
    await page.goto(stack.url('/'));
    await page.locator(FIRST_CARD).first().waitFor();

    // the shell, the landing page and (500 ms after it starts) the header each load the record;
    // the shell and the header (after applying the record) each ask for the credit
    const record = '/api/shop_web_details/4562';
    await page.waitForTimeout(1200);
    assert.equal((await stack.control.receivedAt('GET', record)).length, 3);
    assert.equal((await stack.control.receivedAt('GET', '/api/customer/get_credit/4562')).length, 2);

    // the socket client loads at the first idle moment, and the registration given at start still goes out
    const stoken = await page.evaluate(() => localStorage.getItem('stoken'));
    const web = await stack.control.waitForSocketEvent('socketRegWeb', () => true, 5000);
    assert.deepEqual(web.payload, { shopid: '4562', stoken });
    await stack.control.waitForSocketEvent('socketReg', () => true, 5000);

    assert.ok(scripts.length > 5);
    // every script but the tiniest comes brotli-compressed, and all are kept for good by name
    for (const response of scripts) {
      const headers = await response.allHeaders();
      if (headers['content-encoding'] !== 'br') assert.ok((await response.body()).length < 1024, response.url());
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', response.url());
    }
    const main = scripts.find((response) => /\/main-\w+\.js$/.test(response.url()));
    assert.equal((await main?.allHeaders())?.['content-encoding'], 'br');
  });

  it('draws the deferred side menu, branch select and chat button, and each does its work', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    await page.goto(stack.url('/'));
    await page.locator(FIRST_CARD).first().waitFor();

    // the demo shop has branches and a chat number
    const select = shownPage(page).locator('app-header ion-select.branch-select');
    await select.waitFor();
    await shownPage(page).locator('app-header ion-fab-button').click();
    assert.deepEqual((await deviceState(page)).links, ['https://api.whatsapp.com/send?phone=919845012345']);

    await select.click();
    await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Home' }).first().waitFor();
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
    await page.waitForURL(/\/withoutabout$/);
  });
});
