/*
 * Exercises the cart endpoints over HTTP: guest and customer carts, quantity rules, pincode and
 * coupon checks, and the hand-over of a guest cart to a customer. Most tests write lines built by
 * line(), read the cart back and compare counts or totals. Some reach into svc.server.state to
 * move the clock, lower a stock or switch a shop option. The describe blocks share that state and
 * reset it before each test, so tokens and cart ids must be obtained inside the test that uses
 * them. Refusals are read from body.error and body.status.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { useService } from './http-client';

const svc = useService();
const SHOP = 4562;
// fixture products: Robusta Bananas (no offer), Shimla Apples (offer on the first variant),
// Nagpur Oranges (stock 3), Pomegranate (out of stock), Pure Cow Ghee (enquiry), Palak (morning window)
const BANANA = { product_id: 10202, quantity_id: 102021 };
const APPLE = { product_id: 10203, quantity_id: 102031 };
const ORANGE = { product_id: 10205, quantity_id: 102051 };
const POMEGRANATE = { product_id: 10204, quantity_id: 102041 };
const GHEE = { product_id: 10231, quantity_id: 102311 };
const PALAK = { product_id: 10212, quantity_id: 102121 };

/**
 * Builds one line of a cart write. The spread puts product_id and quantity_id, the pack of that
 * product, directly on the line. With cart_id null a guest write starts a new cart; later guest
 * writes repeat the id from the first reply. Customer writes leave it null because the token names
 * their cart.
 */
const line = (p: { product_id: number; quantity_id: number }, quantity: number, cart_id: string | null = null) => ({
  shopper_id: SHOP,
  ...p,
  quantity,
  cart_id,
});
/**
 * Reduces a cart reply to a map from product and pack to count, so two bananas become
 * '10202/102021': 2 and the order of lines does not matter to deepEqual. Number() accepts a count
 * sent as number or text. Two lines with the same key would collapse into the later one.
 */
const counts = (summary: { order: { product: { id: number }; quantities: { id: number }; quantity: number }[] }) =>
  Object.fromEntries(summary.order.map((i) => [`${i.product.id}/${i.quantities.id}`, Number(i.quantity)]));

/**
 * Signs in anew for each test instead of keeping one token for the file, since the state is reset
 * between tests.
 */
async function customer() {
  return svc.login(DEMO_ACCOUNTS.customer.mobile, DEMO_ACCOUNTS.customer.password);
}

