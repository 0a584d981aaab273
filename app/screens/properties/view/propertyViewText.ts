import { format } from 'date-fns';

import { ReminderPurpose, type ChecklistEntry, type Reminder } from '@/store';

/** The header picture's height: at most 300, and a third of a short window. */
export function headerHeight(windowHeight: number): number {
  return Math.min(300, 0.33 * windowHeight);
}

const RATING_STAR_SIZE = 22;
const RATING_GAP = 5;
// A Font Awesome star is drawn 576 units wide on a 512-unit em, so it is wider than its size.
const STAR_WIDTH_PER_SIZE = 576 / 512;

/**
 * The size of the rating cell's five stars: 22, or less when the cell is too narrow for five
 * stars of 22 and their gaps (a 390-wide phone leaves it a few units short).
 */
export function ratingStarSize(width: number | undefined, count = 5): number {
  if (width === undefined) return RATING_STAR_SIZE;
  const fits = Math.floor((width - RATING_GAP * (count - 1)) / (count * STAR_WIDTH_PER_SIZE));
  return Math.max(1, Math.min(RATING_STAR_SIZE, fits));
}

/** "1 update", "0 updates", "12 updates". */
export function updatesCountText(count: number): string {
  return `${count} ${count === 1 ? 'update' : 'updates'}`;
}

/** "Reminder: " and what the reminder is for; an unknown purpose leaves the label empty. */
export function reminderTitle(reminder: Pick<Reminder, 'purpose' | 'customMessage'>): string {
  switch (reminder.purpose) {
    case ReminderPurpose.VIEWING_SCHEDULED:
      return 'Reminder: Viewing Scheduled';
    case ReminderPurpose.ADD_SALE_PRICE:
      return 'Reminder: Add Sale Price';
    case ReminderPurpose.OTHER:
      return `Reminder: ${reminder.customMessage ?? ''}`;
    default:
      return 'Reminder: ';
  }
}

/** "Scheduled for March 5th, 2024 2:07PM" in local time; a time that cannot be read says so. */
export function scheduledText(sendAt: string | null | undefined): string {
  const date = sendAt ? new Date(sendAt) : null;
  if (!date || Number.isNaN(date.getTime())) return 'Scheduled for an unknown time';
  return `Scheduled for ${format(date, 'MMMM do, yyyy h:mma')}`;
}

/** "(ticked / stored)" beside the checklist's title, or nothing before its first opening. */
export function checklistCount(checklist: readonly ChecklistEntry[] | undefined): string {
  if (!checklist || checklist.length === 0) return '';
  return `(${checklist.filter((entry) => entry.checked === true).length} / ${checklist.length})`;
}
