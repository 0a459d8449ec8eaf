/**
 * Slows guessing: failed sign-ins and code checks are counted per key (a mobile number from one
 * client address, a client address). After the free failures of a key each further failure shuts
 * it for a wait that doubles every time; while shut, attempts are answered at once without being
 * checked. Counts are forgotten a while after the last failure, and a sign-in that succeeds
 * clears its number at its address. A number is never shut for every address: a stranger failing
 * from one address does not keep its owner out at another.
 *
 * `RateLimit` bounds how often something that costs (a text message with a one-time code) is
 * done per key, in fixed windows.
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

/** At most `count` events per `windowMs`. */
export interface RateRule {
  count: number;
  windowMs: number;
}

interface Window {
  start: number;
  count: number;
}

/**
 * Events per key in fixed windows, each key under one or more rules (say, a few a minute and a
 * few more a day); an event refused by any rule counts against none.
 */
export class RateLimit {
  private readonly windows = new Map<string, Window[]>();

  constructor(
    private readonly rules: (key: string) => RateRule[],
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one event against every key, or refuses (inside the envelope) when a key has none left. */
  take(keys: string[]): void {
    const now = this.clock();
    const found = keys.map((key) => {
      const rules = this.rules(key);
      const windows = (this.windows.get(key) ?? []).map((w, i) =>
        now - w.start >= rules[i].windowMs ? { start: now, count: 0 } : w,
      );
      while (windows.length < rules.length) windows.push({ start: now, count: 0 });
      return { key, rules, windows };
    });
    if (found.some(({ rules, windows }) => windows.some((w, i) => w.count >= rules[i].count)))
      throw new ApiError(200, TOO_MANY_ATTEMPTS);
    for (const { key, windows } of found) {
      for (const w of windows) w.count++;
      this.windows.delete(key);
      this.windows.set(key, windows);
    }
    while (this.windows.size > MAX_KEYS) this.windows.delete(this.windows.keys().next().value as string);
  }

  clear(): void {
    this.windows.clear();
  }
}
