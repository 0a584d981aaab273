/**
 * The web's one IndexedDB database, shared by the key-value store and the photo store. Both open
 * it through here so they agree on its version: a second opener asking for an older version
 * would be refused, and one asking for a newer version would upgrade it behind the other's back.
 */
import { logger } from '../logger';

export const DATABASE = 'roostbook';
export const KV_STORE = 'kv';
export const PHOTO_STORE = 'photos';

/**
 * Version 1 held "kv" only; version 2 adds "photos". An upgrade only ever creates what is missing,
 * so the stored document under "kv" survives every version.
 */
export const DATABASE_VERSION = 2;
const OBJECT_STORES = [KV_STORE, PHOTO_STORE];

let opening: Promise<IDBDatabase> | undefined;

export function openDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of OBJECT_STORES) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab with a newer build wants to upgrade: step aside, and open afresh next time.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      resolve(db);
    };
    // A tab still running an older build holds the database open; the upgrade waits for it.
    request.onblocked = () => logger.warn('IndexedDB upgrade waits for another tab to close');
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Runs one request in its own transaction and gives its result once the transaction is done. */
export async function runRequest<T>(
  objectStore: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(objectStore, mode);
    const request = act(transaction.objectStore(objectStore));
    // Commit at once rather than when the page next idles: a write made as the page is being
    // left (a reload, the tab closed) is otherwise dropped with the page.
    if (mode === 'readwrite') transaction.commit?.();
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
