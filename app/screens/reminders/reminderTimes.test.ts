/*
 * Checks the reminder time rules with fixed values of now passed in, so no clock needs faking.
 * Expected values are built from local dates and turned into UTC text only for comparison, which
 * keeps the tests independent of the machine's zone.
 */
import { defaultReminderDate, earliestReminderDate, reminderInstant } from './reminderTimes';

// Local times: the user picks wall-clock dates and times, whatever the machine's zone.
const at = (h: number, m: number, s = 0, ms = 0, day = 23) => new Date(2026, 11, day, h, m, s, ms);

describe('the form opens', () => {
  // An hour that has just begun is not offered: 14:00 sharp still gives 15:00.
  it.each([
    ['14:37', at(14, 37, 12, 345), at(15, 0)],
    ['14:00 sharp', at(14, 0), at(15, 0)],
    ['23:30', at(23, 30), at(0, 0, 0, 0, 24)],
    ['23:59:59', at(23, 59, 59, 999), at(0, 0, 0, 0, 24)],
  ])('at %s on the next full hour', (_, now, expected) => {
    expect(defaultReminderDate(now)).toEqual(expected);
  });

  it('offers dates from the first minute of the current hour', () => {
    expect(earliestReminderDate(at(14, 37, 12, 345))).toEqual(at(14, 1));
    expect(earliestReminderDate(at(23, 59, 59))).toEqual(at(23, 1));
  });
});

describe('sendAt', () => {
  // The odd seconds and milliseconds show what survives: seconds are cleared, and milliseconds
  // come from whichever date wins.
  const now = at(14, 37, 42, 123);

  // For 14:38 chosen at 14:37:42.123, the earliest instant is 14:38:00.123, which beats
  // 14:38:00.000. Both lie in the same minute, so wasMoved stays false.
  it.each([
    ['a later hour', at(15, 0), at(15, 0), false],
    ['the next minute', at(14, 38), at(14, 38, 0, 123), false],
    ['the next minute, seconds cleared', at(14, 38, 59, 500), at(14, 38, 0, 500), false],
    ['this very minute', at(14, 37, 50), at(14, 38, 0, 123), true],
    ['a minute ago', at(14, 36), at(14, 38, 0, 123), true],
    ['earlier today', at(9, 15), at(14, 38, 0, 123), true],
    ['yesterday at a later hour', at(16, 0, 0, 0, 22), at(14, 38, 0, 123), true],
  ])('for %s', (_, chosen, expected, wasMoved) => {
    expect(reminderInstant(chosen, now)).toEqual({ sendAt: expected.toISOString(), wasMoved });
  });

  // Seconds are cleared before the minute is added, so 14:59:30 becomes 14:59:00 and then 15:00.
  it('rolls the next minute over the hour and the day', () => {
    expect(reminderInstant(at(9, 0), at(14, 59, 30)).sendAt).toBe(at(15, 0).toISOString());
    expect(reminderInstant(at(9, 0), at(23, 59, 1)).sendAt).toBe(at(0, 0, 0, 0, 24).toISOString());
  });

  it('writes an ISO-8601 UTC text with milliseconds', () => {
    expect(reminderInstant(at(15, 0), now).sendAt).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.\d{3}Z$/,
    );
  });
});
