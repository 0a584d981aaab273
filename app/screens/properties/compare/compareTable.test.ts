/*
 * Checks the compare table from ids to marked cells: reading and resolving the ids, the text of
 * each row, the choice of the best cell and the shortening of notes. Most row tests run
 * compareRows on three sample homes at a fixed time and look the results up by row name. The
 * sample homes differ in which facts they hold, so missing values, ties and lone values come up
 * without special setups.
 */
import type { Property } from '@/store';

import { bestCells, comparedHomes, compareRows, noteLines, readCompareIds } from './compareTable';

/**
 * Passed to compareRows in place of the current time. Home a was listed on 1 June at 09:00, which
 * is 10 days and 3 hours earlier and rounds down to "10 days".
 */
const NOW = new Date('2024-06-11T12:00:00.000Z');
const AT = '2024-06-10T10:00:00.000Z';

/**
 * Home a holds nearly everything, b lacks bathrooms and a listing date, and c has little beyond
 * one bathroom. Several expectations hang on these gaps, so a fact added to one home can change
 * the best mark of a whole row.
 */
const HOMES: Property[] = [
  {
    id: 'a',
    domain: 'rightmove.co.uk',
    listPrice: 695000,
    priceType: 'Guide Price',
    numBeds: 4,
    numBathrooms: 2,
    floorAreaSqm: 152,
    tenure: 'Freehold',
    councilTaxBand: 'F',
    rating: 3,
    listedAt: '2024-06-01T09:00:00.000Z',
    checklist: [
      { id: 'cracks', checked: true },
      { id: 'dampness', checked: true },
    ],
    updates: [{ listPrice: 695000, previousListPrice: 720000, updatedAt: AT }],
    notes: 'Lovely garden\n\nBusy road at the front\nNear the school',
  },
  {
    id: 'b',
    domain: 'zoopla.co.uk',
    listPrice: 550000,
    numBeds: 4,
    floorAreaSqm: 100,
    tenure: 'Leasehold',
    leaseYearsRemaining: 98,
    epcRating: 'C',
    rating: 5,
    checklist: [{ id: 'cracks', checked: true }],
    isUnderOffer: true,
  },
  {
    id: 'c',
    domain: 'zoopla.co.uk',
    numBathrooms: 1,
    checklist: [{ id: 'cracks', checked: false }],
  },
];

/**
 * Called without homes, texts and best pass undefined on, which brings in the default HOMES.
 * Keying by name relies on the row names being unique.
 */
const table = (homes: Property[] = HOMES) =>
  Object.fromEntries(compareRows(homes, NOW).map((row) => [row.name, row.cells]));
const texts = (homes?: Property[]) =>
  Object.fromEntries(
    Object.entries(table(homes)).map(([name, cells]) => [name, cells.map((c) => c.text)]),
  );
const best = (homes?: Property[]) =>
  Object.fromEntries(
    Object.entries(table(homes)).map(([name, cells]) => [name, cells.map((c) => c.isBest)]),
  );

