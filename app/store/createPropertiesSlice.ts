import { logger } from '@/platform/logger';

import type { ListingData } from '@/listing';
import { withPhotoRefs } from '@/photos';
import type { SavedSearch } from '@/search';

import type { StoreDeps } from './deps';
import type { SliceCreator } from './sliceTypes';
import {
  DEFAULT_FOLDER,
  type ChecklistEntry,
  type Location,
  type Property,
  type PropertyUpdate,
  type Reminder,
} from './types';

export type NewReminderFields = Pick<Reminder, 'purpose' | 'sendAt' | 'customMessage' | 'notes'>;
export type ReminderChanges = Partial<NewReminderFields>;

/**
 * The fields of a home that a user can empty in a form. `updateProperty` skips absent fields, so
 * that a partial record never wipes data; emptying one of these goes through `removePropertyFields`.
 */
export const CLEARABLE_PROPERTY_FIELDS = [
  'listPrice',
  'numBeds',
  'numBathrooms',
  'salePrice',
  'notes',
] as const;
export type ClearablePropertyField = (typeof CLEARABLE_PROPERTY_FIELDS)[number];

/** A backup merged into the saved data, ready to be stored in one change. */
export interface ImportedData {
  properties: Property[];
  folders: string[];
  searches: SavedSearch[];
  /** Reminders that came in and lie ahead, to be scheduled on this device. */
  toSchedule: readonly { homeId: string; reminderId: string }[];
}

export interface PropertiesSlice {
  properties: Property[];
  folders: string[];
  mostRecentFolder: string;
  addFolder(name: string): void;
  /** Removes the folder and every home in it. */
  removeFolder(name: string): void;
  /** Puts a new home first; a home whose `id` is already stored is left as it is. */
  addProperty(property: Property): void;
  /** Lays the record over the stored home (or adds it) and moves it to the front. */
  updateProperty(property: Property): void;
  /**
   * Removes the fields from the stored home; an edit like `updateProperty`, so the home moves to
   * the front and `updatedAt` restarts. A home that is not stored is not added.
   */
  removePropertyFields(id: string, fields: readonly ClearablePropertyField[]): void;
  removeProperty(id: string): void;
  /**
   * Re-fetches the home's listing and stores what it found. Gives the timeline entry when a tracked
   * field changed, nothing otherwise; fails when the fetch fails, storing nothing.
   */
  refreshProperty(id: string): Promise<PropertyUpdate | undefined>;
  updateCheckboxData(id: string, entry: ChecklistEntry): void;
  /** Schedules the reminder's notification, then stores it; fails (storing nothing) when scheduling fails. */
  addReminder(id: string, fields: NewReminderFields): Promise<void>;
  updateReminder(id: string, reminderId: string, changes: ReminderChanges): Promise<void>;
  removeReminder(id: string, reminderId: string): Promise<void>;
  /**
   * Stores a merged backup in one change, then schedules its reminders that lie ahead through
   * `updateReminder` (a reminder that fails to schedule is logged and kept as it came).
   */
  applyImport(data: ImportedData): Promise<void>;
}

/** The fields whose changes a refresh records, in the order an entry lists them. */
export const TRACKED_FIELDS = ['listPrice', 'priceType', 'isSold', 'isUnderOffer'] as const;

const OMITTED = '[omitted]';

function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function isEmptyList(list: readonly unknown[] | undefined): boolean {
  return list === undefined || list.length === 0;
}

/** `base` with every field of `top` that holds a value laid over it. */
function withValuesOf(base: Property, top: ListingData): Property {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(top)) {
    if (hasValue(value)) out[key] = value;
  }
  return out as unknown as Property;
}

/** `top` laid over `base`, where a field that `top` leaves undefined does not count as carried. */
function overlay<T extends object>(base: T, top: Partial<T>): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(top)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** `top`'s members that hold a value laid over `base`'s; nothing when neither has any. */
function locationLaidOver(
  base: Location | undefined,
  top: ListingData['location'],
): Location | undefined {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(top ?? {})) {
    if (hasValue(value)) out[key] = value;
  }
  return Object.keys(out).length > 0 ? (out as Location) : undefined;
}

function withFolder(folders: string[], folder: string): string[] {
  return folders.includes(folder) ? folders : [...folders, folder];
}

function changeEntry(home: Property, fetched: Property): Omit<PropertyUpdate, 'updatedAt'> {
  const entry: Record<string, unknown> = {};
  for (const field of TRACKED_FIELDS) {
    const before = home[field];
    const after = fetched[field];
    if (hasValue(before) && hasValue(after) && before !== after) entry[field] = after;
  }
  if (typeof entry.listPrice === 'number' && typeof home.listPrice === 'number') {
    entry.previousListPrice = home.listPrice;
  }
  return entry;
}

