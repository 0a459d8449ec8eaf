/*
 * Runs the ordering flow over HTTP against a demo service and then looks into that service's state
 * to see what really changed. One service handle is shared by the tests, so the state is reset
 * before a test, and again inside loops whose cases would spoil one another. A typical path is
 * login, fill the cart, send the multipart order form, then compare the reply with the stored
 * order, stock, credit and notifications. Refusals are checked from both sides: the reply must
 * carry an error, and a text snapshot of the state must be the same before and after. The second
 * group follows an order through the hands of the shop, the agent and the customer.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { DEMO_ORDERS } from '../src/fixture/orders';
import { useService } from './http-client';

const svc = useService();
const { customer, customer2, agent, agent2, owner } = DEMO_ACCOUNTS;
/**
 * The demo shop that the cart, stock and slot helpers work with; the demo orders also include one
 * of another shop, which the listing test uses as a counterexample.
 */
const SHOP = 4562;
/**
 * Ten bytes labelled image/jpeg, enough for the upload fields `file` and `non_image` to accept it
 * as a picture. The malformed-form test sends a text/plain blob in the same field and expects 422.
 */
const JPEG = new Blob([Buffer.from('ffd8ffe000104a464946', 'hex')], { type: 'image/jpeg' });

/**
 * Adds 86,400,000 ms to the current time and gives it as a UTC ISO text, so the delivery date lies
 * ahead whenever the tests run.
 */
function tomorrowIso(): string {
  return new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();
}
/**
 * Sunday has to come first, because `getDay()` returns 0 for Sunday and its result is used
 * directly as the index here.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A slot the demo shop offers tomorrow, in the cart's 12-hour form. */
