/*
 * Runs the best sellers, offers and new arrivals pages through the same checks, with a kit that
 * records the API calls and answers them from `replies`. Stored values are set before a page is
 * made, because some are read during construction and others at entry. The tests then enter the
 * page or search directly, and compare the recorded calls or the resulting list state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPage, ok, pageKit, PageKit, settle } from '../../../testing/page-kit';
import { CustomerCartGateway, GuestCartGateway } from '../../shared/cart-gateway';
import { BestproductPage } from '../bestproduct/bestproduct.page';
import { OfferproductPage } from '../offerproduct/offerproduct.page';
import { ProductPage } from '../product/product.page';
import type { ViewAllPage } from '../../shared/view-all-page';

const open = (page: new () => ViewAllPage) => createPage(page);

/**
 * Ids count from 1 and the single variant has ten times the product's id, so "Rice" in second
 * place is product 2 with variant 20.
 */
const products = (...names: string[]) =>
  ok(names.map((name, i) => ({ id: i + 1, name, quantities: [{ id: (i + 1) * 10 }] })));

describe('customer "View All" lists', () => {
  let kit: PageKit;
  let replies: Record<string, unknown>;

  beforeEach(() => {
    localStorage.clear();
    Object.entries({ shopper_id: '4562', access_token: 'tok', noproduct: 'No products found.' }).forEach(
      ([key, value]) => localStorage.setItem(key, value),
    );
    replies = {};
    kit = pageKit({
      replies,
      // Operations without a reply of their own answer with an empty list, so a test states only
      // the replies it depends on.
      fallback: () => ok([]),
      providers: [{ provide: GuestCartGateway, useExisting: CustomerCartGateway }],
    });
  });

  const listRequest = (name: string) => kit.calls.find(([operation]) => operation === name);

  // The last column is the complete recorded call, operation name first, so a missing or extra
  // argument fails the case.
  it.each<[string, new () => ViewAllPage, Record<string, string>, unknown[]]>([
    [
      'best sellers: the best-seller count',
      BestproductPage,
      { bestselling_count: '10' },
      ['getTokenBestSellProduct', '4562', '10'],
    ],
    ['best sellers without a stored count: "null"', BestproductPage, {}, ['getTokenBestSellProduct', '4562', 'null']],
    [
      'offers: the home’s offer count and the token',
      OfferproductPage,
      { newarrival_count: '8' },
      ['getOfferProduct', '4562', '8', 'tok'],
    ],
    ['new arrivals: no count', ProductPage, { newarrival_count: '8' }, ['getHomeProduct', '4562']],
  ])('%s', (_case, page, stored, request) => {
    Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
    open(page).ionViewWillEnter();
    expect(listRequest(request[0] as string)).toEqual(request);
    // Nothing is awaited, so these are just the requests sent before any reply. The shop details
    // come first because the constructor asks for them; the other three belong to the entry.
    expect(kit.calls.map(([operation]) => operation)).toEqual([
      'getShopperDetails_wot',
      request[0],
      'getShopOpenClose',
      'getShopperbanner',
    ]);
  });

  // The same shop view "1" gives a list for new arrivals but a grid for best sellers, so whether
  // it forces the layout depends on the page. With no layout stored, the grid is the starting
  // point.
  it.each([
    ['new arrivals', ProductPage, '1', 'list', 'add'],
    ['best sellers', BestproductPage, '1', 'grid', 'icon'],
    ['new arrivals', ProductPage, '2', 'grid', 'none'],
  ])('%s with the shop’s view %s: layout %s, plus %s', (_case, page, shopView, layout, add) => {
    localStorage.setItem('view', shopView);
    const view = open(page);
    view.ionViewWillEnter();
    expect([view['layout'](), view['listView']().plus]).toEqual([layout, add]);
  });

  it('searches: "" and " " bring the list back, two blanks are searched, a refusal shows no results, a late reply is dropped', async () => {
    replies['getTokenBestSellProduct'] = products('Tea', 'Rice', 'Mango Juice');
    const page = open(BestproductPage);
    page.ionViewWillEnter();
    await settle();

    replies['productSearchOutCat'] = { error: true, status: '', data: null };
    page['setSearch']('  ');
    await settle();
    expect(kit.calls.at(-1)).toEqual(['productSearchOutCat', '4562', '  ', 5, 0, 'tok']);
    expect(page['listView']().noResults).toBe('No products found.');

    for (const text of ['', ' ']) {
      // Emptied so that the first recorded call is the one this search text caused.
      kit.calls.length = 0;
      page['setSearch'](text);
      await settle();
      expect(kit.calls[0]).toEqual(['getTokenBestSellProduct', '4562', 'null']);
      expect(page['listView']().noResults).toBeNull();
    }

    // The promise runs its callback at once, so `answer` is assigned before use although the
    // compiler cannot tell. Holding it back lets the "man" search be overtaken by the cleared one;
    // its single result must not replace the three products.
    let answer!: (reply: unknown) => void;
    replies['productSearchOutCat'] = new Promise((resolve) => (answer = resolve));
    page['setSearch']('man');
    page['setSearch']('');
    await settle();
    answer(products('Mango Juice'));
    await settle();
    expect(page['products']().map((p) => p.name)).toEqual(['Tea', 'Rice', 'Mango Juice']);
  });

  it('search results are merged with the cart and their cards marked', async () => {
    replies['productSearchOutCat'] = products('Mango Juice');
    // The order row points to product 1 and variant 10, the ids `products` gives its first entry.
    // The expected `total_qty` of 1 beside a `cart_quantity` of 2 shows that the total is not a
    // sum of units.
    replies['cart_detail'] = ok({
      order: [{ id: 9, quantity: 2, quantity_id: 10, product: { id: 1 }, quantities: { id: 10 } }],
    });
    replies['getWishlist'] = ok([{ product_id: 1 }]);
    const page = open(OfferproductPage);
    // The page is not entered first, so the search itself has to fetch the cart and the wishlist.
    page['setSearch']('mango');
    await settle();
    expect(page['products']()[0]).toMatchObject({ addHeart: 1, total_qty: 1, quantities: [{ cart_quantity: 2 }] });
  });

  it('the end of the list loads nothing and stops its spinner at once', () => {
    const page = open(ProductPage);
    let completed = false;
    page['loadMoreNotification']({ target: { complete: async () => void (completed = true) } });
    // Checked without awaiting, so the spinner must be completed within the call itself. The one
    // recorded request comes from the constructor.
    expect(completed).toBe(true);
    expect(kit.calls.map(([operation]) => operation)).toEqual(['getShopperDetails_wot']);
  });
});
