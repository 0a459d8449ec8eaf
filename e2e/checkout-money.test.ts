/*
 * Follows amounts and delivery dates from the cart through payment to the stored order, comparing
 * the text on screen with what the server holds. Each test resets the server and puts two units of
 * the same rice into a cart through the API before opening a page. Tests that place an order go on
 * to the payment screen, confirm with cash on delivery and use the returned order id to look the
 * order up. The guest test stops at the cart total, and the last one cancels the online checkout
 * and expects no order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useStack } from './helpers/harness';
import { hookReady, open, withDeviceHook } from './helpers/shell';
import { stored } from './helpers/shown-page';
import {
  customerKeys,
  nextWebAlert,
  openAsCustomer,
  overlayGone,
  putCart,
  shown,
  SHOP,
  totalRow,
} from './helpers/checkout';

/** Basmati Rice, 1 kg at the offer price of ₹129.00. */
const BASMATI = { product_id: 10222, quantity_id: 102221 };
/** Two of them with 5% GST: ₹270.90 before delivery; 560017 adds ₹40.00. */
const BEFORE_DELIVERY = '₹270.90';
/**
 * Two at 129.00 make 258.00, 5% GST adds 12.90 for 270.90, and the charge of 40.00 brings 310.90,
 * so no GST is added on delivery. The constants keep the rupee sign because totals are compared as
 * screen text.
 */
const WITH_560017 = '₹310.90';

/** Order placements the stand-in received, newest last. */
function placements(stack: ReturnType<typeof useStack>) {
  return stack.control.receivedAt('POST', '/api/order');
}

/** A pincode the shop does not serve, then 560017 chosen from the served list. */
async function chooseServed(page: Page): Promise<void> {
  const area = shown(page);
  await area.locator('.pincode-input').fill('111111');
  await area.locator('button.check').click();
  // Playwright's click waits for this text to appear, so the answer to the first check needs no
  // wait of its own.
  await area.getByText('Check Available Pincode').click();
  await area.locator('.served label', { hasText: '560017' }).locator('input').click();
  // Callers read the totals right after this returns, so it ends only once the page confirms the
  // new pincode.
  await area.getByText('Delivery to 560017').waitFor();
}

/** On payment: the saved address in 560017, cash on delivery, "Confirm Order"; gives the order id. */
async function placeCash(page: Page, amount: string): Promise<number> {
  const pay = shown(page);
  await pay.locator('.amount').waitFor();
  // The payment page prints a space after the rupee sign, so the sign is cut from the constant:
  // '₹310.90' becomes '310.90'.
  assert.equal((await pay.locator('.amount').textContent())?.trim(), `Total Amount : ₹ ${amount.slice(1)}`);
  await pay.locator('label.saved', { hasText: 'Office' }).locator('input').check();
  await pay.locator('label.cash input').check();
  // The selector matches only an enabled button, so the click waits until the page allows the
  // order.
  await pay.locator('ion-button.confirm:not([disabled])').click();
  await page.waitForURL(/\/orderconfirm$/);
  // Read after the confirmation page is reached, when the id of the new order is expected in
  // storage.
  return Number((await stored(page, ['order_id']))['order_id']);
}

