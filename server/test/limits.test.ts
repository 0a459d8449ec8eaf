/*
 * Checks the bounds the service keeps and the input it refuses: request records, uploads, guest
 * carts, id and flag formats, sign-in and code throttling, sign-ups, enquiries, sessions and
 * connections. Groups start services of their own, many with limits lowered so that a handful of
 * requests reaches the bound. Within a group the state carries over unless a hook resets it, and
 * the throttles are cleared by separate calls. Several rules depend on the client's address, which
 * postFrom sets by binding to a chosen loopback address, while raw sends headers exactly as given.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { io } from 'socket.io-client';
import { Control } from '../../e2e/helpers/control';
import { RateLimit, TOO_MANY_ATTEMPTS } from '../src/core/throttle';
import { OVER_TOTAL, OVER_USER_QUOTA } from '../src/core/uploads';
import { DEMO_ACCOUNTS, MEDICAL_SHOP_ID } from '../src/fixture';
import { DEMO_ORDERS } from '../src/fixture/orders';
import { socketHub } from '../src/socket';
import { startServer, type RunningServer } from '../src/main';
import { useService } from './http-client';

const { customer, customer2 } = DEMO_ACCOUNTS;
const SHOP = 4562;
const JSON_TYPE = { 'Content-Type': 'application/json;charset=utf-8' };
/**
 * A valid cart line for the demo shop. Tests spread it and replace one field, so a refusal can
 * only come from that field.
 */
const BANANA = { shopper_id: SHOP, product_id: 10202, quantity: 1, quantity_id: 102021 };

/**
 * Only the leading bytes matter to these tests; the rest is zero filling. The size is the total
 * length, so JPEG(6_000) is 4 bytes and 5,996 zeros. Math.max keeps the filling from going
 * negative for a size smaller than the header.
 */
const JPEG = (size = 16) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(Math.max(0, size - 4))]);
const PNG = (size = 16) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(Math.max(0, size - 8))]);

/**
 * The file is named "picture", without an extension, so its name says nothing about its format.
 * The blob's type becomes the declared content type of that part, which a test may set to disagree
 * with the bytes.
 */
function form(parts: Record<string, string>, file?: { data: Buffer; type: string }): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(parts)) body.append(key, value);
  if (file) body.append('file', new Blob([new Uint8Array(file.data)], { type: file.type }), 'picture');
  return body;
}

const medicalForm = (data: Buffer, type = 'image/jpeg') =>
  form({ shopper_id: String(MEDICAL_SHOP_ID), address: 'HAL 2nd Stage', priority: 'Urgent' }, { data, type });

/** A JSON POST below /backend from a client address of the loopback range (127.0.0.0/8 is all loopback on Linux). */
function postFrom(
  port: number,
  address: string,
  pathname: string,
  body: unknown,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ code: number; body: any }> {
  // Uses node:http because its localAddress option binds the outgoing connection, and the server
  // then sees that address as the client's. An address that cannot be bound rejects the promise
  // through the error handler.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: address,
        method: 'POST',
        path: `/backend${pathname}`,
        headers: JSON_TYPE,
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a character intact when its bytes are split across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ code: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** A request with every header as given (fetch would not send a forged Host). */
function raw(
  port: number,
  method: string,
  pathname: string,
  headers: Record<string, string>,
  body?: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ code: number; body: any }> {
  // Resolves in the same form as postFrom but adds no headers of its own choosing, so a test can
  // leave out or falsify any of them. Both helpers parse the reply as JSON and so suit only routes
  // that answer with it.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: pathname, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ code: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('with the control interface off', () => {
  const svc = useService();

  it('keeps no record of requests or socket events', async () => {
    await svc.call('POST', '/api/login', { mobile: customer.mobile, password: customer.password, shopper_id: SHOP });
    await svc.call('GET', `/api/shop_web_details/${SHOP}`);
    assert.equal(svc.server.ctx.received.size, 0);
    assert.equal(socketHub(svc.server.ctx)!.received.size, 0);
  });

  it('prints each one-time code beside the mobile number, a fresh random code per request', async () => {
    const printed: string[] = [];
    // Started directly, because useService passes a sendCode that discards the codes, and this
    // test needs the default printing.
    const server = await startServer({ port: 0 });
    // Installed after the start, so lines printed while starting are not collected. Whatever else
    // is logged is filtered out below by the mobile number.
    const log = mock.method(console, 'log', (line: string) => void printed.push(line));
    try {
      const ask = () =>
        fetch(`${server.url}/backend/api/get_login_otp`, {
          method: 'POST',
          headers: JSON_TYPE,
          body: JSON.stringify({ mobile: customer.mobile }),
        });
      await ask();
      const first = server.state.code(customer.mobile, 'login')!.code;
      await ask();
      const second = server.state.code(customer.mobile, 'login')!.code;
      assert.match(first, /^\d{6}$/);
      // Exactly two lines name the number, one for each request, and each carries one of the two
      // codes.
      assert.deepEqual(
        printed
          .filter((line) => line.includes(customer.mobile))
          .map((line) => line.includes(first) || line.includes(second)),
        [true, true],
      );
      // the first code was replaced by the second
      const login = (password: string) =>
        fetch(`${server.url}/backend/api/login`, {
          method: 'POST',
          headers: JSON_TYPE,
          body: JSON.stringify({ mobile: customer.mobile, password, shopper_id: SHOP }),
        }).then((r) => r.json());
      // Two random six-digit codes can happen to be equal, and then the first one would rightly
      // work; the check is skipped in that case. The code is sent in the password field of the
      // ordinary login.
      if (first !== second) assert.equal((await login(first)).error, true);
      assert.equal((await login(second)).error, false);
      assert.equal((await login(second)).error, true, 'a code works once');
    } finally {
      log.mock.restore();
      await server.close();
    }
  });
});

