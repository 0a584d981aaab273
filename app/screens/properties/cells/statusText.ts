import { isOffMarket, type Property } from '@/store';

export type StatusText = 'Sold' | 'No longer listed' | 'Under Offer' | 'Available';

/**
 * Sold wins over the rest; a home whose every listing has ended says so before its last
 * under-offer flag, which no page can confirm any more; a home with no flag is available.
 */
export function statusText(
  home: Pick<Property, 'isSold' | 'isUnderOffer' | 'delistedAt' | 'listings'>,
): StatusText {
  if (home.isSold) return 'Sold';
  if (isOffMarket(home as Property)) return 'No longer listed';
  if (home.isUnderOffer) return 'Under Offer';
  return 'Available';
}
