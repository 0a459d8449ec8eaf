/**
 * A date-time text of the server ("2026-03-03 14:07:00", or ISO with a zone) as a date in the
 * device's time zone; null when it does not read as one.
 */
export function serverDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}