describe('the request record', () => {
  let server: RunningServer;
  let control: Control;
  before(async () => {
    // The bounds are small enough to reach by hand: five entries, and 200 for the size of a body.
    server = await startServer({ port: 0, control: true, limits: { receivedCount: 5, receivedBodyBytes: 200 } });
    control = new Control(server.url);
  });
  after(() => server.close());
  beforeEach(() => control.reset());

  // Callers await each request before sending the next, so the record's order follows the order of
  // the calls.
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/backend${path}`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(body) });

  it('hides passwords and codes, cuts long bodies and keeps only known routes', async () => {
    await post('/api/login', { mobile: customer.mobile, password: customer.password, shopper_id: SHOP });
    await post('/api/verifyotp', { mobile: customer.mobile, otp: '123456' });
    // Two texts of 5,000 characters push this body over its bound, so it is recorded as one string
    // of at most 200 characters and an ellipsis. The later login with a single text of 300
    // characters stays an object, with 100 characters of that text kept.
    await post('/api/customer_cartAdd', { data: [BANANA], note: 'x'.repeat(5000), more: 'y'.repeat(5000) });
    // An unknown route leaves no entry at all, so the list below goes straight from the cart
    // request to the second login.
    await post('/api/no_such_route', { password: 'secret' });
    await post('/api/login', { mobile: 'm'.repeat(300), password: 'x', shopper_id: SHOP });
    const received = await control.received();
    assert.deepEqual(
      received.map((r) => r.path),
      ['/backend/api/login', '/backend/api/verifyotp', '/backend/api/customer_cartAdd', '/backend/api/login'],
    );
    assert.deepEqual(received[0].body, { mobile: customer.mobile, password: '<hidden>', shopper_id: SHOP });
    assert.deepEqual(received[1].body, { mobile: customer.mobile, otp: '<hidden>' });
    const cut = received[2].body as string;
    assert.equal(typeof cut, 'string');
    assert.ok(cut.length <= 201 && cut.endsWith('…'), cut);
    // a long text alone is cut in place, the body's keys kept in their order
    assert.deepEqual(received[3].body, { mobile: `${'m'.repeat(100)}…`, password: '<hidden>', shopper_id: SHOP });
    assert.ok(!JSON.stringify(received).includes(customer.password));
  });

  it('keeps the newest entries up to its bound', async () => {
    // Eight requests against a bound of five leave five entries. The query differs each time but
    // the route is the same known one.
    for (let i = 0; i < 8; i++) await fetch(`${server.url}/backend/api/is_open/${SHOP}?n=${i}`);
    assert.equal((await control.received()).length, 5);
  });
});

describe('the control interface', () => {
  let server: RunningServer;
  before(async () => {
    server = await startServer({ port: 0, control: true });
  });
  after(() => server.close());

  it('answers no other origin and takes no body but JSON, changing nothing', async () => {
    // Any of these bodies would close the shop if it were taken. The first has the right type but
    // a foreign origin; the other two have no Origin header, and use types that a web page can
    // send across origins without a preflight request.
    const cases: [Record<string, string>, string, number][] = [
      [{ ...JSON_TYPE, Origin: 'http://evil.example' }, '{"open":false}', 403],
      [{ 'Content-Type': 'text/plain' }, '{"open":false}', 415],
      [{ 'Content-Type': 'application/x-www-form-urlencoded' }, 'open=false', 415],
    ];
    for (const [headers, body, code] of cases) {
      const answer = await raw(server.port, 'POST', '/__control/shop/open', headers, body);
      assert.deepEqual([answer.code, answer.body.error], [code, true], JSON.stringify(headers));
      // Checked after every refusal: a status of 403 or 415 would mean little if the shop had been
      // closed before the answer was sent.
      assert.equal(server.state.shop(SHOP)!.is_on, 1);
    }
    // The server's own origin is accepted, so it is a foreign origin that is refused and not the
    // mere presence of the header. The body keeps the shop open, as it was.
    const own = await raw(
      server.port,
      'POST',
      '/__control/shop/open',
      { ...JSON_TYPE, Origin: server.url },
      '{"open":true}',
    );
    assert.equal(own.code, 200);
  });
});

describe('uploads', () => {
  // The total is less than twice the user quota, so a second user can run into the total while
  // still below their own quota.
  const svc = useService({ limits: { uploadBytesPerUser: 8_000, uploadBytesTotal: 10_000 } });
  let token = '';
  let other = '';
  // Signing in comes after the reset, so both tokens belong to the fresh state.
  beforeEach(async () => {
    svc.server.state.reset();
    token = await svc.login(customer.mobile, customer.password);
    other = await svc.login(customer2.mobile, customer2.password);
  });
  const auth = (t: string) => ({ Authorization: `Bearer ${t}` });
  // A text snapshot of the stored file names and the medical bills. Equal text before and after a
  // request shows that a refusal left neither a file nor a bill behind.
  const kept = () => JSON.stringify([[...svc.server.state.uploads.keys()], svc.server.state.ext.medicalBills]);

  it('replaces the profile picture, keeping one per user', async () => {
    // Pictures that came with the fixture are set aside, so that only those uploaded by this test
    // are compared.
    const fixture = new Set([...svc.server.state.uploads.keys()].filter((k) => k.startsWith('avatars/')));
    const avatars = () =>
      [...svc.server.state.uploads.keys()].filter((k) => k.startsWith('avatars/') && !fixture.has(k));
    const first = await svc.send('/api/profile/avatar', form({}, { data: JPEG(), type: 'image/jpeg' }), auth(token));
    const second = await svc.send('/api/profile/avatar', form({}, { data: PNG(), type: 'image/png' }), auth(token));
    assert.deepEqual([first.body.error, second.body.error], [false, false]);
    assert.deepEqual(avatars(), [`avatars/${second.body.data.avatar}`]);
    // The replaced picture is gone from its address as well as from the list, so an old link stops
    // working.
    assert.equal((await fetch(`${svc.server.url}/backend/uploads/avatars/${first.body.data.avatar}`)).status, 404);
    const served = await fetch(`${svc.server.url}/backend/uploads/avatars/${second.body.data.avatar}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  it('takes pictures by their first bytes, whatever they are called, and refuses anything else', async () => {
    // The bytes decide, not the declared type: the first two are accepted although their types are
    // wrong or say nothing, and the last three are refused whether the declared type fits or not.
    const cases: [string, Buffer, string, number][] = [
      ['a PNG sent as a JPEG', PNG(), 'image/jpeg', 200],
      ['a JPEG without a picture type', JPEG(), 'application/octet-stream', 200],
      ['a GIF called a JPEG', Buffer.from('GIF89a\x01\x00\x01\x00'), 'image/jpeg', 422],
      ['a web page called a PNG', Buffer.from('<html><script>alert(1)</script>'), 'image/png', 422],
      ['a WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp', 422],
    ];
    for (const [what, data, type, code] of cases) {
      const before = kept();
      const answer = await svc.send('/api/medical_bill', medicalForm(data, type), auth(token));
      assert.equal(answer.code, code, what);
      // Only refusals are compared, since an accepted bill does change the snapshot. The accepted
      // files are 16 bytes each, far below the quota.
      if (code !== 200) assert.equal(kept(), before, what);
      const avatar = await svc.send('/api/profile/avatar', form({}, { data, type }), auth(token));
      assert.equal(avatar.code, code === 200 ? 200 : 422, what);
    }
  });

  it('refuses an upload above the user quota or the total inside the envelope, keeping nothing', async () => {
    // Uses 6,000 of the first user's 8,000 bytes and of the 10,000 in total, which sets up both
    // cases below.
    assert.equal((await svc.send('/api/medical_bill', medicalForm(JPEG(6_000)), auth(token))).body.error, false);
    // The first case makes 9,000 for the user, above 8,000 but still within the total. In the
    // second the other user would hold only 5,000, within their quota, but the total would reach
    // 11,000. Each case therefore meets exactly one bound.
    const cases: [string, string, number, string][] = [
      ['over the user quota', token, 3_000, OVER_USER_QUOTA],
      ['over the total', other, 5_000, OVER_TOTAL],
    ];
    for (const [what, who, size, status] of cases) {
      const before = kept();
      const answer = await svc.send('/api/medical_bill', medicalForm(JPEG(size)), auth(who));
      // These refusals answer with HTTP 200 and error set to true, unlike a wrong file format,
      // which answers 422.
      assert.deepEqual([answer.code, answer.body.error, answer.body.status], [200, true, status], what);
      assert.equal(kept(), before, what);
    }
    // a profile picture does not count
    assert.equal(
      (await svc.send('/api/profile/avatar', form({}, { data: JPEG(6_000), type: 'image/jpeg' }), auth(token))).body
        .error,
      false,
    );
  });

  it('stores uploads under random names that share nothing guessable: no user id, no counter', async () => {
    const names: string[] = [];
    // The first user appears twice, so names are compared between two uploads of one user as well
    // as between users.
    for (const who of [token, token, other]) {
      const bill = await svc.send('/api/medical_bill', medicalForm(JPEG()), auth(who));
      assert.equal(bill.body.error, false);
      // The bill just made is the last in the list, because each upload is awaited before the
      // next. Only the final part of its path is the random name.
      names.push(String(svc.server.state.ext.medicalBills.at(-1)!.file).split('/').pop()!);
      const avatar = await svc.send('/api/profile/avatar', form({}, { data: PNG(), type: 'image/png' }), auth(who));
      names.push(avatar.body.data.avatar);
    }
    for (const name of names) assert.match(name, /^[0-9a-f]{32}\.(jpg|png)$/);
    // no two names share a leading part or a run that a counter would leave
    for (const [i, a] of names.entries()) {
      // Six names make 15 pairs, compared on their first six hexadecimal digits. With 16.7 million
      // possible beginnings, random names practically never clash, while a counter or a user id in
      // front would.
      for (const b of names.slice(i + 1)) assert.ok(a.slice(0, 6) !== b.slice(0, 6), `${a} ${b}`);
    }
    assert.ok(!names.some((n) => n.includes(String(customer.id)) && n.startsWith(String(customer.id))));
  });

  it("receives a bounded count of one user's uploads and large bodies at once", async () => {
    const { port } = svc.server;
    const held: Socket[] = [];
    const warn = mock.method(console, 'warn', () => undefined); // the bodies given up below
    /** An upload whose headers arrived and whose body is still coming. */
    const hold = async (path: string, type: string) => {
      // A plain socket is used because the request must stay unfinished: it announces 900,000
      // bytes and sends only the first few, so the server goes on waiting for the body.
      const socket = connect(port, '127.0.0.1');
      // Without a listener, an error event on the socket would be thrown and end the test run.
      socket.on('error', () => undefined);
      socket.resume();
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.write(
        `POST /backend${path} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: ${type}\r\nContent-Length: 900000\r\n\r\n--b\r\n`,
      );
      held.push(socket);
    };
    try {
      // One upload and one large JSON body together fill the user's allowance, so both kinds count
      // towards the same bound: the next upload and the next large body each get 429.
      await hold('/api/medical_bill', 'multipart/form-data; boundary=b');
      await hold('/api/cart', 'application/json');
      // Nothing comes back while a body is incomplete, so a short wait gives the server time to
      // read the headers and count both requests.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const big = JSON.stringify({ pad: 'x'.repeat(100 * 1024) });
      assert.equal((await svc.send('/api/medical_bill', medicalForm(JPEG()), auth(token))).code, 429);
      assert.equal((await svc.send('/api/cart', big, { ...JSON_TYPE, ...auth(token) })).code, 429);
      // small bodies, other users and the user's next upload once one is done are served
      assert.equal((await svc.call('POST', '/api/profile/store', { city: 'Bengaluru' }, token)).body.error, false);
      assert.equal((await svc.send('/api/medical_bill', medicalForm(JPEG()), auth(other))).body.error, false);
      // Dropping the unfinished upload frees its place. The JSON request is still held, so one in
      // progress leaves room for another.
      held.shift()!.destroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal((await svc.send('/api/medical_bill', medicalForm(JPEG()), auth(token))).body.error, false);
    } finally {
      held.forEach((socket) => socket.destroy());
      // The server notices the dropped connections a little later. Waiting here keeps its warnings
      // inside the time when console.warn is still replaced.
      await new Promise((resolve) => setTimeout(resolve, 50));
      warn.mock.restore();
    }
  });

  it('takes only a small body from a caller without a session', async () => {
    // The padding brings the body to just over 100 KiB while its cart line stays valid, so the
    // size is the reason for the 413.
    const big = JSON.stringify({ data: [BANANA], pad: 'x'.repeat(100 * 1024) });
    assert.equal((await svc.send('/api/customer_cartAdd', big, JSON_TYPE)).code, 413);
    assert.equal((await svc.send('/api/medical_bill', medicalForm(JPEG(100 * 1024)), {})).code, 413);
    // the same size with a session is read (and then judged on its content)
    assert.notEqual((await svc.send('/api/cart', big, { ...JSON_TYPE, ...auth(token) })).code, 413);
  });
});

