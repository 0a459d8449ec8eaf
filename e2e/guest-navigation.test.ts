/*
 * Follows a guest through landing page, subcategory grid and product list, and checks which pages
 * stay in the navigation stack, where back leads and what shows while a reply is pending. The
 * helpers tap by visible text and then wait for both the address and an item that belongs to the
 * expected content. Looking inside the shown page tells what the guest sees, while looking in the
 * whole document also counts pages kept hidden in the stack. Request recorders and routes are set
 * up before the action they observe.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { useStack } from './helpers/harness';
import { eventually } from './helpers/eventually';
import { openLanding } from './helpers/guest';
import { back, withDeviceHook } from './helpers/shell';
import { card, seedStorage, settle, shownPage, StorageKeys } from './helpers/shown-page';

/** The requests of the page whose path ends with `path`, as they go out. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned empty and keeps growing while the page lives, so callers hold on to it
  // and read its length later. Requests sent before this call are not in it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string doesn't matter and a prefix such as /backend is
    // allowed. '/api/customer_product' doesn't match '/api/customer_productbysubcat', since the
    // end differs.
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

/**
 * A string in hasText matches any part of the text, ignoring case, and click is strict: the name
 * must fit exactly one chip of the shown page.
 */
async function tapChip(page: Page, name: string): Promise<void> {
  await shownPage(page).locator('.chips button', { hasText: name }).click();
}

async function tapTile(page: Page, name: string): Promise<void> {
  await shownPage(page).locator('.tile', { hasText: name }).click();
}

/**
 * The address alone isn't enough: every category's grid has the same path, so the tile's name is
 * what proves that the right one is shown.
 */
async function tileShows(page: Page, path: RegExp, name: string): Promise<void> {
  await page.waitForURL(path);
  await shownPage(page).locator('.tile', { hasText: name }).waitFor();
}

/**
 * Lists share one path as well, so a product known to be in the wanted list identifies it.
 */
async function listShows(page: Page, name: string): Promise<void> {
  await page.waitForURL(/\/withutproduct$/);
  await card(page, name).waitFor();
}

