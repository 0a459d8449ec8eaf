/*
 * Connects real socket.io clients to a test server and checks which connection receives which live
 * event. A test opens clients through connect or registered, emits through send, waits with
 * settled until the server's hub has recorded as many events as the client sent, and then reads
 * the hub or the client's own got list. The sent count lives on the client object, so events must
 * go through send for settled to work. Silence is checked after a fixed pause, because nothing
 * signals that an event will not come.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { DEMO_ORDERS } from '../src/fixture/orders';
import { socketHub } from '../src/socket';
import { useService } from './http-client';

const svc = useService({ control: true });
const { customer, customer2, agent, agent2, owner } = DEMO_ACCOUNTS;
const SHOP = 4562;

/** A connection that records every event it gets. */
interface Client {
  socket: Socket;
  got: [string, unknown][];
}

const open: Client[] = [];
// Open sockets would keep the process alive, so they are closed here. connect adds a client before
// it awaits the handshake, which covers failed connections too.
after(() => open.forEach((c) => c.socket.close()));

async function connect(): Promise<Client> {
  // forceNew gives each client its own connection instead of a shared one, and without
  // reconnection a dropped client stays dropped, so its socket id keeps matching the hub's
  // entries.
  const socket = io(svc.server.url, { transports: ['websocket'], reconnection: false, forceNew: true });
  const client: Client = { socket, got: [] };
  // Listening starts before the handshake ends, so an event sent right after connecting is
  // recorded as well. Just the first argument of an event is kept.
  socket.onAny((event: string, payload: unknown) => client.got.push([event, payload]));
  open.push(client);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return client;
}

/** Waits until the server has taken every event this client sent so far. */
async function settled(client: Client): Promise<void> {
  const hub = socketHub(svc.server.ctx)!;
  const count = () => hub.received.list().filter((r) => r.socket === client.socket.id).length;
  const want = (client as Client & { sent?: number }).sent ?? 0;
  // Polls up to 100 times at 10 ms, about a second. On running out it returns without throwing,
  // and the caller's assertions judge whatever state is there.
  for (let i = 0; i < 100 && count() < want; i++) await new Promise((r) => setTimeout(r, 10));
}

function send(client: Client, event: string, payload: unknown): void {
  const c = client as Client & { sent?: number };
  // Counted before emitting. After the two registration events and one more, sent is 3, and
  // settled waits for three records of this socket.
  c.sent = (c.sent ?? 0) + 1;
  client.socket.emit(event, payload);
}

/** A connection registered like the app: its shop, then its user with a token (null for a guest). */
async function registered(
  user: { id: number; mobile: string; password: string } | null,
  shopId: number | null = SHOP,
): Promise<Client> {
  const client = await connect();
  send(client, 'socketRegWeb', { shopid: shopId, stoken: 'abcdefghij0123456789' });
  const token = user ? await svc.login(user.mobile, user.password) : null;
  send(client, 'socketReg', { userId: user?.id ?? null, accestoken: token });
  await settled(client);
  return client;
}

const pause = (ms = 150) => new Promise((r) => setTimeout(r, ms));
const events = (client: Client, name: string) => client.got.filter(([e]) => e === name).map(([, p]) => p);

/**
 * Gives undefined when the hub does not list the socket. The strict comparisons with null
 * therefore also demand that an untied connection is still listed.
 */
function tieOf(client: Client) {
  return socketHub(svc.server.ctx)!
    .connections()
    .find((c) => c.socket === client.socket.id);
}

describe('socket registration', () => {
  beforeEach(() => svc.server.state.reset());

  it("ties a user only when the token is that user's own", async () => {
    // Payloads are functions because the token exists only after the login below, which must
    // follow the state reset.
    const cases: [string, (token: string) => unknown, number | null][] = [
      ["the user's token", (t) => ({ userId: customer.id, accestoken: t }), customer.id],
      ['the id as text', (t) => ({ userId: String(customer.id), accestoken: t }), customer.id],
      ["another user's id", (t) => ({ userId: customer2.id, accestoken: t }), null],
      ['a made-up token', () => ({ userId: customer.id, accestoken: 'f'.repeat(64) }), null],
      ['a guest', () => ({ userId: null, accestoken: null }), null],
      ['no object', () => 'socketReg', null],
    ];
    const token = await svc.login(customer.mobile, customer.password);
    for (const [name, payload, tied] of cases) {
      // A new connection per case keeps a tie made by one case from showing in the next.
      const client = await connect();
      send(client, 'socketReg', payload(token));
      await settled(client);
      assert.equal(tieOf(client)?.userId, tied, name);
      client.socket.close();
    }
  });

  it('unties a connection whose next registration has no valid token, and hides tokens in the record', async () => {
    const client = await registered(customer);
    assert.equal(tieOf(client)?.userId, customer.id);
    send(client, 'socketReg', { userId: customer.id, accestoken: null });
    await settled(client);
    assert.equal(tieOf(client)?.userId, null);
    const hub = socketHub(svc.server.ctx)!;
    // Keeps the two socketReg entries in order and leaves out socketRegWeb. The first carried a
    // real token and must read as the mask; the second carried null, which stays null.
    const regs = hub.received.list().filter((r) => r.event === 'socketReg' && r.socket === client.socket.id);
    assert.deepEqual(
      regs.map((r) => (r.payload as { accestoken: unknown }).accestoken),
      ['<token>', null],
    );
  });
});

