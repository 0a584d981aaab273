/*
 * Starts the app on a seeded document and checks that photo bytes end up in an IndexedDB store of
 * their own, while the document keeps "photo:" references made from their SHA-256 hash. The same
 * hash is the photo's key in the store, which is how the tests find a photo from the bytes they
 * made. One test follows inline photos through the migration, a reload and the gallery; the other
 * checks the clean-up of unreferenced photos. Seeding comes before openApp, because both happen as
 * the app starts. showStoredPhoto and putStoredPhoto run inside the page, so they can use their
 * arguments and browser globals but nothing else from this module.
 */
import { createHash } from 'node:crypto';

import {
  DATABASE,
  expect,
  ONBOARDED_AT,
  openApp,
  readDocument,
  seedDocument,
  storedDocument,
  test,
  waitForStoredState,
  type Page,
} from './fixtures';
import { encodePng } from './png';

const PHOTO_STORE = 'photos';

/** A real PNG of the given size in one colour, so the browser has something to decode. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // A PNG row starts with a filter byte, 0 for no filter, followed by three bytes per pixel. A
  // width of 4 gives 1 + 12 = 13 bytes, with the colour repeated to fill them.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from(rgb))]);
  return encodePng(
    width,
    height,
    Array.from({ length: height }, () => row),
  );
}

/**
 * Hashes the raw picture bytes, not their base64 text; hashing the text would give a different
 * name.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Strings and numbers only, since the result travels from the page back to Node; the Blob's bytes
 * go as base64.
 */
interface ShownPhoto {
  type: string;
  base64: string;
  width: number;
  height: number;
}

/**
 * Runs in the page: reads a photo from the app's photo store and shows it the way the app does
 * (an object URL for the stored Blob), giving what the browser decoded, or null when it is absent.
 */
