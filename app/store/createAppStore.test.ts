/*
 * Runs the whole store on memory storage, from loading a document through changes to the writes
 * that follow. A load ends in one of two ways: the state is hydrated and later changes are
 * written, or the document is refused, the user is told and storage is left alone. Tests therefore
 * wait for hydration before they judge the state, and for flush or persisted before they read
 * storage. Storage can be wrapped to delay a read or fail a write, while the text underneath stays
 * readable.
 */
import { createFakeDialogs } from '@/platform/dialogs';
import { createMemoryStorage, type Storage } from '@/platform/storage';

import { deferred } from './__fixtures__/storeHarness';
import {
  createAppStore,
  NEWER_DOCUMENT_ERROR,
  NotPersistedError,
  STORE_KEY,
  WRITE_ERROR,
} from './createAppStore';
import { MAX_EVENTS } from './createAnalyticsSlice';

const NOW = new Date('2026-12-23T10:00:00.000Z');

/**
 * Without a seed the key is absent from storage, as on a first start. The wrap replaces what the
 * store sees, but the values and write counts returned here come from the memory storage beneath
 * it, so a write that fails in the wrapper leaves no trace there.
 */
function setup(seed?: string, wrap: (storage: Storage) => Storage = (s) => s) {
  const storage = createMemoryStorage(seed === undefined ? {} : { [STORE_KEY]: seed });
  const dialogs = createFakeDialogs();
  let n = 0;
  const store = createAppStore({
    storage: wrap(storage),
    dialogs,
    writeDelayMs: 5,
    retryDelaysMs: [5, 10],
    deps: {
      now: () => NOW,
      // Ids count up from 1 within each store, so the first ends in 000000000001 and no two are
      // equal. A second setup starts again at the same ids.
      uuid: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
    },
  });
  // Read afresh at each call, and undefined until something has been written or seeded.
  const stored = () => storage.values.get(STORE_KEY);
  return { store, storage, dialogs, stored };
}

