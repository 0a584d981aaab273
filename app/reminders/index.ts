export {
  notificationBody,
  VIEWING_SCHEDULED_BODY,
  ADD_SALE_PRICE_BODY,
  OTHER_FALLBACK_BODY,
} from './notificationBody';
export {
  CHANNEL_ID,
  CHANNEL_NAME,
  NOTIFICATION_TITLE,
  createReminderNotifications,
  notificationAttributes,
  requestNotificationPermission,
  scheduleReminderNotification,
  updateReminderNotification,
  removeReminderNotification,
  type ReminderNotifications,
} from './reminderNotifications';
