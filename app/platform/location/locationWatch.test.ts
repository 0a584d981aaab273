/*
 * Drives the place search against a fake location service and fake timers, so slow starts and slow
 * lookups pass without real waiting. The search tests set the fake's answers or delays, start a
 * search, advance the clock, move the fake, and then check the open watches, the lookups made, the
 * names offered or the lines logged. The fake and the log recorder are made anew before each test,
 * so nothing carries over between them.
 */
import { createFakeLocation, type FakeLocation } from '@/platform/location';
import { placeName, watchForPlace } from '@/platform/location/locationWatch';
import { recordLog } from '@/platform/logger';

const BRISTOL = { latitude: 51.45, longitude: -2.59 };
const MOOR = { latitude: 50.57, longitude: -3.92 };
const BATH = { latitude: 51.38, longitude: -2.36 };

let fake: FakeLocation;
let log: ReturnType<typeof recordLog>;

beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeLocation();
  log = recordLog();
});
afterEach(() => {
  // The recorder replaced the logger's one shared sink, so it has to be put back here or later log
  // lines would still land in this test's list.
  log.restore();
  jest.useRealTimers();
});

/** Runs the timers and the promise callbacks they release. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('placeName', () => {
  // The order is city, district, subregion, and a blank name counts as missing: '  ' trims to
  // nothing and '' is already empty, which leaves Devon. The undefined row is what a lookup with
  // no addresses gives, since its first element is read.
  it.each([
    [{ city: 'Bristol', district: 'Clifton', subregion: 'City of Bristol' }, 'Bristol'],
    [{ city: null, district: 'Clifton', subregion: 'City of Bristol' }, 'Clifton'],
    [{ city: '  ', district: '', subregion: 'Devon' }, 'Devon'],
    [{ city: null, district: null, subregion: null }, null],
    [{}, null],
    [undefined, null],
  ])('names %j as %p', (address, name) => {
    expect(placeName(address)).toBe(name);
  });
});

describe('watchForPlace', () => {
  it('tries each position until one is named, then stops watching for good', async () => {
    // Positions are compared by reference, so this relies on the lookup receiving the very object
    // given to move. Only the first address of an answer is used, so Bath must not be offered, and
    // the empty address names nothing and keeps the search going.
    fake.geocode = (p) => (p === BRISTOL ? [{ city: 'Bristol' }, { city: 'Bath' }] : [{}]);
    const found = jest.fn();
    watchForPlace(fake, found);
    await advance(0);
    expect(fake.watches.size).toBe(1);

    fake.move(MOOR);
    await advance(1000);
    expect(found).not.toHaveBeenCalled();
    expect(fake.watches.size).toBe(1);

    fake.move(BRISTOL);
    await advance(1000);
    expect(found.mock.calls).toEqual([['Bristol']]);
    expect(fake.watches.size).toBe(0);

    // Moving on changes nothing: the place is not refreshed once found.
    fake.move(BATH);
    await advance(1000);
    expect(fake.lookups).toEqual([MOOR, BRISTOL]);
    expect(found).toHaveBeenCalledTimes(1);
  });

  it('asks one lookup at a time, skipping positions reported meanwhile', async () => {
    // The lookup for MOOR starts at 0 ms and answers at 2500. BRISTOL arrives at 1000, while that
    // lookup is running, and is dropped rather than queued, so the name found at 1000 + 1000 + 500
    // ms comes from MOOR's lookup.
    fake.geocodeMs = 2500;
    fake.geocode = () => [{ city: 'Bristol' }];
    const found = jest.fn();
    watchForPlace(fake, found);
    await advance(0);
    fake.move(MOOR);
    await advance(1000);
    fake.move(BRISTOL);
    await advance(1000);
    expect(fake.lookups).toEqual([MOOR]);
    await advance(500);
    expect(found.mock.calls).toEqual([['Bristol']]);
  });

  it('stops a watch that only starts after the caller has gone', async () => {
    fake.watchStartMs = 3000;
    const found = jest.fn();
    const stop = watchForPlace(fake, found);
    await advance(1000);
    // No watch has been handed over yet at 1000 ms, so this can only set the stopped flag; the
    // watch that starts at 3000 ms sees the flag and is removed at once.
    stop();
    await advance(2000);
    expect(fake.watches.size).toBe(0);
    fake.move(BRISTOL);
    await advance(1000);
    expect(fake.lookups).toEqual([]);
    expect(found).not.toHaveBeenCalled();
  });

  it('stops on leaving and ignores a lookup that answers afterwards', async () => {
    fake.geocodeMs = 2000;
    fake.geocode = () => [{ city: 'Bristol' }];
    const found = jest.fn();
    const stop = watchForPlace(fake, found);
    await advance(0);
    fake.move(BRISTOL);
    await advance(1000);
    // The lookup begun at 0 ms is still running and answers at 2000. Stopping removes the watch
    // immediately, but the lookup cannot be recalled, so its name has to be discarded when it
    // arrives.
    stop();
    expect(fake.watches.size).toBe(0);
    await advance(2000);
    expect(found).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('logs a failed lookup and keeps watching', async () => {
    let calls = 0;
    fake.geocode = () => {
      calls += 1;
      // Only the first lookup fails. The search must clear its busy flag after a failure too, or
      // the second move would be skipped and Clifton never found.
      if (calls === 1) throw new Error('geocoder busy');
      return [{ district: 'Clifton' }];
    };
    const found = jest.fn();
    watchForPlace(fake, found);
    await advance(0);
    fake.move(BRISTOL);
    await advance(1000);
    expect(log.lines).toEqual([
      { level: 'warn', message: 'Geocoding error:', meta: { error: 'Error: geocoder busy' } },
    ]);
    fake.move(BRISTOL);
    await advance(1000);
    expect(found.mock.calls).toEqual([['Clifton']]);
  });

  it('logs a watch that cannot start and offers nothing', async () => {
    fake.watchError = new Error('location services off');
    const found = jest.fn();
    watchForPlace(fake, found);
    await advance(0);
    expect(log.lines).toEqual([
      {
        level: 'warn',
        message: 'Location watch error:',
        meta: { error: 'Error: location services off' },
      },
    ]);
    expect(fake.watches.size).toBe(0);
    expect(found).not.toHaveBeenCalled();
  });
});
