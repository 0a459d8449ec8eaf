/**
 * The customer's everyday steps after start-up, measured for `bench/app.bench.ts` in headless
 * Chromium on the emulated phone, a fresh profile per run, the visitor settled on the main shop:
 *
 * - a category chip of the landing page to the first row of its subcategory tiles drawn with
 *   their pictures;
 * - a card of a product list to the product detail's picture drawn;
 * - the header's cart button to the guest cart's first line drawn with its picture, less the
 *   guest cart page's own 1000 ms wait before it reads the cart.
 *
 * Each time runs from the tap (taken in the page) to the frame that shows the result.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from './phone';

/** The guest cart page's wait before it reads the cart (a rule of the page, not its speed). */
const GUEST_CART_READ_WAIT = 1000;

export interface EverydayTimes {
  chipToTiles: number[];
  cardToDetail: number[];
  cartToLines: number[];
}

type Window = typeof window & { __tapAt?: number; __doneAt?: number };

/** Taps the first element of `selector` whose text holds `text`, noting the moment in the page. */
async function tap(page: Page, selector: string, text: string | null): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.evaluate(
    ([sel, txt]) => {
      const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => !txt || e.textContent?.includes(txt));
      if (!el) throw new Error(`nothing to tap: ${sel} ${txt ?? ''}`);
      (window as Window).__doneAt = undefined;
      (window as Window).__tapAt = performance.now();
      el.click();
    },
    [selector, text] as const,
  );
}

/** Milliseconds from the tap to the frame in which the first `count` pictures of `selector` show. */
async function untilPictures(page: Page, selector: string, count: number): Promise<number> {
  await page.evaluate(
    ([sel, n]) =>
      new Promise<void>((done) => {
        const check = () => {
          const shown = [...document.querySelectorAll<HTMLImageElement>(sel)]
            .slice(0, n)
            .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0);
          if (shown.length >= n) {
            (window as Window).__doneAt = performance.now();
            done();
          } else requestAnimationFrame(check);
        };
        check();
      }),
    [selector, count] as const,
  );
  return page.evaluate(() => (window as Window).__doneAt! - (window as Window).__tapAt!);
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
    await page.locator('app-withutproduct app-product-card .pic').first().waitFor();
    await tap(page, 'app-withutproduct app-product-card .pic', null);
    keep(times.cardToDetail, await untilPictures(page, 'app-withoutproddetail app-product-detail-card img.main', 1));
    await page.context().close();

    page = await fresh(browser, url, cartId);
    await tap(page, 'app-withuthome app-header ion-button.cart', null);
    keep(times.cartToLines, (await untilPictures(page, 'app-withoutcart .cart-item img', 1)) - GUEST_CART_READ_WAIT);
    await page.context().close();
  }
  return times;
}
