/*
 * Drives `AddproductPage` through its entry, paging, quantity and leave paths against scripted
 * server replies, and checks the requests sent, the page's state and the working list held by
 * `CartLines`. The page takes its context from `localStorage`, so a test stores its keys before
 * the entry that should read them. Replies are looked up by operation name in one shared object,
 * which a test may change between steps to make a later request end differently. Most tests enter
 * through a helper that waits for the replies; the paging tests move a fake clock instead.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import type { CartLine } from '../../../rules/cart-line';
import type { CardProduct } from '../../../rules/product-card';
import { EventsService } from '../../../services/events.service';
import { Call, createPage, ok, pageKit, PageKit, settle } from '../../../testing/page-kit';
import { CustomerCartGateway, GuestCartGateway } from '../../shared/cart-gateway';
import { CartLines } from '../../shared/cart-lines';
import { AddproductPage } from './addproduct.page';

/**
 * A product with the given number of variants, all with the same stock. Numeric variant ids count
 * upwards, so `product(3, 30, 10, 2)` has variants 30 and 31; a text id is repeated unchanged for
 * every variant.
 */
const product = (id: number | string, variantId: number | string, stock = 10, variants = 1): CardProduct => ({
  id,
  name: `P${id}`,
  enquiry: 0,
  stock_available: 1,
  display: 0,
  available_from_time: '',
  quantities: Array.from({ length: variants }, (_, i) => ({
    id: typeof variantId === 'number' ? variantId + i : variantId,
    stock,
  })),
});

const cartOf = (
  ...items: [itemId: number, productId: number | string, variantId: number | string, quantity: number][]
) =>
  ok({
    order: items.map(([id, productId, variantId, quantity]) => ({
      id,
      quantity,
      quantity_id: variantId,
      product: { id: productId },
      quantities: { id: variantId },
    })),
  });

