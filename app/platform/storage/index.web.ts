// Web: IndexedDB (database "roostbook", object store "kv"), which holds documents far larger
// than localStorage's few megabytes; each value is the stored text under its key.
import { KV_STORE, openDatabase, runRequest } from '../indexedDb';
import type { Storage } from './index';

// Opened while the store waits for its Web Lock, rather than after it: the first read then finds
// the database open. A failure here is met again, and reported, by that read.
openDatabase().catch(() => undefined);

export const storage = {
  async getItem(key) {
    const value = await runRequest(KV_STORE, 'readonly', (store) => store.get(key));
    if (value === undefined || value === null) return null;
    // Values are written as text; anything else was put there by someone else: hand it over as
    // text so the reader's JSON check decides, rather than guessing at it here.
    return typeof value === 'string' ? value : String(value);
  },
  async setItem(key, value) {
    await runRequest(KV_STORE, 'readwrite', (store) => store.put(value, key));
  },
  async removeItem(key) {
    await runRequest(KV_STORE, 'readwrite', (store) => store.delete(key));
  },
} satisfies Storage;
