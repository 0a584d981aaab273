/*
 * Exercises the photo library over an in-memory store with the platform's digest, from storing
 * through showing to sweeping. A stored photo is held by the library until `settle` sees a
 * document that refers to it, and an open photo is protected as well. The sweep tests therefore
 * depend on which library instance stored the photo and on whether it was settled or opened first.
 * Assertions read the store's own records: `puts`, `entries` and `released`.
 */
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore, type MemoryPhotoStore } from '@/platform/photoStore';

import { createPhotoLibrary } from './createPhotoLibrary';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const JPEG_URI = 'data:image/jpeg;base64,/9j/4AECAw==';
// SHA-256 of the seven bytes above, worked out independently of the code under test.
const JPEG_REF = 'photo:474ebe266cd7f9ed28807fa3fdfe0c04cdb3cef9313cdda5c08b15910fcc8184';

function setup(store: MemoryPhotoStore = createMemoryPhotoStore()) {
  return { store, library: createPhotoLibrary({ store, digest }) };
}

/**
 * `sweep` takes a function, not a set, so that the caller can answer null instead. `keepOnly()`
 * names nothing, which leaves a photo's survival to the library's own protection.
 */
const keepOnly =
  (...names: string[]) =>
  () =>
    new Set(names);
/**
 * The store is keyed by the bare hash, without the `photo:` prefix that references carry.
 */
const nameOf = (ref: string) => ref.slice('photo:'.length);

describe('storing photos', () => {
  it('names a photo by the SHA-256 of its bytes, whether given as a data URI or as bytes', async () => {
    const { store, library } = setup();
    const fromUri = await library.storePhoto(JPEG_URI);
    const fromBytes = await library.storePhoto(JPEG, 'image/jpeg');
    expect(fromUri).toBe(fromBytes);
    expect(fromUri).toBe(JPEG_REF);
    // One write for two calls: the second finds the same name already stored.
    expect(store.puts).toEqual([nameOf(fromUri)]);
    expect(store.entries.get(nameOf(fromUri))).toEqual({ bytes: JPEG, mimeType: 'image/jpeg' });
    expect(await library.read(fromUri)).toEqual(JPEG);
  });

  it('gives a reference back as it is and refuses what is not a photo', async () => {
    const { store, library } = setup();
    expect(await library.storePhoto(JPEG_REF)).toBe(JPEG_REF);
    await expect(library.storePhoto('https://img.test/a.jpg')).rejects.toThrow('Not a photo');
    // `**` is not valid base64, so the right prefix alone does not make a photo.
    await expect(library.storePhoto('data:image/png;base64,**')).rejects.toThrow('Not a photo');
    expect(store.puts).toEqual([]);
  });

  it('writes the same bytes stored twice at once only once', async () => {
    const { store, library } = setup();
    // Both calls start before either write has finished, so a check of the store alone could let
    // both through.
    const [a, b] = await Promise.all([library.storePhoto(JPEG_URI), library.storePhoto(JPEG)]);
    expect(a).toBe(b);
    expect(store.puts).toHaveLength(1);
  });

  it('fails when the bytes cannot be stored, so no reference is handed out', async () => {
    const store = createMemoryPhotoStore();
    store.put = () => Promise.reject(new Error('disk full'));
    const { library } = setup(store);
    await expect(library.storePhoto(JPEG_URI)).rejects.toThrow('disk full');
  });

  it('maps the inline photos of each home to references, leaving out what cannot be stored', async () => {
    const { library } = setup();
    // Only `JPEG_URI` yields an entry, though it occurs twice. The web address, the undecodable
    // data URI and the `floorplans` value that is not a list are passed over without failing the
    // whole call.
    const refs = await library.storeInlinePhotos([
      { thumbnail: JPEG_URI, gallery: ['https://img.test/b.jpg', JPEG_URI] },
      { gallery: ['data:image/png;base64,**'], floorplans: 'not a list' },
    ]);
    expect([...refs]).toEqual([[JPEG_URI, await library.storePhoto(JPEG)]]);
  });
});

describe('inline photos found again', () => {
  it('are held again, so a sweep before the next write keeps them', async () => {
    const { store, library } = setup();
    const [[, ref]] = [...(await library.storeInlinePhotos([{ thumbnail: JPEG_URI }]))];
    // Settling ends the hold from the first storing, so what protects the photo below can only be
    // the second `storeInlinePhotos` call.
    library.settle([{ thumbnail: ref }]);
    const again = await library.storeInlinePhotos([{ thumbnail: JPEG_URI }]);
    expect(again.get(JPEG_URI)).toBe(ref);
    await library.sweep(keepOnly());
    expect([...store.entries.keys()]).toEqual([nameOf(ref)]);
  });
});

