import { signal } from '@angular/core';
import { appendNew, InfiniteScrollEvent } from '../../rules/paging';
import type { ApiReply } from '../../services/models/api-reply';

/** What one search page asks of the search core. */
export interface SearchSource<T> {
  /** Rows asked for per request. */
  readonly limit: number;
  /** Wait before a further batch is asked for, in ms. */
  readonly delay: number;
  /** `batch`: the offset counts batches (0, 1, 2, ...); `received`: the rows received so far. */
  readonly offsets: 'batch' | 'received';
  /** `clear`: an empty text clears the results and sends nothing; `search`: it is searched like any other. */
  readonly emptyText: 'clear' | 'search';
  request(text: string, offset: number, limit: number, first: boolean): Promise<ApiReply<T[] | null>>;
  /** The results to show after a reply was taken (the whole list). */
  shown(rows: T[], first: boolean): void;
  /** A first search answered with `error` true (the results are cleared). */
  refused?(): void;
}

/**
 * The server search of the product searches: each text sends a first batch, a further batch
 * follows the infinite scroll after its wait. Only replies to the latest text are taken, so a
 * burst of typing shows the last text's results; one further batch is in flight at a time and a
 * new text voids a pending one; a further batch appends only products the list lacks.
 */
export class SearchCore<T extends { id: unknown }> {
  private generation = 0;
  private next = 0;
  private pending = false;
  private searched = false;
  private rows: T[] = [];
  /** The text of the latest search. */
  term = '';
  /** True after a first search answered with `error` true (the end-of-results footer). */
  readonly ended = signal(false);

  constructor(private readonly source: SearchSource<T>) {}

  get current(): readonly T[] {
    return this.rows;
  }

  /** A change of the search text. */
  search(text: string): Promise<void> {
    const generation = ++this.generation;
    this.pending = false;
    this.term = text;
    this.next = 0;
    if (text === '' && this.source.emptyText === 'clear') {
      this.searched = false;
      this.rows = [];
      this.source.shown(this.rows, true);
      return Promise.resolve();
    }
    this.searched = true;
    return this.send(generation, 0, true);
  }

  /** The infinite scroll reached the end; `active` false (the on-device list) asks nothing. */
  more(event?: InfiniteScrollEvent, active = true): void {
    if (!active || !this.searched || this.pending) {
      void event?.target.complete();
      return;
    }
    const generation = this.generation;
    this.pending = true;
    setTimeout(() => {
      if (generation !== this.generation) {
        void event?.target.complete();
        return;
      }
      const sent = this.send(generation, this.next, false);
      void event?.target.complete();
      void sent.finally(() => {
        if (generation === this.generation) this.pending = false;
      });
    }, this.source.delay);
  }

  private async send(generation: number, offset: number, first: boolean): Promise<void> {
    let reply: ApiReply<T[] | null>;
    try {
      reply = await this.source.request(this.term, offset, this.source.limit, first);
    } catch {
      return;
    }
    if (generation !== this.generation) return;
    const ok = !!reply && reply.error == false;
    if (!ok) {
      if (!first) return;
      this.rows = [];
      this.ended.set(true);
      this.source.refused?.();
      this.source.shown(this.rows, true);
      return;
    }
    const data: unknown = reply.data;
    const came = Array.isArray(data) ? (data as T[]) : [];
    if (first) {
      this.rows = appendNew([], came);
      this.ended.set(false);
    } else {
      this.rows = appendNew(this.rows, came);
    }
    this.next = this.source.offsets === 'batch' ? (first ? 1 : offset + 1) : offset + came.length;
    this.source.shown(this.rows, first);
  }
}
