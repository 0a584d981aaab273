/*
 * Runs saveHome against an app store over in-memory storage and compares what the store holds with
 * what reached storage. Each case builds its store through storeOver, which also records it in a
 * shared list. After each test the stores in that list are flushed with writes allowed again,
 * before the next test starts.
 */
import { createPhotoLibrary } from '@/photos';
import { createFakeDialogs } from '@/platform/dialogs';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore } from '@/platform/photoStore';
import { createMemoryStorage, type Storage } from '@/platform/storage';
import { createAppStore, STORE_KEY } from '@/store';

import { saveHome } from './saveHome';

const HOME = { id: '4b1f2c3d-0000-4000-8000-000000000001', listingUrl: 'https://x.example/1' };
const UNREADABLE = '{"state": {';

/**
 * The wrapper changes only what the store sees: storedIds reads the memory storage beneath it, so
 * it shows what was really written. The 60-second retry delay keeps a retry from falling within a
 * test.
 */
function storeOver(seed: string | undefined, wrap: (storage: Storage) => Storage = (s) => s) {
  const storage = createMemoryStorage(seed === undefined ? {} : { [STORE_KEY]: seed });
  const store = createAppStore({
    storage: wrap(storage),
    dialogs: createFakeDialogs(),
    photos: createPhotoLibrary({ store: createMemoryPhotoStore(), digest }),
    writeDelayMs: 1,
    retryDelaysMs: [60_000],
  });
  opened.push(store);
  const storedIds = (): string[] => {
    const text = storage.values.get(STORE_KEY);
    if (text === undefined || text === UNREADABLE) return [];
    return JSON.parse(text).state.properties.map((p: { id: string }) => p.id);
  };
  return { store, storage, storedIds };
}

// Writes fail until the test ends; the store's retries would otherwise go on for good.
let failing = false;
/**
 * The flag is read at each setItem call, not when the wrapper is made, so the same storage accepts
 * writes once afterEach clears it.
 */
const failingWrites = (storage: Storage): Storage => {
  failing = true;
  return {
    ...storage,
    async setItem(key, value) {
      if (failing) throw new Error('disk full');
      await storage.setItem(key, value);
    },
  };
};
let opened: { flush(): Promise<void> }[] = [];
afterEach(async () => {
  failing = false;
  // A flush that rejects must not fail a test that has already finished.
  await Promise.allSettled(opened.map((store) => store.flush()));
  opened = [];
});

describe('saveHome', () => {
  it('resolves once the home is in the stored document', async () => {
    const { store, storedIds } = storeOver(undefined);
    await saveHome(HOME, { store });
    expect(storedIds()).toEqual([HOME.id]);
    expect(store.getState().properties.map((p) => p.id)).toEqual([HOME.id]);
  });

  it.each([
    ['every write fails', undefined, failingWrites],
    ['the stored document could not be read, so nothing is written', UNREADABLE, undefined],
  ])('fails and takes the home out again when %s', async (_label, seed, wrap) => {
    const { store, storage, storedIds } = storeOver(seed, wrap);
    await expect(saveHome(HOME, { store })).rejects.toThrow('The home could not be stored');
    expect(store.getState().properties).toEqual([]);
    expect(storedIds()).toEqual([]);
    // Taking the home out again must leave the unreadable text exactly as it was.
    if (seed !== undefined) expect(storage.values.get(STORE_KEY)).toBe(seed);
  });
});
