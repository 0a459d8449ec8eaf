/*
 * Checks the customer's order list by rendering it with a recording API, a fake socket and a fake
 * navigation, and checks the card function on its own. Replies wait in two queues, one for orders
 * and one for banners, and each request takes the next one. Server events are imitated by calling
 * the handlers the page registered on the socket. Replies therefore have to be queued before the
 * entry or event that triggers the request.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../core/navigation';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { OrderPageModule } from './order.module';
import { OrderPage, orderCard } from './order.page';
import { ok, settle } from '../../../testing/page-kit';

/**
 * The refusal for a customer without orders, also served whenever the order queue has run dry.
 */
const none = { error: true, status: 'No Orders Found.', data: [] };

/**
 * The creation time is fixed, so expected texts do not depend on the clock. Extra fields are
 * spread last and replace the defaults.
 */
const order = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  invoice: `PEL0000${id}`,
  created_at: '2026-03-03 14:05:09',
  status,
  track: 0,
  location: null,
  items: [{ product: { name: 'Tomato', file: 'tomato.png', files: [] } }],
  ...extra,
});

/** A reply the test releases when it wants. */
function deferred<T>() {
  // The promise runs its callback synchronously, so this is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets pending replies land before the view is read. */

describe('order list', () => {
  // Each entry holds a method name followed by its arguments, which lets a test count and compare
  // requests.
  let calls: unknown[][];
  // Keyed by event name, so a test can fire an event by calling its entry; a second registration
  // for the same name would replace the first.
  let handlers: Map<string, () => void>;
  let opened: string[];
  // Holds promises and not plain replies, so a test can queue a pending or a rejected load.
  let orderReplies: Promise<unknown>[];
  let bannerReplies: unknown[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('access_token', 'tok');
    calls = [];
    handlers = new Map();
    opened = [];
    orderReplies = [];
    bannerReplies = [];
    // An empty order queue answers with the refusal, an empty banner queue with a successful empty
    // list.
    const api = recordingUserService(calls, {}, () => ok([]), {
      getOrder_customer: () => orderReplies.shift() ?? Promise.resolve(none),
      getShopperbanner: () => Promise.resolve(bannerReplies.shift() ?? ok([])),
    });
    TestBed.configureTestingModule({
      imports: [OrderPageModule],
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: SocketService,
          useValue: { on: (event: string, handler: () => void) => handlers.set(event, handler), emit: vi.fn() },
        },
        {
          provide: AppNavigation,
          useValue: { open: async (path: string) => opened.push(path), root: vi.fn(), back: vi.fn() },
        },
      ],
    });
  });

  // Queues the replies before the page exists, because entering it sends the first request
  // immediately.
  async function show(...replies: unknown[]) {
    orderReplies.push(...replies.map((reply) => Promise.resolve(reply)));
    const fixture = TestBed.createComponent(OrderPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for outstanding replies, then reads a fresh snapshot from the DOM; call it again after
    // each event, as an earlier result does not update.
    const render = async () => {
      await settle();
      await fixture.whenStable();
      return {
        ids: [...el.querySelectorAll('.order-card')].map((card) => card.getAttribute('data-order')),
        statuses: [...el.querySelectorAll('.order-card .status-text')].map((s) => s.textContent?.trim()),
        empty: el.querySelector('.empty')?.textContent?.trim() ?? null,
        placeholders: el.querySelector('.placeholders') !== null,
        banners: el.querySelectorAll('app-banner-slides .slide').length,
      };
    };
    return { fixture, el, render };
  }

  // The pending reply holds the page in its loading state long enough to look at the placeholders.
  // The server lists 1, 2, 3 and the cards must read 3, 2, 1, after a single request with the
  // token and shop id.
  it('shows the placeholders until the first reply, then the orders the server lists last first', async () => {
    const pending = deferred<unknown>();
    orderReplies.push(pending.promise);
    const fixture = TestBed.createComponent(OrderPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.placeholders')).not.toBeNull();
    pending.resolve(ok([order(1, 6), order(2, 4), order(3, 1)]));
    await settle();
    await fixture.whenStable();
    expect([...el.querySelectorAll('.order-card')].map((c) => c.getAttribute('data-order'))).toEqual(['3', '2', '1']);
    expect(el.querySelector('.placeholders')).toBeNull();
    expect(calls.filter(([name]) => name === 'getOrder_customer')).toEqual([['getOrder_customer', 'tok', '4562']]);
  });

  // Runs through three loads in a row: refusal, one order, refusal. The empty message has to
  // vanish with the second and return with the third, so a refusal replaces the list instead of
  // keeping old cards.
  it('a customer without orders sees "No Orders Found." alone; an order event with an order brings the card back, and a refusal after a list empties it', async () => {
    const { render } = await show(none);
    expect(await render()).toMatchObject({ ids: [], empty: 'No Orders Found.', placeholders: false });
    orderReplies.push(Promise.resolve(ok([order(5, 4)])));
    handlers.get('accept_order')!();
    expect(await render()).toMatchObject({ ids: ['5'], statuses: ['Order accepted'], empty: null });
    orderReplies.push(Promise.resolve(none));
    handlers.get('delivered')!();
    expect(await render()).toMatchObject({ ids: [], empty: 'No Orders Found.' });
  });

  // Entering the page takes the slow promise and the event takes the fast one. Status 3 lands
  // first, and the older reply with status 1 must then be dropped even though it arrives last.
  it('applies only the reply to the latest load: a slow earlier reply does not bring back older statuses', async () => {
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    orderReplies.push(slow.promise, fast.promise);
    const fixture = TestBed.createComponent(OrderPage);
    fixture.componentInstance.ionViewWillEnter();
    handlers.get('cancelOrder_shoper')!();
    fast.resolve(ok([order(7, 3)]));
    await settle();
    slow.resolve(ok([order(7, 1)]));
    await settle();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.status-text')].map((s) => s.textContent?.trim())).toEqual([
      'Order cancelled by shopper',
    ]);
  });

  // One load on entry plus four events makes five. The four event loads get the default refusal,
  // but the rejected load starts before any of them is awaited, so they are outdated when they
  // land and do not empty the list.
  it('reloads the orders on each of the four order events and a failed load leaves the cards', async () => {
    const { render } = await show(ok([order(1, 1)]));
    for (const event of ['accept_order', 'cancelOrder_shoper', 'assignedToD_Boy', 'delivered']) handlers.get(event)!();
    expect(calls.filter(([name]) => name === 'getOrder_customer')).toHaveLength(5);
    orderReplies.push(Promise.reject(new Error('offline')));
    handlers.get('accept_order')!();
    expect(await render()).toMatchObject({ ids: ['1'] });
  });

  // The title must match exactly, so "coupons" and "Home" are dropped and one slide remains. Then
  // a.png and d.png give two, with a.png not doubled; a refusal keeps two; a success with d.png
  // alone gives one, so a good reply replaces the slides.
  it('shows the "Coupons" banners only, once each, and keeps them when a banner load is refused', async () => {
    bannerReplies.push(
      ok([
        { title: 'Coupons', file: 'a.png' },
        { title: 'coupons', file: 'b.png' },
        { title: 'Home', file: 'c.png' },
      ]),
    );
    const { render } = await show(none);
    expect((await render()).banners).toBe(1);
    bannerReplies.push(
      ok([
        { title: 'Coupons', file: 'a.png' },
        { title: 'Coupons', file: 'd.png' },
      ]),
    );
    handlers.get('shop_banner')!();
    expect((await render()).banners).toBe(2);
    bannerReplies.push({ error: true, status: '', data: [] });
    handlers.get('shop_banner')!();
    expect((await render()).banners).toBe(2);
    bannerReplies.push(ok([{ title: 'Coupons', file: 'd.png' }]));
    handlers.get('shop_banner')!();
    expect((await render()).banners).toBe(1);
  });

  // The cards are reversed, so index 1 is order 4. Both track buttons are clicked, but order 3 has
  // no location and opens nothing. Status 7 and a missing status give no status text, while the
  // rest of the card still appears.
  it('"View Info" and "Track Order" open their paths; a card without a status line is otherwise complete', async () => {
    const place = { location_lat: '12.97', location_long: '77.64' };
    const { el, render } = await show(
      ok([order(4, 7, { track: '1', location: place }), order(3, undefined, { track: 1, location: null })]),
    );
    expect(await render()).toMatchObject({ ids: ['3', '4'], statuses: [] });
    const buttons = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
    expect(buttons('.track')).toHaveLength(2);
    buttons('.track').forEach((button) => button.click());
    buttons('.view-info')[1].click();
    expect(opened).toEqual(['/routemapcustomer/12.97/77.64/4', '/order-detail/4']);
    expect(el.querySelector('[data-order="3"] .count')?.textContent).toBe('No of items : (1) ');
  });
});