describe('guest cart', () => {
  beforeEach(() => svc.server.state.reset());

  it('is born with the first write without an id, and later writes with the id go to it', async () => {
    const first = await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 2)] });
    assert.equal(first.body.error, false);
    const cartId = first.body.data.cart_id;
    // The id has to be exactly 16 lower-case hex digits. String() turns a missing id into the text
    // "undefined", which fails the pattern with a readable message.
    assert.match(String(cartId), /^[0-9a-f]{16}$/);
    const second = await svc.call('POST', '/api/customer_cartAdd', { data: [line(APPLE, 1, cartId)] });
    assert.equal(second.body.data.cart_id, cartId);
    const read = await svc.call('GET', `/api/cart/${SHOP}/${cartId}`);
    assert.deepEqual(counts(read.body.data), { '10202/102021': 2, '10203/102031': 1 });
    // The reads above would also succeed if the second write had left a stray cart behind; the
    // count proves that it reused the first one.
    assert.equal(svc.server.state.guestCartCount(), 1);
  });

  it('sets posted counts, keeps lines not posted and drops a line posted at 0', async () => {
    const { body } = await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 2), line(APPLE, 3)] });
    const id = body.data.cart_id;
    await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 5, id)] });
    // The same write is sent twice on purpose. A posted count replaces the stored one, so bananas
    // go 2, 5, 5; if counts were added up, the read below would give 12. The apples stay at 3
    // because neither write names them.
    await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 5, id)] });
    let read = await svc.call('GET', `/api/cart/${SHOP}/${id}`);
    assert.deepEqual(counts(read.body.data), { '10202/102021': 5, '10203/102031': 3 });
    await svc.call('POST', '/api/customer_cartAdd', { data: [line(APPLE, 0, id)] });
    read = await svc.call('GET', `/api/cart/${SHOP}/${id}`);
    assert.deepEqual(counts(read.body.data), { '10202/102021': 5 });
  });

  it('computes the totals with two decimals on the server', async () => {
    // 2 × bananas 60.00 + 3 × apples at the offer 199.00 (amount 220.00); tax 5 %
    const { body } = await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 2), line(APPLE, 3)] });
    const read = (await svc.call('GET', `/api/cart/${SHOP}/${body.data.cart_id}`)).body.data;
    // 2 × 60.00 + 3 × 199.00 = 717; 5 % of that is 35.85, and together they make 752.85. No
    // pincode has been checked for this cart, so delivery adds 0. The saving is 3 × (220.00 −
    // 199.00) = 63.
    assert.equal(read.order_amount, 717);
    assert.equal(read.gst, 5);
    assert.equal(read.gst_amount, 35.85);
    assert.equal(read.delivery_charge, 0);
    assert.equal(read.grand_total, 752.85);
    assert.equal(read.total_save_value, 63);
    const apple = read.order.find((i: { quantity_id: number }) => i.quantity_id === APPLE.quantity_id);
    // Line amounts are texts with two decimals, whereas the cart totals above are numbers; the
    // strict comparison holds both forms in place.
    assert.deepEqual([apple.total, apple.total_save_value], ['597.00', '63.00']);
    for (const key of ['id', 'quantity', 'quantity_id', 'total', 'total_save_value', 'product', 'quantities'])
      assert.ok(key in apple, key);
    // Unlike the loop above, which asks for presence alone, this compares the full key list, so an
    // extra field in the pack record fails too.
    assert.deepEqual(Object.keys(apple.quantities).sort(), ['id', 'product_unit', 'quantity', 'stock']);
  });

  it('deletes one item by its id, or the whole cart with the empty flag', async () => {
    const { body } = await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 2), line(APPLE, 1)] });
    const id = body.data.cart_id;
    const items = (await svc.call('GET', `/api/cart/${SHOP}/${id}`)).body.data.order;
    // The item id comes from the read, as the write reply is used here for the cart id alone.
    // items[0] must be the bananas, the line posted first, or the check below would find the wrong
    // line left.
    const one = await svc.call('POST', '/api/cart/customer_delete_woc', { is_empty: 0, id: items[0].id, cartid: id });
    assert.equal(one.body.error, false);
    assert.deepEqual(counts((await svc.call('GET', `/api/cart/${SHOP}/${id}`)).body.data), { '10203/102031': 1 });
    // The flag is sent as the text '1' here and as the number 0 above, so both forms have to be
    // understood. An emptied cart then reads as an error, not as an empty list.
    await svc.call('POST', '/api/cart/customer_delete_woc', { is_empty: '1', id: '', cartid: id });
    assert.equal((await svc.call('GET', `/api/cart/${SHOP}/${id}`)).body.error, true);
  });

  it('takes a write on the bearer path without a session when its lines name the guest cart', async () => {
    const { body } = await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 1)] });
    const viaBearer = await svc.call('POST', '/api/cart', { data: [line(BANANA, 4, body.data.cart_id)] }, null);
    assert.equal(viaBearer.body.error, false);
    assert.deepEqual(counts((await svc.call('GET', `/api/cart/${SHOP}/${body.data.cart_id}`)).body.data), {
      '10202/102021': 4,
    });
    // Without a session and without a cart_id nothing says whose cart is meant, so the same path
    // that took the write above now answers with the token refusal.
    const noCart = await svc.call('POST', '/api/cart', { data: [line(BANANA, 1)] }, null);
    assert.equal(noCart.body.status, 'Token is Invalid');
  });
});

