/*
 * Drives the guest search page's class without rendering it, over recorded REST calls and the real
 * web storage, to check when the working cart list reaches the server. A plus tap only holds a
 * line; leaving the page or "Proceed" posts it. Tests start with `open`, which sets the shared
 * `kit` and `events`, so neither can be read before it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../core/dialogs.service';
import { EventsService } from '../services/events.service';
import { createPage, ok, pageKit, PageKit, settle } from '../testing/page-kit';
import { WithoutgeneralPage } from './withoutgeneral.page';

type Product = { id: number; name: string; quantities: { id: number; stock: number }[] };
const tea: Product = { id: 1, name: 'Tea', quantities: [{ id: 10, stock: 10 }] };

describe('guest shop-wide search', () => {
  let kit: PageKit;
  let events: EventsService;

  function open(stored: Record<string, string> = {}): WithoutgeneralPage {
    // Storage is filled before the page is made, so values read by its field initialisers are
    // already there.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    kit = pageKit({
      replies: { productBysub_withouttokenSearch: ok([tea]), addToCart_withouttoken: ok({ cart_id: 'c1' }) },
      providers: [{ provide: DialogsService, useValue: { error: vi.fn(async () => undefined) } }],
    });
    // Injecting fixes the test module, so this must follow `pageKit`. The spies go on before the
    // page exists and still call through.
    events = TestBed.inject(EventsService);
    vi.spyOn(events, 'withoutCartHeader');
    vi.spyOn(events, 'publishSearchCartData');
    const page = createPage(WithoutgeneralPage);
    page['ionViewWillEnter']();
    return page;
  }

  async function plusOnTea(page: WithoutgeneralPage): Promise<void> {
    // The search reply must arrive first, or `shownProducts()[0]` in the plus tap would not be the
    // tea.
    page['setFilteredItem']('tea');
    await settle();
    page['cardAction']({ kind: 'plus', product: page['shownProducts']()[0] });
    await settle();
  }

  // A function, so each assertion filters the calls made up to that moment.
  const writes = () => kit.calls.filter(([operation]) => operation === 'addToCart_withouttoken');

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    sessionStorage.setItem('withoutshopid', '4562');
  });
  // TestBed refuses new configuration once something was injected, and each test configures it
  // again through `pageKit`.
  afterEach(() => TestBed.resetTestingModule());

  it('searches the whole shop, 50 rows from offset 0, whatever category was browsed', async () => {
    // The stored category's id 5 must not appear in the expected call.
    const page = open({ categorie: '{"id":5}', issubcategory: '0' });
    page['setFilteredItem']('tea');
    await settle();
    expect(kit.calls[0]).toEqual(['productBysub_withouttokenSearch', 'tea', '4562', 0, 0, 50, 0]);
  });

  it.each([
    ['stock rule off', '0'],
    ['stock rule on', '1'],
  ])(
    'the first plus on a product posts nothing at once (%s); the leave posts it and announces the cart',
    async (_case, stockRule) => {
      const page = open({ stack_option: stockRule });
      await plusOnTea(page);
      expect(writes()).toEqual([]);
      expect(events.withoutCartHeader).not.toHaveBeenCalled();
      page['ionViewWillLeave']();
      await settle();
      // The line combines the tea's id 1 with its first quantity's id 10. `cart_id` is null
      // because no cart exists yet; the reply's 'c1' is then stored.
      expect(writes()).toEqual([
        [
          'addToCart_withouttoken',
          [{ shopper_id: '4562', product_id: 1, quantity: 1, quantity_id: 10, cart_id: null }],
        ],
      ]);
      expect(sessionStorage.getItem('cart_id')).toBe('c1');
      expect(events.publishSearchCartData).toHaveBeenCalledWith('c1');
    },
  );

  it('a tap on a picture hands the product to the guest detail; leaving then posts the working list', async () => {
    const page = open();
    await plusOnTea(page);
    page['cardAction']({ kind: 'open', product: page['shownProducts']()[0] });
    page['ionViewWillLeave']();
    await settle();
    expect(kit.opened).toEqual(['/withoutproddetail']);
    expect(JSON.parse(localStorage.getItem('withutproduct_detail')!)).toMatchObject({ id: 1 });
    // One write in all: opening the detail and leaving must not each post the line.
    expect(writes()).toHaveLength(1);
  });

  it('"Proceed" posts the held line and opens login; the leave then posts nothing', async () => {
    const page = open();
    await plusOnTea(page);
    // Awaited, so the post is finished before the leave looks for lines still to send.
    await page['cartShow']();
    page['ionViewWillLeave']();
    await settle();
    expect(writes()).toHaveLength(1);
    expect(kit.opened).toEqual(['/login']);
    expect(sessionStorage.getItem('cart_id')).toBe('c1');
    // "Proceed" stores the cart id without announcing it, and the leave, with nothing to post,
    // stays silent too.
    expect(events.publishSearchCartData).not.toHaveBeenCalled();
  });
});
