export type SearchType = 'manual' | 'quick-fallback' | 'quick';

/**
 * What the "Search" button searches: the typed text when it is not blank, else the place found
 * from the position, else nothing (the button is disabled).
 */
export function searchFor(
  typed: string,
  foundPlace: string,
): { location: string; searchType: SearchType } | null {
  const text = typed.trim();
  if (text) return { location: text, searchType: 'manual' };
  if (foundPlace) return { location: foundPlace, searchType: 'quick-fallback' };
  return null;
}
