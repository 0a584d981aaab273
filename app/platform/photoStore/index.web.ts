// Web: Blobs in the object store "photos" of the app's IndexedDB database, keyed by name; images
// show them through object URLs, which hold the Blob in memory until they are revoked.
import { PHOTO_STORE, runRequest } from '../indexedDb';
import type { PhotoStore } from './index';

async function blobOf(name: string): Promise<Blob | null> {
  const value: unknown = await runRequest(PHOTO_STORE, 'readonly', (store) => store.get(name));
  return value instanceof Blob ? value : null;
}

export const photoStore = {
  async has(name) {
    return (await runRequest(PHOTO_STORE, 'readonly', (store) => store.count(name))) > 0;
  },
  async put(name, bytes, mimeType) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    await runRequest(PHOTO_STORE, 'readwrite', (store) => store.put(blob, name));
  },
  async read(name) {
    const blob = await blobOf(name);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
  async remove(name) {
    await runRequest(PHOTO_STORE, 'readwrite', (store) => store.delete(name));
  },
  async list() {
    const keys = await runRequest(PHOTO_STORE, 'readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
  async displayUri(name) {
    const blob = await blobOf(name);
    return blob ? URL.createObjectURL(blob) : null;
  },
  releaseUri(uri) {
    URL.revokeObjectURL(uri);
  },
} satisfies PhotoStore;
