/*
 * Exercises the reading of server times and each text form built on it. Every form goes through
 * `serverTime` first, so its null for unreadable input decides what the forms return: an empty
 * text or null. Expected values are local-time fields, which lets the tests pass in whatever zone
 * the machine runs. Only the relative texts depend on the current time, and they run under a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateCard, deliveryLine, longDate, mediumDateTime, relativeTimeText, serverTime } from './order-dates';

describe('server times', () => {
  it('reads "YYYY-MM-DD HH:MM:SS" as device time, field by field', () => {
    const date = serverTime('2026-03-03 14:05:09')!;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([2026, 2, 3, 14, 5, 9]);
  });

  // Compares the instant rather than local fields, as the "Z" fixes the moment whatever the
  // device's zone.
  it('reads a text with its own zone in that zone', () => {
    expect(serverTime('2026-03-03T08:35:00Z')!.getTime()).toBe(Date.UTC(2026, 2, 3, 8, 35));
  });

  // "2026-02-30" fits the pattern, but `Date` rolls it over to March 2; the month then differs
  // from the one written, so the result is null.
  it.each([null, undefined, '', 'yesterday', '2026-02-30 10:00:00', '03/03/2026', 17])('gives null for %j', (value) => {
    expect(serverTime(value)).toBeNull();
  });
});

describe('date forms', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and must read 12, with AM and PM telling them apart.
  it.each([
    ['2026-03-03 14:05:09', 'Mar 3, 2026, 2:05:09 PM'],
    ['2026-12-25 00:00:00', 'Dec 25, 2026, 12:00:00 AM'],
    ['2026-07-09 12:30:05', 'Jul 9, 2026, 12:30:05 PM'],
    ['2026-01-31 09:07:00', 'Jan 31, 2026, 9:07:00 AM'],
    ['garbage', ''],
  ])('"Placed on" form of %s is %j', (value, text) => {
    expect(mediumDateTime(value)).toBe(text);
  });

  it.each([
    ['2026-03-03 00:00:00', 'March 3 2026'],
    ['2026-11-21', 'November 21 2026'],
  ])('long form of %s is %s', (value, text) => {
    expect(longDate(value)).toBe(text);
  });

  it.each([
    ['a date with a slot', '2026-03-04 00:00:00', '11:00 am', 'March 4 2026 11:00 am'],
    ['slot null', '2026-03-04 00:00:00', null, 'March 4 2026'],
    ['slot "undefined"', '2026-03-04 00:00:00', 'undefined', 'March 4 2026'],
    ['no date', null, '11:00 am', null],
    ['the epoch in UTC', '1970-01-01 00:00:00', '11:00 am', null],
    ['the epoch in India', '1970-01-01 05:30:00', null, null],
    ['an unreadable date', 'soon', '11:00 am', null],
  ])('delivery line, %s', (_case, date, slot, line) => {
    expect(deliveryLine(date, slot)).toBe(line);
  });

  // Seconds are cut, not rounded: 09:30:59 stays 09:30.
  it.each([
    ['2026-03-03 14:05:00', { day: '3', month: 'March', year: '2026', time: '14:05' }],
    ['2025-10-21 09:30:59', { day: '21', month: 'October', year: '2025', time: '09:30' }],
    ['2026-01-01 00:00:00', { day: '1', month: 'January', year: '2026', time: '00:00' }],
  ])('date card of %s', (value, card) => {
    expect(dateCard(value)).toEqual(card);
  });
});

describe('relative time', () => {
  // `relativeTimeText` is called without `now`, so its default `new Date()` reads this fixed
  // clock.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 3, 15, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2026-03-03 14:59:50', 'a few seconds ago'],
    ['2026-03-03 14:53:00', '7 minutes ago'],
    ['2026-03-03 13:55:00', 'an hour ago'],
    ['2026-03-03 10:00:00', '5 hours ago'],
    ['2026-03-01 15:00:00', '2 days ago'],
    ['2025-12-01 15:00:00', '3 months ago'],
    ['2024-01-01 15:00:00', '2 years ago'],
    ['not a time', ''],
  ])('%s reads %j at 15:00 on March 3', (value, text) => {
    expect(relativeTimeText(value)).toBe(text);
  });
});