describe('guest carts', () => {
  // A minute of idle time is reached by moving the state's clock, not by waiting, and three carts
  // are enough to fill the bound.
  const svc = useService({ limits: { guestCartIdleMs: 60_000, guestCartCount: 3 } });
  beforeEach(() => svc.server.state.reset());

  const newCart = async (): Promise<string> =>
    (await svc.call('POST', '/api/customer_cartAdd', { data: [BANANA] })).body.data.cart_id;
  // Looking at a cart is itself a read and renews its idle time, so the order in which tests call
  // this matters.
  const holds = async (cartId: string) => (await svc.call('GET', `/api/cart/${SHOP}/${cartId}`)).body.error === false;

  it('drops a cart untouched for the idle time, a read keeping it alive', async () => {
    const state = svc.server.state;
    const start = Date.now();
    const [kept, idle] = [await newCart(), await newCart()];
    // At 40 seconds only the first cart is read. At 80 seconds it has been idle for 40, within the
    // 60 allowed, while the other has been idle for all 80 and is dropped.
    state.now = () => new Date(start + 40_000);
    assert.ok(await holds(kept));
    state.now = () => new Date(start + 80_000);
    assert.deepEqual([await holds(kept), await holds(idle)], [true, false]);
    // Writing to a dropped cart is refused; it does not bring the cart back under its old id.
    const write = await svc.call('POST', '/api/customer_cartAdd', { data: [{ ...BANANA, cart_id: idle }] });
    assert.deepEqual([write.body.error, write.body.status], [true, 'Cart not found.']);
  });

  it('keeps a bounded count, dropping the longest untouched first', async () => {
    const [a, b, c] = [await newCart(), await newCart(), await newCart()];
    // Reading the first cart makes the second the longest untouched. The fourth cart therefore
    // pushes out b, although a is the oldest.
    assert.ok(await holds(a));
    const d = await newCart();
    assert.deepEqual([await holds(a), await holds(b), await holds(c), await holds(d)], [true, false, true, true]);
    assert.equal(svc.server.state.guestCartCount(), 3);
  });
});

