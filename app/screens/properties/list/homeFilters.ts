import { propertyCategory, type Property } from '@/store';

/** The home list's filter set; it lives as long as the list screen and is never stored. */
export interface HomeFilters {
  /** Minimum rating; 1 means no rating filter. */
  rating: number;
  /** Domains to show; empty shows every domain. */
  websites: string[];
  /** Type categories to show ("house", "flat", "other"); empty shows every type. */
  types: string[];
}

export type FilterGroup = 'rating' | 'websites' | 'types';

export const INITIAL_FILTERS: HomeFilters = Object.freeze({
  rating: 1,
  websites: Object.freeze([]) as unknown as string[],
  types: Object.freeze([]) as unknown as string[],
});

/** The homes of a folder in the store's order; no folder (or an empty name) means every home. */
export function folderHomes(properties: readonly Property[], folder?: string): Property[] {
  return folder ? properties.filter((p) => p.folder === folder) : [...properties];
}

/**
 * The homes that pass every group of the filter set, in their given order. A home's type is
 * matched by its category, since the parsers keep the site's own wording ("Semi-Detached").
 */
export function selectListedHomes(homes: readonly Property[], filters: HomeFilters): Property[] {
  return homes.filter(
    (home) =>
      (filters.rating === 1 || (home.rating ?? 0) >= filters.rating) &&
      (filters.websites.length === 0 || filters.websites.includes(home.domain as string)) &&
      (filters.types.length === 0 || filters.types.includes(propertyCategory(home.type))),
  );
}

/** Whether the filter set narrows the list at all, so the list can say so. */
export function hasActiveFilters(filters: HomeFilters): boolean {
  return filters.rating > 1 || filters.websites.length > 0 || filters.types.length > 0;
}

function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** The filter set after one press in the sheet: a rating is chosen, a domain or type toggled. */
export function changeFilters(
  filters: HomeFilters,
  group: FilterGroup,
  value: string | number,
): HomeFilters {
  if (group === 'rating') return { ...filters, rating: Number(value) };
  return { ...filters, [group]: toggled(filters[group], String(value)) };
}

/** Every domain among the homes, once, in the order in which it first occurs. */
export function websiteDomains(properties: readonly Property[]): string[] {
  const seen = new Set<string>();
  for (const home of properties) if (home.domain) seen.add(home.domain);
  return [...seen];
}
