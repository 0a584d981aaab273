/*
 * Runs several app stores against one in-memory browser to check who may touch the stored document
 * and what becomes of one that cannot be read. The tabs of a browser share its storage, photo
 * store and lock, while each has its own store and dialogs. Tests seed the storage, await
 * `hydration`, then hand the document over or try to recover it. They judge the outcome both by a
 * tab's status and by what the shared storage and photo store really hold, since a store's memory
 * may differ from what was written.
 */
import { createPhotoLibrary, photoNameOf } from '@/photos';
import { createFakeDialogs } from '@/platform/dialogs';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore } from '@/platform/photoStore';
import { createMemoryStorage, type MemoryStorage, type Storage } from '@/platform/storage';
import { createFakeTabs } from '@/platform/storeLock';

import { createAppStore, STORE_KEY, type AppStore } from './createAppStore';

const NOW = new Date('2026-12-23T10:00:00.000Z');
const photo = (text: string) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`;

/**
 * Builds the persisted envelope of state and version; version 4 loads normally in these tests,
 * while 9 is taken as newer.
 */
const doc = (state: Record<string, unknown>, version = 4) => JSON.stringify({ state, version });
const SAVED = doc({
  token: 't',
  onboarded_at: '2026-01-01T00:00:00.000Z',
  properties: [{ id: 'kept' }],
});

/** One browser: a storage, a photo store and a lock shared by the tabs it opens. */
function browser(seed: Record<string, string> = { [STORE_KEY]: SAVED }) {
  const storage = createMemoryStorage(seed);
  const photoStore = createMemoryPhotoStore();
  const tabs = createFakeTabs();
  // `over` wraps the shared storage for this one tab, so a test can watch or fail its calls while
  // the other tabs and the assertions still use the plain storage.
  const open = (over: (s: Storage) => Storage = (s) => s) => {
    const dialogs = createFakeDialogs();
    // The delays are short so that the fixed waits of 20 and 30 ms further down outlast a delayed
    // write and its retry (5 + 5 ms); raising them would let the "nothing was written" checks pass
    // too early.
    const store = createAppStore({
      storage: over(storage),
      dialogs,
      lock: tabs.open(),
      photos: createPhotoLibrary({ store: photoStore, digest }),
      writeDelayMs: 5,
      retryDelaysMs: [5],
      deps: { now: () => NOW },
    });
    return { store, dialogs, status: () => store.status.getState().status };
  };
  return { storage, photoStore, tabs, open };
}

const stored = (storage: MemoryStorage) => JSON.parse(storage.values.get(STORE_KEY)!).state;
const ids = (state: { properties: { id: string }[] }) => state.properties.map((p) => p.id);

/**
 * Flushes first, because photo upkeep removes nothing while a write is waiting or in flight; only
 * then is it worth waiting for the upkeep to end.
 */
async function settle(store: AppStore) {
  await store.flush();
  await store.photosSettled();
}

describe('one tab owns the stored document', () => {
  let b: ReturnType<typeof browser>;
  beforeEach(() => {
    b = browser();
  });

  it('a second tab reads and writes nothing while the first holds the document', async () => {
    const first = b.open();
    await first.store.hydration;
    const reads: string[] = [];
    // Records each key before passing the read on, so even a read whose result is ignored would be
    // noticed.
    const second = b.open((s) => ({
      ...s,
      getItem: (key) => {
        reads.push(key);
        return s.getItem(key);
      },
    }));
    await Promise.resolve();
    // Gives the second tab time to do something wrong; an immediate check would pass before a
    // stray read could happen.
    await new Promise((r) => setTimeout(r, 20));
    expect([first.status(), second.status()]).toEqual(['ready', 'elsewhere']);
    expect(reads).toEqual([]);
    expect(second.store.getState()._hasHydrated).toBe(false);
    expect(b.tabs.holder()).toBe(0);
  });

  it('hands over: the first tab writes what waits, the second loads it afresh, and later changes of the first are never written', async () => {
    const first = b.open();
    await first.store.hydration;
    const second = b.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(second.status()).toBe('elsewhere');

    // A change still waiting for its write when the other tab asks.
    first.store.getState().addProperty({ id: 'from-first' });
    // No flush comes before this, so "from-first" can reach the second tab only if the handover
    // itself writes the waiting change.
    await second.store.takeOver();
    expect([first.status(), second.status()]).toEqual(['elsewhere', 'ready']);
    expect(ids(second.store.getState())).toEqual(['from-first', 'kept']);

    second.store.getState().addProperty({ id: 'from-second' });
    await second.store.flush();
    // The first tab still runs (a dialog left open there, say): nothing it does reaches storage.
    first.store.getState().deleteEverything();
    first.store.getState().addProperty({ id: 'late' });
    await first.store.flush();
    await new Promise((r) => setTimeout(r, 30));
    // New homes go to the front, hence the order. A leaked write of the first tab would show as a
    // lone "late", since it had emptied its own list.
    expect(ids(stored(b.storage))).toEqual(['from-second', 'from-first', 'kept']);

    // Asking back loads what the second tab wrote, not what the first held in memory.
    await first.store.takeOver();
    expect(ids(first.store.getState())).toEqual(['from-second', 'from-first', 'kept']);
    expect(second.status()).toBe('elsewhere');
  });

  // Photos live outside the document, so a tab without the lock could delete ones that the holder
  // still needs. The separate `photos` library here works on the same photo store as the tabs.
  it('only the tab holding the document clears unused photos', async () => {
    const photos = createPhotoLibrary({ store: b.photoStore, digest });
    const savedRef = await photos.storePhoto(photo('a saved home'));
    b.storage.values.set(STORE_KEY, doc({ properties: [{ id: 'kept', gallery: [savedRef] }] }));
    const first = b.open();
    await first.store.hydration;
    // Lets the sweep that runs at start finish before the handover, so it plays no part in what
    // follows.
    await settle(first.store);
    const second = b.open();
    await new Promise((r) => setTimeout(r, 0));
    await second.store.takeOver();

    // The second tab's add form stores a photo for a home it has not saved yet.
    const formRef = await photos.storePhoto(photo('the add form'));
    // The first tab lets go of its home's photo, which asks for a sweep of what no home refers to.
    first.store.getState().deleteEverything();
    await settle(first.store);
    // No stored home refers to this photo yet, so a sweep by the first tab would have no reason to
    // spare it.
    expect(b.photoStore.entries.has(photoNameOf(formRef)!)).toBe(true);
    // The first tab no longer refers to this one, but the document the second tab holds still
    // does.
    expect(b.photoStore.entries.has(photoNameOf(savedRef)!)).toBe(true);
  });
});

describe('a document that cannot be read', () => {
  const UNREADABLE = '{"state": {"properties": [ truncated';
  // The key ends in the fixed `NOW`, which the store gets through its `now` dependency.
  const BACKUP_KEY = 'general-store.unreadable-2026-12-23T10:00:00.000Z';

  it('Start over keeps the unreadable text under its own key, then starts fresh', async () => {
    const b = browser({ [STORE_KEY]: UNREADABLE });
    const tab = b.open();
    await tab.store.hydration;
    expect(tab.status()).toBe('unreadable');
    await expect(tab.store.storedText()).resolves.toBe(UNREADABLE);

    await tab.store.startOver();
    await tab.store.flush();
    expect(b.storage.values.get(BACKUP_KEY)).toBe(UNREADABLE);
    expect(tab.status()).toBe('ready');
    expect(stored(b.storage)).toMatchObject({
      _hasHydrated: true,
      properties: [],
      onboarded_at: null,
    });
  });

  it('Start over keeps the photos the kept copy refers to, at this start and the next', async () => {
    const b = browser();
    const photos = createPhotoLibrary({ store: b.photoStore, digest });
    const ref = await photos.storePhoto(photo('a home in the damaged document'));
    const unused = await photos.storePhoto(photo('a photo nothing refers to'));
    // Cut off in mid-array, the text cannot be parsed as JSON, yet the photo's name stands in it
    // whole and can be found by a text search.
    b.storage.values.set(STORE_KEY, `{"state": {"properties": [{"gallery": ["${ref}"]`);
    const tab = b.open();
    await tab.store.hydration;
    await tab.store.startOver();
    await settle(tab.store);
    expect(b.photoStore.entries.has(photoNameOf(ref)!)).toBe(true);
    // Shows that a sweep really ran; without it, the kept photo would prove nothing.
    expect(b.photoStore.entries.has(photoNameOf(unused)!)).toBe(false);

    // The next start sweeps too, with the fresh document referring to nothing.
    tab.store.getState().deleteEverything();
    // A new browser stands for a restart: it copies the storage, including the list of kept photo
    // names, and the photos are copied by hand because `browser` makes an empty photo store.
    const next = browser({ ...Object.fromEntries(b.storage.values) });
    for (const [name, entry] of b.photoStore.entries) next.photoStore.entries.set(name, entry);
    const later = next.open();
    await later.store.hydration;
    await settle(later.store);
    expect(next.photoStore.entries.has(photoNameOf(ref)!)).toBe(true);
  });

  it('Start over changes nothing when the copy cannot be kept', async () => {
    const b = browser({ [STORE_KEY]: UNREADABLE });
    const tab = b.open((s) => ({
      ...s,
      // Only writes to keys other than the document's fail, so overwriting the document would
      // succeed if it were tried. The test thus proves that the copy has to be stored before
      // anything is replaced.
      setItem: (key, value) =>
        key === STORE_KEY ? s.setItem(key, value) : Promise.reject(new Error('disk full')),
    }));
    await tab.store.hydration;
    await expect(tab.store.startOver()).rejects.toThrow('disk full');
    await new Promise((r) => setTimeout(r, 20));
    expect(b.storage.values.get(STORE_KEY)).toBe(UNREADABLE);
    expect(tab.status()).toBe('unreadable');
  });

  // Such a document is intact, just written in a later format, so starting over would discard good
  // data.
  it('a newer document is never started over', async () => {
    const newer = doc({ token: 't', properties: [] }, 9);
    const b = browser({ [STORE_KEY]: newer });
    const tab = b.open();
    await tab.store.hydration;
    expect(tab.status()).toBe('newer');
    await expect(tab.store.startOver()).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 20));
    // Compares the entire storage, so an extra backup entry would fail the test as well as a
    // changed document.
    expect([...b.storage.values]).toEqual([[STORE_KEY, newer]]);
  });

  it('Try again reads the document afresh and opens it once it can be read', async () => {
    const b = browser({ [STORE_KEY]: UNREADABLE });
    const tab = b.open();
    await tab.store.hydration;
    await tab.store.retryLoad();
    expect(tab.status()).toBe('unreadable');
    // One dialog comes from the first load and one from the retry, so a repeated failure is
    // reported again rather than passing silently.
    expect(tab.dialogs.shown.map((d) => d.title)).toEqual([
      'Error Loading Data',
      'Error Loading Data',
    ]);

    // Changes the storage behind the store's back; the retry can succeed only by reading it again,
    // not by reusing the text it already had.
    b.storage.values.set(STORE_KEY, SAVED);
    await tab.store.retryLoad();
    expect(tab.status()).toBe('ready');
    expect(ids(tab.store.getState())).toEqual(['kept']);
  });
});
