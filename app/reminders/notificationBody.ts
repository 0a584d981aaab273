import { ReminderPurpose, type Reminder } from '@/store/types';

export const VIEWING_SCHEDULED_BODY = "You have a viewing scheduled for a property you're tracking";
export const ADD_SALE_PRICE_BODY = "It's time to add the sale price to a property you're tracking";
export const OTHER_FALLBACK_BODY = "Reminder for a property you're tracking";

/**
 * The text a reminder's notification shows. Notes and the home's address never go in: the
 * notification is visible on a locked screen.
 */
export function notificationBody(reminder: Pick<Reminder, 'purpose' | 'customMessage'>): string {
  switch (reminder.purpose) {
    case ReminderPurpose.VIEWING_SCHEDULED:
      return VIEWING_SCHEDULED_BODY;
    case ReminderPurpose.ADD_SALE_PRICE:
      return ADD_SALE_PRICE_BODY;
    default: {
      // An empty message is the user's choice and stays empty; only a missing one gets the fallback.
      const message = reminder.customMessage as string | null | undefined;
      return message ?? OTHER_FALLBACK_BODY;
    }
  }
}
