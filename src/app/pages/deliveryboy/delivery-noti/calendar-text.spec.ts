/*
 * Checks the calendar text against a fixed `now`, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarText } from './calendar-text';

describe('calendar text of a notification', () => {
  // Wednesday 16 December 2026, 10:30 local time
  const now = new Date(2026, 11, 16, 10, 30);

  // The rows sit on both sides of each limit: six days back (10 December) still gives a weekday,
  // seven (the 9th) a plain date; ahead, the 22nd and 23rd do the same. Midnight and noon both
  // read as 12.
  it.each<[string, string]>([
    ['2026-12-16 15:05:00', 'Today at 3:05 PM'],
    ['2026-12-16 00:07:00', 'Today at 12:07 AM'],
    ['2026-12-16 12:00:00', 'Today at 12:00 PM'],
    ['2026-12-15 09:40:00', 'Yesterday at 9:40 AM'],
    ['2026-12-17 18:00:00', 'Tomorrow at 6:00 PM'],
    ['2026-12-14 09:40:00', 'Last Monday at 9:40 AM'],
    ['2026-12-10 23:59:00', 'Last Thursday at 11:59 PM'],
    ['2026-12-09 08:00:00', '12/09/2026'],
    ['2026-12-06 10:00:00', '12/06/2026'],
    ['2026-12-18 07:15:00', 'Friday at 7:15 AM'],
    ['2026-12-22 07:15:00', 'Tuesday at 7:15 AM'],
    ['2026-12-23 07:15:00', '12/23/2026'],
    ['2027-01-02 07:15:00', '01/02/2027'],
    ['not a date', 'not a date'],
  ])('%s shows as "%s"', (createdAt, shown) => {
    expect(calendarText(createdAt, now)).toBe(shown);
  });
});
