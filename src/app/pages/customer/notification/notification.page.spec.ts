import { ApplicationRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../core/navigation';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { NotificationPage } from './notification.page';
import { ok } from '../../../testing/page-kit';

/**
 * The shop id is a string here and a number in the feed's own spec; the feed compares loosely, so
 * both match the stored '4562'.
 */
const row = (id: number) => ({
  id,
  order_id: 50 + id,
  shopper_id: '4562',
  title: 't',
  body: 'b',
  created_at: '2026-03-03 14:00:00',
  status: 0,
});

describe('notification page', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let opened: string[];

  beforeEach(() => {
    // The page waits 2000 ms before a next page; with fake timers the tests can stop exactly
    // before and after that moment.
    vi.useFakeTimers();
    localStorage.clear();
    // Storage must be filled before `create()`, because the page reads the shop id and the token
    // in its field initializers. With no shop id the feed would drop all rows.
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('access_token', 'tok');
    opened = [];
    // The deletion replies with a refusal by default, which is still a fulfilled promise: the page
    // reloads on any reply.
    api = {
      getNotificationList: vi.fn(async () => ok([row(1), row(2)])),
      deleteNotification: vi.fn(async () => ({ error: true, status: 'Notification not found.', data: [] })),
    };
    // EventsService is not replaced, so a published refresh really reaches the page's own
    // subscription.
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: AppNavigation, useValue: { open: async (path: string) => opened.push(path) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // `inject`, `viewChild` and `effect` need an injection context, which this supplies. Without a
  // view the queries return undefined, so the screen fill finds no scroller.
  const create = () => runInInjectionContext(TestBed.inject(Injector), () => new NotificationPage());

  it('asks for the next page 2000 ms after the scroll and ends the spinner then', async () => {
    const notifications = create();
    notifications.ionViewWillEnter();
    await vi.runAllTimersAsync();
    const complete = vi.fn();
    notifications['loadMoreNotification']({ target: { complete } });
    await vi.advanceTimersByTimeAsync(1999);
    expect(api['getNotificationList']).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // The offset is 2 because the first page brought two rows. It is read when the timer fires,
    // not when the scroll happens.
    expect(api['getNotificationList'].mock.calls[1]).toEqual(['tok', 5, 2]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a deletion, whatever its reply, reloads the first page and asks every header to refresh, which reloads it once more', async () => {
    const refreshes: string[] = [];
    TestBed.inject(EventsService)
      .refreshObservable()
      .subscribe((value) => refreshes.push(value));
    const notifications = create();
    notifications.ionViewWillEnter();
    await vi.runAllTimersAsync();
    notifications['deleteSwipe'](2);
    await vi.runAllTimersAsync();
    expect(api['deleteNotification']).toHaveBeenCalledWith(2, 0, 'tok');
    expect(refreshes).toEqual(['data']);
    // The three first pages come from entering, from the deletion's reply, and from the refresh
    // the page publishes and also listens to.
    expect(api['getNotificationList'].mock.calls).toEqual([
      ['tok', 5, 0],
      ['tok', 5, 0],
      ['tok', 5, 0],
    ]);
  });

  // A rejected request skips both the reload and the refresh; as the page was never entered, no
  // list request may appear at all.
  it('a failed deletion reloads nothing', async () => {
    api['deleteNotification'].mockRejectedValueOnce(new Error('offline'));
    const notifications = create();
    notifications['deleteSwipe'](2);
    await vi.runAllTimersAsync();
    expect(api['getNotificationList']).not.toHaveBeenCalled();
  });

  describe('on a screen its rows do not fill', () => {
    /** Twelve rows of the shop, as the server pages them: past the last one the reply is refused. */
    const serve = (count: number) =>
      api['getNotificationList'].mockImplementation(async (_token: string, limit: number, offset: number) => {
        // With 12 rows, offset 10 gives the last two and offset 12 gives none, which turns into
        // the refusal.
        const rows = Array.from({ length: count }, (_, index) => row(index + 1)).slice(offset, offset + limit);
        return rows.length ? ok(rows) : { error: true, status: 'No More Notification.', data: [] };
      });
    /** The page drawn on a screen `height` px tall, each row 200 px. */
    const shown = (height: number) => {
      const notifications = create();
      const feed = notifications['feed'];
      const box = {
        clientHeight: height,
        scrollTop: 0,
        // A getter, so the height follows the rows loaded so far. It is at least the client
        // height, as in a browser.
        get scrollHeight() {
          return Math.max(height, feed.rows().length * 200);
        },
      };
      // Replaces the `content` query on the instance. The screen fill calls it only when it
      // checks, so replacing it after construction but before entering is early enough.
      Object.assign(notifications, { content: () => ({ getScrollElement: async () => box }) });
      return notifications;
    };
    /** Draws and lets every wait run out, a page at a time. */
    const settle = async () => {
      // Twelve steps of 500 ms make 6000 ms, three times the delay of a next page.
      for (let step = 0; step < 12; step++) {
        TestBed.inject(ApplicationRef).tick();
        await vi.advanceTimersByTimeAsync(500);
      }
    };
    const asked = () => api['getNotificationList'].mock.calls.map(([, limit, offset]) => [limit, offset]);

    // Five rows take 1000 px: enough for 800, too little for 1400, which ten rows (2000 px) fill.
    // With only three rows in all, the request at offset 3 is refused, and `noMore` stops the
    // filling.
    it.each([
      ['a first page that fills the screen asks nothing more', 800, 12, [[5, 0]]],
      [
        'one that does not asks once for the next page, which fills it',
        1400,
        12,
        [
          [5, 0],
          [5, 5],
        ],
      ],
      [
        'a last page asks nothing after the refused one',
        1400,
        3,
        [
          [5, 0],
          [5, 3],
        ],
      ],
      ['a page not laid out (another lies over it) asks nothing more', 0, 12, [[5, 0]]],
    ])('%s', async (_case, height, count, requests) => {
      serve(count);
      shown(height).ionViewWillEnter();
      await settle();
      expect(asked()).toEqual(requests);
    });

    // Neither case moves the offset beyond 5, and the page checks the screen again only if the
    // offset grew; otherwise it would repeat the same request without end.
    it.each([
      ['with no rows', () => Promise.resolve(ok([]))],
      ['that fails', () => Promise.reject(new Error('offline'))],
    ])('a next page %s is not asked again by itself', async (_case, reply) => {
      api['getNotificationList'].mockImplementation((_token: string, _limit: number, offset: number) =>
        offset === 0 ? Promise.resolve(ok([1, 2, 3, 4, 5].map(row))) : reply(),
      );
      shown(1400).ionViewWillEnter();
      await settle();
      expect(asked()).toEqual([
        [5, 0],
        [5, 5],
      ]);
    });

    // All twelve rows take 2400 of 3000 px, so only the refusal at offset 12 ends the filling. The
    // scroll's timer is already pending when the first page arrives, which keeps the fill from
    // starting a second one.
    it('keeps asking while the rows leave the end in view, one next page at a time, none twice', async () => {
      serve(12);
      const notifications = shown(3000);
      notifications.ionViewWillEnter();
      notifications['loadMoreNotification']({ target: { complete: vi.fn() } });
      await settle();
      expect(asked()).toEqual([
        [5, 0],
        [5, 5],
        [5, 10],
        [5, 12],
      ]);
    });
  });

  it("an empty first page clears the header's notifications, a page with rows leaves them", async () => {
    const cleared = vi.fn();
    const notifications = create();
    Object.assign(notifications, { header: () => ({ noNotificationsLeft: cleared }) });
    notifications.ionViewWillEnter();
    await vi.runAllTimersAsync();
    TestBed.inject(ApplicationRef).tick();
    expect(cleared).not.toHaveBeenCalled();
    // Applies to the next request alone: `empty` turns true, and the effect must call the header
    // exactly once.
    api['getNotificationList'].mockResolvedValueOnce({ error: true, status: 'No notification found.', data: [] });
    notifications.ionViewWillEnter();
    await vi.runAllTimersAsync();
    TestBed.inject(ApplicationRef).tick();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('a row opens the detail of its order', () => {
    create()['viewInfo'](51);
    expect(opened).toEqual(['/order-detail/51']);
  });
});
