/*
 * Checks how the app looks by measuring it in the browser: bounding boxes, computed colours,
 * rendered text and canvas pixels. Each test resets the shared stack, signs in as the customer or
 * the delivery agent, moves to a screen and measures there. The helpers first bring the screen to
 * rest, because several reads, such as a locator's count, take what is there at that moment and do
 * not wait. The geometry helpers return how many cards they compared, so a test can demand that
 * something was really measured.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ACCOUNTS, drawSignature, openPath, openSignedIn } from './helpers/delivery';
import { useStack } from './helpers/harness';
import { login, open, withDeviceHook } from './helpers/shell';
import { card, settle, shownPage } from './helpers/shown-page';
import { CUSTOMER, openHome } from './helpers/storefront';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons, so boxes that only touch count as apart: with a at x 0, width 10 and b at x
 * 10, the test 10 < 0 + 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, so a hidden tag fails here and is
  // not taken for one that overlaps nothing.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Every card of the shown list that holds both `a` and `b`: the two boxes stay apart. */
async function keptApart(page: Page, a: string, b: string): Promise<number> {
  // Each `has` locator is matched inside the card, so a card passes only when it holds both
  // elements itself.
  const cards = shownPage(page)
    .locator('app-product-card')
    .filter({ has: page.locator(a) })
    .filter({ has: page.locator(b) });
  // count() does not wait, so the list must already be laid out. With no matching card the loop
  // checks nothing and 0 is returned, which is why the callers assert a result above 0.
  const count = await cards.count();
  for (let i = 0; i < count; i += 1) {
    const target = cards.nth(i);
    // Both boxes are relative to the viewport, so they are comparable as long as nothing scrolls
    // or moves between the two reads.
    const [first, second] = [await box(target.locator(a)), await box(target.locator(b))];
    assert.ok(!overlaps(first, second), `${a} and ${b} overlap on "${await target.locator('.name').innerText()}"`);
  }
  return count;
}

/** A customer's page opening on the home. */
async function customerHome(stack: ReturnType<typeof useStack>): Promise<Page> {
  const session = await login(stack.baseUrl, CUSTOMER.mobile, CUSTOMER.password);
  const page = await stack.newPage();
  // The session is handed to the page before its first navigation, so the app finds it when it
  // starts.
  await withDeviceHook(page, {}, { ...session, shopper_id: '4562', master_shopid: '0' });
  await openHome(page, stack.url('/'));
  return page;
}

/** Lays the shown list out as `wanted` through the header's switch (whatever state it starts in). */
async function layOut(page: Page, wanted: 'grid' | 'list'): Promise<void> {
  const header = shownPage(page).locator('app-header');
  // The switch shows the icon of the current layout. Wanting the grid while "grid-outline" shows
  // takes two clicks, to the list and back; while "list-outline" shows it takes one. Either way
  // the wanted layout is the result of a click made here.
  const [first, second] = wanted === 'grid' ? ['grid-outline', 'list-outline'] : ['list-outline', 'grid-outline'];
  const away = header.locator(`.layout-switch:has(ion-icon[name="${first}"])`);
  // This count does not wait either: the header must be drawn by now, or the extra click is
  // skipped and the next one waits for an icon that never comes.
  if ((await away.count()) > 0) await away.click();
  await header.locator(`.layout-switch:has(ion-icon[name="${second}"])`).click();
  const laidOut = wanted === 'list' ? 'app-product-card .card.list' : 'app-product-card .card:not(.list)';
  await shownPage(page).locator(laidOut).first().waitFor();
  await settle(page, 1200);
}

async function viewAllNewArrivals(page: Page): Promise<void> {
  await shownPage(page).locator('[data-strip]', { hasText: 'New Arrivals' }).locator('.view-all').click();
  await page.waitForURL(/\/product$/);
  // The saving tag on this card shows that the discounted products have arrived, which the card
  // counts made later depend on.
  await card(page, 'Alphonso Mangoes').locator('.saving').waitFor();
  await settle(page, 1200);
}

/** The painted colour of an Ionic button's own surface. */
const buttonBackground = (button: Locator) =>
  button.evaluate((element) => getComputedStyle(element.shadowRoot!.querySelector('.button-native')!).backgroundColor);

