/*
 * Tests the paging rules of NotificationFeed without Angular's TestBed or a server. `feedWith`
 * scripts the replies in request order; the tests then await `first()` and the `done` promise of
 * `next()`, and check the visible ids, the offset, the flags and the arguments of each fetch.
 * Replies that must arrive late are held back with `deferred`.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationFeed, type NotificationFetch } from './notification-feed';
import { ok } from '../../../testing/page-kit';

const end = { error: true, status: 'No More Notification.', data: [] };

/** Rows of shop 4562 ("own") and of shop 4570 ("other"), ids from `from` on. */
const rows = (from: number, shops: ('own' | 'other')[]) =>
  shops.map((shop, i) => ({
    id: from + i,
    order_id: 100 + from + i,
    shopper_id: shop === 'own' ? 4562 : 4570,
    title: `t${from + i}`,
    body: 'b',
    created_at: '2026-03-03 14:53:00',
    status: 1,
  }));

/**
 * Hands out the resolver next to its promise, so a test decides when a reply arrives, for instance
 * after a newer request was answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function feedWith(...replies: unknown[]) {
  // Replies are used up in order; a request beyond the last one rejects, which is how a test gets
  // a failed request.
  const fetch = vi.fn<NotificationFetch>(
    () => (replies.length ? Promise.resolve(replies.shift()) : Promise.reject(new Error('none'))) as never,
  );
  // The clock is fixed at 15:00 on 3 March (months count from 0), seven minutes after the rows'
  // 14:53.
  const feed = new NotificationFeed(fetch, '4562', () => new Date(2026, 2, 3, 15, 0, 0));
  const ids = () => feed.rows().map((row) => row.id);
  return { feed, fetch, ids };
}

describe('notification paging', () => {
  // Page one has five rows, of which 1 and 3 are the shop's, so the offset becomes 5, not 2. Page
  // two adds three rows and the offset is 8; the refusal leaves it there.
  it("keeps the shop's rows, counts every row in the offset and asks no row twice", async () => {
    const { feed, fetch, ids } = feedWith(
      ok(rows(1, ['own', 'other', 'own', 'other', 'other'])),
      ok(rows(6, ['other', 'own', 'own'])),
      end,
    );
    await feed.first();
    expect([ids(), feed.offset]).toEqual([[1, 3], 5]);
    await feed.next().done;
    expect([ids(), feed.offset, feed.noMore()]).toEqual([[1, 3, 7, 8], 8, false]);
    await feed.next().done;
    expect([ids(), feed.offset, feed.noMore()]).toEqual([[1, 3, 7, 8], 8, true]);
    expect(fetch.mock.calls).toEqual([
      [5, 0],
      [5, 5],
      [5, 8],
    ]);
  });

  it('turns each time into its relative time once, when the reply arrives', async () => {
    const { feed } = feedWith(ok(rows(1, ['own'])));
    await feed.first();
    expect(feed.rows()[0].created_at).toBe('7 minutes ago');
  });

  // The server did send rows, so `empty` stays false although none belongs to the shop; the offset
  // still advances by 5 to let the next page go past them.
  it('a first page of other shops only is an empty list, not the empty state', async () => {
    const { feed, ids } = feedWith(ok(rows(1, ['other', 'other', 'other', 'other', 'other'])));
    await feed.first();
    expect([ids(), feed.offset, feed.empty(), feed.noMore()]).toEqual([[], 5, false, false]);
  });

  it('a refused first page is the empty state; a later first page leaves it', async () => {
    const { feed, ids } = feedWith(ok(rows(1, ['own', 'own'])), end, ok(rows(1, ['own'])));
    await feed.first();
    await feed.first();
    expect([ids(), feed.offset, feed.empty()]).toEqual([[], 0, true]);
    await feed.first();
    expect([ids(), feed.offset, feed.empty()]).toEqual([[1], 1, false]);
  });

  // The end is known only from a refusal, not from a short page. `next()` itself does not look at
  // `noMore`, so it still asks, with the offset unmoved at 2.
  it('fewer than five rows or an empty page do not end the paging; a refused next page keeps asking at the same offset', async () => {
    const { feed, fetch } = feedWith(ok(rows(1, ['own', 'own'])), ok([]), end, end);
    await feed.first();
    await feed.next().done;
    expect([feed.rows().length, feed.offset, feed.noMore()]).toEqual([2, 2, false]);
    await feed.next().done;
    await feed.next().done;
    expect(feed.noMore()).toBe(true);
    expect(fetch.mock.calls.slice(1)).toEqual([
      [5, 2],
      [5, 2],
      [5, 2],
    ]);
  });

  it('a first page voids the next page asked before it, and clears the end-of-list text', async () => {
    const late = deferred<unknown>();
    const replies: Promise<unknown>[] = [
      Promise.resolve(ok(rows(1, ['own', 'own', 'own', 'own', 'own']))),
      Promise.resolve(end),
    ];
    const fetch = vi.fn<NotificationFetch>(() => (replies.shift() ?? late.promise) as never);
    const feed = new NotificationFeed(fetch, '4562');
    await feed.first();
    await feed.next().done;
    expect(feed.noMore()).toBe(true);
    // Queued only now, so that the third request is the one left hanging while the first page is
    // loaded again.
    replies.push(late.promise);
    const pending = feed.next();
    expect(feed.next().asked).toBe(false); // one next page at a time
    replies.push(Promise.resolve(ok(rows(1, ['own', 'own', 'own']))));
    await feed.first();
    expect([feed.rows().length, feed.offset, feed.noMore()]).toEqual([3, 3, false]);
    // The old reply arrives after the new first page. If its ticket still counted, rows 6 and 7
    // would be appended and the offset would be 5 instead of 3.
    late.resolve(ok(rows(6, ['own', 'own'])));
    await pending.done;
    expect([feed.rows().map((row) => row.id), feed.offset]).toEqual([[1, 2, 3], 3]);
  });

  // Only one reply is scripted, so the next page and the second first page both reject. The
  // failure must release the cursor, or the last `next()` would not be asked.
  it('a failed request changes nothing and lets a next page be asked again', async () => {
    const { feed, fetch } = feedWith(ok(rows(1, ['own', 'own'])));
    await feed.first();
    await feed.next().done;
    await feed.first();
    expect([feed.rows().length, feed.offset, feed.empty(), feed.noMore()]).toEqual([2, 2, false, false]);
    expect(feed.next().asked).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
