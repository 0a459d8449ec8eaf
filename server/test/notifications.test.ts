/*
 * Exercises the HTTP API for notifications, wishlist, credit, referrals, medical bills, feedback
 * and testimonials, and checks the answers against the server's in-memory state. Before each test
 * the state is reset and the customer logs in again, so no test relies on what another one left
 * behind. Requests go out through svc, while expected values are read straight from
 * svc.server.state. Groups of refused requests sit between two snapshot() calls whose strings must
 * be equal, which shows that a refusal changed nothing it covers.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, MEDICAL_SHOP_ID } from '../src/fixture';
import { useService } from './http-client';

const svc = useService();
const { customer, customer2, agent } = DEMO_ACCOUNTS;
const SHOP = 4562;
/**
 * Ten bytes labelled image/jpeg, not a whole picture. The medical order tests use it as the file
 * that gets accepted.
 */
const JPEG = new Blob([Buffer.from('ffd8ffe000104a464946', 'hex')], { type: 'image/jpeg' });

/**
 * Returns a string, so later changes to the live state cannot alter an earlier snapshot. The
 * referral amounts are spread into an array because JSON.stringify writes a Map or Set as an empty
 * object. Uploads count by key only: a new or removed upload shows, new content under an old key
 * does not. State outside these four parts is not compared.
 */
function snapshot(): string {
  const s = svc.server.state;
  return JSON.stringify([s.ext, [...s.ext.referralAmounts], s.testimonials, [...s.uploads.keys()]]);
}

