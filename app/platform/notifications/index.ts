/**
 * Local notifications. This shared variant is the test fake: it records what is pending and lets
 * a test press a notification. Native uses expo-notifications; web schedules inside the page.
 */
export type NotificationData = Record<string, unknown>;

export interface NotificationPress {
  /** The pressed notification's data payload. */
  data: NotificationData;
}

/** Authorisation as the service reports it; provisional exists on iOS only. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'provisional' | 'undetermined';

export interface NotificationSettings {
  status: NotificationPermissionStatus;
}

export interface NotificationContent {
  title: string;
  body: string;
  data: NotificationData;
  /** The Android channel the notification is posted on. */
  channelId: string;
  /** The iOS sound name. */
  sound: string;
}

export interface PendingNotification {
  id: string;
  content: NotificationContent;
  /** When it fires, in epoch milliseconds; it fires once. */
  fireAt: number;
}

/** How a notification that arrives while the app is open is shown. */
export interface ForegroundPresentation {
  /** As a banner over the app. */
  shouldShowBanner: boolean;
  /** In the system's list of notifications. */
  shouldShowList: boolean;
  shouldPlaySound: boolean;
}

export type ForegroundHandler = (data: NotificationData) => ForegroundPresentation;

export interface Notifications {
  /** The notification whose press opened the app, if any. */
  getLaunchPress(): Promise<NotificationPress | null>;
  /** Calls back for each press (not dismissal) while the app runs. */
  onPress(listener: (press: NotificationPress) => void): () => void;
  getPermissions(): Promise<NotificationSettings>;
  /** Asks the user, where the platform still may; gives the answer's settings. */
  requestPermissions(): Promise<NotificationSettings>;
  /** Creates (or keeps) the Android channel; gives its id. Elsewhere it only gives the id back. */
  setChannel(id: string, name: string): Promise<string>;
  /** Schedules a one-shot notification at `fireAt` (epoch ms); gives the service's id for it. */
  schedule(content: NotificationContent, fireAt: number): Promise<string>;
  /** Cancels a pending notification; an id the service no longer knows is ignored. */
  cancel(id: string): Promise<void>;
  /**
   * Decides how notifications that arrive while the app is open are shown; without it the system
   * keeps them out of sight while the app is in front.
   */
  setForegroundHandler(handler: ForegroundHandler): void;
}

export interface FakeNotifications extends Notifications {
  launchPress: NotificationPress | null;
  /** What `getPermissions` reports. */
  status: NotificationPermissionStatus;
  /** What the user answers when asked; the answer becomes the status. */
  answer: NotificationPermissionStatus;
  /** When set, `schedule` fails with this error. */
  scheduleError: Error | null;
  readonly pending: Map<string, PendingNotification>;
  readonly channels: Map<string, string>;
  readonly cancelled: string[];
  /** How many times the user was asked. */
  requests: number;
  /** The handler the app set for notifications arriving while it is open. */
  foregroundHandler: ForegroundHandler | null;
  press(data: NotificationData): void;
}

export function createFakeNotifications(): FakeNotifications {
  const listeners = new Set<(press: NotificationPress) => void>();
  let nextId = 0;
  const fake: FakeNotifications = {
    launchPress: null,
    status: 'granted',
    answer: 'granted',
    scheduleError: null,
    pending: new Map(),
    channels: new Map(),
    cancelled: [],
    requests: 0,
    foregroundHandler: null,
    getLaunchPress: async () => fake.launchPress,
    onPress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press(data) {
      for (const listener of [...listeners]) listener({ data });
    },
    getPermissions: async () => ({ status: fake.status }),
    async requestPermissions() {
      fake.requests += 1;
      fake.status = fake.answer;
      return { status: fake.answer };
    },
    async setChannel(id, name) {
      fake.channels.set(id, name);
      return id;
    },
    async schedule(content, fireAt) {
      if (fake.scheduleError) throw fake.scheduleError;
      const id = `notification-${++nextId}`;
      fake.pending.set(id, { id, content, fireAt });
      return id;
    },
    async cancel(id) {
      fake.cancelled.push(id);
      fake.pending.delete(id);
    },
    setForegroundHandler(handler) {
      fake.foregroundHandler = handler;
    },
  };
  return fake;
}

export const notifications: Notifications = createFakeNotifications();
