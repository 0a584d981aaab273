import { photoLibrary } from '@/photos';
import { random } from '@/platform/random';
import {
  removeReminderNotification,
  scheduleReminderNotification,
  updateReminderNotification,
} from '@/reminders';

import type { StoreDeps } from './deps';

/**
 * The device's clock, identifiers, listing fetch, photo library and reminder notifications: the
 * one place where the store is wired to the folders that serve it, so they can name the store's
 * records without importing the store.
 */
export const defaultStoreDeps: StoreDeps = {
  now: () => new Date(),
  uuid: () => random.uuid(),
  // The page readers (htmlparser2 and the site parsers) are loaded with the first listing read,
  // not with the store, which the first screen needs.
  fetchPropertyData: (url, options) =>
    import('@/listing').then((listing) => listing.fetchPropertyData(url, options)),
  // Called through wrappers so the bindings are read at call time, not while modules load.
  scheduleReminderNotification: (reminder) => scheduleReminderNotification(reminder),
  updateReminderNotification: (reminder) => updateReminderNotification(reminder),
  removeReminderNotification: (reminder) => removeReminderNotification(reminder),
  photos: photoLibrary,
};
