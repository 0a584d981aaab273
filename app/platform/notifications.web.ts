// Web: there is no system notification centre to ask, so presses come from the in-page scheduler.
import type { NotificationPress, Notifications } from './notifications';

const listeners = new Set<(press: NotificationPress) => void>();

/** The in-page scheduler reports a click on a shown browser notification here. */
export function reportWebNotificationPress(press: NotificationPress): void {
  for (const listener of [...listeners]) listener(press);
}

export const notifications = {
  getLaunchPress: async () => null,
  onPress(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Notifications;
