/*
 * Drives the customer search page against a logged, scripted service and compares the exact calls
 * it makes. Storage is filled first, then `open` builds the page and enters it, and each test
 * searches, scrolls, taps or leaves through the page's own methods. Replies come as resolved
 * promises under fake timers, so every step is followed by a drain or a timer advance before
 * anything is checked. The cases cover the search scope, batch offsets, hearts, the posting of
 * cart lines and the refusal of a raise.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { WishHearts } from '../../../components/wish-heart/wish-hearts';
import { EventsService } from '../../../services/events.service';
import { createPage, ok, pageKit, PageKit } from '../../../testing/page-kit';
import { provideCartLines } from '../../shared/cart-lines';
import { RefusingCartGateway } from '../refusing-cart-gateway';
import { ProductSearchPage } from './product-search.page';

/**
 * Without `addHeart` both heart fields are absent, as opposed to present with 0. Ids are derived
 * so that calls can be traced back: product 1 has variant 10, and with `addHeart` 1 its
 * `whislist_id` would be 100.
 */
const product = (id: number, addHeart?: number) => ({
  id,
  name: `Product ${id}`,
  enquiry: 0,
  stock_available: 1,
  ...(addHeart === undefined ? {} : { addHeart, whislist_id: addHeart ? id * 100 : 0 }),
  quantities: [{ id: id * 10, unit_id: 1, stock: 9, amount: '20', offer_price: '0' }],
});
const emptyCart = ok({ order: [] });

/**
 * Stands in for the infinite-scroll event, with just the `complete` callback on its target.
 */
const scroll = () => ({ target: { complete: vi.fn() } });
/** Lets replies and the steps after them run (fake timers move nothing on their own). */
const drain = () => vi.advanceTimersByTimeAsync(0);
/**
 * Each logged call is an array with the method name first and its arguments after it.
 */
const searches = (kit: PageKit) => kit.calls.filter(([name]) => name === 'productSearch');

