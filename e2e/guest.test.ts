/*
 * Plays a guest's shopping from the landing page to the cart and compares three views of it: what
 * the page shows, what the app posts and what the server holds. The id in sessionStorage under
 * cart_id links them, as it appears only after the first write and then addresses the server cart.
 * Tests therefore wait for that key before they read the cart. Re-entering a product list checks
 * that its lines come back from the server. Waits for a request are registered before the tap that
 * sends it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import { dialogText, heldCartId, openLanding, quickPlus, recordCartWrites, serverCart } from './helpers/guest';
import { card, cartBadge, countOf, seedStorage, shownPage, step, StorageKeys } from './helpers/shown-page';

/**
 * Part of every server cart address in these tests, next to the cart id.
 */
const SHOP = 4562;

/** Fresh Fruits of Fruits & Vegetables: reached from the landing page through the subcategory grid. */
async function openFreshFruits(page: Page): Promise<void> {
  await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
  await page.waitForURL(/\/withutsubcategry$/);
  await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
  await page.waitForURL(/\/withutproduct$/);
  await card(page, 'Robusta Bananas').waitFor();
}

/**
 * Leaving branchChosen out counts as true. Only an explicit false skips the seed, and then "/"
 * leads to the branch chooser instead of the landing page. The page is returned unopened, so a
 * caller can still attach recorders.
 */
async function guestPage(stack: ReturnType<typeof useStack>, options: { branchChosen?: boolean } = {}): Promise<Page> {
  const page = await stack.newPage();
  if (options.branchChosen !== false) await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
  return page;
}

