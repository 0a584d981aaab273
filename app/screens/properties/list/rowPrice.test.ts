/*
 * Checks the price text of a row in the home list and the arrow that tells how far the price has
 * moved since the home was saved. Each case merges a few fields into a bare home and compares the
 * whole result, so an unexpected change entry fails as well as a wrong amount. The device locale
 * is mocked before each test and restored after it, because the expected strings contain formatted
 * money.
 */
import { locale } from '@/platform/locale';
import type { Property, PropertyUpdate } from '@/store';

import { rowPrice } from './rowPrice';

// Pins the locale to British English, so the expected texts do not depend on the machine that runs
// the tests.
beforeEach(() => {
  jest
    .spyOn(locale, 'getLocales')
    .mockReturnValue([{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }]);
});
afterEach(() => jest.restoreAllMocks());

const RIGHTMOVE = 'rightmove.co.uk';
const ZILLOW = 'zillow.com';
/**
 * Pads the day to two digits to keep the date in ISO form: 5 gives 2024-04-05.
 */
const at = (day: number) => `2024-04-${String(day).padStart(2, '0')}T00:00:00.000Z`;
// Refreshes store their entries newest first.
const priced = (listPrice: number, previousListPrice?: number, day = 1): PropertyUpdate => ({
  listPrice,
  ...(previousListPrice === undefined ? {} : { previousListPrice }),
  updatedAt: at(day),
});

describe('rowPrice', () => {
  // In the two-change case the oldest entry says the price was 450,000 before it fell to 420,000,
  // so 440,000 now reads as a drop of 10,000, although the latest step was a rise of 20,000. When
  // the price returns to 450,000 the difference vanishes and no change is given. An entry without
  // previousListPrice leaves nothing to measure from, so only the price is shown.
  it.each<[string, Partial<Property>, ReturnType<typeof rowPrice>]>([
    ['a Rightmove home in pounds', { domain: RIGHTMOVE, listPrice: 450000 }, { price: '£450,000' }],
    ['a Zillow home in dollars', { domain: ZILLOW, listPrice: 650000 }, { price: '$650,000' }],
    [
      'a drop since saved',
      { domain: RIGHTMOVE, listPrice: 430000, updates: [priced(430000, 450000)] },
      { price: '£430,000', change: { text: '↓ £20,000', isDrop: true } },
    ],
    [
      'a rise since saved, in the home’s currency',
      { domain: ZILLOW, listPrice: 655000, updates: [priced(655000, 650000)] },
      { price: '$655,000', change: { text: '↑ $5,000', isDrop: false } },
    ],
    [
      'two changes, told from the price when saved',
      {
        domain: RIGHTMOVE,
        listPrice: 440000,
        updates: [
          priced(440000, 420000, 5),
          { isUnderOffer: true, updatedAt: at(3) },
          priced(420000, 450000, 1),
        ],
      },
      { price: '£440,000', change: { text: '↓ £10,000', isDrop: true } },
    ],
    [
      'back at the price when saved',
      {
        domain: RIGHTMOVE,
        listPrice: 450000,
        updates: [priced(450000, 420000, 5), priced(420000, 450000, 1)],
      },
      { price: '£450,000' },
    ],
    [
      'a change whose earlier price was not kept',
      { domain: RIGHTMOVE, listPrice: 430000, updates: [priced(430000)] },
      { price: '£430,000' },
    ],
    [
      'updates without a price',
      { domain: RIGHTMOVE, listPrice: 450000, updates: [{ isSold: true, updatedAt: at(2) }] },
      { price: '£450,000' },
    ],
    ['no price', { domain: RIGHTMOVE }, undefined],
    ['a price of 0', { domain: RIGHTMOVE, listPrice: 0 }, undefined],
  ])('%s', (_, fields, expected) => {
    // A home with no price, or a price of 0, must give undefined rather than an object with an
    // empty price.
    expect(rowPrice({ id: 'h1', ...fields })).toEqual(expected);
  });
});
