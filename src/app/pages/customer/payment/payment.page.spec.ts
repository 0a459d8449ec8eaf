/*
 * Drives PaymentPage without its template, with stubbed services, seeded storage and a placement
 * that answers only when a test says so. Service calls, socket emits and navigations land in one
 * calls list, while alerts and credit refreshes have lists of their own. Most tests follow the
 * customer's path: create the page, choose an address, choose a mode, proceed, then answer through
 * the placement subject. Replies and storage keys that a test changes must be set before create,
 * since the page reads them while it is built and entered.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { PhotoSheetService } from '../../../components/photo-sheet/photo-sheet.service';
import {
  CheckoutService,
  DeviceStandIns,
  LOCAL_CHECKOUT,
  MapsService,
  PositionService,
  WebCheckout,
} from '../../../device';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { ONLINE_UNAVAILABLE, PaymentPage } from './payment.page';

/**
 * The operation name takes index 0, so index n holds the nth argument: for placeOrder, index 3 is
 * the order type and index 18 the payment id.
 */
type Call = [operation: string, ...args: unknown[]];

describe('payment page', () => {
  let calls: Call[];
  // Left unanswered, this subject keeps a placement in flight for as long as a test needs it.
  let placement: Subject<unknown>;
  let replies: Record<string, unknown>;
  let alerts: string[];
  let published: string[];
  // A queue of photos for the picker stub; once it is empty, the picker answers null, as for a
  // cancelled pick.
  let picks: { dataUrl: string; file: Blob }[];
  let injector: EnvironmentInjector;

  beforeEach(() => {
    localStorage.clear();
    Object.entries({
      access_token: 't',
      shopper_id: '4562',
      username: '9876543210',
      name: 'Asha',
      cartamount: '150.50',
      deliver_mode: '2',
      Pincode: '560008',
      bloburl: '[]',
      delivery_date: '2026-12-27T10:00:00.000Z',
      chips: '9:00 am',
    }).forEach(([key, value]) => localStorage.setItem(key, value));
    calls = [];
    alerts = [];
    published = [];
    picks = [];
    placement = new Subject();
    // The available credit equals the cart amount, which tests the edge of the credit rule. One
    // saved location has its pincode as a number and the other as a string, while storage holds
    // only strings.
    replies = {
      getShopperDetails: {
        error: false,
        status: '',
        data: {
          min_order: '0.00',
          profile: { pay_option: ' 1 , 3 ', payment_mode: 'upi@shop', razorpay_api: 'k', razorpay_name: 'Shop' },
        },
      },
      oldLocation: {
        error: false,
        status: '',
        data: [
          { id: 3, pincode: 560008 },
          { id: 4, pincode: '560038' },
        ],
      },
      GetCreditDetail: { error: false, status: '', data: [{ avail_credit: '150.50' }] },
    };
    // placeOrder is overridden because the page subscribes to it, whereas it handles the other
    // replies as promises.
    const service = recordingUserService(calls, replies, undefined, { placeOrder: () => placement });
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: service },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: SocketService,
          useValue: { on: () => () => undefined, emit: (...args: unknown[]) => calls.push(['emit', ...args]) },
        },
        { provide: EventsService, useValue: { publishCredit: (value: string) => published.push(value) } },
        { provide: AppNavigation, useValue: { open: async (path: string) => calls.push(['open', path]) } },
        {
          provide: DialogsService,
          useValue: {
            alert: async (header: string) => alerts.push(header),
            message: async () => undefined,
            loading: () => ({ dismiss: async () => undefined }),
          },
        },
        { provide: PhotoSheetService, useValue: { pick: async () => picks.shift() ?? null } },
        {
          provide: CheckoutService,
          useValue: { payable: () => true, open: async () => ({ status: 'paid', paymentId: 'pay_1' }) },
        },
        { provide: MapsService, useValue: {} },
        { provide: PositionService, useValue: { current: () => Promise.reject(new Error('no fix')) } },
      ],
    });
  });

  afterEach(() => {
    // One test destroys the injector itself, and destroying an Angular environment injector a
    // second time throws.
    if (!injector.destroyed) injector.destroy();
    vi.restoreAllMocks();
  });

  const create = async (): Promise<PaymentPage> => {
    // Each page gets its own child injector, so destroying it runs that page's DestroyRef
    // callbacks and leaves the TestBed services alone.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(injector, () => new PaymentPage()) as PaymentPage;
    page['ionViewWillEnter']();
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  };
  const placed = () => calls.filter(([operation]) => operation === 'placeOrder');

  it("offers the modes of pay_option, the credit book at an equal amount, and only the checked pincode's locations", async () => {
    const page = await create();
    expect([page['gpay'](), page['cod'](), page['online'](), page['credit']()]).toEqual([true, true, true, true]);
    // Location 3 matches although its pincode is the number 560008 and the stored one is a string;
    // location 4 has another pincode.
    expect(page['newaddresslist']().map((l) => l.id)).toEqual([3]);
    // Home delivery keeps the modes closed until an address is chosen, even though all four are
    // offered.
    expect(page['modesUsable']()).toBe(false);
  });

  it('places one order while one is in flight, and every placed order publishes the credit refresh', async () => {
    const page = await create();
    page['adrssChange'](3);
    page['gpayorcod']('1');
    page.proceed();
    // The first call has set placing and the subject has not answered, so this one returns before
    // it reaches the service.
    page.proceed();
    expect(placed()).toHaveLength(1);
    const args = placed()[0]!;
    // In order: cash type, location id as a string, the fixed 1, delivery mode, date, time chip,
    // and null because no online payment was made.
    expect([args[3], args[6], args[5], args[13], args[16], args[17], args[18]]).toEqual([
      1,
      '3',
      1,
      '2',
      '2026-12-27T10:00:00.000Z',
      '9:00 am',
      null,
    ]);
    placement.next({ error: false, status: 'ok', order_id: 41 });
    // The reply carries the number 41, and storage gives it back as text.
    expect(localStorage.getItem('order_id')).toBe('41');
    expect(calls).toContainEqual(['emit', 'addOrder', { shop_id: '4562' }]);
    expect(published).toEqual(['data']);
    expect(['deliver_mode', 'cartamount', 'bloburl'].map((key) => localStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each(['1', '2'])(
    'a placement answered with an error shows its status and stays (delivery mode %s)',
    async (mode) => {
      // Set before create because entering the page copies the stored mode into its signal.
      localStorage.setItem('deliver_mode', mode);
      const page = await create();
      page['adrssChange'](3);
      page['gpayorcod']('1');
      page.proceed();
      // A refusal arrives as an ordinary reply with its error flag set, not through the
      // observable's error channel.
      placement.next({ error: true, status: 'Shop is Closed' });
      expect(alerts).toEqual(['Shop is Closed']);
      expect(calls.some(([operation]) => operation === 'open')).toBe(false);
      page.proceed();
      // The second placement goes out only because the refusal cleared placing.
      expect(placed()).toHaveLength(2);
    },
  );

  it('a detour away and back leaves every choice and key; destroying the page removes the hand-over', async () => {
    const page = await create();
    page['adrssChange'](3);
    page['gpayorcod']('4');
    // The page declares no leave hook, so the optional call does nothing; adding one that reset
    // the choices would fail this test.
    (page as unknown as { ionViewWillLeave?: () => void }).ionViewWillLeave?.();
    page['ionViewWillEnter']();
    expect([page['orderType'](), page['deliveryId'](), localStorage.getItem('cartamount')]).toEqual([4, '3', '150.50']);
    injector.destroy();
    // Destroying clears the delivery mode, the amount and the photos, but the checked pincode
    // outlives the page.
    expect(['deliver_mode', 'cartamount', 'bloburl', 'Pincode'].map((key) => localStorage.getItem(key))).toEqual([
      null,
      null,
      null,
      '560008',
    ]);
  });

  it('a paid online checkout places order type 3 with its payment id and keeps the type', async () => {
    const page = await create();
    page['adrssChange'](3);
    await page['payWithRazor']();
    // The placement started by the payment is still unanswered, so this choice is ignored and the
    // type stays 3.
    page['gpayorcod']('1');
    expect(page['orderType']()).toBe(3);
    expect(placed()).toHaveLength(1);
    expect([placed()[0]![3], placed()[0]![18]]).toEqual([3, 'pay_1']);
  });

  it('a production build offers no payable online mode to a shop without a checkout key: it says so and places nothing', async () => {
    const told: string[] = [];
    // Overrides have to come before the first TestBed.inject, which create performs; after that
    // TestBed refuses them.
    TestBed.overrideProvider(LOCAL_CHECKOUT, { useValue: null });
    TestBed.overrideProvider(CheckoutService, { useFactory: () => new WebCheckout() });
    TestBed.overrideProvider(DialogsService, {
      useValue: { message: async (_title: string, text: string) => told.push(text), alert: async () => undefined },
    });
    const profile = (replies['getShopperDetails'] as { data: { profile: Record<string, string> } }).data.profile;
    // Changed before create, since the page requests the shop's profile in its constructor.
    profile['razorpay_api'] = '';
    const page = await create();
    page['adrssChange'](3);
    page['gpayorcod']('1');
    await page['payWithRazor']();
    expect(told).toEqual([ONLINE_UNAVAILABLE]);
    expect(TestBed.inject(DeviceStandIns).checkouts).toEqual([]);
    // Type 1 is the cash choice made earlier: the refusal comes before the page switches to the
    // online type.
    expect([page['orderType'](), page['paymentid'](), placed()]).toEqual([1, 0, []]);
  });

  it('keeps one screenshot: a second replaces the first and goes as the file, also under cash', async () => {
    const first = { dataUrl: 'data:a', file: new Blob(['a']) };
    const second = { dataUrl: 'data:b', file: new Blob(['b']) };
    picks.push(first, second);
    const page = await create();
    page['adrssChange'](3);
    page['gpayorcod']('2');
    await page['presentActionSheet']();
    await page['presentActionSheet']();
    // Switching to cash hides the attachment option but does not drop the photo already picked.
    page['gpayorcod']('1');
    page.proceed();
    expect(page['screenshot']()).toBe(second);
    expect(placed()[0]![4]).toBe(second.file);
  });

  it('closing the new-address form restores the chosen location; no address at all is refused', async () => {
    const page = await create();
    page['adrssChange'](3);
    page['addAddress']();
    expect(page['deliveryId']()).toBe('');
    page['removeAddress']();
    // The choice of location 3 was remembered separately while the form had emptied the current
    // id.
    expect(page['deliveryId']()).toBe('3');

    // The first page is not destroyed before this one is made, so the stored delivery mode is
    // still there and the new page is again a home delivery.
    const fresh = await create();
    fresh['addAddress']();
    // This opens the payment modes without filling a single form field, so proceed itself has to
    // refuse the order.
    fresh['landmark']();
    fresh['gpayorcod']('1');
    fresh.proceed();
    expect(alerts).toEqual(['Oops...! Address missing']);
    expect(placed()).toHaveLength(0);
  });
});
