/*
 * Checks how the search core counts offsets, drops outdated replies, merges batches and ends a
 * list. A search lands in `sent` synchronously, while a scroll gets there only once the fake clock
 * has passed the 3000 ms delay. The tests therefore answer an entry of `sent` by its index and
 * then run the timers, which also lets the awaited reply settle before the shown rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../services/models/api-reply';
import { SearchCore, SearchSource } from './search-core';
import { ok } from '../../testing/page-kit';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const refused: ApiReply<Row[]> = { error: true, status: 'No product', data: [] };

/** A search core whose requests wait until the test answers them. */
function harness(options: Partial<SearchSource<Row>> = {}) {
  const sent: {
    text: string;
    offset: number;
    first: boolean;
    answer: (reply: ApiReply<Row[]>) => void;
    fail: () => void;
  }[] = [];
  const shown: Row[][] = [];
  const core = new SearchCore<Row>({
    limit: 5,
    delay: 3000,
    offsets: 'batch',
    emptyText: 'clear',
    // The executor runs at once, so the entry exists as soon as `search` returns; its promise
    // stays open until `answer` or `fail` is called.
    request: (text, offset, _limit, first) =>
      new Promise((resolve, reject) =>
        sent.push({ text, offset, first, answer: resolve, fail: () => reject(new Error('down')) }),
      ),
    // Rows are copied so that a later change to the core's list cannot rewrite what was recorded
    // here.
    shown: (list) => shown.push(list.map((row) => ({ ...row }))),
    ...options,
  });
  // `last` gives the ids of the newest list shown, or undefined while nothing has been shown.
  return { core, sent, shown, last: () => shown.at(-1)?.map((row) => row.id) };
}

const event = () => ({ target: { complete: vi.fn() } });

// The core waits with `setTimeout`, so the fake clock must be in place before a test scrolls.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search core', () => {
  it('counts batches: offset 0, then 1 after 3000 ms, then 2', async () => {
    const { core, sent } = harness();
    void core.search('mango');
    sent[0].answer(ok(rows(1, 2)));
    await vi.runAllTimersAsync();
    core.more(event());
    // One millisecond short of the delay: still only the first search has gone out.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[1]).toMatchObject({ text: 'mango', offset: 1, first: false });
    sent[1].answer(ok(rows(3)));
    await vi.runAllTimersAsync();
    core.more(event());
    await vi.runAllTimersAsync();
    // The third offset is 2 although three rows have come in, because batches are counted and not
    // rows.
    expect(sent[2].offset).toBe(2);
  });

  it('counts received rows: 5, then 8, and 0 again for a new text', async () => {
    const { core, sent } = harness({ offsets: 'received', emptyText: 'search' });
    void core.search('a');
    sent[0].answer(ok(rows(1, 2, 3, 4, 5)));
    await vi.runAllTimersAsync();
    core.more(event());
    await vi.runAllTimersAsync();
    // The offset grows by the length of each reply: 0 + 5 = 5, then 5 + 3 = 8.
    expect(sent[1].offset).toBe(5);
    sent[1].answer(ok(rows(6, 7, 8)));
    await vi.runAllTimersAsync();
    core.more(event());
    await vi.runAllTimersAsync();
    expect(sent[2].offset).toBe(8);
    // A new text resets the offset and sends without a wait, so `sent[3]` is there before any
    // timer runs.
    void core.search('b');
    expect(sent[3]).toMatchObject({ text: 'b', offset: 0, first: true });
  });

  it('shows only the latest text: an older reply arriving last is dropped', async () => {
    const { core, sent, last } = harness();
    void core.search('m');
    void core.search('ma');
    void core.search('man');
    // The three searches hold generations 1, 2 and 3; only the reply of generation 3 matches the
    // current one, whatever the order of arrival.
    sent[2].answer(ok(rows(3)));
    sent[0].answer(ok(rows(1)));
    sent[1].answer(ok(rows(2)));
    await vi.runAllTimersAsync();
    expect(last()).toEqual([3]);
  });

  it('keeps one further batch in flight, and a new text voids the pending one', async () => {
    const { core, sent, last } = harness();
    void core.search('m');
    sent[0].answer(ok(rows(1)));
    await vi.runAllTimersAsync();
    const second = event();
    core.more(event());
    // The first scroll is still pending, so this one is completed at once and sends nothing; an
    // infinite scroll left uncompleted would stay in its loading state.
    core.more(second);
    expect(second.target.complete).toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(2);
    // The new search raises the generation while the batch in `sent[1]` is unanswered, so row 2 is
    // discarded when it arrives.
    void core.search('mo');
    sent[2].answer(ok(rows(9)));
    sent[1].answer(ok(rows(2)));
    await vi.runAllTimersAsync();
    expect(last()).toEqual([9]);
  });

  it('appends no product twice, also within one reply', async () => {
    const { core, sent, last } = harness();
    void core.search('m');
    // The repeated 2 is dropped within the first reply, and the 2 of the next batch is dropped
    // against the list, leaving 1, 2, 3.
    sent[0].answer(ok(rows(1, 2, 2)));
    await vi.runAllTimersAsync();
    core.more(event());
    await vi.runAllTimersAsync();
    sent[1].answer(ok(rows(2, 3)));
    await vi.runAllTimersAsync();
    expect(last()).toEqual([1, 2, 3]);
  });

  it('a refused first search clears and ends; a refused or failed further batch keeps the rows', async () => {
    const { core, sent, last } = harness();
    void core.search('m');
    sent[0].answer(ok(rows(1)));
    await vi.runAllTimersAsync();
    core.more(event());
    await vi.runAllTimersAsync();
    sent[1].answer(refused);
    await vi.runAllTimersAsync();
    expect(last()).toEqual([1]);
    // A refusal ends the list only for a first search; here it merely frees the pending flag, so
    // the next scroll can send `sent[2]`.
    expect(core.ended()).toBe(false);
    core.more(event());
    await vi.runAllTimersAsync();
    sent[2].fail();
    await vi.runAllTimersAsync();
    expect(last()).toEqual([1]);
    void core.search('zz');
    sent[3].answer(refused);
    await vi.runAllTimersAsync();
    expect(last()).toEqual([]);
    expect(core.ended()).toBe(true);
  });

  it('empty text: cleared without a request, or searched, as the page says', async () => {
    const clearing = harness();
    void clearing.core.search('');
    // Clearing happens synchronously, so the empty list is already shown; the scroll after it
    // sends nothing because no search is active.
    expect(clearing.sent).toHaveLength(0);
    expect(clearing.last()).toEqual([]);
    clearing.core.more(event());
    await vi.runAllTimersAsync();
    expect(clearing.sent).toHaveLength(0);

    const searching = harness({ emptyText: 'search' });
    void searching.core.search('');
    expect(searching.sent[0]).toMatchObject({ text: '', offset: 0 });
  });

  it('asks nothing for the on-device list', async () => {
    const { core, sent } = harness();
    void core.search('m');
    sent[0].answer(ok(rows(1)));
    await vi.runAllTimersAsync();
    const scroll = event();
    // With `active` false the scroll is completed without starting a timer.
    core.more(scroll, false);
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(1);
    expect(scroll.target.complete).toHaveBeenCalled();
  });
});
