import { createStore, type StoreApi } from 'zustand/vanilla';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { PhotoLibrary } from '@/photos';
import { dialogs as defaultDialogs, type Dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { storage as defaultStorage, type Storage } from '@/platform/storage';

import { createCoalescedWriter } from './coalescedWriter';
import { createAnalyticsSlice } from './createAnalyticsSlice';
import { createGeneralSlice } from './createGeneralSlice';
import { createPropertiesSlice } from './createPropertiesSlice';
import { createSearchesSlice } from './createSearchesSlice';
import { defaultStoreDeps, type StoreDeps } from './deps';
import { migrate, PHOTO_REFS_VERSION, STORE_VERSION, storedHomes } from './migrate';
import { createPhotoUpkeep } from './photoUpkeep';
import type { SetState, StoreState } from './sliceTypes';

export const STORE_KEY = 'general-store';
/** Upper bound on how long a change waits before it is written. */
export const WRITE_DELAY_MS = 300;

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
}

export interface AppStore extends StoreApi<StoreState> {
  /** Writes any change not yet stored; the app calls it when it goes to the background. */
  flush(): Promise<void>;
  /** Settles once the stored document has been read, whether or not that succeeded. */
  hydration: Promise<void>;
  /** Settles once no clean-up of the photo store is running or waiting. */
  photosSettled(): Promise<void>;
}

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
  // A document whose migration failed is in an unknown shape: its photos are left alone this run.
  let migrationFailed = false;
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
      upkeep.written(value.state.properties);
    },
    {
      delayMs: options.writeDelayMs ?? WRITE_DELAY_MS,
      onError: (error) => logger.error('error writing store', { error: String(error) }),
    },
  );

  const persistStorage: PersistStorage<PersistedState> = {
    async getItem(name) {
      const text = await storage.getItem(name);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('The stored document is not a JSON object');
      }
      return parsed as StorageValue<PersistedState>;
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
        migrate: async (persisted, version) => {
          logger.info('migrate', { version });
          try {
            // Bytes before references: every inline photo is stored, home by home, before the
            // migrated document (written once, after loading) refers to it. A run cut short
            // leaves the old document as it was; the next start stores again only what is missing.
            const photoRefs =
              version < PHOTO_REFS_VERSION
                ? await deps.photos.storeInlinePhotos(storedHomes(persisted))
                : new Map<string, string>();
            return migrate(
              persisted,
              version,
              STORE_VERSION,
              deps.now(),
              photoRefs,
            ) as unknown as PersistedState;
          } catch (error) {
            migrationFailed = true;
            logger.error('error migrating', { error: String(error) });
            return persisted as PersistedState;
          }
        },
        onRehydrateStorage: () => (_state, error) => {
          if (error) {
            logger.error('error loading store', { error: String(error) });
            dialogs.alert(
              'Error Loading Data',
              'Please try restarting the app. If the problem persists, please contact support.',
            );
            settle();
            return;
          }
          canWrite = true;
          // A successful load is itself a change: the loaded, migrated state is written back.
          store.getState().setHasHydrated();
          if (!migrationFailed) upkeep.start();
          settle();
        },
      },
    ),
  );

  store.subscribe((state, previous) => {
    if (state.properties !== previous.properties) {
      upkeep.changed(previous.properties, state.properties);
    }
  });

  return Object.assign(store, {
    flush: () => writer.flush(),
    hydration,
    photosSettled: () => upkeep.settled(),
  });
}