describe('guest storefront navigation', { timeout: 180_000 }, () => {
  const stack = useStack();

  // The storage and the device hook are prepared before the app is opened, so its first load
  // already runs with them.
  async function landing(): Promise<Page> {
    await stack.control.reset();
    const page = await stack.newPage();
    await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
    // the hardware back button of the device stand-ins
    await withDeviceHook(page);
    await openLanding(page, stack.url('/'));
    return page;
  }

  it("a chip opens the tapped category's subcategory cards though another category's cards are in the stack, which end; back goes through the pages left", async () => {
    const page = await landing();
    await tapChip(page, 'Fruits & Vegetables');
    await tileShows(page, /\/withutsubcategry$/, 'Fresh Fruits');
    await tapTile(page, 'Fresh Fruits');
    await listShows(page, 'Robusta Bananas');
    await tapChip(page, 'Dairy & Bakery');
    await tileShows(page, /\/withutsubcategry$/, 'Milk & Curd');
    // count reads at once without waiting. It is sound here because the new category's tile has
    // already appeared.
    assert.equal(await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).count(), 0);
    // one grid lives: the newer one took the place of the older
    assert.equal(await eventually(() => page.locator('app-withutsubcategry').count(), 1), 1);

    // The stack was landing, Fruits grid, list, Dairy grid. With the older grid gone, the first
    // back reaches the list and the second goes straight to the landing page.
    await back(page);
    await listShows(page, 'Robusta Bananas');
    await back(page);
    await page.waitForURL(/\/withuthome$/);
    await shownPage(page).locator('[data-strip] .card').first().waitFor();
  });

  it('back after chip, chip, subcategory returns through the pages still in the stack to the landing page', async () => {
    const page = await landing();
    // Recording begins after the landing page is up, so only what the taps and the returns ask for
    // is counted.
    const subcategoryAsks = requestsTo(page, '/api/customer_subcategory');
    await tapChip(page, 'Household Care');
    await listShows(page, 'Dishwash Liquid');
    await tapChip(page, 'Staples');
    await tileShows(page, /\/withutsubcategry$/, 'Rice & Grains');
    await tapTile(page, 'Rice & Grains');
    await listShows(page, 'Basmati Rice');
    // the category list ended with the newer list of its path
    assert.equal(await eventually(() => page.locator('app-withutproduct').count(), 1), 1);

    // Landing, Staples grid and Rice list are left, so two steps back reach the landing page
    // without passing the Household Care list.
    await back(page);
    await tileShows(page, /\/withutsubcategry$/, 'Rice & Grains');
    await back(page);
    await page.waitForURL(/\/withuthome$/);
    await shownPage(page).locator('[data-strip] .card').first().waitFor();
    // The one grid was asked for once, for its own category; no return asked again.
    assert.equal(subcategoryAsks.length, 1);
  });

  it('a browser forward onto a grid or a list whose category key was lost asks nothing and shows the empty state', async () => {
    const page = await landing();
    const asks = [...requestsTo(page, '/api/customer_subcategory'), ...requestsTo(page, '/api/customer_product')];
    // Out to a screen and back, the key lost, then forward onto the screen again.
    const forwardWithoutKey = async (path: RegExp) => {
      await page.goBack();
      await page.waitForURL(/\/withuthome$/);
      await shownPage(page).locator('[data-strip] .card').first().waitFor();
      const before = asks.length;
      // Removed while the landing page is shown, between back and forward, so the screen entered
      // by the forward finds no category in storage.
      await page.evaluate(() => localStorage.removeItem('categorie'));
      await page.goForward();
      await page.waitForURL(path);
      return before;
    };

    await tapChip(page, 'Fruits & Vegetables');
    await tileShows(page, /\/withutsubcategry$/, 'Fresh Fruits');
    const gridAsks = await forwardWithoutKey(/\/withutsubcategry$/);
    await settle(page);
    // The zero count of tiles below would also hold on a page not yet drawn, so the test first
    // waits for something the empty grid does show.
    await shownPage(page).locator('.all-products').waitFor();
    assert.equal(await page.locator('app-withutsubcategry').count(), 1, 'one grid in the stack');
    assert.equal(await shownPage(page).locator('.tile').count(), 0);
    assert.equal(asks.length, gridAsks);

    // Returns to the landing page for the second half. Household Care leads directly to a product
    // list, with no grid between.
    await page.goBack();
    await page.waitForURL(/\/withuthome$/);
    await tapChip(page, 'Household Care');
    await listShows(page, 'Dishwash Liquid');
    const listAsks = await forwardWithoutKey(/\/withutproduct$/);
    await shownPage(page).locator('app-product-grid .empty').waitFor();
    assert.equal(asks.length, listAsks);
    assert.ok(asks.every((request) => !/"category_id":null/.test(request.postData() ?? '')));
  });

  it('reaching the end of a "View All" list once asks for it once', async () => {
    const page = await landing();
    const asks = requestsTo(page, '/api/home_product/4562');
    await shownPage(page).locator('[data-strip="products"] .view-all').click();
    await page.waitForURL(/\/withoutallproducts$/);
    await shownPage(page).locator('app-product-card').first().waitFor();
    // the entry's own asks (a busy machine may lay the list out late and fill the screen once more)
    await settle(page);
    // The baseline for the final count: if entry took 2 requests, the total after the scroll must
    // be 3.
    const onEntry = asks.length;
    // The wait is set up before the scroll and awaited after it, so a fast reply can't slip past.
    const further = page.waitForResponse((response) => response.url().includes('/api/home_product/4562'));
    // Calls ion-content's own method, because the scrolling element is inside that component. A
    // duration of 0 jumps without animation.
    await shownPage(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    // once the further batch has come and been drawn, it was asked for once
    await (await further).finished();
    // Gives a wrongly repeated request time to go out before the count is taken.
    await settle(page);
    assert.equal(asks.length, onEntry + 1);
  });

  it('with replies held back, the placeholders show until the reply and no empty notice before it', async () => {
    const page = await landing();
    // Must be in place before the taps that lead to the list. Each matching request waits 1.5
    // seconds and then goes on to the server unchanged, which leaves time to see the placeholders.
    await page.route('**/api/customer_productbysubcat', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await tapChip(page, 'Fruits & Vegetables');
    await tileShows(page, /\/withutsubcategry$/, 'Fresh Fruits');
    await tapTile(page, 'Fresh Fruits');
    await page.waitForURL(/\/withutproduct$/);
    const list = shownPage(page);
    await list.locator('app-product-grid .placeholders').waitFor();
    // every change of the list until the reply is watched for an empty notice
    assert.equal(await list.locator('app-product-grid .empty').count(), 0, 'no empty notice before the reply');
    // The observer lives in the page and reacts to each change of the tree, so it catches a notice
    // too brief for polling from the test. It sees nodes added or removed, not changes of
    // attributes or styles.
    await list.evaluate((element) =>
      new MutationObserver(() => {
        if (element.querySelector('app-product-grid .empty'))
          (window as { __emptyShown?: boolean }).__emptyShown = true;
      }).observe(element, { subtree: true, childList: true }),
    );
    await card(page, 'Robusta Bananas').waitFor();
    // undefined means the observer never set its flag. The flag is kept on window, so a full page
    // load in between would lose it.
    assert.equal(
      await page.evaluate(() => (window as { __emptyShown?: boolean }).__emptyShown),
      undefined,
      'no empty notice before the reply',
    );
    assert.equal(await list.locator('app-product-grid .placeholders').count(), 0);
  });
});
