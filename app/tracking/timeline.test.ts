/*
 * Checks that stored update entries turn into ordered history rows, and that the two short texts
 * built from the same home, its last-updated text and its summary line, read as expected. Homes
 * are small literals with a fixed saving time. History rows are compared as plain tuples, while
 * the text cases are tables of name, input and expected string. The text cases pass their own
 * current time, so no result depends on when the suite runs.
 */
import type { Property, PropertyUpdate } from '@/store';

import { buildTimeline, lastUpdatedText, timelineSummary } from './timeline';

/**
 * The overrides are spread last, so a test can remove the saving time by passing `createdAt:
 * undefined`: an explicit undefined still replaces the default.
 */
const home = (fields: Partial<Property> = {}): Property => ({
  id: 'h1',
  createdAt: '2024-03-05T10:00:00.000Z',
  ...fields,
});

/**
 * Turns a null date into null before comparing, so an undated event is distinguishable from a
 * dated one. A price stays undefined on events that carry none, while 0 stays 0.
 */
const rows = (p: Property) =>
  buildTimeline(p).map((e) => [e.type, e.date?.toISOString() ?? null, e.price]);

describe('buildTimeline', () => {
  it('a home saved with no listing date and no updates has one event', () => {
    expect(rows(home())).toEqual([['Saved', '2024-03-05T10:00:00.000Z', undefined]]);
  });

  it('puts the listing before the saving and every entry oldest first', () => {
    const updates: PropertyUpdate[] = [
      // Stored newest first, as the refresh writes them.
      { isSold: true, updatedAt: '2024-05-01T09:00:00.000Z' },
      { listPrice: 240000, isUnderOffer: true, updatedAt: '2024-04-01T09:00:00.000Z' },
      { isUnderOffer: false, isSold: false, updatedAt: '2024-03-20T09:00:00.000Z' },
    ];
    // The entry of 20 March holds two false flags, and each still makes a row because the code
    // tests for a boolean rather than for true. Rows sharing a time keep the order in which they
    // were added, which is what fixes the order within one entry.
    expect(rows(home({ listedAt: '2024-02-05T00:00:00.000Z', updates }))).toEqual([
      ['Listed', '2024-02-05T00:00:00.000Z', undefined],
      ['Saved', '2024-03-05T10:00:00.000Z', undefined],
      // Within one entry: sale status, then offer, then price.
      ['Not Sold', '2024-03-20T09:00:00.000Z', undefined],
      ['Offer Withdrawn', '2024-03-20T09:00:00.000Z', undefined],
      ['Under Offer', '2024-04-01T09:00:00.000Z', undefined],
      ['Price Updated', '2024-04-01T09:00:00.000Z', 240000],
      ['Sold', '2024-05-01T09:00:00.000Z', undefined],
    ]);
  });

  // Reversing the stored entries alone would give 3, 2, 1. Sorting by date gives April, May, June,
  // hence 1, 3, 2 after the saving in March.
  it('sorts by date, not by the stored order, when entries are out of order', () => {
    const updates: PropertyUpdate[] = [
      { listPrice: 1, updatedAt: '2024-04-01T00:00:00.000Z' },
      { listPrice: 2, updatedAt: '2024-06-01T00:00:00.000Z' },
      { listPrice: 3, updatedAt: '2024-05-01T00:00:00.000Z' },
    ];
    expect(buildTimeline(home({ updates })).map((e) => e.price ?? e.type)).toEqual([
      'Saved',
      1,
      3,
      2,
    ]);
  });

  it('makes no event of an entry that changed only the price type', () => {
    const updates = [{ priceType: 'Fixed', updatedAt: '2024-04-01T00:00:00.000Z' }];
    expect(rows(home({ updates }))).toEqual([['Saved', '2024-03-05T10:00:00.000Z', undefined]]);
  });

  // A truthiness test would lose the price of 0; the code asks for a number instead. The entry has
  // no `updatedAt`, so its date falls back to `createdAt`, and the double cast lets that field
  // through the type.
  it('keeps a price of 0 and reads an old entry dated only by createdAt', () => {
    const updates = [
      { listPrice: 0, createdAt: '2024-04-01T00:00:00.000Z' } as unknown as PropertyUpdate,
    ];
    expect(rows(home({ updates }))).toContainEqual([
      'Price Updated',
      '2024-04-01T00:00:00.000Z',
      0,
    ]);
  });

  it('shows undated events last, in the order they happened, and drops an unreadable listing date', () => {
    const updates = [
      { isSold: true, updatedAt: 'garbage' },
      { listPrice: 5, updatedAt: '2024-04-01T00:00:00.000Z' },
      { isUnderOffer: true } as PropertyUpdate,
    ];
    // Before sorting, the events are Saved, Under Offer, Price Updated and Sold, since the stored
    // entries are reversed. Only the price has a readable date, so it moves to the front and the
    // other three keep their relative order. The unreadable listing date adds no row, whereas the
    // missing saving time still leaves an undated one.
    const timeline = buildTimeline(home({ createdAt: undefined, listedAt: 'not a date', updates }));
    expect(timeline.map((e) => [e.type, e.date === null])).toEqual([
      ['Price Updated', false],
      ['Saved', true],
      ['Under Offer', true],
      ['Sold', true],
    ]);
  });
});

