import {
  notifications as defaultNotifications,
  type Notifications,
} from '@/platform/notifications';

export const SCHEDULING_FAILURE_TITLE = 'Reminder not saved';

const HOW_TO_ALLOW =
  "Allow notifications for Roostbook in your device's settings (in a browser, in this site's settings), then save again.";

/**
 * The alert for a reminder whose notification the system would not schedule: what happened and
 * how to allow notifications. Turned-off notifications are named as the cause when they are off.
 */
export async function schedulingFailure(
  error: unknown,
  service: Pick<Notifications, 'getPermissions'> = defaultNotifications,
): Promise<{ title: string; message: string }> {
  const status = await service.getPermissions().then(
    (settings) => settings.status,
    () => undefined,
  );
  if (status === 'denied') {
    return {
      title: SCHEDULING_FAILURE_TITLE,
      message: `Notifications are turned off for Roostbook, so this reminder could not be scheduled. ${HOW_TO_ALLOW}`,
    };
  }
  const reason = error instanceof Error ? error.message.trim().replace(/\.$/, '') : '';
  return {
    title: SCHEDULING_FAILURE_TITLE,
    message: `Your device did not accept this reminder's notification${reason ? ` (${reason})` : ''}. ${HOW_TO_ALLOW}`,
  };
}
