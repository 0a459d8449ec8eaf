/*
 * Runs the notification page against a fake service and a fake clock. Each list request stays open
 * until the test answers it, so a test decides when replies arrive and in what order. `mount`
 * creates the page and returns helpers to answer requests, move the clock and scroll; the test
 * itself calls the entry hook. The shared arrays of requests and deletes then show what the page
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { DeliveryNotiPage } from './delivery-noti.page';
import { DeliveryNotiPageModule } from './delivery-noti.module';

type Reply = { error: boolean; status?: string; data?: unknown };
/**
 * One list request still open: its paging arguments, and the two ways to settle the promise the
 * page is waiting on.
 */
interface Request {
  limit: number;
  offset: number;
  answer(reply: Reply): void;
  fail(): void;
}

/** Twelve notifications, newest first, as the service pages them. */
const ALL = Array.from({ length: 12 }, (_, index) => ({
  id: 12 - index,
  order_id: 5,
  shopper_id: 4562,
  title: `Title ${12 - index}`,
  body: 'body',
  created_at: '2020-01-02 10:00:00',
  status: 1,
}));
/**
 * Cuts five rows from `offset`. Past the end it answers as a refusal: of twelve rows, offset 10
 * gives two rows and offset 12 gives `error` true.
 */
const page = (rows: typeof ALL, offset: number): Reply => {
  const slice = rows.slice(offset, offset + 5);
  return slice.length ? { error: false, data: slice } : { error: true, status: 'No More Notification.', data: [] };
};

