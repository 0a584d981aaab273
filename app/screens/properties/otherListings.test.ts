/*
 * Checks the text shown for a home's listings on other sites, and the names those sites are given.
 * Each case sets the home's own price against that of one Zoopla listing and compares the full
 * line: site, price, whether it has ended, and the difference where there is one.
 */
import type { Property } from '@/store';

import { otherListingLines, siteName } from './otherListings';

const AT = '2026-12-23T10:00:00.000Z';
const money = (amount: number) => `£${amount.toLocaleString('en-GB')}`;
/**
 * A listing without a price unless the case adds one.
 */
const zoopla = (fields: object = {}) => ({
  url: 'https://www.zoopla.co.uk/for-sale/details/1/',
  domain: 'zoopla.co.uk',
  addedAt: AT,
  ...fields,
});

describe('the lines of other listings', () => {
  // With 695,000 at home and 690,000 on Zoopla the difference reads £5,000 less. The ended listing
  // has the same two prices but gets no difference, only the closing note.
  it.each<[string, Property, { text: string; difference?: string }[]]>([
    [
      'cheaper on Zoopla',
      { id: 'h', listPrice: 695000, listings: [zoopla({ listPrice: 690000 })] },
      [{ text: 'Also on Zoopla · £690,000', difference: '£5,000 less on Zoopla' }],
    ],
    [
      'dearer on Zoopla',
      { id: 'h', listPrice: 690000, listings: [zoopla({ listPrice: 695000 })] },
      [{ text: 'Also on Zoopla · £695,000', difference: '£5,000 more on Zoopla' }],
    ],
    [
      'one price',
      { id: 'h', listPrice: 690000, listings: [zoopla({ listPrice: 690000 })] },
      [{ text: 'Also on Zoopla · £690,000' }],
    ],
    [
      'no price known',
      { id: 'h', listPrice: 690000, listings: [zoopla()] },
      [{ text: 'Also on Zoopla' }],
    ],
    [
      'ended on Zoopla',
      { id: 'h', listPrice: 695000, listings: [zoopla({ listPrice: 690000, delistedAt: AT })] },
      [{ text: 'Also on Zoopla · £690,000 · No longer listed' }],
    ],
  ])('%s', (_name, home, expected) => {
    // The url is the same in each case, so it is added here instead of being repeated in the rows.
    expect(otherListingLines(home, money)).toEqual(
      expected.map((line) => ({ url: zoopla().url, ...line })),
    );
  });

  // A domain that matches no known search method is shown as it is, as onthemarket.com is here.
  it.each([
    ['zoopla.co.uk', 'Zoopla'],
    ['rightmove.co.uk', 'Rightmove'],
    ['onthemarket.com', 'onthemarket.com'],
  ])('%s is called %s', (domain, name) => {
    expect(siteName(domain)).toBe(name);
  });
});
