/*
 * Drives the customer storefront in a real browser against a running stack and checks what three
 * places hold: the page shown, the context the app keeps in storage, and the cart on the server.
 * The stack is shared by the whole suite, so every test resets it first and then opens its own
 * customer page. Cart tests record the posts the page makes, which lets them tell a count that
 * merely changed on screen from one that was sent. Page and server settle at their own pace, so
 * steps wait for a URL, a card or a polled value before a plain one-time read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import { back, open } from './helpers/shell';
import { card, cartBadgeReads, countOf, popover, shownPage, step, stored } from './helpers/shown-page';
import { customerPage, dialog, openHome, recordCartWrites, serverCart } from './helpers/storefront';

/** Waits until `read` gives `expected`, and fails with what it gave otherwise. */
async function until<T>(read: () => T | Promise<T>, expected: T): Promise<void> {
  // The expected value goes in twice: the polling helper needs it to know when to stop, and the
  // assertion compares it with the value that came back, so a timeout shows both values.
  assert.deepEqual(await eventually(async () => read(), expected), expected);
}

/** Opens a category chip of the home and waits for the page it leads to. */
async function chip(page: Page, name: string, path: RegExp): Promise<void> {
  // The text matches as a substring, and the click fails if two chips contain it, so a name has to
  // be unique among the chips.
  await shownPage(page).locator('.chip', { hasText: name }).click();
  await page.waitForURL(path);
}

/** From the home through "Fruits & Vegetables" to its "Fresh Fruits" product list. */
async function openFreshFruits(page: Page): Promise<void> {
  await chip(page, 'Fruits & Vegetables', /\/subcategory$/);
  await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
  await page.waitForURL(/\/addproduct$/);
  // The URL changes before the products need to be there, so the list counts as open once a known
  // card shows.
  await card(page, 'Dragon Fruit').waitFor();
}

/** The header's switch to the grid (its own choice may still be the grid while the shop forced the list). */
async function toGrid(page: Page): Promise<void> {
  const header = shownPage(page).locator('app-header');
  const toList = header.locator('.layout-switch:has(ion-icon[name="grid-outline"])');
  // The icon names the layout currently chosen. If it is the grid already, one click goes to the
  // list and the next click back to the grid; the second locator waits until the icon has changed.
  // The count itself does not wait, so the header must be drawn before this is called.
  if ((await toList.count()) > 0) await toList.click();
  await header.locator('.layout-switch:has(ion-icon[name="list-outline"])').click();
}

async function productId(page: Page, name: string): Promise<number> {
  // A card without the attribute gives 0 here, since Number(null) is 0 and not NaN.
  return Number(await card(page, name).locator('.card').getAttribute('data-product'));
}

/** Leaves the shown list for the home and comes back to it (the leave step posts, the entry merges). */
async function leaveAndReturn(page: Page, name: string): Promise<void> {
  // Must start on a product list that was reached from the subcategory grid, or the first wait
  // never ends. The name is just the card to wait for after the return; the tile opened is always
  // "Fresh Fruits".
  await back(page);
  await page.waitForURL(/\/subcategory$/);
  await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
  await page.waitForURL(/\/addproduct$/);
  await card(page, name).waitFor();
}

