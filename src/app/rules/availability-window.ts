/**
 * Availability windows of guest product cards. A product with `display` 1 may carry a daily
 * window ("HH:MM:SS" from and to); such a product shows "Available only" with the window where
 * others show their add controls. The list pages rewrite the times into full local date-time texts
 * once, when the product arrives, and the product detail reads them back in that form.
 *
 * A time the server sends in a form we cannot read never stops a list from showing: the product
 * then simply has no window.
 */

/** "No window" as the server and the list pages spell it. */
export const NO_WINDOW = '00:00:00';

export interface WindowFields {
  display?: number | string | null;
  available_from_time?: string | null;
  available_to_time?: string | null;
}

/** How the two scopes of the product lists read the server's times. */
export type WindowSource = 'time-of-day' | 'date-time';

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Reads "HH:MM" or "HH:MM:SS" as that time of `day`; null when it is not a time of day. */
export function timeOfDay(text: string, day: Date): Date | null {
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/** Reads a date-time text ("2024-05-01 09:30:00", ISO) or, failing that, a bare time of `day`. */
export function dateTime(text: string, day: Date): Date | null {
  const trimmed = text.trim();
  const asTime = timeOfDay(trimmed, day);
  if (asTime) return asTime;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (!match) return null;
  const parts = match.slice(1).map((part) => Number(part ?? 0));
  const value = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5] || 0);
  return Number.isNaN(value.getTime()) || value.getMonth() !== parts[1] - 1 ? null : value;
}

/** A local date-time text without zone, e.g. "2024-05-01T09:30:00". */
export function localDateTimeText(value: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}` +
    `T${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`
  );
}

function isUnset(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === NO_WINDOW;
}

/**
 * Rewrites a product's window in place (products with `display` 1 only): both times become
 * full local date-time texts of `day`, or `available_from_time` becomes "00:00:00" (no window)
 * when the product has none or one of its times cannot be read.
 */
export function rewriteWindow<T extends WindowFields>(product: T, source: WindowSource, day = new Date()): T {
  if (product.display != 1) return product;
  const from = product.available_from_time;
  const to = product.available_to_time;
  if (isUnset(from)) {
    product.available_from_time = NO_WINDOW;
    return product;
  }
  const read = source === 'time-of-day' ? timeOfDay : dateTime;
  const start = read(String(from), day);
  const end = to ? read(String(to), day) : null;
  if (!start || !end) {
    product.available_from_time = NO_WINDOW;
    return product;
  }
  product.available_from_time = localDateTimeText(start);
  product.available_to_time = localDateTimeText(end);
  return product;
}

/** "9:05 AM": hour and minutes of a rewritten window time; empty when it cannot be read. */
export function shortTime(text: string | null | undefined): string {
  if (!text) return '';
  const value = dateTime(text, new Date());
  if (!value) return '';
  const hours = value.getHours();
  const minutes = String(value.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The window text of a card, "9:00 AM - 6:30 PM", or null when the card shows no window. */
export function windowLabel(product: WindowFields): string | null {
  if (product.display != 1 || isUnset(product.available_from_time)) return null;
  const from = shortTime(product.available_from_time);
  const to = shortTime(product.available_to_time);
  return from && to ? `${from} - ${to}` : null;
}
