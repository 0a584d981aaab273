import { analytics as defaultAnalytics, type Analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import {
  notifications as defaultNotifications,
  type NotificationContent,
  type Notifications,
  type NotificationSettings,
} from '@/platform/notifications';
import type { Reminder } from '@/store/types';

import { notificationBody } from './notificationBody';

export const NOTIFICATION_TITLE = 'Roostbook';
export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Roostbook';

/** The notification of a reminder: its content and the instant (epoch ms) at which it fires once. */
export function notificationAttributes(reminder: Reminder): {
  content: NotificationContent;
  fireAt: number;
} {
  return {
    content: {
      title: NOTIFICATION_TITLE,
      body: notificationBody(reminder),
      data: { reminderId: reminder.id, propertyId: reminder.propertyId },
      channelId: CHANNEL_ID,
      sound: 'default',
    },
    // `sendAt` is an absolute UTC instant, so the device's time zone plays no part.
    fireAt: new Date(reminder.sendAt).getTime(),
  };
}

export interface ReminderNotifications {
  requestNotificationPermission(): Promise<NotificationSettings>;
  /** Schedules the reminder's notification; gives the reminder with `channelId` and `notificationId`. */
  scheduleReminderNotification(reminder: Reminder): Promise<Reminder>;
  /** Replaces the reminder's notification by one built from its new fields; gives the record to store. */
  updateReminderNotification(reminder: Reminder): Promise<Reminder>;
  /** Cancels the reminder's notification, if it has one; gives the reminder unchanged. */
  removeReminderNotification(reminder: Reminder): Promise<Reminder>;
}

const GRANTED = 'notifications permission granted';
const DENIED = 'notifications permission denied';
const PROVISIONAL = 'notifications permission provisional';

export function createReminderNotifications({
  notifications = defaultNotifications,
  analytics = defaultAnalytics,
}: { notifications?: Notifications; analytics?: Analytics } = {}): ReminderNotifications {
  async function requestNotificationPermission(): Promise<NotificationSettings> {
    const current = await notifications.getPermissions();
    if (current.status === 'granted') {
      logger.info('Notification permissions has been authorized');
      analytics.capture(GRANTED);
      return current;
    }
    if (current.status === 'denied') {
      logger.info('Notification permissions has been denied');
      analytics.capture(DENIED);
      return current;
    }
    const answer = await notifications.requestPermissions();
    if (answer.status === 'granted') analytics.capture(GRANTED);
    else if (answer.status === 'denied') analytics.capture(DENIED);
    else if (answer.status === 'provisional') analytics.capture(PROVISIONAL);
    return answer;
  }

  async function createNotification(
    reminder: Reminder,
  ): Promise<{ channelId: string; notificationId: string }> {
    // A refusal never stops the reminder: whether it shows is the system's affair.
    await requestNotificationPermission();
    const channelId = await notifications.setChannel(CHANNEL_ID, CHANNEL_NAME);
    const { content, fireAt } = notificationAttributes(reminder);
    const notificationId = await notifications.schedule(content, fireAt);
    return { channelId, notificationId };
  }

  return {
    requestNotificationPermission,
    async scheduleReminderNotification(reminder) {
      return { ...reminder, ...(await createNotification(reminder)) };
    },
    async updateReminderNotification(reminder) {
      // The new one is scheduled first, so a failure leaves the old notification pending.
      const created = await createNotification(reminder);
      if (reminder.notificationId) await notifications.cancel(reminder.notificationId);
      return { ...reminder, ...created };
    },
    async removeReminderNotification(reminder) {
      if (reminder.notificationId) await notifications.cancel(reminder.notificationId);
      return reminder;
    },
  };
}

const reminderNotifications = createReminderNotifications();

export const {
  requestNotificationPermission,
  scheduleReminderNotification,
  updateReminderNotification,
  removeReminderNotification,
} = reminderNotifications;
