/*
 * Checks which homes are due, how a pass works through them, how long failing homes wait, and
 * which events start or cancel a pass. The tests drive one scheduler on fake timers: setup records
 * each refresh with its start and end, and passes are counted from the log line that opens each
 * one. The clock and the random source are fixed, so delays can be computed exactly. The recorded
 * log is shared state, renewed before each test and restored after it.
 */
import { ListingRefusedError } from '@/listing';
import { recordLog } from '@/platform/logger';
import type { Property } from '@/store';

import {
  createRefreshScheduler,
  pauseMs,
  PASS_INTERVAL_MS,
  MAX_RETRY_MS,
  REFUSED_RETRY_MS,
  selectDueProperties,
} from './refreshScheduler';

const START = Date.UTC(2026, 11, 23, 12);
const HOUR = 3_600_000;
const REFRESH_MS = 1000;
/**
 * Half of the range: 3000 + floor(0.5 × 5001) = 5500 ms, the pause that setup's fixed random
 * gives.
 */
const PAUSE = pauseMs(0.5);

/**
 * Ages are relative to START, not to the moving fake clock: a home aged 5 h becomes due once 7 h
 * have been advanced.
 */
const agedHome = (id: string, hoursAgo: number): Property => ({
  id,
  updatedAt: new Date(START - hoursAgo * HOUR).toISOString(),
});

/** A scheduler on fake timers whose refreshes take one second each and are recorded. */
function setup(
  homes: Property[],
  failing: string[] = [],
  failure: () => Error = () => new Error('HTTP 503'),
) {
  // A successful refresh does not stamp updatedAt here, unlike in the store. A due home therefore
  // stays due and is refreshed again at each pass that its retry pause allows.
  let properties = homes;
  const calls: { id: string; startedAt: number; endedAt?: number }[] = [];
  const scheduler = createRefreshScheduler({
    getProperties: () => properties,
    refreshProperty: (id) => {
      const call: (typeof calls)[number] = { id, startedAt: Date.now() };
      calls.push(call);
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          call.endedAt = Date.now();
          // The list is read when the refresh ends, so a test can change the outcome midway by
          // altering the array it passed in.
          if (failing.includes(id)) reject(failure());
          else resolve(undefined);
        }, REFRESH_MS),
      );
    },
    now: () => new Date(Date.now()),
    random: () => 0.5,
  });
  // Reads the log variable declared further down, which is assigned in beforeEach before a test
  // can call this.
  const passes = () => log.lines.filter((l) => l.message.startsWith('Got ')).map((l) => l.message);
  return {
    scheduler,
    calls,
    passes,
    setProperties: (next: Property[]) => (properties = next),
  };
}

let log: ReturnType<typeof recordLog>;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  log = recordLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('which homes are due', () => {
  // Ages are cut to whole hours: 11 h 59 min counts as 11 and is not due, 12.5 counts as 12 and
  // is. A timestamp 30 h in the future gives -30 and is not due either.
  it.each([
    [11 + 59 / 60, false],
    [12, true],
    [12.5, true],
    [-30, false],
  ])('a home updated %d hours ago is due: %s', (hours, due) => {
    expect(selectDueProperties([agedHome('a', hours)], new Date(START))).toHaveLength(due ? 1 : 0);
  });

  // A missing or unparsable date becomes NaN and is skipped, so it can't upset the numeric sort.
  it('never picks a home without a readable updatedAt, and sorts the rest oldest first', () => {
    const homes = [
      agedHome('13h', 13),
      { id: 'none' },
      { id: 'bad', updatedAt: 'soon' },
      agedHome('30h', 30),
    ];
    expect(selectDueProperties(homes, new Date(START)).map((h) => h.id)).toEqual(['30h', '13h']);
  });

  // Both ends are reachable: 0.99999999 × 5001 floors to 5000, which gives 8000. Without the extra
  // 1 in the range the maximum would not be reached.
  it.each([
    [0, 3000],
    [0.99999999, 8000],
  ])('pauses %d → %d ms', (r, ms) => expect(pauseMs(r)).toBe(ms));
});

