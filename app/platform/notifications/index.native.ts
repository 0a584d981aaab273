// Native: expo-notifications holds the pending notifications, the permission and the launching press.
import * as ExpoNotifications from 'expo-notifications';

import type {
  NotificationData,
  NotificationPermissionStatus,
  NotificationPress,
  Notifications,
  NotificationSettings,
} from './index';

function pressOf(
  response: ExpoNotifications.NotificationResponse | null,
): NotificationPress | null {
  if (!response) return null;
  // The default action is a tap on the notification itself; dismissals and custom action buttons
  // give null, both at launch and while running.
  if (response.actionIdentifier !== ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) return null;
  // A notification without a payload yields an empty object, so listeners can read keys without a
  // null check.
  return { data: (response.notification.request.content.data ?? {}) as Record<string, unknown> };
}

/**
 * Reduces the permission answer to one status, for reading and for asking alike. The iOS detail
 * has to be tested first, because a provisional grant would otherwise come out as plain granted.
 */
function settingsOf(
  permissions: ExpoNotifications.NotificationPermissionsStatus,
): NotificationSettings {
  // Provisional (quiet) authorisation is only visible in the iOS detail; the common status says granted.
  if (permissions.ios?.status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL) {
    return { status: 'provisional' };
  }
  // Whatever is neither granted nor denied counts as undetermined.
  const status: NotificationPermissionStatus =
    permissions.status === ExpoNotifications.PermissionStatus.GRANTED
      ? 'granted'
      : permissions.status === ExpoNotifications.PermissionStatus.DENIED
        ? 'denied'
        : 'undetermined';
  return { status };
}

export const notifications = {
  async getLaunchPress() {
    return pressOf(await ExpoNotifications.getLastNotificationResponseAsync());
  },
  onPress(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const press = pressOf(response);
      if (press) listener(press);
    });
    return () => subscription.remove();
  },
  async getPermissions() {
    return settingsOf(await ExpoNotifications.getPermissionsAsync());
  },
  async requestPermissions() {
    return settingsOf(await ExpoNotifications.requestPermissionsAsync());
  },
  async setChannel(id, name) {
    // iOS has no channels and answers null; the id still names the channel on the record.
    const channel = await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
    return channel?.id ?? id;
  },
  // Schedules one delivery at a fixed date, with fireAt in epoch milliseconds. The promise gives
  // the id that cancel needs later, so the caller has to keep it. The channel belongs to the
  // trigger, not to the content.
  schedule(content, fireAt) {
    return ExpoNotifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        sound: content.sound,
      },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
        date: fireAt,
        channelId: content.channelId,
      },
    });
  },
  cancel(id) {
    return ExpoNotifications.cancelScheduledNotificationAsync(id);
  },
  // Expo keeps a single handler, so a later call replaces the earlier one. The app's handler
  // answers synchronously from the payload alone, and the async wrapper supplies the promise Expo
  // expects.
  setForegroundHandler(handler) {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async (notification) => ({
        ...handler((notification.request.content.data ?? {}) as NotificationData),
        // The app keeps no unread count.
        shouldSetBadge: false,
      }),
    });
  },
} satisfies Notifications;
