/*
 * Drives the guest home page against canned API replies and checks the requests it sends, the
 * storage it writes, the routes it opens and the strips it shows. Each test prepares storage and
 * replies, creates the page, calls ionViewWillEnter by hand and, where answers matter, awaits
 * settle before asserting. The calls, navigated and replies variables are shared by the tests and
 * rebuilt before each one. The last group replaces the first content gate to control when the rest
 * of the page may appear.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_CONTENT, FirstContentGate } from '../../../device/first-content';
import { EventsService } from '../../../services/events.service';
import { UpdatePromptService } from '../../../shell/update-prompt.service';
import { Call, createPage, ok, pageKit, settle } from '../../../testing/page-kit';
import { WithuthomePage } from './withuthome.page';

/**
 * The values are picked to show a change: newarrival_count 8 differs from the page's starting
 * limit of 12, the null bestselling_count must not overwrite a stored one, and shopper id 4562
 * equals the default shop, so the record does not move the page to another shop.
 */
const shop = {
  name: 'Demo',
  logo: 'logo.png',
  color_primary: '#123456',
  color_secondary: '#654321',
  category: 1,
  newarrival: 1,
  hotsale: 1,
  bestseller: 1,
  newarrival_count: 8,
  bestselling_count: null,
  shopper: { id: 4562 },
  profile: { min_order: '100.00', max_quantity: 5, package_name: 'pkg' },
};

