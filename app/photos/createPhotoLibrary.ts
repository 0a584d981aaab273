import type { Digest } from '@/platform/digest';
import { logger } from '@/platform/logger';
import type { PhotoStore } from '@/platform/photoStore';

import { decodeDataUri, isDataUri, type PhotoBytes } from './dataUri';
import {
  isPhotoRef,
  photoNameOf,
  photoNamesIn,
  photoRef,
  picturesOf,
  type PhotoHolder,
} from './photoRefs';

export interface PhotoLibrary {
  /**
   * Stores a photo given as a data URI or as bytes and gives its reference ("photo:" + SHA-256),
   * once the bytes are safely stored. A reference given in comes back as it is. Fails, with a
   * clear error, when the photo cannot be read or stored.
   */
  storePhoto(photo: string | Uint8Array, mimeType?: string): Promise<string>;
  /**
   * Stores the inline photos (data URIs) of each home, one home at a time, and gives the
   * reference for each data URI stored. A photo that cannot be stored is logged and left out, so
   * its data URI stays where it is.
   */
  storeInlinePhotos(homes: readonly PhotoHolder[]): Promise<Map<string, string>>;
  read(ref: string): Promise<Uint8Array | null>;
  /**
   * An address an image can show the photo from (null when it is not stored). Every `open`
   * is paired with one `release` once the image no longer shows it.
   */
  open(ref: string): Promise<string | null>;
  release(ref: string): void;
  /**
   * Lets go of the hold on photos stored in this run once a written document refers to them;
   * until then a sweep keeps them, since a write that refers to them may still be on its way.
   */
  settle(written: readonly PhotoHolder[]): void;
  /**
   * Removes every stored photo outside `keep()`, except those held or on screen. `keep` is asked
   * after the stored names are listed, right before anything is removed; when it gives null (not
   * safe now) nothing is removed and the result is null. Otherwise, how many photos went.
   */
  sweep(keep: () => ReadonlySet<string> | null): Promise<number | null>;
}

/**
 * How many characters of inline photos the library remembers the references of. A refresh finds
 * the same inline thumbnail on every visit; remembering it spares reading megabytes again, and
 * the bound keeps what is remembered to a few MB.
 */
const REMEMBERED_INLINE_CHARS = 8 * 1024 * 1024;

function bytesOf(photo: string | Uint8Array, mimeType: string): PhotoBytes {
  if (photo instanceof Uint8Array) return { bytes: photo, mimeType };
  const decoded = isDataUri(photo) ? decodeDataUri(photo) : null;
  if (!decoded) throw new Error('Not a photo: expected a data URI or bytes');
  return decoded;
}

export function createPhotoLibrary({
  store,
  digest,
}: {
  store: PhotoStore;
  digest: Digest;
}): PhotoLibrary {
  const held = new Set<string>();
  const putting = new Map<string, Promise<void>>();
  const deleting = new Map<string, Promise<void>>();
  const shown = new Map<string, { count: number; uri: Promise<string | null> }>();
  // Data URI → its reference, oldest first; only for texts that were read and stored in this run.
  const remembered = new Map<string, string>();
  let rememberedChars = 0;

  function remember(uri: string, ref: string): void {
    if (uri.length > REMEMBERED_INLINE_CHARS || remembered.has(uri)) return;
    remembered.set(uri, ref);
    rememberedChars += uri.length;
    for (const [oldest] of remembered) {
      if (rememberedChars <= REMEMBERED_INLINE_CHARS) break;
      remembered.delete(oldest);
      rememberedChars -= oldest.length;
    }
  }

  /** The reference of an inline photo stored before, when its bytes are still in the store. */
  async function storedBefore(uri: string): Promise<string | null> {
    const ref = remembered.get(uri);
    const name = ref === undefined ? null : photoNameOf(ref);
    if (!ref || !name) return null;
    // Held as `storePhoto` holds it: the document about to refer to it is not written yet.
    held.add(name);
    await deleting.get(name);
    // Bytes still on their way are waited for: a reference is handed out only once they are in.
    await putting.get(name)?.catch(() => undefined);
    if (await store.has(name)) return ref;
    remembered.delete(uri);
    rememberedChars -= uri.length;
    return null;
  }

  async function keep(name: string, { bytes, mimeType }: PhotoBytes): Promise<void> {
    // A sweep that is removing these very bytes finishes first; then they are stored again.
    await deleting.get(name);
    let pending = putting.get(name);
    if (!pending) {
      pending = (async () => {
        if (!(await store.has(name))) await store.put(name, bytes, mimeType);
      })().finally(() => putting.delete(name));
      putting.set(name, pending);
    }
    await pending;
  }

  const library: PhotoLibrary = {
    async storePhoto(photo, mimeType = 'image/jpeg') {
      if (isPhotoRef(photo)) return photo;
      const decoded = bytesOf(photo, mimeType);
      const name = await digest.sha256(decoded.bytes);
      // Held from here on: no sweep may remove it before the document that refers to it is written.
      held.add(name);
      await keep(name, decoded);
      return photoRef(name);
    },

    async storeInlinePhotos(homes) {
      const refs = new Map<string, string>();
      for (const home of homes) {
        const inline = [...new Set(picturesOf(home))].filter((p) => isDataUri(p) && !refs.has(p));
        const stored = await Promise.all(
          inline.map(async (uri) => {
            try {
              const ref = (await storedBefore(uri)) ?? (await library.storePhoto(uri));
              remember(uri, ref);
              return ref;
            } catch (error) {
              logger.error('error storing photo', {
                id: (home as { id?: unknown }).id,
                error: String(error),
              });
              return null;
            }
          }),
        );
        inline.forEach((uri, i) => {
          const ref = stored[i];
          if (ref) refs.set(uri, ref);
        });
      }
      return refs;
    },

    async read(ref) {
      const name = photoNameOf(ref);
      return name ? store.read(name) : null;
    },

    open(ref) {
      const name = photoNameOf(ref);
      if (!name) return Promise.resolve(null);
      let entry = shown.get(name);
      if (!entry) {
        const uri = store.displayUri(name).catch((error: unknown) => {
          logger.error('error opening photo', { name, error: String(error) });
          return null;
        });
        entry = { count: 0, uri };
        shown.set(name, entry);
      }
      entry.count++;
      return entry.uri;
    },

    release(ref) {
      const name = photoNameOf(ref);
      const entry = name ? shown.get(name) : undefined;
      if (!name || !entry) return;
      entry.count--;
      if (entry.count > 0) return;
      shown.delete(name);
      void entry.uri.then((uri) => {
        if (uri) store.releaseUri(uri);
      });
    },

    settle(written) {
      if (held.size === 0) return;
      const names = photoNamesIn(written);
      for (const name of held) if (names.has(name)) held.delete(name);
    },

    async sweep(keepNames) {
      const names = await store.list();
      const keepSet = keepNames();
      if (keepSet === null) return null;
      const doomed = names.filter(
        (name) =>
          !keepSet.has(name) &&
          !held.has(name) &&
          !shown.has(name) &&
          !putting.has(name) &&
          !deleting.has(name),
      );
      // Marked before the first removal starts, so a photo stored again meanwhile waits for it.
      const removals = doomed.map((name) => {
        const removal = store
          .remove(name)
          .catch((error: unknown) =>
            logger.error('error removing photo', { name, error: String(error) }),
          )
          .finally(() => deleting.delete(name));
        deleting.set(name, removal);
        return removal;
      });
      await Promise.all(removals);
      if (doomed.length > 0) logger.info('removed unused photos', { count: doomed.length });
      return doomed.length;
    },
  };
  return library;
}