describe('hydration', () => {
  it('starts a fresh store with the initial values and writes them back once loaded', async () => {
    const { store, stored } = setup();
    await store.hydration;
    // Hydration ends before the write it causes, so the document is there to read only after the
    // flush.
    await store.flush();
    const doc = JSON.parse(stored()!);
    expect(doc.version).toBe(4);
    expect(doc.state).toMatchObject({
      _hasHydrated: true,
      onboarded_at: null,
      platform: 'android',
      folders: ['My Homes'],
      mostRecentFolder: 'My Homes',
      properties: [],
      searches: [],
      events: [],
      askedForNotificationPermissionAt: '',
      cacheInitDate: NOW.toISOString(),
    });
    expect(typeof doc.state.token).toBe('string');
    expect(Object.values(doc.state).some((v) => typeof v === 'function')).toBe(false);
  });

  // Home a lacks a date and a folder and is given the current time and the default folder. Home b
  // has both and keeps them, so the migration fills gaps without overwriting.
  it('migrates a version 0 document and keeps its token', async () => {
    const old = JSON.stringify({
      state: {
        token: 'kept-token',
        properties: [{ id: 'a' }, { id: 'b', createdAt: 'x', folder: 'Viewed' }],
      },
      version: 0,
    });
    const { store, stored } = setup(old);
    await store.hydration;
    const state = store.getState();
    expect(state.token).toBe('kept-token');
    expect(state.properties).toEqual([
      { id: 'a', createdAt: NOW.toISOString(), folder: 'My Homes' },
      { id: 'b', createdAt: 'x', folder: 'Viewed' },
    ]);
    await store.flush();
    // The version is held twice, in the wrapper and within the state, and both have to move to 4.
    expect(JSON.parse(stored()!)).toMatchObject({
      version: 4,
      state: { version: 4, token: 'kept-token' },
    });
  });

  // Complete enough that neither migration nor cleaning has anything to add, so the same object
  // serves as input and as expected result.
  const home = { id: 'a', createdAt: 'x', folder: 'My Homes', listPrice: 1 };
  // The columns are the label, the expected number of writes, the state and its version. A
  // document that loads unchanged is not written back; a raised version or a null dropped from a
  // home costs exactly one write.
  it.each([
    ['a current document', 0, { properties: [home] }, 4],
    ['a document of an older version, migrated', 1, { properties: [home] }, 3],
    ['a current document with a null in a home', 1, { properties: [{ ...home, notes: null }] }, 4],
  ])('loading %s writes it back %i times', async (_label, writes, state, version) => {
    const { store, storage, stored } = setup(JSON.stringify({ state, version }));
    await store.hydration;
    await store.flush();
    // Photo work started by the load may still be going on after the flush, and a write it caused
    // would otherwise escape the count.
    await store.photosSettled();
    expect(store.getState()._hasHydrated).toBe(true);
    // The write count has no entry for a key that was never written, which stands for 0 here.
    expect(storage.writes.get(STORE_KEY) ?? 0).toBe(writes);
    if (writes > 0) {
      expect(JSON.parse(stored()!).version).toBe(4);
      expect(JSON.parse(stored()!).state.properties).toEqual([home]);
    }
  });

  // A load without a write must not leave the store believing there is nothing to save: the next
  // change still has to reach storage.
  it('writes a change made after a load that wrote nothing', async () => {
    const { store, stored } = setup(JSON.stringify({ state: { properties: [home] }, version: 4 }));
    await store.hydration;
    store.getState().setOnboardedAt();
    await store.persisted();
    expect(JSON.parse(stored()!).state).toMatchObject({
      _hasHydrated: true,
      onboarded_at: NOW.toISOString(),
    });
  });

  // Version 3 is one that loads when the state is sound, so a row that leaves it out is refused
  // for its state and not for its version.
  const doc = (state: unknown, version: unknown = 3) => JSON.stringify({ state, version });
  it.each([
    ['text that is not JSON', '{"state": {'],
    ['JSON that is not a document', '[1,2]'],
    ['a state without its wrapper', JSON.stringify({ properties: [], folders: ['My Homes'] })],
    ['a document without a version', JSON.stringify({ state: { properties: [] } })],
    ['a state that is a list', doc([])],
    ['a state that is text', doc('homes')],
    ['a version that is not a whole number', doc({ properties: [] }, 1.5)],
    ['a negative version', doc({ properties: [] }, -1)],
    ['homes that are not a list', doc({ properties: { id: 'a' } })],
    ['a home that is not a record', doc({ properties: [{ id: 'a' }, 'b'] })],
    ['a home without an id', doc({ properties: [{ listPrice: 1 }] })],
    ['a gallery that is not a list', doc({ properties: [{ id: 'a', gallery: 'data:' }] })],
    ['key features that are not texts', doc({ properties: [{ id: 'a', keyFeatures: [{}] }] })],
    ['folders that are not texts', doc({ properties: [], folders: ['My Homes', 3] })],
    ['an old document that cannot be migrated', doc({ token: 't', folders: ['A'] }, 1)],
  ])('leaves %s untouched and tells the user', async (_label, text) => {
    const { store, dialogs, stored, storage } = setup(text);
    await store.hydration;
    // The flag stays false after a refused load, although the hydration promise itself resolves.
    expect(store.getState()._hasHydrated).toBe(false);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        title: 'Error Loading Data',
        message: 'Please try restarting the app. If the problem persists, please contact support.',
      }),
    ]);
    // Changes made after a refused load must not replace the text, which may be the only copy of
    // the user's homes. The flush resolves without writing.
    store.getState().setOnboardedAt();
    store.getState().addEvent({ timestamp: 'x', name: 'press', action: 'a', data: null });
    await store.flush();
    expect(stored()).toBe(text);
    expect(storage.writes.get(STORE_KEY)).toBeUndefined();
  });
});

