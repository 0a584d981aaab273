import { logger } from '@/platform/logger';

import type { FetchOptions, ListingData } from '@/listing';
import { isListingGone } from '@/listing/basics';
import { withPhotoRefs } from '@/photos';

import type { StoreDeps } from './deps';
import { relistedEntry } from './homeListings';
import { layOverHome, withoutNulls } from './layOverHome';
import { CLEARABLE_PROPERTY_FIELDS, type PropertiesSlice, type SliceCreator } from './sliceTypes';
import {
  DEFAULT_FOLDER,
  type HomeListing,
  type Location,
  type Property,
  type PropertyUpdate,
  type Reminder,
} from './types';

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
    if (hasValue(value)) out[key] = withoutNulls(value);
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

/** What reading one listing gave: its data, or that the listing has ended. */
type ListingRead = ListingData | 'gone';

/**
 * Reads a listing page for a refresh. An ended listing is a finding, not a failure; every other
 * failure is passed on. Nothing when no host can be read from the address.
 */
async function readListing(
  deps: Pick<StoreDeps, 'fetchPropertyData'>,
  url: string,
  options: FetchOptions,
): Promise<ListingRead | null> {
  try {
    // A page that is no longer the listing (taken down, redirected to a search) stores nothing.
    return await deps.fetchPropertyData(url, { ...options, listingPageOnly: true });
  } catch (error) {
    if (isListingGone(error)) return 'gone';
    throw error;
  }
}

/** A linked listing after a refresh read it, and the timeline entries its changes make. */
function refreshedListing(
  listing: HomeListing,
  read: ListingRead,
  now: string,
): { listing: HomeListing; entries: PropertyUpdate[] } {
  const site = listing.domain;
  if (read === 'gone') {
    if (listing.delistedAt) return { listing, entries: [] };
    return {
      listing: { ...listing, delistedAt: now },
      entries: [{ delisted: true, site, updatedAt: now }],
    };
  }
  const entries: PropertyUpdate[] = [];
  const next: HomeListing = { ...listing };
  if (next.delistedAt) {
    delete next.delistedAt;
    entries.push({ delisted: false, site, updatedAt: now });
  }
  const price = read.listPrice;
  if (typeof price === 'number' && price > 0) {
    if (typeof listing.listPrice === 'number' && listing.listPrice !== price) {
      entries.push({
        listPrice: price,
        previousListPrice: listing.listPrice,
        site,
        updatedAt: now,
      });
    }
    next.listPrice = price;
  }
  return { listing: next, entries };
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
      const record = layOverHome<Property>(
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
          ...layOverHome(
            layOverHome<Property>(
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
      const read = await readListing(deps, home.listingUrl ?? '', {
        // Photos are large; a home that already has some keeps them and does not download again.
        downloadGallery: isEmptyList(home.gallery),
        downloadFloorplans: isEmptyList(home.floorplans),
        keepImage: (bytes, mimeType) => deps.photos.storePhoto(bytes, mimeType),
      });
      if (read === null) return undefined;
      // The home's other listings give their price and whether they still stand; nothing else,
      // so nothing is downloaded for them.
      const others = new Map<string, ListingRead>();
      for (const listing of home.listings ?? []) {
        try {
          const other = await readListing(deps, listing.url, {
            downloadGallery: false,
            downloadFloorplans: false,
          });
          if (other !== null) others.set(listing.url, other);
        } catch (error) {
          // One site failing says nothing of the others: that listing stays as it was.
          logger.warn('error refreshing listing', {
            id,
            domain: listing.domain,
            error: String(error),
          });
        }
      }

      let found: ListingData | null = null;
      if (read !== 'gone') {
        // Bytes first: photos that still came as data URIs are stored before anything refers to them.
        const refs = await deps.photos.storeInlinePhotos([read]);
        found = withPhotoRefs({ ...read }, refs);
      }

      // The home may have been edited or refreshed while the page loaded: start from its record now.
      const current = findHome(id);
      if (!current) return undefined;
      const now = nowText();
      const entries: PropertyUpdate[] = [];
      let refreshed: Property;
      let entry: PropertyUpdate | undefined;

      if (found === null) {
        // An ended listing changes nothing of the home but its mark; it keeps its last values.
        refreshed = { ...current, updatedAt: now };
        if (!current.delistedAt) {
          refreshed.delistedAt = now;
          entry = { delisted: true, updatedAt: now };
        }
      } else {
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

        refreshed = { ...withValuesOf(current, found), updatedAt: now };
        const changes: Omit<PropertyUpdate, 'updatedAt'> = changeEntry(current, refreshed);
        if (current.delistedAt) {
          refreshed = layOverHome(refreshed, { delistedAt: null });
          changes.delisted = false;
        }
        if (Object.keys(changes).length > 0) entry = { ...changes, updatedAt: now };
      }
      if (entry) entries.push(entry);

      if (current.listings && others.size > 0) {
        refreshed.listings = current.listings.map((listing) => {
          const other = others.get(listing.url);
          if (other === undefined) return listing;
          const { listing: next, entries: found } = refreshedListing(listing, other, now);
          entries.push(...found);
          return next;
        });
      }

      if (entries.length > 0) refreshed.updates = [...entries, ...(current.updates ?? [])];
      changeHome(id, () => refreshed);
      logger.info('set updated property', { property: loggable(refreshed) });
      return entry ?? entries[0];
    },

    updateCheckboxData: (id, entry) =>
      changeHome(id, (home) => ({
        ...home,
        checklist: [...(home.checklist ?? []).filter((e) => e.id !== entry.id), entry],
      })),

    linkListing: (id, listing) => {
      const now = deps.now();
      changeHome(id, (home) => {
        const known = [home.listingUrl, ...(home.listings ?? []).map((l) => l.url)];
        if (known.includes(listing.url)) return home;
        const linked: HomeListing = withoutNulls({ ...listing, addedAt: now.toISOString() });
        const relisted = relistedEntry(home, now);
        return {
          ...home,
          listings: [...(home.listings ?? []), linked],
          ...(relisted ? { updates: [relisted, ...(home.updates ?? [])] } : {}),
        };
      });
    },

    unlinkListing: (id, url) => {
      const home = findHome(id);
      const listing = home?.listings?.find((l) => l.url === url);
      if (!home || !listing) return undefined;
      const newId = deps.uuid();
      const now = nowText();
      // The listing was saved when it was linked; what else it says comes with its next refresh.
      const own = withoutNulls<Property>({
        id: newId,
        listingUrl: listing.url,
        domain: listing.domain,
        createdAt: listing.addedAt,
        updatedAt: now,
        folder: home.folder ?? DEFAULT_FOLDER,
        listPrice: listing.listPrice,
        delistedAt: listing.delistedAt,
        reminders: [],
      });
      for (const key of Object.keys(own) as (keyof Property)[]) {
        if (own[key] === undefined) delete own[key];
      }
      set((state) => {
        const index = state.properties.findIndex((p) => p.id === id);
        if (index < 0) return {};
        const properties = [...state.properties];
        const rest = (properties[index].listings ?? []).filter((l) => l.url !== url);
        properties[index] = layOverHome(properties[index], {
          listings: rest.length > 0 ? rest : null,
        });
        return { properties: [own, ...properties] };
      });
      return newId;
    },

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
