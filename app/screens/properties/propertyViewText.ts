import { format } from 'date-fns';

import { ReminderPurpose } from '@/reminders';
import type { ChecklistEntry, Reminder } from '@/store';

/** The header picture's height: at most 300, and a third of a short window. */
export function headerHeight(windowHeight: number): number {
  return Math.min(300, 0.33 * windowHeight);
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
