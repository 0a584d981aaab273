/*
 * Checks the wording and the sizes the property view works out from stored data and measured
 * widths. The functions are called directly with literal input, including values that are missing,
 * unreadable or unknown, for which a fixed fallback is expected instead of an exception. The star
 * cases also redo the layout sum independently, so a size is checked against the width it would
 * really take.
 */
import { ReminderPurpose, type Reminder } from '@/store';

import {
  checklistCount,
  headerHeight,
  ratingStarSize,
  reminderTitle,
  scheduledText,
  updatesCountText,
} from './propertyViewText';

describe('property view texts', () => {
  it.each<[Pick<Reminder, 'purpose' | 'customMessage'>, string]>([
    [{ purpose: ReminderPurpose.VIEWING_SCHEDULED }, 'Reminder: Viewing Scheduled'],
    [{ purpose: ReminderPurpose.ADD_SALE_PRICE }, 'Reminder: Add Sale Price'],
    [
      { purpose: ReminderPurpose.OTHER, customMessage: 'Call the agent' },
      'Reminder: Call the agent',
    ],
    [{ purpose: ReminderPurpose.OTHER, customMessage: '' }, 'Reminder: '],
    [{ purpose: ReminderPurpose.OTHER }, 'Reminder: '],
    // A purpose a later version may store, read by this one.
    [{ purpose: 'SOMETHING_NEW' as ReminderPurpose, customMessage: 'ignored' }, 'Reminder: '],
  ])('a reminder for %j is titled %p', (reminder, title) => {
    // A custom message shows for the OTHER purpose alone; the unknown purpose drops the one it
    // carries.
    expect(reminderTitle(reminder)).toBe(title);
  });

  it.each([
    // Local times, so the text is the same in any zone the tests run in.
    [new Date(2024, 2, 5, 14, 7).toISOString(), 'Scheduled for March 5th, 2024 2:07PM'],
    [new Date(2024, 0, 1, 0, 5).toISOString(), 'Scheduled for January 1st, 2024 12:05AM'],
    [new Date(2024, 10, 22, 9, 30).toISOString(), 'Scheduled for November 22nd, 2024 9:30AM'],
    ['not a time', 'Scheduled for an unknown time'],
  ])('%s reads %p', (sendAt, text) => {
    expect(scheduledText(sendAt)).toBe(text);
  });

  it.each([
    [0, '0 updates'],
    [1, '1 update'],
    [2, '2 updates'],
  ])('%p updates read %p', (count, text) => {
    expect(updatesCountText(count)).toBe(text);
  });

  it('counts ticked and stored checklist entries, and nothing before the first opening', () => {
    // A checklist not yet stored and an empty one both give an empty string, which the checklist
    // cell uses to leave the count out.
    expect(checklistCount(undefined)).toBe('');
    expect(checklistCount([])).toBe('');
    expect(
      checklistCount([
        { id: 'a', checked: true },
        { id: 'b', checked: false },
        { id: 'c', checked: true },
      ]),
    ).toBe('(2 / 3)');
  });

  it('keeps the header picture to 300 units, or a third of a short window', () => {
    // 0.33 × 844 is 278.52 up to floating-point error, hence toBeCloseTo. 0.33 × 1200 would be 396
    // and is capped at 300.
    expect(headerHeight(844)).toBeCloseTo(278.52);
    expect(headerHeight(1200)).toBe(300);
  });
});

describe('rating stars', () => {
  // Five stars of a size are drawn 5 × 1.125 × size wide, with four gaps of 5.
  const drawnWidth = (size: number) => 5 * (576 / 512) * size + 4 * 5;

  it.each([
    ['a wide cell', 200, 22],
    ['the cell of a 390-wide phone', 124, 18],
    ['a cell just wide enough for 22', drawnWidth(22), 22],
    ['a cell a little too narrow for 22', drawnWidth(22) - 1, 21],
  ])('in %s they are %d', (_, width, size) => {
    expect(ratingStarSize(width)).toBe(size);
    // Sizes are rounded down so the row never overflows: a width of 124 leaves 104 for the stars,
    // 104 / 5.625 is about 18.5, and 18 is used.
    expect(drawnWidth(ratingStarSize(width))).toBeLessThanOrEqual(width);
  });

  it('keep their size until the cell is measured', () => {
    expect(ratingStarSize(undefined)).toBe(22);
  });
});
