/** The coordinates and address of a listing, each part optional. */
export interface ListingLocation {
  latitude?: number;
  longitude?: number;
  address?: string;
  postcode?: string;
}

/** How a UK home is held. */
export type Tenure = 'Freehold' | 'Leasehold' | 'Share of Freehold' | 'Commonhold';

/** The value each field of a listing holds when the page gives it. */
export interface ListingValues {
  domain: string;
  description: string;
  thumbnail: string;
  gallery: string[];
  floorplans: string[];
  listPrice: number;
  priceType: string;
  numBeds: number;
  numBathrooms: number;
  type: string;
  isSold: boolean;
  isUnderOffer: boolean;
  location: ListingLocation;
  listedAt: string;
  /** Internal floor area, square metres rounded to 0.1. */
  floorAreaSqm: number;
  /** Plot or lot area, square metres rounded to 0.1. */
  lotAreaSqm: number;
  tenure: Tenure;
  /** Whole years left on the lease. */
  leaseYearsRemaining: number;
  /** "A" to "I". */
  councilTaxBand: string;
  /** The current energy rating, "A" to "G". */
  epcRating: string;
  /** The agent's bullet list as text, in page order. */
  keyFeatures: string[];
  yearBuilt: number;
  /** Whole units of the listing's currency. */
  hoaFeeMonthly: number;
  /** Whole units of the listing's currency, as the listing states it (US homes). */
  propertyTaxAnnual: number;
}

/**
 * What a listing page yields. A field is absent (not carried), null (carried without a value, so
 * laying it over a record clears that record's field) or a value.
 */
export type ListingData = { [K in keyof ListingValues]?: ListingValues[K] | null };

export interface FetchOptions {
  downloadGallery: boolean;
  downloadFloorplans: boolean;
  /** Keep the photo and floor-plan addresses found instead of downloading them. */
  addressesOnly?: boolean;
  /**
   * Where downloaded photos go: given the bytes and MIME type, stores them and gives the text the
   * listing holds instead (the app's photo reference). Without it, photos become data URIs.
   */
  keepImage?: ImageKeeper;
  /**
   * Fail with NotAListingError unless the page is still a listing: for a known site, an address
   * (after redirects) of its listing pages; for any site, a page with some listing data.
   */
  listingPageOnly?: boolean;
}

export type ImageKeeper = (bytes: Uint8Array, mimeType: string) => Promise<string>;

export const DEFAULT_FETCH_OPTIONS: FetchOptions = Object.freeze({
  downloadGallery: true,
  downloadFloorplans: true,
});
