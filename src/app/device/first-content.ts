import { InjectionToken } from '@angular/core';
import { afterNextPaint, whenIdle } from './idle';

/** Events that count as the user's first input. */
const INPUTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

/**
 * Milliseconds after which the gate opens even though no first content was reported (the server
 * is unreachable, the strips came back empty, or the first page reports none).
 */
export const FIRST_CONTENT_FALLBACK_MS = 5000;

type Task = () => void;

/**
 * The moment the first page's first content is on screen: the landing page's first product card
 * with its picture, or the first user input, whichever comes first. What the first screen does
 * not need (the socket client, the dialog code, the closed side menu, the home page ahead) waits
 * for it, so none of it competes with the first card for the network or the main thread.
 *
 * A first page that draws no card reports nothing; the fallback opens the gate for it.
 */
export class FirstContentGate {
  private open = false;
  private painting = false;
  private readonly waiting: Task[] = [];
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private readonly onInput = () => this.reached();

  constructor(
    private readonly target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null,
    fallbackMs: number,
  ) {
    for (const name of INPUTS) target?.addEventListener(name, this.onInput, { capture: true, passive: true });
    this.fallback = setTimeout(() => this.reached(), fallbackMs);
  }

  /** True once the first content was drawn (or the user acted first, or the fallback ran out). */
  get reachedYet(): boolean {
    return this.open;
  }

  /** Reports the first content drawn; later reports change nothing. */
  reached(): void {
    if (this.open) return;
    this.open = true;
    if (this.fallback !== null) clearTimeout(this.fallback);
    for (const name of INPUTS) this.target?.removeEventListener(name, this.onInput, { capture: true });
    for (const task of this.waiting.splice(0)) task();
  }

  /**
   * Reports first content about to be painted (a picture that has just loaded): the gate opens
   * once the frame that shows it is on screen, so what waits on the gate does not hold that
   * frame back.
   */
  reachedOnScreen(): void {
    if (this.open || this.painting) return;
    this.painting = true;
    afterNextPaint(() => this.reached());
  }

  /** Runs `task` once the first content is drawn (at once when it already is). */
  then(task: Task): void {
    if (this.open) task();
    else this.waiting.push(task);
  }

  /** Runs `task` at the first idle moment after the first content; returns its cancel. */
  idleAfter(task: Task): () => void {
    let cancelled = false;
    let cancelIdle: () => void = () => undefined;
    this.then(() => {
      if (!cancelled) cancelIdle = whenIdle(task);
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }

  /** A promise that settles when the first content is drawn. */
  whenReached(): Promise<void> {
    return new Promise((done) => this.then(done));
  }
}

/** The app's one gate, opened by the first page's first card. */
export const firstContent = new FirstContentGate(
  typeof window === 'undefined' ? null : window,
  FIRST_CONTENT_FALLBACK_MS,
);

/** The gate that services wait on; tests give their own. */
export const FIRST_CONTENT = new InjectionToken<FirstContentGate>('first content', {
  providedIn: 'root',
  factory: () => firstContent,
});