describe('hydration, continued', () => {
  // These facts have to pass the checks on load without being dropped, rounded or converted; 526.1
  // must come back as 526.1.
  it("reads back a home's key facts as they were stored", async () => {
    const home = {
      id: 'a',
      createdAt: 'x',
      folder: 'My Homes',
      floorAreaSqm: 152,
      lotAreaSqm: 526.1,
      tenure: 'Leasehold',
      leaseYearsRemaining: 98,
      councilTaxBand: 'F',
      epcRating: 'D',
      keyFeatures: ['No onward chain', 'Prime Headington location'],
      yearBuilt: 2023,
      hoaFeeMonthly: 80,
      propertyTaxAnnual: 12004,
    };
    const { store } = setup(JSON.stringify({ state: { properties: [home] }, version: 4 }));
    await store.hydration;
    expect(store.getState()._hasHydrated).toBe(true);
    expect(store.getState().properties).toEqual([home]);
  });

  // The second store is seeded with the text the first one wrote, which stands for a restart. A
  // field left out of what is stored or read back would be lost between the two.
  it("keeps the home list's order and the user's floor area across a restart", async () => {
    const first = setup();
    await first.store.hydration;
    first.store.getState().setHomeSort('pricePerArea');
    first.store.getState().addProperty({ id: 'a', floorAreaSqm: 152, floorAreaSqmByUser: 139.5 });
    await first.store.persisted();
    const { store } = setup(first.stored());
    await store.hydration;
    expect(store.getState().homeSort).toBe('pricePerArea');
    expect(store.getState().properties[0]).toMatchObject({ floorAreaSqmByUser: 139.5 });
  });

  // JSON.parse throws on a leading U+FEFF, so the mark has to be removed before parsing or a sound
  // document would be refused as damaged.
  it('reads a document that begins with a byte-order mark', async () => {
    const text = '\uFEFF' + JSON.stringify({ state: { token: 'bom', properties: [] }, version: 3 });
    const { store, dialogs } = setup(text);
    await store.hydration;
    expect(store.getState()).toMatchObject({ _hasHydrated: true, token: 'bom' });
    expect(dialogs.shown).toEqual([]);
  });

  // Version 9 is above the current 4, and its homes may hold fields this code does not know.
  // Writing it back as version 4 could lose them, so it is left alone and the message differs from
  // the one for a damaged document.
  it('does not downgrade a document of a newer version, and asks for an update', async () => {
    const text = JSON.stringify({
      state: { token: 't', properties: [{ id: 'a', photos: ['photo:1'] }] },
      version: 9,
    });
    const { store, dialogs, stored, storage } = setup(text);
    await store.hydration;
    expect(dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      [NEWER_DOCUMENT_ERROR.title, NEWER_DOCUMENT_ERROR.message],
    ]);
    // As with a damaged document, a later change must not reach storage.
    store.getState().setOnboardedAt();
    await store.flush();
    expect(stored()).toBe(text);
    expect(storage.writes.get(STORE_KEY)).toBeUndefined();
  });

  it('applies operations called during loading to the loaded document', async () => {
    const text = JSON.stringify({
      state: { token: 'kept', properties: [{ id: 'stored', folder: 'My Homes' }] },
      version: 3,
    });
    const reading = deferred<string | null>();
    const { store, stored } = setup(text, (storage) => ({
      ...storage,
      // Holds the read open until the test resolves it, while writes still go to the memory
      // storage.
      getItem: () => reading.promise,
    }));
    // Taken before the load ends, so these references must keep working on the state that the
    // document later replaces.
    const { addProperty, setOnboardedAt, addEvent } = store.getState();
    addProperty({ id: 'early', folder: 'Viewed' });
    setOnboardedAt();
    addEvent({ timestamp: 't', name: 'navigation', action: 'Home', data: null });
    // The call is held back and not applied to the initial state, where the loaded document would
    // overwrite it.
    expect(store.getState().properties).toEqual([]);

    reading.resolve(text);
    await store.hydration;
    await store.flush();
    const state = JSON.parse(stored()!).state;
    expect(state.token).toBe('kept');
    // The early home comes first because it was added on top of the loaded list. Had the calls run
    // before the load, either it or the stored home would be missing.
    expect(state.properties.map((p: { id: string }) => p.id)).toEqual(['early', 'stored']);
    // Adding a home to a folder that the document does not list also adds the folder.
    expect(state.folders).toEqual(['My Homes', 'Viewed']);
    expect(state.onboarded_at).toBe(NOW.toISOString());
    expect(state.events).toHaveLength(1);
  });
});

