import { locale } from '@/platform/locale';

/** The listing sites that the app can search; a member's value is its display name. */
export const SearchMethod = {
  RIGHTMOVE: 'Rightmove',
  ZOOPLA: 'Zoopla',
  ZILLOW: 'Zillow',
} as const;
export type SearchMethod = (typeof SearchMethod)[keyof typeof SearchMethod];

export const PREFERRED_SEARCH_METHOD_BY_COUNTRY: Readonly<Record<string, SearchMethod>> = {
  GB: SearchMethod.ZOOPLA,
  US: SearchMethod.ZILLOW,
};

/** The provider for a region code; Zoopla when the region has none or is unknown. */
export function preferredSearchMethodFor(regionCode: string | null | undefined): SearchMethod {
  return (
    (regionCode && PREFERRED_SEARCH_METHOD_BY_COUNTRY[regionCode.toUpperCase()]) ||
    SearchMethod.ZOOPLA
  );
}

export const PREFERRED_SEARCH_METHOD: SearchMethod = preferredSearchMethodFor(
  locale.getLocales()[0]?.regionCode,
);

export interface SavedSearch {
  id: string;
  searchTerm: string;
  method: SearchMethod;
  url: string;
  name: string;
  isFavorite: boolean;
}
