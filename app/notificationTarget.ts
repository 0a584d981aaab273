import type { NotificationPress } from '@/platform/notifications';

/** The home that a pressed reminder notification opens: its text `propertyId`, else none. */
export function propertyIdOfPress(press: NotificationPress | null | undefined): string | null {
  const id = press?.data?.propertyId;
  return typeof id === 'string' ? id : null;
}
