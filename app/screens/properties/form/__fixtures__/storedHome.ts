import type { Property } from '@/store';

/** A saved home with a price, a rating, a photo and a timeline entry: what the edit form opens on. */
export const STORED: Property = {
  id: 'h1',
  listingUrl: 'https://www.rightmove.co.uk/properties/1',
  domain: 'rightmove.co.uk',
  description: 'A flat by the park',
  folder: 'My Homes',
  type: 'flat',
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00.000Z',
  listPrice: 250000,
  priceType: 'From',
  numBeds: 2,
  numBathrooms: 1,
  rating: 3,
  gallery: ['data:image/jpeg;base64,OLD'],
  updates: [{ listPrice: 250000, updatedAt: '2024-03-02T10:00:00.000Z' }],
};