// The rules apply in order: an unreadable time, a time ahead of the clock, the calendar day, then
// whole 24-hour periods. The cases sit on both sides of these boundaries.
describe('lastUpdatedText', () => {
  // Local times, so the calendar-day rules hold in whatever zone the tests run.
  const now = new Date(2024, 2, 10, 0, 30);
  // Months count from zero, so 2 is March and `now` is 00:30 on 10 March. For example, 23:00 on 8
  // March is 25.5 hours earlier: two calendar days back, but one whole period.
  const at = (...args: [number, number, number, number?, number?]) =>
    new Date(...(args as [number, number, number, number, number])).toISOString();

  it.each([
    ['no stamp', undefined, 'never'],
    ['an unreadable stamp', 'yesterday-ish', 'never'],
    ['just after midnight today', at(2024, 2, 10, 0, 5), 'today'],
    ['just before midnight, 35 minutes ago', at(2024, 2, 9, 23, 55), 'yesterday'],
    ['early yesterday', at(2024, 2, 9, 0, 1), 'yesterday'],
    // Two calendar days back but under 48 hours: whole 24-hour periods count.
    ['late the day before yesterday', at(2024, 2, 8, 23, 0), '1 days ago'],
    ['3 days and 2 hours ago', at(2024, 2, 6, 22, 30), '3 days ago'],
    ['6 days and 23 hours ago', at(2024, 2, 3, 1, 30), '6 days ago'],
    ['8 days ago', at(2024, 2, 2, 0, 30), 'over a week ago'],
    ['later today, ahead of the clock', at(2024, 2, 10, 9, 0), 'today'],
    ['days ahead of the clock', at(2024, 2, 14, 9, 0), 'today'],
  ])('%s', (_, stamp, expected) => {
    expect(lastUpdatedText(stamp, now)).toBe(expected);
  });
});

// The summary has three ways to word the price: no change, a bare count when the replaced price is
// unknown, and a difference when it is known. The listing's age is added only for a readable date
// that is not in the future.
describe('timelineSummary', () => {
  const now = new Date('2024-04-10T12:00:00.000Z');

  // Updates are newest first, so the last price entry holds the price at saving. In the fall case
  // that is 250,000, not 240,000: 230,000 is 20,000 lower, and 20,000 / 250,000 is 8.0%. Ages
  // round down, so 30 days and 23 hours reads as 30 days.
  it.each([
    ['nothing changed', {}, 'No price change since saved'],
    [
      'one price change, listed 30 days and 23 hours ago',
      {
        listedAt: '2024-03-10T13:00:00.000Z',
        updates: [{ listPrice: 240000, updatedAt: '2024-04-01T00:00:00.000Z' }],
      },
      '1 price change since saved · listed 30 days ago',
    ],
    [
      'two price changes among other entries',
      {
        listedAt: '2024-04-09T11:00:00.000Z',
        updates: [
          { listPrice: 230000, updatedAt: '2024-04-05T00:00:00.000Z' },
          { isSold: true, updatedAt: '2024-04-03T00:00:00.000Z' },
          { listPrice: 240000, updatedAt: '2024-04-01T00:00:00.000Z' },
        ],
      },
      '2 price changes since saved · listed 1 day ago',
    ],
    [
      'a fall from the price when saved, in money and per cent',
      {
        listPrice: 230000,
        updates: [
          { listPrice: 230000, previousListPrice: 240000, updatedAt: '2024-04-05T00:00:00.000Z' },
          { listPrice: 240000, previousListPrice: 250000, updatedAt: '2024-04-01T00:00:00.000Z' },
        ],
      },
      '−20,000 (−8.0%) since saved',
    ],
    [
      'a rise, told from the oldest change',
      {
        listPrice: 262500,
        updates: [
          { listPrice: 262500, previousListPrice: 250000, updatedAt: '2024-04-01T00:00:00.000Z' },
        ],
      },
      '+12,500 (+5.0%) since saved',
    ],
    [
      'back where it started',
      {
        listPrice: 250000,
        updates: [
          { listPrice: 250000, previousListPrice: 240000, updatedAt: '2024-04-05T00:00:00.000Z' },
          { listPrice: 240000, previousListPrice: 250000, updatedAt: '2024-04-01T00:00:00.000Z' },
        ],
      },
      'Back to the price when saved',
    ],
    // A listing date ahead of the clock, or unreadable, says nothing about the listing's age.
    [
      'listed in the future',
      { listedAt: '2024-05-01T00:00:00.000Z' },
      'No price change since saved',
    ],
    ['unreadable listing date', { listedAt: 'soon' }, 'No price change since saved'],
  ])('%s', (_, fields, expected) => {
    // No money formatter is passed, so the default writes bare grouped amounts without a currency
    // sign.
    expect(timelineSummary(home(fields as Partial<Property>), now)).toBe(expected);
  });
});
