/*
 * Exercises CartPage as a class, without rendering its template: the page is built in a child
 * injector, its entry hook is called by hand and fake timers run the delayed cart read. A
 * recording user service writes API calls to `calls` and answers from `replies`, which a test may
 * change between two requests. Navigation and refresh events land in the same list, so the order
 * across collaborators can be asserted, while dialogs are collected as text. Protected members are
 * reached by bracket access.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { PhotoSheetService } from '../../../components/photo-sheet/photo-sheet.service';
import { EventsService } from '../../../services/events.service';
import type { CartItem } from '../../../services/models/cart';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { CART_READ_DELAY, CartPage } from './cart.page';

type Call = [operation: string, ...args: unknown[]];

/**
 * One cart line of product 7 in variant 70; the stepper tests pass the count from before the tap.
 */
const item = (quantity: number): CartItem => ({
  id: 9,
  quantity,
  quantity_id: 70,
  total: 0,
  total_save_value: 0,
  product: { id: 7, name: 'Rice', file: null, files: [] },
  quantities: { id: 70, quantity: 1, stock: 20, product_unit: { name: 'kg' } },
});
/**
 * The grand total is set apart from the line's quantity, because the minimum order test looks at
 * the total alone.
 */
const cartOf = (grand_total: number, quantity = 2) => ({
  error: false,
  status: '',
  data: {
    order: [item(quantity)],
    order_amount: grand_total,
    gst: 0,
    gst_amount: 0,
    delivery_charge: 0,
    grand_total,
    total_save_value: 0,
  },
});

