/**
 * The record of what the service received, kept for the test control interface only: a bounded
 * list, each entry's body with its secrets hidden and cut to a few kB before it is kept.
 */

/** Keys whose values are sessions or push tokens. */
const TOKEN_KEYS = new Set(['token', 'access_token', 'accesstoken', 'accestoken', 'authorization', 'device']);
/** Keys whose values are passwords or one-time codes. */
const SECRET_KEYS = new Set(['password', 'password_confirmation', 'new_password', 'confirm_password', 'newpass', 'confirmpass', 'otp']);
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

/**
 * What the record keeps of a body: the body itself with its secrets hidden when its JSON text
 * fits in `maxBytes`, else the first `maxBytes` characters of that text followed by "…".
 */
export function keptBody(value: unknown, maxBytes: number): unknown {
  const hidden = hideSecrets(value);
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