describe('customer product search page', () => {
  let published: string[];
  let flash: ReturnType<typeof vi.fn<WishHearts['flash']>>;
  let dialogs: { error: ReturnType<typeof vi.fn>; message: ReturnType<typeof vi.fn> };

  // Storage has to be ready before this runs, because the page reads `view` while it is being
  // constructed. A test's own replies are spread last, so they replace the empty cart where they
  // name `cart_detail`.
  function open(replies: Record<string, unknown> = {}): { kit: PageKit; page: ProductSearchPage } {
    dialogs = { error: vi.fn(async () => undefined), message: vi.fn(async () => undefined) };
    const kit = pageKit({
      replies: { cart_detail: emptyCart, ...replies },
      providers: [
        { provide: DialogsService, useValue: dialogs },
        RefusingCartGateway,
        ...provideCartLines(RefusingCartGateway),
      ],
    });
    published = [];
    // The spy is set before the page exists, and it records the value instead of passing it on to
    // subscribers.
    vi.spyOn(TestBed.inject(EventsService), 'publishSearchCartData').mockImplementation(
      (value) => void published.push(String(value)),
    );
    flash = vi.fn<WishHearts['flash']>(async () => undefined);
    TestBed.inject(WishHearts).flash = flash;
    const page = createPage(ProductSearchPage);
    // No Ionic outlet runs in the test, so the entry hook has to be called by hand.
    page['ionViewWillEnter']();
    return { kit, page };
  }

  beforeEach(() => {
    // Fake timers are installed before any page is made, so that timers the page starts are held
    // until a test advances them.
    vi.useFakeTimers();
    localStorage.clear();
    Object.entries({
      access_token: 'tok',
      shopper_id: '4562',
      max_quantity: '0',
      stack_option: '0',
      view: '0',
    }).forEach(([key, value]) => localStorage.setItem(key, value));
  });
  afterEach(() => vi.useRealTimers());

  // The last two columns are the expected category and subcategory, types included: a bare '12'
  // stays a string, while ids from a record are numbers. For the record with id 5 and category_id
  // 2, issubcategory "0" gives category 5 and subcategory 0; "1" makes 5 the subcategory and 2 its
  // category.
  it.each([
    ['the whole shop ("null")', 'null', null, '', ''],
    ['no stored category', null, '1', '', ''],
    ['a bare category id, also with issubcategory "1"', '12', '1', '12', 0],
    ['a category record', JSON.stringify({ id: 5, category_id: 2 }), '0', 5, 0],
    ['a subcategory record', JSON.stringify({ id: 5, category_id: 2 }), '1', 2, 5],
  ])(
    'a search from %s sends its scope with the text, 50 rows, offset 0',
    async (_from, categorie, sub, cat, subcat) => {
      // A null here leaves the key unset, which is a different case from the stored text "null".
      if (categorie !== null) localStorage.setItem('categorie', categorie);
      if (sub !== null) localStorage.setItem('issubcategory', sub);
      const { kit, page } = open({ productSearch: ok([product(1)]) });
      page['setFilteredItem']('man');
      await drain();
      // The whole log is compared, so an extra call or a changed order fails too: the hearts and
      // the cart are read only after the search.
      expect(kit.calls).toEqual([
        ['productSearch', '4562', cat, subcat, 'man', 50, 0, 'tok'],
        ['getWishlist', 'tok', '4562'],
        ['cart_detail', '4562', 'tok'],
      ]);
    },
  );

  it('further batches keep the scope of the last search, also after leaving and coming back', async () => {
    localStorage.setItem('categorie', JSON.stringify({ id: 5, category_id: 2 }));
    localStorage.setItem('issubcategory', '1');
    const { kit, page } = open({ productSearch: ok([product(1)]) });
    page['setFilteredItem']('man');
    await drain();

    // Leaving removes `categorie`, so a further batch that read the keys again would lose its
    // category.
    page['ionViewWillLeave']();
    await drain();
    expect(localStorage.getItem('categorie')).toBeNull();
    page['ionViewWillEnter']();
    // Switched on purpose: reading this key again would no longer yield category 2 with
    // subcategory 5.
    localStorage.setItem('issubcategory', '0');

    page['loadMorePost'](scroll());
    await vi.advanceTimersByTimeAsync(3000);
    page['loadMorePost'](scroll());
    await vi.advanceTimersByTimeAsync(3000);
    // The offset counts batches, not rows: the second batch asks for 1, not 50. The destructuring
    // skips the method name, the shop id and the limit.
    expect(searches(kit).map(([, , cat, sub, text, , offset]) => [cat, sub, text, offset])).toEqual([
      [2, 5, 'man', 0],
      [2, 5, 'man', 1],
      [2, 5, 'man', 2],
    ]);
  });

  it('a new search takes the scope stored now and starts again from offset 0', async () => {
    localStorage.setItem('categorie', '12');
    const { kit, page } = open({ productSearch: ok([product(1)]) });
    page['setFilteredItem']('a');
    await drain();
    // The stored scope changes between the two searches, so the second must send empty ids, and
    // the batch after it must keep those rather than go back to '12'.
    localStorage.setItem('categorie', 'null');
    page['setFilteredItem']('ab');
    await drain();
    page['loadMorePost'](scroll());
    await vi.advanceTimersByTimeAsync(3000);
    expect(searches(kit).map(([, , cat, sub, text, , offset]) => [cat, sub, text, offset])).toEqual([
      ['12', 0, 'a', 0],
      ['', '', 'ab', 0],
      ['', '', 'ab', 1],
    ]);
  });

  it('a heart toggled on the results runs the last search again from its first batch', async () => {
    // The wishlist row 100 belongs to product 1, which marks its heart as set; toggling it
    // therefore deletes row 100 instead of adding one.
    const { kit, page } = open({
      productSearch: ok([product(1), product(2)]),
      getWishlist: ok([{ id: 100, product_id: '1' }]),
      deleteWishlist: ok(null),
    });
    page['setFilteredItem']('man');
    await drain();
    // A second batch is loaded first, so that the offset 0 expected after the toggle proves a
    // restart and not just an unchanged position.
    page['loadMorePost'](scroll());
    await vi.advanceTimersByTimeAsync(3000);
    // Emptied in place, because the kit goes on logging into this same array.
    kit.calls.length = 0;
    // The toggle does not wait for the search it starts, hence the drain after it.
    await page['toggleHeart'](page['shownProducts']()[0]);
    await drain();
    expect(kit.calls).toEqual([
      ['deleteWishlist', 100, 'tok'],
      ['productSearch', '4562', '', '', 'man', 50, 0, 'tok'],
      ['getWishlist', 'tok', '4562'],
      ['cart_detail', '4562', 'tok'],
    ]);
    expect(flash).toHaveBeenCalled();
  });

  it("a heart toggled on the category's own products merges the hearts again and searches nothing", async () => {
    // A category record with its own `product` list is shown without a search; both hearts start
    // at 0, so a toggle adds.
    localStorage.setItem('categorie', JSON.stringify({ id: 5, product: [product(1, 0), product(2, 0)] }));
    const { kit, page } = open({ addWishlist: ok(null) });
    await drain();
    expect(kit.calls).toEqual([
      ['getWishlist', 'tok', '4562'],
      ['cart_detail', '4562', 'tok'],
    ]);
    kit.calls.length = 0;
    await page['toggleHeart'](page['shownProducts']()[1]);
    await drain();
    // Product 2 is added with the flag 1, then the hearts alone are read again. Neither
    // `productSearch` nor `cart_detail` follows, since the list on the device stays in place.
    expect(kit.calls).toEqual([
      ['addWishlist', 'tok', '4562', 2, 1],
      ['getWishlist', 'tok', '4562'],
    ]);
  });

  it('leaving posts the waiting lines, then tells the cart to reload and empties the list', async () => {
    localStorage.setItem('categorie', 'null');
    const { kit, page } = open({ productSearch: ok([product(1)]) });
    page['setFilteredItem']('man');
    await drain();
    // The first plus creates the line and posts it at once; the second raises it to 2 in the
    // working list. After the log is cleared, leaving must post that total of 2, not the
    // difference of 1.
    page['cardAction']({ kind: 'plus', product: page['shownProducts']()[0] });
    await drain();
    page['cardAction']({ kind: 'plus', product: page['shownProducts']()[0] });
    await drain();
    kit.calls.length = 0;
    page['ionViewWillLeave']();
    await drain();
    expect(kit.calls).toEqual([
      ['addToCart', [{ shopper_id: '4562', product_id: 1, quantity: 2, quantity_id: 10 }], 'tok'],
    ]);
    // The reload signal is published once, after a post that succeeded.
    expect(published).toEqual(['data']);
    expect(page['cart'].lines).toEqual([]);
    expect(localStorage.getItem('categorie')).toBeNull();
  });

  // The last column is the number of lines expected after one plus. Stock 0 blocks the raise only
  // while `stack_option` is "1"; with "0" the same product takes one step.
  it.each([
    ['with stock tracking, stock 0: refused with the out-of-stock text', '1', 0, 0],
    ['with stock tracking, stock 1: one step', '1', 1, 1],
    ['without stock tracking, stock 0: one step', '0', 0, 1],
  ])('an out-of-stock, enquiry-only result in a window %s', async (_case, stackOption, stock, count) => {
    localStorage.setItem('stack_option', stackOption);
    localStorage.setItem('out_of_stock', 'Sold out');
    // Carries several marks at once that could hide or block ordering: no availability, enquiry
    // only and a time window. The search page still offers the plus, so the stock rule alone
    // decides the outcome.
    const closed = {
      ...product(1),
      stock_available: 0,
      enquiry: 1,
      display: 1,
      available_from_time: '09:00:00',
      available_to_time: '10:00:00',
      quantities: [{ id: 10, unit_id: 1, stock, amount: '20', offer_price: '0' }],
    };
    const { kit, page } = open({ productSearch: ok([closed]) });
    page['setFilteredItem']('man');
    await drain();
    page['cardAction']({ kind: 'plus', product: page['shownProducts']()[0] });
    await drain();
    expect(page['cart'].lines).toHaveLength(count);
    // A first line is posted immediately, so `addToCart` appears exactly in the cases where a line
    // was created.
    expect(kit.calls.some(([name]) => name === 'addToCart')).toBe(count > 0);
    if (count === 0) expect(dialogs.error).toHaveBeenCalledWith('Sold out');
  });

  it('leaving with an empty working list posts nothing and signals nothing, but removes categorie', async () => {
    localStorage.setItem('categorie', '12');
    const { kit, page } = open();
    page['ionViewWillLeave']();
    await drain();
    // The log was never cleared here, so this also shows that entering with a bare category id
    // asks the server for nothing until a search is made.
    expect(kit.calls).toEqual([]);
    expect(published).toEqual([]);
    expect(localStorage.getItem('categorie')).toBeNull();
  });
});
