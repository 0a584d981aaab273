import { format } from 'date-fns/format';

import type { ListingData } from '@/listing';
import type { Property } from '@/store';
import { readDate, sameHome } from '@/tracking';

import { siteName } from '../otherListings';

/** The saved home that the listing about to be saved is of, the most recently saved first; else nothing. */
export function findSameHome(
  properties: readonly Property[],
  data: ListingData,
): Property | undefined {
  const candidate = { location: data.location, numBeds: data.numBeds };
  return properties.find((home) => sameHome(home, candidate));
}

/** "You saved this home on Dec 23, 2026 from Rightmove." */
export function sameHomeMessage(home: Property): string {
  const savedAt = readDate(home.createdAt);
  const on = savedAt ? ` on ${format(savedAt, 'MMM d, yyyy')}` : '';
  const from = home.domain ? ` from ${siteName(home.domain)}` : '';
  return `You saved this home${on}${from}.`;
}
