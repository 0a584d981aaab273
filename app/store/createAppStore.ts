import { createStore, type StoreApi } from 'zustand/vanilla';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { PhotoLibrary } from '@/photos';
import { dialogs as defaultDialogs, type Dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { storage as defaultStorage, type Storage } from '@/platform/storage';

import { createCoalescedWriter, DEFAULT_RETRY_DELAYS_MS } from './coalescedWriter';
import { createAnalyticsSlice } from './createAnalyticsSlice';
import { createGeneralSlice } from './createGeneralSlice';
import { createPropertiesSlice } from './createPropertiesSlice';
import { createSearchesSlice } from './createSearchesSlice';
import { defaultStoreDeps, type StoreDeps } from './deps';
import { PHOTO_REFS_VERSION, STORE_VERSION, storedHomes } from './migrate';
import { NewerDocumentError, readDocument } from './persistedDocument';
import { createPhotoUpkeep } from './photoUpkeep';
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
}

export interface AppStore extends StoreApi<StoreState> {
  /** Writes any change not yet stored; the app calls it when it goes to the background. */
  flush(): Promise<void>;
  /** Settles once the stored document has been read, whether or not that succeeded. */
  hydration: Promise<void>;
  /** Settles once no clean-up of the photo store is running or waiting. */
  photosSettled(): Promise<void>;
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

  // Until the stored document has been read successfully nothing may be written: a document
  // that cannot be read must stay exactly as it is.
  let canWrite = false;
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
  });

  const writer = createCoalescedWriter<StorageValue<PersistedState>>(
    async (value) => {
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

  const persistStorage: PersistStorage<PersistedState> = {
    async getItem(name) {
      const text = await storage.getItem(name);
      if (text === null) return null;
      // Read, checked and migrated here, so the document the middleware sees is always current.
      // Bytes before references: every inline photo of an older document is stored, home by
      // home, before the migrated document (written once, after loading) refers to it. A run cut
      // short leaves the old document as it was; the next start stores only what is missing.
      const state = (await readDocument(text, deps.now(), (stored, version) =>
        version < PHOTO_REFS_VERSION
          ? deps.photos.storeInlinePhotos(storedHomes(stored))
          : Promise.resolve(new Map<string, string>()),
      )) as unknown as PersistedState;
      return { state, version: STORE_VERSION };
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
            const told = error instanceof NewerDocumentError ? NEWER_DOCUMENT_ERROR : LOAD_ERROR;
            dialogs.alert(told.title, told.message);
            loaded();
            return;
          }
          canWrite = true;
          // A successful load is itself a change: the loaded, migrated state is written back.
          store.getState().setHasHydrated();
          upkeep.start();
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

  store.subscribe((state, previous) => {
    if (state.properties !== previous.properties) {
      upkeep.changed(previous.properties, state.properties);
    }
  });

  return Object.assign(store, {
    flush: () => writer.flush(),
    hydration,
    photosSettled: () => upkeep.settled(),
    dispose: async () => {
      await writer.dispose();
      await upkeep.settled();
    },
  });
}
