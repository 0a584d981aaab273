import type { FetchOptions, ListingData } from '@/listing';
import type { PhotoLibrary } from '@/photos';

import type { Reminder } from './types';

/**
 * What the store's operations need from outside: the clock, identifiers, listings, notifications,
 * and the photo library that holds the bytes of the photos its homes refer to.
 */
export interface StoreDeps {
  now(): Date;
  uuid(): string;
  /** Gives nothing when no host can be read from the address; fails when the page cannot be read. */
  fetchPropertyData(url: string, options: FetchOptions): Promise<ListingData | null>;
  scheduleReminderNotification(reminder: Reminder): Promise<Reminder>;
  updateReminderNotification(reminder: Reminder): Promise<Reminder>;
  removeReminderNotification(reminder: Reminder): Promise<Reminder>;
  photos: PhotoLibrary;
}
