import type { StoreState } from './sliceTypes';
import type { Property } from './types';

/**
 * The homes by id, built once per list of homes: each row of a list of a thousand subscribes by
 * id, and a search through the list per row and change would be a million comparisons.
 */
const byIdOf = new WeakMap<readonly Property[], Map<string, Property>>();

/** The home with that `id`, or nothing: what a screen that shows one home subscribes to. */
export function selectProperty(
  state: Pick<StoreState, 'properties'>,
  id: string | null | undefined,
): Property | undefined {
  if (!id) return undefined;
  const homes = state.properties;
  let byId = byIdOf.get(homes);
  if (!byId) {
    byId = new Map();
    // The first of a repeated id wins, as a search from the start would find it.
    for (const home of homes) if (!byId.has(home.id)) byId.set(home.id, home);
    byIdOf.set(homes, byId);
  }
  return byId.get(id);
}
