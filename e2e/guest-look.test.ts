/*
 * Checks in a real browser what a guest sees painted: colours, positions and rendered text.
 * Computed colours pass through a canvas and come back as byte triples, so two notations of one
 * colour compare equal and a contrast ratio can be worked out from them. Each test resets the
 * stack's control, then seeds the storage of its own page before the app opens, and measures only
 * once the wanted elements are there. The toolbar's painted colour serves as the reference for
 * other elements that should wear the shop colour.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useStack } from './helpers/harness';
import { openLanding } from './helpers/guest';
import { card, seedStorage, settle, shownPage, StorageKeys } from './helpers/shown-page';

/**
 * Red, green and blue, each 0 to 255. The alpha channel is dropped, so a translucent colour can't
 * be told from an opaque one here.
 */
type Rgb = [number, number, number];

/** A CSS colour as the browser paints it, in sRGB bytes (whatever notation the style computes to). */
function painted(page: Page, colour: string): Promise<Rgb> {
  // The callback runs in the browser and sees nothing of this module, so the colour goes in as an
  // argument. A canvas ignores a fillStyle it can't parse and keeps its default black, so an
  // invalid colour comes back as 0,0,0 and not as an error.
  return page.evaluate((css) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.fillStyle = css;
    context.fillRect(0, 0, 1, 1);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, colour);
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21: white on black gives (1 + 0.05) / (0 +
 * 0.05) = 21. The order of the two arguments doesn't matter.
 */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = ([r, g, b]: Rgb) => {
    // Undoes the sRGB curve, which is a straight line near black and a power above it. Byte 10 is
    // 0.039 and is divided by 12.92; byte 11 is 0.043 and takes the power branch.
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted in descending order, so the lighter colour is always the numerator and the ratio never
  // falls below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The property needs its CSS spelling, such as 'background-color', because getPropertyValue
 * doesn't know the camel-case names.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The shop colour as the toolbar paints it. */
function toolbarColour(page: Page): Promise<string> {
  // The colour sits on an element inside the toolbar's shadow root, so the toolbar must have
  // rendered by now. If that element is missing, getComputedStyle throws and the test fails here
  // instead of comparing a wrong colour.
  return shownPage(page)
    .locator('ion-toolbar')
    .first()
    .evaluate((toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
}

/** The background of the content of the page shown now. */
async function pageBackground(page: Page): Promise<Rgb> {
  // There is no first() here: the locator is strict, so a shown page with two ion-content elements
  // makes this throw.
  const colour = await shownPage(page)
    .locator('ion-content')
    .evaluate((content) => getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor);
  return painted(page, colour);
}

describe('guest storefront look', { timeout: 180_000 }, () => {
  const stack = useStack();

  async function freshFruits(width: number, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
    const page = await stack.newPage({ viewport: { width, height: 700 }, colorScheme });
    await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
    await openLanding(page, stack.url('/'));
    await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
    await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
    await page.waitForURL(/\/withutproduct$/);
    await card(page, 'Alphonso Mangoes').waitFor();
    // Callers measure boxes and colours right after this returns, so the page is left to settle
    // once the card is there.
    await settle(page, 1200);
    return page;
  }

  it('the product list wears the global tag, labels and shop colour', async () => {
    await stack.control.reset();
    const page = await freshFruits(390);

    const mango = card(page, 'Alphonso Mangoes');
    const tag = mango.locator('.saving');
    assert.equal(await tag.textContent(), '17% Off');
    // String joins the triple with commas, so [170, 0, 79] becomes '170,0,79'.
    assert.equal(await painted(page, await style(tag, 'background-color')).then(String), '170,0,79');
    // boundingBox gives null for an element that isn't visible; the assertion after it rules that
    // out for both.
    const [box, picture] = [await tag.boundingBox(), await mango.locator('.pic').boundingBox()];
    assert.ok(box && picture);
    assert.ok(Math.abs(picture.y + 25 - box.y) <= 1, `25px from the top, not ${box.y - picture.y}`);
    // The gap between the two right edges. A picture at x 10, 160 wide, ends at 170; a tag ending
    // at 165 leaves 5, against 3% of 160 = 4.8, which is within the 1px tolerance.
    const fromRight = picture.x + picture.width - (box.x + box.width);
    assert.ok(Math.abs(fromRight - picture.width * 0.03) <= 1, `3% from the right edge, not ${fromRight}px`);

    const selectQty = mango.locator('.select-qty');
    assert.equal(await style(selectQty, 'text-transform'), 'capitalize');
    // innerText gives the text as rendered, with text-transform applied; textContent would give
    // the letters as they stand in the markup.
    assert.equal(await selectQty.evaluate((button) => (button as HTMLElement).innerText.trim()), 'Select Qty');

    const add = card(page, 'Watermelon').locator('.add-button');
    assert.deepEqual(
      await painted(page, await style(add, 'background-color')),
      await painted(page, await toolbarColour(page)),
    );

    // A single variant with an offer: the struck-through price, a space, the offer price.
    assert.match((await card(page, 'Dragon Fruit').locator('.price').innerText()).trim(), /^₹ 120\.00 ₹ 99\.00$/);
  });

  it('the enquiry prompt reads "Cancel" and "Ok" in the shop colour; without a shop colour the toolbar keeps its icons visible', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
    await openLanding(page, stack.url('/'));
    await shownPage(page).locator('.chip', { hasText: 'Staples' }).click();
    await shownPage(page).locator('.tile', { hasText: 'Oils & Ghee' }).click();
    await card(page, 'Pure Cow Ghee').locator('button.enquiry', { hasText: 'Enquiry' }).click();
    // Looked up from the whole page and not through shownPage, because the alert is an overlay
    // outside the routed page.
    const buttons = page.locator('ion-alert .alert-button');
    await buttons.last().waitFor();
    assert.deepEqual(await buttons.evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText.trim())), [
      'Cancel',
      'Ok',
    ]);
    // This comparison has to come before the shop colour is removed further down.
    assert.deepEqual(
      await painted(page, await style(buttons.last(), 'color')),
      await painted(page, await toolbarColour(page)),
    );
    await buttons.first().click();

    const menu = shownPage(page).locator('ion-toolbar button.menu-button').first();
    assert.deepEqual(await painted(page, await style(menu, 'color')), [255, 255, 255]);
    // Takes away only the inline value on the root element; a value from a stylesheet would then
    // apply. The icon must change from the white checked above if the background is light.
    await page.evaluate(() => document.documentElement.style.removeProperty('--primary-color'));
    const ink = await painted(page, await style(menu, 'color'));
    const background = await pageBackground(page);
    // 4.5 is the WCAG AA minimum for normal text. On white, grey 118 passes with about 4.54 and
    // grey 119 fails with about 4.48.
    assert.ok(contrast(ink, background) >= 4.5, `menu icon ${ink} on ${background}`);
  });

  for (const width of [320, 390]) {
    it(`at ${width} px the chat button stays clear of "Proceed"`, async () => {
      await stack.control.reset();
      const page = await freshFruits(width);
      const chat = await shownPage(page).locator('ion-fab.chat').boundingBox();
      const proceed = await shownPage(page).locator('ion-footer').boundingBox();
      assert.ok(chat && proceed);
      // y grows downwards, so the bottom of the button must not lie below the top of the footer. A
      // button at 560, 56 high, ends at 616 and clears a footer at 644; touching edges pass too.
      assert.ok(
        chat.y + chat.height <= proceed.y,
        `chat ends at ${chat.y + chat.height}, Proceed starts at ${proceed.y}`,
      );
    });
  }

  it('in the dark scheme "View All" keeps 4.5:1 against its page while the toolbar keeps the shop colour', async () => {
    await stack.control.reset();
    const page = await stack.newPage({ colorScheme: 'dark' });
    await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
    await openLanding(page, stack.url('/'));
    await settle(page, 1200);
    const home = shownPage(page);
    const text = await painted(page, await style(home.locator('.view-all').first(), 'color'));
    const background = await pageBackground(page);
    assert.ok(contrast(text, background) >= 4.5, `contrast ${contrast(text, background).toFixed(2)}`);
    // A custom property is returned as the text it was set with, so it has to go through painted
    // before it can equal the toolbar's computed colour.
    const shop = await page.evaluate(() => document.documentElement.style.getPropertyValue('--primary-color'));
    assert.deepEqual(await painted(page, await toolbarColour(page)), await painted(page, shop));
  });
});