describe('customer category product list', () => {
  let kit: PageKit;
  // The very object handed to the kit, so a test changes entries in it and does not replace it
  // after setup.
  let replies: Record<string, unknown>;
  let dialogs: { error: ReturnType<typeof vi.fn>; message: ReturnType<typeof vi.fn> };
  // What the popover's dismissal resolves with; it stays without `data` unless a test sets it.
  let dismissal: { data?: unknown };

  beforeEach(() => {
    // Storage outlives a single test, so it is emptied before the default context is written: a
    // signed-in shopper in category 5, not a subcategory.
    localStorage.clear();
    Object.entries({
      shopper_id: '4562',
      access_token: 'tok',
      categorie: '{"id":5,"name":"Fruits"}',
      issubcategory: '0',
    }).forEach(([key, value]) => localStorage.setItem(key, value));
    replies = {};
    dialogs = { error: vi.fn(async () => undefined), message: vi.fn(async () => undefined) };
    dismissal = {};
    kit = pageKit({
      replies,
      // Answers the operations a test gives no reply for with an empty success, so each test
      // scripts only what it is about.
      fallback: () => ok([]),
      providers: [
        { provide: GuestCartGateway, useExisting: CustomerCartGateway },
        { provide: DialogsService, useValue: dialogs },
        {
          provide: PopoverController,
          useValue: {
            // Stands in for a popover in which the customer removes everything. The list is
            // emptied in place, so the page sees the removal through the array it passed, whether
            // or not the dismissal carries data.
            create: async (options: { componentProps: { add_Cart: CartLine[] } }) => ({
              present: async () => undefined,
              // The popover edits the list it was given; its close icon hands the list back.
              onDidDismiss: async () => {
                options.componentProps.add_Cart.splice(0, options.componentProps.add_Cart.length);
                return dismissal;
              },
            }),
          },
        },
      ],
    });
  });

  // Puts the real clock back even when a paging test fails halfway, so the tests after it do not
  // hang on a stopped one.
  afterEach(() => vi.useRealTimers());

  const store = (values: Record<string, string>) =>
    Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value));
  const create = () => createPage(AddproductPage);
  // Enters the page and lets the pending replies arrive. It is of use under the real clock only;
  // tests with fake timers create the page and advance the time themselves.
  const entered = async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    return page;
  };
  // The product list requests in the order sent. Index 2 of a call is the category id and its last
  // element the page number, counted from 0.
  const listCalls = () =>
    kit.calls.filter(([operation]) => operation === 'productBycat' || operation === 'productBysub');
  const lines = () => TestBed.inject(CartLines).lines;
  const posts = () => kit.calls.filter(([operation]) => operation === 'addToCart');

  describe('what it lists', () => {
    // A subcategory sends its parent's id (3) before its own (7). Otherwise a non-empty
    // `selectedcategory` wins over the record's id and travels as the stored text '3', while an
    // empty one falls back to the record's id, 5.
    it.each<[string, Record<string, string>, Call]>([
      [
        'a subcategory',
        { categorie: '{"id":7,"category_id":3}', issubcategory: '1' },
        ['productBysub', '4562', 3, 7, 'tok', 100, 0],
      ],
      [
        '"All Products"',
        { categorie: '{"id":7,"category_id":3}', issubcategory: '0', selectedcategory: '3' },
        ['productBycat', '4562', '3', 'tok', 100, 0],
      ],
      [
        'a category',
        { categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' },
        ['productBycat', '4562', 5, 'tok', 100, 0],
      ],
    ])('%s', async (_case, context, request) => {
      store(context);
      await entered();
      expect(listCalls()).toEqual([request]);
    });

    // Entry 1 reads category 5, entry 2 finds no `categorie` key and entry 3 finds the text
    // `null`. All three must ask for 5, so neither a missing nor a null record may overwrite the
    // one in hand.
    it('keeps its record when the search removed `categorie`, and reads the other keys afresh', async () => {
      const page = await entered();
      localStorage.removeItem('categorie');
      page.ionViewWillEnter();
      store({ categorie: 'null' });
      page.ionViewWillEnter();
      expect(listCalls().map((call) => call[2])).toEqual([5, 5, 5]);
    });

    it('a refused first page: a subcategory shows its empty notice, a category keeps its list and marks it again', async () => {
      replies['productBycat'] = ok([product(1, 10)]);
      const page = await entered();
      replies['productBycat'] = { error: true, status: '', data: null };
      // Empties the recorded calls in place, so the check below sees only what the second entry
      // sent.
      kit.calls.length = 0;
      page.ionViewWillEnter();
      await settle();
      expect([page['productlength'](), page['gridView']().empty]).toEqual([1, false]);
      // Even with the list refused, the wishlist and the cart are fetched again, since the
      // products still on screen need fresh marks.
      expect(kit.calls.map(([operation]) => operation)).toEqual(expect.arrayContaining(['getWishlist', 'cart_detail']));

      store({ issubcategory: '1', categorie: '{"id":7,"category_id":3}' });
      replies['productBysub'] = { error: true, status: '', data: null };
      page.ionViewWillEnter();
      await settle();
      expect(page['gridView']().empty).toBe(true);
    });

    it('shows no empty notice before the first reply, and the shop open state at entry', async () => {
      // A promise that never settles holds the page in the state before its first reply.
      replies['productBycat'] = new Promise(() => undefined);
      replies['getShopOpenClose'] = { error: false, status: 'Shop is Closed', data: null };
      const page = await entered();
      expect(page['gridView']().empty).toBe(false);
      expect(page['shopClosed']()).toBe(true);
    });

    it.each([
      ['view 1 forces the list at every entry and makes the plus "Add"', '1', 'list', 'add', 'category-list'],
      ['view 0 keeps the stored choice', '0', 'grid', 'icon', 'category-grid'],
      ['view 2 keeps the stored choice and shows no plus', '2', 'grid', 'none', 'category-grid'],
    ])('%s', async (_case, view, layout, add, rules) => {
      store({ view, product_view: '2' });
      const page = await entered();
      // Publishes the grid choice between two entries; with view 1 the second entry must still
      // come out as a list.
      TestBed.inject(EventsService).publishProductData(2);
      page.ionViewWillEnter();
      expect([page['layout'](), page['plus'], page['gridView']().cardRules]).toEqual([layout, add, rules]);
    });
  });

  describe('paging', () => {
    const event = () => ({ target: { complete: vi.fn(async () => undefined) } });

    it('asks for page 1, 2 after the wait, one at a time; a refused page sets the end a first page clears', async () => {
      vi.useFakeTimers();
      replies['productBycat'] = ok([product(1, 10)]);
      const page = create();
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      // The further page repeats product 1, as happens when rows shift between requests; the
      // merged list must show it once, giving 1, 2.
      replies['productBycat'] = ok([product(2, 20), product(1, 10)]);
      const first = event();
      const second = event();
      page['loadMoreNotification'](first);
      page['loadMoreNotification'](second);
      // The second scroll event is completed at once because a page is already waiting; left open,
      // its spinner would keep turning.
      expect(second.target.complete).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(listCalls().map((call) => call.at(-1))).toEqual([0, 1]);
      expect(page['products']().map((p) => p.id)).toEqual([1, 2]);
      expect(first.target.complete).toHaveBeenCalled();

      replies['productBycat'] = { error: true, status: '', data: null };
      page['loadMoreNotification'](event());
      await vi.advanceTimersByTimeAsync(2000);
      // Pages 0 and 1 were answered, so the refused request is the one for page 2.
      expect(listCalls().at(-1)?.at(-1)).toBe(2);
      expect(page['noMore']()).toBe(true);
      replies['productBycat'] = ok([product(1, 10)]);
      // Calls the socket handler directly. It reloads page 0 without the two-second wait, and that
      // successful first page reopens paging.
      kit.socket.get('add_prod')!();
      await vi.advanceTimersByTimeAsync(0);
      expect([page['noMore'](), listCalls().at(-1)?.at(-1)]).toEqual([false, 0]);
    });

    it('a first page loaded while a further page waits discards it: rows never appear twice', async () => {
      vi.useFakeTimers();
      replies['productBycat'] = ok([product(1, 10)]);
      const page = create();
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      page['loadMoreNotification'](event());
      // Stops halfway through the two-second wait, so the new entry overtakes the pending page.
      // The clock then runs past the old deadline, and still no request for page 1 may appear.
      await vi.advanceTimersByTimeAsync(1000);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(2000);
      expect(listCalls().map((call) => call.at(-1))).toEqual([0, 0]);
      expect(page['products']().map((p) => p.id)).toEqual([1]);
    });
  });

  describe('the working list', () => {
    // Stock limits only under option 1, and a maximum of 0 means no cap. With maximum 3 and stock
    // 5, three raises pass and the cap refuses the fourth; with both at 5 the cap message wins
    // over the stock one. The 12 attempts exceed every limit in the table, so the row without a
    // limit ends at 12.
    it.each<[stockOption: string, max: number, stock: number, raises: number, refusal: string]>([
      ['1', 0, 2, 2, 'out'],
      ['1', 0, 5, 5, 'out'],
      ['1', 0, 10, 10, 'out'],
      ['1', 3, 2, 2, 'out'],
      ['1', 3, 5, 3, 'cap'],
      ['1', 3, 10, 3, 'cap'],
      ['1', 5, 2, 2, 'out'],
      ['1', 5, 5, 5, 'cap'],
      ['1', 5, 10, 5, 'cap'],
      ['0', 0, 2, 12, 'none'],
      ['0', 3, 2, 3, 'cap'],
      ['0', 3, 10, 3, 'cap'],
      ['0', 5, 2, 5, 'cap'],
      ['0', 5, 10, 5, 'cap'],
    ])(
      'stock option %s, maximum %i, stock %i: %i raises, then %s',
      async (stockOption, max, stock, raises, refusal) => {
        // The stored maximum of 99 lies beyond reach, so a cap at 3 or 5 can only come from the
        // shop settings reply.
        store({ stack_option: stockOption, out_of_stock: 'Gone', max_quantity: '99' });
        replies['getShopperDetails_wot'] = ok({ profile: { max_quantity: max } });
        replies['addToCart'] = ok(null);
        const item = product(1, 10, stock);
        replies['productBycat'] = ok([item]);
        const page = await entered();
        for (let i = 0; i < 12; i++) {
          page['incrementQty'](item);
          await settle();
        }
        // The page writes the count onto the product object it received, which is why the test can
        // read it from `item`.
        expect(item.quantities?.[0].cart_quantity).toBe(raises);
        const message = { out: 'Gone', cap: 'Sorry you can not add more quantity.', none: undefined }[refusal];
        // Only the first refusal is compared; with no limit there was no error call, and both
        // sides are undefined.
        expect(dialogs.error.mock.calls[0]?.[0]).toBe(message);
      },
    );

    it('the stored maximum serves until the shop settings answer (and when they fail)', async () => {
      // With a stored maximum of 1 and failed settings, the first raise passes and the second is
      // refused.
      store({ stack_option: '0', max_quantity: '1' });
      replies['getShopperDetails_wot'] = Promise.reject(new Error('offline'));
      replies['addToCart'] = ok(null);
      const item = product(1, 10);
      replies['productBycat'] = ok([item]);
      const page = await entered();
      page['incrementQty'](item);
      await settle();
      page['incrementQty'](item);
      await settle();
      expect(dialogs.error).toHaveBeenCalledWith('Sorry you can not add more quantity.');
    });

    it('merges: a line of text ids takes the shown ids, a raise only changes its count, a reload keeps that count on one line', async () => {
      replies['cart_detail'] = cartOf([901, '1', '10', 2]);
      const shown = () => [product(1, 10), product(2, 20)];
      // A getter builds new product objects at every read, so a count that survives the reload
      // must come from the working list and not from a reused object.
      Object.defineProperty(replies, 'productBycat', { get: () => ok(shown()), configurable: true });
      const page = await entered();
      const [tea] = page['products']();
      expect(tea.quantities?.[0].cart_quantity).toBe(2);
      page['incrementQty'](tea);
      await settle();
      // Two from the cart plus one raise make 3, on a line that now has the numeric ids of the
      // shown product.
      expect(lines()).toEqual([expect.objectContaining({ product_id: 1, quantity_id: 10, quantity: 3 })]);
      expect(posts()).toEqual([]);

      // The scripted cart still says 2 at this reload; the unsent local count of 3 has to win,
      // without a second line for the same variant.
      page.ionViewWillEnter();
      await settle();
      expect(lines()).toHaveLength(1);
      expect(page['products']()[0].quantities?.[0].cart_quantity).toBe(3);
    });

    it('a first line posts the whole list; leaving posts what waits; a refused leave keeps the list', async () => {
      replies['cart_detail'] = cartOf([901, 2, 20, 1]);
      replies['productBycat'] = ok([product(1, 10), product(2, 20)]);
      replies['addToCart'] = { error: true, status: 'Shop is Closed', data: null };
      const page = await entered();
      page['incrementQty'](page['products']()[0]);
      await settle();
      // The new line for product 1 goes out together with the existing one for product 2, in list
      // order.
      expect((posts()[0][1] as CartLine[]).map((line) => line.product_id)).toEqual([2, 1]);
      page.ionViewWillLeave();
      await settle();
      expect(posts()).toHaveLength(2);
      expect(lines()).toHaveLength(2);
      // Once the server accepts the list, leaving empties it; after the refusal above both lines
      // had to stay, or the customer's choice would be lost.
      replies['addToCart'] = ok(null);
      page.ionViewWillLeave();
      await settle();
      expect(lines()).toEqual([]);
    });

    it.each([
      ['the close icon', true],
      ['a tap outside', false],
    ])(
      'popover closed by %s: the count is published, badges recounted and a removed merged line deleted',
      async (_case, returned) => {
        replies['cart_detail'] = cartOf([901, 3, 30, 1]);
        const multi = product(3, 30, 10, 2);
        replies['productBycat'] = ok([multi]);
        const page = await entered();
        expect(multi.total_qty).toBe(1);
        const counts: number[] = [];
        TestBed.inject(EventsService)
          .cartCountObservable()
          .subscribe((n) => counts.push(Number(n)));
        // Only the close icon hands data back; a tap outside leaves it undefined, and the outcome
        // must be the same.
        if (returned) dismissal.data = [];
        page['presentPopover'](multi);
        await settle();
        await settle();
        expect(counts.at(-1)).toBe(0);
        expect(multi.total_qty).toBe(0);
        expect(kit.calls).toContainEqual(['deleteCart', 901, 0, 'tok']);
      },
    );
  });
});