describe('a damaged document', () => {
  // Only data fields are stored; a field named like an operation can only come from a document
  // someone or something else wrote, and must not take the operation's place.
  it.each([
    ['an operation of the homes', { addProperty: 'oops' }],
    ['the operation that ends loading', { setHasHydrated: null }],
    ['every kind of operation at once', { addProperty: 1, refreshProperty: {}, addEvent: [] }],
  ])('keeps the store working when it holds a field named like %s', async (_label, fields) => {
    const text = JSON.stringify({
      state: { token: 'kept', properties: [], ...fields },
      version: 4,
    });
    const { store, dialogs, stored } = setup(text);
    await store.hydration;
    expect(dialogs.shown).toEqual([]);
    const state = store.getState();
    expect(state).toMatchObject({ _hasHydrated: true, token: 'kept' });
    // The loaded value must not cover the operation, even when it is null or an object.
    for (const name of Object.keys(fields))
      expect(typeof state[name as keyof typeof state]).toBe('function');
    // Calling the operations after the load shows that they still change the state and are not
    // merely present.
    state.addProperty({ id: 'a' });
    state.addEvent({ timestamp: 't', name: 'press', action: 'a', data: null });
    await store.persisted();
    const written = JSON.parse(stored()!).state;
    expect(written.properties.map((p: { id: string }) => p.id)).toEqual(['a']);
    expect(written.events).toHaveLength(1);
    // Operations are never stored, so the damage is gone from the next document.
    for (const name of Object.keys(fields)) expect(written).not.toHaveProperty(name);
  });
});

describe('persisted', () => {
  it('resolves once the change is in storage, also a change made while loading', async () => {
    const reading = deferred<string | null>();
    const { store, stored } = setup(undefined, (storage) => ({
      ...storage,
      getItem: () => reading.promise,
    }));
    store.getState().addProperty({ id: 'early' });
    // Asked for while the read is still open, so the promise has to cover both the load and the
    // write of the held change.
    const done = store.persisted();
    reading.resolve(null);
    await done;
    expect(JSON.parse(stored()!).state.properties.map((p: { id: string }) => p.id)).toEqual([
      'early',
    ]);
    store.getState().addProperty({ id: 'later' });
    await store.persisted();
    expect(JSON.parse(stored()!).state.properties).toHaveLength(2);
  });

  // A rejection says that the change is not in storage yet, not that it is lost: it stays waiting,
  // and the next call to persisted can still save it.
  it('rejects while the write fails, and leaves the retries to go on', async () => {
    let failing = true;
    const { store, stored } = setup(undefined, (storage) => ({
      ...storage,
      async setItem(key, value) {
        // Throws before the inner storage is reached, so the stored text stays as it was.
        if (failing) throw new Error('disk full');
        await storage.setItem(key, value);
      },
    }));
    store.getState().addProperty({ id: 'a' });
    await expect(store.persisted()).rejects.toThrow('disk full');
    expect(stored()).toBeUndefined();
    failing = false;
    await store.persisted();
    expect(JSON.parse(stored()!).state.properties).toHaveLength(1);
  });

  it('rejects when the stored document could not be read, which it leaves as it was', async () => {
    const text = '{"state": {';
    const { store, stored } = setup(text);
    // Called before the load has failed, and still applied in memory afterwards, so the user can
    // go on working with a state that is not saved.
    store.getState().addProperty({ id: 'a' });
    // Unlike flush, which resolves after a refused load, persisted must not let the caller believe
    // that the change was stored.
    await expect(store.persisted()).rejects.toThrow(NotPersistedError);
    expect(store.getState().properties).toHaveLength(1);
    expect(stored()).toBe(text);
  });
});

