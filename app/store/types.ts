/** The records of the persisted document. Money is in whole units; times are ISO-8601 UTC texts. */

export interface Location {
  latitude?: number;
  longitude?: number;
  address?: string;
  postcode?: string;
}

/** One timeline entry: the tracked fields that a refresh found changed, and when. */
export interface PropertyUpdate {
  listPrice?: number;
  /** With a new `listPrice`: the price it replaced, so a change can be told in money. */
  previousListPrice?: number;
  priceType?: string;
  isSold?: boolean;
  isUnderOffer?: boolean;
  /** The listing was found ended (true, "No longer listed") or read again after it had (false). */
  delisted?: boolean;
  /** A listing of the home was linked after it had been off the market this many whole days. */
  relistedAfterDays?: number;
  /** With `relistedAfterDays`: the asking price when the home was last listed. */
  lastListPrice?: number;
  /** The domain of the other listing the entry is about; absent for the home's own listing. */
  site?: string;
  updatedAt: string;
}

/** Another listing of the same home, on another site or under another address. */
export interface HomeListing {
  url: string;
  domain: string;
  /** When the user linked it to the home. */
  addedAt: string;
  listPrice?: number;
  /** When the listing was first found ended; absent while it is listed. */
  delistedAt?: string;
}

export interface ChecklistEntry {
  id: string;
  checked: boolean;
}

export interface Reminder {
  id: string;
  propertyId: string;
  purpose: string;
  sendAt: string;
  customMessage?: string;
  notes?: string;
  notifications: unknown[];
  createdAt: string;
  updatedAt: string;
  channelId?: string;
  notificationId?: string;
}

/** One saved home. Every field but `id` may be absent. */
export interface Property {
  id: string;
  listingUrl?: string;
  domain?: string;
  createdAt?: string;
  updatedAt?: string;
  folder?: string;
  description?: string;
  thumbnail?: string;
  gallery?: string[];
  floorplans?: string[];
  listPrice?: number;
  priceType?: string;
  numBeds?: number;
  numBathrooms?: number;
  type?: string;
  rating?: number;
  notes?: string;
  isSold?: boolean;
  isUnderOffer?: boolean;
  salePrice?: number;
  location?: Location;
  listedAt?: string;
  updates?: PropertyUpdate[];
  checklist?: ChecklistEntry[];
  reminders?: Reminder[];
  /** The home's other listings; `listingUrl` stays the first one saved. */
  listings?: HomeListing[];
  /** When the home's own listing was first found ended (taken down, or moved off its listing page). */
  delistedAt?: string;
}

export interface AnalyticsEvent {
  timestamp: string;
  name: string;
  action: string | null;
  data: Record<string, unknown> | null;
  device_id: string;
  platform: string;
}

export const PriceType = {
  Offers: 'Offers Over',
  Fixed: 'Fixed',
  Auction: 'Auction',
  From: 'From',
} as const;
export type PriceType = (typeof PriceType)[keyof typeof PriceType];

export const PropertyType = {
  House: 'house',
  Flat: 'flat',
  Other: 'other',
} as const;
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];

export interface Option {
  label: string;
  value: string;
}

/** The price-type choices of the forms, built once and shared. */
export const getPriceTypeOptions: readonly Option[] = Object.freeze(
  Object.values(PriceType).map((label) => Object.freeze({ label, value: label })),
);

export const DEFAULT_FOLDER = 'My Homes';
