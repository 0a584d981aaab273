import { settings } from '@/config';
import type { Property } from '@/store';

/**
 * The home a new user can start with instead of a real listing. It names no folder, so the store
 * files it under "My Homes".
 */
export function exampleHome(id: string, rightmoveBaseUrl = settings.rightmoveBaseUrl): Property {
  const listingUrl = `${rightmoveBaseUrl}/properties/136707488#/?channel=RES_BUY`;
  return {
    id,
    type: 'house',
    listingUrl,
    rating: 4,
    listPrice: 650000,
    priceType: 'Offers Over',
    numBeds: 5,
    numBathrooms: 4,
    description: 'A beautiful 5 bedroom house in a quiet cul-de-sac',
    domain: new URL(listingUrl).hostname.replace(/^www\./, ''),
  };
}