describe('ids and flags', () => {
  const svc = useService();
  let token = '';
  // Runs once for the group, so the tests share this session and this cart line. The tests expect
  // refusals or only read, so the line stays in place.
  before(async () => {
    token = await svc.login(customer.mobile, customer.password);
    await svc.call('POST', '/api/cart', { data: [BANANA] }, token);
  });
  // Carts, users and orders as one text, so a refused request that still changed any of what is
  // captured here fails the comparison.
  const snapshot = () =>
    JSON.stringify([svc.server.state.carts, [...svc.server.state.users.values()], svc.server.state.ext.orders]);

  it('reads ids as decimal digits only, refusing other notations with the state unchanged', async () => {
    // Most of these become 4562 under loose conversion: 0x11D2 is 4096 + 256 + 208 + 2, and Number
    // also accepts the exponent, the spaces, the plus sign and the one-element array. The fraction
    // would pass if it were cut to an integer, and true would turn into 1.
    for (const given of ['0x11D2', '4562e0', ' 4562', '4562 ', '+4562', ['4562'], 4562.5, true]) {
      const before = snapshot();
      const body = await svc.call('POST', '/api/share_shopper_without_token', { shopper_id: given });
      assert.deepEqual([body.code, body.body.error], [422, true], JSON.stringify(given));
      // The same value is tried as a product id in a write whose other fields are valid, so the
      // rule covers nested fields as well as top-level ones.
      const write = await svc.call(
        'POST',
        '/api/cart',
        { data: [{ ...BANANA, product_id: given, quantity: 3 }] },
        token,
      );
      assert.deepEqual([write.code, write.body.error], [422, true], JSON.stringify(given));
      assert.equal(snapshot(), before, JSON.stringify(given));
    }
    // An id in the path is refused differently: the answer is the ordinary "Shop not found."
    // envelope, not a 422. The %20 arrives as a leading space.
    for (const given of ['0x11D2', '4562e0', '%204562', '4562.0']) {
      const path = await svc.call('GET', `/api/shop_web_details/${given}`);
      assert.deepEqual([path.body.error, path.body.status], [true, 'Shop not found.'], given);
    }
    // The plain digits do find the shop, so the refusals above come from the notation and not from
    // a missing shop.
    assert.equal((await svc.call('GET', '/api/shop_web_details/4562')).body.error, false);
  });

  it('takes a flag only in its own forms', async () => {
    // Values that a loose check could take for a set flag, among them '1' inside an array and '1'
    // with a trailing space. The cart must still hold its line after each refusal.
    for (const given of [['1'], '1 ', true, 'yes', 2]) {
      const before = snapshot();
      const answer = await svc.call('POST', '/api/cart/delete', { is_empty: given, id: '' }, token);
      assert.deepEqual([answer.code, answer.body.error], [422, true], JSON.stringify(given));
      assert.equal(snapshot(), before);
    }
  });

  // A link built from the Host header would lead to whatever name the caller sent. The request
  // goes through raw because fetch does not allow that header to be set.
  it('builds the invoice link on the public address, whatever the Host header says', async () => {
    const answer = await raw(svc.server.port, 'GET', `/backend/api/invoice/${DEMO_ORDERS.deliveredCash}`, {
      Host: 'evil.example',
      Authorization: `Bearer ${token}`,
    });
    assert.equal(answer.body.error, false);
    assert.ok(String(answer.body.data).startsWith(`${svc.server.url}/backend/uploads/invoices/`), answer.body.data);
  });
});

