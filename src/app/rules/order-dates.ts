/**
 * The date forms of the order screens. The server writes times as "YYYY-MM-DD HH:MM:SS" with no
 * zone of its own; they are read as the device's local time, explicitly, never through the
 * browser's loose `Date` parsing.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A server time as a device-local date: "YYYY-MM-DD HH:MM:SS" (the time may be left out).
 * A text that carries its own zone (ISO form with "Z" or an offset) is read with that zone.
 * Anything else gives null.
 */
export function serverTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const parts = SERVER_TIME.exec(text);
  if (parts) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return date.getMonth() === Number(mo) - 1 ? date : null;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The medium date-and-time form: "Mar 3, 2026, 2:05:09 PM" (abbreviated month, day without a
 * leading zero, four-digit year, 12-hour clock). An unreadable time gives the empty text.
 */
export function mediumDateTime(value: unknown): string {
  const date = serverTime(value);
  if (!date) return '';
  const hours = date.getHours() % 12 || 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return (
    `${MONTHS[date.getMonth()].slice(0, 3)} ${date.getDate()}, ${date.getFullYear()}, ` +
    `${hours}:${two(date.getMinutes())}:${two(date.getSeconds())} ${half}`
  );
}

/** The long date form "MMMM d y": "March 3 2026". An unreadable date gives the empty text. */
export function longDate(value: unknown): string {
  const date = serverTime(value);
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()} ${date.getFullYear()}` : '';
}

/** The texts that stand for "no delivery date" (the epoch, in UTC and in India's time). */
const NO_DELIVERY_DATES = ['1970-01-01 00:00:00', '1970-01-01 05:30:00'];

/**
 * The order detail's delivery line after its label: the long date, then the slot as stored when
 * there is one. Null when the order has no delivery date (null, an epoch text, or unreadable).
 */
export function deliveryLine(date: unknown, slot: unknown): string | null {
  if (date === null || date === undefined || NO_DELIVERY_DATES.includes(String(date))) return null;
  const day = longDate(date);
  if (!day) return null;
  const hasSlot = slot !== null && slot !== undefined && slot !== 'undefined' && String(slot) !== '';
  return hasSlot ? `${day} ${String(slot)}` : day;
}

/** The credit book's date card: day, full month name, year and 24-hour "HH:MM". */
export interface DateCard {
  day: string;
  month: string;
  year: string;
  time: string;
}

export function dateCard(value: unknown): DateCard | null {
  const date = serverTime(value);
  if (!date) return null;
  return {
    day: String(date.getDate()),
    month: MONTHS[date.getMonth()],
    year: String(date.getFullYear()),
    time: `${two(date.getHours())}:${two(date.getMinutes())}`,
  };
}

/**
 * The time elapsed since `value`, in English words ("a few seconds ago", "5 minutes ago",
 * "2 days ago"), measured at `now`. An unreadable time gives the empty text.
 */
export function relativeTimeText(value: unknown, now: Date = new Date()): string {
  const date = serverTime(value);
  return date ? dayjs(date).from(dayjs(now)) : '';
}
