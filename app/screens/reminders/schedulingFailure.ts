import {
  notifications as defaultNotifications,
  type Notifications,
} from '@/platform/notifications';

export const SCHEDULING_FAILURE_TITLE = 'Reminder not saved';

const SETTINGS_PLACE = "your device's settings (in a browser, in this site's settings)";

/** ": the reason", as a clause of the sentence, or nothing when the error says nothing. */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message.trim().replace(/\.$/, '') : '';
  if (!text) return '';
  // "The time has passed" reads as "…: the time has passed"; "iOS refused" keeps its capital.
  const clause = /^[A-Z][a-z]/.test(text) ? text[0].toLowerCase() + text.slice(1) : text;
  return `: ${clause}`;
}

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
      message: `Notifications are turned off for Roostbook, so this reminder could not be scheduled. Allow notifications for Roostbook in ${SETTINGS_PLACE}, then save again.`,
    };
  }
  return {
    title: SCHEDULING_FAILURE_TITLE,
    message: `Your device did not accept this reminder's notification${reasonOf(error)}. Check that notifications are allowed for Roostbook in ${SETTINGS_PLACE}, then save again.`,
  };
}
