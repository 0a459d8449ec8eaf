/*
 * Walks a signed-in customer through orders, order detail, reorder, notifications, credit book,
 * saved addresses and medical orders against one shared stack. Each test resets that stack, acts
 * in the page, and then compares the screen with what the server holds or with the requests and
 * socket events the stack's control recorded. The record is cleared just before the action under
 * test, so that earlier traffic is not counted. Results that arrive later are polled with
 * eventually, and expected values are often read over REST with the customer's own token.
 */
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
import { deviceState } from './helpers/shell';
import { shownPage } from './helpers/shown-page';

/** Fixture orders of the demo customer in shop 4562 (server order 1 … 9, shown newest first). */
const ORDERS = { deliveredCash: 1, cancelledByShop: 2, deliveredCredit: 4, acceptedOnline: 5, assigned: 6, placed: 7 };
/**
 * Accepts for example "Placed on Jan 5, 2024, 3:07:09 PM". The pattern is anchored and uses plain
 * spaces, so a no-break space before AM or PM would not match.
 */
const MEDIUM_FORM = /^Placed on [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2} (AM|PM)$/;

/**
 * Collapses the template's line breaks and indents to single spaces. allTextContents does not wait
 * and gives an empty list when nothing matches, so wait for the content first.
 */
const texts = async (locator: ReturnType<ReturnType<typeof shownPage>['locator']>) =>
  (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

describe('customer orders', { timeout: 240_000 }, () => {
  const stack = useStack();

  it('"My Order" lists the orders newest first, follows "accept_order" live and opens the tracking map of the assigned order', async () => {
    await stack.control.reset();
    const { page, userId } = await startAsCustomer(stack);
    const screen = await openScreen(page, '/order');
    // The header takes its title as an input; the element carries no tooltip.
    assert.equal(await screen.locator('app-header').getAttribute('title'), null);
    // The plain counts and reads below take the screen as it is, so the first real order card has
    // to be there.
    await screen.locator('.order-card[data-order]').first().waitFor();
    assert.equal(await screen.locator('app-banner-slides .slide').count(), 1, 'the one "Coupons" banner');
    assert.equal(await screen.locator('app-banner-slides .dot').count(), 0, 'one banner has no page dots');

    const ids = await screen
      .locator('.order-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order')));
    // Compares the whole list in order; 8 is not expected, so a card for order 8 would fail just
    // like a wrong order.
    assert.deepEqual(ids, ['9', '7', '6', '5', '4', '3', '2', '1']);
    const placed = orderCard(page, ORDERS.placed);
    assert.match((await placed.locator('.invoice').textContent())!, /^Order Id : \S+/);
    assert.match((await placed.locator('.placed').textContent())!.trim(), MEDIUM_FORM);
    assert.equal((await placed.locator('.status-text').textContent())?.trim(), 'Order Placed');
    // The spaces are collapsed but not trimmed, which is why the expected text ends with one.
    assert.equal((await placed.locator('.count').textContent())?.replace(/\s+/g, ' '), 'No of items : (2) ');
    assert.equal(await placed.locator('.item img').count(), 2);
    const statuses = await texts(screen.locator('.order-card .status-text'));
    // Same order as the ids above: the first text belongs to order 9, the second to order 7, the
    // last to order 1.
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

    // the socket client comes after the first content: the order's event reaches a registered socket
    await stack.control.waitForSocketUser(userId);
    // The order is accepted on the server and the page is not reloaded, so the new text can reach
    // the card only through the live event. Accepting before the socket is registered would lose
    // that event.
    await stack.control.accept(ORDERS.placed);
    await eventually(async () => (await placed.locator('.status-text').textContent())?.trim(), 'Order accepted');
    assert.equal((await placed.locator('.status-text').textContent())?.trim(), 'Order accepted');

    const assigned = orderCard(page, ORDERS.assigned);
    // An order that is accepted but not assigned offers no tracking; the assigned one does.
    assert.equal(await orderCard(page, ORDERS.acceptedOnline).locator('.track').count(), 0);
    await assigned.locator('.track').click();
    // The last part of the address is the order's number, here that of the assigned order.
    await page.waitForURL(/\/routemapcustomer\/12\.9719\/77\.6412\/6$/);
  });
  it('"View Info" opens the order detail with its dates, prices, payment mode and address, and shares the invoice', async () => {
    await stack.control.reset();
    const { page } = await startAsCustomer(stack);
    await openScreen(page, '/order');
    await orderCard(page, ORDERS.acceptedOnline).locator('.view-info').click();
    // Compares the exact path, so another order's detail would not do.
    await page.waitForURL((url) => url.pathname === `/order-detail/${ORDERS.acceptedOnline}`);
    const detail = shownPage(page);
    assert.equal((await detail.locator('ion-title').textContent())?.trim(), 'Orders');
    // The shop's name marks the detail as loaded; the reads after it do not all retry.
    await detail.locator('.shop-name', { hasText: 'Pellora Fresh Mart' }).waitFor();
    assert.match((await detail.locator('.shop-mobile').textContent())!, /\d{10}/);
    assert.match((await detail.locator('.placed').textContent())!.trim(), MEDIUM_FORM);
    assert.match(
      (await detail.locator('.delivery').textContent())!.replace(/\s+/g, ' ').trim(),
      /^Delivery Date & time : [A-Z][a-z]+ \d{1,2} \d{4} 11:00 am$/,
    );
    assert.equal((await detail.locator('.status-text').textContent())?.trim(), 'Order accepted');
    assert.equal(await detail.locator('.item').count(), 3);
    assert.equal((await detail.locator('.prices h3').textContent())?.trim(), 'PRICE DETAILS');
    const labels = await texts(detail.locator('.price-line .label'));
    // The rate may be whole or have decimals, as in "(5%)" or "(2.5%)". On failure the labels
    // found are printed.
    assert.ok(
      labels.some((label) => /^GST amount \(\d+(\.\d+)?%\)$/.test(label)),
      labels.join(' | '),
    );
    assert.ok(labels.includes('Amount') && labels.includes('Total'));
    assert.equal((await detail.locator('.payment-mode').textContent())?.trim(), 'Payment Mode : Online');
    assert.equal((await detail.locator('.address h3').textContent())?.trim(), 'Home Delivery');
    assert.match((await detail.locator('.address').textContent())!, /Indiranagar/);
    assert.equal(await detail.locator('ion-footer .cancel').count(), 0, 'an accepted order is not cancelled here');

    await detail.locator('ion-button.share').click();
    // The device hook records shares instead of opening a system sheet; the record is polled
    // because sharing finishes after the click.
    const shares = await eventually(async () => (await deviceState(page)).shares.length, 1);
    assert.equal(shares, 1);
    const [shared] = (await deviceState(page)).shares;
    assert.equal(shared.text, 'For purchased Pellora Fresh Mart');
    assert.equal(shared.subject, undefined);
    // The shared link is fetched without the customer's token, so it has to open for whoever
    // receives it.
    const invoice = await fetch(shared.url!);
    assert.equal(invoice.status, 200);
    assert.match(await invoice.text(), /Invoice/);

    // The remaining payment modes, each opened by its path. With the online order above, this
    // covers cash, online and credit.
    for (const [order, mode] of [
      [ORDERS.deliveredCash, 'Payment Mode : Cash on delivery'],
      [ORDERS.cancelledByShop, 'Payment Mode : Online'],
      [ORDERS.deliveredCredit, 'Payment Mode : Credit Book'],
    ] as const) {
      const shown = await openScreen(page, `/order-detail/${order}`);
      await eventually(async () => (await shown.locator('.payment-mode').textContent())?.trim(), mode);
      assert.equal((await shown.locator('.payment-mode').textContent())?.trim(), mode);
    }
    // The last order of the loop is still shown, the delivered one paid by credit.
    const delivered = shownPage(page);
    // The s flag lets the dots run across line breaks between the two times.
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
    // Cleared after the detail has loaded, so the record read below starts with the cancellation.
    await stack.control.clearReceived();
    await detail.locator('ion-footer .cancel').click();
    // Nothing is sent yet: the request follows the confirmation in this dialog.
    assert.deepEqual(await dialog(page), {
      title: 'Are you sure do you want to cancel?',
      text: "You won't be able to revert this!",
    });
    await page.locator('.swal2-popup').getByRole('button', { name: 'Yes, Cancel it!' }).click();
    await page.waitForURL((url) => url.pathname === '/order');
    const [cancel] = await stack.control.receivedAt('POST', '/api/order_status');
    assert.deepEqual(cancel.body, { status: 2, order_id: ORDERS.placed });
    // Besides the REST call the shop is told over the socket. The shop's id travels as a string
    // there, the order's as a number.
    const told = await stack.control.waitForSocketEvent('cancelOrder_cus');
    assert.deepEqual(told.payload, { shop_id: String(DEMO_SHOP), order_id: ORDERS.placed });
    const card = orderCard(page, ORDERS.placed);
    await eventually(
      async () => (await card.locator('.status-text').textContent())?.trim(),
      'Order cancelled by customer',
    );
    assert.equal((await card.locator('.status-text').textContent())?.trim(), 'Order cancelled by customer');

    // The reset makes the order a placed one again, and a second customer page plays the refused
    // case.
    await stack.control.reset();
    const again = await startAsCustomer(stack);
    const shown = await openScreen(again.page, `/order-detail/${ORDERS.placed}`);
    await shown.locator('ion-footer .cancel').waitFor();
    // Accepted after the detail was opened: that page still offers "Cancel Order" while the server
    // already refuses it.
    await stack.control.accept(ORDERS.placed);
    await stack.control.clearReceived();
    await shown.locator('ion-footer .cancel').click();
    await again.page.locator('.swal2-popup').getByRole('button', { name: 'Yes, Cancel it!' }).click();
    // The confirmation and the error use the same kind of popup, so the title is polled until the
    // question has given way to the error.
    await eventually(async () => (await dialog(again.page)).title, 'Error');
    assert.deepEqual(await dialog(again.page), { title: 'Error', text: 'The order can no longer be cancelled.' });
    await closeDialog(again.page);
    await again.page.waitForURL((url) => url.pathname === '/order');
    // Read after the page has moved on to the orders, when a cancellation event would have
    // followed the answer. The list must be empty, since the shop must not hear of a cancellation
    // that was refused.
    assert.deepEqual(
      (await stack.control.receivedSocket()).filter((event) => event.event === 'cancelOrder_cus'),
      [],
    );
  });

  it('"Reorder" puts the order\'s items into the cart, reloads the badge and opens the cart', async () => {
    await stack.control.reset();
    const { page, token } = await startAsCustomer(stack);
    await openScreen(page, '/order');
    await orderCard(page, ORDERS.deliveredCash).locator('.view-info').click();
    await page.waitForURL(/\/order-detail\/\d+$/);
    const detail = shownPage(page);
    await detail.locator('.item-name').first().waitFor();
    // Both lists of names are sorted, as the cart may hold the lines in another order than the
    // detail shows them.
    const items = (await detail.locator('.item-name').allTextContents()).map((name) => name.trim()).sort();
    await stack.control.clearReceived();
    await detail.locator('ion-footer .reorder').click();
    await page.waitForURL(/\/cart$/);
    const cart = await asCustomer<{ order: { product: { name: string } }[] }>(
      stack.baseUrl,
      token,
      'GET',
      `/api/cart/${DEMO_SHOP}`,
    );
    const names = cart.data.order.map((line) => line.product.name).sort();
    // Equality also rules out extra lines: the cart holds the items of this order and nothing
    // else.
    assert.deepEqual(names, items);
    assert.ok((await stack.control.receivedAt('GET', `/api/cart/${DEMO_SHOP}`)).length >= 1, 'the badge reloaded');
  });
  it("the bell marks each unread notification read, then the shop's notifications page by page, open, swipe away and clear", async () => {
    await stack.control.reset();
    // A short screen, so that a first page already fills it and the list scrolls.
    const { page, token } = await startAsCustomer(stack, { viewport: { width: 390, height: 480 } });
    // The path ends with the page size and the offset, so this takes up to 50 rows from the start,
    // including those of other shops.
    const all = await asCustomer<{ id: number; status: number; shopper_id: number; order_id: number }[]>(
      stack.baseUrl,
      token,
      'GET',
      '/api/notification/50/0',
    );
    // Status 1 marks a row as unread. The ids need the numeric comparator, because sort() without
    // one compares them as text and puts 10 before 9.
    const unread = all.data
      .filter((row) => row.status === 1)
      .map((row) => row.id)
      .sort((a, b) => a - b);
    const ownShop = all.data.filter((row) => row.shopper_id === DEMO_SHOP);
    // Guards the fixture: without unread rows, a second page and rows of another shop, the checks
    // below would pass without proving anything.
    assert.ok(
      unread.length > 0 && ownShop.length > 5 && ownShop.length < all.data.length,
      'the fixture has unread rows and rows of another shop',
    );

    const list = await openScreen(page, '/order');
    await list.locator('.order-card[data-order]').first().waitFor();
    const bell = list.locator('app-header button.bell');
    // The header lists the notifications a moment after it is made; the bell reads that list.
    await bell.locator('ion-badge.count', { hasText: String(unread.length) }).waitFor();
    // Cleared after the badge has its number and before the click, so the record holds what the
    // bell causes.
    await stack.control.clearReceived();
    await bell.click();
    await page.waitForURL((url) => url.pathname === '/notification');
    // One request is expected for each unread row. They may arrive in any order, hence the
    // sorting, and an id sent twice would make the lists differ.
    const read = await eventually(
      async () =>
        (await stack.control.receivedAt('POST', '/api/read_notification'))
          .map((r) => (r.body as { id: number }).id)
          .sort((a, b) => a - b),
      unread,
    );
    assert.deepEqual(read, unread);

    const screen = shownPage(page);
    const rows = screen.locator('ion-item-sliding.notice');
    await rows.first().waitFor();
    const firstPage = await rows.count();
    // A page is at most five rows; it can show fewer, since rows of other shops do not appear.
    assert.ok(firstPage >= 1 && firstPage <= 5, `first page of ${firstPage}`);
    assert.match((await rows.first().locator('.when').textContent())!.trim(), /ago$/);
    const shownIds = async () =>
      await rows.evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-notification'))));
    assert.ok(
      (await shownIds()).every((id) => ownShop.some((row) => row.id === id)),
      "only the shop's rows",
    );

    // Scroll until the server has no more rows: each next page comes 2000 ms after the scroll.
    const noMore = screen.locator('.no-more');
    // Ends as soon as the end mark shows; the limit of eight rounds keeps a list that never ends
    // from looping on.
    for (let round = 0; round < 8 && (await noMore.count()) === 0; round++) {
      const before = await rows.count();
      const scrolled = Date.now();
      await scrollToEnd(page);
      // The last request may bring the end mark without a new row, so either change ends the wait.
      await eventually(async () => (await rows.count()) > before || (await noMore.count()) > 0, true, 4000);
      // Timed from just before the scroll. The limit is 1900 and not 2000 to leave some room for
      // timer and clock differences.
      if ((await rows.count()) > before) assert.ok(Date.now() - scrolled >= 1900, 'nothing comes before 2000 ms');
    }
    assert.equal((await noMore.textContent())?.trim(), 'No More Notification');
    // Every row of the shop was reached, and none was shown twice.
    assert.deepEqual(
      (await shownIds()).sort((a, b) => a - b),
      ownShop.map((row) => row.id).sort((a, b) => a - b),
    );

    // The last row of the shop lies beyond the first page, so coming back from it shows whether
    // the list starts over.
    const target = ownShop[ownShop.length - 1];
    await screen.locator(`[data-notification="${target.id}"] ion-item`).click();
    await page.waitForURL((url) => url.pathname === `/order-detail/${target.order_id}`);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/notification');
    // Both conditions are needed: the end mark gone and the row count back at that of the first
    // page.
    const backAtFirst = async () => (await noMore.count()) === 0 && (await rows.count()) === firstPage;
    assert.equal(await eventually(backAtFirst, true), true, 'back at the first page');

    const doomed = (await shownIds())[0];
    // Nothing but the swipe's own deletion may be in the record.
    await stack.control.clearReceived();
    await fullSwipe(page, screen.locator(`[data-notification="${doomed}"]`));
    // Waits until one deletion is recorded, then reads the record again for its body, as the
    // polled value is just the count.
    const [deleted] = await eventually(
      async () => (await stack.control.receivedAt('POST', '/api/delete_notification')).length,
      1,
    ).then(() => stack.control.receivedAt('POST', '/api/delete_notification'));
    // Type 0 goes with the id of a single row; the test on notifications deleted elsewhere uses
    // type 1 to empty the list.
    assert.deepEqual(deleted.body, { id: doomed, type: 0 });
    assert.equal(await eventually(async () => (await shownIds()).includes(doomed), false), false);
    // Deleting starts the list over too, so the end mark reached earlier is gone.
    assert.ok((await rows.count()) <= 5 && (await noMore.count()) === 0, 'back at the first page');

    await screen.locator('app-header button.clear-all').click();
    await screen.getByText('No notifications yet').waitFor();
    assert.equal(await rows.count(), 0);
    // Without the infinite scroll element, an emptied list cannot ask for further pages.
    assert.equal(await screen.locator('ion-infinite-scroll').count(), 0);
  });

  it('on a tall screen a first page that leaves the end in view brings the next pages by itself, each asked once', async () => {
    await stack.control.reset();
    const { page, token } = await startAsCustomer(stack, { viewport: { width: 400, height: 1400 } });
    const all = await asCustomer<{ id: number; shopper_id: number }[]>(
      stack.baseUrl,
      token,
      'GET',
      '/api/notification/50/0',
    );
    const ownShop = all.data.filter((row) => row.shopper_id === DEMO_SHOP).map((row) => row.id);
    assert.ok(all.data.length > 5, 'the server holds more notifications than one page');
    await stack.control.clearReceived();
    // The pages of earlier journeys stay open and may load their own first page meanwhile: the
    // stand-in's record counts the next pages, this page's own requests show the order asked in.
    const own: string[] = [];
    // Attached before the screen opens, so the first page's request is caught. The slash after 5
    // keeps paths with page size 50 out.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/backend/api/notification/5/')) own.push(path);
    });

    const screen = await openScreen(page, '/notification');
    const rows = screen.locator('ion-item-sliding.notice');
    const shownIds = () =>
      rows.evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-notification'))));
    // ion-content scrolls an inner element, which it hands out through getScrollElement. `end` is
    // the distance left below the view: height 1500, scrolled 0 and 1300 visible leave 200.
    const scroller = () =>
      screen.locator('ion-content').evaluate(async (content) => {
        const box = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return { top: box.scrollTop, end: box.scrollHeight - box.scrollTop - box.clientHeight };
      });
    await rows.first().waitFor();
    const firstPage = await rows.count();
    // This is the precondition of the whole test: with more than 100 px left below the view, the
    // list would have no reason to load more by itself.
    assert.ok(firstPage <= 5 && (await scroller()).end <= 100, 'a first page that leaves the end in view');

    // The next page comes 2000 ms after the first, the list never scrolled; the pages follow
    // each other until the rows fill the screen.
    await eventually(async () => (await rows.count()) > firstPage, true, 5000);
    let shown: number[] = [];
    // Each round notes the rows shown and waits for more. When the wait runs out the list has
    // stopped growing, so `shown` is then its final state.
    for (let round = 0; round < 8; round++) {
      shown = await shownIds();
      const before = shown.length;
      // a page that has not come 2500 ms after the last one is never asked
      if (!(await eventually(async () => (await shownIds()).length > before, true, 2500))) break;
    }
    const { top, end } = await scroller();
    assert.equal(top, 0, 'nothing was scrolled');
    // The counterpart of the check on the first page: loading stops once more than 100 px lie
    // below the view.
    assert.ok(end > 100, 'the rows fill the screen, and then no more pages are asked');
    // Comparing with the start of the server's list catches gaps, repeated rows and a changed
    // order at once.
    assert.deepEqual(shown, ownShop.slice(0, shown.length), "the shop's rows in the server's order, each once");
    // The end mark is absent, so loading stopped because the screen was full and not because the
    // rows ran out.
    assert.equal(await screen.locator('.no-more').count(), 0);

    // The expected offsets grow by the page size: three requests would end in 0, 5 and 10. Other
    // shops' rows count in the offset although they are not shown.
    const pages = own.map((_, index) => `/backend/api/notification/5/${index * 5}`);
    assert.ok(own.length >= 2, 'the second page arrived by itself');
    assert.deepEqual(own, pages, 'each page asked once, in turn');
    for (const path of pages.slice(1)) {
      // The control records paths without the "/backend" prefix that the browser sends.
      const received = await stack.control.receivedAt('GET', path.replace('/backend', ''));
      assert.equal(received.length, 1, `${path} received once`);
    }
  });

  it('notifications deleted elsewhere: back on the page, the empty state and no clear-all', async () => {
    await stack.control.reset();
    const { page, token } = await startAsCustomer(stack);
    const screen = await openScreen(page, '/notification');
    const first = screen.locator('ion-item-sliding.notice').first();
    await first.waitFor();
    const clearAll = screen.locator('app-header button.clear-all');
    // The button has to be seen first, or its absence at the end would prove nothing.
    await clearAll.waitFor();
    await first.locator('ion-item').click();
    await page.waitForURL((url) => url.pathname.startsWith('/order-detail/'));
    // Deleted over REST while the detail is open, so the notification page has no part in it and
    // must notice on return.
    const gone = await asCustomer(stack.baseUrl, token, 'POST', '/api/delete_notification', { id: '', type: 1 });
    assert.equal(gone.error, false);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/notification');
    // The locators made before leaving still work, as they are looked up again at each use.
    await screen.getByText('No notifications yet').waitFor();
    await eventually(async () => await clearAll.count(), 0);
    assert.equal(await clearAll.count(), 0);
  });

  it('"Credit Book" shows the balance as a plain number and the entries with their date cards; "My Saved Address" the three places', async () => {
    await stack.control.reset();
    const { page, token } = await startAsCustomer(stack);
    const account = await asCustomer<
      { avail_credit: string; credit_audit: { amount: string; balance: string; type: number }[] }[]
    >(stack.baseUrl, token, 'GET', `/api/customer/get_credit/${DEMO_SHOP}`);
    const credit = await openScreen(page, '/creditbook');
    await credit.locator('.entry').first().waitFor();
    // Number() drops trailing zeros, so a balance of "1500.00" has to appear as 1500.
    assert.equal(
      (await credit.locator('.total').textContent())?.replace(/\s+/g, ' ').trim(),
      `Total Amount : ₹ ${Number(account.data[0].avail_credit)}`,
    );
    const entries = account.data[0].credit_audit;
    assert.equal(await credit.locator('.entry').count(), entries.length);
    // The entries are compared by position, so the screen must keep the server's order. Their
    // amounts are shown as the server's strings, unlike the total.
    for (const [index, entry] of entries.entries()) {
      const row = credit.locator('.entry').nth(index);
      assert.equal((await row.locator('.amount').textContent())?.trim(), `Amount: ₹${entry.amount}`);
      assert.equal((await row.locator('.balance').textContent())?.trim(), `Balance: ₹${entry.balance}`);
      assert.equal((await row.locator('.label').textContent())?.trim(), entry.type === 1 ? 'Credit' : 'Debit');
      const card = await texts(row.locator('.date-card span'));
      assert.equal(card.length, 4);
      // The four spans joined by spaces must read like "5 January 2024 14:07", with two digits for
      // the hour.
      assert.match(card.join(' '), /^\d{1,2} [A-Z][a-z]+ \d{4} \d{2}:\d{2}$/);
    }

    const places = await openScreen(page, '/myaddress');
    await places.locator('.address').first().waitFor();
    assert.deepEqual(await texts(places.locator('.address .title')), ['Home', 'Office', 'Parents']);
    assert.deepEqual(await texts(places.locator('.address .subtitle')), [
      '221, 2nd Cross, HAL 2nd Stage, Indiranagar',
      '4th Floor, Embassy Tech Square, Kadubeesanahalli',
      '18, 6th Main, Jeevan Bhima Nagar',
    ]);
    assert.deepEqual(await texts(places.locator('.address .landmark')), [
      'Opposite Indiranagar Club',
      'Near Marathahalli bridge',
      'Behind HAL hospital',
    ]);
    assert.deepEqual(await texts(places.locator('.address .pincode')), ['560038', '560017', '560008']);
  });

  it("a medical shop's customer sends a medical order: the server's message for an empty form, then one order with its picture, also after a double tap", async () => {
    await stack.control.reset();
    // Announced before the empty form is sent, because that request is meant to fail with 422.
    stack.expectFailedRequests([{ path: '/backend/api/medical_bill', status: 422 }]);
    const { page, token } = await startAsCustomer(stack, { shopId: MEDICAL_SHOP });
    // The orders already on the server, kept to find the new one by its id later.
    const before = await asCustomer<{ id: number; file: string }[]>(stack.baseUrl, token, 'GET', '/api/medical_bill');
    const screen = await openScreen(page, '/medicalorder');
    await screen.locator('ion-button.add').click();
    assert.deepEqual(await dialog(page), { title: 'Error', text: 'The priority field is required.' });
    await closeDialog(page);

    await screen.locator('ion-input.priority input').fill('Urgent');
    await screen.locator('ion-textarea.address textarea').fill('42, 17th Cross, HSR Layout Sector 4');
    // The same buffer is handed to the device hook here and compared with the stored file at the
    // end.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
    // Values passed to evaluate are serialised on their way into the page, so the picture goes as
    // base64 text.
    await page.evaluate(
      (base64) =>
        (window as unknown as { __pelloraDevice: { setPicture(b: string): void } }).__pelloraDevice.setPicture(base64),
      jpeg.toString('base64'),
    );
    await screen.locator('ion-button.attach').click();
    await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
    // Until the sheet has left the page it could still take the taps meant for the button.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // Drops the refused request of the empty form, which went to the same path and would spoil the
    // count of one.
    await stack.control.clearReceived();
    await screen.locator('ion-button.add').dblclick();
    const popup = page.locator('.swal2-popup');
    await popup.waitFor();
    assert.equal(
      (await popup.locator('.swal2-title').textContent())?.trim(),
      'Your medical order has been sent to the shop.',
    );
    // The popup keeps its hidden buttons in the page, so only visible ones are counted.
    assert.equal(await popup.locator('.swal2-confirm:visible').count(), 0, 'no button');
    // With no button to press, the message has to close by itself within four seconds.
    await popup.waitFor({ state: 'hidden', timeout: 4000 });
    assert.equal(await screen.locator('ion-input.priority input').inputValue(), '');
    assert.equal(await screen.locator('ion-textarea.address textarea').inputValue(), '');

    assert.equal(
      (await stack.control.receivedAt('POST', '/api/medical_bill')).length,
      1,
      'one upload for the double tap',
    );
    const after = await asCustomer<{ id: number; file: string; priority: string; shopper_id: number }[]>(
      stack.baseUrl,
      token,
      'GET',
      '/api/medical_bill',
    );
    // Whatever has an id not seen before is new: with 1 and 2 before and 1, 2 and 3 after, just 3
    // remains.
    const added = after.data.filter((bill) => !before.data.some((old) => old.id === bill.id));
    assert.equal(added.length, 1);
    assert.equal(added[0].priority, 'Urgent');
    assert.equal(added[0].shopper_id, MEDICAL_SHOP);
    const picture = await fetch(`${stack.baseUrl}${added[0].file}`);
    // Compared byte for byte, so the picture must be stored without being converted or cut.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), jpeg);
  });
});
