import {
  notifications as defaultNotifications,
  type ForegroundPresentation,
  type NotificationData,
  type Notifications,
} from '@/platform/notifications';

import { propertyIdOfPress } from './notificationTarget';

const IN_FULL: ForegroundPresentation = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
};
// Not one of the app's reminders: kept where the user can find it, without interrupting.
const QUIETLY: ForegroundPresentation = {
  shouldShowBanner: false,
  shouldShowList: true,
  shouldPlaySound: false,
};

/**
 * How a notification that arrives while the app is open is shown. A reminder (it names the home
 * it opens) is shown as it would be with the app closed: a viewing must not pass unseen because
 * the user happened to be in the app.
 */
export function foregroundPresentation(data: NotificationData): ForegroundPresentation {
  return propertyIdOfPress({ data }) === null ? QUIETLY : IN_FULL;
}

/** Installs the choice above before anything can be scheduled or arrive. */
export function installForegroundNotificationHandler(
  service: Pick<Notifications, 'setForegroundHandler'> = defaultNotifications,
): void {
  service.setForegroundHandler(foregroundPresentation);
}