describe('guest home', () => {
  let calls: Call[];
  let navigated: string[];
  let replies: Record<string, unknown>;

  // Storage is cleared first because the page reads its shop id and package name from it while
  // being constructed; a leftover value would change the requests of the next test.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // The branch request fails by default, so no test opens the branch chooser unless it replaces
    // this reply. Tests must change this object in place, since pageKit was given this very
    // reference.
    replies = {
      getShopperDetail: ok(shop),
      getBranchDetail: { error: true, status: 'none', data: [] },
      cart_detail_withoutoken: ok({ order: [] }),
    };
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ calls, opened: navigated } = pageKit({
      replies,
      // Operations without their own reply succeed with an empty list. That includes checkVersion,
      // whose success makes the page call offer, hence the stubbed UpdatePromptService.
      fallback: () => ok([]),
      providers: [{ provide: UpdatePromptService, useValue: { offer: vi.fn(async () => undefined) } }],
    }));
  });

  // A function rather than a shared page, so that each test can fill storage and override
  // providers before the constructor runs.
  const create = () => createPage(WithuthomePage);

  it('an entry without a stored shop asks, in order, for the version, the record, the categories, the strips and the banners of the default shop', async () => {
    localStorage.setItem('categorie', '{"id":3}');
    localStorage.setItem('issubcategory', '1');
    const page = create();
    page.ionViewWillEnter();
    // No settle is needed, as an entry sends all these requests synchronously. Cart reads and the
    // branch request are absent because they wait for earlier answers.
    expect(calls.map(([operation, ...args]) => [operation, ...args])).toEqual([
      ['checkVersion', '4562'],
      ['getShopperDetail', '4562'],
      ['list_product_detail', '4562'],
      ['getHomeProduct', '4562'],
      ['getOfferProductDetail', '4562', 12],
      ['getTokenBestSellProduct', '4562', 12],
      ['getShopperunbanner', '4562'],
    ]);
    // The keys are not removed: the category is left as the text "null" and the flag as an empty
    // string.
    expect([localStorage.getItem('categorie'), localStorage.getItem('issubcategory')]).toEqual(['null', '']);
  });

  it('the shop record fills the shop context, keeps a count it lacks and sets the offers count of the next entry', async () => {
    // The record's bestselling_count is null, so this stored 6 has to survive while
    // newarrival_count is written as 8.
    localStorage.setItem('bestselling_count', '6');
    const page = create();
    page.ionViewWillEnter();
    await settle();
    expect(
      ['shopper_name', 'min_order', 'max_quantity', 'shopper_id', 'newarrival_count', 'bestselling_count'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['Demo', '100.00', '5', '4562', '8', '6']);
    // Emptying the array in place keeps the one that calls are recorded into. The first entry
    // asked for 12 offers before the record had answered; the second uses the 8 it brought, while
    // best sellers stay at 12.
    calls.length = 0;
    page.ionViewWillEnter();
    expect(calls.find(([operation]) => operation === 'getOfferProductDetail')).toEqual([
      'getOfferProductDetail',
      '4562',
      8,
    ]);
    expect(calls.find(([operation]) => operation === 'getTokenBestSellProduct')?.[2]).toBe(12);
  });

  // Each row gives the stored main shop choice, the branch reply and the routes expected to open.
  // Only a successful branch reply with no '0' stored leads to the chooser.
  it.each<[string, string | null, unknown, string[]]>([
    ['no choice yet and the shop has branches', null, ok([]), ['/branch']],
    ['no choice yet and the shop has none', null, { error: true, status: '', data: [] }, []],
    ['the main shop chosen', '0', ok([]), []],
  ])('branch chooser: %s', async (_case, master, branchReply, opened) => {
    if (master !== null) localStorage.setItem('master_shopid', master);
    replies['getBranchDetail'] = branchReply;
    create().ionViewWillEnter();
    await settle();
    expect(navigated).toEqual(opened);
    // Holds in all three rows because the page writes '0' before it looks at the main shop choice;
    // with '0' chosen it then returns without asking for branches.
    expect(localStorage.getItem('branchshopper_id')).toBe('0');
    expect(calls.some(([operation]) => operation === 'getBranchDetail')).toBe(master !== '0');
  });

  it('marks the products of a strip that the guest cart holds, matching ids as text, and reads no cart without an id', async () => {
    // Built anew for each reply, since marking writes counters onto the product objects themselves
    // and a shared list would carry them over to the second page.
    const strip = () => [
      { id: 12, name: 'Tea', quantities: [{ id: 120 }, { id: 121 }] },
      { id: 13, name: 'Rice', quantities: [{ id: 130 }] },
    ];
    replies['getHomeProduct'] = ok(strip());
    const guest = create();
    guest.ionViewWillEnter();
    await settle();
    expect(calls.some(([operation]) => operation === 'cart_detail_withoutoken')).toBe(false);

    sessionStorage.setItem('cart_id', 'c7');
    replies['getHomeProduct'] = ok(strip());
    // Tea has two cart lines, 2 of quantity 120 and 1 of quantity 121, so its total_qty is 2
    // although the amounts add up to 3. The '2' sent as text comes out as a number, and product id
    // '13' still matches 13.
    replies['cart_detail_withoutoken'] = ok({
      order: [
        { id: 1, quantity: '2', quantity_id: 120, product: { id: 12 } },
        { id: 2, quantity: 1, quantity_id: 121, product: { id: 12 } },
        { id: 3, quantity: 1, quantity_id: 130, product: { id: '13' } },
      ],
    });
    const page = create();
    page.ionViewWillEnter();
    await settle();
    const cards = page['strips']()[0]!.cards;
    expect(cards.map((card) => [card.inCart, card.product])).toEqual([
      [
        true,
        expect.objectContaining({
          total_qty: 2,
          quantities: [
            { id: 120, cart_quantity: 2 },
            { id: 121, cart_quantity: 1 },
          ],
        }),
      ],
      [true, expect.objectContaining({ total_qty: 1, quantities: [{ id: 130, cart_quantity: 1 }] })],
    ]);
  });

  // The page is created but never entered, so the recorded calls come from the branch event alone.
  // Only operation and shop id are compared, which leaves the limits out; version and banners are
  // not asked again.
  it('a branch chosen elsewhere becomes the shop of the record, chips and strips asked at once', () => {
    create();
    TestBed.inject(EventsService).publishBranchData('11');
    expect(localStorage.getItem('shopper_id')).toBe('11');
    expect(calls.map(([operation, id]) => [operation, id])).toEqual([
      ['getShopperDetail', '11'],
      ['list_product_detail', '11'],
      ['getHomeProduct', '11'],
      ['getOfferProductDetail', '11'],
      ['getTokenBestSellProduct', '11'],
    ]);
  });

  describe('on the first page, the strips below the first one and the offers', () => {
    it.each<[string, Record<string, unknown>, boolean]>([
      [
        'wait for the first card while the first strip has cards',
        { getHomeProduct: ok([{ id: 12, name: 'Tea' }]) },
        false,
      ],
      ['come at once when the first strip answered without cards', { getHomeProduct: ok([]) }, true],
      [
        'come at once when no strip is shown',
        { getShopperDetail: ok({ ...shop, newarrival: 0, hotsale: 0, bestseller: 0 }) },
        true,
      ],
    ])('%s', async (_case, given, atOnce) => {
      const gate = new FirstContentGate(null, 60_000);
      // The override has to come before the page is created, because providers can no longer be
      // replaced once the test injector exists.
      TestBed.overrideProvider(FIRST_CONTENT, { useValue: gate });
      Object.assign(replies, given);
      const page = create();
      page.ionViewWillEnter();
      await settle();
      // In the first row the strip has a card, so the rest stays hidden until the gate is reached.
      // In the other two no card could ever open the gate, and waiting for it would hold the rest
      // back.
      expect(page['restShown']()).toBe(atOnce);
      gate.reached();
      expect(page['restShown']()).toBe(true);
    });

    it('leave the first strip with the cards a phone shows at once, and the rest follows with them', async () => {
      const gate = new FirstContentGate(null, 60_000);
      TestBed.overrideProvider(FIRST_CONTENT, { useValue: gate });
      // Thirteen products per strip exceed the four drawn at first, so the cut is visible. The
      // start numbers keep ids apart: 100 to 112, 200 to 212 and 300 to 312.
      const products = (from: number) => ok(Array.from({ length: 13 }, (_, i) => ({ id: from + i, name: `P${i}` })));
      Object.assign(replies, {
        getHomeProduct: products(100),
        getOfferProductDetail: products(200),
        getTokenBestSellProduct: products(300),
      });
      const page = create();
      page.ionViewWillEnter();
      await settle();
      const drawn = () => page['drawnStrips']().map((strip) => [strip.key, strip.cards.length]);
      // All three strips have answered by now, yet only the top one is drawn, with 4 of its 13
      // cards; reaching the gate releases the other 9 and both lower strips.
      expect(drawn()).toEqual([['products', 4]]);
      gate.reached();
      expect(drawn()).toEqual([
        ['products', 13],
        ['offers', 13],
        ['best', 13],
      ]);
    });

    it('fetch the pictures of the first three cards of the top strip before the cards are drawn, once', async () => {
      const gate = new FirstContentGate(null, 60_000);
      TestBed.overrideProvider(FIRST_CONTENT, { useValue: gate });
      // Five products with pictures, so that stopping at three shows: offers 200 to 204 must give
      // p200, p201 and p202, and none from the home products at 100.
      const products = (from: number) =>
        ok(Array.from({ length: 5 }, (_, i) => ({ id: from + i, name: `P${i}`, file: `p${from + i}.png` })));
      // the top strip is the offers one: the shop shows no new arrivals
      Object.assign(replies, {
        getShopperDetail: ok({ ...shop, newarrival: 0 }),
        getHomeProduct: products(100),
        getOfferProductDetail: products(200),
      });
      const page = create();
      page.ionViewWillEnter();
      await settle();
      const fetched = () => page['firstPictures'].map((picture) => picture.getAttribute('src'));
      expect(fetched()).toEqual(['200', '201', '202'].map((id) => expect.stringContaining(`p${id}.png`)));
      expect(page['firstPictures'].every((picture) => picture.fetchPriority === 'high')).toBe(true);
      // The gate is still unreached on this second entry, so the length of 3 shows that the
      // pictures are not fetched again.
      page.ionViewWillEnter();
      await settle();
      expect(fetched()).toHaveLength(3);
    });

    it('fetch no picture ahead on a later entry', async () => {
      const gate = new FirstContentGate(null, 60_000);
      gate.reached();
      TestBed.overrideProvider(FIRST_CONTENT, { useValue: gate });
      // The product does have a picture, so the empty result comes from the gate already being
      // reached.
      Object.assign(replies, { getHomeProduct: ok([{ id: 12, name: 'Tea', file: 'tea.png' }]) });
      const page = create();
      page.ionViewWillEnter();
      await settle();
      expect(page['firstPictures']).toEqual([]);
    });

    it('are drawn at once on a later entry', () => {
      const gate = new FirstContentGate(null, 60_000);
      gate.reached();
      TestBed.overrideProvider(FIRST_CONTENT, { useValue: gate });
      // No entry or reply is needed: a gate reached beforehand makes restShown true from creation.
      expect(create()['restShown']()).toBe(true);
    });
  });
});