function tomorrowSlot(): string {
  // Turns tomorrow into a day name, since the shop's slots are stored under names and not under
  // dates or numbers.
  const day = WEEKDAYS[new Date(Date.now() + 24 * 60 * 60 * 1000).getDay()];
  // Timing entries may be blank texts, so the first non-blank one is taken. The `!` marks rest on
  // the demo data: without a slot for tomorrow's weekday this throws before a request is sent.
  const time = svc.server.state.timeSlots
    .get(SHOP)!
    .find((d) => d.day === day)!
    .timing.find((t) => t !== '')!;
  // A stored time has the form HH:MM:SS; destructuring two names drops the seconds.
  const [h, m] = time.split(':').map(Number);
  // Midnight and noon both have to show as 12, hence the test on `h % 12`. '14:30:00' gives '2:30
  // pm', '00:00:00' gives '12:00 am' and '12:05:00' gives '12:05 pm'. The hour gets no leading
  // zero, the minutes do.
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * Form fields travel as text or as files, so numbers must be turned into text before they go in.
 */
type Form = Record<string, string | Blob>;

/**
 * Builds a form that the service accepts as it stands: home delivery to saved address 1 in pincode
 * 560038. A test passes just the fields it wants to differ. The slot is read from the service
 * state, so call this inside a test and not while the file loads.
 */
function orderForm(over: Form = {}): Form {
  // `over` is spread last and therefore wins, also with an empty text: `{ delivery_type: '' }`
  // blanks the field instead of falling back to '2'.
  return {
    shopper_id: String(SHOP),
    order_type: '1',
    coupon_id: '1',
    delivery_id: '1',
    delivery_type: '2',
    pincode: '560038',
    location_name: '',
    address: '',
    land_mark: '',
    location_lat: '',
    location_long: '',
    description: 'Ring twice',
    delivery_date: tomorrowIso(),
    delivery_slot: tomorrowSlot(),
    ...over,
  };
}

/**
 * Sends the order as form data, because the endpoint answers a JSON body with 400. The reply is
 * returned unchecked, so the caller can test for success or refusal.
 */
async function place(token: string, form: Form) {
  const body = new FormData();
  for (const [key, value] of Object.entries(form)) body.append(key, value);
  return svc.send('/api/order', body, { Authorization: `Bearer ${token}` });
}

/** A product of the demo shop with enough stock, and its first variant. */
function stocked(min = 10) {
  // Returns the live objects of the service state, not copies, which lets a test keep `variant`
  // and watch its stock fall. Only the first variant is considered, and products with a non-zero
  // `enquiry` are skipped. If nothing matches, the `!` hides an undefined and the next line
  // throws.
  const product = svc.server.state.products.find(
    (p) => p.shopper_id === SHOP && p.enquiry === 0 && p.variants[0].stock >= min,
  )!;
  return { product, variant: product.variants[0] };
}

/**
 * Puts one line into the demo shop's cart through the API. The product has at least 10 in stock,
 * so the default quantity of 3 can be ordered. The returned `grand` is the cart's total before a
 * coupon is checked.
 */
async function fillCart(token: string, quantity = 3) {
  const { product, variant } = stocked();
  const reply = await svc.call(
    'POST',
    '/api/cart',
    { data: [{ shopper_id: SHOP, product_id: product.id, quantity, quantity_id: variant.id }] },
    token,
  );
  // Fails here if the cart was refused; otherwise a later order would fail with a misleading
  // message about an empty cart.
  assert.equal(reply.body.error, false);
  return { product, variant, grand: reply.body.data.grand_total as number };
}

/** Everything an order request may change. */
function snapshot(): string {
  const s = svc.server.state;
  // Text is compared because the state objects are changed in place: a kept reference would change
  // along with them and hide the difference. Uploads count by number, so a refused order that
  // still stored its picture would show up as one more.
  return JSON.stringify({
    orders: s.ext.orders,
    notes: s.ext.notifications,
    credit: s.ext.credit,
    carts: s.carts,
    locations: s.locations,
    stock: s.products.map((p) => p.variants.map((v) => v.stock)),
    uploads: [...s.uploads.keys()].length,
  });
}

describe('customer orders', () => {
  let token: string;
  // Login comes after the reset, so the token is issued against the state the test goes on to use.
  // The loops below that reset again also log in again for the same reason.
  beforeEach(async () => {
    svc.server.state.reset();
    token = await svc.login(customer.mobile, customer.password);
  });

  it("lists the shop's orders as order records with money as two-decimal texts", async () => {
    const { body } = await svc.call('GET', `/api/order_by_shopper/${SHOP}`, undefined, token);
    assert.equal(body.error, false);
    const statuses = body.data.map((o: { status: number }) => o.status);
    // The demo data must hold an order in each of the statuses 1 to 6, which the tests further
    // down use as starting points.
    for (const s of [1, 2, 3, 4, 5, 6]) assert.ok(statuses.includes(s), `status ${s} present`);
    const order = body.data[0];
    for (const key of [
      'id',
      'invoice',
      'created_at',
      'status',
      'track',
      'order_type',
      'location',
      'shopper',
      'items',
      'total',
      'coupon_value',
      'gst_value',
      'charge_amount',
      'grand_total',
      'paid_amount',
      'save_value',
      'delivered_at',
      'delivery_date',
      'delivery_slot',
      'description',
    ]) {
      assert.ok(key in order, `order has ${key}`);
    }
    // Money has to arrive as text with exactly two decimals: '120.50' passes, while the number
    // 120.5 or the text '120.5' does not.
    for (const key of [
      'total',
      'coupon_value',
      'gst_value',
      'charge_amount',
      'grand_total',
      'paid_amount',
      'save_value',
    ])
      assert.match(order[key], /^\d+\.\d{2}$/);
    // Compares the complete key list, so a further shop field slipping into the order record would
    // fail here.
    assert.deepEqual(Object.keys(order.shopper).sort(), ['mobile', 'name']);
    const item = order.items[0];
    assert.match(item.total, /^\d+\.\d{2}$/);
    assert.ok(item.product.name && Array.isArray(item.product.files) && item.quantities.product_unit.name);
    assert.ok(['location_lat', 'location_long', 'address', 'pincode', 'land_mark'].every((k) => k in order.location));
    // `track` tells whether the agent's position can be followed: 1 on the assigned demo order, 0
    // on the one that is merely placed.
    const assigned = body.data.find((o: { id: number }) => o.id === DEMO_ORDERS.assigned);
    assert.equal(assigned.track, 1);
    assert.equal(body.data.find((o: { id: number }) => o.id === DEMO_ORDERS.placed).track, 0);
    // The medical order shows in the customer's full list but not in the list for this shop, which
    // proves that the second one filters by shop.
    const all = await svc.call('GET', '/api/order', undefined, token);
    assert.ok(all.body.data.some((o: { id: number }) => o.id === DEMO_ORDERS.medicalPlaced));
    assert.ok(!body.data.some((o: { id: number }) => o.id === DEMO_ORDERS.medicalPlaced));
  });

  it("reads one own order, and nobody else's", async () => {
    const own = await svc.call('GET', `/api/order/${DEMO_ORDERS.placed}`, undefined, token);
    assert.equal(own.body.data.length, 1);
    assert.equal(own.body.data[0].status, 1);
    const other = await svc.call('GET', `/api/order/${DEMO_ORDERS.assignedOtherCustomer}`, undefined, token);
    assert.deepEqual([other.code, other.body.error], [200, true]); // refused inside the envelope, like an unknown id
    // Without a token the reply carries a status text of its own, unlike the refusal for a foreign
    // order.
    const guest = await svc.call('GET', `/api/order/${DEMO_ORDERS.placed}`, undefined, null);
    assert.equal(guest.body.status, 'Token is Invalid');
  });

  it('places a home-delivery order from the cart: new order placed, cart emptied, stock lowered, customer told', async () => {
    const { variant } = await fillCart(token, 3);
    // Read after the cart is filled and before the order is sent, so the difference of 3 can come
    // from the order alone. With 10 in stock, 7 must remain.
    const stockBefore = variant.stock;
    const { body } = await place(token, orderForm());
    assert.equal(body.error, false, body.status);
    // The reply names the new order by `order_id`; the stored record is then checked directly
    // instead of trusting the reply's own copy.
    const order = svc.server.state.ext.orders.find((o) => o.id === body.order_id)!;
    assert.deepEqual(
      [order.status, order.customer_id, order.location?.pincode, order.delivery_slot],
      [1, customer.id, '560038', tomorrowSlot()],
    );
    assert.equal(variant.stock, stockBefore - 3);
    // Both a cart without lines and a cart that no longer exists count as emptied.
    assert.equal(svc.server.state.customerCart(customer.id, SHOP)?.lines.length ?? 0, 0);
    // The newest notification is expected first, so index 0 must belong to the order just placed.
    const notes = await svc.call('GET', '/api/notification/1/0', undefined, token);
    assert.deepEqual(
      [notes.body.data[0].order_id, notes.body.data[0].title, notes.body.data[0].status],
      [order.id, 'Order Placed', 1],
    );
  });

  it('places each payment and delivery variant', async () => {
    // A case holds a name, the form fields that differ, and a check on the stored order. Self
    // pickup sends the literal text 'undefined' for date and slot, which the service must read as
    // not given. The new address clears `delivery_id`, so the typed fields are used instead of
    // saved address 1.
    const cases: [
      string,
      Form,
      (o: {
        order_type: number;
        delivery_type: string;
        payment_id: string | null;
        screenshot: string | null;
        non_image: string | null;
        location: unknown;
      }) => void,
    ][] = [
      [
        'self pickup without date or slot',
        { delivery_type: '1', delivery_id: '', pincode: '', delivery_date: 'undefined', delivery_slot: 'undefined' },
        (o) => assert.equal(o.location, null),
      ],
      [
        'a new address',
        {
          delivery_id: '',
          location_name: 'Gym',
          address: '12 Park Road',
          location_lat: '12.97',
          location_long: '77.64',
        },
        (o) => assert.ok(o.location),
      ],
      [
        'UPI with screenshot and photo',
        { order_type: '2', file: JPEG, non_image: JPEG },
        (o) => assert.ok(o.screenshot && o.non_image),
      ],
      [
        'online with a payment id',
        { order_type: '3', payment_id: 'pay_123' },
        (o) => assert.equal(o.payment_id, 'pay_123'),
      ],
    ];
    for (const [name, over, check] of cases) {
      // A placed order empties the cart and lowers the stock, so the next case starts over with a
      // fresh state, login and cart.
      svc.server.state.reset();
      token = await svc.login(customer.mobile, customer.password);
      await fillCart(token);
      const { body } = await place(token, orderForm(over));
      assert.equal(body.error, false, `${name}: ${body.status}`);
      // Looks up the stored order by the id in the reply and hands it to the case's own check.
      check(svc.server.state.ext.orders.find((o) => o.id === body.order_id)!);
    }
  });

  it('pays from the credit book and gives the credit back when the order is cancelled', async () => {
    // A live reference to the credit account: the order and the cancellation both show in
    // `account.avail`, while `before` keeps the starting number.
    const account = svc.server.state.ext.credit.find((a) => a.user_id === customer.id)!;
    const before = account.avail;
    await fillCart(token, 2);
    const { body } = await place(token, orderForm({ order_type: '4' }));
    assert.equal(body.error, false, body.status);
    const order = svc.server.state.ext.orders.find((o) => o.id === body.order_id)!;
    // Rounds to hundredths, because subtracting decimals leaves a residue: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 0.2 after times 100, rounding and dividing by 100.
    assert.equal(account.avail, Math.round((before - order.grand_total) * 100) / 100);
    const credit = await svc.call('GET', `/api/customer/get_credit/${SHOP}`, undefined, token);
    // The state holds the balance as a number while the API answers a two-decimal text. Spending
    // credit must also leave an audit entry of type 2 at the end of the list.
    assert.equal(credit.body.data[0].avail_credit, account.avail.toFixed(2));
    assert.equal(credit.body.data[0].credit_audit.at(-1).type, 2);
    // Status 2 is the cancellation. The order is still freshly placed, which is the condition for
    // a customer to cancel it.
    const cancel = await svc.call('POST', '/api/order_status', { status: 2, order_id: order.id }, token);
    assert.equal(cancel.body.error, false);
    // The balance must return exactly to the starting value, with no rounding residue.
    assert.equal(account.avail, before);
  });

  it('refuses an order that breaks a rule and changes nothing', async () => {
    // A function, so the state is looked up again at each use rather than held from before a
    // reset.
    const s = () => svc.server.state;
    // A case holds a name, a step that breaks one rule, the form fields that differ, and the
    // status text expected. `void` drops the value of the assignment, so the step returns nothing.
    // Rules about the shop, stock, cart or credit are broken in the state; rules about address,
    // date, slot or payment id are broken in the form. For stock, the cart holds 3 and the variant
    // is cut to 1.
    const cases: [string, () => void | Promise<void>, Form, RegExp][] = [
      ['the shop is closed', () => void (s().shop(SHOP)!.is_on = 0), {}, /^Shop is Closed$/],
      ['the cart is empty', () => void (s().customerCart(customer.id, SHOP)!.lines = []), {}, /empty/],
      [
        'more than the stock',
        () => void (s().product(s().customerCart(customer.id, SHOP)!.lines[0].product_id)!.variants[0].stock = 1),
        {},
        /left in stock|out of stock/i,
      ],
      ['below the minimum order', () => void (s().shop(SHOP)!.profile.min_order = '99999.00'), {}, /minimum order/],
      [
        'an unserved pincode',
        () => undefined,
        { pincode: '110001', delivery_id: '', location_name: 'X', address: 'Y' },
        /Pincode/,
      ],
      ['no address for home delivery', () => undefined, { delivery_id: '' }, /address/],
      ['a saved address of another pincode', () => undefined, { delivery_id: '2' }, /pincode/],
      ["someone else's saved address", () => undefined, { delivery_id: '4' }, /not found/],
      [
        'a past delivery date',
        () => undefined,
        { delivery_date: '2020-01-01T10:00:00.000Z', delivery_slot: 'undefined' },
        /passed/,
      ],
      ['a slot the day does not offer', () => undefined, { delivery_slot: '3:17 am' }, /not available/],
      ['online without a payment id', () => undefined, { order_type: '3' }, /payment id/],
      [
        'a payment mode the shop does not offer',
        () => void (s().shop(SHOP)!.profile.pay_option = '2'),
        { order_type: '2' },
        /UPI/,
      ],
      [
        'cash where the shop takes none',
        () => void (s().shop(SHOP)!.profile.pay_option = '1,3'),
        { order_type: '1' },
        /cash on delivery/,
      ],
      ['a credit book too small', () => void (s().ext.credit[0].avail = 1), { order_type: '4' }, /credit balance/],
      [
        'an applied coupon that expired since',
        async () => {
          // The coupon has to be accepted by the cart first and expire afterwards; expired from
          // the start, it would be refused here and the order would not be tested against it.
          const check = await svc.call(
            'POST',
            '/api/cart/checkCouppen',
            { coupon: 'SAVE10', shopper_id: SHOP, pincode: '560038' },
            token,
          );
          assert.equal(check.body.error, false, check.body.status);
          s().coupons.find((c) => c.code === 'SAVE10')!.valid_to = '2000-01-01';
        },
        {},
        /expired/,
      ],
    ];
    // The order of steps matters: the arranging steps change an existing cart, so the cart is
    // filled first.
    for (const [name, arrange, over, status] of cases) {
      s().reset();
      token = await svc.login(customer.mobile, customer.password);
      await fillCart(token, 3);
      await arrange();
      // Taken after the arranging step, so that the test's own change to the state is not counted
      // as one made by the refused order.
      const before = snapshot();
      const { code, body } = await place(token, orderForm(over));
      assert.equal(body.error, true, name);
      assert.match(body.status, status, name);
      // A broken business rule is answered with HTTP 200 and the error inside the body; 4xx is
      // kept for malformed requests, as tested below.
      assert.ok(code === 200, `${name}: ${code}`);
      assert.equal(snapshot(), before, `${name} left the state as it was`);
    }
  });

  it('applies the coupon checked on the cart to the order', async () => {
    // `grand` is the total before the coupon is checked, the figure the discounted order must stay
    // below.
    const { grand } = await fillCart(token, 3);
    const check = await svc.call(
      'POST',
      '/api/cart/checkCouppen',
      { coupon: 'SAVE10', shopper_id: SHOP, pincode: '560038' },
      token,
    );
    // The form is the plain default one; what differs from an ordinary order is the coupon check
    // made on the cart just before.
    const { body } = await place(token, orderForm());
    assert.equal(body.error, false, body.status);
    // The coupon check answers a number and the order a text, so the number is brought to two
    // decimals before comparing: 12.5 becomes '12.50'.
    assert.equal(body.data.coupon_value, check.body.data.coupon_amount.toFixed(2));
    assert.ok(Number(body.data.grand_total) < grand);
  });

  it('answers malformed order forms with 4xx, an unknown shop inside the envelope, and changes nothing', async () => {
    await fillCart(token);
    const before = snapshot();
    // The requests are wrapped in functions so that they run one after another in the loop, not
    // all while the table is built. The codes fall into three groups: 400 for a body that is no
    // form, 422 for a field with an unusable value, and 200 for a readable form that is refused
    // for its shop or its sender.
    const cases: [string, () => Promise<{ code: number; body: { error: boolean } }>, number][] = [
      ['a JSON body', () => svc.call('POST', '/api/order', orderForm() as Record<string, string>, token), 400],
      ['an unknown order type', () => place(token, orderForm({ order_type: '9' })), 422],
      ['no delivery type', () => place(token, orderForm({ delivery_type: '' })), 422],
      ['a shop id that is text', () => place(token, orderForm({ shopper_id: 'abc' })), 422],
      ['an unknown shop', () => place(token, orderForm({ shopper_id: '999999' })), 200],
      [
        'a screenshot that is no picture',
        () => place(token, orderForm({ file: new Blob(['x'], { type: 'text/plain' }) })),
        422,
      ],
      ['a date that is no date', () => place(token, orderForm({ delivery_date: 'soon' })), 422],
      ["an agent's token", async () => place(await svc.login(agent.mobile, agent.password), orderForm()), 200],
    ];
    for (const [name, send, code] of cases) {
      const reply = await send();
      assert.deepEqual([reply.code, reply.body.error], [code, true], name);
    }
    // One snapshot covers the whole loop, which works because no case may change anything; a
    // failure here does not tell which case did.
    assert.equal(snapshot(), before);
  });

  it('cancels only a placed order of its own', async () => {
    // A case holds the order, the requested status and whether it must be refused. The customer
    // may move a placed order to 2; an accepted order, a foreign order and the shop's own step to
    // 4 are refused.
    const cases: [number, number, boolean][] = [
      [DEMO_ORDERS.placed, 2, false],
      [DEMO_ORDERS.acceptedOnline, 2, true],
      [DEMO_ORDERS.assignedOtherCustomer, 2, true],
      [DEMO_ORDERS.placed, 4, true],
    ];
    for (const [orderId, status, refused] of cases) {
      // The first case cancels the placed order, and the last case needs that same order placed
      // again.
      svc.server.state.reset();
      token = await svc.login(customer.mobile, customer.password);
      const before = snapshot();
      const { body } = await svc.call('POST', '/api/order_status', { status, order_id: orderId }, token);
      assert.equal(body.error, refused, `order ${orderId} to ${status}`);
      if (refused) assert.equal(snapshot(), before);
      else assert.equal(svc.server.state.ext.orders.find((o) => o.id === orderId)!.status, 2);
    }
  });

  it("reorders an order's items into the cart and shares an invoice link that opens", async () => {
    const reorder = await svc.call('GET', `/api/re_order/${DEMO_ORDERS.deliveredCash}`, undefined, token);
    assert.equal(reorder.body.error, false);
    const order = svc.server.state.ext.orders.find((o) => o.id === DEMO_ORDERS.deliveredCash)!;
    const cart = await svc.call('GET', `/api/cart/${SHOP}`, undefined, token);
    // The reply's line order is left open, so both sides are sorted. `sort()` without a comparator
    // compares the pairs as text, which is fine here since both sides are sorted in the same way.
    // `Number` lets the cart give the quantity as text.
    assert.deepEqual(
      cart.body.data.order
        .map((i: { quantity_id: number; quantity: number }) => [i.quantity_id, Number(i.quantity)])
        .sort(),
      order.items.map((i) => [i.quantity_id, i.quantity]).sort(),
    );
    const invoice = await svc.call('GET', `/api/invoice/${order.id}`, undefined, token);
    assert.equal(invoice.body.error, false);
    // The link is opened with a bare fetch and no token, as a person who was sent the link would
    // do.
    const page = await fetch(invoice.body.data);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(order.invoice));
    const foreign = await svc.call('GET', `/api/invoice/${DEMO_ORDERS.assignedOtherCustomer}`, undefined, token);
    assert.equal(foreign.body.error, true);
  });

  it('gives reordered lines ids of their own, so deleting one line leaves the others', async () => {
    const order = svc.server.state.ext.orders.find((o) => o.id === DEMO_ORDERS.deliveredCash)!;
    // The extra product must not occur in the order, so that reordering adds lines next to it
    // instead of touching the same product. The cart then mixes a line written by the cart API
    // with lines written by the reorder.
    const other = svc.server.state.products.find(
      (p) => p.shopper_id === SHOP && p.stock_available === 1 && !order.items.some((i) => i.product_id === p.id),
    )!;
    const written = await svc.call(
      'POST',
      '/api/cart',
      { data: [{ shopper_id: SHOP, product_id: other.id, quantity: 1, quantity_id: other.variants[0].id }] },
      token,
    );
    assert.equal(written.body.error, false, written.body.status);
    assert.equal((await svc.call('GET', `/api/re_order/${order.id}`, undefined, token)).body.error, false);
    const lines = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data.order as { id: number }[];
    // A set drops duplicates, so its size equals the number of lines only if no two share an id.
    assert.equal(new Set(lines.map((l) => l.id)).size, lines.length, 'every line has its own id');
    // `is_empty: 0` together with an id removes one line. If the first id were shared, the
    // comparison below would find more than that line gone.
    await svc.call('POST', '/api/cart/delete', { is_empty: 0, id: lines[0].id }, token);
    const left = (await svc.call('GET', `/api/cart/${SHOP}`, undefined, token)).body.data.order as { id: number }[];
    assert.deepEqual(
      left.map((l) => l.id),
      lines.slice(1).map((l) => l.id),
    );
  });
});