/** The record as a log line may hold it: photos are large and never logged. */
function loggable(record: Property): Record<string, unknown> {
  return { ...record, gallery: OMITTED, floorplans: OMITTED };
}

/** Cancels a reminder's pending notification without waiting; a failure is logged. */
function cancelQuietly(
  reminder: Reminder,
  deps: Pick<StoreDeps, 'removeReminderNotification'>,
): void {
  if (!reminder.notificationId) return;
  deps.removeReminderNotification(reminder).catch((error: unknown) =>
    logger.error('error cancelling reminder notification', {
      reminderId: reminder.id,
      error: String(error),
    }),
  );
}

/**
 * Cancels the pending notifications of homes that are being removed: a reminder of a home that no
 * longer exists must not fire. The removal itself neither waits for this nor fails with it.
 */
export function cancelReminderNotificationsOf(
  homes: readonly Property[],
  deps: Pick<StoreDeps, 'removeReminderNotification'>,
): void {
  for (const home of homes) {
    for (const reminder of home.reminders ?? []) cancelQuietly(reminder, deps);
  }
}

export const createPropertiesSlice: SliceCreator<PropertiesSlice> = (set, get, deps) => {
  const nowText = () => deps.now().toISOString();
  const findHome = (id: string) => get().properties.find((p) => p.id === id);

  /** Replaces one home in place by what `change` makes of its current record. */
  function changeHome(id: string, change: (home: Property) => Property): void {
    set((state) => {
      const index = state.properties.findIndex((p) => p.id === id);
      if (index < 0) return {};
      const properties = [...state.properties];
      properties[index] = change(properties[index]);
      return { properties };
    });
  }

  return {
    properties: [],
    folders: [DEFAULT_FOLDER],
    mostRecentFolder: DEFAULT_FOLDER,

    addFolder: (name) =>
      set((state) => (state.folders.includes(name) ? {} : { folders: [...state.folders, name] })),

    removeFolder: (name) => {
      cancelReminderNotificationsOf(
        get().properties.filter((p) => p.folder === name),
        deps,
      );
      set((state) => ({
        folders: state.folders.filter((f) => f !== name),
        properties: state.properties.filter((p) => p.folder !== name),
        mostRecentFolder: state.mostRecentFolder === name ? DEFAULT_FOLDER : state.mostRecentFolder,
      }));
    },

    addProperty: (property) => {
      if (findHome(property.id)) return;
      const now = nowText();
      const record = overlay<Property>(
        { id: property.id, createdAt: now, updatedAt: now, folder: DEFAULT_FOLDER },
        property,
      );
      const folder = record.folder ?? DEFAULT_FOLDER;
      set((state) => ({
        properties: [record, ...state.properties],
        folders: withFolder(state.folders, folder),
        mostRecentFolder: folder,
      }));
    },

    updateProperty: (property) => {
      const now = nowText();
      set((state) => {
        const stored = state.properties.find((p) => p.id === property.id);
        const record: Property = {
          ...overlay(
            overlay<Property>(
              { id: property.id, createdAt: now, folder: DEFAULT_FOLDER },
              stored ?? {},
            ),
            property,
          ),
          updatedAt: now,
        };
        const folder = record.folder ?? DEFAULT_FOLDER;
        return {
          properties: [record, ...state.properties.filter((p) => p.id !== property.id)],
          folders: withFolder(state.folders, folder),
          mostRecentFolder: folder,
        };
      });
    },

    removePropertyFields: (id, fields) => {
      const now = nowText();
      set((state) => {
        const stored = state.properties.find((p) => p.id === id);
        if (!stored) return {};
        const record: Property = { ...stored, updatedAt: now };
        for (const field of fields) {
          // Only the listed fields: the list is typed, but a caller's array may hold anything at run time.
          if ((CLEARABLE_PROPERTY_FIELDS as readonly string[]).includes(field))
            delete record[field];
        }
        return { properties: [record, ...state.properties.filter((p) => p.id !== id)] };
      });
    },

    removeProperty: (id) => {
      const home = findHome(id);
      if (!home) return;
      cancelReminderNotificationsOf([home], deps);
      set((state) => ({ properties: state.properties.filter((p) => p.id !== id) }));
    },

    refreshProperty: async (id) => {
      const home = findHome(id);
      if (!home) return undefined;
      const data = await deps.fetchPropertyData(home.listingUrl ?? '', {
        // Photos are large; a home that already has some keeps them and does not download again.
        downloadGallery: isEmptyList(home.gallery),
        downloadFloorplans: isEmptyList(home.floorplans),
        keepImage: (bytes, mimeType) => deps.photos.storePhoto(bytes, mimeType),
        // A page that is no longer the listing (taken down, redirected to a search) stores nothing.
        listingPageOnly: true,
      });
      if (!data) return undefined;
      // Bytes first: photos that still came as data URIs are stored before anything refers to them.
      const refs = await deps.photos.storeInlinePhotos([data]);
      const found: ListingData = withPhotoRefs({ ...data }, refs);

      // The home may have been edited or refreshed while the page loaded: start from its record now.
      const current = findHome(id);
      if (!current) return undefined;
      // Photos the user added meanwhile are theirs; fetched ones only fill a home that still has none.
      if (!isEmptyList(current.gallery)) delete found.gallery;
      if (!isEmptyList(current.floorplans)) delete found.floorplans;

      // A page of another generation may carry only part of the location, or none: what it
      // lacks is kept, never wiped.
      if (found.location !== undefined) {
        const location = locationLaidOver(current.location, found.location);
        if (location) found.location = location;
        else delete found.location;
      }

      const now = nowText();
      const refreshed: Property = { ...withValuesOf(current, found), updatedAt: now };
      const changes = changeEntry(current, refreshed);
      let entry: PropertyUpdate | undefined;
      if (Object.keys(changes).length > 0) {
        entry = { ...changes, updatedAt: now };
        refreshed.updates = [entry, ...(current.updates ?? [])];
      }
      changeHome(id, () => refreshed);
      logger.info('set updated property', { property: loggable(refreshed) });
      return entry;
    },

    updateCheckboxData: (id, entry) =>
      changeHome(id, (home) => ({
        ...home,
        checklist: [...(home.checklist ?? []).filter((e) => e.id !== entry.id), entry],
      })),

    addReminder: async (id, fields) => {
      if (!findHome(id)) return;
      const now = nowText();
      const reminder: Reminder = {
        ...fields,
        id: deps.uuid(),
        propertyId: id,
        notifications: [],
        createdAt: now,
        updatedAt: now,
      };
      const scheduled = await deps.scheduleReminderNotification(reminder);
      if (!findHome(id)) {
        // The home went while the notification was being scheduled; its reminder must not fire.
        cancelQuietly(scheduled, deps);
        return;
      }
      changeHome(id, (home) => ({ ...home, reminders: [...(home.reminders ?? []), scheduled] }));
    },

    updateReminder: async (id, reminderId, changes) => {
      const reminder = findHome(id)?.reminders?.find((r) => r.id === reminderId);
      if (!reminder) return;
      const merged = overlay<Reminder>(reminder, changes);
      const returned = await deps.updateReminderNotification(merged);
      const current = findHome(id)?.reminders?.find((r) => r.id === reminderId);
      if (!current) {
        // Removed while rescheduling: the notification just made belongs to nothing.
        cancelQuietly(returned, deps);
        return;
      }
      if (
        current.notificationId !== merged.notificationId &&
        current.notificationId !== returned.notificationId
      ) {
        // Another edit rescheduled it meanwhile; ours replaces that one, so only one stays pending.
        cancelQuietly(current, deps);
      }
      const updated: Reminder = { ...returned, updatedAt: nowText() };
      changeHome(id, (home) => ({
        ...home,
        reminders: (home.reminders ?? []).map((r) => (r.id === reminderId ? updated : r)),
      }));
    },

    removeReminder: async (id, reminderId) => {
      const reminder = findHome(id)?.reminders?.find((r) => r.id === reminderId);
      if (!reminder) return;
      await deps.removeReminderNotification(reminder);
      const current = findHome(id)?.reminders?.find((r) => r.id === reminderId);
      if (!current) return;
      // An edit meanwhile may have scheduled a new notification; it must go with the reminder.
      if (current.notificationId !== reminder.notificationId) {
        cancelQuietly(current, deps);
      }
      changeHome(id, (home) => ({
        ...home,
        reminders: (home.reminders ?? []).filter((r) => r.id !== reminderId),
      }));
    },

    applyImport: async ({ properties, folders, searches, toSchedule }) => {
      set({ properties, folders, searches });
      for (const { homeId, reminderId } of toSchedule) {
        try {
          await get().updateReminder(homeId, reminderId, {});
        } catch (error) {
          logger.error('error scheduling imported reminder', { reminderId, error: String(error) });
        }
      }
    },
  };
};
