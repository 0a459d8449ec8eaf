/*
 * Tests the customer home page as a class through the shared page kit, which answers requests from
 * `replies` by operation name and records them in `kit.calls`, opened paths in `kit.opened` and
 * socket handlers in `kit.socket`. A test makes the page, calls its entry hook by hand, lets
 * settle() run the pending promises and then reads protected signals by bracket access. Replies
 * and storage live outside the page, so changing them between two entries shows what an entry
 * renews and what it keeps.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { EventsService } from '../../../services/events.service';
import { UpdatePromptService } from '../../../shell/update-prompt.service';
import { createPage, ok, pageKit, PageKit, served, settle } from '../../../testing/page-kit';
import { HomePage } from './home.page';

/**
 * A shop with its four sections switched on and no headings of its own. The minimum is 90.00 at
 * the top level but 100.00 in the profile, so a test can tell which one was stored. `fields` is
 * spread last and shallowly: a given `profile` replaces the whole default one.
 */
const shop = (fields: Record<string, unknown> = {}) => ({
  name: 'Demo',
  logo: 'logo.png',
  color_primary: '#123456',
  color_secondary: '#654321',
  is_subscription: 1,
  default_view: 1,
  category: 1,
  newarrival: 1,
  hotsale: 1,
  bestseller: 1,
  category_heading: null,
  newarrival_heading: null,
  hotdeal_heading: null,
  bestseller_heading: null,
  offer_left: null,
  offer_right: null,
  offer_middle: null,
  min_order: '90.00',
  shopper: { id: 4562 },
  profile: { min_order: '100.00', max_quantity: 5, package_name: 'pkg', stock_option: 1 },
  ...fields,
});

/**
 * A refusal is a reply body with `error` true and no data.
 */
const failed = { error: true, status: 'refused', data: null };

