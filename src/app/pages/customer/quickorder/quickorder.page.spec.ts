/*
 * Drives the quick order page as a plain class, without rendering its template. A recording stub
 * stands in for the API: it answers from `replies` by operation name and logs its calls in
 * `calls`, while refusals shown to the shopper land in `errors`. These are rebuilt before each
 * test, and a test changes a reply or a stored value before it creates the page. From then on it
 * calls the page's handlers directly and waits with `settle` wherever a reply has to arrive first.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { PhotoSheetService } from '../../../components/photo-sheet/photo-sheet.service';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { QuickorderPage } from './quickorder.page';
import { settle } from '../../../testing/page-kit';

type Call = [operation: string, ...args: unknown[]];
/**
 * The handlers are protected on the page, so they are declared again here as public to let the
 * tests call them. Signals are read by bracket access with a cast, through the record part of the
 * type.
 */
type Shown = QuickorderPage &
  Record<string, unknown> & {
    portChange(product: unknown): void;
    changeQuantiType(id: unknown): void;
    changeQuantityVolume(count: string): void;
    addedQuantity(): void;
    incrementQty(tap: unknown): void;
    payCashData(): void;
    ionViewWillEnter(): void;
  };

/**
 * The stock of 6 sets the limit the add tests work against. An offer price of "0.00" does not
 * count as a price, so a unit costs 60.
 */
const BANANA = {
  id: 10202,
  name: 'Robusta Bananas',
  quantities: [
    {
      id: 102021,
      product_id: 10202,
      quantity: 1,
      product_unit: { name: 'dozen' },
      amount: '60.00',
      offer_price: '0.00',
      stock: 6,
    },
  ],
};
/**
 * A cart with one line of the banana variant at 60 a unit and no charges, so the grand total is
 * simply 60 times the quantity: 240 for `cartOf(4)`.
 */
const cartOf = (quantity: number) => ({
  error: false,
  status: '',
  data: {
    order: [{ id: 9, quantity, product: { id: 10202 }, quantities: { id: 102021, stock: 6 } }],
    order_amount: 60 * quantity,
    gst: 0,
    gst_amount: 0,
    delivery_charge: 0,
    grand_total: 60 * quantity,
    total_save_value: 0,
  },
});

describe('quick order page', () => {
  let calls: Call[];
  let replies: Record<string, unknown>;
  let errors: string[];
  let injector: EnvironmentInjector;

  beforeEach(() => {
    // Storage is seeded before the page exists, because the page reads these values while it is
    // built or shown.
    localStorage.clear();
    Object.entries({
      access_token: 't',
      shopper_id: '4562',
      stack_option: '1',
      out_of_stock: 'Sold out',
      delivery_date: 'd',
      chips: 'c',
    }).forEach(([k, v]) => localStorage.setItem(k, v));
    calls = [];
    errors = [];
    // The stub was handed this very object, so a test changes its entries and does not replace it.
    replies = {
      selectAllProduct: { error: false, status: '', data: [{ id: 1, name: 'first' }, BANANA] },
      cart_detail: cartOf(4),
      getShopperDetails: {
        error: false,
        status: '',
        data: { min_order: '50.00', name: 'Shop', profile: { delivery_option: 0, max_quantity: 0 } },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: recordingUserService(calls, replies) },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: SocketService, useValue: { on: () => () => undefined } },
        { provide: EventsService, useValue: { publishRefresh: () => undefined } },
        { provide: AppNavigation, useValue: { open: async (path: string) => calls.push(['open', path]) } },
        {
          provide: DialogsService,
          useValue: {
            error: async (text: string) => errors.push(text),
            loading: () => ({ dismiss: async () => undefined }),
          },
        },
        { provide: PhotoSheetService, useValue: {} },
      ],
    });
    // The page gets an injector of its own, so destroying it after the test runs whatever teardown
    // the page registered there.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => injector.destroy());

  // Constructing the class does not fire Ionic's lifecycle, hence the explicit call. Settling lets
  // the cart, the products and the shop details arrive before the test acts.
  const create = async (): Promise<Shown> => {
    const page = runInInjectionContext(injector, () => new QuickorderPage()) as Shown;
    page.ionViewWillEnter();
    await settle();
    return page;
  };
  // Picks the posted line list out of the `addToCart` calls; posts are told apart by their
  // position.
  const posts = () => calls.filter(([operation]) => operation === 'addToCart').map(([, lines]) => lines);
  // The order matters: choosing a product or a variant clears the count, so the count comes last.
  const choose = (page: Shown, count: string) => {
    page.portChange(BANANA);
    page.changeQuantiType(102021);
    page.changeQuantityVolume(count);
  };

  it('lists the products in reverse order and shows the line price as a plain number', async () => {
    const page = await create();
    // The stub sends ids 1 and 10202 in that order, and the page shows the last one first.
    expect((page['products'] as () => { id: number }[])().map((p) => p.id)).toEqual([10202, 1]);
    choose(page, '3');
    expect((page['eachamount'] as () => number)()).toBe(180);
  });

  it("raises a cart variant's line by the chosen count, the sum tested before anything is sent", async () => {
    const page = await create();
    choose(page, '2');
    page.addedQuantity();
    // The cart holds 4 and 2 are added, so the posted quantity is the sum 6, which just meets the
    // stock of 6.
    expect(posts()).toEqual([[{ shopper_id: '4562', product_id: 10202, quantity: 6, quantity_id: 102021 }]]);
    await settle();
    choose(page, '3'); // 4 in the cart (the stub's read) + 3 passes the stock of 6
    page.addedQuantity();
    expect(errors).toEqual(['Sold out']);
    expect(posts()).toHaveLength(1);
  });

  it('one "Add" at a time, and a refused post takes the added count back out', async () => {
    replies['addToCart'] = { error: true, status: 'no' };
    const page = await create();
    choose(page, '1');
    page.addedQuantity();
    // No settling between the two calls: the first post is still unanswered, so the second call
    // has to be ignored.
    page.addedQuantity();
    expect(posts()).toHaveLength(1);
    await settle();
    choose(page, '1');
    page.addedQuantity();
    // Both posts carry 4 + 1 = 5. Had the refused count stayed in the line, the second post would
    // carry 6.
    expect(posts().map((lines) => (lines as { quantity: number }[])[0]!.quantity)).toEqual([5, 5]);
  });

  it('a maximum not yet received counts as none', async () => {
    // With the shop details refused and stock tracking off, neither limit may hold back the plus
    // on a line of 4.
    replies['getShopperDetails'] = { error: true, status: '' };
    localStorage.setItem('stack_option', '0');
    const page = await create();
    page.incrementQty({ item: cartOf(4).data.order[0], index: 0 });
    expect(errors).toEqual([]);
    expect(posts()).toHaveLength(1);
  });

  it('"Proceed" hands over no delivery date or slot', async () => {
    const page = await create();
    page.payCashData();
    // The first two keys were filled with "d" and "c" beforehand, so null shows that they were
    // removed. The amount is the cart's 4 × 60.
    expect([
      localStorage.getItem('delivery_date'),
      localStorage.getItem('chips'),
      localStorage.getItem('cartamount'),
    ]).toEqual([null, null, '240.00']);
    expect(calls).toContainEqual(['open', '/payment']);
  });
});
