import { PREFERRED_SEARCH_METHOD, type SavedSearch, type SearchMethod } from '@/search';

import type { SliceCreator } from './sliceTypes';

export interface SearchesSlice {
  searchMethod: SearchMethod;
  searches: SavedSearch[];
  autoSearch?: string | null;
}

export const createSearchesSlice: SliceCreator<SearchesSlice> = () => ({
  searchMethod: PREFERRED_SEARCH_METHOD,
  searches: [],
});
