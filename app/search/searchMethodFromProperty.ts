import { PREFERRED_SEARCH_METHOD, SearchMethod } from './searchMethod';

// Checked in this order, so a host naming two sites goes to the first; the test is case-sensitive.
const DOMAIN_MARKERS: readonly [string, SearchMethod][] = [
  ['rightmove', SearchMethod.RIGHTMOVE],
  ['zoopla', SearchMethod.ZOOPLA],
  ['zillow', SearchMethod.ZILLOW],
];

/**
 * The provider whose currency a saved home's prices are shown in: the site its `domain` names,
 * else the region's preferred provider.
 */
export function searchMethodFromProperty(
  property: { domain?: string | null } | null | undefined,
  preferred: SearchMethod = PREFERRED_SEARCH_METHOD,
): SearchMethod {
  const domain = property?.domain;
  if (!domain) return preferred;
  return DOMAIN_MARKERS.find(([marker]) => domain.includes(marker))?.[1] ?? preferred;
}
