import { signal } from '@angular/core';
import { appendNew, InfiniteScrollEvent, PageCursor, PageTicket } from '../../rules/paging';
import type { ApiReply } from '../../services/models/api-reply';

/** What a paged list asks of its page. */
export interface PagedListSource<T> {
  /** Rows asked for per page. */
  readonly limit: number;
  /** Wait before a further page is asked for, in ms. */
  readonly delay: number;
  /**
   * How the offset of a page is counted: `page` 0, 1, 2, ... (the product lists), or `rows` 0,
   * limit, 2 × limit, ... (the searches, the notifications).
   */
  readonly offsets: 'page' | 'rows';
  /**
   * The page's request for one page; null when the page has nothing to ask for (its navigation
   * context names no category, say): nothing is sent and a first page shows as empty.
   */
  request(offset: number, limit: number): Promise<ApiReply<T[] | null>> | null;
  /** Turns the rows of a reply into the rows shown (e.g. rewrites their times); the rows as they came by default. */
  prepare?(rows: T[]): T[];
  /** The list to show after a page was taken (the first page's rows, or the list with the new rows). */
  shown(list: T[], first: boolean): void;
  /** A reply with `error` true; a refused further page has also set the end marker. */
  refused?(first: boolean): void;
}

/**
 * A list loaded a page at a time, above the page cursor: the first page replaces the list, a
 * further page (after its wait) appends the rows the list does not hold yet, one further page is
 * in flight at a time, a reply to a load older than the latest first page is dropped, a refused
 * further page sets the end marker, and the infinite scroll's event is completed on every path
 * (a further page's as soon as its request is out).
 *
 *   private readonly list = new PagedList<ProductRecord>({
 *     limit: 100, delay: 2000, offsets: 'page',
 *     request: (offset, limit) => this.api.productBycat_withouttoken(this.shopid, id, limit, offset),
 *     shown: (rows) => { this.products.set(rows); void this.cart.merge(rows, this.shopid); },
 *   });
 */
export class PagedList<T extends { id: unknown }> {
  private readonly cursor: PageCursor;
  private rows: T[] = [];
  /** The end marker ("No More products"): set by a refused further page, cleared by a first page. */
  readonly atEnd = signal(false);

  constructor(private readonly source: PagedListSource<T>) {
    this.cursor = new PageCursor(source.limit);
  }

  /** The rows shown now. */
  get current(): readonly T[] {
    return this.rows;
  }

  /** Loads the first page; older loads still out are dropped when they answer. */
  first(): Promise<void> {
    const ticket = this.cursor.first();
    this.atEnd.set(false);
    return this.load(ticket);
  }

  /** The infinite scroll reached the end: the next page after the wait, unless one is out. */
  more(event?: InfiniteScrollEvent): void {
    const ticket = this.cursor.next();
    if (!ticket) {
      // The pending page's own event keeps its spinner; this one has nothing to wait for.
      void event?.target.complete();
      return;
    }
    setTimeout(() => {
      // A first page loaded during the wait: its own scroll asks for the page after it.
      if (!this.cursor.isCurrent(ticket)) {
        void event?.target.complete();
        return;
      }
      // The spinner ends as the request goes out: the reply appends the rows whenever it comes.
      void this.load(ticket);
      void event?.target.complete();
    }, this.source.delay);
  }

  private load(ticket: PageTicket): Promise<void> {
    const offset = this.source.offsets === 'rows' ? ticket.offset * this.source.limit : ticket.offset;
    let request: Promise<ApiReply<T[] | null>> | null;
    try {
      request = this.source.request(offset, this.source.limit);
    } catch {
      this.cursor.failed(ticket);
      return Promise.resolve();
    }
    if (request === null) {
      this.cursor.failed(ticket);
      if (ticket.first && this.cursor.answered(ticket, false)) {
        this.rows = [];
        this.source.shown(this.rows, true);
      }
      return Promise.resolve();
    }
    return request.then(
      (reply) => {
        const ok = !!reply && reply.error == false;
        if (!this.cursor.answered(ticket, ok)) return;
        if (!ok) {
          if (!ticket.first) this.atEnd.set(this.cursor.atEnd);
          this.source.refused?.(ticket.first);
          return;
        }
        const data: unknown = reply.data;
        const came = Array.isArray(data) ? (data as T[]) : [];
        const rows = this.source.prepare ? this.source.prepare(came) : came;
        this.rows = ticket.first ? rows : appendNew(this.rows, rows);
        this.source.shown(this.rows, ticket.first);
      },
      () => this.cursor.failed(ticket),
    );
  }
}