describe('a pass', () => {
  it('refreshes 30 h before 13 h with a pause between, skips 5 h, and comes back 90 s after it ends', async () => {
    // Given out of order on purpose, so the order of the calls shows the sort by age and not the
    // order of the list.
    const { scheduler, calls, passes } = setup([
      agedHome('13h', 13),
      agedHome('30h', 30),
      agedHome('5h', 5),
    ]);
    scheduler.start();
    // Two refreshes and one pause, 7500 ms. No pause follows the last home, so the pass ends
    // exactly here.
    await jest.advanceTimersByTimeAsync(2 * REFRESH_MS + PAUSE);
    expect(calls.map((c) => c.id)).toEqual(['30h', '13h']);
    expect(calls[1].startedAt - calls[0].endedAt!).toBe(PAUSE);
    const endedAt = calls[1].endedAt!;
    expect(passes()).toEqual(['Got 2 properties to refresh']);

    // Stops one millisecond short of 90 s after the end of the pass; the single millisecond
    // further on starts the second one.
    await jest.advanceTimersByTimeAsync(endedAt + PASS_INTERVAL_MS - 1 - Date.now());
    expect(passes()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(passes()).toHaveLength(2);
  });

  it('logs a failed refresh, still pauses, and goes on with the next home', async () => {
    const { scheduler, calls } = setup([agedHome('a', 20), agedHome('b', 15)], ['a']);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(2 * REFRESH_MS + PAUSE);
    expect(calls.map((c) => c.id)).toEqual(['a', 'b']);
    expect(calls[1].startedAt - calls[0].endedAt!).toBe(PAUSE);
    expect(log.lines).toContainEqual({
      level: 'error',
      message: 'Error refreshing property a:',
      meta: { error: 'Error: HTTP 503' },
    });
    expect(log.lines.map((l) => l.message)).toContain('Successfully refreshed property b');
  });

  it('with nothing due logs a count of 0 and checks again in 90 s', async () => {
    const { scheduler, passes } = setup([agedHome('a', 1)]);
    scheduler.start();
    // Advancing by 0 still runs pending promise callbacks, and the pass needs them to finish and
    // schedule the next one.
    await jest.advanceTimersByTimeAsync(0);
    expect(passes()).toEqual(['Got 0 properties to refresh']);
    expect(scheduler.isScheduled()).toBe(true);
    await jest.advanceTimersByTimeAsync(PASS_INTERVAL_MS);
    expect(passes()).toHaveLength(2);
  });
});

describe('homes whose refresh fails', () => {
  const starts = (calls: { id: string; startedAt: number }[], id: string) =>
    calls.filter((c) => c.id === id).map((c) => c.startedAt);
  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);
  // A retry starts with the first pass after its pause: up to one interval (and a refresh) late.
  const SLACK = PASS_INTERVAL_MS + 2 * REFRESH_MS + PAUSE;

  // The waits double from 1 h; the fifth would be 16 h and is capped at 12. Tries fall near hours
  // 0, 1, 3, 7, 15, 27 and 39, so 40 h cover six gaps.
  it('are tried again after 1, 2, 4, 8 and then 12 hours, while the others go on', async () => {
    const { scheduler, calls } = setup([agedHome('bad', 20), agedHome('good', 15)], ['bad']);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(40 * HOUR);
    const tries = gaps(starts(calls, 'bad'));
    expect(tries.length).toBeGreaterThanOrEqual(5);
    [1, 2, 4, 8, 12, 12].slice(0, tries.length).forEach((hours, i) => {
      expect(tries[i]).toBeGreaterThanOrEqual(Math.min(hours * HOUR, MAX_RETRY_MS));
      expect(tries[i]).toBeLessThan(hours * HOUR + SLACK);
    });
    // The home that works is still refreshed at every pass it is due.
    expect(starts(calls, 'good').length).toBeGreaterThan(100);
  });

  it('wait for the next day when the site refused the download', async () => {
    const { scheduler, calls } = setup([agedHome('a', 20)], ['a'], () => new ListingRefusedError());
    scheduler.start();
    // At 23 h there is still one try, where an ordinary failure would have been retried after 1 h.
    // The next advance goes past 24 h by the slack a pass may be late.
    await jest.advanceTimersByTimeAsync(REFUSED_RETRY_MS - HOUR);
    expect(starts(calls, 'a')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(HOUR + SLACK);
    expect(starts(calls, 'a')).toHaveLength(2);
  });

  it('start from a 1 h pause again after a success', async () => {
    const failing = ['a'];
    const { scheduler, calls } = setup([agedHome('a', 20)], failing);
    scheduler.start();
    // Tries at about 0, 1 and 3 h; the third failure sets a wait of 4 h, so the next comes at
    // about 7 h.
    await jest.advanceTimersByTimeAsync(4 * HOUR);
    expect(starts(calls, 'a')).toHaveLength(3);
    // Empties the array that setup holds, so the try at about 7 h succeeds and clears the failure
    // count.
    failing.length = 0;
    await jest.advanceTimersByTimeAsync(4 * HOUR + SLACK);
    const afterSuccess = starts(calls, 'a').length;
    failing.push('a');
    await jest.advanceTimersByTimeAsync(SLACK);
    const failedAt = starts(calls, 'a').at(-1)!;
    await jest.advanceTimersByTimeAsync(HOUR + SLACK);
    // One new failure and its retry. Had the old count of 3 survived, this failure would be the
    // fourth and the wait 8 h.
    expect(starts(calls, 'a').length).toBe(afterSuccess + 2);
    const retriedAfter = starts(calls, 'a').at(-1)! - failedAt;
    expect(retriedAfter).toBeGreaterThanOrEqual(HOUR);
    expect(retriedAfter).toBeLessThan(HOUR + SLACK);
  });
});

describe('triggers', () => {
  it('starts a pass at once on return to the foreground, not while in the background', async () => {
    const { scheduler, passes } = setup([]);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(30_000);
    // Cancels the pass due at 90 s. With no timer left, the return to the foreground starts one at
    // once.
    scheduler.onAppStateChange('background');
    expect(scheduler.isScheduled()).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(passes()).toHaveLength(1);
    scheduler.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(passes()).toHaveLength(2);
  });

  it('becoming active while a pass is scheduled starts nothing extra', async () => {
    const { scheduler, passes } = setup([]);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(0);
    // The first pass has ended and left a timer, and both calls below start a pass only when there
    // is none.
    scheduler.onAppStateChange('active');
    scheduler.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(passes()).toHaveLength(1);
  });

  it('a change of the list starts a pass now, except while one runs', async () => {
    const { scheduler, calls, passes, setProperties } = setup([
      agedHome('a', 20),
      agedHome('b', 20),
    ]);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    // Home a is done and the pass is in its pause, so this change is ignored rather than queued.
    scheduler.onPropertiesChanged();
    await jest.advanceTimersByTimeAsync(PAUSE + REFRESH_MS);
    expect(passes()).toHaveLength(1);
    expect(calls).toHaveLength(2);

    setProperties([agedHome('c', 40)]);
    // No pass runs now, so the timer set for 90 s later is dropped and c is refreshed at once.
    scheduler.onPropertiesChanged();
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(passes()).toHaveLength(2);
    expect(calls.map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  it('runs one pass at a time and refreshes homes strictly one after another', async () => {
    const { scheduler, calls } = setup([agedHome('a', 20), agedHome('b', 20)]);
    scheduler.start();
    // The pass goes on in the background. The next two calls find no timer but are turned away
    // because a pass is running.
    scheduler.onAppStateChange('background');
    scheduler.onAppStateChange('active');
    scheduler.start();
    await jest.advanceTimersByTimeAsync(2 * REFRESH_MS + PAUSE);
    expect(calls.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('stopping cancels the scheduled pass and leaves the rest of a running one', async () => {
    const { scheduler, calls, passes } = setup([agedHome('a', 20), agedHome('b', 20)]);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    // Falls in the pause after a. The pass wakes, sees the stop before it begins b, and returns
    // without scheduling another.
    scheduler.stop();
    // Neither event revives a stopped scheduler; only start() does.
    scheduler.onAppStateChange('active');
    scheduler.onPropertiesChanged();
    await jest.advanceTimersByTimeAsync(10 * PASS_INTERVAL_MS);
    expect(calls.map((c) => c.id)).toEqual(['a']);
    expect(passes()).toHaveLength(1);
    expect(scheduler.isScheduled()).toBe(false);
  });
});