async function showStoredPhoto(args: {
  database: string;
  objectStore: string;
  name: string;
}): Promise<ShownPhoto | null> {
  // Opening without a version takes the database at the version it has, so looking at it never
  // upgrades it.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(args.database);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    // Starting a transaction on a store that does not exist throws, so a missing store is answered
    // as a missing photo.
    if (!db.objectStoreNames.contains(args.objectStore)) return null;
    const blob = await new Promise<unknown>((resolve, reject) => {
      const request = db
        .transaction(args.objectStore, 'readonly')
        .objectStore(args.objectStore)
        .get(args.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A key that is not there reads as undefined, which ends here too.
    if (!(blob instanceof Blob)) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const url = URL.createObjectURL(blob);
    try {
      const image = new Image();
      image.src = url;
      // Rejects when the bytes are no valid image, so a damaged photo fails the test instead of
      // giving a size of 0 by 0.
      await image.decode();
      return {
        type: blob.type,
        base64: btoa(String.fromCharCode(...bytes)),
        width: image.naturalWidth,
        height: image.naturalHeight,
      };
    } finally {
      URL.revokeObjectURL(url);
    }
  } finally {
    // A connection left open would hold up a later upgrade of the database.
    db.close();
  }
}

/** Runs in the page: puts a Blob into the photo store, creating the store as the app would. */
async function putStoredPhoto(args: {
  database: string;
  objectStore: string;
  name: string;
  base64: string;
}): Promise<void> {
  // Object stores can be created only during an upgrade, so the first open finds out whether one
  // is needed. A database at version 1 without the photo store is reopened at 2; one that has the
  // store is reopened at its own version and no upgrade runs.
  const current = await new Promise<number>((resolve, reject) => {
    const request = indexedDB.open(args.database);
    request.onsuccess = () => {
      const version = request.result.version;
      const has = request.result.objectStoreNames.contains(args.objectStore);
      // Must be closed before the second open, which would otherwise wait on this connection when
      // it asks for a higher version.
      request.result.close();
      resolve(has ? version : version + 1);
    };
    request.onerror = () => reject(request.error);
  });
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(args.database, current);
    request.onupgradeneeded = () => {
      // Creating a store that exists throws, so the check lets "kv" and the document in it stay as
      // they are.
      for (const name of ['kv', args.objectStore]) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const bytes = Uint8Array.from(atob(args.base64), (c) => c.charCodeAt(0));
    // Waits for the transaction to complete, not just for the put, so the photo is committed
    // before the app starts.
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(args.objectStore, 'readwrite');
      transaction
        .objectStore(args.objectStore)
        .put(new Blob([bytes], { type: 'image/png' }), args.name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

function storedPhoto(page: Page, name: string): Promise<ShownPhoto | null> {
  return page.evaluate(showStoredPhoto, { database: DATABASE, objectStore: PHOTO_STORE, name });
}

test.describe('photos live outside the stored document', () => {
  test('a version-3 home with inline photos: the photos move to the photo store, the document keeps references, and they still show after a reload', async ({
    page,
  }) => {
    // The two pictures differ in size and colour, so a mix-up shows in both the hash and the
    // decoded size.
    const photo = png(4, 3, [200, 30, 40]);
    const plan = png(2, 5, [20, 90, 200]);
    const photoUri = `data:image/png;base64,${photo.toString('base64')}`;
    const planUri = `data:image/png;base64,${plan.toString('base64')}`;
    // A web address among the inline photos: it must come through unchanged and keep its place in
    // the gallery.
    const remote = 'https://images.example.localhost/not-downloaded.jpg';
    await seedDocument(
      page,
      storedDocument(
        {
          onboarded_at: ONBOARDED_AT,
          properties: [
            {
              id: 'h1',
              description: 'Two-bed flat with a view',
              folder: 'My Homes',
              createdAt: '2024-03-01T10:00:00.000Z',
              thumbnail: remote,
              gallery: [photoUri, remote, photoUri],
              floorplans: [planUri],
            },
          ],
        },
        3,
      ),
    );
    const { state, version } = await openApp(page);

    expect(version).toBe(4);
    const [home] = state.properties as Record<string, unknown>[];
    // The gallery holds this photo twice, and equal bytes give equal hashes, so both entries
    // become the same reference.
    const photoRef = `photo:${sha256(photo)}`;
    expect(home).toMatchObject({
      id: 'h1',
      description: 'Two-bed flat with a view',
      thumbnail: remote,
      gallery: [photoRef, remote, photoRef],
      floorplans: [`photo:${sha256(plan)}`],
    });
    // Searches the whole text, because toMatchObject above passes over fields it was not given.
    expect(await readDocument(page)).not.toContain('data:image');

    // A reload runs no migration and keeps every photo the home refers to.
    await page.reload();
    await waitForStoredState(page, (s) => s._hasHydrated === true);
    const after = await readDocument(page);
    expect(after).not.toContain('data:image');
    expect(JSON.parse(after!).state.properties[0].gallery).toEqual([photoRef, remote, photoRef]);

    for (const [bytes, size] of [
      [photo, { width: 4, height: 3 }],
      [plan, { width: 2, height: 5 }],
    ] as const) {
      // Equal base64 shows that the photo was stored byte for byte, not encoded again.
      const shown = await storedPhoto(page, sha256(bytes));
      expect(shown).toEqual({ type: 'image/png', base64: bytes.toString('base64'), ...size });
    }

    // And the home's gallery shows the stored photo, read back from the photo store.
    await page
      .getByRole('button', { name: 'Two-bed flat with a view' })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Open photos' }).filter({ visible: true }).click();
    // A "blob:" address tells a picture read from the store apart from the remote one.
    const shownPhoto = page.locator('img[src^="blob:"]').first();
    await expect(shownPhoto).toBeAttached();
    // Decoded from the stored bytes: the picture has the photo's own size.
    await expect
      .poll(() =>
        shownPhoto.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([4, 3]);
  });

  test('a photo no home refers to is removed at start, and one a home refers to stays', async ({
    page,
  }) => {
    const kept = png(3, 3, [10, 160, 60]);
    const orphan = png(5, 2, [250, 200, 0]);
    // Seeded at version 4, which openApp left behind in the test above, with a reference to the
    // first photo only.
    await seedDocument(
      page,
      storedDocument(
        {
          onboarded_at: ONBOARDED_AT,
          properties: [{ id: 'h2', folder: 'My Homes', gallery: [`photo:${sha256(kept)}`] }],
        },
        4,
      ),
    );
    // Both photos have to be in place before the app starts, since the clean-up belongs to the
    // start.
    for (const bytes of [kept, orphan]) {
      await page.evaluate(putStoredPhoto, {
        database: DATABASE,
        objectStore: PHOTO_STORE,
        name: sha256(bytes),
        base64: bytes.toString('base64'),
      });
    }

    await openApp(page);

    // The clean-up runs once the loaded document has been written back.
    await expect.poll(() => storedPhoto(page, sha256(orphan))).toBeNull();
    // Checked after the orphan has gone, when the clean-up has had its chance to remove this one
    // as well.
    expect(await storedPhoto(page, sha256(kept))).toMatchObject({ width: 3, height: 3 });
  });
});
