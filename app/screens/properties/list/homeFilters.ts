import type { Property } from '@/store';
import { listHomes, type HomeFilters } from '@/tracking';

export type { HomeFilters };

export type FilterGroup = 'rating' | 'websites' | 'types';

export const INITIAL_FILTERS: HomeFilters = Object.freeze({
  rating: 1,
  websites: Object.freeze([]),
  types: Object.freeze([]),
});

/** The homes of a folder in the store's order; no folder (or an empty name) means every home. */
export function folderHomes(properties: readonly Property[], folder?: string): Property[] {
  return folder ? properties.filter((p) => p.folder === folder) : [...properties];
}

/** The homes that pass every group of the filter set, in their given order. */
export function selectListedHomes(homes: readonly Property[], filters: HomeFilters): Property[] {
  return listHomes(homes, filters);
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
