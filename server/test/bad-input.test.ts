/*
 * Sends malformed, oversized, stale or disallowed requests and checks that each refusal has the
 * expected code and envelope and leaves the state as it was. Two tables hold the requests, and a
 * loop over each turns its rows into tests that compare a snapshot taken before the call with one
 * taken after. The first table sends raw bodies and headers through `svc.send`, the second plain
 * objects through `svc.call`. One login at the start serves all the tests, which works because no
 * refused request may change anything.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { useService } from './http-client';

const svc = useService();
const JSON_TYPE = { 'Content-Type': 'application/json;charset=utf-8' };

/** Everything a refused request could have changed. */
function snapshot(): string {
  const s = svc.server.state;
  // JSON turns a Map into `{}`, which would hide every change, so the values or keys are spread
  // into arrays first. Uploads are compared by key, which leaves their bytes out of the text.
  return JSON.stringify({
    carts: s.carts,
    users: [...s.users.values()],
    codes: [...s.codes.values()],
    enquiries: s.enquiries,
    uploads: [...s.uploads.keys()],
    ext: s.ext,
  });
}

describe('bad input', () => {
  // Filled in by the `before` hook, which runs after the tables below have been built. That is why
  // the rows hold functions: a token read while building them would still be empty.
  let token = '';
  before(async () => {
    // State is reset once for the whole group. A reset between tests could end the session that
    // `token` stands for.
    svc.server.state.reset();
    token = await svc.login(DEMO_ACCOUNTS.customer.mobile, DEMO_ACCOUNTS.customer.password);
  });

  const auth = () => ({ ...JSON_TYPE, Authorization: `Bearer ${token}` });
  // The common cart line. Rows spread it and override one field, so that field is what gets
  // refused.
  const line = { shopper_id: 4562, product_id: 10202, quantity: 1, quantity_id: 102021 };
  // Each row holds the title, the path, a function that builds the request, and the expected HTTP
  // code.
  const cases: [string, string, () => { body: BodyInit; headers: Record<string, string> }, number][] = [
    ['a body that is not JSON', '/api/customer_cartAdd', () => ({ body: '{"data": [', headers: JSON_TYPE }), 400],
    ['a JSON list instead of an object', '/api/login', () => ({ body: '[1,2]', headers: JSON_TYPE }), 400],
    ['a missing key', '/api/customer_cartAdd', () => ({ body: '{}', headers: JSON_TYPE }), 422],
    [
      'lines of the wrong type',
      '/api/customer_cartAdd',
      () => ({ body: JSON.stringify({ data: 'lines' }), headers: JSON_TYPE }),
      422,
    ],
    [
      'a count that is not a whole number',
      '/api/cart',
      () => ({ body: JSON.stringify({ data: [{ ...line, quantity: 1.5 }] }), headers: auth() }),
      422,
    ],
    [
      'a negative count',
      '/api/cart',
      () => ({ body: JSON.stringify({ data: [{ ...line, quantity: -2 }] }), headers: auth() }),
      422,
    ],
    // unknown ids come from stale app data (a product gone, a guest cart of before a restart): refused inside the envelope
    [
      'an unknown product',
      '/api/cart',
      () => ({ body: JSON.stringify({ data: [{ ...line, product_id: 999999 }] }), headers: auth() }),
      200,
    ],
    [
      'a variant of another product',
      '/api/cart',
      () => ({ body: JSON.stringify({ data: [{ ...line, quantity_id: 102031 }] }), headers: auth() }),
      200,
    ],
    [
      'an unknown guest cart',
      '/api/customer_cartAdd',
      () => ({ body: JSON.stringify({ data: [{ ...line, cart_id: 'deadbeef' }] }), headers: JSON_TYPE }),
      200,
    ],
    [
      'an unknown shop',
      '/api/customer/enquiry',
      () => ({ body: JSON.stringify({ shopper_id: 1, product_id: 10202, description: 'x' }), headers: auth() }),
      200,
    ],
    [
      'a deletion of an unknown item',
      '/api/cart/delete',
      () => ({ body: JSON.stringify({ is_empty: 0, id: 424242 }), headers: auth() }),
      200,
    ],
    [
      'a deletion flag out of range',
      '/api/cart/delete',
      () => ({ body: JSON.stringify({ is_empty: 7, id: '' }), headers: auth() }),
      422,
    ],
    [
      'an unknown token',
      '/api/cart',
      () => ({ body: JSON.stringify({ data: [line] }), headers: { ...JSON_TYPE, Authorization: 'Bearer 0123' } }),
      200,
    ],
    ['a JSON body on a form operation', '/api/profile/avatar', () => ({ body: '{}', headers: auth() }), 400],
    [
      'a picture that is not an image',
      '/api/profile/avatar',
      () => {
        // The headers of a form request leave out Content-Type, because a multipart body needs a
        // boundary that is generated along with it. Setting the type by hand would leave the
        // server unable to split the parts.
        const form = new FormData();
        form.append('file', new Blob(['plain text'], { type: 'text/plain' }), 'a.txt');
        return { body: form, headers: { Authorization: `Bearer ${token}` } };
      },
      422,
    ],
    [
      'an oversized upload',
      '/api/profile/avatar',
      () => {
        const form = new FormData();
        // 6 MiB, or 6,291,456 zero bytes, labelled as a JPEG. They are no real picture, yet 413 is
        // expected and not 422, so the size has to be judged before the content.
        form.append('file', new Blob([new Uint8Array(6 * 1024 * 1024)], { type: 'image/jpeg' }), 'big.jpg');
        return { body: form, headers: { Authorization: `Bearer ${token}` } };
      },
      413,
    ],
    [
      'an oversized JSON body',
      '/api/customer_cartAdd',
      () => ({ body: JSON.stringify({ data: [], pad: 'x'.repeat(3 * 1024 * 1024) }), headers: JSON_TYPE }),
      413,
    ],
  ];

  for (const [what, path, make, code] of cases) {
    it(`answers ${what} with an envelope and ${code}, changing nothing`, async () => {
      // Inside this test the name hides the imported `before` hook.
      const before = snapshot();
      // The request is built now, once the login has filled `token`.
      const { body, headers } = make();
      const answer = await svc.send(path, body, headers);
      assert.equal(answer.code, code);
      // Some refusals carry the envelope as a JSON text inside the body, so a string is parsed
      // once more before its fields are checked.
      const envelope = typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body;
      assert.equal(envelope.error, true);
      assert.ok(envelope.status, 'a status text');
      // The texts must match exactly, so even a refused request that merely reorders or touches a
      // stored row fails here.
      assert.equal(snapshot(), before);
    });
  }

  // What a user typed, or a race with the shop, is refused inside a 200 envelope: a browser logs every 4xx.
  const appRefusals: [string, string, () => unknown, () => string | null][] = [
    ['a pincode of three digits', '/api/is_pincode', () => ({ shopper_id: 4562, pincode: '560' }), () => token],
    [
      'an empty coupon',
      '/api/cart/checkCouppen',
      () => ({ coupon: ' ', shopper_id: 4562, pincode: '560038' }),
      () => token,
    ],
    [
      'an empty enquiry',
      '/api/customer/enquiry',
      () => ({ shopper_id: 4562, product_id: 10202, description: '' }),
      () => null,
    ],
    [
      'an empty feedback',
      '/api/feedbacks/store',
      () => ({ shopper_id: 4562, name: 'Asha', mobile: DEMO_ACCOUNTS.customer.mobile, feedback: ' ' }),
      () => token,
    ],
    [
      'a password reset before the code check',
      '/api/password/reset',
      () => ({ mobile: DEMO_ACCOUNTS.customer.mobile, new_password: 'abcdef1', confirm_password: 'abcdef1' }),
      () => null,
    ],
    ['a cancel of an order the shop accepted', '/api/order_status', () => ({ status: 2, order_id: 5 }), () => token],
    [
      'a cart hand-over to another customer',
      '/api/cart/update_cartStatus',
      () => ({ cartid: 'deadbeef', shopper_id: 4562, customer_id: 102 }),
      () => token,
    ],
  ];
  for (const [what, path, body, bearer] of appRefusals) {
    it(`refuses ${what} inside a 200 envelope, changing nothing`, async () => {
      const before = snapshot();
      // `body()` and `bearer()` are called at this point for the same reason as above: the token
      // exists by now. A null bearer marks the rows that run without a signed-in customer.
      const answer = await svc.call('POST', path, body(), bearer());
      // The status must be a single text; a list of messages, as a refused registration sends,
      // would not pass.
      assert.deepEqual([answer.code, answer.body.error, typeof answer.body.status], [200, true, 'string']);
      assert.equal(snapshot(), before);
    });
  }

  it('answers unknown paths and verbs, and keeps serving afterwards', async () => {
    assert.equal((await svc.call('GET', '/api/no_such_operation')).code, 404);
    // The path exists but takes another verb, so the answer is 405 and not 404.
    assert.equal((await svc.call('GET', '/api/login')).code, 405);
    // The last escape is cut short: `%A` lacks its second digit, so the path can't be decoded.
    // This has to end in a 400, not in an exception that stops the service.
    assert.equal((await svc.call('GET', '/api/shop_web_details/%E0%A4%A')).code, 400);
    // An ordinary read on the same route shows that the service survived the three bad requests.
    assert.equal((await svc.call('GET', '/api/shop_web_details/4562')).body.error, false);
  });
});
