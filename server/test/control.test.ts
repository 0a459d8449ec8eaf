/*
 * Exercises the control interface end to end: one service runs with it switched on, a Control
 * client drives it, and the results are checked through the ordinary routes, through socket.io
 * listeners and directly in the server's state, which lives in the same process. The server, the
 * client and the list of opened sockets are shared by the whole file. A control reset runs before
 * each test, so the tests can change orders, settings and sessions freely. Sockets opened by a
 * test are closed here only in the final hook.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { Control, ControlError } from '../../e2e/helpers/control';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { DEMO_ORDERS } from '../src/fixture/orders';
import { startServer, type RunningServer } from '../src/main';

const { customer, agent } = DEMO_ACCOUNTS;
const SHOP = 4562;

let server: RunningServer;
let control: Control;
const sockets: Socket[] = [];
// Port 0 lets the operating system pick a free port, so the address is known only once the server
// has started; the client has to be built after that.
before(async () => {
  server = await startServer({ port: 0, control: true });
  control = new Control(server.url);
});
after(async () => {
  sockets.forEach((s) => s.close());
  await server.close();
});

/**
 * Returns the parsed body alone and drops the HTTP status, so callers judge success by the body's
 * own fields. A POST without a body sends an empty object, and no Authorization header is sent
 * without a token.
 */
async function rest(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.url}/backend${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json;charset=utf-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return res.json();
}

async function login(account: { mobile: string; password: string }): Promise<string> {
  return (await rest('POST', '/api/login', { mobile: account.mobile, password: account.password, shopper_id: SHOP }))
    .token;
}

