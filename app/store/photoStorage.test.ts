/*
 * Follows photos from inline data URIs in the document to entries in the photo store, and on to
 * their removal once no home refers to them. The tests run a real store and photo library over
 * in-memory storage, and restart the app by building a new pair over the same two stores. The rule
 * behind them is the order of writes: bytes are stored before a document refers to them, and
 * removed only after a document without the reference is written. Hashes are worked out apart from
 * the app, so names are checked and not just echoed.
 */
import { createHash } from 'node:crypto';

import { createPhotoLibrary, photoNamesIn } from '@/photos';
import { createFakeDialogs } from '@/platform/dialogs';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore, type MemoryPhotoStore } from '@/platform/photoStore';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage';

import { deferred } from './__fixtures__/storeHarness';
import { VERSION_3_WITH_PHOTOS } from './__fixtures__/version3WithPhotos';
import { createAppStore, STORE_KEY } from './createAppStore';
import type { Property } from './types';

const NOW = new Date('2026-12-23T10:00:00.000Z');

/** Bytes of a data URI, read without the app's own decoder. */
const bytesOf = (uri: string) => new Uint8Array(Buffer.from(uri.split(',')[1], 'base64'));
/**
 * Uses Node's own SHA-256, so a mistake in the app's digest cannot cancel itself out in the
 * expected names.
 */
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const refOf = (uri: string) => `photo:${sha(bytesOf(uri))}`;

/**
 * Memory storage that checks, at every write of the document, that each photo it refers to is
 * already stored: the rule that bytes come before the reference.
 */
function checkedStorage(photos: MemoryPhotoStore, seed?: string) {
  // Without a seed the storage starts empty, as on a first run; with one, the seed is the document
  // that the next start finds.
  const storage = createMemoryStorage(seed === undefined ? {} : { [STORE_KEY]: seed });
  const dangling: string[] = [];
  // The original method is taken before it is replaced; the new one would otherwise call itself.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = async (key, value) => {
    const homes = (JSON.parse(value).state.properties ?? []) as Property[];
    // The check is made before the write goes through, against the photos stored at that moment. A
    // photo that arrives later does not clear its name from the list.
    for (const name of photoNamesIn(homes)) if (!photos.entries.has(name)) dangling.push(name);
    await setItem(key, value);
  };
  // Object.assign returns the same storage object, so the store writes through the replaced
  // setItem while the test reads the list that it fills.
  return Object.assign(storage, { dangling });
}

/**
 * Returns without waiting for the load, which lets a test look at a start that never finishes.
 */
function start(storage: MemoryStorage, photoStore: MemoryPhotoStore) {
  const photos = createPhotoLibrary({ store: photoStore, digest });
  const store = createAppStore({
    storage,
    photos,
    dialogs: createFakeDialogs(),
    writeDelayMs: 5,
    deps: { now: () => NOW },
  });
  return { store, photos };
}

/**
 * Waits for the load, then for the document to be written, then for the photo work, so that a test
 * begins with nothing from the start still pending.
 */
async function started(storage: MemoryStorage, photoStore: MemoryPhotoStore) {
  const run = start(storage, photoStore);
  await run.store.hydration;
  await run.store.flush();
  await run.store.photosSettled();
  return run;
}

const storedText = (storage: MemoryStorage) => storage.values.get(STORE_KEY)!;
const ORIGINAL = JSON.parse(VERSION_3_WITH_PHOTOS).state.properties as Property[];

