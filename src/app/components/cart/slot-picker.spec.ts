/*
 * Checks the delivery date and time chips of SlotPicker with a fixed weekly slot list and a clock
 * supplied by each test. Each test first calls show, which sets the earliest date and loads
 * tomorrow's chips. The clock and the slot source are functions, so a test can change the hour or
 * the reply between two calls on the same picker.
 */
import { describe, expect, it } from 'vitest';
import { SlotPicker } from './slot-picker';
import { inTimeZone } from '../../testing/time-zone';

describe('delivery slots', () => {
  // Wednesday to Saturday are absent, so a date on one of them gives no chips, as the 30 December
  // case shows.
  const week = [
    { day: 'Sunday', timing: ['09:00:00', '12:00:00'] },
    { day: 'Monday', timing: ['08:00:00', '12:00:00'] },
    { day: 'Tuesday', timing: ['08:00:00'] },
  ];

  it('works the earliest date out on each showing, and keeps a chosen slot only while the new chips hold it', async () => {
    let now = new Date(2026, 11, 26, 17, 0, 0); // a Saturday
    const picker = new SlotPicker(
      async () => ({ error: false, status: '', data: week }),
      () => now,
    );
    // At 17:00 the 18:00 cut-off is still ahead, so today stays the earliest date, though the
    // chips are already those of tomorrow, a Sunday.
    await picker.show('18:00:00');
    expect([picker.minDate(), picker.chipsAll()]).toEqual(['2026-12-26', ['9:00 am', '12:00 pm']]);
    picker.tap('12:00 pm', 1);

    await picker.pick('2026-12-28'); // Monday: 12:00 pm is at its second place
    expect([picker.chips(), picker.indexChips(), picker.deliverDate()]).toEqual(['12:00 pm', 1, '2026-12-28']);
    await picker.pick('2026-12-29'); // Tuesday lacks it
    expect([picker.chipsAll(), picker.chips(), picker.indexChips()]).toEqual([['8:00 am'], undefined, -1]);

    now = new Date(2026, 11, 26, 18, 30, 0);
    await picker.show('18:00:00');
    expect(picker.minDate()).toBe('2026-12-27');
  });

  // The default date is tomorrow on the phone's own calendar, sent as "YYYY-MM-DD" like a picked
  // one, east and west of UTC, in the small hours and late at night, and over a change of clocks.
  it.each([
    ['Asia/Kolkata', [2026, 11, 27, 0, 30], '2026-12-28', ['8:00 am', '12:00 pm']],
    ['Asia/Kolkata', [2026, 11, 27, 4, 14], '2026-12-28', ['8:00 am', '12:00 pm']],
    ['Asia/Kolkata', [2026, 11, 26, 23, 30], '2026-12-27', ['9:00 am', '12:00 pm']],
    ['Asia/Kolkata', [2026, 11, 29, 2, 0], '2026-12-30', []],
    ['America/New_York', [2026, 11, 27, 0, 30], '2026-12-28', ['8:00 am', '12:00 pm']],
    ['America/New_York', [2026, 11, 27, 4, 14], '2026-12-28', ['8:00 am', '12:00 pm']],
    ['America/New_York', [2026, 11, 26, 23, 30], '2026-12-27', ['9:00 am', '12:00 pm']],
    ['America/New_York', [2026, 2, 7, 23, 30], '2026-03-08', ['9:00 am', '12:00 pm']],
  ] as const)('in %s at %j the default date is %s with its chips', async (zone, [y, mo, d, h, mi], day, chips) => {
    await inTimeZone(zone, async () => {
      // The clock builds its Date inside the callback, so the numbers are meant as wall time in
      // `zone`. Two cases show why the date must come from local calendar fields: 04:14 in Kolkata
      // is still the previous day in UTC, and 24 hours after 23:30 on 7 March in New York is 00:30
      // on the 9th, because the 8th has only 23 hours.
      const picker = new SlotPicker(
        async () => ({ error: false, status: '', data: week }),
        () => new Date(y, mo, d, h, mi),
      );
      await picker.show('18:00:00');
      expect([picker.deliverDate(), picker.pickerValue(), picker.chipsAll()]).toEqual([day, day, chips]);
    });
  });

  it('refuses a typed date before the earliest date, and anything but a calendar date', async () => {
    let asked = 0;
    const picker = new SlotPicker(
      async () => {
        asked++;
        return { error: false, status: '', data: week };
      },
      () => new Date(2026, 11, 26, 18, 30), // past the cut-off: the earliest date is the 27th
    );
    await picker.show('18:00:00');
    // The first two lie before the 27th. The empty text and the instant fail on their form,
    // although the instant would compare as later than the earliest date.
    for (const typed of ['2026-12-26', '2025-12-31', '', '2026-12-28T10:00:00.000Z']) {
      expect(picker.accepts(typed)).toBe(false);
      await picker.pick(typed);
    }
    expect([asked, picker.deliverDate(), picker.pickerValue()]).toEqual([1, '2026-12-27', '2026-12-27']);
    expect(picker.accepts('2026-12-27')).toBe(true);
    await picker.pick('2026-12-29');
    expect([asked, picker.deliverDate(), picker.chipsAll()]).toEqual([2, '2026-12-29', ['8:00 am']]);
  });

  it('keeps the chips when the slot list is refused', async () => {
    let reply: { error: boolean; status: string; data: typeof week } = { error: false, status: '', data: week };
    const picker = new SlotPicker(
      async () => reply,
      () => new Date(2026, 11, 26, 10),
    );
    await picker.show(null);
    // The refused reply carries an empty list, so the surviving chips prove that it was not used;
    // they are still Sunday's, from show.
    reply = { error: true, status: '', data: [] };
    await picker.pick('2026-12-29');
    expect(picker.chipsAll()).toEqual(['9:00 am', '12:00 pm']);
  });
});