describe('sign-in throttling', () => {
  // Three failures are free for a number and ten for an address, so a test can reach the first
  // bound without touching the second. The delay of 400 ms is short enough to wait out.
  const svc = useService({ limits: { failuresPerMobile: 3, failuresPerAddress: 10, failureDelayMs: 400 } });
  // The failure counts live outside the state and need their own clearing; otherwise the failures
  // of one test would hold up sign-ins in the next.
  beforeEach(() => {
    svc.server.state.reset();
    svc.server.ctx.throttle.clear();
  });
  const login = (password: string, mobile: string = customer.mobile) =>
    svc.call('POST', '/api/login', { mobile, password, shopper_id: SHOP });

  it('slows wrong passwords for a number while other requests answer at once; the right one signs in after the wait', async () => {
    // Records the order in which replies arrive. The shop request is sent after all the guesses,
    // yet must be answered before the last of them, which shows that slowing a guess does not
    // block the service.
    const settled: string[] = [];
    const guesses = Array.from({ length: 8 }, (_, i) =>
      login(`wrong-${i}`).then((r) => (settled.push('login'), r.body.status as string)),
    );
    const shop = svc.call('GET', `/api/shop_web_details/${SHOP}`).then((r) => (settled.push('shop'), r));
    const statuses = await Promise.all(guesses);
    assert.equal((await shop).body.error, false);
    assert.ok(settled.indexOf('shop') < settled.lastIndexOf('login'), settled.join(' '));
    // Three free failures and the fourth, which starts the wait, get the ordinary answer; the
    // other four of the eight are turned away.
    assert.deepEqual(statuses.filter((s) => s !== TOO_MANY_ATTEMPTS).length, 4, statuses.join(' | '));
    assert.equal((await login(customer.password)).body.status, TOO_MANY_ATTEMPTS, 'even the right password waits');
    // another number is not held up by this one
    assert.equal((await login(customer2.password, customer2.mobile)).body.error, false);
    // Slightly longer than the delay of 400 ms, so the wait is over when the right password is
    // tried again.
    await new Promise((resolve) => setTimeout(resolve, 450));
    const right = await login(customer.password);
    assert.deepEqual([right.body.error, typeof right.body.token], [false, 'string']);
  });

  it("keeps the owner signing in from their own address while a stranger's failures go on elsewhere", async () => {
    const { port } = svc.server;
    // The number is the same in every attempt and only the address changes, so differing answers
    // show that failures are held against the pair of number and address.
    const attempt = (from: string, password: string) =>
      postFrom(port, from, '/api/login', { mobile: customer.mobile, password, shopper_id: SHOP });
    const stranger: string[] = [];
    // Six failures pass the free three and the one that starts the wait, so the last of them is
    // certain to be turned away.
    for (let i = 0; i < 6; i++) stranger.push((await attempt('127.0.0.2', `guess-${i}`)).body.status);
    assert.equal(stranger.at(-1), TOO_MANY_ATTEMPTS);
    const owner = await attempt('127.0.0.3', customer.password);
    assert.deepEqual([owner.body.error, typeof owner.body.token], [false, 'string']);
    // the owner's sign-in does not open the stranger's address, which keeps failing
    assert.equal((await attempt('127.0.0.2', customer.password)).body.status, TOO_MANY_ATTEMPTS);
    // one wrong password of the owner at their address is not held up either
    assert.equal((await attempt('127.0.0.3', 'typo')).body.status, 'Invalid mobile number or password.');
  });

  it('shuts an address that fails across many numbers, at its looser bound', async () => {
    const { port } = svc.server;
    // Each attempt uses another number, so no number gets beyond one failure and only the address
    // bound can act. Eleven ordinary answers and one refusal add up to the twelve requests.
    const statuses: string[] = [];
    // ten free failures, the eleventh shuts the address
    for (let i = 0; i < 12; i++) {
      statuses.push(
        (
          await postFrom(port, '127.0.0.4', '/api/login', {
            mobile: `98000000${String(i).padStart(2, '0')}`,
            password: 'x',
            shopper_id: SHOP,
          })
        ).body.status,
      );
    }
    assert.equal(statuses.at(-1), TOO_MANY_ATTEMPTS, statuses.join(' | '));
    assert.equal(statuses.filter((s) => s === TOO_MANY_ATTEMPTS).length, 1, statuses.join(' | '));
    // The shut address is refused even with a right password for a number that has not failed. The
    // same sign-in from a neighbouring address succeeds, so the number itself is not held up.
    assert.equal(
      (
        await postFrom(port, '127.0.0.4', '/api/login', {
          mobile: customer.mobile,
          password: customer.password,
          shopper_id: SHOP,
        })
      ).body.status,
      TOO_MANY_ATTEMPTS,
    );
    assert.equal(
      (
        await postFrom(port, '127.0.0.5', '/api/login', {
          mobile: customer.mobile,
          password: customer.password,
          shopper_id: SHOP,
        })
      ).body.error,
      false,
    );
  });

  it('slows wrong codes the same way', async () => {
    await svc.call('POST', '/api/password/create', { mobile: customer.mobile });
    const right = svc.code(customer.mobile, 'reset');
    // Picks a code that is certain to differ from the random one, even if that happens to be all
    // zeros.
    const wrong = right === '000000' ? '000001' : '000000';
    const statuses: string[] = [];
    // The pattern is that of the passwords: three free failures, a fourth that starts the wait,
    // and the fifth turned away.
    for (let i = 0; i < 5; i++)
      statuses.push(
        (await svc.call('POST', '/api/password/verify', { mobile: customer.mobile, otp: wrong })).body.status,
      );
    assert.deepEqual(statuses, ['Invalid OTP.', 'Invalid OTP.', 'Invalid OTP.', 'Invalid OTP.', TOO_MANY_ATTEMPTS]);
    // During the wait even the right code is refused from this address. It is not used up or
    // cancelled by that, since the other address below still verifies with it.
    assert.equal(
      (await svc.call('POST', '/api/password/verify', { mobile: customer.mobile, otp: right })).body.status,
      TOO_MANY_ATTEMPTS,
    );
    // the owner's own phone, at another address, still gets through
    assert.equal(
      (await postFrom(svc.server.port, '127.0.0.6', '/api/password/verify', { mobile: customer.mobile, otp: right }))
        .body.status,
      'OTP verified.',
    );
  });
});

