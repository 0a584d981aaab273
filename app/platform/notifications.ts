/**
 * Local notifications. This shared variant is the test fake: it records what is pending and lets
 * a test press a notification. Native uses expo-notifications; web schedules inside the page.
 */
export type NotificationData = Record<string, unknown>;

export interface NotificationPress {
  /** The pressed notification's data payload. */
  data: NotificationData;
}

export interface Notifications {
  /** The notification whose press opened the app, if any. */
  getLaunchPress(): Promise<NotificationPress | null>;
  /** Calls back for each press (not dismissal) while the app runs. */
  onPress(listener: (press: NotificationPress) => void): () => void;
}

export interface FakeNotifications extends Notifications {
  launchPress: NotificationPress | null;
  press(data: NotificationData): void;
}

export function createFakeNotifications(): FakeNotifications {
  const listeners = new Set<(press: NotificationPress) => void>();
  const fake: FakeNotifications = {
    launchPress: null,
    getLaunchPress: async () => fake.launchPress,
    onPress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press(data) {
      for (const listener of [...listeners]) listener({ data });
    },
  };
  return fake;
}

export const notifications: Notifications = createFakeNotifications();