describe('cart page', () => {
  let calls: Call[];
  let replies: Record<string, unknown>;
  let dialogs: string[];
  let injector: EnvironmentInjector;
  // Holds one handler per event, so a test fires a server event by calling it; a second
  // registration of the same event would replace the first.
  let socketHandlers: Map<string, (payload: unknown) => void>;

  beforeEach(() => {
    // Must come before the page is entered, as the entry starts a timeout of CART_READ_DELAY.
    vi.useFakeTimers();
    localStorage.clear();
    Object.entries({ access_token: 't', shopper_id: '4562', stack_option: '0' }).forEach(([k, v]) =>
      localStorage.setItem(k, v),
    );
    calls = [];
    dialogs = [];
    socketHandlers = new Map();
    // The default total lies 0.01 below the shop's minimum order of 500.00.
    replies = {
      cart_detail: cartOf(499.99),
      getShopperDetails: {
        error: false,
        status: '',
        data: { min_order: '500.00', name: 'Shop', profile: { delivery_option: 0, max_quantity: 0 } },
      },
      getShopTimingList: { error: true, status: '' },
    };
    // Both API tokens resolve to the same recorder, so calls through either one end up in one
    // ordered list.
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: recordingUserService(calls, replies) },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: SocketService,
          useValue: {
            on: (event: string, handler: (payload: unknown) => void) => {
              socketHandlers.set(event, handler);
              return () => undefined;
            },
          },
        },
        {
          provide: EventsService,
          useValue: {
            publishRefresh: () => calls.push(['publishRefresh']),
            // The page pipes and subscribes in its constructor; this stub never emits, so no cart
            // read starts from a search event.
            getSearchCartObservable: () => ({ pipe: () => ({ subscribe: () => undefined }) }),
          },
        },
        { provide: AppNavigation, useValue: { open: async (path: string) => calls.push(['open', path]) } },
        {
          provide: DialogsService,
          useValue: {
            error: async (t: string) => dialogs.push(`error ${t}`),
            toast: async (t: string) => dialogs.push(`toast ${t}`),
            loading: () => ({ dismiss: async () => undefined }),
          },
        },
        { provide: PhotoSheetService, useValue: {} },
      ],
    });
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => {
    // Runs the page's destroy callback, which clears a pending read timer, while the fake timers
    // are still installed.
    injector.destroy();
    vi.useRealTimers();
  });

  // Advances the clock by exactly the read delay; the async variant also lets promises run, so the
  // cart reply has reached the signals on return.
  const shown = async (): Promise<CartPage> => {
    // The constructor calls inject(), which works only inside an injection context.
    const page = runInInjectionContext(injector, () => new CartPage()) as CartPage;
    page['ionViewWillEnter']();
    await vi.advanceTimersByTimeAsync(CART_READ_DELAY);
    return page;
  };
  const ops = () => calls.map(([operation]) => operation);

  it("keeps the cart's decimals while the minimum order compares whole rupees", async () => {
    const page = await shown();
    expect(page['totals']().grand_total).toBe('499.99');
    // 499.99 is not rounded up to 500, so it still counts as below the minimum.
    expect(page['buttdisable']()).toBe(true);
    replies['cart_detail'] = cartOf(500.4);
    // Called directly, the read skips the entry's timer.
    await page.productCart();
    expect(page['buttdisable']()).toBe(false);
  });

  it('a step posts the whole list, then reads the cart and repeats the pickup check with "0"; minus at 1 deletes the item', async () => {
    const page = await shown();
    // Mode "1" has to be chosen first, so that the repeat after the cart read has a check to send.
    page['changeDelivery']('1');
    await vi.advanceTimersByTimeAsync(0);
    calls.length = 0;
    page['incrementQty']({ item: item(2), index: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // The line goes from 2 to 3 and is posted before the read. The posted list keeps its 3
    // afterwards, because productCart() puts a new array in `lines` instead of changing the old
    // one.
    expect(calls.filter(([o]) => o !== 'getShopTimingList')).toEqual([
      ['addToCart', [{ shopper_id: '4562', product_id: 7, quantity: 3, quantity_id: 70 }], 't'],
      ['cart_detail', '4562', 't'],
      ['checkPincode', 't', '0', '4562'],
    ]);
    calls.length = 0;
    // 1 - 1 gives 0, so the tap goes to deleteCart() instead of step(); that path reads the cart
    // and publishes the refresh, but does not repeat the pincode check.
    page['decrementQty']({ item: item(1), index: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ops()).toEqual(['deleteCart', 'cart_detail', 'publishRefresh']);
    // The cart line's own id 9 is sent, not the product id 7.
    expect(calls[0]).toEqual(['deleteCart', 9, 0, 't']);
  });

  it('a settings event reads the shop stored now and repeats the pickup check for it, keeping the maximum of the showing', async () => {
    const shop = (min_order: string, max_quantity: number) => ({
      error: false,
      status: '',
      data: { min_order, name: 'Shop', profile: { delivery_option: 0, max_quantity } },
    });
    replies['getShopperDetails'] = shop('500.00', 2);
    const page = await shown();
    page['changeDelivery']('1');
    await vi.advanceTimersByTimeAsync(0);
    // The id changes without a new showing, so the handler has to take it from storage.
    localStorage.setItem('shopper_id', '4563');
    replies['getShopperDetails'] = shop('100.00', 9);
    calls.length = 0;
    socketHandlers.get('settings')!(undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The exact list also shows that a settings event does not read the cart again.
    expect(calls).toEqual([
      ['getShopperDetails', '4563', 't'],
      ['checkPincode', 't', '0', '4563'],
    ]);
    expect([page['minOrder'](), localStorage.getItem('min_order')]).toEqual(['100.00', '100.00']);
    calls.length = 0;
    // A third unit would fit the new maximum of 9, but the 2 read at the showing still applies:
    // nothing is posted and one dialog appears.
    page['incrementQty']({ item: item(2), index: 0 });
    expect([ops(), dialogs.length]).toEqual([[], 1]);
  });

  it('each showing empties the pincode input, so a pincode checked before must be checked again', async () => {
    // 600 clears the 500.00 minimum, so that test cannot be what disables "Proceed" here.
    replies['cart_detail'] = cartOf(600);
    replies['checkPincode'] = {
      error: false,
      status: '',
      data: { delivery_charge: 20, grand_total: 620, gst_amount: 0 },
    };
    const page = await shown();
    page.area.pinChanged('560008');
    await page.area.checkPincode();
    expect([page.area.checkedPin(), page['proceedDisabled']()]).toEqual([true, false]);
    // No time passes before the assertions, so the reset has to happen in the entry itself and not
    // in the delayed cart read.
    page.ionViewWillEnter();
    expect([page.area.pincode(), page.area.pincodeCheck(), page.area.checkedPin()]).toEqual(['', false, false]);
    expect(page['proceedDisabled']()).toBe(true);
  });

  it.each([
    ['560008', '560008'],
    ['', 0],
    [null, null],
  ])('the coupon check sends the stored pincode %j as %j', async (stored, sent) => {
    // For null the key stays absent, since setItem would store the text "null".
    if (stored !== null) localStorage.setItem('Pincode', stored);
    const page = await shown();
    page['checkCoupon']('FRESH50');
    expect(calls.at(-1)).toEqual(['checkCoupon', 'FRESH50', '4562', 't', sent]);
  });

  it('an applied coupon sets the discount and stores its id; a refused one shows the status and empties the input', async () => {
    replies['checkCoupon'] = {
      error: false,
      status: 'Coupon applied successfully.',
      data: {
        order_amount: 300,
        gst: 5,
        gst_amount: 12.5,
        delivery_charge: 20,
        grand_total: 282.5,
        coupon_amount: 50,
        couppen_id: 1,
      },
    };
    const page = await shown();
    page['checkCoupon']('FRESH50');
    await vi.advanceTimersByTimeAsync(0);
    expect([page['totals']().discount, localStorage.getItem('couponid'), dialogs]).toEqual([
      50,
      '1',
      ['toast Coupon applied successfully.'],
    ]);
    // The cart reply carries no coupon amount: the discount of 50 survives through the previous
    // totals given to totalsFromCart, while the grand total is the cart's again.
    await page.productCart();
    expect(page['totals']()).toMatchObject({
      discount: 50,
      grand_total: '499.99',
    });

    replies['checkCoupon'] = { error: true, status: 'This coupon has expired.' };
    (page['couponCode'] as { set(v: string): void }).set('MONSOON20');
    page['checkCoupon']('MONSOON20');
    await vi.advanceTimersByTimeAsync(0);
    // The refused branch leaves `couponstatus` alone, so the text of the earlier success remains.
    expect([dialogs.at(-1), page['couponCode'](), page['couponstatus']()]).toEqual([
      'error This coupon has expired.',
      '',
      'Coupon applied successfully.',
    ]);
  });

  it('"Proceed to Payment" without a chosen date or slot hands over "undefined", and "[]" for no photos', async () => {
    const page = await shown();
    page['payCashData']();
    // String() turns an undefined date and slot into the text "undefined", so both keys exist when
    // the payment page opens.
    expect(
      ['deliver_mode', 'delivery_date', 'chips', 'cartamount', 'bloburl'].map((key) => localStorage.getItem(key)),
    ).toEqual(['2', 'undefined', 'undefined', '499.99', '[]']);
    expect(calls.at(-1)).toEqual(['open', '/payment']);
  });
});
