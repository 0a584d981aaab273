// Web: no system scheduler exists, so notifications are timed inside the page and shown through the
// browser's Notification API when allowed; they fire only while the page stays open.
import type {
  ForegroundHandler,
  NotificationPermissionStatus,
  NotificationPress,
  Notifications,
  PendingNotification,
} from './index';

const listeners = new Set<(press: NotificationPress) => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const pending = new Map<string, PendingNotification>();
// A page only runs while it is open, so every notification it shows arrives in the foreground.
let foregroundHandler: ForegroundHandler | null = null;

// Browsers run a longer timeout at once (the delay overflows 32 bits), so long waits go in steps.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

// Browser tests put this object on the page before the app loads, to read what is pending; no
// build sets it, so the app itself never exposes its scheduler.
const testHooks = (globalThis as { __roostbookTestHooks?: Record<string, unknown> })
  .__roostbookTestHooks;
if (testHooks) {
  testHooks.pendingNotifications = () =>
    [...pending.values()].map((item) => ({ fireAt: item.fireAt, body: item.content.body }));
}

/** The in-page scheduler reports a click on a shown browser notification here. */
export function reportWebNotificationPress(press: NotificationPress): void {
  for (const listener of [...listeners]) listener(press);
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function statusOf(permission: NotificationPermission | undefined): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'default') return 'undetermined';
  return 'denied';
}

function show(item: PendingNotification): void {
  const Api = browserNotification();
  if (Api?.permission !== 'granted' || !foregroundHandler) return;
  const presentation = foregroundHandler(item.content.data);
  // The browser has one kind of notification; it stands for both the banner and the list.
  if (!presentation.shouldShowBanner && !presentation.shouldShowList) return;
  const shown = new Api(item.content.title, {
    body: item.content.body,
    data: item.content.data,
    silent: !presentation.shouldPlaySound,
  });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
    reportWebNotificationPress({ data: item.content.data });
  };
}

function arm(item: PendingNotification): void {
  const wait = item.fireAt - Date.now();
  if (wait > MAX_TIMEOUT_MS) {
    timers.set(
      item.id,
      setTimeout(() => arm(item), MAX_TIMEOUT_MS),
    );
    return;
  }
  timers.set(
    item.id,
    setTimeout(
      () => {
        timers.delete(item.id);
        pending.delete(item.id);
        show(item);
      },
      Math.max(0, wait),
    ),
  );
}

export const notifications = {
  getLaunchPress: async () => null,
  onPress(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getPermissions: async () => ({ status: statusOf(browserNotification()?.permission) }),
  async requestPermissions() {
    const Api = browserNotification();
    if (!Api) return { status: 'denied' as const };
    return { status: statusOf(await Api.requestPermission()) };
  },
  // Browsers have no channels; the id is kept on the reminder all the same.
  setChannel: async (id) => id,
  async schedule(content, fireAt) {
    if (!Number.isFinite(fireAt)) throw new Error('The notification time is not a valid date');
    if (fireAt <= Date.now()) throw new Error('The notification time has already passed');
    const id = globalThis.crypto.randomUUID();
    const item = { id, content, fireAt };
    pending.set(id, item);
    arm(item);
    return id;
  },
  async cancel(id) {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    pending.delete(id);
  },
  setForegroundHandler(handler) {
    foregroundHandler = handler;
  },
} satisfies Notifications;
