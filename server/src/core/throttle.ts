/**
 * Slows guessing: failed sign-ins and code checks are counted per key (a mobile number, a client
 * address). After the free failures of a key each further failure shuts it for a wait that
 * doubles every time; while shut, attempts are answered at once without being checked. Counts
 * are forgotten a while after the last failure, and a sign-in that succeeds clears its number.
 */
import { ApiError } from './envelope';

export const TOO_MANY_ATTEMPTS = 'Too many attempts, try again later.';

interface Count {
  failures: number;
  shutUntil: number;
  last: number;
}

export interface ThrottleRules {
  /** Free failures of a key. */
  free: number;
  delayMs: number;
  maxDelayMs: number;
  memoryMs: number;
}

/** Keys kept at most; past it the longest quiet key is forgotten first. */
const MAX_KEYS = 50_000;

export class Throttle {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly rules: (key: string) => ThrottleRules,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Refuses (inside the envelope) while any of the keys is shut. */
  check(keys: string[]): void {
    const now = this.clock();
    for (const key of keys) {
      const count = this.current(key, now);
      if (count && count.shutUntil > now) throw new ApiError(200, TOO_MANY_ATTEMPTS);
    }
  }

  /** Counts a failure against every key. */
  fail(keys: string[]): void {
    const now = this.clock();
    for (const key of keys) {
      const rules = this.rules(key);
      const count = this.current(key, now) ?? { failures: 0, shutUntil: 0, last: now };
      count.failures++;
      count.last = now;
      const over = count.failures - rules.free;
      if (over > 0) count.shutUntil = now + Math.min(rules.delayMs * 2 ** Math.min(over - 1, 30), rules.maxDelayMs);
      this.counts.delete(key);
      this.counts.set(key, count);
    }
    while (this.counts.size > MAX_KEYS) this.counts.delete(this.counts.keys().next().value as string);
  }

  /** Takes back one failure of a key (an attempt counted ahead that turned out right). */
  forgive(key: string): void {
    const count = this.counts.get(key);
    if (!count || count.failures === 0) return;
    count.failures--;
    if (count.failures <= this.rules(key).free) count.shutUntil = 0;
  }

  /** Clears a key (its owner proved who they are). */
  pass(key: string): void {
    this.counts.delete(key);
  }

  clear(): void {
    this.counts.clear();
  }

  private current(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && now - count.last > this.rules(key).memoryMs && count.shutUntil <= now) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }
}
