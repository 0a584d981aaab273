import type { StoreState } from './sliceTypes';
import type { Property } from './types';

/** The home with that `id`, or nothing: what a screen that shows one home subscribes to. */
export function selectProperty(
  state: Pick<StoreState, 'properties'>,
  id: string | null | undefined,
): Property | undefined {
  return id ? state.properties.find((p) => p.id === id) : undefined;
}
