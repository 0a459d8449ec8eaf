import { signal } from '@angular/core';
import { looseEquals } from '../../../core/storage';
import { relativeTimeText } from '../../../rules/order-dates';
import type { ApiReply } from '../../../services/models/api-reply';
import type { NotificationRecord } from '../../../services/models/engagement';
import { PageCursor, type PageTicket } from '../../../rules/paging';

/** A notification as the list shows it: `created_at` replaced by its relative time. */
export type NotificationRow = NotificationRecord;

/** Asks the server for `limit` notification rows from row `offset` on. */
export type NotificationFetch = (limit: number, offset: number) => Promise<ApiReply<NotificationRecord[]>>;

/** Rows asked for per request. */
export const NOTIFICATION_PAGE = 5;

/**
 * The customer's notifications of one shop, page by page. The server pages over all of the
 * customer's rows, whatever their shop, so the row offset counts every row received since the
 * last first page, also the ones of other shops that the list leaves out. A first page voids the
 * next page asked for before it; one next page is in flight at a time; a reply with `error` true
 * ends the rows (the empty state on a first page, the end-of-list text on a next page).
 */
export class NotificationFeed {
  readonly rows = signal<NotificationRow[]>([]);
  /** The latest first page said there are no notifications. */
  readonly empty = signal(false);
  /** A next page said there are no more rows. */
  readonly noMore = signal(false);
  private readonly cursor = new PageCursor(NOTIFICATION_PAGE);
  private rowOffset = 0;

  constructor(
    private readonly fetch: NotificationFetch,
    private readonly shopId: string | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The row offset the next page asks from. */
  get offset(): number {
    return this.rowOffset;
  }

  first(): Promise<void> {
    const ticket = this.cursor.first();
    return this.fetch(NOTIFICATION_PAGE, 0).then(
      (reply) => {
        if (!this.cursor.answered(ticket, reply.error == false)) return;
        if (reply.error != false) {
          this.rows.set([]);
          this.rowOffset = 0;
          this.empty.set(true);
          this.noMore.set(false);
          return;
        }
        const data = asRows(reply.data);
        this.rows.set(this.ownRows(data));
        this.rowOffset = data.length;
        this.empty.set(false);
        this.noMore.set(false);
      },
      () => undefined, // a failed request changes nothing
    );
  }

  /**
   * Asks for the next page; resolves once it is asked (`asked` false while another is in flight)
   * with the promise of its handling.
   */
  next(): { asked: boolean; done: Promise<void> } {
    const ticket = this.cursor.next();
    if (!ticket) return { asked: false, done: Promise.resolve() };
    const done = this.fetch(NOTIFICATION_PAGE, this.rowOffset).then(
      (reply) => this.nextAnswered(ticket, reply),
      () => this.cursor.failed(ticket),
    );
    return { asked: true, done };
  }

  private nextAnswered(ticket: PageTicket, reply: ApiReply<NotificationRecord[]>): void {
    if (!this.cursor.answered(ticket, reply.error == false)) return; // voided by a first page
    if (reply.error != false) {
      this.noMore.set(true);
      return;
    }
    const data = asRows(reply.data);
    this.rowOffset += data.length;
    const more = this.ownRows(data);
    if (more.length > 0) this.rows.update((rows) => [...rows, ...more]);
  }

  private ownRows(data: NotificationRecord[]): NotificationRow[] {
    const now = this.now();
    return data
      .filter((row) => this.shopId !== null && looseEquals(row.shopper_id, this.shopId))
      .map((row) => ({ ...row, created_at: relativeTimeText(row.created_at, now) }));
  }
}

function asRows(data: unknown): NotificationRecord[] {
  return Array.isArray(data)
    ? data.filter((row): row is NotificationRecord => row !== null && typeof row === 'object')
    : [];
}
