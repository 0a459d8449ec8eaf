import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import { back } from './helpers/shell';
import { stored } from './helpers/shown-page';
import {
  APPLE,
  checkoutsOpened,
  nextWebAlert,
  plainAlert,
  setCheckoutOutcome,
  PICTURE,
  BANANA,
  customerKeys,
  messageDialog,
  openAsCustomer,
  overlayGone,
  putCart,
  readCart,
  setPicture,
  shown,
  SHOP,
  takePhoto,
  totalRow,
} from './helpers/checkout';

/**
 * Just the days that differ from the common timetable are listed. A lookup for any other day name
 * gives undefined, which slotsOf turns into WEEKDAY_SLOTS.
 */
const SLOTS: Record<string, string[]> = {
  Saturday: ['8:00 am', '10:00 am', '12:00 pm', '4:00 pm', '7:00 pm'],
  Sunday: ['9:00 am', '12:00 pm'],
};
const WEEKDAY_SLOTS = ['8:00 am', '11:00 am', '2:00 pm', '6:00 pm'];
/**
 * The order must match Date.getDay(), where 0 is Sunday; a list starting on Monday would shift
 * every timetable by a day.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Uses the local weekday. For a Wednesday getDay() is 3, SLOTS has no 'Wednesday', and the four
 * weekday slots are the result.
 */
const slotsOf = (date: Date) => SLOTS[DAYS[date.getDay()]] ?? WEEKDAY_SLOTS;
/**
 * Builds the day from local date parts, because toISOString() would give the UTC day, which can be
 * a different one. The month counts from 0, hence the + 1; the year is padded to 4 digits and the
 * rest to 2, so 5 January 2030 becomes 2030-01-05.
 */
const isoDay = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n, i) => String(n).padStart(i ? 2 : 4, '0')).join('-');

interface Checkout {
  page: Page;
  /**
   * The customer's login values; the credit test takes access_token from here to ask the service
   * for the balance itself.
   */
  keys: Record<string, string>;
  pay: ReturnType<typeof shown>;
}

/** Order placements the stand-in received, newest last. */
async function placements(stack: ReturnType<typeof useStack>) {
  // The tests read index 0 or the length, so they count on an earlier reset() or clearReceived()
  // having emptied the record.
  return stack.control.receivedAt('POST', '/api/order');
}

/** The server cart of 5 bananas with FRESH50 applied to 560008: ₹282.50. */
async function couponCart(baseUrl: string, token: string): Promise<void> {
  // The cart has to be on the server before the coupon is checked. The total is made of 262.50
  // after the discount, the amount used for self pickup, plus the 20.00 delivery charge for this
  // pincode.
  await putCart(baseUrl, token, [{ ...BANANA, quantity: 5 }]);
  const reply = await fetch(`${baseUrl}/backend/api/cart/checkCouppen`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ coupon: 'FRESH50', shopper_id: SHOP, pincode: '560008' }),
  });
  // Stops here if the coupon is refused; otherwise the payment tests would fail much later on a
  // wrong amount.
  assert.equal(((await reply.json()) as { error: boolean }).error, false);
}

async function cartPage(page: Page) {
  const cart = shown(page);
  // The summary shows that the cart has been drawn, and the overlay must then be gone, or it could
  // catch the clicks that follow.
  await cart.locator('.summary').waitFor();
  await overlayGone(page);
  return cart;
}