describe('customer storefront', { timeout: 180_000 }, () => {
  const stack = useStack();

  it('a stored customer session opens the home: sections, wishlist hearts, and the context reset', async () => {
    await stack.control.reset();
    const { page } = await customerPage(stack);
    await openHome(page, stack.url('/'));
    const home = shownPage(page);
    for (const heading of ['Shop by Category', 'New Arrivals', 'Hot Deals', 'Best Sellers', 'Offers & Deals']) {
      await home.locator('h2', { hasText: heading }).waitFor();
    }
    // The same product can stand in several sections of the home, and waiting on a locator with
    // two matches is an error, hence the first one.
    const heart = home.locator('.card', { hasText: 'Shimla Apples' }).locator('[data-heart="filled"]').first();
    await heart.waitFor();
    // wishlist hearts are drawn in the shop's primary colour (the demo shop's #2e7d32)
    assert.equal(await heart.evaluate((el) => getComputedStyle(el).color), 'rgb(46, 125, 50)');
    // The category is compared with the text 'null', not with a missing entry: parsed as JSON it
    // gives null.
    assert.deepEqual(await stored(page, ['categorie', 'issubcategory', 'Pincode']), {
      categorie: 'null',
      issubcategory: '',
      Pincode: '',
    });
  });

  it('a category without subcategories lists its products: the popover makes one post, grid and enquiry work', async () => {
    await stack.control.reset();
    const { page } = await customerPage(stack);
    // Recording starts before the home opens, so a post made anywhere on the way would also show
    // up in the count below.
    const writes = recordCartWrites(page);
    await openHome(page, stack.url('/'));
    await chip(page, 'Household Care', /\/addproduct$/);
    const dish = card(page, 'Dishwash Liquid');
    await dish.waitFor();
    assert.equal(await dish.locator('.card.list').count(), 1, 'list layout');
    const context = await stored(page, ['issubcategory', 'categorie', 'selectedcategory']);
    assert.equal(context['issubcategory'], '0');
    // A missing record falls back to an empty object, so the test fails on the name and not inside
    // the parser.
    assert.equal(JSON.parse(context['categorie'] ?? '{}').name, 'Household Care');
    assert.equal(context['selectedcategory'], '');

    await dish.locator('.select-qty').click();
    const sheet = popover(page);
    await sheet.waitFor();
    const text = (await sheet.textContent()) ?? '';
    for (const shown of ['Qty', 'Price', 'Offer', '500 ml', '1 L']) assert.ok(text.includes(shown), shown);
    // The selector names both buttons because the locator is looked up again at each click: the
    // second raise works whether the first one leaves the same button or swaps it for another.
    const raise = sheet.locator('.stepper').first().locator('.plus, .add');
    await raise.click();
    await raise.click();
    await sheet.locator('.close').click();
    await sheet.waitFor({ state: 'detached' });
    // The badge counts cart lines, not units: one variant at quantity 2 reads 1.
    await cartBadgeReads(page, '1');
    // Two raises but one post: the recorded entry is a whole post, and its single line already
    // carries the final quantity of 2.
    assert.equal(writes.lines().length, 1, 'one post');
    assert.deepEqual(
      writes.lines()[0].map((line) => line.quantity),
      [2],
    );
    await toGrid(page);
    await dish.locator('.card:not(.list)').waitFor();
    assert.equal(((await dish.locator('.select-qty ion-badge').textContent()) ?? '').trim(), '1');

    await back(page);
    await page.waitForURL(/\/home$/);
    await chip(page, 'Personal Care', /\/addproduct$/);
    const shampoo = card(page, 'Aloe Vera Shampoo');
    // The list card of a product with several variants offers no "Enquiry"; the grid card does.
    await shampoo.waitFor();
    assert.equal(await shampoo.locator('button.enquiry', { hasText: 'Enquiry' }).count(), 0);
    await toGrid(page);
    await shampoo.locator('button.enquiry', { hasText: 'Enquiry' }).click();
    // The alert is looked up on the page itself, as an Ionic overlay is not part of the page
    // element that opened it.
    const alert = page.locator('ion-alert');
    await alert.locator('textarea').fill('Is the 650 ml back soon?');
    await alert.locator('button', { hasText: 'Ok' }).click();
    const [title, status] = await dialog(page);
    assert.equal(title, 'Thanks');
    assert.ok(status.length > 0, 'the stand-in’s status');
  });

  it('a subcategory list: first "Add" posts, stock and maximum refuse, leaving posts once, lowering to 0 deletes', async () => {
    await stack.control.reset();
    const { page, token } = await customerPage(stack);
    await openHome(page, stack.url('/'));
    await chip(page, 'Fruits & Vegetables', /\/subcategory$/);
    const grid = shownPage(page);
    await grid.getByText('Choose your category to start to make a purchase').waitFor();
    await grid.locator('.tile', { hasText: 'Fresh Fruits' }).waitFor();
    await grid.locator('ion-button', { hasText: 'All Products' }).waitFor();
    await grid.locator('.tile', { hasText: 'Fresh Fruits' }).click();
    await page.waitForURL(/\/addproduct$/);
    await card(page, 'Dragon Fruit').waitFor();

    const writes = recordCartWrites(page);
    // Read before the first "Add", because the badge is expected to grow by exactly one line from
    // whatever the cart already held.
    const before = await serverCart(stack.baseUrl, token);
    await step(page, 'Dragon Fruit', 'plus');
    await countOf(page, 'Dragon Fruit', '1');
    // The count on screen can change before the request goes out, so the post is polled for.
    await until(() => writes.lines().length, 1);
    await cartBadgeReads(page, String(before.length + 1));
    await step(page, 'Dragon Fruit', 'plus');
    await step(page, 'Dragon Fruit', 'plus');
    await countOf(page, 'Dragon Fruit', '3');
    // The count stands at 3, which is all the stock allows, so this fourth raise must be refused.
    await step(page, 'Dragon Fruit', 'plus');
    assert.deepEqual(await dialog(page), ['Error', 'Sorry, this item is out of stock.']);
    assert.equal(writes.lines().length, 1, 'later raises post nothing');

    await leaveAndReturn(page, 'Dragon Fruit');
    // One post came from the first "Add" and one from leaving; the raises to 2 and 3 travelled
    // together in the second.
    assert.equal(writes.lines().length, 2, 'the leave step posted');
    await countOf(page, 'Dragon Fruit', '3');
    // Comparing the whole list of quantities also catches a duplicate: a second line for the same
    // product would give two entries.
    const dragon = (await serverCart(stack.baseUrl, token)).filter((item) => item.product.name === 'Dragon Fruit');
    assert.deepEqual(
      dragon.map((item) => Number(item.quantity)),
      [3],
    );

    for (let i = 0; i < 3; i++) await step(page, 'Dragon Fruit', 'minus');
    await countOf(page, 'Dragon Fruit', '0');
    await until(
      async () => (await serverCart(stack.baseUrl, token)).some((item) => item.product.name === 'Dragon Fruit'),
      false,
    );
    // Coming back merges the server's cart into the list again, so a line that survived there
    // would bring the old count back.
    await leaveAndReturn(page, 'Dragon Fruit');
    await countOf(page, 'Dragon Fruit', '0');

    // Two again, then the stock drops to 1 on the server: "Proceed" is refused and keeps the lines.
    await step(page, 'Dragon Fruit', 'plus');
    await countOf(page, 'Dragon Fruit', '1');
    await step(page, 'Dragon Fruit', 'plus');
    await countOf(page, 'Dragon Fruit', '2');
    // The stock changes after the count has reached 2, since the raise itself would otherwise be
    // refused and "Proceed" never tried. Lowering to 1 then fits the new stock, and the same
    // button goes through.
    await stack.control.setStock(await productId(page, 'Dragon Fruit'), 1, undefined, { silent: true });
    const proceed = shownPage(page).locator('ion-footer .proceed');
    await proceed.click();
    assert.deepEqual(await dialog(page), ['Error', 'Sorry, this item is out of stock.']);
    await countOf(page, 'Dragon Fruit', '2');
    await step(page, 'Dragon Fruit', 'minus');
    await proceed.click();
    await page.waitForURL(/\/cart$/);
    const posted = (await serverCart(stack.baseUrl, token)).filter((item) => item.product.name === 'Dragon Fruit');
    assert.deepEqual(
      posted.map((item) => Number(item.quantity)),
      [1],
      'the one line went to the cart',
    );
    // Back from the cart to the list first, because the next leave and return has to start there.
    await back(page);
    await page.waitForURL(/\/addproduct$/);

    // The maximum at 2 serves a list made afterwards; a closed shop disables "Proceed" at entry.
    await stack.control.setProfile({ max_quantity: 2 }, { silent: true });
    await stack.control.setOpen(false, { silent: true });
    await leaveAndReturn(page, 'Watermelon');
    await step(page, 'Watermelon', 'plus');
    await countOf(page, 'Watermelon', '1');
    await step(page, 'Watermelon', 'plus');
    await countOf(page, 'Watermelon', '2');
    await step(page, 'Watermelon', 'plus');
    assert.deepEqual(await dialog(page), ['Error', 'Sorry you can not add more quantity.']);
    assert.equal(await shownPage(page).locator('ion-footer .proceed').getAttribute('aria-disabled'), 'true');
  });

  it('the subcategory grid hands its category to the search and to "All Products"; a card hands its product', async () => {
    await stack.control.reset();
    const { page } = await customerPage(stack);
    await openHome(page, stack.url('/'));
    await openFreshFruits(page);
    // Read while the context still holds the full record; the search bar replaces it with the bare
    // id checked below.
    const category = JSON.parse((await stored(page, ['categorie']))['categorie'] ?? '{}') as { category_id: number };
    await back(page);
    await page.waitForURL(/\/subcategory$/);
    await shownPage(page).locator('ion-searchbar').click();
    await page.waitForURL(/\/product-search$/);
    assert.deepEqual(await stored(page, ['categorie', 'issubcategory']), {
      categorie: String(category.category_id),
      issubcategory: '0',
    });
    await back(page);
    await page.waitForURL(/\/subcategory$/);
    await shownPage(page).locator('ion-button', { hasText: 'All Products' }).click();
    await page.waitForURL(/\/addproduct$/);
    // The whole category: fruits and vegetables alike.
    await card(page, 'Dragon Fruit').waitFor();
    await card(page, 'Farm Fresh Carrots').waitFor();
    assert.equal((await stored(page, ['selectedcategory']))['selectedcategory'], String(category.category_id));
    // Taken before the click, while the card is still on the shown page.
    const dragonFruit = String(await productId(page, 'Dragon Fruit'));
    await card(page, 'Dragon Fruit').locator('.info').click();
    await page.waitForURL(/\/productdetail$/);
    assert.equal((await stored(page, ['prod_id']))['prod_id'], dragonFruit);
  });

  it('a subcategory grid opened while the context holds no category record asks nothing and shows the empty grid', async () => {
    await stack.control.reset();
    const { page } = await customerPage(stack);
    await openHome(page, stack.url('/'));
    await chip(page, 'Fruits & Vegetables', /\/subcategory$/);
    await shownPage(page).locator('.tile').first().waitFor();
    // the search bar leaves the bare category id behind
    await shownPage(page).locator('ion-searchbar').click();
    await page.waitForURL(/\/product-search$/);
    // Clears the requests made by the first, filled grid, so that the check at the end sees those
    // of the second opening alone.
    await stack.control.clearReceived();
    await open(page, '/subcategory');
    const grid = shownPage(page);
    await grid.locator('ion-button', { hasText: 'All Products' }).waitFor();
    // A request that should not happen cannot be waited for, so a late one gets half a second to
    // appear after the grid is drawn.
    await page.waitForTimeout(500);
    assert.equal(await grid.locator('.tile').count(), 0);
    assert.equal((await stack.control.receivedAt('POST', '/api/customer/subcategory')).length, 0);
  });

  it('"View All" of the best sellers: its count in the path, an in-place search, no results, and the list back', async () => {
    await stack.control.reset();
    const { page } = await customerPage(stack);
    // The count the guest landing page stored from the shop record on an earlier visit.
    await page.addInitScript(() => localStorage.setItem('bestselling_count', '10'));
    await openHome(page, stack.url('/'));
    // Drops what the home itself asked for, so the single request counted below belongs to the
    // "View All" page.
    await stack.control.clearReceived();
    await shownPage(page).locator('[data-strip="best"] .view-all').click();
    await page.waitForURL(/\/bestproduct$/);
    await card(page, 'Alphonso Mangoes').waitFor();
    // The last part of the path is the stored count of 10.
    const asked = await stack.control.receivedAt('GET', '/api/products/best_selling_product_without_token/4562/10');
    assert.equal(asked.length, 1);
    // The full count, kept to compare with once the search is cleared.
    const listed = await shownPage(page).locator('app-product-card').count();

    const search = shownPage(page).locator('ion-searchbar input');
    await search.fill('mango');
    // Sorted on both sides, so the check is about which products match and not their order.
    // "mango" has to find "Mango Juice" too, so case is ignored.
    await until(
      async () => (await shownPage(page).locator('app-product-card .name').allTextContents()).sort(),
      ['Alphonso Mangoes', 'Mango Juice'],
    );
    await search.fill('zzz');
    await shownPage(page).locator('.no-results img[src="assets/nosearch.png"]').waitFor();
    await shownPage(page).getByText('No products found.').waitFor();
    assert.equal(await shownPage(page).locator('app-product-card').count(), 0);
    await search.fill('');
    await until(() => shownPage(page).locator('app-product-card').count(), listed);
  });
});