/** A connection registered for the demo shop (and the user, given a token), recording what it gets. */
async function listener(user?: { id: number; token: string }): Promise<[string, unknown][]> {
  // With forceNew each listener gets a connection of its own instead of sharing one for the same
  // URL, so a shop listener and a user listener can be told apart.
  const socket = io(server.url, { transports: ['websocket'], reconnection: false, forceNew: true });
  sockets.push(socket);
  const got: [string, unknown][] = [];
  // Attached before the connection is up, so no early event is missed. The array is live: it goes
  // on filling after it has been returned.
  socket.onAny((event: string, payload: unknown) => got.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // An emit returns before the server has handled it. Waiting until the control interface reports
  // the registration keeps a test from sending events before anyone is registered to get them.
  socket.emit('socketRegWeb', { shopid: SHOP, stoken: 'abcdefghij0123456789' });
  if (user) {
    socket.emit('socketReg', { userId: user.id, accestoken: user.token });
    await control.waitForSocketUser(user.id);
  } else {
    await control.waitForSocketShop(SHOP);
  }
  return got;
}

/**
 * Events arrive on their own connection, with no reply to await, so tests give them this long
 * before comparing what was recorded.
 */
const pause = (ms = 150) => new Promise((r) => setTimeout(r, ms));

describe('the control interface', () => {
  beforeEach(() => control.reset());

  it('is not there unless switched on, not even as the app page', async () => {
    // A real index page gives the service something to serve for unknown paths. The control paths
    // must still answer 404 in JSON; parsing the reply below would throw if the page came back.
    const app = mkdtempSync(path.join(tmpdir(), 'app-'));
    writeFileSync(path.join(app, 'index.html'), '<!doctype html><title>app</title>');
    const plain = await startServer({ port: 0, staticDir: app });
    try {
      for (const [method, route] of [
        ['POST', '/reset'],
        ['GET', '/received'],
        ['POST', '/orders/7/status'],
        ['GET', ''],
      ] as const) {
        const res = await fetch(`${plain.url}/__control${route}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: method === 'POST' ? '{"status":4}' : undefined,
        });
        assert.equal(res.status, 404, route);
        assert.equal(((await res.json()) as { error: boolean }).error, true, route);
      }
      // The loop posted status 4 to this order. Its status is still 1, so the request was not just
      // answered with 404 but had no effect.
      assert.equal(plain.state.ext.orders.find((o) => o.id === 7)!.status, 1);
    } finally {
      await plain.close();
      rmSync(app, { recursive: true, force: true });
    }
  });

  it('resets orders, settings and sessions to the fixture', async () => {
    // The token is taken before the reset, so its refusal at the end shows that the reset ended
    // the session.
    const token = await login(customer);
    await control.cancelByShop(DEMO_ORDERS.placed);
    await control.setOpen(false);
    await control.reset();
    // Read before the REST request below, which could itself add an entry to the record.
    assert.deepEqual(await control.received(), []);
    assert.equal((await control.order(DEMO_ORDERS.placed)).status, 1);
    assert.equal(server.state.shop(SHOP)!.is_on, 1);
    assert.equal((await rest('GET', `/api/order/${DEMO_ORDERS.placed}`, undefined, token)).status, 'Token is Invalid');
  });

  it("changes the shop, its stock and prices, and tells the shop's connections", async () => {
    const got = await listener();
    await control.setProfile({ min_order: '750.00', max_quantity: 3 });
    await control.setOpen(false);
    await control.setShop({ name: 'Pellora Night Mart' });
    // Needs a second variant: the stock change names variants[1], while the price change names
    // none and is checked on variants[0]. The object comes from the live state, so it shows the
    // changes without being fetched again.
    const product = server.state.products.find((p) => p.shopper_id === SHOP && p.variants.length > 1)!;
    await control.setStock(product.id, 0, product.variants[1].id);
    await control.setPrice(product.id, { amount: 120, offer_price: 99 });
    await pause();
    // One event per change, in the order of the calls: profile, open flag, shop, then add_prod for
    // the stock and again for the price.
    assert.deepEqual(
      got.map(([e]) => e),
      ['settings', 'shop_on_off', 'website_shopper_change', 'add_prod', 'add_prod'],
    );
    const shop = (await rest('GET', `/api/shop_web_details/${SHOP}`)).data;
    assert.deepEqual(
      [shop.name, shop.profile.min_order, shop.profile.max_quantity],
      ['Pellora Night Mart', '750.00', 3],
    );
    assert.deepEqual(
      [product.variants[1].stock, product.variants[0].amount, product.variants[0].offer_price],
      [0, 120, 99],
    );
    const closed = await rest('GET', `/api/is_open/${SHOP}`, undefined, await login(customer));
    assert.equal(closed.status, 'Shop is Closed');
  });

  it('refuses a change it cannot make, leaving the shop as it was', async () => {
    // Kept as text because the shop object is live; a kept reference would be compared with
    // itself.
    const before = JSON.stringify(server.state.shop(SHOP));
    // The second case puts a valid name beside a refused id, so a partly applied change would show
    // in the comparison at the end. The calls are wrapped in functions so that each request starts
    // only when its turn comes.
    const bad: [() => Promise<unknown>, number][] = [
      [() => control.setShop({ no_such_field: 1 }), 422],
      [() => control.setShop({ name: 'Fine', id: 1 }), 422],
      [() => control.setShop({ name: 42 }), 422],
      [() => control.setProfile({ stock_option: 'yes' }), 422],
      [() => control.setPrice(server.state.products[0].id, { amount: 10, offer_price: 20 }), 422],
      [() => control.setStock(999999, 3), 404],
    ];
    for (const [call, code] of bad) {
      await assert.rejects(call(), (e: unknown) => e instanceof ControlError && e.httpStatus === code);
    }
    assert.equal(JSON.stringify(server.state.shop(SHOP)), before);
  });

  it('emits any event to a shop or a user, and moves orders through their life', async () => {
    const shopGot = await listener();
    const userGot = await listener({ id: customer.id, token: await login(customer) });
    await control.emitToShop(SHOP, 'shop_banner', { x: 1 });
    await control.emitToUser(customer.id, 'accept_order', { order_id: 1 });
    await control.accept(DEMO_ORDERS.placed);
    await control.assign(DEMO_ORDERS.placed, agent.id);
    const done = await control.deliver(DEMO_ORDERS.placed);
    assert.equal(done.status, 6);
    // A delivered order cannot be accepted again, and the refusal emits nothing: the two
    // accept_order events below come from emitToUser and from the first accept.
    await assert.rejects(control.accept(DEMO_ORDERS.placed), ControlError);
    await pause();
    assert.deepEqual(
      shopGot.map(([e]) => e),
      ['shop_banner'],
    );
    // The user's connection is registered for the shop as well, so it also gets the banner, which
    // is left out here. The order events reached the user but not the plain shop listener.
    assert.deepEqual(
      userGot.map(([e]) => e).filter((e) => e !== 'shop_banner'),
      ['accept_order', 'accept_order', 'assignedToD_Boy', 'delivered'],
    );
  });

  it('reads an order with its delivery report: the position and the stored signature, which decodes as sent', async () => {
    await control.reset();
    await control.assign(DEMO_ORDERS.acceptedOnline, agent.id);
    assert.equal((await control.order(DEMO_ORDERS.acceptedOnline)).delivery_report, null);
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const token = await login(agent);
    const reply = await rest(
      'POST',
      '/api/delivery_status',
      {
        order_id: String(DEMO_ORDERS.acceptedOnline),
        delivered_person: String(agent.id),
        delivered_lat: 12.97,
        delivered_long: 77.64,
        signature: `data:image/png;base64,${png}`,
      },
      token,
    );
    assert.equal(reply.error, false);
    const order = await control.order(DEMO_ORDERS.acceptedOnline);
    const report = order.delivery_report as { lat: number; long: number; signature: string };
    assert.deepEqual([order.status, report.lat, report.long], [6, 12.97, 77.64]);
    // The report holds a path on the server, not the data URL that was sent. The file behind it
    // must match the decoded bytes exactly.
    const stored = Buffer.from(await (await fetch(server.url + report.signature)).arrayBuffer());
    assert.deepEqual(stored, Buffer.from(png, 'base64'));
  });

  it('shows the one-time codes issued and what the service received, without tokens', async () => {
    assert.deepEqual(await control.otp(customer.mobile), { login: null, signup: null, reset: null });
    await rest('POST', '/api/get_login_otp', { mobile: customer.mobile });
    assert.equal((await control.otp(customer.mobile)).login, server.state.code(customer.mobile, 'login')!.code);
    const token = await login(customer);
    await rest('POST', '/api/wishlist', { shop_id: SHOP, product_id: 1, unit_id: 1 }, token);
    // No Content-Type is set for this request, since fetch has to add the multipart boundary
    // itself. The record then shows the text fields as the body and the file by its field name.
    const form = new FormData();
    form.append('shopper_id', String(SHOP));
    form.append('file', new Blob([Buffer.from('ffd8ff', 'hex')], { type: 'image/jpeg' }));
    await fetch(`${server.url}/backend/api/medical_bill`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // Registering sends the token over the socket too, so the socket record must be checked for it
    // as well as the request record.
    await listener({ id: customer.id, token });
    const received = await control.received();
    const wish = received.find((r) => r.path === '/backend/api/wishlist')!;
    assert.deepEqual(
      [wish.method, wish.authorization, wish.body],
      ['POST', 'Bearer <token>', { shop_id: SHOP, product_id: 1, unit_id: 1 }],
    );
    const bill = (await control.receivedAt('POST', '/api/medical_bill'))[0];
    assert.deepEqual([bill.body, bill.files], [{ shopper_id: String(SHOP) }, ['file']]);
    assert.ok(!JSON.stringify(received).includes(token));
    const socketEvents = await control.receivedSocket();
    assert.deepEqual(
      socketEvents.map((e) => e.event),
      ['socketRegWeb', 'socketReg'],
    );
    assert.ok(!JSON.stringify(socketEvents).includes(token));
    await control.clearReceived();
    assert.deepEqual([await control.received(), await control.receivedSocket()], [[], []]);
  });
});
