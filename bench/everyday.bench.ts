/**
 * The customer's everyday steps after start-up, measured for `bench/app.bench.ts` in headless
 * Chromium on the emulated phone, a fresh profile per run, the visitor settled on the main shop:
 *
 * - a category chip of the landing page to the first row of its subcategory tiles drawn with
 *   their pictures;
 * - a card of a product list to the product detail's picture drawn, less the guest detail's own
 *   1000 ms wait before it shows the product;
 * - the header's cart button to the guest cart's first line drawn with its picture, less the
 *   guest cart page's own 1000 ms wait before it reads the cart.
 *
 * Each time runs from the tap (taken in the page) to the frame that shows the result.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from './phone';

/**
 * The guest cart page's wait before it reads the cart, and the guest detail's before it shows the
 * product: rules of those pages, not their speed.
 */
const GUEST_CART_READ_WAIT = 1000;
const GUEST_DETAIL_WAIT = 1000;

export interface EverydayTimes {
  chipToTiles: number[];
  cardToDetail: number[];
  cartToLines: number[];
}

/*
 * The page-side steps are plain text: the page must not see helpers of this script's compiler.
 */

/** Taps the first element of `selector` whose text holds `text`, noting the moment in the page. */
async function tap(page: Page, selector: string, text: string | null): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.evaluate(`(() => {
    const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find(
      (e) => ${JSON.stringify(text)} === null || e.textContent.includes(${JSON.stringify(text)}),
    );
    if (!el) throw new Error('nothing to tap: ' + ${JSON.stringify(selector)});
    window.__doneAt = undefined;
    window.__tapAt = performance.now();
    el.click();
  })()`);
}

/**
 * Milliseconds from the tap to the frame in which the first `count` pictures of `selector` show;
 * a step whose pictures never come fails after 30 s rather than holding the benchmark.
 */
async function untilPictures(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate<number>(`new Promise((done, fail) => {
    const deadline = performance.now() + 30000;
    const check = () => {
      const shown = [...document.querySelectorAll(${JSON.stringify(selector)})]
        .slice(0, ${count})
        .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0);
      if (shown.length >= ${count}) done(performance.now() - window.__tapAt);
      else if (performance.now() > deadline) fail(new Error('no pictures came: ' + ${JSON.stringify(selector)}));
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** A guest cart with one line, made through the stand-in's REST operations. */
async function guestCart(url: string): Promise<string> {
  const products = (await (await fetch(`${url}/backend/api/home_product/4562`)).json()) as {
    data: { id: number; quantities: { id: number }[] }[];
  };
  const product = products.data.find((p) => p.quantities.length > 0)!;
  const reply = (await (
    await fetch(`${url}/backend/api/customer_cartAdd`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: [{ shopper_id: 4562, product_id: product.id, quantity: 1, quantity_id: product.quantities[0].id }],
      }),
    })
  ).json()) as { error: boolean; data: { cart_id: string | number } };
  if (reply.error) throw new Error('the stand-in made no guest cart');
  return String(reply.data.cart_id);
}

async function fresh(browser: Browser, url: string, cartId: string | null): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(
    ([id]) => {
      localStorage.setItem('master_shopid', '0');
      if (id) sessionStorage.setItem('cart_id', id);
    },
    [cartId] as const,
  );
  await page.goto(`${url}/`);
  await page.locator('app-withuthome [data-strip] .card img').first().waitFor();
  return page;
}

/** Runs each step `runs` times (after one warm-up run) and returns the times. */
export async function everydayTimes(browser: Browser, url: string, runs: number): Promise<EverydayTimes> {
  const times: EverydayTimes = { chipToTiles: [], cardToDetail: [], cartToLines: [] };
  const cartId = await guestCart(url);
  for (let run = -1; run < runs; run++) {
    const keep = (list: number[], value: number) => run >= 0 && list.push(value);
    let page = await fresh(browser, url, null);
    await tap(page, 'app-withuthome .chip', 'Fruits & Vegetables');
    keep(times.chipToTiles, await untilPictures(page, 'app-withutsubcategry app-tile-grid .tile img', 2));

    await tap(page, `app-withutsubcategry app-tile-grid .tile`, 'Fresh Fruits');
    await page.locator('app-withutproduct app-product-card .open-picture').first().waitFor();
    await tap(page, 'app-withutproduct app-product-card .open-picture', null);
    keep(
      times.cardToDetail,
      (await untilPictures(page, 'app-withoutproddetail app-product-detail-card img.main', 1)) - GUEST_DETAIL_WAIT,
    );
    await page.context().close();

    page = await fresh(browser, url, cartId);
    await tap(page, 'app-withuthome app-header button.cart', null);
    keep(times.cartToLines, (await untilPictures(page, 'app-withoutcart .cart-item img', 1)) - GUEST_CART_READ_WAIT);
    await page.context().close();
  }
  return times;
}