/** Resolves once `condition` holds, checking on every turn of the timers. */
function until(condition: () => boolean): Promise<void> {
  // Never rejects: if the condition does not come true, the test runner's time limit ends the
  // test. It needs real timers, as the interval would stand still under fake ones.
  return new Promise((resolve) => {
    const poll = setInterval(() => {
      if (!condition()) return;
      clearInterval(poll);
      resolve();
    }, 1);
  });
}

describe('writing', () => {
  /** Storage whose writes fail while `failing` is set, counting the attempts. */
  function flaky() {
    const control = { failing: false, attempts: 0 };
    const wrap = (storage: Storage): Storage => ({
      ...storage,
      async setItem(key, value) {
        // Counted before the failure, so failed attempts show here although the memory storage
        // never sees them.
        control.attempts++;
        if (control.failing) throw new Error('disk full');
        await storage.setItem(key, value);
      },
    });
    return { control, wrap };
  }

  it('retries a failed write, tells the user once while it keeps failing, and again after a success', async () => {
    const { control, wrap } = flaky();
    const { store, dialogs, stored } = setup(undefined, wrap);
    await store.hydration;
    await store.flush();
    // Clears what loading may have shown, so that the counts below cover write failures alone.
    dialogs.clear();

    control.failing = true;
    store.getState().setOnboardedAt();
    // Each flush tries at once; the waiting retries run on their own meanwhile.
    for (let i = 0; i < 4; i++) await expect(store.flush()).rejects.toThrow('disk full');
    // Four failed flushes bring one alert, not four.
    expect(dialogs.shown.map((d) => d.title)).toEqual([WRITE_ERROR.title]);
    // Storage still holds the document from before the failures, with no onboarding date.
    expect(JSON.parse(stored()!).state.onboarded_at).toBeNull();

    control.failing = false;
    await store.flush();
    expect(JSON.parse(stored()!).state.onboarded_at).toBe(NOW.toISOString());

    control.failing = true;
    store.getState().addEvent({ timestamp: 't', name: 'press', action: 'a', data: null });
    for (let i = 0; i < 3; i++) await expect(store.flush()).rejects.toThrow('disk full');
    // The second alert is due because a write succeeded in between; without that success the first
    // one would have covered these failures too.
    expect(dialogs.shown.map((d) => d.title)).toEqual([WRITE_ERROR.title, WRITE_ERROR.title]);
    // The retries would go on for good otherwise.
    control.failing = false;
    await store.flush();
  });

  it('writes the latest state by itself once the storage works again', async () => {
    const { control, wrap } = flaky();
    const { store, stored } = setup(undefined, wrap);
    await store.hydration;
    await store.flush();
    control.failing = true;
    store.getState().setOnboardedAt();
    // Taken before the delayed write starts, so two more attempts mean the first write and at
    // least one retry.
    const attempts = control.attempts;
    await until(() => control.attempts >= attempts + 2);
    control.failing = false;
    // No flush is called after the change, so the value can only arrive through the store's own
    // timers.
    await until(() => JSON.parse(stored()!).state.onboarded_at !== null);
    expect(JSON.parse(stored()!).state.onboarded_at).toBe(NOW.toISOString());
  });

  it('stops retrying a failing write once disposed, and ignores later changes', async () => {
    // Only the timers are faked: the storage's promises still settle on their own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const { control, wrap } = flaky();
      const { store } = setup(undefined, wrap);
      await store.hydration;
      await store.flush();
      control.failing = true;
      store.getState().setOnboardedAt();
      // The failed flush leaves the value waiting and a retry armed, which is the state that
      // dispose has to end.
      await expect(store.flush()).rejects.toThrow('disk full');
      // Left alone, the failed write is tried again on its own.
      let attempts = control.attempts;
      // The longest retry pause in this setup is 10 ms, so at least one retry falls within the
      // step.
      await jest.advanceTimersByTimeAsync(10);
      expect(control.attempts).toBeGreaterThan(attempts);

      await store.dispose();
      attempts = control.attempts;
      store.getState().addFolder('After the end');
      // A minute is far beyond the pauses of 5 and 10 ms, so a retry that survived dispose would
      // show up in the count.
      await jest.advanceTimersByTimeAsync(60_000);
      // A flush after dispose resolves at once even though storage still fails, because the
      // waiting value was dropped.
      await store.flush();
      expect(control.attempts).toBe(attempts);
    } finally {
      // Put back even after a failure, since tests that wait on real delays would otherwise hang.
      jest.useRealTimers();
    }
  });

  it('coalesces a burst of changes into a few writes that end with the last state', async () => {
    const { store, storage, stored } = setup();
    await store.hydration;
    await store.flush();
    // A fresh store writes itself once after loading, so the count exists by now and has to be
    // subtracted.
    const before = storage.writes.get(STORE_KEY)!;
    // The count equals MAX_EVENTS, so the burst fits in the log and its last entry is b999.
    for (let i = 0; i < 1000; i++)
      store
        .getState()
        .addEvent({ timestamp: String(i), name: 'press', action: `b${i}`, data: null });
    await store.flush();
    // The limit leaves room for a write already started when later changes arrive, but not for one
    // write per event.
    expect(storage.writes.get(STORE_KEY)! - before).toBeLessThanOrEqual(3);
    const events = JSON.parse(stored()!).state.events;
    expect(events.at(-1).action).toBe('b999');
  });
});