describe('order card', () => {
  // Every case has a location, so only the track value decides. It may be a number or a string,
  // and a missing value counts as not trackable.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['missing', undefined, false],
  ])('track %s offers "Track Order": %s', (_case, track, offered) => {
    expect(orderCard(order(1, 5, { track, location: { location_lat: 1, location_long: 2 } }) as never).trackable).toBe(
      offered,
    );
  });

  // All five items get a picture. The first entry of files wins over file, as a1.png shows; an
  // empty or missing files list falls back to file, as with b.png and e.png; with neither, the
  // placeholder is used.
  it('shows three of five items at a time by the card picture rule', () => {
    const items = [
      { product: { name: 'a', files: ['a1.png', 'a2.png'], file: 'a.png' } },
      { product: { name: 'b', files: [], file: 'b.png' } },
      { product: { name: 'c', files: [], file: null } },
      { product: { name: 'd', files: null, file: null } },
      { product: { name: 'e', file: 'e.png' } },
    ];
    const card = orderCard(order(1, 1, { items }) as never);
    expect(card.itemCount).toBe(5);
    expect(card.items.map((item) => item.picture)).toEqual([
      'a1.png',
      'b.png',
      'assets/no-image.png',
      'assets/no-image.png',
      'e.png',
    ]);
    expect(card.placedOn).toBe('Mar 3, 2026, 2:05:09 PM');
  });
});
