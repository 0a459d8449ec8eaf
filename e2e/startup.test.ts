import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import { closeMenu, deviceState, openMenu, withDeviceHook } from './helpers/shell';
import { settle, shownPage } from './helpers/shown-page';
import { ALL_PAGES_ATTRIBUTE, PAGE_CHUNKS_ID, pageChunks, startupScripts } from '../scripts/preload-hints.mjs';
import { UserTypes } from '../src/app/core/user-types';
import { sessionHome } from '../src/app/shell/session';

/** The demo shop has branches: a stored choice of the default shop keeps the landing page. */
const NO_BRANCH_CHOOSER = { master_shopid: '0' };
const FIRST_CARD = 'app-withuthome [data-strip] .card img';

/** Holds back every script whose code contains `marker` until the returned function is called. */
async function holdChunk(page: Page, marker: string): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) await held;
    await route.fulfill({ response, body });
  });
  return () => release();
}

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
    const asked = async () => ({
      record: (await stack.control.receivedAt('GET', record)).length,
      credit: (await stack.control.receivedAt('GET', '/api/customer/get_credit/4562')).length,
    });
    assert.deepEqual(await eventually(asked, { record: 3, credit: 2 }), { record: 3, credit: 2 });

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
    // the landing page's own chunks were hinted by the app as it started, and all of them loaded
    const listed = await page.evaluate(
      (id) => (JSON.parse(document.getElementById(id)?.textContent ?? '{}') as Record<string, string[]>)['withuthome'],
      PAGE_CHUNKS_ID,
    );
    assert.ok(listed.length > 5);
    const hinted = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
    );
    const loaded = scripts.map((response) => new URL(response.url()).pathname.slice(1));
    for (const file of listed) assert.ok(hinted.includes(file) && loaded.includes(file), file);
    // and by the end nothing asked for the record or the credit again
    assert.deepEqual(await asked(), { record: 3, credit: 2 });
  });

  it("hints a later page's chunks beside its module once the first page is drawn", async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    const scripts: string[] = [];
    page.on('response', (response) => {
      const file = new URL(response.url()).pathname.slice(1);
      if (file.endsWith('.js')) scripts.push(file);
    });
    const lists = page.waitForResponse((response) => /\/page-chunks-\w+\.json$/.test(response.url()));
    await page.goto(stack.url('/'));
    await page.locator(FIRST_CARD).first().waitFor();
    const all = (await (await lists).json()) as Record<string, string[]>;
    // the app reads the file as soon as it arrives: by the next idle moment it has
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));

    await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
    await page.locator('app-withutsubcategry app-tile-grid .tile').first().waitFor();
    const hinted = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
    );
    assert.ok(all['withutsubcategry'].length > 0);
    for (const file of all['withutsubcategry']) assert.ok(hinted.includes(file) && scripts.includes(file), file);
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
  it('merges the start-up code, hints any other start-up script and lists each first page', () => {
    const dist = path.resolve(__dirname, '..', process.env['E2E_DIST'] ?? 'dist/app/browser');
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const main = /<script src="(main-\w+\.js)" type="module"/.exec(html)?.[1];
    assert.ok(main);
    const scripts = startupScripts(dist, [main]);
    // the chunk optimiser merged the start-up code: a build without it would load dozens
    assert.ok(scripts.length <= 3, 'the start-up code comes in a few scripts');
    for (const file of scripts.filter((name) => name !== main)) {
      assert.ok(html.includes(`<link rel="modulepreload" href="${file}">`), file);
    }
    // each first page's list holds the chunks its module imports that start-up has not loaded
    const block = new RegExp(
      `<script type="application/json" id="${PAGE_CHUNKS_ID}" ${ALL_PAGES_ATTRIBUTE}="([\\w.-]+)">([^<]*)</script>`,
    ).exec(html);
    const pages = JSON.parse(block?.[2] ?? '{}') as Record<string, string[]>;
    const homes = ['', ...Object.values(UserTypes)].map((userType) =>
      sessionHome({ username: 'asha', userType, introStatus: null }).slice(1),
    );
    assert.deepEqual(new Set(Object.keys(pages)), new Set(homes), 'a list for every first page the app may open');
    for (const [route, files] of Object.entries(pages)) {
      assert.ok(files.length > 0, route);
      const beyond = startupScripts(dist, files).filter((file) => !scripts.includes(file));
      assert.deepEqual(new Set(beyond), new Set(files), `${route} lists every chunk its chunks import`);
    }
    // and the file the block names lists every page of the route table alike
    const all = JSON.parse(readFileSync(path.join(dist, block?.[1] ?? ''), 'utf8')) as Record<string, string[]>;
    assert.deepEqual(all, pageChunks(dist, scripts));
    assert.ok(Object.keys(all).length > 50 && all['withutsubcategry'].length > 0);
    for (const [route, files] of Object.entries(pages)) assert.deepEqual(all[route], files, route);
  });

  it('holds the place of the home search bar until its code arrives, and a tap on it opens the search either way', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    // the search bar's own code waits until the test lets it through
    const release = await holdChunk(page, 'searchbar-input');
    await page.goto(stack.url('/'));
    await page.locator(FIRST_CARD).first().waitFor();

    const bar = shownPage(page).locator('ion-searchbar');
    assert.equal(await page.evaluate(() => customElements.get('ion-searchbar') === undefined), true);
    assert.equal((await bar.boundingBox())?.height, 50);
    // the tap is taken at once; the search page itself waits for the same code
    await bar.click();
    release();
    await page.waitForURL(/\/withoutgeneral$/);

    await page.goBack();
    await page.waitForURL(/\/withuthome$/);
    await page.waitForFunction(() => customElements.get('ion-searchbar') !== undefined);
    const drawn = page.locator('app-withuthome ion-searchbar');
    await drawn.locator('input.searchbar-input').waitFor();
    assert.equal((await drawn.boundingBox())?.height, 50);
    assert.equal(await drawn.locator('input.searchbar-input').getAttribute('placeholder'), 'Search products');
    await drawn.click();
    await page.waitForURL(/\/withoutgeneral$/);
  });

  it("the header's menu button opens the side menu tapped before the menu's code is in, and toggles it after", async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    // the side menu's own code waits until the test lets it through
    const release = await holdChunk(page, 'app-side-menu');
    await page.goto(stack.url('/'));
    await page.locator(FIRST_CARD).first().waitFor();

    const button = shownPage(page).locator('app-header button.menu-button');
    assert.equal(await button.getAttribute('aria-label'), 'menu');
    await button.click();
    release();
    const shown = page.locator('ion-menu.show-menu');
    await shown.locator('ion-item', { hasText: 'About' }).waitFor();

    // once it has slid in, it closes; a second tap opens it again
    await settle(page, 1000);
    await closeMenu(page);
    await button.click();
    await shown.locator('ion-item', { hasText: 'About' }).click();
    await page.waitForURL(/\/withoutabout$/);
  });
});
