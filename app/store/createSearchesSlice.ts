/*
 * Holds the saved searches, newest first, with the provider and the pending search location.
 * Adding looks for a match by address, while updating, removing and toggling go by id and keep the
 * order of the rest.
 */
import { logger } from '@/platform/logger';
import { PREFERRED_SEARCH_METHOD, type SavedSearch } from '@/search';

import type { SearchesSlice, SliceCreator } from './sliceTypes';

export const createSearchesSlice: SliceCreator<SearchesSlice> = (set, get, deps) => ({
  searchMethod: PREFERRED_SEARCH_METHOD,
  searches: [],
  setSearchMethod: (method) => set({ searchMethod: method }),
  setAutoSearch: (location) => set({ autoSearch: location }),
  addSearch: (search) => {
    // A known address returns the stored record unchanged, so callers must use the returned id.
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
  // For an unknown id `{}` keeps the current array; `map` alone would build a new one and look
  // like a change.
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
