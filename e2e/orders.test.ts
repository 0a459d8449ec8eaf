import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import {
  asCustomer,
  closeDialog,
  DEMO_SHOP,
  dialog,
  fullSwipe,
  MEDICAL_SHOP,
  openScreen,
  orderCard,
  scrollToEnd,
  startAsCustomer,
} from './helpers/orders';
import { deviceState, shownPage } from './helpers/shell';

/** Fixture orders of the demo customer in shop 4562 (server order 1 … 9, shown newest first). */
const ORDERS = { deliveredCash: 1, cancelledByShop: 2, deliveredCredit: 4, acceptedOnline: 5, assigned: 6, placed: 7 };
const MEDIUM_FORM = /^Placed on [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2} (AM|PM)$/;

const texts = async (locator: ReturnType<ReturnType<typeof shownPage>['locator']>) =>
  (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

describe('customer orders', { timeout: 240_000 }, () => {
  const stack = useStack();

  it('"My Order" lists the orders newest first, follows "accept_order" live and asks the tracking map for the assigned order', async () => {
    await stack.control.reset();
    const { page, refused } = await startAsCustomer(stack);
    const screen = await openScreen(page, '/order');
    assert.equal(await screen.locator('app-header').getAttribute('title'), 'My Orders');
    await screen.locator('.order-card').first().waitFor();
    assert.equal(await screen.locator('app-guest-banners .slide').count(), 1, 'the one "Coupons" banner');
    assert.equal(await screen.locator('app-guest-banners .dot').count(), 0, 'one banner has no page dots');

    const ids = (await screen.locator('.order-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order'))));
    assert.deepEqual(ids, ['9', '7', '6', '5', '4', '3', '2', '1']);
    const placed = orderCard(page, ORDERS.placed);
    assert.match((await placed.locator('.invoice').textContent())!, /^Order Id : \S+/);
    assert.match((await placed.locator('.placed').textContent())!.trim(), MEDIUM_FORM);
    assert.equal((await placed.locator('.status-text').textContent())?.trim(), 'Order Placed');
    assert.equal((await placed.locator('.count').textContent())?.replace(/\s+/g, ' '), 'No of items : (2) ');
    assert.equal(await placed.locator('.item img').count(), 2);
    const statuses = await texts(screen.locator('.order-card .status-text'));
    assert.deepEqual(statuses, [
      'Order assigned to delivery boy',
      'Order Placed',
      'Order assigned to delivery boy',
      'Order accepted',
      'Order delivered',
      'Order cancelled by customer',
      'Order cancelled by shopper',
      'Order delivered',
    ]);

    await stack.control.accept(ORDERS.placed);
    await eventually(async () => (await placed.locator('.status-text').textContent())?.trim(), 'Order accepted');
    assert.equal((await placed.locator('.status-text').textContent())?.trim(), 'Order accepted');

    const assigned = orderCard(page, ORDERS.assigned);
    assert.equal(await orderCard(page, ORDERS.acceptedOnline).locator('.track').count(), 0);
    await assigned.locator('.track').click();
    assert.deepEqual(await eventually(async () => refused.filter((path) => path.startsWith('/routemapcustomer')), ['/routemapcustomer/12.9719/77.6412/6']), [
      '/routemapcustomer/12.9719/77.6412/6',
    ]);
  });
  it('"View Info" opens the order detail with its dates, prices, payment mode and address, and shares the invoice', async () => {
    await stack.control.reset();
    const { page } = await startAsCustomer(stack);
    await openScreen(page, '/order');
    await orderCard(page, ORDERS.acceptedOnline).locator('.view-info').click();
    await page.waitForURL((url) => url.pathname === `/order-detail/${ORDERS.acceptedOnline}`);
    const detail = shownPage(page);
    assert.equal((await detail.locator('ion-title').textContent())?.trim(), 'Orders');
    await detail.locator('.shop-name', { hasText: 'Pellora Fresh Mart' }).waitFor();
    assert.match((await detail.locator('.shop-mobile').textContent())!, /\d{10}/);
    assert.match((await detail.locator('.placed').textContent())!.trim(), MEDIUM_FORM);
    assert.match((await detail.locator('.delivery').textContent())!.replace(/\s+/g, ' ').trim(), /^Delivery Date & time : [A-Z][a-z]+ \d{1,2} \d{4} 11:00 am$/);
    assert.equal((await detail.locator('.status-text').textContent())?.trim(), 'Order accepted');
    assert.equal(await detail.locator('.item').count(), 3);
    assert.equal((await detail.locator('.prices h3').textContent())?.trim(), 'PRICE DETAILS');
    const labels = await texts(detail.locator('.price-line .label'));
    assert.ok(labels.some((label) => /^GST amount \(\d+(\.\d+)?%\)$/.test(label)), labels.join(' | '));
    assert.ok(labels.includes('Amount') && labels.includes('Total'));
    assert.equal((await detail.locator('.payment-mode').textContent())?.trim(), 'Payment Mode : Online');
    assert.equal((await detail.locator('.address h3').textContent())?.trim(), 'Home Delivery');
    assert.match((await detail.locator('.address').textContent())!, /Indiranagar/);
    assert.equal(await detail.locator('ion-footer .cancel').count(), 0, 'an accepted order is not cancelled here');

    await detail.locator('ion-button.share').click();
    const shares = await eventually(async () => (await deviceState(page)).shares.length, 1);
    assert.equal(shares, 1);
    const [shared] = (await deviceState(page)).shares;
    assert.equal(shared.text, 'For purchased Pellora Fresh Mart');
    assert.equal(shared.subject, undefined);
    const invoice = await fetch(shared.url!);
    assert.equal(invoice.status, 200);
    assert.match(await invoice.text(), /Invoice/);

    for (const [order, mode] of [
      [ORDERS.deliveredCash, 'Payment Mode : Cash on delivery'],
      [ORDERS.cancelledByShop, 'Payment Mode : Online'],
      [ORDERS.deliveredCredit, 'Payment Mode : Credit Book'],
    ] as const) {
      const shown = await openScreen(page, `/order-detail/${order}`);
      await eventually(async () => (await shown.locator('.payment-mode').textContent())?.trim(), mode);
      assert.equal((await shown.locator('.payment-mode').textContent())?.trim(), mode);
    }
    const delivered = shownPage(page);
    assert.match((await delivered.locator('.delivered').textContent())!, /Ordered at : .+Delivered at : .+(AM|PM)/s);
  });

  it('"Cancel Order" cancels a placed order, and a detail whose order was accepted meanwhile shows the refusal and tells nobody', async () => {
    await stack.control.reset();
    const { page } = await startAsCustomer(stack);
    await openScreen(page, '/order');
    await orderCard(page, ORDERS.placed).locator('.view-info').click();
    const detail = shownPage(page);
    await detail.locator('ion-footer .cancel').waitFor();
    assert.equal(await detail.locator('.address').count(), 0, 'a self pickup has no location');
    await stack.control.clearReceived();
    await detail.locator('ion-footer .cancel').click();
    assert.deepEqual(await dialog(page), { title: 'Are you sure do you want to cancel?', text: "You won't be able to revert this!" });
    await page.locator('.swal2-popup').getByRole('button', { name: 'Yes, Cancel it!' }).click();
    await page.waitForURL((url) => url.pathname === '/order');
    const [cancel] = await stack.control.receivedAt('POST', '/api/order_status');
    assert.deepEqual(cancel.body, { status: 2, order_id: ORDERS.placed });
    const told = await stack.control.waitForSocketEvent('cancelOrder_cus');
    assert.deepEqual(told.payload, { shop_id: String(DEMO_SHOP), order_id: ORDERS.placed });
    const card = orderCard(page, ORDERS.placed);
    await eventually(async () => (await card.locator('.status-text').textContent())?.trim(), 'Order cancelled by customer');
    assert.equal((await card.locator('.status-text').textContent())?.trim(), 'Order cancelled by customer');

    await stack.control.reset();
    const again = await startAsCustomer(stack);
    const shown = await openScreen(again.page, `/order-detail/${ORDERS.placed}`);
    await shown.locator('ion-footer .cancel').waitFor();
    await stack.control.accept(ORDERS.placed);
    await stack.control.clearReceived();
    await shown.locator('ion-footer .cancel').click();
    await again.page.locator('.swal2-popup').getByRole('button', { name: 'Yes, Cancel it!' }).click();
    await eventually(async () => (await dialog(again.page)).title, 'Error');
    assert.deepEqual(await dialog(again.page), { title: 'Error', text: 'The order can no longer be cancelled.' });
    await closeDialog(again.page);
    await again.page.waitForURL((url) => url.pathname === '/order');
    assert.deepEqual((await stack.control.receivedSocket()).filter((event) => event.event === 'cancelOrder_cus'), []);
  });

  it('"Reorder" puts the order\'s items into the cart, reloads the badge and asks for the cart', async () => {
    await stack.control.reset();
    const { page, token, refused } = await startAsCustomer(stack);
    await openScreen(page, '/order');
    await orderCard(page, ORDERS.deliveredCash).locator('.view-info').click();
    const detail = shownPage(page);
    await detail.locator('.item').first().waitFor();
    await stack.control.clearReceived();
    await detail.locator('ion-footer .reorder').click();
    await eventually(async () => refused.includes('/cart'), true);
    assert.ok(refused.includes('/cart'), refused.join(', '));
    const cart = await asCustomer<{ order: { product: { name: string } }[] }>(stack.baseUrl, token, 'GET', `/api/cart/${DEMO_SHOP}`);
    const names = cart.data.order.map((line) => line.product.name).sort();
    const items = (await detail.locator('.item-name').allTextContents()).map((name) => name.trim()).sort();
    assert.deepEqual(names, items);
    assert.ok((await stack.control.receivedAt('GET', `/api/cart/${DEMO_SHOP}`)).length >= 1, 'the badge reloaded');
  });
});
