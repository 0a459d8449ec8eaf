/*
 * Drives PagedList through a fake source whose promises each test settles by hand, under fake
 * timers, so the order of replies and the 2000 ms wait are exact. Every request logs its offset
 * and stores its resolve and reject functions, while the source's callbacks log what was shown or
 * refused. Tests call first() or more(), settle a request by its position, let the timers run,
 * then compare the logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../services/models/api-reply';
import { PagedList, PagedListSource } from './paged-list';

type Row = { id: number };
type Reply = ApiReply<Row[] | null>;

const ok = (...ids: number[]): Reply => ({ error: false, status: '', data: ids.map((id) => ({ id })) });
const refused: Reply = { error: true, status: 'No More', data: null };

describe('paged list', () => {
  let asked: number[];
  // Shares its index with asked and failures: answers[1] settles the second request sent, whatever
  // its offset.
  let answers: ((reply: Reply) => void)[];
  let failures: ((error: Error) => void)[];
  let shown: [number[], boolean][];
  let refusals: boolean[];

  // With a limit of 10, the second page is offset 1 in 'page' mode and 10 in 'rows' mode.
  const list = (offsets: PagedListSource<Row>['offsets'] = 'page') =>
    new PagedList<Row>({
      limit: 10,
      delay: 2000,
      offsets,
      request: (offset) => {
        asked.push(offset);
        return new Promise<Reply>((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        });
      },
      shown: (rows, first) => shown.push([rows.map((row) => row.id), first]),
      refused: (first) => refusals.push(first),
    });
  const scroll = () => ({ target: { complete: vi.fn() } });
  /** A list whose first page answered with one row. */
  const loaded = async () => {
    const rows = list();
    void rows.first();
    answers[0](ok(1));
    // Advancing by 0 ms fires no waiting page but lets the promise callbacks run, so the reply is
    // taken in before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return rows;
  };
  /** A scroll whose further page has been asked for. */
  const scrolledPast = async (rows: PagedList<Row>) => {
    const event = scroll();
    rows.more(event);
    await vi.advanceTimersByTimeAsync(2000);
    return event;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    answers = [];
    failures = [];
    shown = [];
    refusals = [];
  });
  afterEach(() => vi.useRealTimers());

  it('asks the first page at once and a further page after its wait, appending only new rows', async () => {
    const rows = list();
    void rows.first();
    answers[0](ok(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    const event = scroll();
    rows.more(event);
    // Stopping 1 ms short, then adding the last one, pins the wait to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    // Row 2 is already held, so only 3 is appended.
    answers[1](ok(2, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([0, 1]);
    expect(shown).toEqual([
      [[1, 2], true],
      [[1, 2, 3], false],
    ]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', (at: number) => answers[at](ok(2))],
    ['refused', (at: number) => answers[at](refused)],
    ['failed', (at: number) => failures[at](new Error('down'))],
  ])("completes a further page's scroll as its request goes out, not when it is %s", async (_case, reply) => {
    const rows = await loaded();
    const event = scroll();
    rows.more(event);
    await vi.advanceTimersByTimeAsync(1999);
    expect(event.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([0, 1]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    // Index 1 is the further page; loaded() used up index 0.
    reply(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('counts offsets in rows when asked to', async () => {
    const rows = list('rows');
    void rows.first();
    answers[0](ok(1));
    await vi.advanceTimersByTimeAsync(0);
    rows.more(scroll());
    await vi.advanceTimersByTimeAsync(2000);
    answers[1](ok(2));
    await vi.advanceTimersByTimeAsync(0);
    rows.more(scroll());
    await vi.advanceTimersByTimeAsync(2000);
    // Offsets grow by the limit, not by rows received: each page brought one row, yet the steps
    // are 10.
    expect(asked).toEqual([0, 10, 20]);
  });

  it('keeps one further page in flight; a second scroll is completed at once and asks nothing', async () => {
    const rows = await loaded();
    rows.more(scroll());
    const second = scroll();
    rows.more(second);
    expect(second.target.complete).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([0, 1]);
  });

  it('drops a reply that a newer first page overtook, and sends no further page whose wait it overtook', async () => {
    const rows = list();
    void rows.first();
    void rows.first();
    // Settled in reverse order: the newer request shows row 5, and the older reply with rows 1 and
    // 2 must then change nothing.
    answers[1](ok(5));
    answers[0](ok(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([[[5], true]]);
    const event = scroll();
    rows.more(event);
    void rows.first();
    await vi.advanceTimersByTimeAsync(2000);
    // The third 0 is the new first page; had the overtaken scroll been sent, a 1 would follow.
    expect(asked).toEqual([0, 0, 0]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a refused further page sets the end marker; the next first page clears it', async () => {
    const rows = await loaded();
    const event = await scrolledPast(rows);
    answers[1](refused);
    await vi.advanceTimersByTimeAsync(0);
    expect(rows.atEnd()).toBe(true);
    expect(refusals).toEqual([false]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    void rows.first();
    // No reply is awaited: first() clears the marker as it is called.
    expect(rows.atEnd()).toBe(false);
  });

  it('a failed further page may be asked again and completes its scroll', async () => {
    const rows = await loaded();
    const event = await scrolledPast(rows);
    failures[1](new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(rows.atEnd()).toBe(false);
    await scrolledPast(rows);
    // A failure does not use up the page, so the retry asks for offset 1 again instead of skipping
    // to 2.
    expect(asked).toEqual([0, 1, 1]);
  });
});