describe('live events', () => {
  beforeEach(() => svc.server.state.reset());

  it("sends shop events to that shop's connections only", async () => {
    const here = await registered(null, SHOP);
    const branch = await registered(null, 4563);
    const nowhere = await registered(null, 999999);
    // Eight names, one send each, so the shop's own connection must end with exactly 8 entries.
    for (const event of [
      'website_shopper_change',
      'shop_banner',
      'add_cat',
      'add_prod',
      'settings',
      'pincode_add',
      'delivery_charge',
      'shop_on_off',
    ]) {
      svc.server.ctx.events.toShop(SHOP, event, { shop_id: SHOP });
    }
    await pause();
    assert.equal(here.got.length, 8);
    assert.deepEqual([branch.got, nowhere.got], [[], []]);
  });

  it("tells an order's change to its customer and agent only", async () => {
    const buyer = await registered(customer);
    const other = await registered(customer2);
    const bringer = await registered(agent);
    const idle = await registered(agent2);
    const shopToken = await svc.login(owner.mobile, owner.password);
    await svc.call(
      'POST',
      '/api/order_assign',
      { order_id: DEMO_ORDERS.acceptedOnline, agent_id: agent.id },
      shopToken,
    );
    await pause();
    assert.deepEqual(events(buyer, 'assignedToD_Boy'), [
      { order_id: DEMO_ORDERS.acceptedOnline, shop_id: SHOP, status: 5 },
    ]);
    assert.equal(events(bringer, 'assignedToD_Boy').length, 1);
    assert.deepEqual([other.got, idle.got], [[], []]);
  });

  it('records "addOrder" and "cancelOrder_cus" from the app and drops unknown events', async () => {
    const client = await registered(customer);
    send(client, 'addOrder', { shop_id: SHOP });
    send(client, 'cancelOrder_cus', { shop_id: SHOP, order_id: DEMO_ORDERS.placed });
    send(client, 'somethingElse', { x: 1 });
    await settled(client);
    const hub = socketHub(svc.server.ctx)!;
    const mine = hub.received.list().filter((r) => r.socket === client.socket.id);
    // The record starts with this client's two registrations, so the last three entries are the
    // ones sent here. The unknown event is recorded too, which is why settled can count it.
    assert.deepEqual(
      mine.slice(-3).map((r) => [r.event, r.userId]),
      [
        ['addOrder', customer.id],
        ['cancelOrder_cus', customer.id],
        ['somethingElse', customer.id],
      ],
    );
    await pause(50);
    assert.deepEqual(client.got, []);
  });
});

describe('position relay', () => {
  beforeEach(() => svc.server.state.reset());

  // Both ids are typed unknown so that cases can pass text or null. Leaving out customerid means
  // the demo customer.
  const position = (orderid: unknown, customerid: unknown = customer.id) => ({
    lat: 12.9716,
    lang: 77.5946,
    orderid,
    customerid,
  });

  it("relays the assigned agent's position to the order's customer alone", async () => {
    const buyer = await registered(customer);
    const other = await registered(customer2);
    const bringer = await registered(agent);
    send(bringer, 'geotracking', position(DEMO_ORDERS.assigned));
    // The same position with its ids as text must be accepted, and orderid must come out as a
    // number again. The customer id is not passed on.
    send(bringer, 'geotracking', position(String(DEMO_ORDERS.assigned), String(customer.id)));
    await settled(bringer);
    await pause();
    assert.deepEqual(events(buyer, 'geotracking_receive'), [
      { lat: 12.9716, lang: 77.5946, orderid: DEMO_ORDERS.assigned },
      { lat: 12.9716, lang: 77.5946, orderid: DEMO_ORDERS.assigned },
    ]);
    assert.deepEqual([other.got, bringer.got], [[], []]);
  });

  it('drops every position that is not from the assigned agent of an order under way', async () => {
    const buyer = await registered(customer);
    const bringer = await registered(agent);
    const idle = await registered(agent2);
    const unregistered = await connect();
    const cases: [string, Client, unknown][] = [
      ['an agent not assigned to the order', idle, position(DEMO_ORDERS.assigned)],
      ['a connection tied to no user', unregistered, position(DEMO_ORDERS.assigned)],
      ['the customer themself', buyer, position(DEMO_ORDERS.assigned)],
      ['a delivered order', bringer, position(DEMO_ORDERS.deliveredCash)],
      ['an order of another agent', bringer, position(DEMO_ORDERS.assignedOtherAgent)],
      ["a customer who is not the order's", bringer, position(DEMO_ORDERS.assigned, customer2.id)],
      ['no order id', bringer, position(null)],
      [
        'a position that is no number',
        bringer,
        { lat: 'north', lang: 77.5, orderid: DEMO_ORDERS.assigned, customerid: customer.id },
      ],
      ['no payload', bringer, null],
    ];
    for (const [, client, payload] of cases) send(client, 'geotracking', payload);
    // Counts are per socket, so each sender is awaited separately: bringer has 2 registrations and
    // 6 positions, 8 in all, while unregistered has 1.
    for (const client of [buyer, bringer, idle, unregistered]) await settled(client);
    await pause();
    assert.deepEqual(events(buyer, 'geotracking_receive'), []);
  });

  it('stops relaying once the order is delivered', async () => {
    const buyer = await registered(customer);
    const bringer = await registered(agent);
    const agentToken = await svc.login(agent.mobile, agent.password);
    // Awaited before the position is sent, so the order is already delivered when the server gets
    // it.
    await svc.call(
      'POST',
      '/api/delivery_status',
      { order_id: DEMO_ORDERS.assigned, delivered_person: agent.id, signature: 'data:image/png;base64,iVBORw0KGgo=' },
      agentToken,
    );
    send(bringer, 'geotracking', position(DEMO_ORDERS.assigned));
    await settled(bringer);
    await pause();
    // Shows that the delivery went through and that the buyer was reachable, so the empty relay
    // list below is not just a lost connection.
    assert.equal(events(buyer, 'delivered').length, 1);
    assert.deepEqual(events(buyer, 'geotracking_receive'), []);
  });
});