describe('checkout money and dates', { timeout: 180_000 }, () => {
  const stack = useStack();

  it('a pincode chosen from the served list brings its charge to the cart, payment and the stored order', async () => {
    await stack.control.reset();
    // The same keys fill the cart over the API and open the page, so the page's session owns that
    // cart.
    const keys = await customerKeys(stack.baseUrl);
    await putCart(stack.baseUrl, keys.access_token, [{ ...BASMATI, quantity: 2 }]);
    const page = await stack.newPage();
    await openAsCustomer(page, stack.url('/'), keys, '/cart');
    await shown(page).locator('.summary').waitFor();
    // The loading overlay has to be gone before totals are read or buttons pressed.
    await overlayGone(page);
    assert.equal(await totalRow(page, 'grand'), BEFORE_DELIVERY);

    await chooseServed(page);
    assert.equal(await totalRow(page, 'charge'), '₹40.00');
    assert.equal(await totalRow(page, 'grand'), WITH_560017);
    // The chosen pincode is also stored, which lets it outlast the cart screen.
    assert.equal((await stored(page, ['Pincode']))['Pincode'], '560017');
    await shown(page).locator('ion-button.proceed:not([disabled])').click();
    await page.waitForURL(/\/payment$/);
    // the UPI option says whom to pay
    assert.match((await shown(page).locator('label.upi').textContent()) ?? '', /UPI ID: pellorafresh@okaxis/);

    const orderId = await placeCash(page, WITH_560017);
    // Number() accepts the total as text or as a number, so only the amount is compared: 310.9 for
    // '₹310.90'.
    assert.equal(Number((await stack.control.order(orderId))['grand_total']), 310.9);
  });

  it('the quick order checks a served pincode too, and the order is stored at the amount shown', async () => {
    await stack.control.reset();
    const keys = await customerKeys(stack.baseUrl);
    await putCart(stack.baseUrl, keys.access_token, [{ ...BASMATI, quantity: 2 }]);
    const page = await stack.newPage();
    await openAsCustomer(page, stack.url('/'), keys, '/quickorder');
    await shown(page).locator('app-cart-items').waitFor();
    await overlayGone(page);
    await chooseServed(page);
    assert.equal(await totalRow(page, 'grand'), WITH_560017);
    await shown(page).locator('ion-button.proceed:not([disabled])').click();
    await page.waitForURL(/\/payment$/);
    const orderId = await placeCash(page, WITH_560017);
    assert.equal(Number((await stack.control.order(orderId))['grand_total']), 310.9);
  });

  it("the guest cart checks a served pincode with this cart, and shows the stand-in's total for it", async () => {
    await stack.control.reset();
    // The guest cart is created without a bearer token, and the id in the answer is the only link
    // between this cart and the page.
    const written = (await (
      await fetch(`${stack.baseUrl}/backend/api/customer_cartAdd`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: [{ shopper_id: SHOP, ...BASMATI, quantity: 2 }] }),
      })
    ).json()) as { data: { cart_id: string | number } };
    const cartId = String(written.data.cart_id);
    const page = await stack.newPage();
    await withDeviceHook(page);
    // An init script runs before the page's own scripts, so the app finds the cart id at start-up.
    // It has to be registered before goto.
    await page.addInitScript((id) => sessionStorage.setItem('cart_id', id), cartId);
    await page.goto(stack.url('/'));
    await hookReady(page);
    await page.waitForURL(/\/withuthome$/);
    await open(page, '/withoutcart');
    await shown(page).locator('.summary').waitFor();
    await overlayGone(page);
    await chooseServed(page);
    assert.equal(await totalRow(page, 'charge'), '₹40.00');
    // Asks the server the same question directly, so the screen is compared with the server's own
    // answer for this cart.
    const checked = (await (
      await fetch(`${stack.baseUrl}/backend/api/is_pincode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ shopper_id: SHOP, pincode: '560017', cartid: cartId }),
      })
    ).json()) as { data: { grand_total: number } };
    // toFixed(2) brings the number into screen form, 310.9 to '310.90'. The next assertion then
    // ties that answer to the expected constant.
    assert.equal(await totalRow(page, 'grand'), `₹${checked.data.grand_total.toFixed(2)}`);
    assert.equal(await totalRow(page, 'grand'), WITH_560017);
  });

  it('a phone on Indian time at 04:14 on a Sunday offers and sends Monday, and the order is placed for it', async () => {
    await stack.control.reset();
    const keys = await customerKeys(stack.baseUrl);
    await putCart(stack.baseUrl, keys.access_token, [{ ...BASMATI, quantity: 2 }]);
    // a Sunday at least two days ahead, 04:14 in India (22:44 UTC on the Saturday)
    const sunday = new Date(Date.now() + 2 * 86_400_000);
    // Moves forward to the next Sunday, or stays if the day is one already. From a Wednesday, day
    // 3, it adds (7 - 3) % 7 = 4 days; from a Sunday, 7 % 7 = 0. setUTCDate carries over month
    // ends.
    sunday.setUTCDate(sunday.getUTCDate() + ((7 - sunday.getUTCDay()) % 7));
    const monday = new Date(sunday.getTime() + 86_400_000).toISOString().slice(0, 10);
    // At this moment the UTC date is still Saturday, so a screen that took the day from UTC would
    // offer Sunday instead of Monday.
    const at = new Date(`${sunday.toISOString().slice(0, 10)}T04:14:00+05:30`);
    const page = await stack.newPage({ timezoneId: 'Asia/Kolkata' });
    // Zone and clock are set before the app opens, so its first look at the date already sees
    // them. setFixedTime freezes the date but lets timers run, so waits in the page still end.
    await page.clock.setFixedTime(at);
    await openAsCustomer(page, stack.url('/'), keys, '/cart');
    const cart = shown(page);
    await cart.locator('.summary').waitFor();
    await overlayGone(page);
    assert.equal(await cart.locator('.date-input').inputValue(), monday);
    const chips = cart.locator('.chips .chip');
    await chips.first().waitFor();
    assert.deepEqual(
      (await chips.allTextContents()).map((text) => text.trim()),
      ['8:00 am', '11:00 am', '2:00 pm', '6:00 pm'],
    );
    // Index 1 is '11:00 am', the slot the order must carry. It is not picked again after the
    // refused date below, so it has to survive that.
    await chips.nth(1).click();

    // a date typed before the earliest one (Sunday itself) is refused as the picker refuses it
    const saturday = new Date(sunday.getTime() - 86_400_000).toISOString().slice(0, 10);
    await cart.locator('.date-input').fill(saturday);
    assert.equal(await cart.locator('.date-input').inputValue(), monday);

    await cart.locator('.pincode-input').fill('560017');
    await cart.locator('button.check').click();
    await cart.getByText('Delivery to 560017').waitFor();
    await cart.locator('ion-button.proceed:not([disabled])').click();
    await page.waitForURL(/\/payment$/);
    const orderId = await placeCash(page, WITH_560017);
    // The server was reset at the start, so the first placement is the one just made.
    const body = (await placements(stack))[0]!.body as Record<string, string>;
    assert.deepEqual([body['delivery_date'], body['delivery_slot']], [monday, '11:00 am']);
    const order = await stack.control.order(orderId);
    // Only the first ten characters, the calendar day, are compared, so a time part after the date
    // would not matter.
    assert.equal(String(order['delivery_date']).slice(0, 10), monday);
  });

  it("the local build's online checkout says it is the demo's and no money moves", async () => {
    await stack.control.reset();
    const keys = await customerKeys(stack.baseUrl);
    await putCart(stack.baseUrl, keys.access_token, [{ ...BASMATI, quantity: 2 }]);
    const page = await stack.newPage();
    // Opens payment directly, so the values in the last argument take the place of what the cart
    // screen would have stored. The cartamount of 310.9 must come back as INR 310.90 in the popup.
    await openAsCustomer(
      page,
      stack.url('/'),
      keys,
      '/payment',
      {},
      { deliver_mode: '2', Pincode: '560017', cartamount: '310.9', bloburl: '[]' },
    );
    const pay = shown(page);
    await pay.locator('label.saved', { hasText: 'Office' }).locator('input').check();
    await pay.locator('button.online').click();
    const popup = page.locator('.swal2-popup');
    await popup.waitFor();
    assert.equal((await popup.locator('.swal2-title').textContent())?.trim(), 'Demo checkout');
    // The pattern is anchored at both ends, so any extra text in the popup fails too.
    assert.match(
      (await popup.locator('.swal2-html-container').textContent()) ?? '',
      /^This is the demo's own checkout: no money moves\. Purchase from Pellora Fresh Mart — INR 310\.90$/,
    );
    // The listener starts before Cancel is pressed, because an alert raised by the click could
    // otherwise be gone before anyone waits for it.
    const dismissed = nextWebAlert(page);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await dismissed, 'dismissed');
    // Cancelling the checkout must leave no order on the server.
    assert.equal((await placements(stack)).length, 0);
  });
});
