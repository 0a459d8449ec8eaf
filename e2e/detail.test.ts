/*
 * Drives a shop's pages in a browser, as a guest and as a signed-in customer, and compares what
 * they show with the requests they send and what the server then holds. Every case resets the
 * shared stack, opens its own page, seeds browser storage and then acts through locators. Evidence
 * comes from request listeners that push posted bodies into local arrays, and from helper calls
 * that read the server's cart or wishlist directly. A listener or wait promise has to exist before
 * the action it observes, since an event fired earlier is lost. State that is still changing is
 * asserted inside `until`, which repeats a failing check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { useStack } from './helpers/harness';
import { heldCartId, openLanding, serverCart } from './helpers/guest';
import {
  card,
  cartBadgeReads,
  countOf,
  seedStorage,
  settle,
  shownPage as shown,
  step,
  storedInSession,
} from './helpers/shown-page';
import { press, type } from './helpers/accounts';
import {
  contextOptions,
  current,
  customerAt,
  customerCart,
  detailCard,
  findProduct,
  open,
  searchCardHearts,
  SHOP,
  shot,
  until,
  variantStepper,
  wishlist,
} from './helpers/detail';

/** Every search card shows one heart, and the tappable heart covers none of its saving, ribbon, name or price. */
async function oneClearHeartPerCard(page: Page): Promise<void> {
  // `count()` answers at once without waiting, so the first heart is awaited here; otherwise the
  // saving count could be read as 0 before the cards are drawn.
  await current(page).locator('app-search-results app-wish-heart button').first().waitFor();
  assert.ok((await current(page).locator('app-search-results .saving').count()) > 0, 'some card shows its saving');
  await until(async () => {
    const cards = await searchCardHearts(page);
    // An empty list would equal its own empty mapping below, so the comparison proves something
    // only when at least one card was read.
    assert.ok(cards.length > 0);
    // The expected list is built from the cards' own names, so a failure shows which card is
    // wrong: one with two hearts, or with a heart lying over its price, differs from `hearts: 1,
    // covers: []` under its name.
    assert.deepEqual(
      cards,
      cards.map(({ name }) => ({ name, hearts: 1, covers: [] })),
    );
  });
}

