const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY = 86_400_000;

/** A server date-time ("YYYY-MM-DD HH:mm:ss", local time, or ISO) as a date; null when unreadable. */
function readDate(text: string): Date | null {
  const date = new Date(/^\d{4}-\d\d-\d\d \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** 12-hour clock time: "3:05 PM". */
function clock(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A notification's time as calendar text in English against `now`: "Today at 3:05 PM",
 * "Yesterday at …", "Tomorrow at …", "Last Monday at …" (2 to 6 days back), "Monday at …"
 * (2 to 6 days ahead), otherwise MM/DD/YYYY. A text that is no date stays as it is.
 */
export function calendarText(createdAt: string | null | undefined, now: Date = new Date()): string {
  const text = String(createdAt ?? '');
  const date = readDate(text);
  if (!date) return text;
  const days = Math.round((startOfDay(date) - startOfDay(now)) / DAY);
  const at = `at ${clock(date)}`;
  if (days === 0) return `Today ${at}`;
  if (days === -1) return `Yesterday ${at}`;
  if (days === 1) return `Tomorrow ${at}`;
  const weekday = WEEKDAYS[date.getDay()];
  if (days >= -6 && days <= -2) return `Last ${weekday} ${at}`;
  if (days >= 2 && days <= 6) return `${weekday} ${at}`;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}
