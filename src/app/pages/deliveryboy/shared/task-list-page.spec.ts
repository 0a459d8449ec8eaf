/*
 * Runs one set of tests against both task list pages, built as plain class instances without
 * rendering a template. The API, socket and navigation are fakes that record into variables shared
 * by the tests and renewed in beforeEach. A test creates a page, calls the Ionic entry or leave
 * hook or fires a socket event by hand, waits for the replies to settle, then reads the page's
 * signals and the recorded calls.
 */
import { DestroyRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../core/navigation';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { DeliveryhomePage } from '../deliveryhome/deliveryhome.page';
import { MydeliveryPage } from '../mydelivery/mydelivery.page';
import { settle } from '../../../testing/page-kit';

/**
 * Orders 12 and 13 are the ones expected to remain, so status 5 counts as a number and as the text
 * '5' alike, while 4 and 6 are dropped.
 */
const ORDERS = [
  { id: 11, status: 4 },
  { id: 12, status: 5 },
  { id: 13, status: '5' },
  { id: 14, status: 6 },
];

describe.each([
  ['the start page', DeliveryhomePage],
  ['"My Delivery"', MydeliveryPage],
])('the agent task list of %s', (_name, Page) => {
  let calls: unknown[][];
  let replies: Record<string, unknown>;
  let listeners: Map<string, Set<() => void>>;
  let opened: string[];
  let destroy: () => void;

  beforeEach(() => {
    localStorage.clear();
    // Must be stored before create(), because the page reads the token once, in a field
    // initializer.
    localStorage.setItem('access_token', 'T-agent');
    calls = [];
    replies = { getOrderList: { error: false, status: '', data: ORDERS } };
    listeners = new Map();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: recordingUserService(calls, replies) },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: SocketService,
          useValue: {
            // Keeps handlers per event and ties their removal to the owner's destruction, so the
            // tests can tell whether a page passed its DestroyRef.
            on: (event: string, handler: () => void, owner?: DestroyRef) => {
              if (!listeners.has(event)) listeners.set(event, new Set());
              listeners.get(event)!.add(handler);
              const release = () => listeners.get(event)!.delete(handler);
              owner?.onDestroy(release);
              return release;
            },
          },
        },
        { provide: AppNavigation, useValue: { open: async (path: string) => opened.push(path) > 0 } },
      ],
    });
  });

  // The page's fields call inject(), which works only inside an injection context. The child
  // injector also gives each page its own DestroyRef, so destroy() ends that page without touching
  // the test bed.
  const create = () => {
    const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    const page = runInInjectionContext(injector, () => new Page());
    destroy = () => injector.destroy();
    return page;
  };
  const loads = () => calls.filter(([operation]) => operation === 'getOrderList');
  // An event without listeners does nothing here, which lets a test fire one the page does not
  // follow.
  const signal = (event: string) => listeners.get(event)?.forEach((handler) => handler());

  it("shows nothing before the first reply, then the status-5 orders in the reply's order", async () => {
    const page = create();
    page.ionViewWillEnter();
    // The reply arrives through a promise, so right after entering both signals still hold their
    // initial values.
    expect([page['order_List'](), page['nodata']()]).toEqual([[], null]);
    await settle();
    expect(page['order_List']().map((order) => order.id)).toEqual([12, 13]);
    expect(page['nodata']()).toBe(false);
    expect(loads()).toEqual([['getOrderList', 'T-agent']]);
  });

  // An order list that filters down to nothing, or arrives empty, sets the flag to true even when
  // error is true. With data null the page returns before touching either signal, so the flag
  // stays null.
  it.each<[string, unknown, boolean | null]>([
    ['no order of status 5', { error: false, data: [{ id: 1, status: 6 }] }, true],
    ['an empty list', { error: true, status: 'No Delivery Assigned to your account.', data: [] }, true],
    ['no list at all', { error: true, status: 'Token is Invalid', data: null }, null],
  ])('a reply with %s: no cards, empty flag as given', async (_case, reply, nodata) => {
    replies['getOrderList'] = reply;
    const page = create();
    page.ionViewWillEnter();
    await settle();
    expect([page['order_List'](), page['nodata']()]).toEqual([[], nodata]);
  });

  it('leaving empties the list and keeps the flag; each order update signal loads once, however often the page was entered', async () => {
    const page = create();
    for (let visit = 0; visit < 3; visit += 1) {
      page.ionViewWillEnter();
      await settle();
      page.ionViewWillLeave();
    }
    expect([page['order_List'](), page['nodata']()]).toEqual([[], false]);
    // Emptied in place, because the fake service was handed this same array.
    calls.length = 0;
    for (const event of ['cancelOrder_cus', 'cancelOrder_shoper', 'assignedToD_Boy', 'delivered']) signal(event);
    signal('accept_order');
    await settle();
    // Three visits and four followed signals give 4 loads, not 12, as listeners are added in the
    // constructor and not on entry; accept_order adds none.
    expect(loads()).toHaveLength(4);
    expect(page['order_List']().map((order) => order.id)).toEqual([12, 13]);
  });

  it("a destroyed page listens no more; a tap opens the order's detail", async () => {
    const page = create();
    page['detailclick'](12);
    expect(opened).toEqual(['/deliverydetails/12']);
    destroy();
    signal('assignedToD_Boy');
    expect(loads()).toEqual([]);
  });

  it('a failed request changes nothing', async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    const failing = recordingUserService(calls, {}, () => Promise.reject(new Error('offline')));
    // Swaps the page's API after one good load, so the second request rejects while orders 12 and
    // 13 are still held.
    Object.assign(page, { api: failing });
    page.ionViewWillEnter();
    await settle();
    expect(page['order_List']().map((order) => order.id)).toEqual([12, 13]);
  });
});
