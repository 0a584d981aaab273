import { SQM_PER_SQ_FT } from '@/listing/basics';
import { CURRENCY_BY_SEARCH_METHOD, searchMethodFromProperty } from '@/search';
import { floorAreaOf, HomeSort, propertyCategory, type Property } from '@/store';

import { priceChangeSinceSaved, readDate } from './timeline';

/** The home list's filter set; it lives as long as the list screen and is never stored. */
export interface HomeFilters {
  /** Minimum rating; 1 means no rating filter. */
  rating: number;
  /** Domains to show; empty shows every domain. */
  websites: readonly string[];
  /** Type categories to show ("house", "flat", "other"); empty shows every type. */
  types: readonly string[];
}

/** The sort choices in the order the filter sheet offers them, with their visible names. */
export const HOME_SORT_OPTIONS: readonly { value: HomeSort; label: string }[] = [
  { value: HomeSort.RecentlyChanged, label: 'Recently changed' },
  { value: HomeSort.PriceLowToHigh, label: 'Price: low to high' },
  { value: HomeSort.PriceHighToLow, label: 'Price: high to low' },
  { value: HomeSort.PricePerArea, label: 'Price per m²' },
  { value: HomeSort.Rating, label: 'Rating' },
  { value: HomeSort.BiggestPriceDrop, label: 'Biggest price drop' },
  { value: HomeSort.NewestListing, label: 'Newest listing' },
];

/** A stored choice this version does not know (a newer app wrote it) reads as the default. */
export function readHomeSort(value: unknown): HomeSort {
  return HOME_SORT_OPTIONS.some((option) => option.value === value)
    ? (value as HomeSort)
    : HomeSort.RecentlyChanged;
}

function passes(home: Property, filters: HomeFilters): boolean {
  return (
    (filters.rating === 1 || (home.rating ?? 0) >= filters.rating) &&
    (filters.websites.length === 0 || filters.websites.includes(home.domain as string)) &&
    // By category, since the parsers keep the site's own wording ("Semi-Detached").
    (filters.types.length === 0 || filters.types.includes(propertyCategory(home.type)))
  );
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The price per unit of floor area in the home's own unit: square feet on US sites, metres elsewhere. */
function pricePerArea(home: Property): number | undefined {
  const price = positive(home.listPrice);
  const sqm = floorAreaOf(home);
  if (price === undefined || sqm === undefined) return undefined;
  const inFeet = CURRENCY_BY_SEARCH_METHOD[searchMethodFromProperty(home)] === 'USD';
  return inFeet ? price / (sqm / SQM_PER_SQ_FT) : price / sqm;
}

/** The drop since saved in money, or nothing when the price has not fallen. */
function priceDrop(home: Property): number | undefined {
  const change = priceChangeSinceSaved(home);
  return change !== undefined && change < 0 ? -change : undefined;
}

/**
 * Each order's key, and whether the highest key comes first. A home without a key goes after
 * every home with one, in either direction; a home without an asking price (absent or 0) has none.
 */
const SORT_KEYS: Readonly<
  Record<Exclude<HomeSort, 'recentlyChanged'>, [(home: Property) => number | undefined, boolean]>
> = {
  [HomeSort.PriceLowToHigh]: [(home) => positive(home.listPrice), false],
  [HomeSort.PriceHighToLow]: [(home) => positive(home.listPrice), true],
  [HomeSort.PricePerArea]: [pricePerArea, false],
  [HomeSort.Rating]: [(home) => positive(home.rating), true],
  [HomeSort.BiggestPriceDrop]: [priceDrop, true],
  [HomeSort.NewestListing]: [(home) => readDate(home.listedAt)?.getTime(), true],
};

/**
 * The home list's rows: the homes that pass every group of the filter set, in the chosen order.
 * The given order is the store's, most recently changed first; "Recently changed" keeps it, and
 * every other order keeps it among homes that tie.
 */
export function listHomes(
  homes: readonly Property[],
  filters: HomeFilters,
  sort: HomeSort = HomeSort.RecentlyChanged,
): Property[] {
  const listed = homes.filter((home) => passes(home, filters));
  const choice = readHomeSort(sort);
  if (choice === HomeSort.RecentlyChanged) return listed;
  const [keyOf, highestFirst] = SORT_KEYS[choice];
  const keyed = listed.map((home, index) => ({ home, index, key: keyOf(home) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      if (a.key === b.key) return a.index - b.index;
      return a.key === undefined ? 1 : -1;
    }
    const order = highestFirst ? b.key - a.key : a.key - b.key;
    return order !== 0 ? order : a.index - b.index;
  });
  return keyed.map(({ home }) => home);
}