describe('moving inline photos out of a version-3 document', () => {
  it('stores every photo byte for byte and writes the document once, holding references only', async () => {
    const photoStore = createMemoryPhotoStore();
    const storage = checkedStorage(photoStore, VERSION_3_WITH_PHOTOS);
    const { store, photos } = await started(storage, photoStore);

    expect(storage.writes.get(STORE_KEY)).toBe(1);
    expect(storage.dangling).toEqual([]);
    const text = storedText(storage);
    expect(text).not.toContain('data:');
    expect(JSON.parse(text)).toMatchObject({ version: 4, state: { version: 4 } });

    const [a, b, c] = ORIGINAL;
    // In the second home the thumbnail and the first gallery item are inline and become
    // references, while its second gallery item stays as it was. The third home is unchanged.
    expect(store.getState().properties).toEqual([
      { ...a, gallery: a.gallery!.map(refOf), floorplans: a.floorplans!.map(refOf) },
      { ...b, thumbnail: refOf(b.thumbnail!), gallery: [refOf(b.gallery![0]), b.gallery![1]] },
      c,
    ]);
    // The photo the two homes share is stored once.
    expect(photoStore.puts).toHaveLength(4);
    // These are the four distinct photos: three from the first home and the second home's
    // thumbnail. Reading them back by reference shows that no byte changed on the way.
    for (const uri of [...a.gallery!, ...a.floorplans!, b.thumbnail!]) {
      expect(await photos.read(refOf(uri))).toEqual(bytesOf(uri));
    }
    expect(photoStore.entries.get(sha(bytesOf(b.thumbnail!)))!.mimeType).toBe('image/webp');
  });

  it('changes nothing on a second start', async () => {
    const photoStore = createMemoryPhotoStore();
    const storage = checkedStorage(photoStore, VERSION_3_WITH_PHOTOS);
    await started(storage, photoStore);
    const migrated = storedText(storage);
    // A copy of the map, so that an entry added or removed by the second start would make the two
    // differ.
    const photosBefore = new Map(photoStore.entries);

    await started(storage, photoStore);
    expect(storedText(storage)).toBe(migrated);
    expect(photoStore.puts).toHaveLength(4);
    expect(photoStore.entries).toEqual(photosBefore);
  });

  it('leaves the old document as it was when cut short, and finishes on the next start', async () => {
    const photoStore = createMemoryPhotoStore();
    const storage = checkedStorage(photoStore, VERSION_3_WITH_PHOTOS);
    // The first home's three photos are stored; then the app dies storing the second home's.
    const put = photoStore.put.bind(photoStore);
    // Resolves when the fourth photo is about to be stored, which tells the test that the start
    // has reached the point where it hangs.
    const dying = deferred<void>();
    photoStore.put = (name, bytes, mime) => {
      // The first three photos go through to the real put. The fourth gets a promise that never
      // settles, so the migration can neither finish nor fail.
      if (photoStore.puts.length < 3) return put(name, bytes, mime);
      dying.resolve();
      return new Promise<void>(() => {});
    };
    // Uses the plain start, because waiting for this load would hang the test.
    const cut = start(storage, photoStore);
    await dying.promise;
    expect(cut.store.getState()._hasHydrated).toBe(false);
    expect(storedText(storage)).toBe(VERSION_3_WITH_PHOTOS);
    expect(photoStore.entries.size).toBe(3);

    photoStore.put = put;
    const { store } = await started(storage, photoStore);
    expect(storage.dangling).toEqual([]);
    expect(storedText(storage)).not.toContain('data:');
    expect(store.getState().properties[1].thumbnail).toBe(refOf(ORIGINAL[1].thumbnail!));
    // Found by their hash, the first home's photos were not written again.
    expect(photoStore.puts.slice(3)).toEqual([sha(bytesOf(ORIGINAL[1].thumbnail!))]);
  });

  it('keeps a photo that cannot be stored inline, where it still shows, and moves it on a later start', async () => {
    const photoStore = createMemoryPhotoStore();
    const storage = checkedStorage(photoStore, VERSION_3_WITH_PHOTOS);
    const put = photoStore.put.bind(photoStore);
    const webp = sha(bytesOf(ORIGINAL[1].thumbnail!));
    // Only the second home's thumbnail fails; the other photos are stored as usual, so one failure
    // must not hold up the rest.
    photoStore.put = (name, bytes, mime) =>
      name === webp ? Promise.reject(new Error('disk full')) : put(name, bytes, mime);
    const first = await started(storage, photoStore);
    expect(first.store.getState().properties[1].thumbnail).toBe(ORIGINAL[1].thumbnail);
    // The document reaches version 4 even with a photo left inline. The migration step therefore
    // does not run again for it, and the later start has to move the photo by other means.
    expect(JSON.parse(storedText(storage)).version).toBe(4);

    photoStore.put = put;
    const second = await started(storage, photoStore);
    expect(second.store.getState().properties[1].thumbnail).toBe(refOf(ORIGINAL[1].thumbnail!));
    expect(storedText(storage)).not.toContain('data:');
    expect(storage.dangling).toEqual([]);
  });
});

