/*
 * Checks how server times become a card's window and how that window is labelled. Rewriting comes
 * first and labelling reads its result, so the label test runs both in turn.
 */
import { rewriteWindow, shortTime, windowLabel, WindowFields } from './availability-window';

/**
 * Months count from 0, so this is 1 May 2024. A fixed day keeps the expected texts independent of
 * the date of the run.
 */
const day = new Date(2024, 4, 1);

describe('availability windows', () => {
  // '25:61:00' has the right shape but fails the range check, while 'soon' fails the pattern.
  // Month 13 with day 45 would roll over to February 2025, and the month comparison then rejects
  // it. Bare times work for both sources because the date-time reader tries a time of day first.
  it.each<[string, WindowFields, 'time-of-day' | 'date-time', string | null | undefined, string | null | undefined]>([
    [
      'a daily window becomes today',
      { display: 1, available_from_time: '09:00:00', available_to_time: '18:30:00' },
      'time-of-day',
      '2024-05-01T09:00:00',
      '2024-05-01T18:30:00',
    ],
    [
      '"00:00:00" means no window',
      { display: 1, available_from_time: '00:00:00', available_to_time: '10:00:00' },
      'time-of-day',
      '00:00:00',
      '10:00:00',
    ],
    [
      'an empty time means no window',
      { display: 1, available_from_time: '', available_to_time: '' },
      'time-of-day',
      '00:00:00',
      '',
    ],
    [
      'a product without a window flag keeps its times',
      { display: 0, available_from_time: '', available_to_time: '' },
      'time-of-day',
      '',
      '',
    ],
    [
      'the flag may come as text',
      { display: '1', available_from_time: '07:15', available_to_time: '08:00' },
      'time-of-day',
      '2024-05-01T07:15:00',
      '2024-05-01T08:00:00',
    ],
    [
      'an unreadable start gives no window',
      { display: 1, available_from_time: 'soon', available_to_time: '10:00:00' },
      'time-of-day',
      '00:00:00',
      '10:00:00',
    ],
    [
      'an impossible time gives no window',
      { display: 1, available_from_time: '25:61:00', available_to_time: '10:00:00' },
      'time-of-day',
      '00:00:00',
      '10:00:00',
    ],
    [
      'a missing end gives no window',
      { display: 1, available_from_time: '09:00:00', available_to_time: null },
      'time-of-day',
      '00:00:00',
      null,
    ],
    [
      'the category scope reads date-time texts',
      { display: 1, available_from_time: '2024-04-30 08:00:00', available_to_time: '2024-04-30 11:00:00' },
      'date-time',
      '2024-04-30T08:00:00',
      '2024-04-30T11:00:00',
    ],
    [
      'the category scope also reads bare times',
      { display: 1, available_from_time: '08:00:00', available_to_time: '11:00:00' },
      'date-time',
      '2024-05-01T08:00:00',
      '2024-05-01T11:00:00',
    ],
    [
      'an unreadable date-time gives no window',
      { display: 1, available_from_time: '2024-13-45 08:00', available_to_time: '11:00:00' },
      'date-time',
      '00:00:00',
      '11:00:00',
    ],
  ])('%s', (_name, product, source, from, to) => {
    // The rewrite changes its argument in place, so it is given a copy and the table row stays as
    // written.
    const rewritten = rewriteWindow({ ...product }, source, day);
    expect(rewritten.available_from_time).toBe(from);
    // Without a window only the start is overwritten with "00:00:00"; the end keeps what the
    // server sent, be it '10:00:00', an empty text or null.
    expect(rewritten.available_to_time).toBe(to);
  });

  it('labels a window in short time form and nothing without one', () => {
    const product = rewriteWindow(
      { display: 1, available_from_time: '00:30:00', available_to_time: '13:05:00' },
      'time-of-day',
      day,
    );
    // Hour 0 leaves remainder 0 by 12 and is shown as 12 AM; hour 13 leaves 1 and is shown as PM.
    expect(windowLabel(product)).toBe('12:30 AM - 1:05 PM');
    expect(windowLabel({ display: 1, available_from_time: '00:00:00' })).toBeNull();
    // Both times are readable here, so it is the flag of 0 alone that suppresses the label.
    expect(
      windowLabel({ display: 0, available_from_time: '2024-05-01T09:00:00', available_to_time: '2024-05-01T10:00:00' }),
    ).toBeNull();
    expect(shortTime('nonsense')).toBe('');
  });
});
