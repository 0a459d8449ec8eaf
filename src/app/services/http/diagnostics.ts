/**
 * Console diagnostics of the REST client (and of anything else that logs server or socket
 * payloads). Secrets never reach the console: values under the keys below are replaced before
 * anything is written.
 */

import { FirstContentGate, firstContent } from '../../device/first-content';

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'accesstoken',
  'accestoken',
  'authorization',
  'password',
  'password_confirmation',
  'new_password',
  'confirm_password',
  'newpass',
  'confirmpass',
  'otp',
]);

export const REDACTED = '[redacted]';

/** True for a key whose value is a secret (access token, password, one-time code, auth header). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * A copy of `value` safe to log: every value under a secret key, at any depth, is replaced.
 * A text that holds a JSON object or list is redacted inside and given back as JSON text.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet<object>());
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactJsonText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (Array.isArray(value)) {
    seen.add(value);
    return value.map((item) => redactValue(item, seen));
  }
  if (!isPlainObject(value)) return value;
  seen.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? REDACTED : redactValue(item, seen);
  }
  return copy;
}

function redactJsonText(text: string, seen: WeakSet<object>): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[' && start !== '"') return text;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'string' || (parsed !== null && typeof parsed === 'object')) {
      return JSON.stringify(redactValue(parsed, seen));
    }
  } catch {
    /* not JSON: logged as it is */
  }
  return text;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Writes one diagnostic line: a label and a redacted payload. */
export function diagnose(label: string, payload?: unknown): void {
  if (payload === undefined) console.log(label);
  else console.log(label, redact(payload));
}

/** Lines held until the first page's first content is on screen, in the order they came. */
const held: (() => void)[] = [];

/**
 * Writes one diagnostic line whose payload `read` makes (from what does not change, such as a
 * reply's text). Before the first page's first content the line waits, with the others, for the
 * first idle moment after it, so redacting and writing replies never delays the first card;
 * afterwards it is written at once.
 */
export function diagnoseLater(label: string, read: () => unknown, gate: FirstContentGate = firstContent): void {
  if (gate.reachedYet && held.length === 0) return diagnose(label, read());
  held.push(() => diagnose(label, read()));
  if (held.length === 1) gate.idleAfter(() => held.splice(0).forEach((line) => line()));
}

/** The form as a console line: part names with their texts, files as their type and size. */
export function describeForm(form: FormData): [string, string][] {
  const lines: [string, string][] = [];
  form.forEach((value, name) => {
    if (typeof value !== 'string') lines.push([name, `[file ${value.type || 'unknown'} ${value.size} bytes]`]);
    else lines.push([name, isSecretKey(name) ? REDACTED : value]);
  });
  return lines;
}
