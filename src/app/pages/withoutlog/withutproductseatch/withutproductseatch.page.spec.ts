/*
 * Exercises the guest search from typing to cart: which server request a stored scope leads to,
 * when a new line is posted, and which plus taps are refused. Every test opens the page over
 * prepared storage and canned replies, then reads the recorded calls. The guest cart id in session
 * storage links the steps, as it is written by a post and read again on entry.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { CAP_TEXT } from '../../../rules/quantity-rule';
import { EventsService } from '../../../services/events.service';
import { Call, createPage, ok, pageKit, PageKit, settle } from '../../../testing/page-kit';
import { WithutproductseatchPage } from './withutproductseatch.page';

type Product = { id: number; name: string; quantities: { id: number; stock: number; cart_quantity?: number }[] };
const tea = (stock = 10): Product => ({ id: 1, name: 'Tea', quantities: [{ id: 10, stock }] });
/**
 * A category record with products inside it, which switches the page to searching on the device.
 * Its ids differ from those of the tea, so the two lists cannot be confused.
 */
const own = { id: 5, product: [{ id: 2, name: 'Own rice', quantities: [{ id: 20, stock: 10 }] }] };

describe('guest category search', () => {
  let kit: PageKit;
  let dialogs: { error: ReturnType<typeof vi.fn> };
  let events: EventsService;

  // Storage is filled before the page exists because its shop id and stock rule are read in field
  // initialisers. The replies passed in are spread last and so replace the defaults, for example
  // the one-tea search result.
  function open(stored: Record<string, string> = {}, replies: Record<string, unknown> = {}): WithutproductseatchPage {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    dialogs = { error: vi.fn(async () => undefined) };
    kit = pageKit({
      replies: {
        productBysub_withouttokenSearch: ok([tea()]),
        addToCart_withouttoken: ok({ cart_id: 'c1' }),
        ...replies,
      },
      providers: [{ provide: DialogsService, useValue: dialogs }],
    });
    events = TestBed.inject(EventsService);
    // Both spies are in place before the page is created, so no announcement can be missed; they
    // still call the real methods.
    vi.spyOn(events, 'withoutCartHeader');
    vi.spyOn(events, 'publishSearchCartData');
    const page = createPage(WithutproductseatchPage);
    page['ionViewWillEnter']();
    return page;
  }

  /** Searches, then taps plus on the first card shown. */
  async function plusOnFirst(page: WithutproductseatchPage, text = 'te'): Promise<void> {
    page['setFilteredItem'](text);
    await settle();
    // Fails when the search has shown no card, so the text passed in must match the list under
    // test.
    page['cardAction']({ kind: 'plus', product: page['shownProducts']()[0] });
    await settle();
  }

  const writes = () => kit.calls.filter(([operation]) => operation === 'addToCart_withouttoken');

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    sessionStorage.setItem('withoutshopid', '4562');
    localStorage.setItem('out_of_stock', 'Sold out');
  });
  afterEach(() => TestBed.resetTestingModule());

  // The two values after the shop id are category and subcategory: 3 and 7 for a subcategory, 5
  // and 0 for a plain category, and two empty texts when the stored record is "null".
  it.each<[string, Record<string, string>, Call]>([
    [
      'after the guest home ("null")',
      { categorie: 'null' },
      ['productBysub_withouttokenSearch', 'te', '4562', '', '', 5, 0],
    ],
    [
      'a subcategory',
      { categorie: '{"id":7,"category_id":3}', issubcategory: '1' },
      ['productBysub_withouttokenSearch', 'te', '4562', 3, 7, 5, 0],
    ],
    [
      'a category without products of its own',
      { categorie: '{"id":5}', issubcategory: '0' },
      ['productBysub_withouttokenSearch', 'te', '4562', 5, 0, 5, 0],
    ],
  ])('searches %s, 5 rows from offset 0', async (_scope, stored, request) => {
    const page = open(stored);
    page['setFilteredItem']('te');
    await settle();
    // Being the very first recorded call, it also proves that entering the page asks the server
    // for nothing before a search.
    expect(kit.calls[0]).toEqual(request);
  });

  it('a category carrying its own products narrows them on the device and asks the server nothing', async () => {
    const page = open({ categorie: JSON.stringify(own) });
    page['setFilteredItem']('rice');
    await settle();
    expect(page['shownProducts']().map((product) => product.name)).toEqual(['Own rice']);
    expect(kit.calls.filter(([operation]) => operation === 'productBysub_withouttokenSearch')).toEqual([]);
  });

  // [case, stored keys, posts at once]
  it.each<[string, Record<string, string>, boolean]>([
    ['a server result, stock rule off: at once', { categorie: 'null', stack_option: '0' }, true],
    ['a server result, stock rule on: held', { categorie: 'null', stack_option: '1' }, false],
    ['the on-device list, stock rule off: held', { categorie: JSON.stringify(own), stack_option: '0' }, false],
  ])('the first plus on a product: %s; the leave posts the list', async (_case, stored, atOnce) => {
    const page = open(stored);
    // Empty text keeps every product in view; the default 'te' would not match "Own rice" and
    // there would be no card to tap.
    await plusOnFirst(page, '');
    expect(writes()).toHaveLength(atOnce ? 1 : 0);
    expect(vi.mocked(events.withoutCartHeader).mock.calls).toEqual(atOnce ? [['c1']] : []);
    page['ionViewWillLeave']();
    await settle();
    // The leave adds one post in each case: a line already sent makes two, a held one makes its
    // first.
    expect(writes()).toHaveLength(atOnce ? 2 : 1);
    // A line posted once before goes again into the cart that post made, not into a new one.
    const line = {
      shopper_id: '4562',
      product_id: expect.any(Number),
      quantity: 1,
      quantity_id: expect.any(Number),
      cart_id: atOnce ? 'c1' : null,
    };
    expect(writes().at(-1)![1]).toEqual([line]);
    // Whichever post created the cart, its id ends up in the session, where later guest pages can
    // pick it up.
    expect(sessionStorage.getItem('cart_id')).toBe('c1');
    expect(events.publishSearchCartData).toHaveBeenCalledWith('c1');
  });

  // With the stock rule on, the tap alone posts nothing, so the single write comes from "Proceed".
  // The leave must not repeat it, or the same line would be sent twice.
  it('"Proceed" posts the held line, keeps the new guest cart id and opens login; the leave then posts nothing', async () => {
    const page = open({ categorie: 'null', stack_option: '1' });
    await plusOnFirst(page);
    await page['cartShow']();
    expect(writes()).toHaveLength(1);
    expect(sessionStorage.getItem('cart_id')).toBe('c1');
    expect(kit.opened).toEqual(['/login']);
    page['ionViewWillLeave']();
    await settle();
    expect(writes()).toHaveLength(1);
    expect(events.publishSearchCartData).not.toHaveBeenCalled();
  });

  // The page instance survives while other pages lie on top of it, so an id kept from the first
  // entry could be stale by the second.
  it('takes the session guest cart id on every entry, none included, for its cart reads and new lines', async () => {
    sessionStorage.setItem('cart_id', '55');
    const page = open({ categorie: 'null', stack_option: '1' });
    page['setFilteredItem']('te');
    await settle();
    expect(kit.calls).toContainEqual(['cart_detail_withoutoken', '4562', '55']);
    // A login took the guest cart over while the page lay under it.
    sessionStorage.removeItem('cart_id');
    page['ionViewWillEnter']();
    page['cardAction']({ kind: 'plus', product: page['shownProducts']()[0] });
    await page['cartShow']();
    // With the id gone from the session the line carries null rather than the earlier '55'.
    expect(writes().at(-1)![1]).toEqual([expect.objectContaining({ product_id: 1, cart_id: null })]);
  });

  // [case, stock rule, cap, count in the guest cart, stock, refusal]
  it.each<[string, string, string, number, number, string]>([
    ['stock rule on, at the cap', '1', '2', 2, 10, CAP_TEXT],
    ['stock rule on, stock used up', '1', '0', 3, 3, 'Sold out'],
    ['stock rule off, at the cap', '0', '2', 2, 0, CAP_TEXT],
  ])('a plus refused: %s', async (_case, stockRule, cap, count, stock, refusal) => {
    sessionStorage.setItem('cart_id', '55');
    // The line's product id 1 and quantities id 10 match the tea, which is how its count reaches
    // the card.
    const cart = ok({ order: [{ id: 9, quantity: count, product: { id: 1 }, quantities: { id: 10 } }] });
    // A cap of 2 refuses a third item although 10 are in stock. A cap of '0' does not limit, so 3
    // of 3 fails on stock instead. With the rule off, a stock of 0 is ignored and the cap decides.
    const page = open(
      { categorie: 'null', stack_option: stockRule, max_quantity: cap },
      { productBysub_withouttokenSearch: ok([tea(stock)]), cart_detail_withoutoken: cart },
    );
    await plusOnFirst(page);
    expect(dialogs.error).toHaveBeenCalledWith(refusal);
    // The count on the card is still the one from the cart, so a refused plus leaves no trace.
    expect(page['shownProducts']()[0]!.quantities![0]!.cart_quantity).toBe(count);
  });
});
