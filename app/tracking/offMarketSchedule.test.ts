/**
 * How often a home whose listing ended is looked at again: daily for 30 days, then weekly; a
 * failing read keeps its own back-off.
 */
import { recordLog } from '@/platform/logger';
import type { Property } from '@/store';

import { createRefreshScheduler, dueAgeHours, PASS_INTERVAL_MS, pauseMs } from './refreshScheduler';

/**
 * Date.UTC counts months from 0, so 11 is December. The ages and offsets below are measured from
 * this instant.
 */
const START = Date.UTC(2026, 11, 23, 12);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const REFRESH_MS = 1000;
// A refresh starts with the first pass after it is due: up to one interval (and a refresh) late.
const SLACK = PASS_INTERVAL_MS + 2 * REFRESH_MS + pauseMs(0.5);

/**
 * A scheduler on fake timers over one home whose refresh behaves as the store's does: a read
 * stamps `updatedAt`, an ended listing keeps `delistedAt`, and `fail` makes the read fail.
 */
function setup(home: Property, fail: () => boolean = () => false) {
  // Replaced after a successful read, and getProperties hands over the current value, so the next
  // pass judges the home by its new updatedAt.
  let current = home;
  const starts: number[] = [];
  const scheduler = createRefreshScheduler({
    getProperties: () => [current],
    refreshProperty: async () => {
      // Recorded before the one-second wait, so gaps run from start to start, while the due age
      // counts from the updatedAt stamped at the end. A daily gap is therefore a day plus at least
      // that second.
      starts.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, REFRESH_MS));
      // Thrown before updatedAt is replaced: the home stays due, and only the scheduler's retry
      // pause holds back the next try.
      if (fail()) throw new Error('HTTP 503');
      current = { ...current, updatedAt: new Date(Date.now()).toISOString() };
    },
    now: () => new Date(Date.now()),
    random: () => 0.5,
  });
  return { scheduler, starts };
}

/**
 * After slice(1), index i points at the predecessor in the full list: [0, 5, 12] gives [5, 7]. One
 * start or none gives no gaps.
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

let log: ReturnType<typeof recordLog>;
beforeEach(() => {
  // Also sets the faked Date to START, which both the scheduler's now and the stamps of the fake
  // refresh read.
  jest.useFakeTimers({ now: START });
  log = recordLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

const delistedNow: Property = {
  id: 'gone',
  updatedAt: new Date(START).toISOString(),
  delistedAt: new Date(START).toISOString(),
};

describe('a home off the market', () => {
  it('is read again once a day for 30 days, then once a week', async () => {
    const { scheduler, starts } = setup(delistedNow);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(60 * DAY);
    const offsets = starts.map((t) => t - START);
    // Reads fall shortly after days 1 to 29, which makes 29 starts and 28 gaps. By the time the
    // next daily read would be due, 30 days have passed and the weekly age applies.
    const daily = gaps(starts.filter((t) => t - START < 30 * DAY));
    // Starts at day 29 to include the last daily read, from which the first weekly wait is
    // counted.
    const weekly = gaps(starts.filter((t) => t - START >= 29 * DAY));
    expect(daily.length).toBeGreaterThanOrEqual(28);
    for (const gap of daily) {
      expect(gap).toBeGreaterThanOrEqual(DAY);
      expect(gap).toBeLessThan(DAY + SLACK);
    }
    // From day 30 on: a week between reads (the first one counted from the last daily read).
    expect(weekly.length).toBeGreaterThanOrEqual(3);
    for (const gap of weekly.slice(1)) {
      expect(gap).toBeGreaterThanOrEqual(7 * DAY);
      expect(gap).toBeLessThan(7 * DAY + SLACK);
    }
    // Weekly reads come near days 36, 43, 50 and 57; a schedule that stayed daily would give far
    // more than five here.
    expect(offsets.filter((t) => t >= 31 * DAY).length).toBeLessThanOrEqual(5);
  });

  it('still listed on another site: every 12 hours, as any listed home', async () => {
    // The added listing has no delistedAt, so the home counts as listed although its own
    // delistedAt is set.
    const { scheduler, starts } = setup({
      ...delistedNow,
      listings: [
        {
          url: 'https://www.zoopla.co.uk/for-sale/details/1/',
          domain: 'zoopla.co.uk',
          addedAt: delistedNow.updatedAt!,
        },
      ],
    });
    scheduler.start();
    await jest.advanceTimersByTimeAsync(3 * DAY);
    for (const gap of gaps(starts)) {
      expect(gap).toBeGreaterThanOrEqual(12 * HOUR);
      expect(gap).toBeLessThan(12 * HOUR + SLACK);
    }
  });

  it('whose read fails keeps the failure back-off of 1 h, 2 h … once it is due', async () => {
    const { scheduler, starts } = setup(delistedNow, () => true);
    scheduler.start();
    // Long enough for three tries: at about 24 h, an hour after that, and two hours after the
    // second.
    await jest.advanceTimersByTimeAsync(DAY + 4 * HOUR);
    expect(starts[0] - START).toBeGreaterThanOrEqual(DAY);
    const tries = gaps(starts);
    expect(tries.length).toBeGreaterThanOrEqual(2);
    expect(tries[0]).toBeGreaterThanOrEqual(HOUR);
    expect(tries[0]).toBeLessThan(HOUR + SLACK);
    expect(tries[1]).toBeGreaterThanOrEqual(2 * HOUR);
  });

  // The limit itself is weekly: 29 days is under 30 and gives 24, exactly 30 is not and gives 168.
  // In the last row the later end, 2 days ago, counts rather than the one 40 days ago.
  it.each([
    ['listed', {}, 12],
    ['off the market 29 days', { delistedAt: new Date(START - 29 * DAY).toISOString() }, 24],
    ['off the market 30 days', { delistedAt: new Date(START - 30 * DAY).toISOString() }, 168],
    [
      'its own listing ended, a linked one still listed',
      {
        delistedAt: new Date(START - 40 * DAY).toISOString(),
        listings: [{ url: 'u', domain: 'zoopla.co.uk', addedAt: new Date(START).toISOString() }],
      },
      12,
    ],
    [
      'every listing ended, the last one 2 days ago',
      {
        delistedAt: new Date(START - 40 * DAY).toISOString(),
        listings: [
          {
            url: 'u',
            domain: 'zoopla.co.uk',
            addedAt: new Date(START - 50 * DAY).toISOString(),
            delistedAt: new Date(START - 2 * DAY).toISOString(),
          },
        ],
      },
      24,
    ],
  ])('due age: %s → %i h', (_name, fields, hours) => {
    expect(dueAgeHours({ id: 'h', ...fields }, new Date(START))).toBe(hours);
  });
});