describe('compareRows', () => {
  // An unticked checklist reads "0 / 19" and not "—", because its text is always given. The 19 is
  // the length of CHECKLIST_ITEMS, so adding an item there changes this row.
  it('lines up every row in order, one cell per home, "—" for a fact not held', () => {
    expect(texts()).toEqual({
      Price: ['Guide Price £695,000', '£550,000', '—'],
      'Price per m²': ['£4,572 per m²', '£5,500 per m²', '—'],
      Bedrooms: ['4', '4', '—'],
      Bathrooms: ['2', '—', '1'],
      'Floor area': ['152 m² · 1,636 sq ft', '100 m² · 1,076 sq ft', '—'],
      Tenure: ['Freehold', 'Leasehold, 98 years left', '—'],
      'Council tax': ['Band F', '—', '—'],
      'Energy rating': ['—', 'C', '—'],
      Rating: ['3 / 5', '5 / 5', '—'],
      Checklist: ['2 / 19', '1 / 19', '0 / 19'],
      'On the market': ['10 days', '—', '—'],
      'Change since saved': ['↓ £25,000', '—', '—'],
      Status: ['Available', 'Under Offer', 'Available'],
      Notes: ['Lovely garden\nBusy road at the front', '—', '—'],
    });
  });

  // Price per m² goes to a, the dearer home: 695,000 / 152 is about 4,572, against 550,000 / 100 =
  // 5,500 for b. In Checklist, c's zero ticks count as no value, leaving 2 against 1.
  it.each<[string, boolean[]]>([
    ['Price', [false, true, false]], // lowest
    ['Price per m²', [true, false, false]], // lowest
    ['Bedrooms', [false, false, false]], // a tie for most: neither is plainly best
    ['Bathrooms', [true, false, false]],
    ['Floor area', [true, false, false]],
    ['Rating', [false, true, false]],
    ['Checklist', [true, false, false]],
    ['Change since saved', [false, false, false]], // one drop alone is compared with nothing
    ['Tenure', [false, false, false]], // no best among kinds of tenure
  ])('marks the best cell of %s', (row, expected) => {
    expect(best()[row]).toEqual(expected);
  });

  // The measure turns a fall into a positive amount and a rise into no value, so the row weighs
  // 10,000 against 20,000 and leaves c out, although its 50,000 is the largest change.
  it('marks the biggest drop in money, and never a rise', () => {
    const dropped = (id: string, from: number, to: number): Property => ({
      id,
      domain: 'rightmove.co.uk',
      listPrice: to,
      updates: [{ listPrice: to, previousListPrice: from, updatedAt: AT }],
    });
    const homes = [
      dropped('a', 500000, 490000),
      dropped('b', 400000, 380000),
      dropped('c', 300000, 350000),
    ];
    expect(texts(homes)['Change since saved']).toEqual(['↓ £10,000', '↓ £20,000', '↑ £50,000']);
    expect(best(homes)['Change since saved']).toEqual([false, true, false]);
  });

  // The domain decides currency and area unit here. Two kinds in one row stop any mark, even
  // though 400,000 is the lower number.
  it('weighs no pounds against dollars, and names the row in feet when every home is American', () => {
    const mixed: Property[] = [
      { id: 'uk', domain: 'zoopla.co.uk', listPrice: 500000, floorAreaSqm: 100 },
      { id: 'us', domain: 'zillow.com', listPrice: 400000, floorAreaSqm: 100 },
    ];
    expect(best(mixed).Price).toEqual([false, false]);
    expect(best(mixed)['Price per m²']).toEqual([false, false]);
    // Only the domain changes, so both homes now share one kind. The measure still divides by
    // square metres, 5,000 against 4,000, and only the text converts to feet, giving $465 and
    // $372.
    const american = mixed.map((home) => ({ ...home, domain: 'zillow.com' }));
    expect(texts(american)['Price per sq ft']).toEqual(['$465 per sq ft', '$372 per sq ft']);
    expect(best(american)['Price per sq ft']).toEqual([false, true]);
  });
});

describe('bestCells', () => {
  // No kind is given in these cases, so all values count as the same kind and only number, ties
  // and gaps decide.
  it.each([
    ['lowest wins', [3, 1, 2], false, [false, true, false]],
    ['highest wins', [3, 1, 2], true, [true, false, false]],
    ['a tie for first marks nothing', [1, 1, 2], false, [false, false, false]],
    ['a lone value marks nothing', [undefined, 4], true, [false, false]],
    ['missing values do not count', [undefined, 4, 2], true, [false, true, false]],
  ])('%s', (_, values, highestWins, expected) => {
    expect(
      bestCells(
        values.map((value) => ({ value })),
        highestWins,
      ),
    ).toEqual(expected);
  });
});

describe('the compared homes', () => {
  // Blank parts between commas fall away when the ids are read; an unknown id and a repeated one
  // fall away when the homes are looked up. The order is that of the ids, not of the store.
  it('reads the ids of an address and keeps the homes still saved, in order, once', () => {
    expect(readCompareIds('c, a,,b')).toEqual(['c', 'a', 'b']);
    expect(readCompareIds(undefined)).toEqual([]);
    expect(comparedHomes(['c', 'gone', 'a', 'c'], HOMES).map((h) => h.id)).toEqual(['c', 'a']);
  });

  it('keeps the first two lines of notes that say something, shortened', () => {
    expect(noteLines('  \nOne\n\nTwo\nThree')).toBe('One\nTwo');
    // 89 characters are kept and the ellipsis makes the 90th.
    expect(noteLines('x'.repeat(200))).toHaveLength(90);
    expect(noteLines('   ')).toBeUndefined();
  });
});
