import { random } from '@/platform/random';
import {
  removeReminderNotification,
  scheduleReminderNotification,
  updateReminderNotification,
} from '@/reminders';

import type { Property, Reminder } from './types';

/**
 * What a listing page yields: a partial home in which a field is absent (not carried), null
 * (carried without a value) or a value.
 */
export type ListingFields = { [K in keyof Property]?: Property[K] | null };

export interface FetchPropertyOptions {
  downloadGallery: boolean;
  downloadFloorplans: boolean;
}

/** What the store's operations need from outside: the clock, identifiers, listings, notifications. */
export interface StoreDeps {
  now(): Date;
  uuid(): string;
  /** Gives nothing when no host can be read from the address; fails when the page cannot be read. */
  fetchPropertyData(url: string, options: FetchPropertyOptions): Promise<ListingFields | null>;
  scheduleReminderNotification(reminder: Reminder): Promise<Reminder>;
  updateReminderNotification(reminder: Reminder): Promise<Reminder>;
  removeReminderNotification(reminder: Reminder): Promise<Reminder>;
}

export const defaultStoreDeps: StoreDeps = {
  now: () => new Date(),
  uuid: () => random.uuid(),
  fetchPropertyData: async () => {
    throw new Error('Listing fetch is not available');
  },
  // Called through wrappers so the bindings are read at call time, not while modules load.
  scheduleReminderNotification: (reminder) => scheduleReminderNotification(reminder),
  updateReminderNotification: (reminder) => updateReminderNotification(reminder),
  removeReminderNotification: (reminder) => removeReminderNotification(reminder),
};