describe('the order life between shop, agent and customer', () => {
  // No login here, since these tests act as several people and take the tokens they need
  // themselves.
  beforeEach(() => svc.server.state.reset());

  it('goes placed → accepted → assigned → delivered, each step noted and told to the customer and agent only', async () => {
    const sent: [number | string, string][] = [];
    const events = svc.server.ctx.events;
    // Bound to `events`, because the wrapper calls it as a plain function and the method would
    // otherwise lose its `this`.
    const original = events.toUser.bind(events);
    // Records who is told what and then passes the call on, so the real delivery still takes
    // place.
    events.toUser = (user, event, payload) => {
      sent.push([user, event]);
      original(user, event, payload);
    };
    try {
      const shopToken = await svc.login(owner.mobile, owner.password);
      const agentToken = await svc.login(agent.mobile, agent.password);
      const orderId = DEMO_ORDERS.placed;
      // Status 4 accepts the order. This has to come before the assignment, since assigning an
      // order that is still placed is refused.
      assert.equal(
        (await svc.call('POST', '/api/order_status', { order_id: orderId, status: 4 }, shopToken)).body.error,
        false,
      );
      assert.equal(
        (await svc.call('POST', '/api/order_assign', { order_id: orderId, agent_id: agent.id }, shopToken)).body.error,
        false,
      );
      const tasks = await svc.call('GET', '/api/delivery_list', undefined, agentToken);
      const task = tasks.body.data.find((o: { id: number }) => o.id === orderId);
      // Assignment moves the order to status 5 and names the agent, which brings it into that
      // agent's delivery list.
      assert.deepEqual([task.status, task.customer.id, task.delivered_person], [5, customer.id, agent.id]);
      assert.ok(['name', 'mobile', 'email'].every((k) => k in task.customer));
      // The ids go as text and the position as numbers, so the endpoint has to accept ids in text
      // form.
      const done = await svc.call(
        'POST',
        '/api/delivery_status',
        {
          order_id: String(orderId),
          delivered_person: String(task.delivered_person),
          delivered_lat: 12.97,
          delivered_long: 77.64,
          signature: 'data:image/jpeg;base64,/9j/4AAQ',
        },
        agentToken,
      );
      assert.equal(done.body.error, false, done.body.status);
      const order = svc.server.state.ext.orders.find((o) => o.id === orderId)!;
      assert.equal(order.status, 6);
      assert.ok(order.delivered_at);
      // The full list is compared, so an extra event, for instance to the owner, would fail.
      // Acceptance reaches the customer alone; assignment and delivery reach the customer first
      // and then the agent.
      assert.deepEqual(sent, [
        [customer.id, 'accept_order'],
        [customer.id, 'assignedToD_Boy'],
        [agent.id, 'assignedToD_Boy'],
        [customer.id, 'delivered'],
        [agent.id, 'delivered'],
      ]);
      const titles = svc.server.state.ext.notifications
        .filter((n) => n.order_id === orderId && n.user_id === customer.id)
        .map((n) => n.title);
      // 'Order Placed' is already in the demo data, because this test starts from an existing
      // order; the other three come from the steps above.
      assert.deepEqual(titles.slice(-4), [
        'Order Placed',
        'Order accepted',
        'Order assigned to delivery boy',
        'Order delivered',
      ]);
      const history = await svc.call('GET', '/api/delivered_by_agent', undefined, agentToken);
      assert.equal(history.body.data[0].id, orderId);
      const detail = await svc.call('GET', `/api/delivered_by_agent/${orderId}`, undefined, agentToken);
      assert.equal(detail.body.data[0].invoice, order.invoice);
    } finally {
      // The service is shared by the tests in this file, so the wrapper must go even when an
      // assertion fails.
      events.toUser = original;
    }
  });

  it('refuses moves the order life does not allow, changing nothing', async () => {
    const shopToken = await svc.login(owner.mobile, owner.password);
    const agentToken = await svc.login(agent.mobile, agent.password);
    const otherAgent = await svc.login(agent2.mobile, agent2.password);
    // Each request is meant to fail for one reason: a step out of order, a sender without the
    // right, a wrong assignee, or unusable input. The other agent sends a picture signature, for
    // example, so that the refusal is about who sends it and not about what is sent.
    const cases: [string, () => Promise<{ code: number; body: { error: boolean } }>][] = [
      [
        'deliver a placed order',
        () => svc.call('POST', '/api/order_status', { order_id: DEMO_ORDERS.placed, status: 6 }, shopToken),
      ],
      [
        'the shop cancelling for the customer',
        () => svc.call('POST', '/api/order_status', { order_id: DEMO_ORDERS.placed, status: 2 }, shopToken),
      ],
      [
        'accept a delivered order',
        () => svc.call('POST', '/api/order_status', { order_id: DEMO_ORDERS.deliveredCash, status: 4 }, shopToken),
      ],
      [
        'assign a placed order',
        () => svc.call('POST', '/api/order_assign', { order_id: DEMO_ORDERS.placed, agent_id: agent.id }, shopToken),
      ],
      [
        'assign to a customer',
        () =>
          svc.call(
            'POST',
            '/api/order_assign',
            { order_id: DEMO_ORDERS.acceptedOnline, agent_id: customer2.id },
            shopToken,
          ),
      ],
      [
        'an agent changing a status',
        () => svc.call('POST', '/api/order_status', { order_id: DEMO_ORDERS.assigned, status: 6 }, agentToken),
      ],
      [
        'another agent completing',
        () =>
          svc.call(
            'POST',
            '/api/delivery_status',
            {
              order_id: DEMO_ORDERS.assigned,
              delivered_person: agent.id,
              signature: 'data:image/png;base64,iVBORw0KGgo=',
            },
            otherAgent,
          ),
      ],
      [
        'completing without a signature',
        () =>
          svc.call(
            'POST',
            '/api/delivery_status',
            { order_id: DEMO_ORDERS.assigned, delivered_person: agent.id, delivered_lat: 1, delivered_long: 2 },
            agentToken,
          ),
      ],
      [
        'completing with a text as signature',
        () =>
          svc.call('POST', '/api/delivery_status', { order_id: DEMO_ORDERS.assigned, signature: 'hello' }, agentToken),
      ],
      [
        'completing a delivered order',
        () =>
          svc.call(
            'POST',
            '/api/delivery_status',
            { order_id: DEMO_ORDERS.deliveredCash, signature: 'data:image/png;base64,iVBORw0KGgo=' },
            agentToken,
          ),
      ],
      ['an unknown order', () => svc.call('POST', '/api/order_status', { order_id: 987654, status: 4 }, shopToken)],
      [
        'a status that is text',
        () => svc.call('POST', '/api/order_status', { order_id: DEMO_ORDERS.placed, status: 'accepted' }, shopToken),
      ],
    ];
    for (const [name, send] of cases) {
      // No reset is needed between cases, since a refused move leaves the state untouched. A
      // snapshot per case lets the failure name the case at fault.
      const before = snapshot();
      const reply = await send();
      assert.equal(reply.body.error, true, name);
      assert.equal(snapshot(), before, name);
    }
  });

  it("keeps an agent's position and tracking flag only for the agent's assigned order", async () => {
    const agentToken = await svc.login(agent.mobile, agent.password);
    const otherAgent = await svc.login(agent2.mobile, agent2.password);
    const customerToken = await svc.login(customer.mobile, customer.password);
    // The position is fixed and just the sender and the tracking flag vary, so a difference
    // between two replies comes from one of these.
    const post = (token: string, track: number) =>
      svc.call('POST', '/api/update_geotag', { order_id: DEMO_ORDERS.assigned, lat: 12.96, long: 77.63, track }, token);
    assert.deepEqual(await post(otherAgent, 1).then((r) => [r.code, r.body.error]), [200, true]);
    assert.equal((await post(agentToken, 1)).body.error, false);
    // The customer who owns the order can read the position that the agent reported.
    const seen = await svc.call('POST', '/api/get_geotag', { order_id: DEMO_ORDERS.assigned }, customerToken);
    assert.deepEqual([seen.body.data.lat, seen.body.data.long], [12.96, 77.63]);
    // The demo order starts with `track` 1, so finding 0 in the customer's list proves that the
    // agent's second report was stored.
    await post(agentToken, 0);
    const list = await svc.call('GET', `/api/order_by_shopper/${SHOP}`, undefined, customerToken);
    assert.equal(list.body.data.find((o: { id: number }) => o.id === DEMO_ORDERS.assigned).track, 0);
  });
});
