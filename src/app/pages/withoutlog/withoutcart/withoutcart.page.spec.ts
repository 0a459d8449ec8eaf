/*
 * Drives the guest cart page through scripted server replies and checks its state, dialogs and
 * outgoing calls. Each test calls `open` with the replies it needs, which builds the page over a
 * recording kit; storage is filled beforehand with shop 4562, cart 55, a cap of 3 and the stock
 * option on. Members are reached by bracket access because they are not public, and `settle` lets
 * work that a test cannot await finish before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { createPage, ok, pageKit, PageKit, settle } from '../../../testing/page-kit';
import { CART_UPDATE_FAILED, WithoutcartPage } from './withoutcart.page';

/**
 * The ids are kept apart on purpose: item 2 has product 20 and variant 200, so a mixed-up id shows
 * in the recorded calls.
 */
const item = (id: number, quantity: number, stock = 10) => ({
  id,
  quantity,
  quantity_id: id * 100,
  total: '250.75',
  total_save_value: 0,
  product: { id: id * 10, name: `P${id}`, file: null, files: [] },
  quantities: { id: id * 100, quantity: '1', stock, product_unit: { name: 'kg' } },
});
/**
 * The figures are fixed and do not follow from the items, so tests may vary the lines without
 * touching the totals.
 */
const cart = (...items: ReturnType<typeof item>[]) =>
  ok({
    order: items,
    order_amount: '250.75',
    gst: 0,
    gst_amount: 0,
    delivery_charge: 0,
    grand_total: '250.75',
    total_save_value: 0,
  });