describe('general and analytics operations', () => {
  it('deleteEverything clears homes, searches and identity but keeps folders and the log', async () => {
    const { store } = setup();
    await store.hydration;
    // Set directly rather than through the operations, so the starting state does not depend on
    // how they behave.
    store.setState({
      folders: ['My Homes', 'Viewed', 'Maybe'],
      properties: [{ id: 'p' }],
      searches: [
        {
          id: 's',
          searchTerm: 'Leeds',
          method: 'Zoopla',
          url: 'u',
          name: 'Leeds',
          isFavorite: false,
        },
      ],
      onboarded_at: NOW.toISOString(),
    });
    // The same reference is used before and after the deletion, which works because addEvent reads
    // the token from the state at each call.
    const { addEvent } = store.getState();
    addEvent({ timestamp: 't1', name: 'press', action: 'a', data: null });
    const oldToken = store.getState().token;
    store.getState().deleteEverything();
    addEvent({ timestamp: 't2', name: 'press', action: 'b', data: null });
    const state = store.getState();
    expect(state).toMatchObject({
      properties: [],
      searches: [],
      onboarded_at: null,
      folders: ['My Homes', 'Viewed', 'Maybe'],
    });
    expect(state.token).not.toBe(oldToken);
    // Entries already in the log keep the token they were written with; only later ones carry the
    // new token.
    expect(state.events.map((e) => e.device_id)).toEqual([oldToken, state.token]);
  });

  it('keeps only the most recent events', async () => {
    const { store } = setup();
    await store.hydration;
    // Adds 1005 events, stamped 0 to 1004. The oldest five, 0 to 4, are dropped, which leaves 5 at
    // the front.
    for (let i = 0; i < MAX_EVENTS + 5; i++)
      store.getState().addEvent({ timestamp: String(i), name: 'press', action: null, data: null });
    const { events } = store.getState();
    expect(events).toHaveLength(MAX_EVENTS);
    expect(events[0].timestamp).toBe('5');
  });
});