// The cases set no timeout of their own and inherit these 240 seconds, which leaves room for long
// journeys with several page changes and deliberate pauses.
describe('product detail, search and wishlist', { timeout: 240_000 }, () => {
  // One stack serves all the cases, so stock, carts and wishlist entries changed by one would
  // reach the next. That is why each case begins with a reset, before it looks up products or
  // opens a page.
  const stack = useStack();

  // This is one long journey because the cart id obtained at the first add is carried through the
  // detail, the cart, the pincode checks and the login. A step moved or removed changes the line
  // counts expected later on.
  it('guest: the landing search finds mango, the popover adds a line, the detail shows the table, Proceed posts, and the login takes the cart over', async () => {
    await stack.control.reset();
    const page = await stack.newPage(contextOptions());
    await seedStorage(page, { master_shopid: '0' });
    await openLanding(page, stack.url('/'));
    await shown(page).locator('ion-searchbar').first().click();
    await page.waitForURL(/\/withoutgeneral$/);

    // The promise is created before the text is filled in and awaited afterwards; created after
    // the fill, it could miss a request that had already gone out.
    const search = page.waitForRequest((request) => request.url().endsWith('/api/customer_productSearch'));
    await current(page).locator('ion-searchbar input').fill('mango');
    // The raw body is compared as text, so key order and value types count too:
    // `"category_id":"0"` or two swapped keys would fail here, though a parsed comparison would
    // forgive the order.
    assert.equal(
      (await search).postData(),
      JSON.stringify({ search: 'mango', shopper_id: SHOP, category_id: 0, sub_category_id: 0, limit: 50, offset: 0 }),
    );
    await card(page, 'Alphonso Mangoes').waitFor();
    await shot(page, 'guest-search-grid');

    // One entry stands for one request and holds its array of lines, so `writes.length` counts
    // posts and `writes[0][0]` is the first line of the first post.
    const writes: unknown[][] = [];
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/customer_cartAdd')) {
        writes.push((request.postDataJSON() as { data: unknown[] }).data);
      }
    });
    await card(page, 'Alphonso Mangoes').locator('.select-qty').click();
    const popover = page.locator('ion-popover');
    await popover.locator('.plus, .add').first().click();
    await shot(page, 'guest-search-popover');
    await popover.locator('.close').click();
    // The count is taken after both the plus and the close, so the check holds whichever of the
    // two sends the post, as long as exactly one goes out.
    await until(() => assert.equal(writes.length, 1));
    // The guest has no cart before this first add, so the line goes out with a null id; the id the
    // page holds afterwards is picked up next and used for every later read of the guest cart.
    assert.equal((writes[0][0] as { cart_id: unknown }).cart_id, null);
    // The failing assert makes `until` try again while no id is held, and the returned value is
    // then known to be non-empty.
    const cartId = await until(async () => {
      const id = await heldCartId(page);
      assert.ok(id);
      return id;
    });

    await card(page, 'Alphonso Mangoes').locator('.pic').click();
    await page.waitForURL(/\/withoutproddetail$/);
    // A missing key becomes the text 'null', which parses to null, so reading `name` below would
    // then fail the test instead of passing unnoticed.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('withutproduct_detail') ?? 'null') as { name: string },
    );
    assert.equal(stored.name, 'Alphonso Mangoes');
    await detailCard(page).waitFor();
    const text = (await detailCard(page).textContent()) ?? '';
    for (const words of ['BESTSELLER', 'Qty', 'Price', 'Offer']) assert.ok(text.includes(words), words);
    // The text is looked up inside the "6 pc" row, so an N/A in another variant's row cannot
    // satisfy this check.
    assert.ok(
      ((await detailCard(page).locator('tr.variant', { hasText: '6 pc' }).textContent()) ?? '').includes('N/A'),
    );
    // The 1 comes from the popover's first plus, which landed on the "1 dozen" variant; the detail
    // has to pick up that quantity by itself.
    await until(async () =>
      assert.equal(await variantStepper(page, '1 dozen').locator('input.count').inputValue(), '1'),
    );
    await shot(page, 'guest-detail-table');

    // The baseline is taken just before the tap, so the check below concerns this raise alone and
    // not the earlier post from the popover.
    const before = writes.length;
    await variantStepper(page, '6 pc').locator('.plus, .add-button').first().click();
    // A request that must not happen cannot be awaited, so the test pauses long enough for an
    // immediate post to show up before it compares the counts.
    await page.waitForTimeout(300);
    assert.equal(writes.length, before, 'a raise with a guest cart sends nothing');
    await current(page).locator('ion-footer .proceed').click();
    await page.waitForURL(/\/withuthome$/);
    // Two variants of one product are separate cart lines: "1 dozen" from the popover and "6 pc"
    // raised on the detail make 2.
    await until(async () => {
      const lines = await serverCart(stack.baseUrl, SHOP, cartId);
      assert.equal(lines.length, 2);
    });
    await cartBadgeReads(page, '2');

    // The guest cart: its figures as the stand-in gives them, a pincode check for this cart.
    await shown(page).locator('app-header .cart').first().click();
    await page.waitForURL(/\/withoutcart$/);
    // This message is awaited before the summary because it belongs to the loading phase; looked
    // for after the summary has appeared, it might already be gone.
    await page.locator('ion-loading').getByText('Please wait...').waitFor();
    await current(page).locator('h2.summary', { hasText: 'Order Summary (2)' }).waitFor();
    // The expected total is read from the server for this very cart, so the check does not depend
    // on fixed prices in the test.
    const figures = (await (await fetch(`${stack.baseUrl}/backend/api/cart/${SHOP}/${cartId}`)).json()) as {
      data: { grand_total: number; total_save_value: number };
    };
    // Amounts get two decimals and en-US grouping, so 1234.5 becomes ₹1,234.50 and 123456.5
    // becomes ₹123,456.50. `Number` also accepts an amount that arrives as text.
    const money = (value: number) =>
      `₹${Number(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    assert.equal(
      (await current(page).locator('.totals .grand span').last().textContent())?.trim(),
      money(figures.data.grand_total),
    );
    await shot(page, 'guest-cart');

    // Collects the bodies of the pincode checks in order; the first entry is the refused pincode,
    // and later steps read the newest one with `at(-1)`.
    const checks: unknown[] = [];
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/is_pincode')) checks.push(request.postDataJSON());
    });
    // A locator is looked up again at each use, so this one still works after the input has
    // disappeared behind a delivery result and come back.
    const input = current(page).locator('.pincode-input');
    await input.fill('999999');
    await current(page).locator('button.check').click();
    await current(page).getByText('The shopper can not able to deliver to this Pincode.').waitFor();
    assert.deepEqual(checks[0], { shopper_id: SHOP, pincode: '999999', cartid: cartId });
    await current(page).getByText('Check Available Pincode').click();
    await until(async () => assert.equal(await current(page).locator('.served label').count(), 4));
    await input.fill('560008');
    await current(page).locator('button.check').click();
    await current(page).getByText('Delivery to 560008').waitFor();
    // The accepted pincode is now in storage, which gives the next step its meaning: with 560008
    // stored and 560017 typed, the request body shows which of the two was used.
    assert.equal(await page.evaluate(() => localStorage.getItem('Pincode')), '560008');
    await shot(page, 'guest-cart-delivery');

    // "change" and another pincode: the typed one is checked, not the stored one.
    await current(page).getByText('change', { exact: true }).click();
    await input.fill('560017');
    await current(page).locator('button.check').click();
    await current(page).getByText('Delivery to 560017').waitFor();
    assert.deepEqual(checks.at(-1), { shopper_id: SHOP, pincode: '560017', cartid: cartId });

    // Minus on the line at 1 deletes its item from the guest cart.
    const deletion = page.waitForRequest((request) => request.url().endsWith('/api/cart/customer_delete_woc'));
    await current(page).locator('.cart-item', { hasText: '6 pc' }).locator('.minus').click();
    const body = (await deletion).postDataJSON() as { is_empty: unknown; id: unknown; cartid: unknown };
    // `is_empty` is 0 here while the "1 dozen" line is still in the cart: two lines before the
    // delete, one after it.
    assert.equal(body.is_empty, 0);
    assert.equal(body.cartid, cartId);
    await current(page).locator('h2.summary', { hasText: 'Order Summary (1)' }).waitFor();
    // The heading above proves what the page shows; this reads the server as well, so a line
    // removed on the screen alone would not pass.
    await until(async () => assert.equal((await serverCart(stack.baseUrl, SHOP, cartId)).length, 1));

    // Pickup: the check with "0", and no pincode card.
    await current(page).getByText('Pickup', { exact: true }).click();
    await until(() => assert.equal((checks.at(-1) as { pincode: string }).pincode, '0'));
    await until(async () => assert.equal(await current(page).locator('app-pincode-card').count(), 0));

    // "Checkout" asks for the login; signing in moves the guest lines into the customer cart.
    await current(page).locator('ion-footer .proceed', { hasText: 'Checkout' }).click();
    await page.waitForURL(/\/login$/);
    await type(page, 'Mobile', '9876543210');
    await type(page, 'Password', 'asha@1234');
    await press(page, 'Login');
    // The token appears once the login has been answered. It is kept because the customer cart
    // below can be read only on behalf of that customer, and this step gets a limit of 10 seconds.
    const token = await until(async () => {
      const value = await page.evaluate(() => localStorage.getItem('access_token'));
      assert.ok(value);
      return value;
    }, 10_000);
    await until(async () => {
      const lines = await customerCart(stack.baseUrl, token);
      // Only the "1 dozen" line with quantity 1 is left to move over, since "6 pc" was deleted in
      // the guest cart. `Number` makes the comparison independent of whether the quantity comes as
      // text.
      assert.deepEqual(
        lines.map((line) => [line.product.name, Number(line.quantity)]),
        [['Alphonso Mangoes', 1]],
      );
    }, 10_000);
    // After the takeover the session must no longer hold the guest cart's id; null means the key
    // is absent.
    await until(async () => assert.equal(await storedInSession(page, 'cart_id'), null));
  });

  it('customer: the detail shows the table, the heart adds to the wishlist, Proceed posts the working list and a line lowered to 0 is deleted', async () => {
    await stack.control.reset();
    const mango = await findProduct(stack.baseUrl, 'Alphonso Mangoes');
    const page = await stack.newPage(contextOptions());
    // Local storage holds text, so the product id is converted and 'null' is a four-letter string,
    // not a missing key. The detail route carries no id; the product shown follows from `prod_id`.
    const token = await customerAt(page, stack.baseUrl, stack.url('/'), {
      prod_id: String(mango.id),
      categorie: 'null',
    });
    await open(page, '/productdetail');
    await detailCard(page).waitFor();
    assert.equal((await current(page).locator('ion-title').textContent())?.trim(), 'Alphonso Mangoes');
    const text = (await detailCard(page).textContent()) ?? '';
    for (const words of ['BESTSELLER', '% Off', 'Qty', 'Price', 'Offer', 'N/A']) assert.ok(text.includes(words), words);

    await detailCard(page).locator('app-wish-heart button').click();
    await page.locator('.swal2-popup').getByText('Success').first().waitFor();
    await until(async () => {
      const entries = await wishlist(stack.baseUrl, token);
      // The entry must match the product's first unit as well as its id, because the wishlist
      // records a particular variant.
      assert.ok(
        entries.some((entry) => entry.product_id === mango.id && entry.unit_id === mango.quantities[0].unit_id),
      );
    });
    await detailCard(page).locator('app-wish-heart button.filled').waitFor();
    // The popup lies over the page, so it must be gone before the screenshot and before the
    // stepper is tapped.
    await page.locator('.swal2-popup').waitFor({ state: 'hidden' });
    await shot(page, 'customer-detail-table');

    await variantStepper(page, '1 dozen').locator('.plus, .add-button').first().click();
    // The listener starts after the raise, so `posts` counts what is sent from here on, which is
    // the post that Proceed makes.
    const posts: unknown[][] = [];
    page.on('request', (request: Request) => {
      // Comparing the exact path leaves out longer cart paths, such as the one for deleting a
      // line, and ignores any query string.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/backend/api/cart') {
        posts.push((request.postDataJSON() as { data: unknown[] }).data);
      }
    });
    await current(page).locator('ion-footer .proceed').click();
    await until(() => assert.equal(posts.length, 1));
    await until(async () => {
      const lines = await customerCart(stack.baseUrl, token);
      assert.ok(lines.some((line) => line.product.id === mango.id && Number(line.quantity) === 1));
    });

    // Back on the detail the server line shows; lowered to 0 it is deleted from the server cart at once.
    await page.waitForURL(/\/home$/);
    await page.evaluate((id) => localStorage.setItem('prod_id', id), String(mango.id));
    await open(page, '/productdetail');
    // The minus may be tapped only after the server's quantity has arrived; from 1 it reaches 0,
    // while a tap made too early would start from a count not yet filled in.
    await until(async () =>
      assert.equal(await variantStepper(page, '1 dozen').locator('input.count').inputValue(), '1'),
    );
    await variantStepper(page, '1 dozen').locator('.minus').click();
    // Proceed is not tapped this time, so the line can vanish from the server only through the
    // request that the minus itself causes.
    await until(async () =>
      assert.ok(!(await customerCart(stack.baseUrl, token)).some((line) => line.product.id === mango.id)),
    );
  });

  it('customer: an enquiry from the detail; the search sends its scope, a refused first line shows the status, and the wishlist lists and removes', async () => {
    await stack.control.reset();
    const melon = await findProduct(stack.baseUrl, 'Watermelon');
    const page = await stack.newPage(contextOptions());
    const ghee = await findProduct(stack.baseUrl, 'Pure Cow Ghee');
    const token = await customerAt(page, stack.baseUrl, stack.url('/'), {
      categorie: 'null',
      prod_id: String(ghee.id),
    });
    // An enquiry-only product: "Enquiry" instead of any ordering control.
    await open(page, '/productdetail');
    await current(page).locator('app-product-detail-card ion-button.enquiry').waitFor();
    // The immediate count is enough because the enquiry button has already been awaited, so the
    // card is drawn by now.
    assert.equal(await current(page).locator('app-product-detail-card .stepper').count(), 0);
    await shot(page, 'customer-detail-enquiry');
    // The log of received requests is emptied just before the tap, so what is read from it below
    // comes from this enquiry.
    await stack.control.clearReceived();
    await current(page).locator('app-product-detail-card ion-button.enquiry').click();
    const prompt = page.locator('ion-alert');
    await prompt.getByText('Enquiry!').waitFor();
    await prompt.locator('textarea').fill('Is it cow or buffalo ghee?');
    await prompt.locator('button', { hasText: 'Ok' }).click();
    await page.locator('.swal2-popup').getByText('Thanks').waitFor();
    await page.locator('.swal2-popup').getByRole('button', { name: 'OK' }).click();
    await page.locator('.swal2-popup').waitFor({ state: 'hidden' });
    const sent = await stack.control.receivedAt('POST', '/api/customer/enquiry');
    // `product_id` is expected as text: with strict equality '12' and 12 differ, so a body sending
    // the number would fail.
    assert.deepEqual(sent.at(-1)?.body, {
      shopper_id: SHOP,
      product_id: String(ghee.id),
      description: 'Is it cow or buffalo ghee?',
    });
    await open(page, '/product-search');
    const search = page.waitForRequest((request) => request.url().endsWith('/api/customer/productSearch'));
    await current(page).locator('ion-searchbar input').fill('water');
    // The body is parsed here, so key order does not matter. The customer search sends empty
    // strings for an unset category, where the guest search sends 0.
    assert.deepEqual((await search).postDataJSON(), {
      shopper_id: SHOP,
      category_id: '',
      sub_category_id: '',
      search: 'water',
      limit: 50,
      offset: 0,
    });
    await card(page, 'Watermelon').waitFor();
    await current(page).locator('app-search-results:not(.waiting)').waitFor();
    await shot(page, 'customer-search');

    // The stock drops to 0 after the results are drawn, so the card still offers its plus and the
    // refusal has to come from the server.
    await stack.control.setStock(melon.id, 0);
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/backend/api/cart');
    await card(page, 'Watermelon').locator('.plus, .add-button').first().click();
    const reply = (await (await refused).json()) as { error: boolean; status: string };
    assert.equal(reply.error, true);
    // The popup is compared with the status of the actual reply, so the test follows the server's
    // wording and needs no copy of it.
    assert.equal(((await page.locator('.swal2-popup .swal2-html-container').textContent()) ?? '').trim(), reply.status);
    await page.locator('.swal2-popup').getByRole('button', { name: 'OK' }).click();
    // The refused raise must not stay on the card: its count reads 0 once the popup is closed.
    assert.equal(((await card(page, 'Watermelon').locator('.count').textContent()) ?? '').trim(), '0');

    await open(page, '/whishlist');
    const rows = current(page).locator('.row');
    await rows.first().waitFor();
    const before = await rows.count();
    const entries = await wishlist(stack.baseUrl, token);
    assert.equal(before, entries.length);
    // The first row carries the id of the server's last entry, so the page lists the wishlist from
    // the opposite end to the server.
    assert.equal(await rows.first().getAttribute('data-entry'), String(entries.at(-1)!.id));
    await shot(page, 'customer-wishlist');
    // Rows are removed from the top until none is left. With three entries the count is checked at
    // 2 and then at 1; after the last removal the empty texts below take over as the check.
    for (let left = before; left > 0; left--) {
      await rows.first().locator('.trash').click();
      await page.locator('.swal2-popup').waitFor();
      // The next trash tap needs the popup out of the way, so it is awaited first as shown and
      // then as hidden; checking just for hidden could pass before it has opened.
      await page.locator('.swal2-popup').waitFor({ state: 'hidden' });
      if (left > 1) await until(async () => assert.equal(await rows.count(), left - 1));
    }
    await current(page).getByText('Wishlist is empty').waitFor();
    await current(page).getByText('Looks like you have no items in your wishlist.').waitFor();
    const colours = await current(page)
      .locator('.empty')
      .evaluate((empty) => {
        // A custom property may be written in any colour format, so a temporary element lets the
        // browser resolve it to the same computed form as the texts. It must be in the document to
        // get a computed colour, and it is removed straight after.
        const probe = document.body.appendChild(document.createElement('span'));
        probe.style.color = 'var(--shop-text-color)';
        const shop = getComputedStyle(probe).color;
        probe.remove();
        const texts = ['h2', 'p'].map((tag) => getComputedStyle(empty.querySelector(tag)!).color);
        return { shop, texts };
      });
    assert.deepEqual(colours.texts, [colours.shop, colours.shop], 'the empty wishlist speaks in the shop colour');
    await shot(page, 'customer-wishlist-empty');
  });
  it('customer search: a burst shows the last text only and the end asks once for the next batch after its wait', async () => {
    await stack.control.reset();
    const page = await stack.newPage(contextOptions());
    await customerAt(page, stack.baseUrl, stack.url('/'), { categorie: 'null' });
    // `at` is taken from the test process's clock when the request event arrives, so it can be
    // compared with the scroll time noted later in this case.
    const searches: { search: string; offset: number; at: number }[] = [];
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/api/customer/productSearch')) {
        searches.push({ ...(request.postDataJSON() as { search: string; offset: number }), at: Date.now() });
      }
    });
    // The reply to the first text comes last: only the last text's results may show.
    await page.route('**/api/customer/productSearch', async (route) => {
      // Just the 'water' request is held back, by 800 ms, so the reply to 'mango' overtakes it and
      // the replies arrive in the opposite order to the typing.
      if ((route.request().postDataJSON() as { search: string }).search === 'water') {
        await new Promise((resolve) => setTimeout(resolve, 800));
      }
      await route.continue();
    });
    await open(page, '/product-search');
    const lateReply = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/customer/productSearch') &&
        (response.request().postDataJSON() as { search: string }).search === 'water',
    );
    const bar = current(page).locator('ion-searchbar input');
    await bar.fill('water');
    await bar.fill('mango');
    await card(page, 'Alphonso Mangoes').waitFor();
    // Absence proves nothing until the late reply has fully arrived and the page has had time to
    // draw it. This wait also requires that a 'water' request was really sent.
    await (await lateReply).finished();
    await settle(page);
    assert.equal(await card(page, 'Watermelon').count(), 0, 'the late reply to an earlier text is dropped');

    // The end of the list: one further batch, offset 1, after the wait.
    await bar.fill('a');
    await until(() => assert.equal(searches.at(-1)?.search, 'a'));
    await current(page).locator('app-search-results:not(.waiting)').waitFor();
    // The shop's `view` 1 shows the list on entry; the header switch's first tap says list, the next grid.
    await current(page).locator('app-search-results .products.list').waitFor();
    await oneClearHeartPerCard(page);
    await shot(page, 'customer-search-list');

    // The heart takes a tap: the product goes on the wishlist or off it, and the card shows it.
    const firstHeart = current(page).locator('app-search-results .slot').first().locator('app-wish-heart button');
    // The product may or may not be on the wishlist already, so the test remembers the state and
    // later asks for a change, not for a fixed value.
    const wasPressed = await firstHeart.getAttribute('aria-pressed');
    await firstHeart.click();
    await page.locator('.swal2-popup').waitFor();
    await page.locator('.swal2-popup').waitFor({ state: 'hidden' });
    await until(async () => assert.notEqual(await firstHeart.getAttribute('aria-pressed'), wasPressed));
    await current(page).locator('app-search-results:not(.waiting)').waitFor();

    const layoutSwitch = current(page).locator('app-header button.layout-switch');
    await layoutSwitch.click();
    await layoutSwitch.click();
    await current(page).locator('app-search-results .products:not(.list)').waitFor();
    // The hearts are measured again because the grid places the parts of a card differently from
    // the list, so a heart clear of the price in one could cover it in the other.
    await oneClearHeartPerCard(page);
    await shot(page, 'customer-search-grid');
    // Registered before the scroll and given 8 seconds, since the reply can come only after the
    // page's own delay has passed.
    const further = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/customer/productSearch') &&
        (response.request().postDataJSON() as { offset: number }).offset === 1,
      { timeout: 8000 },
    );
    // Noted before the scroll, which runs with no animation time. A request 3000 ms later passes
    // the 2900 ms bound below, while one sent at once, say after 50 ms, fails it.
    const scrolled = Date.now();
    await current(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    await until(() => assert.equal(searches.at(-1)?.offset, 1), 6000);
    assert.ok(searches.at(-1)!.at - scrolled >= 2900, 'the further batch waits for its delay');
    // once the further batch has come and been drawn, it was asked for once
    await (await further).finished();
    await settle(page);
    // Counting after the batch has been drawn gives a repeated request time to appear; two entries
    // with offset 1 would fail here.
    assert.equal(searches.filter((entry) => entry.offset === 1).length, 1);
  });

  it('customer search in a category: its products narrow on the device, "select qty" opens the popover and leaving posts the line', async () => {
    await stack.control.reset();
    const mango = await findProduct(stack.baseUrl, 'Alphonso Mangoes');
    const melon = await findProduct(stack.baseUrl, 'Watermelon');
    const page = await stack.newPage(contextOptions());
    const token = await customerAt(page, stack.baseUrl, stack.url('/'), {});
    // The home page sets the whole shop as it shows; the category's record comes after, as a tap leaves it.
    await page.waitForFunction(() => localStorage.getItem('categorie') === 'null');
    // The callback runs in the browser and cannot see the test's variables, so the record and the
    // text are passed in as arguments. Written before the home page has stored its own 'null', the
    // record would be overwritten.
    await page.evaluate(
      ([record, text]) => {
        localStorage.setItem('categorie', record);
        localStorage.setItem('noproduct', text);
      },
      [JSON.stringify({ id: 9, name: 'Fruits', product: [mango, melon] }), 'No product found in this shop.'],
    );
    // Listening starts before the search page opens, so a request made on entry would be caught as
    // well as one made by typing.
    const searches: unknown[] = [];
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/api/customer/productSearch')) searches.push(request.postDataJSON());
    });
    await open(page, '/product-search');
    await card(page, 'Watermelon').waitFor();

    await current(page).locator('ion-searchbar input').fill('mango');
    await until(async () => assert.equal(await card(page, 'Watermelon').count(), 0));
    await card(page, 'Alphonso Mangoes').waitFor();
    // This text matches neither product, so the list is empty and the page must show the sentence
    // that was put into storage above.
    await current(page).locator('ion-searchbar input').fill('zzz');
    await current(page).locator('img[src="assets/nosearch.png"]').waitFor();
    await current(page).getByText('No product found in this shop.').waitFor();
    assert.deepEqual(searches, [], 'the category list is narrowed with no request');

    // "select qty" opens the popover; a later raise waits for the leave, which posts it and drops the category.
    await current(page).locator('ion-searchbar input').fill('');
    await card(page, 'Alphonso Mangoes').locator('.select-qty').click();
    await page.locator('ion-popover').locator('.plus, .add').first().click();
    await page.locator('ion-popover .close').click();
    // The popover has to be gone from the document before the stepper of another card is tapped.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Reads the server's quantity for a product: no line gives undefined and so 0. It takes the
    // first line found, so variants of one product are not added up.
    const quantityOf = async (id: number) =>
      Number((await customerCart(stack.baseUrl, token)).find((line) => line.product.id === id)?.quantity ?? 0);
    // The first raise of a product not yet in the cart reaches the server at once; the second one,
    // further down, is held until the page is left.
    await step(page, 'Watermelon', 'plus');
    await until(async () => assert.equal(await quantityOf(melon.id), 1));
    await current(page).locator('app-search-results:not(.waiting)').waitFor();
    await step(page, 'Watermelon', 'plus');
    await countOf(page, 'Watermelon', '2');
    await page.waitForTimeout(300);
    // At this moment the card shows 2 and the server still has 1; the pause above gives a
    // premature post time to be noticed.
    assert.equal(await quantityOf(melon.id), 1, 'the raise waits for the leave');
    await open(page, '/whishlist');
    await until(async () => assert.equal(await quantityOf(melon.id), 2));
    assert.ok((await quantityOf(mango.id)) > 0);
    // Here null means the key itself is gone, unlike the text 'null' that stands in storage for
    // the whole shop.
    await until(async () => assert.equal(await page.evaluate(() => localStorage.getItem('categorie')), null));
  });
  it('customer detail: the thumbnails change the picture, a raise stops at the stock and at the shop maximum', async () => {
    await stack.control.reset();
    const melon = await findProduct(stack.baseUrl, 'Watermelon');
    const mango = await findProduct(stack.baseUrl, 'Alphonso Mangoes');
    // The stock is lowered before the detail opens, so the page loads the product with a limit of
    // 2.
    await stack.control.setStock(melon.id, 2);
    const page = await stack.newPage(contextOptions());
    await customerAt(page, stack.baseUrl, stack.url('/'), { prod_id: String(melon.id), categorie: 'null' });
    await open(page, '/productdetail');
    await detailCard(page).waitFor();
    await shot(page, 'customer-detail-single');
    const main = detailCard(page).locator('img.main');
    // The starting picture is remembered so that going back to the first thumbnail, index 0, can
    // be checked against it.
    const first = await main.getAttribute('src');
    await detailCard(page).locator('button.thumb').nth(1).click();
    await until(async () => assert.notEqual(await main.getAttribute('src'), first));
    assert.equal(
      await main.getAttribute('src'),
      await detailCard(page).locator('button.thumb img').nth(1).getAttribute('src'),
    );
    await detailCard(page).locator('button.thumb').nth(0).click();
    await until(async () => assert.equal(await main.getAttribute('src'), first));

    // Stock 2: the third raise shows the shop's out-of-stock text and the count stays.
    const outOfStock = await page.evaluate(() => localStorage.getItem('out_of_stock'));
    // The popup text is read from storage and must not be empty, or the later search for it would
    // have nothing definite to find.
    assert.ok(outOfStock);
    // The control may be an add button or a plus, so the selector accepts both and takes the first
    // in document order, looking it up again at each tap.
    const plus = detailCard(page).locator('.price-line ~ .stepper .plus, .stepper .plus, .stepper .add-button').first();
    const count = detailCard(page).locator('.stepper .count').first();
    for (let n = 1; n <= 3; n++) {
      await plus.click();
      // The first two taps wait for the counts 1 and 2 so that none is lost. The third must leave
      // the count alone, so the popup is awaited instead.
      if (n <= 2) await until(async () => assert.equal(((await count.textContent()) ?? '').trim(), String(n)));
    }
    await page.locator('.swal2-popup').getByText(outOfStock).waitFor();
    assert.equal(((await count.textContent()) ?? '').trim(), '2');
    await page.locator('.swal2-popup').getByRole('button', { name: 'OK' }).click();
    await page.locator('.swal2-popup').waitFor({ state: 'hidden' });

    // The 1 dozen of mango (stock 14) stops at the shop maximum of 10.
    await page.evaluate((id) => localStorage.setItem('prod_id', id), String(mango.id));
    await open(page, '/home');
    // the home stores the shop's maximum from its shop record; the detail reads it when it is made
    await page.waitForFunction(() => localStorage.getItem('max_quantity') === '10');
    await open(page, '/productdetail');
    const dozen = variantStepper(page, '1 dozen');
    await dozen.waitFor();
    // One raise at a time, each shown before the next, then one past the maximum.
    for (let n = 1; n <= 11; n++) {
      await dozen.locator('.plus, .add-button').first().click();
      if (n <= 10) await until(async () => assert.equal(await dozen.locator('input.count').inputValue(), String(n)));
    }
    // This sentence is awaited in place of the stored out-of-stock text: with 14 in stock an
    // eleventh piece would be available, so it is the shop maximum that stops the raise.
    await page.locator('.swal2-popup').getByText('Sorry you can not add more quantity.').waitFor();
    assert.equal(await dozen.locator('input.count').inputValue(), '10');
  });
  it("guest: the search from the Household Care list narrows that category's products on the device", async () => {
    await stack.control.reset();
    const page = await stack.newPage(contextOptions());
    await seedStorage(page, { master_shopid: '0' });
    await openLanding(page, stack.url('/'));
    const searches: unknown[] = [];
    page.on('request', (request: Request) => {
      // The pattern ignores case and checks just the end of the path, so it catches both the
      // guest's `customer_productSearch` and the customer's `customer/productSearch`.
      if (/productSearch$/i.test(new URL(request.url()).pathname)) searches.push(request.postDataJSON());
    });
    await shown(page).locator('.chips button', { hasText: 'Household Care' }).click();
    await page.waitForURL(/\/withutproduct$/);
    await card(page, 'Dishwash Liquid').waitFor();
    // The number of cards on the category list is kept to show that the search page starts with
    // the same products.
    const listed = await shown(page).locator('app-product-card').count();
    await shown(page).locator('ion-searchbar').click();
    await page.waitForURL(/\/withutproductseatch$/);
    await card(page, 'Dishwash Liquid').waitFor();
    const cards = current(page).locator('app-product-card');
    const all = await cards.count();
    // More than one card is required, because narrowing to a single card would prove nothing if
    // there had been just one from the start.
    assert.ok(all > 1 && all === listed, `the category's ${listed} products show`);
    await current(page).locator('ion-searchbar input').fill('dish');
    await until(async () => assert.equal(await cards.count(), 1));
    await card(page, 'Dishwash Liquid').waitFor();
    assert.deepEqual(searches, [], 'no search request');
  });

  it("guest: a search card's first plus waits for the leave post, which sends exactly the keys of a cart line", async () => {
    await stack.control.reset();
    const page = await stack.newPage(contextOptions());
    await seedStorage(page, { master_shopid: '0' });
    await openLanding(page, stack.url('/'));
    const writes: Record<string, unknown>[][] = [];
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/customer_cartAdd')) {
        writes.push((request.postDataJSON() as { data: Record<string, unknown>[] }).data);
      }
    });
    await shown(page).locator('ion-searchbar').first().click();
    await page.waitForURL(/\/withoutgeneral$/);
    await current(page).locator('ion-searchbar input').fill('watermelon');
    await card(page, 'Watermelon').waitFor();
    await step(page, 'Watermelon', 'plus');
    await countOf(page, 'Watermelon', '1');
    // The card already shows 1, so the pause is there for the request alone: a post sent at once
    // would arrive within it.
    await page.waitForTimeout(500);
    assert.equal(writes.length, 0, 'the first plus posts nothing at once');

    // Going back is what leaves the search page, and it is this step that makes the held line go
    // out.
    await page.goBack();
    await page.waitForURL(/\/withuthome$/);
    await until(() => assert.equal(writes.length, 1));
    // Names and order of the keys are both fixed, and the outer array allows one line: a further
    // key, a missing key or a second line in the post would fail.
    assert.deepEqual(
      writes[0].map((line) => Object.keys(line)),
      [['shopper_id', 'product_id', 'quantity', 'quantity_id', 'cart_id']],
    );
    assert.equal(writes[0][0].cart_id, null);
    const cartId = await until(async () => {
      const id = await heldCartId(page);
      assert.ok(id);
      return id;
    });
    // Read once without retrying, because the page holds a cart id only after the post that sent
    // null has been answered.
    const lines = await serverCart(stack.baseUrl, SHOP, cartId);
    assert.deepEqual(
      lines.map((line) => [line.product.name, Number(line.quantity)]),
      [['Watermelon', 1]],
    );
  });
});
