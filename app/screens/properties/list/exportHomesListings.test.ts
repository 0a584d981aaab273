/*
 * Runs one home through exportHomesJson and compares the parsed JSON with the exact object
 * expected, so a field that should have been left out fails the test as surely as one that is
 * missing.
 */
import type { Property } from '@/store';

import { exportHomesJson } from './exportHomes';

const AT = '2026-12-23T10:00:00.000Z';

describe('the export of a home with other listings and an ended listing', () => {
  it('leaves out the listings, the end and the entries only they made', () => {
    // Of the four updates only the last survives, stripped to its price and date: the others carry
    // nothing but a delisting, a price change tagged with another site, and a relisting.
    const home: Property = {
      id: 'h1',
      listPrice: 690000,
      delistedAt: AT,
      listings: [
        {
          url: 'https://www.zoopla.co.uk/for-sale/details/1/',
          domain: 'zoopla.co.uk',
          addedAt: AT,
        },
      ],
      updates: [
        { delisted: true, updatedAt: AT },
        { listPrice: 680000, previousListPrice: 690000, site: 'zoopla.co.uk', updatedAt: AT },
        { relistedAfterDays: 41, lastListPrice: 700000, updatedAt: AT },
        { listPrice: 690000, previousListPrice: 700000, delisted: false, updatedAt: AT },
      ],
    };
    const [exported] = JSON.parse(exportHomesJson([home])) as Record<string, unknown>[];
    // Gallery and floorplans come out as null although the home has neither field.
    expect(exported).toEqual({
      id: 'h1',
      listPrice: 690000,
      updates: [{ listPrice: 690000, updatedAt: AT }],
      gallery: null,
      floorplans: null,
    });
  });
});
