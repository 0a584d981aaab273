import { ALL_SEARCH_METHODS, SearchMethod } from './searchMethod';

export interface SearchProvider {
  method: SearchMethod;
  /** The provider's search address for a typed location; the term goes in exactly as typed. */
  buildUrl(term: string): string;
  /** Whether the address is one of the provider's listing pages. Throws on an unparsable address. */
  isPropertyUrl(url: string): boolean;
  /** Whether the address is one of the provider's results pages. Throws on an unparsable address. */
  isResultsUrl(url: string): boolean;
  /**
   * Whether the address is on the provider's own site: its host or a subdomain of it (the
   * base's "www." aside), on the base's port. Throws on an unparsable address.
   */
  isOwnSiteUrl(url: string): boolean;
}

/** Only the path decides what a page is; the query and fragment vary with the user's filters. */
function pathOf(url: string): string {
  return new URL(url).pathname;
}

/** The site test of the provider whose base address is `base`. */
function ownSite(base: string): (url: string) => boolean {
  return (url) => {
    const site = new URL(base);
    const domain = site.hostname.replace(/^www\./, '');
    const address = new URL(url);
    const host = address.hostname.replace(/\.$/, '');
    return (
      (address.protocol === 'https:' || address.protocol === 'http:') &&
      address.port === site.port &&
      (host === domain || host.endsWith(`.${domain}`))
    );
  };
}

export const SEARCHES: Readonly<Record<SearchMethod, SearchProvider>> = {
  [SearchMethod.RIGHTMOVE]: {
    method: SearchMethod.RIGHTMOVE,
    isOwnSiteUrl: ownSite(ALL_SEARCH_METHODS[SearchMethod.RIGHTMOVE]),
    buildUrl: (term) =>
      `${ALL_SEARCH_METHODS[SearchMethod.RIGHTMOVE]}/property-for-sale/search.html?searchLocation=${term}`,
    isPropertyUrl: (url) => pathOf(url).startsWith('/properties/'),
    // Rightmove's search.html only resolves the typed location; the results live on find.html.
    isResultsUrl: (url) => pathOf(url).startsWith('/property-for-sale/find.html'),
  },
  [SearchMethod.ZOOPLA]: {
    method: SearchMethod.ZOOPLA,
    isOwnSiteUrl: ownSite(ALL_SEARCH_METHODS[SearchMethod.ZOOPLA]),
    buildUrl: (term) => `${ALL_SEARCH_METHODS[SearchMethod.ZOOPLA]}/for-sale/${term}`,
    isPropertyUrl: (url) => {
      const path = pathOf(url);
      return path.startsWith('/for-sale/details/') || path.startsWith('/new-homes/details/');
    },
    // Listings sit under /for-sale/ too, and the bare /for-sale/ page has no location yet.
    isResultsUrl: (url) => {
      const path = pathOf(url);
      return path.startsWith('/for-sale/') && path !== '/for-sale/' && !path.includes('/details/');
    },
  },
  [SearchMethod.ZILLOW]: {
    method: SearchMethod.ZILLOW,
    isOwnSiteUrl: ownSite(ALL_SEARCH_METHODS[SearchMethod.ZILLOW]),
    buildUrl: (term) => `${ALL_SEARCH_METHODS[SearchMethod.ZILLOW]}/homes/for_sale/${term}`,
    isPropertyUrl: (url) => pathOf(url).startsWith('/homedetails/'),
    isResultsUrl: (url) => pathOf(url).startsWith('/homes/for_sale/'),
  },
};
