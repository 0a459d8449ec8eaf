/*
 * Checks how the guest "View All" pages ask for their lists, reload at the end of the grid and
 * refuse a raise. A kit takes the server's place: it answers requests and records them in `calls`,
 * so most tests compare what was sent or what the page's state became. Storage has to be filled
 * before a page is made or entered, because the pages read their settings at those moments.
 * Brackets reach the protected members, which TypeScript allows.
 */
import { Type } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { DialogsService } from '../../core/dialogs.service';
import { CAP_TEXT } from '../../rules/quantity-rule';
import { Call, createPage, ok, pageKit, served, settle } from '../../testing/page-kit';
import { WithoutallproductsPage } from '../withoutlog/withoutallproducts/withoutallproducts.page';
import { WithoutbestproductsPage } from '../withoutlog/withoutbestproducts/withoutbestproducts.page';
import { WithoutofferproductsPage } from '../withoutlog/withoutofferproducts/withoutofferproducts.page';

describe('guest "View All" lists', () => {
  let calls: Call[];

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('shopper_id', '7');
    calls = pageKit().calls;
  });

  // Each row pairs the stored texts with the single request they must lead to. With '8' stored the
  // best sellers send '8'; with nothing stored they send the text 'null'.
  it.each<[string, Type<{ ngOnInit(): void }>, Record<string, string>, Call]>([
    [
      'best sellers with a stored count',
      WithoutbestproductsPage,
      { bestselling_count: '8' },
      ['getTokenBestSellProduct', '7', '8'],
    ],
    ['best sellers without one', WithoutbestproductsPage, {}, ['getTokenBestSellProduct', '7', 'null']],
    ['offers', WithoutofferproductsPage, { newarrival_count: '5' }, ['getOfferProductDetail', '7', '5']],
    ['products, which never send a count', WithoutallproductsPage, { newarrival_count: '5' }, ['getHomeProduct', '7']],
  ])('%s', (_page, page, stored, request) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    createPage(page).ngOnInit();
    expect(calls).toEqual([request]);
  });

  it('reloads once per arrival at the end: firing again where it stands asks nothing, after scrolling back up it asks again', async () => {
    const page = createPage(WithoutbestproductsPage);
    const scroll = { target: { complete: vi.fn() } };
    const at = (scrollTop: number) => page['scrolled'](served({ detail: { scrollTop } }));
    const requests = () => calls.filter(([operation]) => operation === 'getTokenBestSellProduct').length;

    // Five events at 900 count as one arrival. Going back 50 px to 850 does not rearm the trigger,
    // but going back to 700 does, so the next event at 900 makes the second request.
    at(900);
    for (let i = 0; i < 5; i++) page['loadMoreNotification'](scroll);
    // A guest's reload is sent from a zero timeout, so it can be counted only after settling.
    await settle();
    expect(requests()).toBe(1);
    at(850);
    page['loadMoreNotification'](scroll);
    at(700);
    at(900);
    page['loadMoreNotification'](scroll);
    await settle();
    expect(requests()).toBe(2);
    // 5 + 1 + 1 events: those that ask nothing are completed too, or the infinite scroll would
    // stay in its loading state.
    expect(scroll.target.complete).toHaveBeenCalledTimes(7);
  });

  it('shows its placeholders until the reply, then the empty notice for an empty list', async () => {
    const page = createPage(WithoutofferproductsPage);
    page.ngOnInit();
    // The reply is handled later than this line, so the list length is still null here; the empty
    // list then makes it 0.
    expect(page['gridView']()).toMatchObject({ loading: true, empty: false });
    await settle();
    expect(page['gridView']()).toMatchObject({ loading: false, empty: true });
  });

  // The text depends on the page as well as the numbers: with count 2, stock 2 and no cap, the
  // offers say 'Sold out' while the best sellers give the cap text. At a cap of 3 the cap text
  // shows even with 10 in stock.
  describe("a plus under the shop's limits", () => {
    type Listed = {
      ionViewWillEnter(): void;
      cardAction(action: { kind: 'plus'; product: unknown }): void;
      products(): unknown[];
    };
    const fig = (stock: number) => ({
      id: 4,
      name: 'Fig',
      enquiry: 0,
      stock_available: 1,
      display: 0,
      available_from_time: '',
      quantities: [{ id: 40, stock }],
    });

    // [case, page, stock rule, cap, count in the guest cart, stock, refusal]
    it.each<[string, Type<unknown>, string, string, number, number, string]>([
      ['products: at the cap with stock left', WithoutallproductsPage, '1', '3', 3, 10, CAP_TEXT],
      ['offers: at the cap with stock left', WithoutofferproductsPage, '1', '3', 3, 10, CAP_TEXT],
      ['best sellers: at the cap with stock left', WithoutbestproductsPage, '1', '3', 3, 10, CAP_TEXT],
      ['products: stock used up below the cap', WithoutallproductsPage, '1', '3', 2, 2, 'Sold out'],
      ['offers: stock used up, no cap', WithoutofferproductsPage, '1', '0', 2, 2, 'Sold out'],
      ['best sellers: stock used up, no cap', WithoutbestproductsPage, '1', '0', 2, 2, CAP_TEXT],
      ['products, no stock rule: at the cap', WithoutallproductsPage, '0', '3', 3, 0, CAP_TEXT],
    ])('%s', async (_case, page, stockRule, cap, count, stock, refusal) => {
      // `beforeEach` has already set up a kit without these replies, so the test bed is reset
      // before the second one.
      TestBed.resetTestingModule();
      Object.entries({ stack_option: stockRule, max_quantity: cap, out_of_stock: 'Sold out' }).forEach(([k, v]) =>
        localStorage.setItem(k, v),
      );
      // The held id lets the page read the guest cart, where item 9 matches product 4 and variant
      // 40 of the fig. Without that count the plus would start from 0 and be allowed.
      sessionStorage.setItem('cart_id', '55');
      const dialogs = { error: vi.fn(async () => undefined) };
      const cart = ok({ order: [{ id: 9, quantity: count, product: { id: 4 }, quantities: { id: 40 } }] });
      const list = ok([fig(stock)]);
      pageKit({
        replies: {
          getHomeProduct: list,
          getOfferProductDetail: list,
          getTokenBestSellProduct: list,
          cart_detail_withoutoken: cart,
        },
        providers: [{ provide: DialogsService, useValue: dialogs }],
      });
      const shown = createPage(page) as Listed;
      shown.ionViewWillEnter();
      await settle();
      shown.cardAction({ kind: 'plus', product: shown.products()[0] });
      await settle();
      expect(dialogs.error).toHaveBeenCalledWith(refusal);
    });
  });
});
