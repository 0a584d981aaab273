import type { FetchOptions, ListingData } from './types';

/** Downloads a listing page and reads it into ListingData; nothing when no host can be read. */
export async function fetchPropertyData(
  url: string,
  options?: Partial<FetchOptions>,
): Promise<ListingData | null> {
  void url;
  void options;
  throw new Error('Listing fetch is not available yet');
}
