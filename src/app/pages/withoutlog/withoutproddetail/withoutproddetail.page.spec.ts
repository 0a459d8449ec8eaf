/*
 * Exercises the guest product page by calling its methods directly and checking the recorded API
 * calls, dialogs, storage and working lines. Each test prepares storage and replies, builds the
 * page through open() and awaits show(), which fills the product and merges the guest cart before
 * any plus or minus is accepted. Calling show() itself avoids the delay that ionViewWillEnter puts
 * before it. Work the page starts without returning its promise is given time to finish by
 * settle().
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { CAP_TEXT } from '../../../rules/quantity-rule';
import { createPage, ok, pageKit, PageKit, settle } from '../../../testing/page-kit';
import { WithoutproddetailPage } from './withoutproddetail.page';

const variant = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  stock: 10,
  amount: '50.00',
  offer_price: '0.00',
  ...extra,
});
/**
 * Actions address variants by position: index 0 is variant 70, index 1 is variant 71. The record
 * reaches the page as JSON, so the counts the page writes land on a parsed copy and do not leak
 * into the next test.
 */
const record = { id: 7, name: 'Mango', enquiry: 0, stock_available: 1, quantities: [variant(70), variant(71)] };

describe('guest product detail', () => {
  let dialogs: { error: ReturnType<typeof vi.fn>; message: ReturnType<typeof vi.fn> };
  let navBack: ReturnType<typeof vi.fn>;
  // Kept from the options passed to create(), so a test can press a button by calling its handler.
  let alertButtons: { text: string; handler?: (values: { description: string }) => void }[];

  function open(
    replies: Record<string, unknown>,
    stored: unknown = record,
  ): { kit: PageKit; page: WithoutproddetailPage } {
    // Must precede createPage: the page reads the record in a field initializer, and a later write
    // would go unnoticed.
    if (stored !== null) localStorage.setItem('withutproduct_detail', JSON.stringify(stored));
    dialogs = { error: vi.fn(async () => undefined), message: vi.fn(async () => undefined) };
    navBack = vi.fn();
    const alerts = {
      create: async (options: { buttons: typeof alertButtons }) => {
        alertButtons = options.buttons;
        return { present: async () => undefined };
      },
    };
    // The shop record read fails by default, which leaves the limits and the out-of-stock text
    // from storage in force; a test's own replies are spread last and win.
    const kit = pageKit({
      replies: { getShopperDetail: { error: true, status: '' }, ...replies },
      providers: [
        { provide: DialogsService, useValue: dialogs },
        { provide: NavController, useValue: { back: navBack } },
        { provide: AlertController, useValue: alerts },
      ],
    });
    return { kit, page: createPage(WithoutproddetailPage) };
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    sessionStorage.setItem('withoutshopid', '4562');
    // Stock rule on and a cap of 0, under which the tests below still expect a plus to be
    // accepted. The text 'null' parses to no category.
    Object.entries({
      stack_option: '1',
      max_quantity: '0',
      out_of_stock: 'Sold out',
      view: '0',
      categorie: 'null',
    }).forEach(([key, value]) => localStorage.setItem(key, value));
  });
  afterEach(() => TestBed.resetTestingModule());

  it('without a stored record shows no product and reads no cart', async () => {
    const { kit, page } = open({}, null);
    // With a cart id in place, the absent cart read can only come from the missing record: show()
    // returns before it looks for a cart. The one call left is the constructor's shop read.
    sessionStorage.setItem('cart_id', '55');
    await page['show']();
    expect(page['product']()).toBeNull();
    expect(kit.calls.map(([name]) => name)).toEqual(['getShopperDetail']);
  });

  it('a stock refusal shows the stored out-of-stock text when the shop record read fails', async () => {
    const { page } = open({}, { ...record, quantities: [variant(70, { stock: 0 })] });
    await page['show']();
    page['act']({ kind: 'plus', index: 0 });
    await settle();
    expect(dialogs.error).toHaveBeenCalledWith('Sold out');
  });

  // [case, stock rule, cap, count, stock, refusal]
  it.each<[string, string, string, number, number, string]>([
    ['stock rule on, at the cap with stock left', '1', '3', 3, 10, CAP_TEXT],
    ['stock rule on, stock used up below the cap', '1', '3', 2, 2, 'Sold out'],
    ['stock rule off, at the cap', '0', '3', 3, 0, CAP_TEXT],
  ])('a plus refused: %s', async (_case, stockRule, cap, count, stock, refusal) => {
    // Set before open() because the page takes its limits from storage when built. In the second
    // row a count of 2 is below the cap of 3 but equals the stock of 2, so the stock text is
    // shown; in the third the stock is 0, yet only the cap refuses.
    localStorage.setItem('stack_option', stockRule);
    localStorage.setItem('max_quantity', cap);
    const { page } = open({}, { ...record, quantities: [variant(70, { stock, cart_quantity: count })] });
    await page['show']();
    page['act']({ kind: 'plus', index: 0 });
    await settle();
    expect(dialogs.error).toHaveBeenCalledWith(refusal);
  });

  it('lines merged from the guest cart go back with exactly the keys of a cart line, the item id kept aside', async () => {
    sessionStorage.setItem('cart_id', '55');
    const cart = ok({ order: [{ id: 900, quantity: 2, quantity_id: 70, product: { id: 7 }, quantities: { id: 70 } }] });
    const { kit, page } = open({ cart_detail_withoutoken: cart, addToCart_withouttoken: ok({ cart_id: 55 }) });
    await page['show']();
    // A cart is already held, so this plus only adds a line to the working list; leaving the page
    // is what posts it, next to the merged line with its count of 2.
    page['act']({ kind: 'plus', index: 1 });
    (page as unknown as { ionViewWillLeave(): void }).ionViewWillLeave();
    await settle();
    // The match is on whole lines, so the item id 900 slipping into the first one as an extra key
    // would fail it.
    expect(kit.calls).toContainEqual([
      'addToCart_withouttoken',
      [
        { shopper_id: '4562', product_id: 7, quantity: 2, quantity_id: 70, cart_id: '55' },
        { shopper_id: '4562', product_id: 7, quantity: 1, quantity_id: 71, cart_id: '55' },
      ],
    ]);
  });

  it('the first line goes at once without a cart; lowered to 0 later, its item is found and deleted', async () => {
    const cart = ok({ order: [{ id: 901, quantity: 1, quantity_id: 71, product: { id: 7 }, quantities: { id: 71 } }] });
    const { kit, page } = open({ addToCart_withouttoken: ok({ cart_id: 55 }), cart_detail_withoutoken: cart });
    await page['show']();
    page['act']({ kind: 'plus', index: 1 });
    await settle();
    // No cart exists yet, hence the null cart_id in the posted line; the reply then supplies 55.
    expect(kit.calls).toContainEqual([
      'addToCart_withouttoken',
      [{ shopper_id: '4562', product_id: 7, quantity: 1, quantity_id: 71, cart_id: null }],
    ]);
    expect(sessionStorage.getItem('cart_id')).toBe('55');
    expect(page.lines).toEqual([]);
    // The posted line has left the working list, so there is no stored item id to use. The page
    // reads the cart, matches product 7 with variant 71 and finds item 901; the delete starts only
    // after that read, hence the two waits.
    page['act']({ kind: 'minus', index: 1 });
    await settle();
    await settle();
    // The cart id is the number 55 from the write's reply, not the string kept in session storage.
    expect(kit.calls).toContainEqual(['deleteCart_withouttoken', 901, 0, 55]);
  });

  it('a merged line lowered to 0 is deleted at once, whatever lines remain', async () => {
    sessionStorage.setItem('cart_id', '55');
    const cart = ok({
      order: [
        { id: 900, quantity: 1, quantity_id: 70, product: { id: 7 }, quantities: { id: 70 } },
        { id: 903, quantity: 2, quantity_id: 99, product: { id: 8 }, quantities: { id: 99 } },
      ],
    });
    const { kit, page } = open({ cart_detail_withoutoken: cart });
    await page['show']();
    page['act']({ kind: 'minus', index: 0 });
    await settle();
    // Item id 900 was noted during the merge, so no second cart read is needed. The line of
    // product 8 is merged as well and is the one that remains.
    expect(kit.calls).toContainEqual(['deleteCart_withouttoken', 900, 0, '55']);
    expect(page.lines).toHaveLength(1);
  });

  it('sends the enquiry as typed', async () => {
    const { kit, page } = open(
      { enquiry: { error: false, status: 'We will call you\nsoon' } },
      { ...record, enquiry: 2 },
    );
    await page['show']();
    await page['presentAlertPrompt']();
    // Calls the handler with the values the prompt would pass on, so no real alert has to open.
    alertButtons.find((button) => button.text === 'Ok')!.handler!({ description: 'hello' });
    await settle();
    // The last argument is the access token, null here because storage was cleared.
    expect(kit.calls).toContainEqual(['enquiry', '4562', 7, 'hello', null]);
    expect(dialogs.message).toHaveBeenCalledWith('Thanks', 'We will call you\nsoon', 'success');
  });

  it.each([
    ['"null": the screen beneath', 'null', [], true, null],
    [
      'a category without subcategories: its product list',
      JSON.stringify({ id: 3, subcategory_count: 0 }),
      ['/withutproduct'],
      false,
      '0',
    ],
  ])('back with %s', async (_name, categorie, opened, wentBack, isSub) => {
    // Stored before show(), which reads the category again for back() to decide on.
    localStorage.setItem('categorie', categorie);
    const { kit, page } = open({});
    await page['show']();
    page['back']();
    expect(kit.opened).toEqual(opened);
    expect(navBack.mock.calls.length > 0).toBe(wentBack);
    // The flag is written only on the way to the product list; going back to the screen beneath
    // leaves the key unset, which reads as null.
    expect(localStorage.getItem('issubcategory')).toBe(isSub);
  });
});