describe('quantity rules on cart writes', () => {
  beforeEach(() => svc.server.state.reset());

  // Each row holds the test title, a setup step, the product, the count to post and the expected
  // refusal, either as exact text or as a pattern. The setup is a function so that it runs inside
  // the test, after the reset, and not while the table is built.
  const cases: [string, () => void, { product_id: number; quantity_id: number }, number, string | RegExp][] = [
    ['the per-line maximum', () => {}, BANANA, 11, 'Sorry you can not add more quantity.'],
    ['the stock with the stock rule on', () => {}, ORANGE, 4, 'Sorry, this item is out of stock.'],
    ['an out-of-stock product', () => {}, POMEGRANATE, 1, 'Sorry, this item is out of stock.'],
    ['an enquiry-only product', () => {}, GHEE, 1, 'This product is available on enquiry only.'],
    [
      'a product outside its availability window',
      () => {
        // Months count from 0 in Date, so this is 2 June 2025 at 15:00 local time, five hours past
        // the end of the 6:00 to 10:00 window.
        svc.server.state.now = () => new Date(2025, 5, 2, 15, 0);
      },
      PALAK,
      1,
      /available only from 6:00 AM to 10:00 AM/,
    ],
  ];
  for (const [what, setup, product, quantity, refusal] of cases) {
    it(`refuses ${what} and leaves the cart as it was`, async () => {
      // Runs before the sign-in, so the login and both writes see the same clock.
      setup();
      const token = await customer();
      await svc.call('POST', '/api/cart', { data: [line(APPLE, 1)] }, token);
      // Kept as text because a reference to the live object would be compared with itself later
      // and show no change.
      const before = JSON.stringify(svc.server.state.carts);
      // The apple line is acceptable by itself and comes first. The write must still be refused as
      // a whole: if lines were applied one by one, apples would already stand at 2 when the second
      // line fails, and the snapshot would differ.
      const { body } = await svc.call('POST', '/api/cart', { data: [line(APPLE, 2), line(product, quantity)] }, token);
      assert.equal(body.error, true);
      if (typeof refusal === 'string') assert.equal(body.status, refusal);
      else assert.match(body.status, refusal);
      assert.equal(JSON.stringify(svc.server.state.carts), before);
    });
  }

  it('allows counts up to the stock and inside the window; without the stock rule the stock is not consulted', async () => {
    // 7:30 lies inside the Palak window, so that line can pass; three oranges are exactly the
    // stock, which is still allowed.
    svc.server.state.now = () => new Date(2025, 5, 2, 7, 30);
    const token = await customer();
    assert.equal(
      (await svc.call('POST', '/api/cart', { data: [line(ORANGE, 3), line(PALAK, 2)] }, token)).body.error,
      false,
    );
    // With the option at 0 a count of 8 passes although the stock is 3. It stays below the 11
    // refused by the per-line maximum, so the stock rule alone is being tested.
    svc.server.state.shops.get(SHOP)!.profile.stock_option = 0;
    assert.equal((await svc.call('POST', '/api/cart', { data: [line(ORANGE, 8)] }, token)).body.error, false);
  });

  it('lets a line keep a count above a lowered stock, but not raise it', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(ORANGE, 3)] }, token);
    // Lowers the stock beneath the 3 already in the cart. Posting 3 again must pass, or a customer
    // could not change other lines in the same write; posting 4 asks for more than before and is
    // refused.
    svc.server.state.product(ORANGE.product_id)!.variants[0].stock = 1;
    assert.equal(
      (await svc.call('POST', '/api/cart', { data: [line(ORANGE, 3), line(BANANA, 1)] }, token)).body.error,
      false,
    );
    assert.equal((await svc.call('POST', '/api/cart', { data: [line(ORANGE, 4)] }, token)).body.error, true);
  });
});

