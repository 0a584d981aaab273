import type { SavedSearch, SearchMethod } from '@/search';

import type { StoreDeps } from './deps';
import type {
  AnalyticsEvent,
  ChecklistEntry,
  HomeListing,
  HomeSort,
  Property,
  PropertyUpdate,
  Reminder,
} from './types';

// The slices' shapes live here, beside the whole state they add up to, so a slice's file imports
// the state's type without the state's type importing the slice back.

export interface GeneralSlice {
  _hasHydrated: boolean;
  token: string;
  onboarded_at: string | null;
  platform: string;
  cacheInitDate: string;
  askedForNotificationPermissionAt: string;
  /** The home list's order, for every folder; a value this version does not know reads as the default. */
  homeSort: HomeSort;
  setHasHydrated(): void;
  setOnboardedAt(): void;
  deleteEverything(): void;
  setHomeSort(sort: HomeSort): void;
}

export type NewAnalyticsEvent = Pick<AnalyticsEvent, 'timestamp' | 'name' | 'action' | 'data'>;

export interface AnalyticsSlice {
  events: AnalyticsEvent[];
  addEvent(event: NewAnalyticsEvent): void;
}

export type NewReminderFields = Pick<Reminder, 'purpose' | 'sendAt' | 'customMessage' | 'notes'>;
export type ReminderChanges = Partial<NewReminderFields>;

/**
 * The fields of a home that a user can empty in a form. `updateProperty` skips absent fields, so
 * that a partial record never wipes data (a field given as null is removed); emptying one of these
 * goes through `removePropertyFields`.
 */
export const CLEARABLE_PROPERTY_FIELDS = [
  'listPrice',
  'numBeds',
  'numBathrooms',
  'salePrice',
  'notes',
  'floorAreaSqmByUser',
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
  /**
   * Adds another listing of the same home to it; a home that was off the market records it as
   * relisted. A listing the home already holds is not added twice. Downloads nothing.
   */
  linkListing(id: string, listing: Omit<HomeListing, 'addedAt'>): void;
  /**
   * Takes a linked listing off the home and saves it as a home of its own, in the same folder;
   * gives the new home's `id`, or nothing when the home holds no such listing.
   */
  unlinkListing(id: string, url: string): string | undefined;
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

export interface SearchesSlice {
  searchMethod: SearchMethod;
  searches: SavedSearch[];
  autoSearch?: string | null;
  setSearchMethod(method: SearchMethod): void;
  setAutoSearch(location: string | null): void;
  /**
   * Saves a search first in the list and gives it back with its new `id`; a search whose `url` is
   * already stored is not added again, and the stored one is given back as it is.
   */
  addSearch(search: Omit<SavedSearch, 'id'>): SavedSearch;
  /** Replaces the stored search with the same `id`, in place. */
  updateSearch(search: SavedSearch): void;
  removeSearch(id: string): void;
  toggleFavorite(id: string): void;
}

/** The whole store: the four slices side by side, plus the version stamp that `migrate` adds. */
export type StoreState = GeneralSlice &
  AnalyticsSlice &
  PropertiesSlice &
  SearchesSlice & {
    version?: number;
  };

export type SetState = (
  partial: Partial<StoreState> | ((state: StoreState) => Partial<StoreState>),
) => void;
export type GetState = () => StoreState;

export type SliceCreator<Slice> = (set: SetState, get: GetState, deps: StoreDeps) => Slice;