describe('the agent notifications', () => {
  let requests: Request[];
  let deletes: unknown[][];
  let deleteAnswer: () => Promise<Reply>;

  beforeEach(() => {
    // Installed before the page exists, so that its wait before a further page runs on the test's
    // clock.
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('access_token', 'T-agent');
    requests = [];
    deletes = [];
    deleteAnswer = async () => ({ error: false });
    TestBed.configureTestingModule({
      imports: [DeliveryNotiPageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            // The promise's executor runs at once, so a request is in `requests` as soon as the
            // page has made it.
            getNotificationList: (_token: string, limit: number, offset: number) =>
              new Promise<Reply>((resolve, reject) =>
                requests.push({ limit, offset, answer: resolve, fail: () => reject(new Error('offline')) }),
              ),
            // Records the arguments, then calls whatever `deleteAnswer` holds at that moment, so a
            // test can change the outcome between two deletes.
            deleteNotification: (...args: unknown[]) => (deletes.push(args), deleteAnswer()),
          },
        },
        { provide: StorefrontApi, useExisting: UserService },
      ],
    });
  });

  // Without this the fake clock would stay in place for later tests.
  afterEach(() => vi.useRealTimers());

  async function mount() {
    const fixture = TestBed.createComponent(DeliveryNotiPage);
    fixture.detectChanges();
    const shown = fixture.componentInstance;
    // Advancing the clock asynchronously also lets settled promises run, so `flush()` with 0 ms is
    // enough to deliver a reply and render it.
    const flush = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    /** Answers the newest open request from `rows`. */
    const serve = async (rows = ALL) => {
      const request = requests.at(-1)!;
      request.answer(page(rows, request.offset));
      await flush();
    };
    // Stands in for the scroll event's `complete`, so its call count tells how often the spinner
    // was stopped.
    const scroll = vi.fn();
    const more = () => shown['loadMoreNotification']({ target: { complete: scroll } });
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, shown, flush, serve, more, scroll, el };
  }

  // The offset follows the rows received, not the page size: 5, 10, then 12 after a page of two.
  // The request at 12 is refused, and that brings the end line.
  it('twelve notifications: 5 on entry, 5 more 2000 ms after scrolling, then 2, then the end line', async () => {
    const { shown, flush, serve, more, scroll, el } = await mount();
    shown.ionViewWillEnter();
    await serve();
    expect([shown['notificationList']().length, shown['offset']]).toEqual([5, 5]);
    for (const [count, offset] of [
      [10, 10],
      [12, 12],
    ] as const) {
      more();
      await flush(1999);
      // After 1999 ms the newest request is still the previous one: the page stands at offset 5
      // while that request had offset 0.
      expect(requests.at(-1)!.offset).not.toBe(shown['offset']);
      await flush(1);
      // Checked before the reply is served: the spinner stops when the wait ends, not when the
      // rows arrive.
      expect(scroll).toHaveBeenCalledTimes(offset === 10 ? 1 : 2);
      await serve();
      expect([shown['notificationList']().length, shown['offset']]).toEqual([count, offset]);
    }
    more();
    await flush(2000);
    await serve();
    expect(shown['no_more']()).toBe(true);
    expect(el.querySelector('.end')?.textContent?.trim()).toBe('No More Notification');
    expect(requests.map((request) => [request.limit, request.offset])).toEqual([
      [5, 0],
      [5, 5],
      [5, 10],
      [5, 12],
    ]);
    // The page replaces the server's time with its calendar text; a date this old shows as
    // MM/DD/YYYY.
    expect(shown['notificationList']()[0]!.created_at).toBe('01/02/2020');
  });

  // Ten rows are loaded and row 9 is deleted, so the first page of the rest is 12, 11, 10, 8, 7
  // and the offset falls from 10 to 5. Keeping 10 would make the next page skip rows.
  it('a delete after ten were loaded goes back to the first five of the rest: the next page starts at row 5', async () => {
    const events = TestBed.inject(EventsService);
    const refreshes: string[] = [];
    events.refreshObservable().subscribe((value) => refreshes.push(value));
    const { shown, flush, serve, more } = await mount();
    shown.ionViewWillEnter();
    await serve();
    more();
    await flush(2000);
    await serve();
    expect(shown['offset']).toBe(10);
    shown['deleteSwipe'](9);
    await flush();
    expect(deletes).toEqual([[9, 0, 'T-agent']]);
    expect(refreshes).toEqual(['data']);
    const rest = ALL.filter((row) => row.id !== 9);
    // the delete's own load and the one of its refresh: the last one decides
    expect(requests.slice(-2).map((request) => request.offset)).toEqual([0, 0]);
    // Both reloads are answered, the older one first; the list must still hold five rows, not ten.
    requests.at(-2)!.answer(page(rest, 0));
    await serve(rest);
    expect([shown['notificationList']().map((row) => row.id), shown['offset']]).toEqual([[12, 11, 10, 8, 7], 5]);
    more();
    await flush(2000);
    expect(requests.at(-1)!.offset).toBe(5);
  });

  // A refusal means different things by position: on the first page it sets `noNotification`, on a
  // further page `no_more`.
  it('no notifications: the picture and "No notifications yet"; a later page with rows clears it, and every first page clears the end line', async () => {
    const { shown, serve, el, flush, more } = await mount();
    shown.ionViewWillEnter();
    await serve([]);
    expect(shown['noNotification']()).toBe(true);
    expect(el.querySelector('.no-noti h2')?.textContent?.trim()).toBe('No notifications yet');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    shown.ionViewWillEnter();
    await serve(ALL.slice(0, 5));
    expect(shown['noNotification']()).toBe(false);
    more();
    await flush(2000);
    // Only five rows exist here, so the request at offset 5 falls past the end and is refused.
    await serve(ALL.slice(0, 5));
    expect(shown['no_more']()).toBe(true);
    shown.ionViewWillEnter();
    // No reply has been served yet: the end line goes when the load starts.
    expect(shown['no_more']()).toBe(false);
  });

  it('an empty first page shows neither cards nor the empty state', async () => {
    const { shown, flush, el } = await mount();
    shown.ionViewWillEnter();
    // Answered by hand, because `page` turns an empty slice into a refusal. A successful empty
    // reply leaves `noNotification` at null, which shows neither state.
    requests[0]!.answer({ error: false, data: [] });
    await flush();
    expect([
      shown['noNotification'](),
      el.querySelectorAll('ion-item-sliding').length,
      el.querySelector('.no-noti'),
    ]).toEqual([null, 0, null]);
  });

  it('one next page at a time; a first-page load discards the pending one', async () => {
    const { shown, flush, serve, more, scroll } = await mount();
    shown.ionViewWillEnter();
    await serve();
    more();
    more();
    // The second call comes while the first is still waiting, so it only stops its spinner and
    // sends nothing.
    expect(scroll).toHaveBeenCalledTimes(1);
    await flush(2000);
    expect(requests.map((request) => request.offset)).toEqual([0, 5]);
    // Kept unanswered until a newer first page has been shown; its late reply must not append rows
    // 7 to 3.
    const stale = requests[1]!;
    shown.ionViewWillEnter();
    await serve();
    stale.answer(page(ALL, 5));
    await flush();
    expect(shown['notificationList']().map((row) => row.id)).toEqual([12, 11, 10, 9, 8]);
    // The new entry comes 1000 ms into the wait, and the clock then passes the 2000 ms mark, where
    // the further page would otherwise have been sent.
    more();
    await flush(1000);
    shown.ionViewWillEnter();
    await flush(1000);
    // the further page whose wait a first-page load overtook is never sent
    expect(requests.map((request) => request.offset)).toEqual([0, 5, 0, 0]);
  });

  // After the rejected delete only the entry's request exists. The refused one adds two, the
  // delete's own load and that of its refresh, which makes three.
  it('a failed delete reloads nothing; a refused one reloads like a success', async () => {
    const { shown, serve, flush } = await mount();
    shown.ionViewWillEnter();
    await serve();
    deleteAnswer = () => Promise.reject(new Error('offline'));
    shown['deleteSwipe'](12);
    await flush();
    expect(requests).toHaveLength(1);
    deleteAnswer = async () => ({ error: true, status: 'Not found' });
    shown['deleteSwipe'](12);
    await flush();
    expect(requests).toHaveLength(3);
  });
});