describe('customer cart', () => {
  beforeEach(() => svc.server.state.reset());

  it('is kept per customer and answers "no cart" while empty', async () => {
    const token = await customer();
    assert.equal((await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.error, true);
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 2)] }, token);
    const other = await svc.login(DEMO_ACCOUNTS.customer2.mobile, DEMO_ACCOUNTS.customer2.password);
    assert.equal((await svc.call('GET', `/api/cart/${SHOP}`, undefined, other)).body.error, true);
    assert.deepEqual(counts((await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data), {
      '10202/102021': 2,
    });
    // A customer cart has no id in its path, so without a token there is no cart to look up and
    // the refusal concerns the token, not an empty cart.
    const { body } = await svc.call('GET', `/api/cart/${SHOP}`, undefined, null);
    assert.equal(body.status, 'Token is Invalid');
  });

  it('deletes one line or empties the cart', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 2), line(APPLE, 1)] }, token);
    const items = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data.order;
    await svc.call('POST', '/api/cart/delete', { is_empty: 0, id: items[1].id }, token);
    assert.deepEqual(counts((await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data), {
      '10202/102021': 2,
    });
    await svc.call('POST', '/api/cart/delete', { is_empty: '1', id: '' }, token);
    assert.equal((await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.error, true);
  });
});

describe('pincode and coupon checks', () => {
  beforeEach(() => svc.server.state.reset());

  it('answer for the caller’s cart: the customer’s by token, a guest’s by cartid', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 2)] }, token); // 120.00
    const guest = (await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 5)] })).body.data.cart_id; // 300.00
    const mine = await svc.call('POST', '/api/is_pincode', { shopper_id: SHOP, pincode: '560008' }, token);
    assert.equal(mine.body.error, false);
    // 2 × 60.00 = 120, tax 5 % = 6 and delivery 20 give 146. The tax is taken on the goods and not
    // on the delivery charge, which would have made it 7.
    assert.deepEqual(
      [mine.body.data.delivery_charge, mine.body.data.gst_amount, mine.body.data.grand_total],
      [20, 6, 146],
    );
    const theirs = await svc.call(
      'POST',
      '/api/is_pincode',
      { shopper_id: SHOP, pincode: '560008', cartid: guest },
      null,
    );
    // The same pincode with the guest's 300.00 gives 300 + 15 + 20 = 335. The cart is found
    // through cartid, since no customer token is sent.
    assert.deepEqual([theirs.body.data.delivery_charge, theirs.body.data.grand_total], [20, 335]);
  });

  it('refuses a pincode the shop does not serve and takes "0" as self pickup', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 1)] }, token);
    const refused = await svc.call('POST', '/api/is_pincode', { shopper_id: SHOP, pincode: '110001' }, token);
    assert.equal(refused.body.error, true);
    // A refusal still carries the totals record, with the delivery charge at 0, so a reader of
    // data finds the same field in both outcomes.
    assert.equal(refused.body.data.delivery_charge, 0);
    const pickup = await svc.call('POST', '/api/is_pincode', { shopper_id: SHOP, pincode: '0' }, token);
    assert.deepEqual([pickup.body.error, pickup.body.data.delivery_charge], [false, 0]);
    const list = await svc.call('GET', `/api/is_pincode/${SHOP}`, undefined, null);
    assert.ok(list.body.data.some((p: { name: string }) => p.name === '560008'));
  });

  // Title, code, expected error flag and expected status. A null status marks the accepted coupon,
  // for which the whole data record is compared instead.
  const coupons: [string, string, boolean, string | null][] = [
    ['a valid flat coupon', 'FRESH50', false, null],
    ['an expired coupon', 'MONSOON20', true, 'This coupon has expired.'],
    ['an unknown code', 'NOPE', true, 'Invalid coupon code.'],
  ];
  for (const [what, code, error, status] of coupons) {
    it(`checks ${what}`, async () => {
      const token = await customer();
      await svc.call('POST', '/api/cart', { data: [line(BANANA, 5)] }, token); // 300.00
      const { body } = await svc.call(
        'POST',
        '/api/cart/checkCouppen',
        { coupon: code, shopper_id: SHOP, pincode: '560008' },
        token,
      );
      // The discount comes off before the tax: 300 − 50 = 250, 5 % of 250 = 12.5, plus 20 delivery
      // = 282.5. Tax on the full 300 would be 15.
      assert.equal(body.error, error);
      if (status) assert.equal(body.status, status);
      else
        assert.deepEqual(body.data, {
          order_amount: 300,
          gst: 5,
          gst_amount: 12.5,
          delivery_charge: 20,
          grand_total: 282.5,
          coupon_amount: 50,
          couppen_id: 1,
        });
    });
  }

  it('refuses a coupon below its minimum amount', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 1)] }, token);
    // The code is in lower case, yet the refusal must quote the minimum of 299.00. That shows the
    // coupon was recognised without regard to case and then turned down for the 60.00 in the cart.
    const { body } = await svc.call(
      'POST',
      '/api/cart/checkCouppen',
      { coupon: 'fresh50', shopper_id: SHOP, pincode: '' },
      token,
    );
    assert.equal(body.error, true);
    assert.match(body.status, /299\.00/);
  });

  it('count the applied coupon in later cart reads and pincode checks, and drop it once the cart falls below its terms', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 5)] }, token); // 300.00
    await svc.call('POST', '/api/cart/checkCouppen', { coupon: 'FRESH50', shopper_id: SHOP, pincode: '560008' }, token);
    const read = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data;
    // The plain read leaves out delivery, 300 − 50 + 12.5 = 262.5, while the pincode check below
    // adds 20 to reach 282.5.
    assert.deepEqual([read.coupon_amount, read.gst_amount, read.grand_total], [50, 12.5, 262.5]);
    const checked = (await svc.call('POST', '/api/is_pincode', { shopper_id: SHOP, pincode: '560008' }, token)).body
      .data;
    assert.deepEqual([checked.coupon_amount, checked.delivery_charge, checked.grand_total], [50, 20, 282.5]);

    await svc.call('POST', '/api/cart', { data: [line(BANANA, 4)] }, token); // 240.00, below the coupon's 299.00
    const lowered = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data;
    // 4 × 60.00 = 240 misses the 299.00 minimum, so the discount is gone and the total is 240 + 12
    // = 252.
    assert.deepEqual([lowered.coupon_amount, lowered.grand_total], [0, 252]);
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 5)] }, token);
    const raisedAgain = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data;
    assert.equal(raisedAgain.coupon_amount, 0, 'a dropped coupon stays dropped until checked again');
  });
});