describe('guest storefront', { timeout: 180_000 }, () => {
  const stack = useStack();

  it('"/" opens the landing page with banners, categories and the three strips, and a category leads to its products', async () => {
    await stack.control.reset();
    const page = await guestPage(stack);
    await openLanding(page, stack.url('/'));
    const home = shownPage(page);
    assert.ok((await home.locator('app-banner-slides .slide').count()) >= 2, 'Home banners');
    assert.ok((await home.locator('.chip').count()) >= 4, 'category chips');
    for (const strip of ['products', 'offers', 'best']) {
      assert.ok((await home.locator(`[data-strip="${strip}"] .card`).count()) > 0, `${strip} strip`);
    }
    assert.equal(await home.locator('[data-strip="products"] h2').textContent(), 'New Arrivals');
    // The text 'null', not a missing key: localStorage keeps strings only, and getItem would
    // return a real null if the key weren't there.
    assert.equal(await page.evaluate(() => localStorage.getItem('categorie')), 'null');

    await openFreshFruits(page);
    // The window product and the out-of-stock product offer no add control.
    assert.equal(await card(page, 'Pomegranate').locator('.select-qty, .plus, .add-button').count(), 0);
    assert.equal(await card(page, 'Robusta Bananas').locator('.select-qty').count(), 1);
    // Either control will do, but the two selectors together must match exactly one element.
    assert.equal(await card(page, 'Watermelon').locator('.plus, .add-button').count(), 1);
  });

  it('the guest popover makes the guest cart, the badge counts its lines, and a merged line lowered to 0 leaves the server cart', async () => {
    await stack.control.reset();
    const page = await guestPage(stack);
    // Attached before the app opens, so that lines()[0] is really the first write.
    const writes = recordCartWrites(page);
    await openLanding(page, stack.url('/'));
    await openFreshFruits(page);

    await card(page, 'Robusta Bananas').locator('.select-qty').click();
    const popover = page.locator('ion-popover .quantity-popover');
    await popover.waitFor();
    // nth is resolved anew for each click, after the first line may have changed its control. The
    // numbering holds as long as each stepper offers just one of the two selectors.
    await popover.locator('.stepper .plus, .stepper .add').nth(0).click();
    await popover.locator('.stepper .plus, .stepper .add').nth(1).click();
    assert.equal(await eventually(() => cartBadge(page), '2'), '2');
    await popover.locator('.close').click();
    // The key appears some time after the popover is closed. Without this wait the cart id read
    // below could still be null.
    await page.waitForFunction(() => sessionStorage.getItem('cart_id') !== null);
    // Both lines travel in the first write, and neither has a cart id because no cart exists yet.
    assert.deepEqual(
      writes.lines()[0].map((line) => line.cart_id),
      [null, null],
    );
    const cartId = (await heldCartId(page))!;
    assert.equal((await serverCart(stack.baseUrl, SHOP, cartId)).length, 2);
    assert.equal(await card(page, 'Robusta Bananas').locator('.lines').textContent(), '2');

    // Back to the landing page and in again: the list seeds its lines from the server cart.
    await page.goBack();
    // The first step back reaches the subcategory grid, this one the landing page, where
    // openFreshFruits can start again.
    await page.goBack();
    await page.waitForURL(/\/withuthome$/);
    await openFreshFruits(page);
    await card(page, 'Robusta Bananas').locator('.select-qty').click();
    await popover.waitFor();
    // Registered before the taps; a request sent earlier than the wait would be missed.
    const deleted = page.waitForRequest((r) => r.url().endsWith('/api/cart/customer_delete_woc'));
    // The first line was added once, so a single minus takes it from 1 to 0.
    await popover.locator('.stepper .minus').nth(0).click();
    await popover.locator('.close').click();
    const body = (await deleted).postDataJSON() as { is_empty: unknown; cartid: unknown };
    // The other line is still in the cart, so the deletion goes out with is_empty 0.
    assert.equal(body.is_empty, 0);
    assert.equal(body.cartid, cartId);
    // A sent request doesn't mean that the server has finished, so the cart is polled until one
    // line is left. The fetch runs in the browser, which is why the address is passed in as an
    // argument.
    await page.waitForFunction(
      async ([url]) =>
        ((await (await fetch(url)).json()) as { data?: { order?: unknown[] } }).data?.order?.length === 1,
      [`${stack.baseUrl}/backend/api/cart/${SHOP}/${cartId}`],
    );
  });

  it('the first-variant stepper posts the first line without a cart id, refuses at the cap and the stock, and deletes a merged line at 0', async () => {
    await stack.control.reset();
    // Set before the page is opened, so the app starts with a cap of 2 and the stock check on.
    await stack.control.setProfile({ max_quantity: 2, stock_option: 1 });
    const page = await guestPage(stack);
    const writes = recordCartWrites(page);
    await openLanding(page, stack.url('/'));
    await openFreshFruits(page);

    await step(page, 'Watermelon', 'plus');
    await page.waitForFunction(() => sessionStorage.getItem('cart_id') !== null);
    assert.equal(writes.lines()[0][0].cart_id, null);
    assert.equal(await eventually(() => cartBadge(page), '1'), '1');
    await step(page, 'Watermelon', 'plus');
    assert.equal(await countOf(page, 'Watermelon', '2'), '2');
    // The third tap goes over the cap of 2: the dialog appears and the count must stay at 2.
    await step(page, 'Watermelon', 'plus');
    assert.equal(await dialogText(page), 'Sorry you can not add more quantity.');
    assert.equal(await countOf(page, 'Watermelon'), '2');

    // Dragon Fruit: 3 in stock, and no cap now.
    await stack.control.setProfile({ max_quantity: 0 });
    // The list is left and entered again after the profile change, and this new entry also brings
    // the Watermelon line back from the server.
    await page.goBack();
    await page.waitForURL(/\/withutsubcategry$/);
    await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
    await card(page, 'Dragon Fruit').waitFor();
    // Waits until a card of the visible page shows a count, so the lines from the server are in
    // place before new taps. Hidden pages of the stack are excluded, since the older ones may
    // still hold counts.
    await page.waitForFunction(
      () => document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-product-card .count').length > 0,
    );
    // Each count is awaited before the next tap. Reaching 3 shows that the former cap of 2 is
    // gone; the fourth tap then meets the stock limit.
    for (let i = 1; i <= 3; i++) {
      await step(page, 'Dragon Fruit', 'plus');
      await countOf(page, 'Dragon Fruit', String(i));
    }
    await step(page, 'Dragon Fruit', 'plus');
    assert.equal(await dialogText(page), 'Sorry, this item is out of stock.');

    // The watermelon came back from the server cart with the entry: lowered to 0 they leave it.
    const cartId = (await heldCartId(page))!;
    assert.equal(await countOf(page, 'Watermelon', '2'), '2');
    await step(page, 'Watermelon', 'minus');
    // Placed between the two taps: the first lowers the line from 2 to 1, and only the second,
    // down to 0, should send the deletion.
    const deleted = page.waitForRequest((r) => r.url().endsWith('/api/cart/customer_delete_woc'));
    await step(page, 'Watermelon', 'minus');
    await deleted;
    await page.waitForFunction(
      async ([url]) => {
        const reply = (await (await fetch(url)).json()) as { data?: { order?: { product: { name: string } }[] } };
        // Checked by name and not by number of lines, because the Dragon Fruit stays in the cart.
        // A reply without an order counts as one without the Watermelon.
        return !(reply.data?.order ?? []).some((item) => item.product.name === 'Watermelon');
      },
      [`${stack.baseUrl}/backend/api/cart/${SHOP}/${cartId}`],
    );
  });

  it('two quick first taps make one guest cart holding both lines', async () => {
    await stack.control.reset();
    const page = await guestPage(stack);
    const writes = recordCartWrites(page);
    await openLanding(page, stack.url('/'));
    await openFreshFruits(page);
    await quickPlus(page, ['Green Grapes', 'Watermelon']);
    await page.waitForFunction(() => sessionStorage.getItem('cart_id') !== null);
    const cartId = (await heldCartId(page))!;
    // A function, so that the cart can be fetched again on each try. Sorting makes the result
    // independent of which tap was stored first.
    const names = async () => (await serverCart(stack.baseUrl, SHOP, cartId)).map((item) => item.product.name).sort();
    assert.deepEqual(await eventually(names, ['Green Grapes', 'Watermelon']), ['Green Grapes', 'Watermelon']);
    // A write whose lines all lack a cart id is one that starts a cart, so exactly one is allowed;
    // a second would mean the quick taps had made two carts.
    assert.equal(writes.lines().filter((lines) => lines.every((line) => line.cart_id === null)).length, 1);
    assert.equal(await eventually(() => cartBadge(page), '2'), '2');
  });

  it('the shop with branches opens the chooser, and after a choice "/" stays on the landing page', async () => {
    await stack.control.reset();
    const page = await guestPage(stack, { branchChosen: false });
    await page.goto(stack.url('/'));
    await page.waitForURL(/\/branch$/);
    await page.locator('app-branch .branch-card').first().click();
    await page.waitForURL(/\/withuthome$/);
    await shownPage(page).locator('[data-strip] .card').first().waitFor();
    // A redirect that must not happen gives no event to wait for, so the test allows it 1.5
    // seconds and then looks at the address again.
    await page.waitForTimeout(1500);
    assert.match(page.url(), /\/withuthome$/);
  });
});
