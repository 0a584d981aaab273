// Native: expo-notifications reports the launching notification and later presses.
import * as ExpoNotifications from 'expo-notifications';

import type { NotificationPress, Notifications } from './notifications';

/**
 * Shared by the launch lookup and the running listener, so both agree on what counts as a press.
 */
function pressOf(
  response: ExpoNotifications.NotificationResponse | null,
): NotificationPress | null {
  if (!response) return null;
  // Only a tap on the notification itself passes; a dismissal or a custom action button gives
  // null.
  if (response.actionIdentifier !== ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return { data: (response.notification.request.content.data ?? {}) as Record<string, unknown> };
}

export const notifications = {
  async getLaunchPress() {
    return pressOf(await ExpoNotifications.getLastNotificationResponseAsync());
  },
  onPress(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const press = pressOf(response);
      // Responses that are not presses are dropped here, so listeners never receive null.
      if (press) listener(press);
    });
    return () => subscription.remove();
  },
} satisfies Notifications;
