export type { ListingData, ListingLocation, ListingValues, FetchOptions } from './types';
export { DEFAULT_FETCH_OPTIONS } from './types';
export { ListingRefusedError, LISTING_REFUSED_MESSAGE } from './errors';
export { fetchPropertyData } from './fetchPropertyData';