describe('showing photos', () => {
  it('shares one address among the images showing a photo and gives it back after the last', async () => {
    const { store, library } = setup();
    const ref = await library.storePhoto(JPEG_URI);
    const [first, second] = await Promise.all([library.open(ref), library.open(ref)]);
    expect(first).toMatch(/^memory:\/\/photos\//);
    expect(second).toBe(first);
    library.release(ref);
    // Gives a release made too early the chance to show before the check; one user of the address
    // is still left.
    await Promise.resolve();
    expect(store.released).toEqual([]);
    library.release(ref);
    // The address may be given back asynchronously, so the test waits a full timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.released).toEqual([first]);
  });

  it.each([
    ['a photo that is not stored', JPEG_REF],
    ['an address', 'https://img.test/a.jpg'],
  ])('gives null for %s', async (_label, text) => {
    // The first case is a well-formed reference with nothing behind it, the second is no reference
    // at all.
    expect(await setup().library.open(text)).toBeNull();
  });
});

describe('sweeping', () => {
  async function storedUnheld(...photos: Uint8Array[]) {
    const store = createMemoryPhotoStore();
    const first = setup(store).library;
    const refs = await Promise.all(photos.map((p) => first.storePhoto(p)));
    // A new library over the same store: a later run, in which nothing is held yet.
    return { store, library: createPhotoLibrary({ store, digest }), refs };
  }

  it('removes the photos outside the kept set and keeps the rest', async () => {
    const { store, library, refs } = await storedUnheld(JPEG, new Uint8Array([9]));
    // The result is the number of photos removed: two stored, one kept, so 1.
    expect(await library.sweep(keepOnly(nameOf(refs[0])))).toBe(1);
    expect([...store.entries.keys()]).toEqual([nameOf(refs[0])]);
  });

  it('removes nothing when the caller says it is not safe now', async () => {
    const { store, library } = await storedUnheld(JPEG);
    // Null from the caller is passed on as null, which differs from 0, a sweep that ran and found
    // nothing to remove.
    expect(await library.sweep(() => null)).toBeNull();
    expect(store.entries.size).toBe(1);
  });

  it('keeps a photo stored in this run until a written document has referred to it', async () => {
    const { store, library } = setup();
    const ref = await library.storePhoto(JPEG_URI);
    await library.sweep(keepOnly());
    expect(store.entries.size).toBe(1);
    // A written document that does not mention the photo leaves its hold in place.
    library.settle([{ gallery: ['https://img.test/other.jpg'] }]);
    await library.sweep(keepOnly());
    expect(store.entries.size).toBe(1);
    // Now the reference has been written, so the hold ends and only the caller's set decides; that
    // set is empty, and the photo goes.
    library.settle([{ gallery: [ref] }]);
    await library.sweep(keepOnly());
    expect(store.entries.size).toBe(0);
  });

  it('keeps a photo that is on screen', async () => {
    const { store, library, refs } = await storedUnheld(JPEG);
    // Opened and not released: with no hold from storing in this library, being open is the only
    // thing that keeps it.
    await library.open(refs[0]);
    await library.sweep(keepOnly());
    expect(store.entries.size).toBe(1);
  });

  it('lets a photo stored again while its removal runs end up stored', async () => {
    const { store, library, refs } = await storedUnheld(JPEG);
    let finishRemoval: () => void = () => {};
    // Bound before the method is replaced, so the delayed version reaches the real removal and not
    // itself.
    const remove = store.remove.bind(store);
    store.remove = (name) =>
      new Promise<void>((resolve) => {
        finishRemoval = () => void remove(name).then(resolve);
      });
    const sweeping = library.sweep(keepOnly());
    // Lets the sweep reach `store.remove`, which sets `finishRemoval`. Calling it earlier would
    // run the empty placeholder and leave the sweep waiting forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const storing = library.storePhoto(JPEG);
    // Storing gets time to run while the old entry is still present. Had it taken that entry as
    // proof the photo is stored, the removal finishing next would leave the returned reference
    // with no bytes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishRemoval();
    await sweeping;
    expect(await storing).toBe(refs[0]);
    expect(store.entries.has(nameOf(refs[0]))).toBe(true);
  });
});
