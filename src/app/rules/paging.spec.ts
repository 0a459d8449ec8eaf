/*
 * Drives the cursor by hand, with no server: a test takes tickets from `first()` or `next()`,
 * gives them back to `answered()` or `failed()` in a chosen order, and reads the offset of the
 * ticket that follows. Late replies are imitated by holding a ticket back until a newer first page
 * has started. The last block feeds bare id rows to `appendNew`.
 */
import { appendNew, PageCursor } from './paging';

describe('page cursor', () => {
  it('asks page index 0 on entry, then 1, 2, 3 for each further page', () => {
    const cursor = new PageCursor(100);
    const first = cursor.first();
    expect(first.offset).toBe(0);
    cursor.answered(first, true);
    const offsets: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The `!` holds because each pass answers its ticket before taking another; with one
      // unanswered, `next()` returns null.
      const ticket = cursor.next()!;
      offsets.push(ticket.offset);
      cursor.answered(ticket, true);
    }
    expect(offsets).toEqual([1, 2, 3]);
  });

  it('turns away a further page while one is pending, and allows one again after a failed request', () => {
    const cursor = new PageCursor(100);
    cursor.answered(cursor.first(), true);
    const pending = cursor.next()!;
    expect(cursor.next()).toBeNull();
    cursor.failed(pending);
    // A failure clears the pending mark but leaves the index alone, so page 1 is asked again and
    // not skipped.
    expect(cursor.next()?.offset).toBe(1);
  });

  it('discards a further page that answers after a new first-page load', () => {
    const cursor = new PageCursor(100);
    cursor.answered(cursor.first(), true);
    const stale = cursor.next()!;
    const reload = cursor.first();
    expect(cursor.isCurrent(stale)).toBe(false);
    expect(cursor.answered(stale, true)).toBe(false);
    expect(cursor.answered(reload, true)).toBe(true);
    // Had the stale reply for offset 1 counted, the next index would be 2; it stays at the 1 set
    // by the reload.
    expect(cursor.next()?.offset).toBe(1);
  });

  it('discards an older first page that answers after a newer one started', () => {
    const cursor = new PageCursor(100);
    const older = cursor.first();
    const newer = cursor.first();
    expect(cursor.answered(newer, true)).toBe(true);
    expect(cursor.answered(older, true)).toBe(false);
  });

  it('sets the end marker on a refused further page, keeps asking further indexes, and clears it on the next first page', () => {
    const cursor = new PageCursor(100);
    cursor.answered(cursor.first(), true);
    const refused = cursor.next()!;
    cursor.answered(refused, false);
    expect(cursor.atEnd).toBe(true);
    // The end marker does not block `next()`, and a refused page still moves the index: 1 + 1 = 2.
    expect(cursor.next()?.offset).toBe(2);
    cursor.first();
    expect(cursor.atEnd).toBe(false);
  });

  it('a refused first page leaves the next index at 0', () => {
    const cursor = new PageCursor(100);
    cursor.answered(cursor.first(), false);
    expect(cursor.next()?.offset).toBe(0);
  });
});

describe('appending a further page', () => {
  it.each([
    ['new rows follow in server order', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['rows already listed are not added again', [1, 2], [2, 3, 3], [1, 2, 3]],
    ['an empty page changes nothing', [1], [], [1]],
  ])('%s', (_name, list, more, ids) => {
    const rows = appendNew(
      list.map((id) => ({ id })),
      more.map((id) => ({ id })),
    );
    // In [2, 3, 3] the 2 is already listed, and the second 3 is dropped because ids just added
    // count as held too.
    expect(rows.map((row) => row.id)).toEqual(ids);
  });
});