describe('checkout', { timeout: 240_000 }, () => {
  const stack = useStack();

  it('the cart from the header: summary, minimum order, the stand-in totals, the maximum, minus at 1 and the trash', async () => {
    await stack.control.reset();
    // The limit equals the banana quantity put in the cart below, so the very next plus goes over
    // it. It is set after the reset, which would otherwise be free to undo it.
    await stack.control.setProfile({ max_quantity: 2 }, { silent: true });
    const keys = await customerKeys(stack.baseUrl);
    await putCart(stack.baseUrl, keys.access_token, [
      { ...BANANA, quantity: 2 },
      { ...APPLE, quantity: 1 },
    ]);
    const page = await stack.newPage();
    await openAsCustomer(page, stack.url('/'), keys, '/withuthome');
    await shown(page).locator('app-header button.cart').click();
    await page.waitForURL(/\/cart$/);
    const cart = await cartPage(page);

    // The number counts cart lines, not pieces: 2 bananas and 1 apple are 3 pieces but 2 lines.
    assert.equal((await cart.locator('.summary').textContent())?.trim(), 'Order Summary (2)');
    assert.equal(
      (await cart.locator('.min-order').textContent())?.trim(),
      'Minimum order for this shop will be : ₹199.00',
    );
    // The expected totals come from the server's own cart, so the test compares page with server
    // and holds no copy of the price rules.
    const server = (await readCart(stack.baseUrl, keys.access_token))!;
    // Groups thousands and keeps at least two decimals: 1234.5 becomes ₹1,234.50.
    const money = (n: unknown) => `₹${Number(n).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    assert.equal(await totalRow(page, 'amount'), money((server as unknown as { order_amount: number }).order_amount));
    assert.equal(await totalRow(page, 'grand'), money(server.grand_total));
    assert.equal(await totalRow(page, 'gst'), money((server as unknown as { gst_amount: number }).gst_amount));

    const banana = cart.locator('.cart-item[data-product="Robusta Bananas"]');
    // The line already holds 2, the maximum set above, so this click must be refused with a
    // dialog.
    await banana.locator('.plus').click();
    assert.deepEqual(await messageDialog(page), { title: 'Error', text: 'Sorry you can not add more quantity.' });

    // The apple line holds 1, so one minus takes the whole line away and the summary falls from 2
    // lines to 1.
    await cart.locator('.cart-item[data-product="Shimla Apples"] .minus').click();
    await cart.locator('.summary', { hasText: 'Order Summary (1)' }).waitFor();
    // Read from the server as well, since a line that vanished just from the page would come back
    // on the next load.
    assert.deepEqual(
      (await readCart(stack.baseUrl, keys.access_token))!.order.map((item) => item.product.name),
      ['Robusta Bananas'],
    );

    await cart.locator('ion-button.empty-cart').click();
    await cart.getByText('Cart is empty').waitFor();
    assert.equal(await cart.locator('ion-button.shop-now').textContent(), 'Shop Now');
    assert.equal(await cart.locator('ion-button.retry').textContent(), 'Retry');
    assert.equal(await cart.locator('ion-footer').count(), 0);
    // An emptied cart reads back as null, not as a cart with an empty order list.
    assert.equal(await readCart(stack.baseUrl, keys.access_token), null);
  });

  it("checks pincodes, offers the date's slots, applies a coupon and takes a photo", async () => {
    await stack.control.reset();
    const keys = await customerKeys(stack.baseUrl);
    await putCart(stack.baseUrl, keys.access_token, [{ ...BANANA, quantity: 5 }]);
    const page = await stack.newPage();
    await openAsCustomer(page, stack.url('/'), keys, '/cart');
    const cart = await cartPage(page);

    const input = cart.locator('.pincode-input');
    // An unserved pincode goes first, so that the refusal and the list of served pincodes are seen
    // before a good one replaces it.
    await input.fill('999999');
    await cart.locator('button.check').click();
    await cart.getByText('The shopper can not able to deliver to this Pincode.').waitFor();
    await cart.getByText('Check Available Pincode').click();
    await cart.locator('.served label').first().waitFor();
    assert.equal(await cart.locator('.served label').count(), 4);
    await input.fill('560008');
    await cart.locator('button.check').click();
    await cart.getByText('Delivery to 560008').waitFor();
    // The delivery charge depends on the pincode and can be checked now that 560008 has been
    // accepted.
    assert.equal(await totalRow(page, 'charge'), '₹20.00');
    // The accepted pincode must reach storage, because payment picks it up from there; openPayment
    // seeds the same key.
    assert.equal((await stored(page, ['Pincode']))['Pincode'], '560008');

    // One day in milliseconds ahead: the page starts on tomorrow's date, so its first chips must
    // be tomorrow's slots.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const chips = cart.locator('.chips .chip');
    await chips.first().waitFor();
    // Compares the whole list, so a missing, extra or misplaced slot fails too.
    assert.deepEqual(
      (await chips.allTextContents()).map((t) => t.trim()),
      slotsOf(tomorrow),
    );
    await chips.first().click();
    await cart.locator('.chip.chosen', { hasText: slotsOf(tomorrow)[0] }).waitFor();
    // a later date whose weekday lacks the chosen slot: its own chips, the choice cleared
    const later = new Date(tomorrow);
    // Ends within six steps: 8:00 am is missing on Sunday, and 9:00 am is offered on Sunday alone.
    // If tomorrow is a Monday, the loop passes Tuesday to Saturday and stops on Sunday; if
    // tomorrow is a Sunday, it stops on Monday. setDate rolls over month ends by itself.
    do later.setDate(later.getDate() + 1);
    while (slotsOf(later).includes(slotsOf(tomorrow)[0]!));
    await cart.locator('.date-input').fill(isoDay(later));
    // The old chips may still be there just after the date changes, so the list is polled. Joining
    // it gives one string that covers the slots and their order.
    await eventually(async () => (await chips.allTextContents()).map((t) => t.trim()).join(), slotsOf(later).join());
    assert.equal(await cart.locator('.chip.chosen').count(), 0);
    // Takes the second slot, which the hand-over check below expects as slotsOf(later)[1]; for a
    // Sunday that is 12:00 pm.
    await chips.nth(1).click();

    await cart.locator('.coupon-input').fill('MONSOON20');
    await cart.locator('button.apply').click();
    assert.deepEqual(await messageDialog(page), { title: 'Error', text: 'This coupon has expired.' });
    // A refused coupon also empties the field, so the next code starts from a blank input.
    assert.equal(await cart.locator('.coupon-input').inputValue(), '');
    await cart.locator('.coupon-input').fill('FRESH50');
    await cart.locator('button.apply').click();
    await cart.locator('.totals .discount').waitFor();
    assert.equal(await totalRow(page, 'discount'), '₹50.00');

    // The picture is prepared before the tap, so that it is there when the page asks for a photo.
    await setPicture(page);
    await cart.locator('.photo-text').click();
    await takePhoto(page);
    await cart.locator('.thumb img').waitFor();

    await cart.locator('ion-button.proceed').click();
    await page.waitForURL(/\/payment$/);
    // These keys are how the cart hands the order to the payment page. Storage holds strings, so
    // even the amount is compared as text: '282.5', without currency sign or padded decimals.
    const handed = await stored(page, ['deliver_mode', 'delivery_date', 'chips', 'cartamount', 'bloburl', 'couponid']);
    assert.equal(handed['deliver_mode'], '2');
    assert.equal(handed['chips'], slotsOf(later)[1]);
    assert.equal(handed['cartamount'], '282.5');
    assert.equal(handed['couponid'], '1');
    // The photos are kept as a JSON array, and one was taken.
    assert.equal(JSON.parse(handed['bloburl']!).length, 1);
    // Compares the day alone, since the stored value may carry a time after it.
    assert.ok(handed['delivery_date']!.startsWith(isoDay(later)));
    assert.equal(SHOP, 4562);
  });

  /** Opens payment as the cart would have left it: 5 bananas, FRESH50, pincode 560008. */
  async function openPayment(
    handover: Record<string, string> = {},
    shopPatch?: Record<string, unknown>,
  ): Promise<Checkout> {
    // The order matters: the reset comes first because it would undo the rest, then the shop's
    // settings, then the customer, whose token is needed to fill the cart. The page opens last and
    // finds everything in place.
    await stack.control.reset();
    if (shopPatch) await stack.control.setShop(shopPatch, { silent: true });
    const keys = await customerKeys(stack.baseUrl);
    await couponCart(stack.baseUrl, keys.access_token);
    const tomorrow = new Date(Date.now() + 86_400_000);
    const page = await stack.newPage();
    // Goes straight to payment with the storage the cart would leave. handover is spread last, so
    // a test can override single keys, as self pickup does with deliver_mode '1' and cartamount
    // '262.5'.
    await openAsCustomer(
      page,
      stack.url('/'),
      keys,
      '/payment',
      { position: { lat: 12.9634, lng: 77.6595, accuracy: 5 } },
      {
        deliver_mode: '2',
        Pincode: '560008',
        cartamount: '282.5',
        delivery_date: tomorrow.toISOString(),
        chips: slotsOf(tomorrow)[0]!,
        bloburl: JSON.stringify([`data:image/jpeg;base64,${PICTURE}`]),
        couponid: '1',
        ...handover,
      },
    );
    const pay = shown(page);
    // Once the amount is drawn, the page has read its hand-over values and the test can act.
    await pay.locator('.amount').waitFor();
    return { page, keys, pay };
  }

  async function confirmed(page: Page): Promise<number> {
    await page.waitForURL(/\/orderconfirm$/);
    // The id must be read while the confirmation is open, because going home removes it. A missing
    // id would turn into 0, since Number(null) is 0.
    return Number((await stored(page, ['order_id']))['order_id']);
  }

  it("payment: the amount, the checked pincode's address, cash on delivery, then the shop's confirmation", async () => {
    // An image that cannot load, so its error handler would set the marker if it were kept and
    // allowed to run.
    const planted = '<img src="x" onerror="window.__planted=1">';
    stack.expectBlockedInlineHandlers(); // the page's policy reports the planted handler it blocks
    // The markup is planted in two places: in the confirmation text itself and in the shop name
    // that fills {{var2}}. The script in the text would set the marker to 2, the image handler to
    // 1.
    const { page, pay } = await openPayment(
      {},
      {
        ordersuccess: `<p>Order {{var1}} at {{var2}}</p><script>window.__planted=2</script>${planted}`,
        name: `Fresh ${planted}`,
      },
    );
    assert.equal((await pay.locator('.amount').textContent())?.trim(), 'Total Amount : ₹ 282.50');
    await pay.locator('label.saved').first().waitFor();
    // One saved address is offered for pincode 560008; its id is the delivery_id '3' expected in
    // the order below.
    assert.deepEqual(
      (await pay.locator('label.saved b').allTextContents()).map((t) => t.trim()),
      ['Parents'],
    );
    // The payment modes stay dimmed until an address is chosen, so the address has to be ticked
    // before cash.
    assert.equal(await pay.locator('.payment-modes.dimmed').count(), 1);
    await pay.locator('label.saved input').check();
    await pay.locator('.payment-modes:not(.dimmed)').waitFor();
    await pay.locator('label.cash input').check();
    // The selector matches the button once it is enabled, so the click waits for the form to
    // become valid.
    await pay.locator('ion-button.confirm:not([disabled])').click();

    const orderId = await confirmed(page);
    const [form] = await placements(stack);
    const body = form!.body as Record<string, string>;
    // In order: cash on delivery is order type 1, then the address, delivery type 2 for home
    // delivery, the coupon and the pincode. Form values arrive as strings.
    assert.deepEqual(
      [body['order_type'], body['delivery_id'], body['delivery_type'], body['coupon_id'], body['pincode']],
      ['1', '3', '2', '1', '560008'],
    );
    assert.equal(body['delivery_slot'], slotsOf(new Date(Date.now() + 86_400_000))[0]);
    assert.ok(body['delivery_date']);
    // The photo handed over in bloburl travels as 'non_image'; no payment screenshot was attached,
    // so there is no 'file' part.
    assert.deepEqual(form!.files, ['non_image']);
    // The order as the server stored it must agree with the amount shown: a discount of 50 and a
    // total of 282.5.
    const order = await stack.control.order(orderId);
    assert.equal(Number(order['coupon_value']), 50);
    assert.equal(Number(order['grand_total']), 282.5);
    // A placed order clears its hand-over keys, so that the next checkout cannot pick up an old
    // amount or photo.
    assert.deepEqual(await stored(page, ['deliver_mode', 'cartamount', 'bloburl']), {
      deliver_mode: null,
      cartamount: null,
      bloburl: null,
    });

    const confirm = shown(page);
    await confirm.locator('.shop-text').waitFor();
    const invoice = String(orderId);
    // The tag in the shop name must show as plain characters in the paragraph, which proves that
    // the name was inserted as text and not as markup.
    assert.equal(
      (await confirm.locator('.shop-text p').first().textContent())?.trim(),
      `Order ${invoice} at Fresh ${planted}`,
    );
    assert.equal(await confirm.locator('app-banner-slides .slide').count(), 1);
    // The confirmation text may keep its markup, but no script and no inline error handler may be
    // left in it.
    assert.equal(await confirm.locator('.shop-text script, .shop-text [onerror]').count(), 0);
    // once every picture of the text has loaded or failed, a planted handler would have run
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.shop-text img')].every((image) => image.complete),
    );
    // undefined means that neither the script nor an image handler has run.
    assert.equal(await page.evaluate(() => (window as { __planted?: number }).__planted), undefined);

    // the back button leaves the confirmation for home as "Go to home" does, dropping the order id
    assert.equal(
      await confirm
        .locator('ion-button.go-home')
        .textContent()
        .then((t) => t?.trim()),
      'Go to home',
    );
    await back(page);
    await page.waitForURL(/\/home$/);
    // The id is gone once home is reached, which is why confirmed() had to read it earlier.
    assert.equal((await stored(page, ['order_id']))['order_id'], null);
  });

  it('payment: UPI with an attached screenshot, and the credit book lowering the balance', async () => {
    // The UPI order has to be checked in full before the second openPayment, whose reset empties
    // the received requests.
    const upi = await openPayment();
    await upi.pay.locator('label.saved input').check();
    await upi.pay.locator('label.upi input').check();
    await setPicture(upi.page);
    await upi.pay.locator('ion-button.attach').click();
    await takePhoto(upi.page);
    // Confirming before the screenshot is shown could send the order without it.
    await upi.pay.locator('.screenshot img').waitFor();
    await upi.pay.locator('ion-button.confirm').click();
    await confirmed(upi.page);
    const [form] = await placements(stack);
    assert.equal((form!.body as Record<string, string>)['order_type'], '2');
    // The screenshot is the 'file' part and the cart photo the 'non_image' part, in that order.
    assert.deepEqual(form!.files, ['file', 'non_image']);

    const credit = await openPayment();
    // Asks the service afresh on each call, so the same function gives the balance before and
    // after the order.
    const balance = async () =>
      (
        await (
          await fetch(`${stack.baseUrl}/backend/api/customer/get_credit/${SHOP}`, {
            headers: { Authorization: `Bearer ${credit.keys.access_token}` },
          })
        ).json()
      ).data[0].avail_credit;
    const before = Number(await balance());
    await credit.pay.locator('label.saved input').check();
    const label = credit.pay.locator('label.credit');
    await label.waitFor();
    assert.equal((await label.textContent())?.trim(), `Credit Account (INR ${before})`);
    await label.locator('input').check();
    await credit.pay.locator('ion-button.confirm').click();
    await confirmed(credit.page);
    assert.equal(((await placements(stack))[0]!.body as Record<string, string>)['order_type'], '4');
    // Rounds to whole paise, because subtracting decimals can leave a tiny binary remainder. A
    // balance of 1000 would have to become 717.5.
    assert.equal(Number(await balance()), Math.round((before - 282.5) * 100) / 100);
    const menuCredit = credit.page.locator('ion-menu .credit-amount');
    // The menu may update a little after the order, so its text is polled. A substring is enough:
    // '717.5' is also found in '717.50'.
    await eventually(
      async () => ((await menuCredit.textContent()) ?? '').includes(String(Math.round((before - 282.5) * 100) / 100)),
      true,
    );
  });

  it('payment online: the checkout gets the amount in paise; paid places order type 3 with its id, failed and dismissed place nothing', async () => {
    const { page, pay } = await openPayment();
    await pay.locator('label.saved input').check();

    // The outcome has to be set before each click, because the click opens the checkout that will
    // answer with it.
    await setCheckoutOutcome(page, { status: 'failed', reason: 'declined' });
    await pay.locator('button.online').click();
    assert.deepEqual(await messageDialog(page), { title: 'Error', text: 'Payment Failed!' });
    await setCheckoutOutcome(page, { status: 'dismissed' });
    // Starts listening before the click; otherwise the alert could come and go unseen.
    const dismissed = nextWebAlert(page);
    await pay.locator('button.online').click();
    assert.equal(await dismissed, 'dismissed');
    // Checked after both unsuccessful tries, so the single order found below must belong to the
    // paid one.
    assert.equal((await placements(stack)).length, 0);

    await setCheckoutOutcome(page, { status: 'paid', paymentId: 'pay_demo_1' });
    await pay.locator('button.online').click();
    await confirmed(page);
    const opened = await checkoutsOpened(page);
    // Three checkouts were opened and the last is the paid one. The amount is in paise: 282.50 ×
    // 100 = 28250.
    assert.deepEqual(opened.at(-1), {
      description: 'Purchase from Pellora Fresh Mart',
      currency: 'INR',
      key: 'rzp_test_demo_key',
      amount: 28250,
      name: 'Pellora Fresh Mart',
      prefill: { email: '', contact: '9876543210', name: (await stored(page, ['name']))['name'] },
      theme: { color: '#ff4c3b' },
    });
    const [form] = await placements(stack);
    assert.deepEqual(
      [(form!.body as Record<string, string>)['order_type'], (form!.body as Record<string, string>)['payment_id']],
      ['3', 'pay_demo_1'],
    );
  });

  it('payment for self pickup: no address block or screenshot button, delivery type "1" with no address', async () => {
    // The pickup total leaves out the 20.00 delivery charge: 282.50 − 20.00 = 262.50.
    const { page, pay } = await openPayment({ deliver_mode: '1', cartamount: '262.5' });
    assert.equal(await pay.locator('.address-block').count(), 0);
    assert.equal(await pay.locator('ion-button.attach').count(), 0);
    await pay.locator('label.cash input').check();
    await pay.locator('ion-button.confirm').click();
    await confirmed(page);
    const body = (await placements(stack))[0]!.body as Record<string, string>;
    // The address fields are sent as empty strings, not left out, so the comparison would notice a
    // missing key.
    assert.deepEqual([body['delivery_type'], body['delivery_id'], body['address']], ['1', '', '']);
  });

  it("payment with a new address: no address is refused, the map's dragged centre travels with the order", async () => {
    const { page, pay } = await openPayment();
    await pay.locator('button.add-new').click();
    await pay.locator('.map .local-map').waitFor();
    // Tapped with name and address still blank, so there is no usable address when the order is
    // confirmed.
    await pay.locator('ion-button.add-address').click();
    await pay.locator('label.cash input').check();
    await pay.locator('ion-button.confirm').click();
    assert.deepEqual(await plainAlert(page), {
      header: 'Oops...! Address missing',
      message: 'Please select or add new address suitable for collecting delivery',
    });
    // The refusal must come before anything is sent, so the order checked at the end is the first
    // one.
    assert.equal((await placements(stack)).length, 0);

    await pay.locator('.location-name').fill('Flat');
    await pay.locator('.address-text').fill('12, 1st Cross, Jeevan Bhima Nagar');
    const box = (await pay.locator('.map').boundingBox())!;
    // Drags from the middle of the map by 40 pixels left and up. The move is split in two, so the
    // map sees movement while the button is down and not just a jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2 - 20);
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 40);
    await page.mouse.up();
    const centre = await page.evaluate(() => {
      const maps = (
        window as unknown as { __pelloraDevice: { state: { maps: { center: { lat: number; lng: number } }[] } } }
      ).__pelloraDevice.state.maps;
      return maps.at(-1)!.center;
    });
    await pay.locator('ion-button.confirm').click();
    await confirmed(page);
    const body = (await placements(stack))[0]!.body as Record<string, string>;
    // A new address has no id yet, so delivery_id is empty and name and position travel instead.
    // The form sends text, hence Number() before comparing with the map's centre.
    assert.deepEqual(
      [body['delivery_id'], body['location_name'], Number(body['location_lat']), Number(body['location_long'])],
      ['', 'Flat', centre.lat, centre.lng],
    );
  });

  it('a double tap on "Confirm Order" while the placement is in flight places one order; a closed shop keeps the page', async () => {
    const { page, pay } = await openPayment();
    await pay.locator('label.saved input').check();
    await pay.locator('label.cash input').check();

    // The closed-shop case goes first on the same page, which also shows that the page can still
    // place the order once the shop reopens.
    await stack.control.setOpen(false, { silent: true });
    const closed = nextWebAlert(page);
    await pay.locator('ion-button.confirm').click();
    assert.equal(await closed, 'Shop is Closed');
    assert.ok(page.url().endsWith('/payment'));
    await stack.control.setOpen(true, { silent: true });
    // Clears what the refused try may have sent, so that the counts below belong to the taps
    // alone.
    await stack.control.clearReceived();

    // The promise's resolver is kept outside, so the test decides when the request goes on. The !
    // is needed because TypeScript cannot see that the executor runs at once.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed before the taps, so the first order request is already held and the later taps
    // fall while it is in flight.
    await page.route('**/backend/api/order', async (route) => {
      await held;
      await route.continue();
    });
    await pay.locator('ion-button.confirm').dblclick();
    // A third tap with force, which skips the wait for a clickable button. A failing click is
    // ignored, since a disabled or covered button is a valid way to stop it.
    await pay
      .locator('ion-button.confirm')
      .click({ force: true })
      .catch(() => undefined);
    release();
    await confirmed(page);
    // Counted after the confirmation, when every tap has had its effect: one request and, below,
    // one socket message.
    assert.equal((await placements(stack)).length, 1);
    const added = (await stack.control.receivedSocket()).filter((e) => e.event === 'addOrder');
    assert.deepEqual(
      added.map((e) => e.payload),
      [{ shop_id: String(SHOP) }],
    );
  });

  /** Picks an entry of an ion-select shown as an action sheet. */
  async function pickFromSheet(page: Page, select: ReturnType<typeof shown>, label: string | RegExp): Promise<void> {
    await select.click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    await sheet.locator('button', { hasText: label }).first().click();
    // Waits until the sheet has left the page; otherwise the next pick could find the closing
    // sheet instead of its own.
    await sheet.waitFor({ state: 'detached' });
  }

  it('quick order: a product found by name, a variant and a count; "Add" fills the cart, a second add raises the line, "Proceed" drops date and slot', async () => {
    await stack.control.reset();
    const keys = await customerKeys(stack.baseUrl);
    const page = await stack.newPage();
    // Seeds a date and a slot as if left by an earlier checkout, so that the test can show Proceed
    // removing them.
    await openAsCustomer(
      page,
      stack.url('/'),
      keys,
      '/quickorder',
      {},
      { delivery_date: '2030-01-01T00:00:00.000Z', chips: '8:00 am' },
    );
    const quick = shown(page);
    await overlayGone(page);
    assert.equal(await quick.locator('app-cart-items').count(), 0);
    assert.equal(await quick.locator('ion-footer').count(), 0);

    // Runs the whole selection each time, because adding a product clears the form. The count
    // pattern is anchored at both ends, so '3' cannot match an entry such as '13' or '30'.
    const addBananas = async (count: string) => {
      await quick.locator('button.product-select').click();
      await quick.locator('.product-search').fill('robusta');
      assert.deepEqual(
        (await quick.locator('.option').allTextContents()).map((t) => t.trim()),
        ['Robusta Bananas'],
      );
      await quick.locator('.option').click();
      await pickFromSheet(page, quick.locator('ion-select.variant-select'), /^1 dozen/);
      await pickFromSheet(page, quick.locator('ion-select.volume-select'), new RegExp(`^\\s*${count}\\s*$`));
    };
    await addBananas('3');
    // The amount covers the chosen count, not a single unit: 180 for 3.
    assert.equal(await quick.locator('.each-amount').inputValue(), '180');
    await quick.locator('ion-button.add').click();
    await quick.locator('.cart-item[data-product="Robusta Bananas"] .count', { hasText: '3' }).waitFor();
    // The form must be blank again, so that the second round starts without the first choice.
    assert.equal((await quick.locator('button.product-select').textContent())?.trim(), 'Select Product');
    assert.equal(await quick.locator('.each-amount').inputValue(), '');

    await addBananas('2');
    await quick.locator('ion-button.add').click();
    // 3 + 2 = 5: the second add goes onto the existing line.
    await quick.locator('.cart-item[data-product="Robusta Bananas"] .count', { hasText: '5' }).waitFor();
    // An array with the single value 5 also rules out a second line for the same product, which
    // would give [3, 2].
    assert.deepEqual(
      (await readCart(stack.baseUrl, keys.access_token))!.order.map((item) => Number(item.quantity)),
      [5],
    );

    // Mode 1 is self pickup, so the payment page below needs no address.
    await quick.locator('app-delivery-mode input[value="1"]').check();
    await quick.locator('ion-button.proceed:not([disabled])').click();
    await page.waitForURL(/\/payment$/);
    assert.deepEqual(await stored(page, ['delivery_date', 'chips', 'deliver_mode']), {
      delivery_date: null,
      chips: null,
      deliver_mode: '1',
    });
    const pay = shown(page);
    await pay.locator('label.cash input').check();
    await pay.locator('ion-button.confirm').click();
    await page.waitForURL(/\/orderconfirm$/);
    const body = (await placements(stack))[0]!.body as Record<string, string>;
    // The dropped keys read as null in storage but must arrive as empty strings, not as the word
    // 'null'.
    assert.deepEqual([body['delivery_date'], body['delivery_slot']], ['', '']);
  });
});
