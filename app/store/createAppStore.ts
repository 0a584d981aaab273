import { createStore, type StoreApi } from 'zustand/vanilla';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { PhotoLibrary } from '@/photos';
import { dialogs as defaultDialogs, type Dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { storage as defaultStorage, type Storage } from '@/platform/storage';
import { storeLock as defaultLock, type StoreLock } from '@/platform/storeLock';

import { createCoalescedWriter, DEFAULT_RETRY_DELAYS_MS } from './coalescedWriter';
import { createAnalyticsSlice } from './createAnalyticsSlice';
import { createGeneralSlice } from './createGeneralSlice';
import { createPropertiesSlice } from './createPropertiesSlice';
import { createSearchesSlice } from './createSearchesSlice';
import { defaultStoreDeps } from './defaultStoreDeps';
import type { StoreDeps } from './deps';
import { PHOTO_REFS_VERSION, STORE_VERSION, storedHomes } from './migrate';
import { loadDocument, NewerDocumentError } from './persistedDocument';
import { createPhotoUpkeep } from './photoUpkeep';
import {
  KEPT_PHOTOS_KEY,
  photoNamesInText,
  unreadableCopyKey,
  type StoreStatus,
} from './storeStatus';
import type { SetState, StoreState } from './sliceTypes';

export const STORE_KEY = 'general-store';
/** Upper bound on how long a change waits before it is written. */
export const WRITE_DELAY_MS = 300;

export const LOAD_ERROR = {
  title: 'Error Loading Data',
  message: 'Please try restarting the app. If the problem persists, please contact support.',
} as const;
export const NEWER_DOCUMENT_ERROR = {
  title: 'Update Required',
  message:
    'Your homes were saved by a newer version of Roostbook. Please update the app to open them; nothing has been changed.',
} as const;
export const WRITE_ERROR = {
  title: 'Changes Not Saved',
  message:
    'Your latest changes could not be saved, perhaps because the device is out of storage space. Roostbook keeps trying; free some space to keep them.',
} as const;

/** The store keeps its changes in memory only: the stored document could not be read. */
export class NotPersistedError extends Error {
  override name = 'NotPersistedError';
  constructor() {
    super('The stored document could not be read, so no change is written');
  }
}

type OperationKeys = {
  [K in keyof StoreState]-?: StoreState[K] extends (...args: never[]) => unknown ? K : never;
}[keyof StoreState];

/** The data fields of the store, as the document stores them. */
export type PersistedState = Omit<StoreState, OperationKeys>;

export interface AppStoreOptions {
  storage?: Storage;
  dialogs?: Dialogs;
  deps?: Partial<StoreDeps>;
  /** Where the bytes of the homes' photos live; the platform's photo store unless given. */
  photos?: PhotoLibrary;
  writeDelayMs?: number;
  /** Pauses before the retries of a failed write; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** Who may write the document; the platform's lock unless given. */
  lock?: StoreLock;
}

export interface AppStore extends StoreApi<StoreState> {
  /** Writes any change not yet stored; the app calls it when it goes to the background. */
  flush(): Promise<void>;
  /**
   * Resolves once the state of this moment (and any change made during loading) is in storage.
   * Rejects when it is not: the write failed, or the stored document could not be read, in which
   * case nothing is written at all.
   */
  persisted(): Promise<void>;
  /** Settles once the stored document has been read, whether or not that succeeded. */
  hydration: Promise<void>;
  /** Settles once no clean-up of the photo store is running or waiting. */
  photosSettled(): Promise<void>;
  /** Where loading stands: whether the app can be shown, and what to show instead. */
  status: StoreApi<{ status: StoreStatus }>;
  /** Reads the stored document again, after it could not be read. */
  retryLoad(): Promise<void>;
  /** The stored document's text as it is, for the user to save a copy of. */
  storedText(): Promise<string | null>;
  /**
   * Keeps the unreadable document's text under a key of its own, then starts with a fresh state
   * that replaces it. Refused unless the document is unreadable (a newer one is never replaced).
   */
  startOver(): Promise<void>;
  /** Takes the document over from the tab that holds it, and loads it afresh. */
  takeOver(): Promise<void>;
  /**
   * Stops writing for good (a waiting write and its retries are dropped) and settles once no
   * write or photo clean-up is running. For stores that end before the process does: tests and
   * benchmarks that build many.
   */
  dispose(): Promise<void>;
}

/** Names of the operations that run at once even before the document is loaded. */
const RUN_BEFORE_LOAD = new Set(['setHasHydrated']);

/** The data fields of the state, as the document stores them (operations are not stored). */
export function dataFields(state: StoreState): PersistedState {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    if (typeof value !== 'function') out[key] = value;
  }
  return out as PersistedState;
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const storage = options.storage ?? defaultStorage;
  const dialogs = options.dialogs ?? defaultDialogs;
  const deps: StoreDeps = {
    ...defaultStoreDeps,
    ...options.deps,
    photos: options.photos ?? options.deps?.photos ?? defaultStoreDeps.photos,
  };

  const lock = options.lock ?? defaultLock;
  const status = createStore<{ status: StoreStatus }>()(() => ({ status: 'loading' }));
  const setStatus = (next: StoreStatus) => status.setState({ status: next });

  // Until the stored document has been read successfully nothing may be written: a document
  // that cannot be read must stay exactly as it is. `canWrite` lets changes be scheduled;
  // `isOwner` lets a scheduled write land, and ends when the document goes to another tab, so
  // that not even a retry waiting from before lands after the other tab has loaded it.
  let canWrite = false;
  let isOwner = false;
  let settle: () => void = () => {};
  const hydration = new Promise<void>((resolve) => {
    settle = resolve;
  });

  const upkeep = createPhotoUpkeep({
    photos: deps.photos,
    homes: () => store.getState().properties,
    setHomes: (change) => store.setState((state) => ({ properties: change(state.properties) })),
    flush: () => writer.flush(),
    isIdle: () => writer.isIdle(),
    // Read when a sweep first needs it, never before the document: nothing else may come first.
    // A failed read is not remembered: that sweep is called off and the next one reads again.
    kept: () =>
      (keptPhotos ??= readKeptPhotos().catch((error: unknown) => {
        keptPhotos = null;
        throw error;
      })),
  });
  let keptPhotos: Promise<ReadonlySet<string>> | null = null;

  async function readKeptPhotos(): Promise<Set<string>> {
    const text = await storage.getItem(KEPT_PHOTOS_KEY);
    return text === null ? new Set() : photoNamesInText(text);
  }

  const writer = createCoalescedWriter<StorageValue<PersistedState>>(
    async (value) => {
      if (!isOwner) return;
      await storage.setItem(STORE_KEY, JSON.stringify(value));
      // Only a write that succeeded tells the clean-up what the stored document refers to.
      upkeep.written(value.state.properties);
    },
    {
      delayMs: options.writeDelayMs ?? WRITE_DELAY_MS,
      retryDelaysMs: options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS,
      onError: (error) => logger.error('error writing store', { error: String(error) }),
      // Told once while writes keep failing; a write that succeeds again ends the spell.
      onFailing: () => dialogs.alert(WRITE_ERROR.title, WRITE_ERROR.message),
    },
  );

  // Whether the state just loaded differs from what storage holds, and so must be written back:
  // there was no document yet (a fresh token and start date to keep), or reading it migrated it
  // or dropped nulls. A clean load writes nothing: at a thousand homes that write costs more
  // than the load itself.
  let loadChanged = false;

  const persistStorage: PersistStorage<PersistedState> = {
    async getItem(name) {
      loadChanged = false;
      const text = await storage.getItem(name);
      if (text === null) {
        loadChanged = true;
        return null;
      }
      // Read, checked and migrated here, so the document the middleware sees is always current.
      // Bytes before references: every inline photo of an older document is stored, home by
      // home, before the migrated document (written once, after loading) refers to it. A run cut
      // short leaves the old document as it was; the next start stores only what is missing.
      const read = await loadDocument(text, deps.now(), (stored, version) =>
        version < PHOTO_REFS_VERSION
          ? deps.photos.storeInlinePhotos(storedHomes(stored))
          : Promise.resolve(new Map<string, string>()),
      );
      loadChanged = read.changed;
      return { state: read.state as unknown as PersistedState, version: STORE_VERSION };
    },
    setItem(_name, value) {
      if (canWrite) writer.schedule(value);
    },
    removeItem: (name) => storage.removeItem(name),
  };

  const store = createStore<StoreState>()(
    persist(
      (set, get) => {
        const setState = set as SetState;
        return {
          ...createGeneralSlice(setState, get, deps),
          ...createAnalyticsSlice(setState, get, deps),
          ...createPropertiesSlice(setState, get, deps),
          ...createSearchesSlice(setState, get, deps),
        };
      },
      {
        name: STORE_KEY,
        version: STORE_VERSION,
        // Read once this tab holds the document (below), never before.
        skipHydration: true,
        storage: persistStorage,
        partialize: dataFields,
        // A stored field named like an operation (a damaged document) must not replace it.
        merge: (persisted, current) => {
          const out: Record<string, unknown> = { ...current };
          for (const [key, value] of Object.entries((persisted ?? {}) as Record<string, unknown>)) {
            if (typeof out[key] !== 'function') out[key] = value;
          }
          return out as unknown as StoreState;
        },
        onRehydrateStorage: () => (_state, error) => {
          if (error) {
            logger.error('error loading store', { error: String(error) });
            const isNewer = error instanceof NewerDocumentError;
            const told = isNewer ? NEWER_DOCUMENT_ERROR : LOAD_ERROR;
            dialogs.alert(told.title, told.message);
            setStatus(isNewer ? 'newer' : 'unreadable');
            loaded();
            return;
          }
          startWriting(loadChanged);
          loaded();
        },
      },
    ),
  );

  // Operations called while the document is still being read would be overwritten by it (or be
  // applied to a state that is about to be replaced), so they wait and run, in order, once it is
  // in. They run too when the document could not be read: the app then works in memory only.
  let isLoaded = false;
  const waiting: (() => void)[] = [];
  function loaded(): void {
    isLoaded = true;
    for (const call of waiting.splice(0)) call();
    settle();
  }
  const deferred: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(store.getState())) {
    if (typeof operation !== 'function' || RUN_BEFORE_LOAD.has(name)) continue;
    const run = operation as (...args: unknown[]) => unknown;
    deferred[name] = (...args: unknown[]) => {
      if (isLoaded) return run(...args);
      // The caller gets a promise of the result; operations that give one back are asynchronous
      // anyway, and the rest are called for their effect.
      return new Promise((resolve, reject) => {
        waiting.push(() => {
          try {
            resolve(run(...args));
          } catch (error) {
            reject(error);
          }
        });
      });
    };
  }
  if (!isLoaded) store.setState(deferred as Partial<StoreState>);

  const initialData = dataFields(store.getState());

  /** Lets changes be written from now on; `isChanged`: the state differs from the stored one. */
  function startWriting(isChanged: boolean): void {
    // Marked before writing is allowed, so that the mark alone schedules no write.
    store.getState().setHasHydrated();
    canWrite = true;
    isOwner = true;
    if (isChanged) writer.schedule({ state: dataFields(store.getState()), version: STORE_VERSION });
    upkeep.start();
    setStatus('ready');
  }

  // Another tab asks for the document: stop changing it, write what is waiting, and only then
  // let it go, so the other tab loads every change made here.
  lock.onHandOver(async () => {
    canWrite = false;
    await upkeep.stop();
    try {
      await writer.flush();
    } catch (error) {
      logger.error('error writing store', { error: String(error) });
    }
    isOwner = false;
    setStatus('elsewhere');
  });

  async function load(): Promise<void> {
    setStatus('loading');
    await store.persist.rehydrate();
  }

  const held = lock.acquire();
  if (held === true) void load();
  else if (held === false) setStatus('elsewhere');
  else {
    void held.then(
      (isHeld) => (isHeld ? load() : setStatus('elsewhere')),
      (error: unknown) => {
        // A browser that will not answer is treated as having one tab, as before locks.
        logger.error('error taking the store lock', { error: String(error) });
        return load();
      },
    );
  }

  store.subscribe((state, previous) => {
    if (state.properties !== previous.properties) {
      upkeep.changed(previous.properties, state.properties);
    }
  });

  async function persisted(): Promise<void> {
    await hydration;
    if (!canWrite) throw new NotPersistedError();
    await writer.flush();
  }

  return Object.assign(store, {
    flush: () => writer.flush(),
    persisted,
    hydration,
    photosSettled: () => upkeep.settled(),
    status,
    async retryLoad() {
      const now = status.getState().status;
      if (now !== 'unreadable' && now !== 'newer') return;
      await load();
    },
    storedText: () => storage.getItem(STORE_KEY),
    async startOver() {
      if (status.getState().status !== 'unreadable') {
        throw new Error('Only a document that cannot be read is replaced');
      }
      const text = await storage.getItem(STORE_KEY);
      // The copy, and the list of the photos it refers to, are written before anything replaces
      // the document; if either fails, nothing is.
      if (text !== null) {
        await storage.setItem(unreadableCopyKey(deps.now()), text);
        const kept = new Set([...(await readKeptPhotos()), ...photoNamesInText(text)]);
        const list = [...kept].map((name) => `photo:${name}`);
        await storage.setItem(KEPT_PHOTOS_KEY, JSON.stringify(list));
        keptPhotos = Promise.resolve(kept);
      }
      store.setState(initialData);
      startWriting(true);
    },
    async takeOver() {
      if (status.getState().status !== 'elsewhere') return;
      setStatus('loading');
      await lock.takeOver();
      // The other tab may have changed anything: what this tab held before is read again.
      await load();
    },
    dispose: async () => {
      await writer.dispose();
      await upkeep.settled();
    },
  });
}