describe('one-time code requests', () => {
  // The day bound of seven lies above the five per minute, and one address may ask for eight, so
  // one number reaches its own bound before the address does.
  const svc = useService({ limits: { codesPerMobile: 5, codesPerAddress: 8, codesPerMobilePerDay: 7 } });
  beforeEach(() => {
    svc.server.state.reset();
    svc.server.ctx.codes.clear();
  });
  // the reset request answers its refusals as a failed request the screen reads (the mobile field's errors)
  const asks: [string, string, (mobile: string) => unknown, number][] = [
    ['login', '/api/get_login_otp', (mobile) => ({ mobile }), 200],
    ['reset', '/api/password/create', (mobile) => ({ mobile }), 422],
    ['reset resend', '/api/password/resend', (mobile) => ({ mobile }), 200],
  ];

  // Makes one test for each route that sends a code to an existing number. The two reset routes
  // share the purpose 'reset', which is why the lookup below distinguishes only login from the
  // rest.
  for (const [what, route, body, refusedCode] of asks) {
    it(`refuses the sixth ${what} code in a minute to one number, from any address, sending none`, async () => {
      const { port } = svc.server;
      const statuses: string[] = [];
      // Every request comes from a new address, ending in 10 to 15, so the address bound cannot be
      // the cause; the sixth is refused by the number's bound of five.
      for (let i = 0; i < 6; i++) {
        // Read before each request. On the sixth it must be unchanged afterwards, so a refusal
        // neither sends a new code nor cancels the last one sent.
        const before = svc.server.state.code(customer.mobile, what === 'login' ? 'login' : 'reset')?.code;
        const answer = await postFrom(port, `127.0.0.${10 + i}`, route, body(customer.mobile));
        statuses.push(answer.body.status);
        if (i === 5) {
          assert.deepEqual([answer.code, answer.body.error], [refusedCode, true]);
          assert.equal(
            svc.server.state.code(customer.mobile, what === 'login' ? 'login' : 'reset')?.code,
            before,
            'no new code',
          );
        }
      }
      assert.equal(statuses.filter((s) => s === TOO_MANY_ATTEMPTS).length, 1, statuses.join(' | '));
      assert.equal(statuses.at(-1), TOO_MANY_ATTEMPTS);
      // another number is still served
      assert.equal((await postFrom(port, '127.0.0.20', route, body(customer2.mobile))).body.error, false);
    });
  }

  it('bounds the sign-up codes of a registration and its resends', async () => {
    const mobile = '9123400101';
    const registration = {
      name: 'Neha',
      email: '',
      mobile,
      password: 'neha@1234',
      password_confirmation: 'neha@1234',
      user_type: '2',
      shopper_id: '4562',
      referral_code: '',
    };
    // Registering sends the first code. Four resends bring the number to five, so the fifth resend
    // would be the sixth code and is refused.
    assert.equal((await svc.call('POST', '/api/register', registration, null)).body.error, false);
    const statuses: string[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await svc.call('POST', '/api/resendotp', { mobile }, null)).body.status);
    assert.deepEqual(statuses, [
      'OTP sent again.',
      'OTP sent again.',
      'OTP sent again.',
      'OTP sent again.',
      TOO_MANY_ATTEMPTS,
    ]);
    // registrations from one address past its bound: refused like the form's other checks, nobody made
    const answers = [];
    // Nine new numbers from one address against a bound of eight: the ninth, ending in 08, gets
    // 422 and no user is created for it. The status is an array here, unlike the plain text of the
    // other code routes.
    for (let i = 0; i < 9; i++)
      answers.push(
        await postFrom(svc.server.port, '127.0.0.50', '/api/register', {
          ...registration,
          mobile: `91234002${String(i).padStart(2, '0')}`,
        }),
      );
    assert.deepEqual(
      answers.map((a) => a.code),
      [200, 200, 200, 200, 200, 200, 200, 200, 422],
    );
    assert.deepEqual(answers.at(-1)!.body.status, [TOO_MANY_ATTEMPTS]);
    assert.equal(svc.server.state.userByMobile('9123400208'), undefined);
  });

  it('bounds the requests of one address over many numbers', async () => {
    const statuses: boolean[] = [];
    // No number is asked for twice, so only the bound of eight for the address can refuse the
    // ninth. The comparison looks just for the throttle's message, whatever else a reply says.
    for (let i = 0; i < 9; i++)
      statuses.push(
        (
          await postFrom(svc.server.port, '127.0.0.30', '/api/get_login_otp', {
            mobile: `98000001${String(i).padStart(2, '0')}`,
          })
        ).body.status === TOO_MANY_ATTEMPTS,
      );
    assert.deepEqual(statuses, [false, false, false, false, false, false, false, false, true]);
    assert.equal(
      (await postFrom(svc.server.port, '127.0.0.31', '/api/get_login_otp', { mobile: customer.mobile })).body.error,
      false,
    );
  });

  it('keeps the day bound once the minutes pass, and refuses without counting', () => {
    let now = 0;
    // Tested without a server, on a clock the test moves by hand, so a whole day passes at once.
    // Both windows apply to the same key, and a take needs room in each of them.
    const limit = new RateLimit(
      () => [
        { count: 5, windowMs: 60_000 },
        { count: 7, windowMs: 86_400_000 },
      ],
      () => now,
    );
    // A refusal is thrown by the limiter; turning it into a word lets whole runs be compared as
    // lists.
    const take = () => {
      try {
        limit.take(['mobile:1']);
        return 'sent';
      } catch {
        return 'refused';
      }
    };
    // Five fit the minute window and two are refused. The refused ones are not counted, so the day
    // stands at five and not at seven.
    const first = Array.from({ length: 7 }, take);
    // The minute window is empty again, but the day still holds five, so two more are sent and the
    // third is refused. Had refusals counted, all three would fail here.
    now += 61_000;
    const second = Array.from({ length: 3 }, take);
    // A day later the first five have left the long window, so the take inside the assertion
    // succeeds.
    now += 86_400_000;
    assert.deepEqual(
      [first, second, take()],
      [[...Array(5).fill('sent'), 'refused', 'refused'], ['sent', 'sent', 'refused'], 'sent'],
    );
  });

  it('is cleared by the control reset', async () => {
    const server = await startServer({ port: 0, control: true, limits: { codesPerMobile: 1 } });
    try {
      const control = new Control(server.url);
      const ask = () => postFrom(server.port, '127.0.0.1', '/api/get_login_otp', { mobile: customer.mobile });
      // With a bound of one, the second request is refused at once. The array's elements are
      // evaluated from left to right, so the first request has finished before the second is sent.
      assert.deepEqual([(await ask()).body.error, (await ask()).body.status], [false, TOO_MANY_ATTEMPTS]);
      await control.reset();
      assert.equal((await ask()).body.error, false);
    } finally {
      await server.close();
    }
  });
});

