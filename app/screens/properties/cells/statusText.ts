import type { Property } from '@/store';

export type StatusText = 'Sold' | 'Under Offer' | 'Available';

/** Sold wins over under offer; a home with neither flag is available. */
export function statusText(home: Pick<Property, 'isSold' | 'isUnderOffer'>): StatusText {
  if (home.isSold) return 'Sold';
  if (home.isUnderOffer) return 'Under Offer';
  return 'Available';
}