describe('notifications', () => {
  let token: string;
  beforeEach(async () => {
    svc.server.state.reset();
    token = await svc.login(customer.mobile, customer.password);
  });

  it("pages the user's notifications newest first by limit then offset, and says when there are no more", async () => {
    // filter makes a new array, so the sort leaves the server's own list in its order. Newest
    // means highest id here.
    const mine = svc.server.state.ext.notifications
      .filter((n) => n.user_id === customer.id)
      .sort((a, b) => b.id - a.id);
    const seen: number[] = [];
    // The loop has no bound of its own and ends only when the service answers with an error past
    // the last entry. With 12 notifications, offsets 0, 5 and 10 give 5, 5 and 2 ids, and offset
    // 15 gives the error.
    for (let offset = 0; ; offset += 5) {
      const { body } = await svc.call('GET', `/api/notification/5/${offset}`, undefined, token);
      if (body.error) {
        // An error at offset 0 would mean the customer has no notifications, and the paging would
        // go untested.
        assert.ok(offset > 0 && body.status);
        break;
      }
      assert.ok(body.data.length <= 5);
      seen.push(...body.data.map((n: { id: number }) => n.id));
    }
    assert.deepEqual(
      seen,
      mine.map((n) => n.id),
    );
    const { body } = await svc.call('GET', '/api/notification/50/0', undefined, token);
    const record = body.data[0];
    // The exact key list also fails on additions, so user_id from the stored record must stay out
    // of the answer.
    assert.deepEqual(Object.keys(record).sort(), [
      'body',
      'created_at',
      'id',
      'order_id',
      'shopper_id',
      'status',
      'title',
    ]);
    assert.match(record.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.ok(
      body.data.some((n: { shopper_id: number }) => n.shopper_id !== SHOP),
      'notifications of another shop are listed too',
    );
    // Status 1 is unread and 0 is read. The fixture must hold both kinds for this customer.
    assert.ok(
      body.data.some((n: { status: number }) => n.status === 1) &&
        body.data.some((n: { status: number }) => n.status === 0),
    );
  });

  it("marks one read and deletes one or all, only the user's own", async () => {
    // This is the live object from the state, not a copy, so the status check below sees the
    // change the request makes.
    const unread = svc.server.state.ext.notifications.find((n) => n.user_id === customer.id && n.status === 1)!;
    assert.equal((await svc.call('POST', '/api/read_notification', { id: unread.id }, token)).body.error, false);
    assert.equal(unread.status, 0);
    const foreign = svc.server.state.ext.notifications.find((n) => n.user_id === agent.id)!;
    // Taken after the successful read, so that only the refused requests lie between the two
    // snapshots.
    const before = snapshot();
    for (const body of [{ id: foreign.id }, { id: 'x' }, {}]) {
      assert.equal((await svc.call('POST', '/api/read_notification', body, token)).body.error, true);
    }
    // Type 0 deletes one entry and type 1 deletes all. An empty id is refused with type 0 but
    // accepted with type 1 further down, and an unknown type is refused even for the customer's
    // own entry.
    for (const body of [
      { id: foreign.id, type: 0 },
      { id: '', type: 0 },
      { id: unread.id, type: 7 },
    ]) {
      assert.equal((await svc.call('POST', '/api/delete_notification', body, token)).body.error, true);
    }
    assert.equal(snapshot(), before);
    assert.equal(
      (await svc.call('POST', '/api/delete_notification', { id: unread.id, type: 0 }, token)).body.error,
      false,
    );
    assert.ok(!svc.server.state.ext.notifications.some((n) => n.id === unread.id));
    assert.equal((await svc.call('POST', '/api/delete_notification', { id: '', type: 1 }, token)).body.error, false);
    // With nothing left, even the first page answers with error true instead of an empty list.
    assert.equal((await svc.call('GET', '/api/notification/5/0', undefined, token)).body.error, true);
    assert.ok(
      svc.server.state.ext.notifications.some((n) => n.user_id === agent.id),
      'other users keep theirs',
    );
  });

  it("serves the agent's own notifications and refuses a guest", async () => {
    const agentToken = await svc.login(agent.mobile, agent.password);
    const { body } = await svc.call('GET', '/api/notification/50/0', undefined, agentToken);
    // Without this check, every() below would pass on an empty list.
    assert.ok(body.data.length > 0);
    const ids = new Set(svc.server.state.ext.notifications.filter((n) => n.user_id === agent.id).map((n) => n.id));
    assert.ok(body.data.every((n: { id: number }) => ids.has(n.id)));
    const guest = await svc.call('GET', '/api/notification/50/0', undefined, null);
    assert.deepEqual([guest.body.error, guest.body.status], [true, 'Token is Invalid']);
    // Uses a valid login, so the refusal comes from the non-numeric limit and not from the token.
    const bad = await svc.call('GET', '/api/notification/five/0', undefined, token);
    assert.equal(bad.body.error, true);
  });
});

describe('wishlist, credit book, referrals', () => {
  let token: string;
  beforeEach(async () => {
    svc.server.state.reset();
    token = await svc.login(customer.mobile, customer.password);
  });

  it('adds, lists and removes wishlist entries of the shop', async () => {
    // Picks a product that is on nobody's wishlist yet, so the first add cannot be refused as a
    // duplicate.
    const product = svc.server.state.products.find(
      (p) => p.shopper_id === SHOP && !svc.server.state.ext.wishlist.some((w) => w.product_id === p.id),
    )!;
    const add = await svc.call(
      'POST',
      '/api/wishlist',
      { shop_id: SHOP, product_id: product.id, unit_id: product.variants[0].unit_id },
      token,
    );
    assert.equal(add.body.error, false);
    const list = await svc.call('GET', `/api/wishlist/${SHOP}`, undefined, token);
    const entry = list.body.data.find((w: { product_id: number }) => w.product_id === product.id);
    assert.deepEqual([entry.product.name, entry.product.original_files[0]], [product.name, product.original_files[0]]);
    const before = snapshot();
    // The first body repeats the entry just added, so a duplicate must be refused, not stored
    // twice.
    const refusals: Record<string, unknown>[] = [
      { shop_id: SHOP, product_id: product.id, unit_id: product.variants[0].unit_id },
      { shop_id: SHOP, product_id: product.id, unit_id: 999 },
      { shop_id: MEDICAL_SHOP_ID, product_id: product.id, unit_id: product.variants[0].unit_id },
      { shop_id: SHOP, product_id: 'abc', unit_id: 1 },
    ];
    for (const body of refusals)
      assert.equal((await svc.call('POST', '/api/wishlist', body, token)).body.error, true, JSON.stringify(body));
    const otherToken = await svc.login(customer2.mobile, customer2.password);
    // Knowing the id of an entry is not enough to delete it; it must belong to the caller.
    assert.equal((await svc.call('POST', '/api/wishlist/delete', { id: entry.id }, otherToken)).body.error, true);
    assert.equal(snapshot(), before);
    assert.equal((await svc.call('POST', '/api/wishlist/delete', { id: entry.id }, token)).body.error, false);
    assert.equal((await svc.call('GET', `/api/wishlist/${SHOP}`, undefined, otherToken)).body.error, true);
  });

  it('reads the credit account with its entries, and error true without a credit book', async () => {
    const { body } = await svc.call('GET', `/api/customer/get_credit/${SHOP}`, undefined, token);
    const account = body.data[0];
    assert.match(account.avail_credit, /^\d+\.\d{2}$/);
    const last = account.credit_audit.at(-1);
    // Both are strings and the last audit entry is the latest, so its balance has to match the
    // available credit digit for digit.
    assert.equal(last.balance, account.avail_credit);
    assert.deepEqual(
      account.credit_audit.map((e: { type: number }) => e.type),
      [1, 2, 1],
    );
    assert.ok(['id', 'created_at', 'amount', 'balance', 'type'].every((k) => k in last));
    assert.equal(
      (await svc.call('GET', `/api/customer/get_credit/${MEDICAL_SHOP_ID}`, undefined, token)).body.error,
      true,
    );
  });

  it('lists referrals with their total as a number', async () => {
    const { body } = await svc.call('GET', '/api/myreferral', undefined, token);
    // The total is a number while each amount is a two-decimal string, and strict equality keeps
    // 50 and '50.00' apart.
    assert.equal(body.total, 50);
    assert.deepEqual(
      body.data.map((r: { user: { mobile: string } }) => r.user.mobile),
      [customer2.mobile],
    );
    assert.equal(body.data[0].amount, '50.00');
    const none = await svc.call(
      'GET',
      '/api/myreferral',
      undefined,
      await svc.login(customer2.mobile, customer2.password),
    );
    // Having no referrals is a normal answer with an empty list and total 0, unlike the
    // notification list, which reports an error when empty.
    assert.deepEqual([none.body.data, none.body.total], [[], 0]);
  });
});

describe('medical orders, feedback and testimonials', () => {
  let token: string;
  beforeEach(async () => {
    svc.server.state.reset();
    token = await svc.login(customer.mobile, customer.password);
  });

  async function medical(parts: Record<string, string | Blob>) {
    const body = new FormData();
    for (const [key, value] of Object.entries(parts)) body.append(key, value);
    // Only the authorization header is passed: the multipart content type needs a boundary that is
    // created when the form is encoded.
    return svc.send('/api/medical_bill', body, { Authorization: `Bearer ${token}` });
  }

  it('refuses an incomplete medical order with a JSON text of field messages, and takes a complete one', async () => {
    const before = snapshot();
    const empty = await medical({ shopper_id: String(MEDICAL_SHOP_ID), address: '', priority: '', file: '' });
    assert.equal(empty.code, 422);
    // The decoded body is itself a string holding JSON, so it takes a second parse to reach the
    // field names.
    assert.equal(typeof empty.body, 'string');
    assert.deepEqual(Object.keys(JSON.parse(empty.body)), ['address', 'file', 'priority']);
    const partial = await medical({
      shopper_id: String(MEDICAL_SHOP_ID),
      address: 'HSR Layout',
      priority: 'High',
      file: new Blob(['x'], { type: 'text/plain' }),
    });
    // Address and priority are filled in, so the text/plain file is the only field left to
    // complain about.
    assert.deepEqual(Object.keys(JSON.parse(partial.body)), ['file']);
    // All fields are valid here; the order is refused because of the shop, and through the error
    // flag instead of field messages.
    const notMedical = await medical({ shopper_id: String(SHOP), address: 'HSR Layout', priority: 'High', file: JPEG });
    assert.equal(notMedical.body.error, true);
    // The snapshot includes upload keys, so a refused order must not leave a stored file behind.
    assert.equal(snapshot(), before);
    const sent = await medical({
      shopper_id: String(MEDICAL_SHOP_ID),
      address: 'HSR Layout',
      priority: 'High',
      file: JPEG,
    });
    assert.equal(sent.body.error, false);
    const list = await svc.call('GET', '/api/medical_bill', undefined, token);
    // New bills are appended, so the one just sent is last.
    const bill = list.body.data.at(-1);
    assert.deepEqual([bill.address, bill.priority], ['HSR Layout', 'High']);
    assert.equal((await fetch(svc.server.url + bill.file)).status, 200);
  });

  it('takes feedback and testimonials only with their fields filled', async () => {
    const before = snapshot();
    const refused: [string, Record<string, unknown>][] = [
      ['/api/feedbacks/store', { shopper_id: SHOP, name: 'Asha', mobile: customer.mobile, feedback: '' }],
      ['/api/feedbacks/store', { shopper_id: SHOP, name: null, mobile: customer.mobile, feedback: 'Great' }],
      ['/api/testimonial/customer', { customerinfo: null, content: null, shopper_id: SHOP }],
      ['/api/testimonial/customer', { shopper_id: SHOP }],
      ['/api/feedbacks/store', { shopper_id: SHOP, mobile: customer.mobile }],
      ['/api/testimonial/customer', { customerinfo: 'Asha', content: 'Lovely', shopper_id: 999999 }],
    ];
    // what a cleared form sends (null) or leaves out is refused inside the envelope, never as a 422
    for (const [path, body] of refused) {
      const answer = await svc.call('POST', path, body, token);
      assert.deepEqual([answer.code, answer.body.error], [200, true], JSON.stringify(body));
    }
    assert.equal(snapshot(), before);
    assert.equal(
      (
        await svc.call(
          'POST',
          '/api/feedbacks/store',
          { shopper_id: SHOP, name: 'Asha', mobile: customer.mobile, feedback: 'Great' },
          token,
        )
      ).body.error,
      false,
    );
    // The fixture already has visible testimonials, so the count is taken before sending and
    // compared afterwards.
    const shown = (await svc.call('GET', `/api/testimonial/list/${SHOP}`)).body.data.length;
    assert.equal(
      (
        await svc.call(
          'POST',
          '/api/testimonial/customer',
          { customerinfo: 'Asha', content: 'Lovely', shopper_id: SHOP },
          token,
        )
      ).body.error,
      false,
    );
    const list = await svc.call('GET', `/api/testimonial/list/${SHOP}`);
    assert.equal(list.body.data.length, shown, 'a new testimonial waits for the shop');
    assert.ok(['customerinfo', 'content', 'created_at'].every((k) => k in list.body.data[0]));
  });
});