describe('what clients without a session leave behind', () => {
  const svc = useService({ limits: { pendingSignups: 2, guestEnquiries: 2 } });
  beforeEach(() => svc.server.state.reset());
  const register = (mobile: string) =>
    svc.call('POST', '/api/register', {
      name: 'Neha',
      email: '',
      mobile,
      password: 'neha@1234',
      password_confirmation: 'neha@1234',
      user_type: '2',
      shopper_id: '4562',
      referral_code: '',
    });

  it('keeps a bounded count of registrations waiting for their code, dropping the oldest waiting one', async () => {
    // This number is verified before the others register, so it no longer waits for a code and
    // takes up none of the two places.
    await register('9123400001');
    const verified = svc.code('9123400001', 'signup');
    assert.equal(
      (await svc.call('POST', '/api/verifyotp', { mobile: '9123400001', otp: verified }, null)).body.error,
      false,
    );
    for (const mobile of ['9123400002', '9123400003', '9123400004'])
      assert.equal((await register(mobile)).body.error, false);
    // Three numbers then wait where two may, so the first of them is dropped, while the verified
    // one stays although it is older. The dropped number loses its code too, and registering it
    // again works as if it were new.
    const known = ['9123400001', '9123400002', '9123400003', '9123400004'].map(
      (m) => svc.server.state.userByMobile(m) !== undefined,
    );
    assert.deepEqual(known, [true, false, true, true]);
    assert.equal(svc.server.state.code('9123400002', 'signup'), undefined);
    assert.equal((await register('9123400002')).body.error, false, 'the dropped number may register again');
  });

  it('refuses guest enquiries past their bound, keeping those it has, and still takes a signed-in one', async () => {
    const enquiry = { shopper_id: SHOP, product_id: 10202, description: 'Is it organic?' };
    const statuses = [];
    // Two guest enquiries fit the bound and the third is refused without pushing out an earlier
    // one. The signed-in enquiry is accepted although the guests' places are full, which makes
    // three in all.
    for (let i = 0; i < 3; i++)
      statuses.push((await svc.call('POST', '/api/customer/enquiry', enquiry, null)).body.error);
    assert.deepEqual(statuses, [false, false, true]);
    const token = await svc.login(customer.mobile, customer.password);
    assert.equal((await svc.call('POST', '/api/customer/enquiry', enquiry, token)).body.error, false);
    assert.equal(svc.server.state.enquiries.length, 3);
  });
});

