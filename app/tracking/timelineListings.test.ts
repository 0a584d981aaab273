/*
 * Covers homes whose listings end, return or stand on a second site. One home with mixed entries
 * goes through the timeline, the relisting text and both price calculations, to show that another
 * site's price appears in the history without counting as the home's own. Two tables then cover
 * the relisting wording and the earliest known market date.
 */
import type { Property } from '@/store';

import {
  buildTimeline,
  onTheMarketSince,
  priceChangeSinceSaved,
  relistedText,
  timelineSummary,
} from './timeline';

const SAVED = '2026-10-01T10:00:00.000Z';
const GONE = '2026-11-01T10:00:00.000Z';
const BACK = '2026-12-12T10:00:00.000Z';
const money = (amount: number) => `£${amount.toLocaleString('en-GB')}`;

describe('the events of listings that end, come back and stand on two sites', () => {
  it('shows the end, the return, a relisting and a price on another site, oldest first', () => {
    const home: Property = {
      id: 'h',
      createdAt: SAVED,
      listPrice: 700000,
      updates: [
        { relistedAfterDays: 41, lastListPrice: 700000, updatedAt: BACK },
        { listPrice: 690000, previousListPrice: 695000, site: 'zoopla.co.uk', updatedAt: GONE },
        { delisted: false, updatedAt: GONE },
        { delisted: true, updatedAt: SAVED },
      ],
    };
    // Saved and No longer listed share one time, as do Listed again and the other site's price.
    // Ties keep insertion order: the saving is added first, then the entries from oldest to
    // newest.
    expect(buildTimeline(home).map((e) => [e.type, e.site])).toEqual([
      ['Saved', undefined],
      ['No longer listed', undefined],
      ['Listed again', undefined],
      ['Price Updated', 'zoopla.co.uk'],
      ['Relisted', undefined],
    ]);
    const relisted = buildTimeline(home).at(-1)!;
    expect(relistedText(relisted, money)).toBe(
      'Relisted after 41 days off the market; last listed at £700,000',
    );
    // Another site's price is not the home's own asking price.
    expect(priceChangeSinceSaved(home)).toBeUndefined();
    // The only price entry carries a site, so it is filtered out and the count of changes is zero,
    // even though the home has a current price.
    expect(timelineSummary(home, new Date(BACK), money)).toBe('No price change since saved');
  });

  it.each([
    ['one day, no price known', { daysOff: 1 }, 'Relisted after 1 day off the market'],
    [
      'price known',
      { daysOff: 41, lastPrice: 700000 },
      'Relisted after 41 days off the market; last listed at £700,000',
    ],
  ])('relisted text: %s', (_name, event, expected) => {
    expect(relistedText(event, money)).toBe(expected);
  });

  // The earliest readable time among the listing date, the saving and the other listings wins.
  // Unreadable times are dropped first, so one bad value cannot spoil the minimum; with none left
  // the result is null.
  it.each([
    ['saved only', { createdAt: SAVED }, SAVED],
    [
      'listed before it was saved',
      { createdAt: SAVED, listedAt: '2026-09-01T00:00:00.000Z' },
      '2026-09-01T00:00:00.000Z',
    ],
    [
      'another listing saved earlier than this one',
      {
        createdAt: GONE,
        listings: [{ url: 'u', domain: 'zoopla.co.uk', addedAt: SAVED }],
      },
      SAVED,
    ],
    ['no readable time', { createdAt: 'soon' }, null],
  ] as [string, Partial<Property>, string | null][])(
    'on the market since: %s',
    (_n, fields, expected) => {
      expect(onTheMarketSince({ id: 'h', ...fields })?.toISOString() ?? null).toBe(expected);
    },
  );
});
