/*
 * Runs the home list's filters and sort orders over a few small homes and compares the ids that
 * come back. Each case lays its own filters over a set that lets everything through, so a row
 * names only what it changes. The homes differ in what they lack (a price, an area, a rating, a
 * date), which shows where a home without a sort key lands.
 */
import { HomeSort, type Property } from '@/store';

import { listHomes, readHomeSort, type HomeFilters } from './listHomes';

const AT = '2024-06-10T10:00:00.000Z';
/**
 * `to` may be above `from`: home c uses this for a rise from 440,000 to 450,000.
 */
const drop = (from: number, to: number) => [
  { listPrice: to, previousListPrice: from, updatedAt: AT },
];

// In the store's order, most recently changed first.
const HOMES: Property[] = [
  {
    id: 'a',
    domain: 'rightmove.co.uk',
    listPrice: 500000,
    floorAreaSqm: 100, // £5,000 per m²
    rating: 3,
    listedAt: '2024-05-01T00:00:00.000Z',
    updates: drop(520000, 500000),
  },
  { id: 'b', domain: 'zoopla.co.uk', listPrice: 300000, rating: 5, updates: drop(330000, 300000) },
  {
    id: 'c',
    domain: 'rightmove.co.uk',
    listPrice: 450000,
    floorAreaSqm: 160,
    floorAreaSqmByUser: 150, // the user's figure counts: £3,000 per m²
    rating: 3,
    listedAt: '2024-06-01T00:00:00.000Z',
    updates: drop(440000, 450000),
  },
  { id: 'd', domain: 'zoopla.co.uk', listPrice: 0, floorAreaSqm: 80, listedAt: '2024-04-01' },
];

/**
 * A rating of 1 and empty lists each switch their filter off, so even home d, which has no rating,
 * passes.
 */
const NO_FILTER: HomeFilters = { rating: 1, websites: [], types: [] };
const ids = (homes: Property[]) => homes.map((h) => h.id);

describe('listHomes', () => {
  // For the biggest drop, b fell by 30,000 and a by 20,000; c and d have no drop and follow in
  // list order. With a minimum rating of 3, d counts as 0 and is left out.
  it.each<[string, HomeSort, Partial<HomeFilters>, string[]]>([
    ['recently changed keeps the store order', HomeSort.RecentlyChanged, {}, ['a', 'b', 'c', 'd']],
    ['price low to high, no price last', HomeSort.PriceLowToHigh, {}, ['b', 'c', 'a', 'd']],
    ['price high to low, no price still last', HomeSort.PriceHighToLow, {}, ['a', 'c', 'b', 'd']],
    // b has no floor area and d no price: both last, in the store's order.
    ['price per m², lowest first', HomeSort.PricePerArea, {}, ['c', 'a', 'b', 'd']],
    [
      'rating, highest first; a tie keeps the store order',
      HomeSort.Rating,
      {},
      ['b', 'a', 'c', 'd'],
    ],
    // c rose in price: not a drop.
    ['biggest drop in money first', HomeSort.BiggestPriceDrop, {}, ['b', 'a', 'c', 'd']],
    ['newest listing first, undated last', HomeSort.NewestListing, {}, ['c', 'a', 'd', 'b']],
    ['sorting the filtered homes only', HomeSort.PriceLowToHigh, { rating: 3 }, ['b', 'c', 'a']],
    ['filters by website', HomeSort.PriceHighToLow, { websites: ['rightmove.co.uk'] }, ['a', 'c']],
    ['a choice this version does not know', 'priceSideways' as HomeSort, {}, ['a', 'b', 'c', 'd']],
  ])('%s', (_, sort, filters, expected) => {
    expect(ids(listHomes(HOMES, { ...NO_FILTER, ...filters }, sort))).toEqual(expected);
  });

  it('prices a US home per square foot', () => {
    const homes: Property[] = [
      // $300,000 over 1,000 sq ft is $300 per sq ft; over 92.9 m² it would read as $3,229.
      { id: 'us', domain: 'zillow.com', listPrice: 300000, floorAreaSqm: 92.9 },
      { id: 'us-dear', domain: 'zillow.com', listPrice: 400000, floorAreaSqm: 92.9 },
      { id: 'uk', domain: 'zoopla.co.uk', listPrice: 100000, floorAreaSqm: 100 },
    ];
    // At £1,000 per m², `uk` would come first if the US homes were read as $3,229 and more per m²;
    // it comes last because they count as 300 and 400.
    expect(ids(listHomes(homes, NO_FILTER, HomeSort.PricePerArea))).toEqual([
      'us',
      'us-dear',
      'uk',
    ]);
  });

  it('leaves the given list as it was', () => {
    const homes = [...HOMES];
    // The result is ignored: a sort in place would show in `homes` as b, c, a, d.
    listHomes(homes, NO_FILTER, HomeSort.PriceLowToHigh);
    expect(ids(homes)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('readHomeSort', () => {
  it.each([
    [HomeSort.Rating, HomeSort.Rating],
    [undefined, HomeSort.RecentlyChanged],
    ['cheapestFirst', HomeSort.RecentlyChanged],
    [3, HomeSort.RecentlyChanged],
  ])('%j reads as %j', (stored, expected) => {
    expect(readHomeSort(stored)).toBe(expected);
  });
});