describe('sessions', () => {
  const svc = useService({ limits: { sessionsPerUser: 2 } });

  it('keeps a bounded count per user, ending the oldest', async () => {
    // The sign-ins are awaited one after another, so their age is certain: with two sessions
    // allowed, the third ends the first.
    const tokens = [
      await svc.login(customer.mobile, customer.password),
      await svc.login(customer.mobile, customer.password),
      await svc.login(customer.mobile, customer.password),
    ];
    const valid = await Promise.all(
      tokens.map(async (t) => (await svc.call('GET', '/api/user', undefined, t)).body.error === false),
    );
    assert.deepEqual(valid, [false, true, true]);
  });
});

describe('connections', () => {
  let server: RunningServer;
  const held: Socket[] = [];
  before(async () => {
    // Room for 20 connections in all but only two socket.io clients, so each bound can be reached
    // without the other.
    server = await startServer({ port: 0, limits: { connections: 20, sockets: 2 } });
  });
  after(async () => {
    held.forEach((s) => s.destroy());
    await server.close();
  });

  it('closes the oldest connection without a request to serve a new client past the cap', async () => {
    let closed = 0;
    for (let i = 0; i < 30; i++) {
      const socket = connect(server.port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.on('close', () => closed++);
      socket.resume();
      // The blank line that ends the headers is never sent, so each of these connections stays
      // open without a complete request. They are opened one at a time, which gives them a clear
      // order of age.
      socket.write('GET /backend/api/is_open/4562 HTTP/1.1\r\nHost: x\r\n'); // headers never finished
      held.push(socket);
      await new Promise((resolve) => socket.once('connect', resolve));
    }
    // Comes when the cap has long been passed; being answered shows that a new client still gets
    // in.
    const answer = await fetch(`${server.url}/backend/api/shop_web_details/${SHOP}`);
    assert.equal(answer.status, 200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Thirty connections against a cap of 20 mean at least ten closed. The fetch may push out one
    // more, so the count is a lower bound.
    assert.ok(closed >= 10, `${closed} closed`);
  });

  it('takes socket connections up to their cap', async () => {
    // All three connect at the same time and which one is refused is not fixed, so the outcomes
    // are sorted before they are compared. A refusal resolves its promise too; otherwise
    // Promise.all would stop at it.
    const clients = [1, 2, 3].map(() =>
      io(server.url, { transports: ['websocket'], reconnection: false, forceNew: true }),
    );
    try {
      const outcomes = await Promise.all(
        clients.map(
          (c) =>
            new Promise<string>((resolve) => {
              c.once('connect', () => resolve('connected'));
              c.once('connect_error', () => resolve('refused'));
            }),
        ),
      );
      assert.deepEqual(outcomes.sort(), ['connected', 'connected', 'refused']);
    } finally {
      clients.forEach((c) => c.close());
    }
  });

  it('logs an aborted request body as one short line', async () => {
    const warn = mock.method(console, 'warn', () => undefined);
    const error = mock.method(console, 'error', () => undefined);
    try {
      const socket = connect(server.port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // Announces 5,000 bytes and sends only the start of the JSON, so the server is in the middle
      // of the body when the connection is dropped.
      socket.write(
        'POST /backend/api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n{"mobile":',
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      // Polls for up to about half a second and stops at the first warning, so the test does not
      // depend on how quickly the server notices the dropped connection.
      for (let i = 0; i < 50 && warn.mock.callCount() === 0; i++)
        await new Promise((resolve) => setTimeout(resolve, 10));
      assert.equal(error.mock.callCount(), 0);
      assert.equal(warn.mock.callCount(), 1);
      // Joins all the arguments of the call, so the check for a line break covers everything
      // logged, and the line must still name the route.
      const line = String(warn.mock.calls[0].arguments.join(' '));
      assert.ok(!line.includes('\n') && line.includes('/backend/api/login'), line);
    } finally {
      warn.mock.restore();
      error.mock.restore();
    }
  });
});