describe('product cards, units, route map and signature pad look', { timeout: 180_000 }, () => {
  // One stack serves all the tests below, so each begins with a reset and none depends on what
  // another left behind.
  const stack = useStack();

  it('the discount tag covers neither the wishlist heart in the grid nor the "BESTSELLER" ribbon in the list', async () => {
    await stack.control.reset();
    const page = await customerHome(stack);
    await viewAllNewArrivals(page);
    // Waits for a heart, since counting cards with hearts too early would find none.
    await card(page, 'Alphonso Mangoes').locator('.heart').waitFor();
    await layOut(page, 'grid');
    assert.ok((await keptApart(page, '.saving', '.heart')) > 0, 'a discounted card with a heart is shown');
    assert.ok((await keptApart(page, '.ribbon', '.heart')) > 0);

    // The same cards again in the other layout, now also with the tag against the ribbon.
    await layOut(page, 'list');
    assert.ok((await keptApart(page, '.saving', '.ribbon')) > 0, 'a discounted bestseller is shown');
    assert.ok((await keptApart(page, '.saving', '.heart')) > 0);
    assert.ok((await keptApart(page, '.ribbon', '.heart')) > 0);
  });

  it('pack sizes on the card buttons and in the quick order keep their units as written', async () => {
    await stack.control.reset();
    const page = await customerHome(stack);
    await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
    await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
    await page.waitForURL(/\/addproduct$/);
    const pack = card(page, 'Green Grapes').locator('.pack');
    // innerText gives the text as rendered, with text-transform applied, so a capitalising style
    // would turn this into "500 G". textContent would hide that.
    assert.equal(await pack.innerText(), '500 g');
    // the button around it still capitalises its words
    assert.equal(await card(page, 'Alphonso Mangoes').locator('.select-qty').innerText(), 'Select Qty');

    await open(page, '/quickorder');
    await shownPage(page).locator('.product-select').click();
    await shownPage(page).locator('.option', { hasText: 'Shimla Apples' }).click();
    await shownPage(page).locator('.variant-select').click();
    const options = page.locator('ion-action-sheet .action-sheet-button');
    // evaluateAll does not wait and would return an empty list while the sheet is still opening.
    await options.first().waitFor();
    const labels = await options.evaluateAll((all) => all.map((button) => (button as HTMLElement).innerText.trim()));
    // Just the first two buttons are compared; whatever follows them in the sheet is left open.
    assert.deepEqual(labels.slice(0, 2), ['1 kg ₹199.00', '500 g ₹115.00']);
  });

  it("the route map's tracking buttons wear the theme's warning colour", async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await openSignedIn(page, stack.baseUrl, ACCOUNTS.agent, { position: { lat: 12.9652, lng: 77.6305, accuracy: 5 } });
    await page.waitForURL(/\/deliveryhome$/);
    await openPath(page, '/routemap/12.9719/77.6412/5/101');
    const warning = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-warning').trim(),
    );
    // The custom property reads back as the written hex value, while a computed background reads
    // as rgb(): ff, c4 and 09 are the 255, 196 and 9 expected below.
    assert.equal(warning, '#ffc409');
    const start = shownPage(page).locator('ion-button.tracking', { hasText: 'Start Tracking' });
    assert.equal(await buttonBackground(start), 'rgb(255, 196, 9)');
    await start.click();
    const stop = shownPage(page).locator('ion-button.tracking', { hasText: 'Stop Tracking' });
    assert.equal(await buttonBackground(stop), 'rgb(255, 196, 9)');
    // Stopping asks for an outcome first; the start button returns after an answer is chosen in
    // the alert.
    await stop.click();
    await page.locator('ion-alert button', { hasText: 'Not delivered' }).click();
    await shownPage(page).locator('ion-button.tracking', { hasText: 'Start Tracking' }).waitFor();
  });

  for (const width of [320, 390]) {
    it(`at ${width} px the whole signature pad is on screen and a stroke lands under the finger`, async () => {
      await stack.control.reset();
      const page = await stack.newPage({ viewport: { width, height: 740 } });
      await openSignedIn(page, stack.baseUrl, ACCOUNTS.agent, { position: { lat: 12.97, lng: 77.64, accuracy: 5 } });
      await page.waitForURL(/\/deliveryhome$/);
      await openPath(page, '/deliverycomplete');
      const pad = shownPage(page).locator('canvas.pad');
      await pad.scrollIntoViewIfNeeded();
      const shown = await box(pad);
      assert.ok(shown.x >= 0 && shown.x + shown.width <= width, `the pad spans ${shown.x}..${shown.x + shown.width}`);
      // scrollWidth is never below the viewport's width, so equality means that nothing on the
      // page sticks out sideways.
      assert.equal(await page.evaluate(() => document.scrollingElement!.scrollWidth), width);

      await drawSignature(page);
      // the stroke's points, where the finger went, are inked on the drawing itself
      const inked = await pad.evaluate((canvas: HTMLCanvasElement) => {
        const rect = canvas.getBoundingClientRect();
        const context = canvas.getContext('2d')!;
        // Turns a point in CSS pixels on the pad into bitmap pixels. On a pad shown 250 px wide, x
        // = 40 becomes 40 * 500 / 250 = 80.
        const at = (x: number, y: number) => {
          const [px, py] = [Math.round((x * canvas.width) / rect.width), Math.round((y * canvas.height) / rect.height)];
          // A 7 by 7 square, three pixels to each side of the point, allows for rounding and for
          // the stroke's width.
          const data = context.getImageData(px - 3, py - 3, 7, 7).data;
          // Four bytes per pixel: ink needs some alpha and a red value under 128. Alpha must be
          // tested too, because an untouched transparent pixel has red 0 and would pass as dark.
          for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 128) return true;
          return false;
        };
        // The end point works out at x = 40 + 216 = 256 and y of about 128.5, as sin(12) is about
        // -0.54. These points must stay in step with the path that drawSignature draws.
        return {
          start: at(40, 150),
          end: at(40 + 12 * 18, 150 + Math.sin(12) * 40),
          size: [canvas.width, canvas.height],
        };
      });
      // The bitmap is 500 by 300 at both screen widths, so the drawing's size does not follow the
      // size the pad is shown at.
      assert.deepEqual(inked, { start: true, end: true, size: [500, 300] });
    });
  }
});
