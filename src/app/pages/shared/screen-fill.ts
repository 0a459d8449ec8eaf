import { afterNextRender, inject, Injector } from '@angular/core';

/** The infinite scroll fires within this distance of the list's end, in px (its `threshold`). */
export const END_DISTANCE = 100;

/** What a list page tells its screen fill. */
export interface ScreenFillSource {
  /** The scroll element of the page's content; undefined while the page has no view. */
  scroller(): Promise<HTMLElement> | undefined;
  /** Whether a next page may be asked for now: the list is not empty, not at its end, none waits. */
  wanted(): boolean;
  /** Asks for the next page as a scroll to the end would. */
  more(): void;
}

/**
 * The infinite scroll fires on scrolling only. When the rows shown do not fill the screen there is
 * nothing to scroll and the list's end is already in view: the next page is asked for as if the
 * list was scrolled there, page after page, until the rows fill the screen or the list ends.
 * Made in an injection context; `check()` after every page taken.
 */
export class ScreenFill {
  private readonly injector = inject(Injector);

  constructor(private readonly source: ScreenFillSource) {}

  /** After the rows just taken are drawn: the next page when they leave the end in view. */
  check(): void {
    afterNextRender(() => void this.measure(), { injector: this.injector });
  }

  /** The next page when the list's end lies in view of a laid-out screen. */
  async measure(): Promise<void> {
    const scroller = this.source.scroller();
    if (!scroller || !this.source.wanted()) return;
    const box = await scroller;
    if (endInView(box) && this.source.wanted()) this.source.more();
  }
}

/** Whether a laid-out scroll element shows its end (within the infinite scroll's distance). */
export function endInView(box: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  if (box.clientHeight === 0) return false; // not laid out: not shown
  return box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE;
}
