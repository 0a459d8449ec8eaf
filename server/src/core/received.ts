/**
 * The record of what the service received, kept for the test control interface only: a bounded
 * list, each entry's body with its secrets hidden and cut to a few kB before it is kept.
 */

/** Keys whose values are sessions or push tokens. */
const TOKEN_KEYS = new Set(['token', 'access_token', 'accesstoken', 'accestoken', 'authorization', 'device']);
/** Keys whose values are passwords or one-time codes. */
const SECRET_KEYS = new Set([
  'password',
  'password_confirmation',
  'new_password',
  'confirm_password',
  'newpass',
  'confirmpass',
  'otp',
]);
const MAX_DEPTH = 6;

/** A copy of `value` with every secret replaced ("<token>", "<hidden>"); empty values stay as sent. */
export function hideSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '<nested>';
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    const lower = key.toLowerCase();
    const empty = inner === null || inner === undefined || inner === '';
    if (!empty && TOKEN_KEYS.has(lower)) copy[key] = '<token>';
    else if (!empty && SECRET_KEYS.has(lower)) copy[key] = '<hidden>';
    else copy[key] = hideSecrets(inner, depth + 1);
  }
  return copy;
}

/** The longest text value a kept body holds as sent; longer ones (a signature's data URL) are cut. */
const MAX_TEXT = 256;

/** A copy of `value` with every text longer than `max` cut to its first `max` characters and "…". */
function cutTexts(value: unknown, max: number, depth = 0): unknown {
  if (typeof value === 'string') return value.length > max ? `${value.slice(0, max)}…` : value;
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => cutTexts(item, max, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, inner]) => [key, cutTexts(inner, max, depth + 1)]),
  );
}

/**
 * What the record keeps of a body: the body with its secrets hidden and its long texts cut, so its
 * keys stay readable in their order, when its JSON text then fits in `maxBytes`; else the first
 * `maxBytes` characters of that text followed by "…".
 */
export function keptBody(value: unknown, maxBytes: number): unknown {
  const hidden = cutTexts(hideSecrets(value), Math.min(MAX_TEXT, Math.floor(maxBytes / 2)));
  const text = JSON.stringify(hidden) ?? 'null';
  return text.length <= maxBytes ? hidden : `${text.slice(0, maxBytes)}…`;
}

/** A list that keeps the newest `max` entries. */
export class BoundedLog<T> {
  private items: T[] = [];

  constructor(private readonly max: number) {}

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.max) this.items.splice(0, this.items.length - this.max);
  }

  clear(): void {
    this.items = [];
  }

  list(): T[] {
    return [...this.items];
  }

  get size(): number {
    return this.items.length;
  }
}
