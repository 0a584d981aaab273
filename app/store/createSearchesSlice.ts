import { logger } from '@/platform/logger';
import { PREFERRED_SEARCH_METHOD, type SavedSearch, type SearchMethod } from '@/search';

import type { SliceCreator } from './sliceTypes';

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

export const createSearchesSlice: SliceCreator<SearchesSlice> = (set, get, deps) => ({
  searchMethod: PREFERRED_SEARCH_METHOD,
  searches: [],
  setSearchMethod: (method) => set({ searchMethod: method }),
  setAutoSearch: (location) => set({ autoSearch: location }),
  addSearch: (search) => {
    const existing = get().searches.find((s) => s.url === search.url);
    if (existing) {
      logger.debug('add but existing', { id: existing.id });
      return existing;
    }
    logger.debug('add new');
    const record: SavedSearch = { ...search, id: deps.uuid() };
    set((state) => ({ searches: [record, ...state.searches] }));
    return record;
  },
  updateSearch: (search) =>
    set((state) =>
      state.searches.some((s) => s.id === search.id)
        ? { searches: state.searches.map((s) => (s.id === search.id ? search : s)) }
        : {},
    ),
  removeSearch: (id) =>
    set((state) =>
      state.searches.some((s) => s.id === id)
        ? { searches: state.searches.filter((s) => s.id !== id) }
        : {},
    ),
  toggleFavorite: (id) =>
    set((state) =>
      state.searches.some((s) => s.id === id)
        ? {
            searches: state.searches.map((s) =>
              s.id === id ? { ...s, isFavorite: !s.isFavorite } : s,
            ),
          }
        : {},
    ),
});
