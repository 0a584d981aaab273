import { SEARCHES, type SavedSearch, type SearchMethod } from '@/search';

export interface BrowserParams {
  searchId?: string;
  searchTerm?: string;
  searchMethod?: SearchMethod;
  isAutoSearch?: boolean;
}

/** The search a browser shows: a stored one, a new one not stored yet, or an id that is gone. */
export type BrowsedSearch =
  | { kind: 'stored'; term: string; method: SearchMethod; record: SavedSearch }
  | { kind: 'new'; term: string; method: SearchMethod }
  | { kind: 'missing' };

/**
 * Resolves the search by the screen's id when it has one (the route's, or the one adopted when
 * the first results page was stored), else by the route's term and provider.
 */
export function resolveBrowsedSearch(
  searchId: string | undefined,
  params: BrowserParams,
  searches: readonly SavedSearch[],
  fallbackMethod: SearchMethod,
): BrowsedSearch {
  if (searchId !== undefined) {
    const record = searches.find((s) => s.id === searchId);
    return record
      ? { kind: 'stored', term: record.searchTerm, method: record.method, record }
      : { kind: 'missing' };
  }
  return {
    kind: 'new',
    term: params.searchTerm ?? '',
    method: params.searchMethod ?? fallbackMethod,
  };
}

/** Where the browser opens: a saved search's last results page, else the provider's search. */
export function startAddress(search: BrowsedSearch): string | null {
  if (search.kind === 'missing') return null;
  return search.kind === 'stored'
    ? search.record.url
    : SEARCHES[search.method].buildUrl(search.term);
}

/**
 * The filters flag a page message sets, or undefined when it sets none. Fails on a text that is
 * not JSON or not an object, as the caller logs.
 */
export function filtersFlagOf(text: string): boolean | undefined {
  const message: unknown = JSON.parse(text);
  if (typeof message !== 'object' || message === null) {
    throw new TypeError('The page message is not an object');
  }
  const value = (message as { hasFilter?: unknown }).hasFilter;
  return value === null || value === undefined ? undefined : Boolean(value);
}

/** Two addresses of the same page, whatever part of it the fragment scrolled to. */
export function isSamePage(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}