describe('customer home', () => {
  let kit: PageKit;
  let replies: Record<string, unknown>;
  let dialogs: { message: ReturnType<typeof vi.fn> };
  let offer: ReturnType<typeof vi.fn>;
  /** Replies made afresh at every request, as the server sends new records each time. */
  const fresh = (operation: string, reply: () => unknown) =>
    Object.defineProperty(replies, operation, { get: reply, configurable: true, enumerable: true });

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('shopper_id', '4562');
    replies = { getShopperDetail: ok(shop()), checkVersion: ok({ name: '2.0', forceupdate: 0 }) };
    dialogs = { message: vi.fn(async () => undefined) };
    offer = vi.fn(async () => undefined);
    kit = pageKit({
      replies,
      // An operation without an entry in `replies` gets an empty list, so a test names just the
      // replies it depends on.
      fallback: () => ok([]),
      providers: [
        { provide: UpdatePromptService, useValue: { offer } },
        { provide: DialogsService, useValue: dialogs },
      ],
    });
  });

  const create = () => createPage(HomePage);
  // Makes and enters the page, then lets the replies arrive; a reply that is a never-resolving
  // promise is still outstanding on return.
  const entered = async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    return page;
  };

  it('is made and entered: context reset, then every request of the entry at once, counts as stored text', async () => {
    localStorage.setItem('Pincode', '560001');
    localStorage.setItem('categorie', '{"id":3}');
    localStorage.setItem('issubcategory', '1');
    localStorage.setItem('bestselling_count', '10');
    const page = create();
    // Checked before the entry hook runs: making the page is enough to reset these two keys.
    expect([localStorage.getItem('Pincode'), localStorage.getItem('issubcategory')]).toEqual(['', '']);
    page.ionViewWillEnter();
    // Compared before settle(), so the requests start synchronously in this order and none waits
    // for another's reply. The best seller count goes out as the stored text "10"; the offer
    // count, not stored here, goes as the text "null".
    expect(kit.calls).toEqual([
      ['checkVersion', '4562'],
      ['getShopperDetail', '4562'],
      ['list_product_detail', '4562'],
      ['getShopperbanner', '4562', 'tok'],
      ['category', '4562', 'tok'],
      ['getHomeProduct', '4562'],
      ['getOfferProduct', '4562', 'null', 'tok'],
      ['getTokenBestSellProduct', '4562', '10'],
    ]);
    expect([localStorage.getItem('categorie'), localStorage.getItem('issubcategory')]).toEqual(['null', '']);
    await settle();
    // With the shop record in, the stored minimum is the profile's 100.00 and not the top-level
    // 90.00.
    expect(['shopper_name', 'min_order', 'max_quantity', 'view'].map((key) => localStorage.getItem(key))).toEqual([
      'Demo',
      '100.00',
      '5',
      '1',
    ]);
  });

  it('shows no section before the shop record nor with every switch 0; one offer image still shows "Offers & Deals"', async () => {
    // Keeps the shop record outstanding while the other requests are answered.
    replies['getShopperDetail'] = new Promise(() => undefined);
    const waiting = await entered();
    expect(Object.values(waiting['sections']())).toEqual([false, false, false, false]);

    // The category switch is the text "0" and the others the number 0; both forms count as off.
    replies['getShopperDetail'] = ok(
      shop({ category: '0', newarrival: 0, hotsale: 0, bestseller: 0, offer_middle: 'mid.png' }),
    );
    const page = await entered();
    expect(Object.values(page['sections']())).toEqual([false, false, false, false]);
    expect(page['strips']().map((strip) => strip.shown)).toEqual([false, false, false]);
    // The two null offer images are left out, so one file gives a list of one.
    expect(page['offerImages']()).toEqual(['mid.png']);
  });

  it.each([
    ['built-in headings for null ones', {}, ['All Categories', 'Products', 'Offers', 'Best Selling']],
    [
      'the shop’s own headings as received',
      {
        category_heading: 'Aisles',
        newarrival_heading: 'Fresh in',
        hotdeal_heading: 'Deals',
        bestseller_heading: 'Top',
      },
      ['Aisles', 'Fresh in', 'Deals', 'Top'],
    ],
  ])('%s', async (_case, headings, shown) => {
    replies['getShopperDetail'] = ok(shop(headings));
    const page = await entered();
    // Relies on the key order of `headings`: category, new arrivals, hot deals, best sellers.
    expect(Object.values(page['headings']())).toEqual(shown);
  });

  it('each strip judged by its own reply: a refused strip is "Coming Soon"; names cut by strip; price of the first variant', async () => {
    const long = 'A product name of 31 characters';
    replies['getHomeProduct'] = ok([{ id: 1, name: long, quantities: [{ id: 10, amount: '45.00' }] }]);
    replies['getOfferProduct'] = ok([{ id: 2, name: long, quantities: [] }]);
    // Only this strip is refused, so the other two show that they fill regardless of it.
    replies['getTokenBestSellProduct'] = failed;
    const page = await entered();
    const [products, offers, best] = page['strips']();
    // The product strip keeps the first 20 of the 31 characters and adds no mark.
    expect(products.cards.map((card) => [card.name, card.price])).toEqual([['A product name of 31', '45.00']]);
    // The offer strip keeps 30 characters and adds two dots; without a variant there is no amount,
    // so the price is null.
    expect(offers.cards.map((card) => [card.name, card.price])).toEqual([['A product name of 31 character..', null]]);
    expect(best.cards).toEqual([]);
  });

  it('banners: only "Home" ones, emptied at each entry and replaced (not doubled) by "shop_banner"', async () => {
    const banners = [
      { title: 'Home', file: 'a.png' },
      { title: 'products', file: 'b.png' },
      { title: 'Home', file: 'c.png' },
    ];
    replies['getShopperbanner'] = ok(banners);
    const page = await entered();
    // Fetches the same three banners a second time; two files afterwards, not four, prove the
    // replacement.
    kit.socket.get('shop_banner')!();
    await settle();
    expect(page['banners']().map((banner) => banner.file)).toEqual(['a.png', 'c.png']);
    // A refused reply brings no banners, so an empty list means the two of the first entry were
    // dropped.
    replies['getShopperbanner'] = failed;
    page.ionViewWillEnter();
    await settle();
    expect(page['banners']()).toEqual([]);
  });

  it('chips: the listing ends the placeholder, the customer list replaces the chips and empties them when refused', async () => {
    replies['list_product_detail'] = ok([{ id: 1 }, { id: 2 }]);
    // With the customer list pending, the two chips can only come from the listing.
    replies['category'] = new Promise(() => undefined);
    const page = await entered();
    expect([page['catData'](), page['categoryData']().length]).toEqual([1, 2]);
    replies['category'] = failed;
    replies['list_product_detail'] = failed;
    page.ionViewWillEnter();
    await settle();
    // Both requests were refused, yet `catData` moves on to 2 and the chips of the first entry do
    // not stay.
    expect([page['catData'](), page['categoryData']()]).toEqual([2, []]);
  });

  // The text "0" goes straight to the products; null is not taken for zero, although Number(null)
  // is 0, and opens the subcategories like a count of 3.
  it.each<[string, unknown, string, string]>([
    ['"0" as text', '0', '/addproduct', '0'],
    ['3', 3, '/subcategory', ''],
    ['null', null, '/subcategory', ''],
  ])('a chip with subcategory_count %s', async (_case, count, path, issub) => {
    const page = await entered();
    localStorage.setItem('selectedcategory', '7');
    const category = { id: 5, name: 'Fruits', subcategory_count: count };
    page['addProduct'](served(category));
    expect(kit.opened.at(-1)).toBe(path);
    // `categorie` receives the whole record as JSON, not just its id 5.
    expect(['issubcategory', 'categorie', 'selectedcategory'].map((key) => localStorage.getItem(key))).toEqual([
      issub,
      JSON.stringify(category),
      '',
    ]);
  });

  it('a card stores prod_id and opens the detail; the search bar opens the shop-wide search', async () => {
    const page = await entered();
    page['productDetail']({ id: 42, name: 'Tea' });
    page['setFilteredItem']();
    expect(kit.opened).toEqual(['/productdetail', '/product-search']);
    // The numeric id 42 is stored as text, and `categorie` holds the text "null", so no category
    // narrows the search.
    expect([localStorage.getItem('prod_id'), localStorage.getItem('categorie')]).toEqual(['42', 'null']);
  });

  it('marks: hearts match loosely, a refused wishlist outlines them; cart marks match strictly', async () => {
    // The page is entered twice; reusing the same product objects could carry marks from the first
    // entry into the second.
    fresh('getHomeProduct', () =>
      ok([
        { id: 1, name: 'Apples', quantities: [{ id: 10 }, { id: 11 }] },
        { id: 2, name: 'Pears', quantities: [{ id: 20 }] },
      ]),
    );
    // The text "1" still finds product 1, whose id is a number, so its heart is filled.
    replies['getWishlist'] = ok([{ product_id: '1' }]);
    // Product 1 counts as in the cart through its second variant, 11. The other line names its
    // product as the text "2", which does not strictly equal the number 2, so Pears stays unmarked
    // although variant 20 matches.
    replies['cart_detail'] = ok({
      order: [
        { id: 7, quantity: '2', quantity_id: 11, product: { id: 1 } },
        { id: 8, quantity: 1, quantity_id: 20, product: { id: '2' } },
      ],
    });
    const page = await entered();
    expect(page['strips']()[0].cards.map((card) => [card.heart, card.inCart])).toEqual([
      ['filled', true],
      ['outline', false],
    ]);
    replies['getWishlist'] = failed;
    replies['cart_detail'] = failed;
    page.ionViewWillEnter();
    await settle();
    // Nothing of the first entry's marks is left once both replies are refused.
    expect(page['strips']()[0].cards.map((card) => [card.heart, card.inCart])).toEqual([
      ['outline', false],
      ['outline', false],
    ]);
  });

  // The number 0 and the text "0" both mean inactive and give one notice each; an active shop
  // gives none.
  it.each([
    ['0 as a number', 0, 1],
    ['"0" as text', '0', 1],
    ['1', 1, 0],
  ])(
    'an inactive shop (is_subscription %s) shows its notice and the page still fills',
    async (_case, value, notices) => {
      replies['getShopperDetail'] = ok(shop({ is_subscription: value }));
      const page = await entered();
      expect(dialogs.message).toHaveBeenCalledTimes(notices);
      if (notices) expect(dialogs.message).toHaveBeenCalledWith('Error', 'Sorry. This shop is inactive', 'error');
      // The notice does not stop the entry: the same record still switches its sections on.
      expect(page['sections']()['newarrival']).toBe(true);
    },
  );

  it('version check: named with the shop id last taken, offered with the package known then; refused, no prompt', async () => {
    localStorage.setItem('packagename', 'stored.pkg');
    const page = await entered();
    expect(offer).toHaveBeenCalledTimes(1);
    // The second argument is a function. Called after the shop record has brought the package name
    // "pkg", it still returns the name stored before the entry.
    expect(offer.mock.calls[0][1]()).toBe('stored.pkg');
    localStorage.setItem('shopper_id', '99');
    replies['checkVersion'] = failed;
    kit.calls.length = 0;
    page.ionViewWillEnter();
    await settle();
    // The version check goes out before the entry takes up the stored id, so it still names 4562
    // while the next request already names 99.
    expect(kit.calls[0]).toEqual(['checkVersion', '4562']);
    expect(kit.calls[1]).toEqual(['getShopperDetail', '99']);
    // The count stays at the first entry's one call, so the refused check offered nothing.
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('a branch choice stores the id at once, then the record rewrites the context and chips and strips reload; headings stay', async () => {
    replies['getShopperDetail'] = ok(shop({ category_heading: 'Aisles' }));
    const page = await entered();
    replies['getShopperDetail'] = ok(
      shop({
        category_heading: 'Other',
        shopper: { id: 11 },
        color_primary: '#00aa00',
        newarrival: 0,
        profile: { package_name: 'p2', stock_option: 0 },
      }),
    );
    kit.calls.length = 0;
    // Before settle() only the shop record is requested; chips and strips wait for its reply,
    // while the id is already stored.
    TestBed.inject(EventsService).publishBranchData('11');
    expect(localStorage.getItem('shopper_id')).toBe('11');
    expect(kit.calls).toEqual([['getShopperDetail', '11']]);
    await settle();
    // Cut down to operation and shop id, and compared without regard to order or further calls.
    expect(kit.calls.map(([operation, id]) => [operation, id])).toEqual(
      expect.arrayContaining([
        ['category', '11'],
        ['getHomeProduct', '11'],
        ['getOfferProduct', '11'],
        ['getTokenBestSellProduct', '11'],
      ]),
    );
    // The version check and the banners belong to the entry, so a branch choice does not repeat
    // them.
    expect(kit.calls.some(([operation]) => operation === 'checkVersion' || operation === 'getShopperbanner')).toBe(
      false,
    );
    expect([
      sessionStorage.getItem('withoutshopid'),
      localStorage.getItem('primary_color'),
      localStorage.getItem('stack_option'),
    ]).toEqual(['11', '#00aa00', '0']);
    // The new record says "Other", yet the heading of the entry stays, while the section switches
    // do follow the new record.
    expect(page['headings']()['category']).toBe('Aisles');
    expect(page['sections']()['newarrival']).toBe(false);
  });

  it('"website_shopper_change" reloads the shop it names; "add_cat" takes the top-level minimum and the categories', async () => {
    await entered();
    kit.calls.length = 0;
    const change = kit.socket.get('website_shopper_change') as (payload: unknown) => void;
    // Three payload shapes: a bare id, a record with `shop_id`, and nothing, which falls back to
    // the page's own shop. They fire back to back with no reply settled in between, so the last
    // one still names 4562.
    change(77);
    change({ shop_id: 78 });
    change(undefined);
    expect(kit.calls).toEqual([
      ['getShopperDetail', '77'],
      ['getShopperDetail', '78'],
      ['getShopperDetail', '4562'],
    ]);

    // This operation, with a final "s", is a different one from the `getShopperDetail` of the
    // entry and needs its own reply.
    replies['getShopperDetails'] = ok(shop());
    replies['category'] = ok([{ id: 9 }]);
    kit.calls.length = 0;
    kit.socket.get('add_cat')!();
    await settle();
    // The expected id is read from storage, as the replies to the events above can rewrite it;
    // calls after the first two are not checked.
    expect(kit.calls.slice(0, 2)).toEqual([
      ['getShopperDetails', localStorage.getItem('shopper_id'), 'tok'],
      ['category', localStorage.getItem('shopper_id'), 'tok'],
    ]);
    // The entry had stored the profile's 100.00, so 90.00 shows that this event takes the
    // top-level field.
    expect(localStorage.getItem('min_order')).toBe('90.00');
  });
});