describe('guest cart hand-over', () => {
  beforeEach(() => svc.server.state.reset());

  it('merges the guest lines into the signed-in customer’s cart and ends the guest cart', async () => {
    const token = await customer();
    await svc.call('POST', '/api/cart', { data: [line(BANANA, 1), line(APPLE, 2)] }, token);
    const guest = (await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 3), line(ORANGE, 1)] })).body
      .data.cart_id;
    const { body } = await svc.call(
      'POST',
      '/api/cart/update_cartStatus',
      { cartid: guest, shopper_id: SHOP, customer_id: DEMO_ACCOUNTS.customer.id },
      token,
    );
    assert.equal(body.error, false);
    const mine = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data;
    // Bananas were 1 in the customer's cart and 3 in the guest's. The result is 3, so counts for
    // the same pack are not added up to 4; lines found in one cart alone are carried over
    // unchanged.
    assert.deepEqual(counts(mine), { '10202/102021': 3, '10203/102031': 2, '10205/102051': 1 });
    assert.equal((await svc.call('GET', `/api/cart/${SHOP}/${guest}`)).body.error, true);
  });

  it('refuses without the token of the customer it names, and keeps the guest cart', async () => {
    const guest = (await svc.call('POST', '/api/customer_cartAdd', { data: [line(BANANA, 3)] })).body.data.cart_id;
    const other = await svc.login(DEMO_ACCOUNTS.customer2.mobile, DEMO_ACCOUNTS.customer2.password);
    const body = { cartid: guest, shopper_id: SHOP, customer_id: DEMO_ACCOUNTS.customer.id };
    const before = JSON.stringify(svc.server.state.carts);
    // Runs through a call with no token argument, a null token, and a valid token of another
    // customer. The last shows that being signed in is not enough: the token must belong to the
    // customer_id in the body.
    for (const token of [undefined, null, other]) {
      const answer = await svc.call('POST', '/api/cart/update_cartStatus', body, token);
      assert.equal(answer.body.error, true);
      assert.ok([200, 403].includes(answer.code)); // a refused token is answered inside the envelope
    }
    assert.equal(JSON.stringify(svc.server.state.carts), before);
  });
});
