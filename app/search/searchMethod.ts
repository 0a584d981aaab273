import { settings } from '@/config';
import { locale } from '@/platform/locale';

/** The listing sites that the app can search; a member's value is its display name. */
export const SearchMethod = {
  RIGHTMOVE: 'Rightmove',
  ZOOPLA: 'Zoopla',
  ZILLOW: 'Zillow',
} as const;
export type SearchMethod = (typeof SearchMethod)[keyof typeof SearchMethod];

/** The providers of each country, in the order the provider chooser lists them. */
export const SEARCH_METHODS_BY_COUNTRY: Readonly<Record<string, readonly SearchMethod[]>> = {
  GB: [SearchMethod.ZOOPLA, SearchMethod.RIGHTMOVE],
  US: [SearchMethod.ZILLOW],
};

export const PREFERRED_SEARCH_METHOD_BY_COUNTRY: Readonly<Record<string, SearchMethod>> = {
  GB: SearchMethod.ZOOPLA,
  US: SearchMethod.ZILLOW,
};

export const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  GB: 'United Kingdom',
  US: 'United States',
};

/** Each provider's site base address (https and the site's host), from the settings. */
export const ALL_SEARCH_METHODS: Readonly<Record<SearchMethod, string>> = {
  [SearchMethod.RIGHTMOVE]: settings.rightmoveBaseUrl,
  [SearchMethod.ZOOPLA]: settings.zooplaBaseUrl,
  [SearchMethod.ZILLOW]: settings.zillowBaseUrl,
};

/** The currency in which each site states its prices (ISO 4217). */
export const CURRENCY_BY_SEARCH_METHOD: Readonly<Record<SearchMethod, string>> = {
  [SearchMethod.RIGHTMOVE]: 'GBP',
  [SearchMethod.ZOOPLA]: 'GBP',
  [SearchMethod.ZILLOW]: 'USD',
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