describe('a writer that hands over a data URI', () => {
  it('gets its photo moved out after the fact, stored before the document refers to it', async () => {
    const photoStore = createMemoryPhotoStore();
    const storage = checkedStorage(photoStore);
    const { store } = await started(storage, photoStore);
    const uri = 'data:image/jpeg;base64,/9j/4AAQSkZJRgAB';
    store.getState().addProperty({ id: 'n', gallery: ['https://img.test/1.jpg', uri] });
    // The move is awaited first and the flush second, so the text examined below is the one
    // written after the swap.
    await store.photosSettled();
    await store.flush();
    expect(store.getState().properties[0].gallery).toEqual(['https://img.test/1.jpg', refOf(uri)]);
    expect(storedText(storage)).not.toContain('data:');
    expect(storage.dangling).toEqual([]);
  });
});

describe('removing photos no home refers to', () => {
  const P1 = 'data:image/jpeg;base64,/9j/4AAQSkZJRgAB';
  const P2 = 'data:image/png;base64,iVBORw0KGgoAAAAN';
  const P3 = 'data:image/webp;base64,UklGRiQAAABXRUJQ';

  /** A version-4 document whose photos were stored in an earlier run. */
  async function stored(homes: Property[], extra: string[] = []) {
    const photoStore = createMemoryPhotoStore();
    const earlier = createPhotoLibrary({ store: photoStore, digest });
    // All three photos are stored whatever the homes refer to, so those that no home uses are
    // there to be cleaned up.
    for (const uri of [P1, P2, P3, ...extra]) await earlier.storePhoto(uri);
    const doc = JSON.stringify({
      state: { onboarded_at: null, properties: homes, folders: ['My Homes', 'Viewed'] },
      version: 4,
    });
    return { photoStore, storage: checkedStorage(photoStore, doc) };
  }

  // Lists the survivors in the fixed order P1, P2, P3, so results can be compared without sorting.
  const kept = (photoStore: MemoryPhotoStore) =>
    [P1, P2, P3].filter((uri) => photoStore.entries.has(sha(bytesOf(uri))));

  // Both homes use P1, only this one uses P2, and none uses P3. Letting go of P2 here should
  // remove it, while P1 has to stay as long as the other home holds it.
  const homeA: Property = { id: 'a', folder: 'Viewed', gallery: [refOf(P1), refOf(P2)] };
  const homeB: Property = { id: 'b', folder: 'My Homes', thumbnail: refOf(P1), floorplans: [] };

  it('removes at start the photos that no home refers to', async () => {
    const { photoStore, storage } = await stored([homeA]);
    await started(storage, photoStore);
    expect(kept(photoStore)).toEqual([P1, P2]);
  });

  // The last column follows from who still refers to what. Removing home a, or the folder it is
  // in, leaves P1 through home b. Dropping P1 from home a removes nothing, since home b still
  // shows it and home a keeps P2.
  it.each<[string, (s: ReturnType<typeof start>['store']) => void, string[]]>([
    ['removing a home', (s) => s.getState().removeProperty('a'), [P1]],
    ['removing its folder', (s) => s.getState().removeFolder('Viewed'), [P1]],
    ['deleting all data', (s) => s.getState().deleteEverything(), []],
    [
      'removing one photo from a home',
      (s) => s.getState().updateProperty({ ...homeA, gallery: [refOf(P1)] }),
      [P1],
    ],
    [
      'removing a photo another home shares',
      (s) => s.getState().updateProperty({ ...homeA, gallery: [refOf(P2)] }),
      [P1, P2],
    ],
    [
      'an edit that keeps the photos',
      (s) => s.getState().updateProperty({ ...homeA, notes: 'x' }),
      [P1, P2],
    ],
  ])('after %s, keeps exactly the photos some home still refers to', async (_label, act, left) => {
    const { photoStore, storage } = await stored([homeA, homeB]);
    const { store } = await started(storage, photoStore);
    // The start itself has already cleared P3, so whatever goes after this point is the work of
    // the action.
    expect(kept(photoStore)).toEqual([P1, P2]);
    act(store);
    await store.photosSettled();
    expect(kept(photoStore)).toEqual(left);
    expect(storage.dangling).toEqual([]);
  });

  it('removes nothing while the write that lets go of a photo is still on its way', async () => {
    const { photoStore, storage } = await stored([homeA, homeB]);
    const { store } = await started(storage, photoStore);
    const write = deferred<void>();
    const writing = deferred<void>();
    const setItem = storage.setItem.bind(storage);
    // Signals that a write has begun and then holds it back, so the stored document stays the old
    // one until the test releases it.
    storage.setItem = (key, value) => {
      writing.resolve();
      return write.promise.then(() => setItem(key, value));
    };
    store.getState().removeProperty('a');
    await writing.promise;
    // The clean-up is waiting for this write; give it every chance to run early all the same.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Should the app stop now, the document on disk still refers to the photo: it must be there.
    expect(kept(photoStore)).toEqual([P1, P2]);
    // Once the write goes through, the document no longer refers to P2, and the clean-up may take
    // it. P1 stays for home b.
    write.resolve();
    await store.photosSettled();
    expect(kept(photoStore)).toEqual([P1]);
  });

  it('keeps a photo stored for a home not saved yet, until a saved home lets go of it', async () => {
    const { photoStore, storage } = await stored([homeA]);
    const { store, photos } = await started(storage, photoStore);
    // The start had removed P3 as unused, so this stores it afresh, as picking a photo in a form
    // that is not saved yet would.
    const picked = await photos.storePhoto(P3);
    store.getState().removeProperty('a');
    await store.photosSettled();
    // Removing home a clears P1 and P2, but P3 has not belonged to a saved home and must not be
    // swept away with them.
    expect(kept(photoStore)).toEqual([P3]);

    store.getState().addProperty({ id: 'n', gallery: [picked] });
    // Writes the document with the reference in it, so the removal that follows is a saved home
    // letting go of the photo.
    await store.flush();
    store.getState().removeProperty('n');
    await store.photosSettled();
    expect(kept(photoStore)).toEqual([]);
  });

  // The first text is cut-off JSON. The second is a version-1 state without homes, and the folder
  // step of version 2 needs a list of them.
  it.each([
    ['a document that cannot be read', '{"state": {'],
    ['a document that cannot be migrated', JSON.stringify({ state: { token: 't' }, version: 1 })],
  ])('leaves every photo alone after %s', async (_label, text) => {
    const { photoStore } = await stored([]);
    const storage = checkedStorage(photoStore, text);
    const { store } = await started(storage, photoStore);
    // Not even deleting everything may touch the photos here, since the document that could not be
    // loaded may still refer to them. P3 survives as well, though a normal start would have
    // cleared it.
    store.getState().deleteEverything();
    await store.flush();
    await store.photosSettled();
    expect(kept(photoStore)).toEqual([P1, P2, P3]);
  });
});
