/** The records of the persisted document. Money is in whole units; times are ISO-8601 UTC texts. */

/**
 * A value of the app's own table, or the listing site's wording kept as the page gave it
 * ("Guide Price", "Semi-Detached"): the forms offer the table, the parsers keep what they find.
 */
export type SiteWording<Table extends string> = Table | (string & {});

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
  priceType?: SiteWording<PriceType>;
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

/** What a reminder is for; a value equals its name and is what the record stores. */
export const ReminderPurpose = {
  VIEWING_SCHEDULED: 'VIEWING_SCHEDULED',
  ADD_SALE_PRICE: 'ADD_SALE_PRICE',
  OTHER: 'OTHER',
} as const;
export type ReminderPurpose = (typeof ReminderPurpose)[keyof typeof ReminderPurpose];

export interface Reminder {
  id: string;
  propertyId: string;
  purpose: ReminderPurpose;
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
  priceType?: SiteWording<PriceType>;
  numBeds?: number;
  numBathrooms?: number;
  /** `propertyCategory` reads a site's wording ("Semi-Detached") as one of the table's values. */
  type?: SiteWording<PropertyType>;
  rating?: number;
  notes?: string;
  isSold?: boolean;
  isUnderOffer?: boolean;
  salePrice?: number;
  location?: Location;
  listedAt?: string;
  /** Internal floor area, square metres rounded to 0.1. */
  floorAreaSqm?: number;
  /** Plot or lot area, square metres rounded to 0.1. */
  lotAreaSqm?: number;
  tenure?: 'Freehold' | 'Leasehold' | 'Share of Freehold' | 'Commonhold';
  leaseYearsRemaining?: number;
  /** "A" to "I". */
  councilTaxBand?: string;
  /** "A" to "G". */
  epcRating?: string;
  /** The agent's bullet list, in page order. */
  keyFeatures?: string[];
  yearBuilt?: number;
  /** Whole units of the home's currency. */
  hoaFeeMonthly?: number;
  /** Whole units of the home's currency, as the listing states it. */
  propertyTaxAnnual?: number;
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