describe('guest cart page', () => {
  let dialogs: { error: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn>; loading: ReturnType<typeof vi.fn> };

  // Makes fresh dialog mocks each time, so call records start empty. Storage a test needs must be
  // set before this call, as it creates the page.
  function open(replies: Record<string, unknown>): { kit: PageKit; page: WithoutcartPage } {
    dialogs = {
      error: vi.fn(async () => undefined),
      toast: vi.fn(async () => undefined),
      loading: vi.fn(() => ({ dismiss: async () => undefined })),
    };
    // Gives the shop record a refusal unless the test scripts one, which leaves the stored shop
    // context in force.
    if (!('getShopperDetail' in replies)) replies['getShopperDetail'] = { error: true, status: '' };
    const kit = pageKit({ replies, providers: [{ provide: DialogsService, useValue: dialogs }] });
    return { kit, page: createPage(WithoutcartPage) };
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    sessionStorage.setItem('withoutshopid', '4562');
    sessionStorage.setItem('cart_id', '55');
    localStorage.setItem('max_quantity', '3');
    localStorage.setItem('out_of_stock', 'Sold out');
    localStorage.setItem('stack_option', '1');
  });
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the server figures with two decimals', async () => {
    const { page } = open({ cart_detail_withoutoken: cart(item(1, 1)) });
    await page['read']('55', true);
    expect(page['totals']().grand_total).toBe('250.75');
  });

  // The rejection must be handled inside `read`: the awaited call resolves and the empty state is
  // set.
  it('a read without a reply shows the empty state, not the placeholder for ever', async () => {
    const { page } = open({ cart_detail_withoutoken: Promise.reject(new Error('down')) });
    await page['read']('55', true);
    expect(page['noCart']()).toBe(true);
  });

  // Item 1 stands at 3, which meets the stored cap of 3, so the cap text shows. Item 2 stands at
  // 2, below the cap, but its stock is 2, so the stored 'Sold out' shows.
  it('takes the cap and out-of-stock text from the stored shop context until the shop record answers', async () => {
    const { page } = open({ cart_detail_withoutoken: cart(item(1, 3), item(2, 2, 2)) });
    await page['read']('55', true);
    page['incrementQty']({ item: item(1, 3), index: 0 });
    page['incrementQty']({ item: item(2, 2, 2), index: 1 });
    expect(dialogs.error.mock.calls).toEqual([['Sorry you can not add more quantity.'], ['Sold out']]);
  });

  it('a failed write reloads the cart and says so', async () => {
    const { kit, page } = open({
      cart_detail_withoutoken: cart(item(1, 1)),
      addToCart_withouttoken: Promise.reject(new Error('down')),
    });
    await page['read']('55', true);
    // Drops the calls made so far, leaving just the write and the reload that follows it.
    kit.calls.length = 0;
    page['incrementQty']({ item: item(1, 1), index: 0 });
    await settle();
    expect(kit.calls.map(([name]) => name)).toEqual(['addToCart_withouttoken', 'cart_detail_withoutoken']);
    expect(dialogs.toast).toHaveBeenCalledWith(CART_UPDATE_FAILED);
  });

  // Two reads overlap and the newer is answered first with two items. The older reply, with one
  // item, then arrives and must be ignored, so two lines remain.
  it('applies only the reply to the latest read', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    const { page } = open({
      // A getter, so each read gets its own pending promise, and `answer` then resolves the latest
      // one.
      get cart_detail_withoutoken() {
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const older = page['read']('55', true);
    // Saved before the second read overwrites `answer`. This works because `read` reaches the
    // request before it first waits.
    const olderAnswer = answer;
    const newer = page['read']('55', true);
    answer(cart(item(1, 1), item(2, 1)));
    await newer;
    olderAnswer(cart(item(1, 1)));
    await older;
    expect(page['cartDetails']()).toHaveLength(2);
  });

  // Deleting one line sends its item id with 0; emptying the cart sends an empty id with '1'. Both
  // end with cart id 55.
  it('minus at 1 deletes the item; the toolbar trash empties the cart', async () => {
    const { kit, page } = open({ cart_detail_withoutoken: cart(item(1, 1)), deleteCart_withouttoken: ok(null) });
    await page['read']('55', true);
    page['decrementQty']({ item: item(1, 1), index: 0 });
    await page['deleteCart']('', '1');
    expect(kit.calls.filter(([name]) => name === 'deleteCart_withouttoken')).toEqual([
      ['deleteCart_withouttoken', 1, 0, '55'],
      ['deleteCart_withouttoken', '', '1', '55'],
    ]);
  });

  it('checks the typed pincode with this cart; a refusal shows the entry card, not "Delivery to"', async () => {
    const answers = [
      ok({ delivery_charge: 20, grand_total: 270.75, gst_amount: 0 }),
      { error: true, status: 'No', data: null },
    ];
    const { kit, page } = open({
      // Hands out the replies in order: the first check is accepted, the second refused.
      get checkPincode() {
        return answers.shift();
      },
    });
    page.area.pincode.set('560008');
    await page.area.checkPincode();
    expect(page.area.checkedPin()).toBe(true);
    page.area.pincode.set('999999');
    await page.area.checkPincode();
    await settle();
    expect(kit.calls).toContainEqual(['checkPincode', null, '999999', '4562', '55']);
    expect(page.area.errorMsg()).toBe(true);
    // The first check had set this to true, so the refusal has to clear it again.
    expect(page.area.checkedPin()).toBe(false);
  });

  it('a served pincode chosen is checked with this cart, and the guest sees its charge in the total', async () => {
    const { kit, page } = open({ checkPincode: ok({ delivery_charge: 40, grand_total: 290.75, gst_amount: 0 }) });
    await page['read']('55', false);
    await page.area.chooseServed('560017');
    await settle();
    expect(kit.calls).toContainEqual(['checkPincode', null, '560017', '4562', '55']);
    // The charge of 40 on 250.75 gives 290.75. The total is now the number from the pincode reply,
    // no longer the string from the cart reply.
    expect([page.area.checkedPin(), page['totals']().grand_total]).toEqual([true, 290.75]);
  });

  // Runs with an accepted and a refused shop record, since the pincode check must follow in both
  // cases.
  it.each([
    ['answers', { error: false, status: '', data: { name: 'Shop', min_order: '0.00', profile: {} } }],
    ['refuses', { error: true, status: 'No shop' }],
  ])('a settings event checks the stored pincode again once the shop record %s', async (_, shopReply) => {
    localStorage.setItem('Pincode', '560008');
    const { kit } = open({ getShopperDetails: shopReply, checkPincode: ok({ delivery_charge: 20 }) });
    // Calls the page's own 'settings' listener by hand; it must have been registered by the time
    // the page is created.
    kit.socket.get('settings')!();
    await settle();
    expect(kit.calls).toContainEqual(['checkPincode', null, '560008', '4562', '55']);
  });
});
