/*
 * Checks what the storefront reads about a shop: its record, branches, version, banners, open
 * state and time slots. The tests call the public endpoints and compare field forms and exact
 * keys, rather than whole stored records. Two small predicates describe the value forms that
 * several fields share. The state is reset before each test, since one of them closes the shop
 * directly in the state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { useService } from './http-client';

const svc = useService();
/**
 * Accepts a number or a text that reads as one, such as '6'. Blank text is ruled out separately,
 * because `Number('')` is 0 and would pass as numeric.
 */
const numeric = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)));
/**
 * Null is a valid value, but undefined is not, so a field absent from the record still fails.
 */
const textOrNull = (v: unknown) => v === null || typeof v === 'string';

describe('shop record', () => {
  beforeEach(() => svc.server.state.reset());

  it('carries every field the screens read, in their value forms', async () => {
    const { code, body } = await svc.call('GET', '/api/shop_web_details/4562');
    assert.equal(code, 200);
    assert.equal(body.error, false);
    const shop = body.data;
    // Pairs a field with the form its value must have. The forms differ on purpose: `min_order`
    // must be text with two decimals, `default_view` the number 0 or 1, and `ordersuccess` must
    // contain both placeholders.
    const checks: [string, (v: unknown) => boolean][] = [
      ['name', (v) => typeof v === 'string' && v !== ''],
      ['logo', (v) => typeof v === 'string' && v.startsWith('/backend/uploads/')],
      ['default_view', (v) => v === 0 || v === 1],
      ['color_primary', textOrNull],
      ['whatsapp_code', (v) => typeof v === 'string'],
      ['outofstock_message', (v) => typeof v === 'string' && v !== ''],
      ['ordersuccess', (v) => typeof v === 'string' && v.includes('{{var1}}') && v.includes('{{var2}}')],
      ['about_content', (v) => typeof v === 'string' && v.includes('<')],
      ['is_subscription', numeric],
      ['testimonial_heading', (v) => typeof v === 'string'],
      ['newarrival_count', (v) => v === null || numeric(v)],
      ['min_order', (v) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v)],
      ['shopper', (v) => (v as { id: number }).id === 4562 && numeric((v as { domain: unknown }).domain)],
    ];
    // The message shows the field and the value received, since a bare failed predicate would not
    // say which entry was wrong.
    for (const [field, ok] of checks) assert.ok(ok(shop[field]), `${field}: ${JSON.stringify(shop[field])}`);
    const p = shop.profile;
    assert.equal(p.stock_option, 1);
    assert.ok(Number(p.max_quantity) > 0);
    // Holds the cut-off time to two-digit hours, minutes and seconds, such as '18:00:00'.
    assert.match(p.delivery_cutofftime, /^\d{2}:\d{2}:\d{2}$/);
    // A comma-separated list of single digits: '1,3' passes, while '1,' and '12' do not.
    assert.match(p.pay_option, /^\d(,\d)*$/);
    assert.ok([0, 1, 2].includes(p.delivery_option));
    assert.ok(p.package_name && p.razorpay_api && p.razorpay_name && p.address);
    // the UPI option says whom to pay
    assert.match(p.payment_mode, /\bUPI ID: [\w.-]+@[a-z]+\b/);
  });

  it('answers the same record for the token-less and the bearer forms', async () => {
    const token = await svc.login(DEMO_ACCOUNTS.customer.mobile, DEMO_ACCOUNTS.customer.password);
    // This token-less GET is the yardstick. The other three differ in method, token and in giving
    // the id as number or text, yet must yield equal data.
    const a = await svc.call('GET', '/api/shop_web_details/4562');
    const b = await svc.call('POST', '/api/share_shopper', { shopper_id: 4562 }, token);
    const c = await svc.call('POST', '/api/share_shopper', { shopper_id: '4562' }, null);
    const d = await svc.call('POST', '/api/share_shopper_without_token', { shopper_id: 4562 });
    for (const other of [b, c, d]) assert.deepEqual(other.body.data, a.body.data);
  });

  it('marks the medical shop with domain 6 and refuses unknown shops', async () => {
    assert.equal((await svc.call('GET', '/api/shop_web_details/4570')).body.data.shopper.domain, 6);
    // 'null' and 'abc' stand for ids that are no number at all; they are refused in the same way
    // as an unknown number.
    for (const id of ['999', 'null', 'abc']) {
      const { code, body } = await svc.call('GET', `/api/shop_web_details/${id}`);
      assert.equal(code, 200); // a refusal inside the envelope: a browser logs every 4xx
      assert.equal(body.error, true);
    }
  });
});

describe('branches, version, banners, open state and time slots', () => {
  beforeEach(() => svc.server.state.reset());

  it('lists the branches of the main shop, and a branch has no map of its own', async () => {
    const main = await svc.call('GET', '/api/get_branch_map/4562');
    assert.equal(main.body.error, false);
    // The ids are compared unsorted, so the order of the branches is part of the contract.
    assert.deepEqual(
      main.body.data.map((r: { branch_shop: { id: number } }) => r.branch_shop.id),
      [4563, 4564],
    );
    // Exactly these three keys, so no other field of the main shop may appear in a branch row.
    for (const row of main.body.data) assert.deepEqual(Object.keys(row.main_shop).sort(), ['id', 'location', 'name']);
    assert.equal((await svc.call('GET', '/api/get_branch_map/4563')).body.error, true);
  });

  it('answers the version record, also for a shop id that is not stored yet', async () => {
    // The id is the literal text 'null', which ends up in the path when a client has no shop id
    // yet. Unlike the shop record, the version must still be answered.
    const { body } = await svc.call('GET', '/api/version/null');
    assert.equal(body.error, false);
    assert.equal(typeof body.data.name, 'string');
    assert.ok(numeric(body.data.forceupdate));
  });

  it('has banners for every placement, for guests and customers alike', async () => {
    const { body } = await svc.call('GET', '/api/banner_customer/4562', undefined, null);
    // Several banners may share a placement, so the titles go into a set. The names are matched
    // with their exact capitals: 'products' but 'Order_Confirm'.
    const titles = new Set(body.data.map((b: { title: string }) => b.title));
    for (const t of ['Home', 'products', 'Order_Confirm', 'Coupons']) assert.ok(titles.has(t), t);
    for (const b of body.data) assert.match(b.file, /^\/backend\/uploads\/.+\.svg$/);
  });

  it('says "Shop is Closed" only while the shop is closed', async () => {
    // Checked before closing as well, to show that the text depends on the state and is not a
    // constant reply.
    assert.notEqual((await svc.call('GET', '/api/is_open/4562', undefined, null)).body.status, 'Shop is Closed');
    svc.server.state.shops.get(4562)!.is_on = 0;
    assert.equal((await svc.call('GET', '/api/is_open/4562', undefined, null)).body.status, 'Shop is Closed');
  });

  it('gives slots for each weekday to a signed-in customer only', async () => {
    assert.equal((await svc.call('GET', '/api/get_time_slate/4562', undefined, null)).body.status, 'Token is Invalid');
    const token = await svc.login(DEMO_ACCOUNTS.customer.mobile, DEMO_ACCOUNTS.customer.password);
    const { body } = await svc.call('GET', '/api/get_time_slate/4562', undefined, token);
    // The week starts on Monday here, and the order of the days is compared too.
    assert.deepEqual(
      body.data.map((d: { day: string }) => d.day),
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    );
    // A slot is either a full HH:MM:SS time or a blank text, so readers of the list must skip
    // blanks.
    for (const d of body.data) for (const t of d.timing) assert.match(t, /^(\d{2}:\d{2}:\d{2})?$/);
  });
});
