/**
 * Paging of one product list: the first page and the "load more" pages that follow it.
 *
 * - `offset` is a page index: 0 for the first page, then 1, 2, ... for each further page.
 * - One further page is in flight at a time; a trigger while one is pending is turned away and
 *   the caller keeps its spinner until the pending one answers.
 * - A first-page load starts a new generation: any reply of an older generation (a pending
 *   further page, or an older first page) is discarded when it arrives.
 * - A further page appends only rows that the list does not hold yet.
 * - The end marker ("No More products") is set by a refused further page and cleared by every
 *   first-page load.
 */
export class PageCursor {
  /** Page size asked of the server. */
  readonly limit: number;
  private generation = 0;
  private nextOffset = 0;
  private pending: number | null = null;
  private ended = false;

  constructor(limit: number) {
    this.limit = limit;
  }

  /** Whether the list has reached its end (a further page was refused). */
  get atEnd(): boolean {
    return this.ended;
  }

  /** Whether a further page is pending. */
  get loadingMore(): boolean {
    return this.pending !== null;
  }

  /** Starts a first-page load; returns its ticket (generation and offset 0). */
  first(): PageTicket {
    this.generation += 1;
    this.pending = null;
    this.ended = false;
    this.nextOffset = 0;
    return { generation: this.generation, offset: 0, first: true };
  }

  /** Starts a further page, or returns null while one is pending. */
  next(): PageTicket | null {
    if (this.pending !== null) return null;
    this.pending = this.generation;
    return { generation: this.generation, offset: this.nextOffset, first: false };
  }

  /**
   * A reply arrived for `ticket` (`ok` is the reply's `error` false). Returns whether the page
   * should apply it; a stale reply returns false and changes nothing.
   */
  answered(ticket: PageTicket, ok: boolean): boolean {
    if (ticket.generation !== this.generation) return false;
    if (ticket.first) {
      if (ok) this.nextOffset = 1;
      return true;
    }
    this.pending = null;
    this.nextOffset = ticket.offset + 1;
    if (!ok) this.ended = true;
    return true;
  }

  /** Whether `ticket` still belongs to the list shown (no first-page load has started since). */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** The request of `ticket` failed without a reply: a further page may be asked again. */
  failed(ticket: PageTicket): void {
    if (ticket.generation === this.generation && !ticket.first) this.pending = null;
  }
}

export interface PageTicket {
  readonly generation: number;
  readonly offset: number;
  readonly first: boolean;
}

/** Appends the rows of `more` whose `id` `list` does not hold yet, keeping the server's order. */
export function appendNew<T extends { id: unknown }>(list: readonly T[], more: readonly T[]): T[] {
  const seen = new Set(list.map((row) => row.id));
  const added: T[] = [];
  for (const row of more) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    added.push(row);
  }
  return added.length === 0 ? [...list] : [...list, ...added];
}

/** The infinite scroll's event, as far as the lists use it. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}
