/*
 * Checks that a listing about to be saved is matched to a home saved earlier, and that the message
 * about that home reads right. Both functions get plain objects, so no store or screen is
 * involved.
 */
import type { Property } from '@/store';

import { findSameHome, sameHomeMessage } from './sameHomePrompt';

const rightmove: Property = {
  id: 'rm',
  domain: 'rightmove.co.uk',
  createdAt: '2026-12-23T10:00:00.000Z',
  numBeds: 4,
  location: {
    latitude: 51.36907,
    longitude: 1.134746,
    address: 'Cecil Park, Herne Bay',
    postcode: 'CT6 6DL',
  },
};
/**
 * Comes first in the list and has the same bedroom count as the matching listing, but lies over
 * half a degree of latitude away, so bedrooms alone must not make a match.
 */
const elsewhere: Property = { id: 'far', numBeds: 4, location: { latitude: 52, longitude: 1 } };

describe('the prompt for a home saved before', () => {
  it.each([
    [
      'the Zoopla listing of the Rightmove home',
      {
        numBeds: 4,
        location: {
          latitude: 51.36908,
          longitude: 1.134746,
          address: '9 Cecil Park',
          postcode: 'CT6 6DL',
        },
      },
      'rm',
    ],
    [
      'a neighbour with another bedroom count',
      { numBeds: 3, location: { latitude: 51.36907, longitude: 1.134746 } },
      undefined,
    ],
    ['a listing without a location', { numBeds: 4 }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(findSameHome([elsewhere, rightmove], data)?.id).toBe(expected);
  });

  // The second home has no createdAt, so the date part drops out and the site follows directly.
  it.each([
    [rightmove, 'You saved this home on Dec 23, 2026 from Rightmove.'],
    [{ id: 'x', domain: 'onthemarket.com' }, 'You saved this home from onthemarket.com.'],
  ] as [Property, string][])('says when and from where: %#', (home, expected) => {
    expect(sameHomeMessage(home)).toBe(expected);
  });
});
