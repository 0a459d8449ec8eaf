/*
 * Checks the read side of the shop over HTTP: product records, category and subcategory lists,
 * paging, search, offers and best sellers, plus the recording of an enquiry. The state is reset
 * and a customer signed in once for the whole block, so the tests share one token and one set of
 * demo data. They therefore mostly read, and the one that writes an enquiry compares with a count
 * taken just before. Expected names, ids and prices come from the demo data and must change
 * together with it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { useService } from './http-client';

const svc = useService();
const SHOP = 4562;
/**
 * Just the product fields these tests read. offer_price is a text, so comparisons go through
 * Number().
 */
type P = {
  id: number;
  name: string;
  quantities: { offer_price: string }[];
  stock_available: number;
  enquiry: number;
  display: number;
  is_recommend: number;
};

describe('catalogue', () => {
  let token = '';
  before(async () => {
    // The reset comes before the sign-in, so the session belongs to the state that the tests go on
    // to use.
    svc.server.state.reset();
    token = await svc.login(DEMO_ACCOUNTS.customer.mobile, DEMO_ACCOUNTS.customer.password);
  });

  it('answers product records in the value forms the screens read', async () => {
    const { body } = await svc.call('GET', '/api/product/10203', undefined, token);
    assert.equal(body.data.length, 1);
    const p = body.data[0];
    for (const key of [
      'id',
      'name',
      'description',
      'file',
      'files',
      'original_files',
      'is_recommend',
      'savedpercentage',
      'enquiry',
      'stock_available',
      'display',
      'available_from_time',
      'available_to_time',
      'quantities',
    ]) {
      assert.ok(key in p, key);
    }
    // The first pack costs 220.00 and is offered at 199.00, a saving of 21 or about 9.5 %, which
    // the record shows as the whole number 10.
    assert.equal(p.savedpercentage, 10);
    const [v] = p.quantities;
    assert.deepEqual(
      [v.amount, v.offer_price, typeof v.stock, v.product_unit.name],
      ['220.00', '199.00', 'number', 'kg'],
    );
    assert.ok('unit_id' in v && 'quantity' in v);
    // The second pack has no offer. That is written as '0.00' and not as null or a missing field,
    // which lets the offer tests further down use a plain comparison with 0.
    assert.equal(p.quantities[1].offer_price, '0.00');
    assert.equal(p.available_from_time, '');
  });

  it('has the product kinds the screens show: offers, out of stock, windows, enquiries, recommended', async () => {
    const { body } = await svc.call('GET', `/api/productslist/${SHOP}`);
    // The reply groups products by category, so the groups are flattened before the kinds are
    // looked for across the shop.
    const all: P[] = body.data.flatMap((c: { product: P[] }) => c.product);
    assert.ok(all.length >= 40);
    const kinds: [string, (p: P) => boolean][] = [
      ['on offer', (p) => p.quantities.some((q) => Number(q.offer_price) > 0)],
      ['out of stock', (p) => p.stock_available !== 1],
      ['with a window', (p) => p.display === 1],
      ['taking enquiries', (p) => p.enquiry !== 0],
      ['recommended', (p) => p.is_recommend === 1],
    ];
    for (const [what, test] of kinds) assert.ok(all.some(test), what);
    assert.ok(
      all.some((p) => p.quantities.length === 1),
      'sold in one pack',
    );
    assert.ok(all.filter((p) => p.quantities.length >= 2).length >= 40, 'sold in several packs');
  });

  it('lists categories for guests without a token and refuses an unknown token', async () => {
    const guest = await svc.call('POST', '/api/customer/category', { shopper_id: SHOP }, null);
    assert.equal(guest.body.error, false);
    const withSubs = guest.body.data.find((c: { subcategory_count: number }) => c.subcategory_count > 0);
    // The demo data must hold both sorts of category, because screens treat one with subcategories
    // differently from one without; the count is then checked against the real list.
    assert.ok(withSubs && guest.body.data.some((c: { subcategory_count: number }) => c.subcategory_count === 0));
    const subs = await svc.call('POST', '/api/customer_subcategory', { shopper_id: SHOP, category_id: withSubs.id });
    assert.equal(subs.body.data.length, withSubs.subcategory_count);
    for (const s of subs.body.data) assert.equal(s.category_id, withSubs.id);
    // No token is accepted as a guest, but a token that is present and unknown is refused. It is
    // not quietly treated as a guest.
    const bad = await svc.call('POST', '/api/customer/category', { shopper_id: SHOP }, 'not-a-token');
    assert.equal(bad.body.status, 'Token is Invalid');
  });

  it('pages category lists by page index and guest searches by rows received', async () => {
    // Here offset is a page number: with limit 5, offset 1 starts at the sixth row. Were it a row
    // offset, the second reply would repeat four rows of the first and the overlap check would
    // fail. Page 9 would start after 45 rows, beyond this category, and answers with an error.
    const byCat = (offset: number) =>
      svc.call('POST', '/api/customer_product', { shopper_id: SHOP, category_id: 10001, limit: 5, offset });
    const first = (await byCat(0)).body.data.map((p: P) => p.id);
    const second = (await byCat(1)).body.data.map((p: P) => p.id);
    assert.equal(first.length, 5);
    assert.ok(second.length > 0 && !second.some((id: number) => first.includes(id)));
    assert.equal((await byCat(9)).body.error, true);
    // Here offset counts rows already received. Starting at 2 shifts the window by two, so the
    // first three rows of the later reply equal rows 3 to 5 of the earlier one.
    const search = (offset: number) =>
      svc.call('POST', '/api/customer_productSearch', {
        search: 'a',
        shopper_id: SHOP,
        category_id: '',
        sub_category_id: '',
        limit: 5,
        offset,
      });
    const rows = (await search(0)).body.data.map((p: P) => p.id);
    const next = (await search(2)).body.data.map((p: P) => p.id);
    assert.deepEqual(next.slice(0, 3), rows.slice(2, 5));
  });

  it('searches within the scope it is given', async () => {
    const scoped = await svc.call(
      'POST',
      '/api/customer/productSearch',
      { shopper_id: SHOP, category_id: 10001, sub_category_id: 10101, search: 'o', limit: 50, offset: 0 },
      token,
    );
    // The term 'o' is broad on purpose, so that it is the subcategory, and not the search text,
    // that narrows the result.
    assert.ok(scoped.body.data.every((p: { sub_category_id: number }) => p.sub_category_id === 10101));
    const shopWide = await svc.call(
      'POST',
      '/api/customer/productSearch',
      { shopper_id: SHOP, search: 'rice', limit: 5, offset: 0 },
      token,
    );
    assert.ok(shopWide.body.data.some((p: P) => p.name === 'Basmati Rice'));
    const none = await svc.call(
      'POST',
      '/api/customer/productSearch',
      { shopper_id: SHOP, search: 'zzzz', limit: 5, offset: 0 },
      token,
    );
    assert.equal(none.body.error, true);
  });

  it('limits offers and best sellers to the count asked for, best sellers in rank order', async () => {
    const offers = await svc.call('GET', `/api/offer_product/${SHOP}/4`);
    assert.equal(offers.body.data.length, 4);
    assert.ok(offers.body.data.every((p: P) => p.quantities.some((q) => Number(q.offer_price) > 0)));
    const best = await svc.call('GET', `/api/products/best_selling_product_without_token/${SHOP}/3`);
    // The order is part of the expectation: deepEqual on the names fails if the same three
    // products come back in another rank.
    assert.deepEqual(
      best.body.data.map((p: P) => p.name),
      ['Full Cream Milk', 'Alphonso Mangoes', 'Red Onions'],
    );
    const home = await svc.call('GET', `/api/home_product/${SHOP}`);
    assert.ok(home.body.data.length > 0);
  });

  it('records an enquiry, from a guest too', async () => {
    // Taken as a difference because the block resets the state once and not before each test, so
    // an absolute number would depend on what ran earlier.
    const count = svc.server.state.enquiries.length;
    const { body } = await svc.call(
      'POST',
      '/api/customer/enquiry',
      { shopper_id: SHOP, product_id: 10231, description: 'Can I get 2 L on Friday?' },
      null,
    );
    assert.equal(body.error, false);
    assert.equal(svc.server.state.enquiries.length, count + 1);
  });
});
