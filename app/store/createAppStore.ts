import { createStore, type StoreApi } from 'zustand/vanilla';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { dialogs as defaultDialogs, type Dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { storage as defaultStorage, type Storage } from '@/platform/storage';

import { createCoalescedWriter } from './coalescedWriter';
import { createAnalyticsSlice } from './createAnalyticsSlice';
import { createGeneralSlice } from './createGeneralSlice';
import { createPropertiesSlice } from './createPropertiesSlice';
import { createSearchesSlice } from './createSearchesSlice';
import { defaultStoreDeps, type StoreDeps } from './deps';
import { migrate, STORE_VERSION } from './migrate';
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
  writeDelayMs?: number;
}

export interface AppStore extends StoreApi<StoreState> {
  /** Writes any change not yet stored; the app calls it when it goes to the background. */
  flush(): Promise<void>;
  /** Settles once the stored document has been read, whether or not that succeeded. */
  hydration: Promise<void>;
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
  const deps: StoreDeps = { ...defaultStoreDeps, ...options.deps };

  // Until the stored document has been read successfully nothing may be written: a document
  // that cannot be read must stay exactly as it is.
  let canWrite = false;
  let settle: () => void = () => {};
  const hydration = new Promise<void>((resolve) => {
    settle = resolve;
  });

  const writer = createCoalescedWriter<StorageValue<PersistedState>>(
    (value) => storage.setItem(STORE_KEY, JSON.stringify(value)),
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
        migrate: (persisted, version) => {
          logger.info('migrate', { version });
          try {
            return migrate(
              persisted,
              version,
              STORE_VERSION,
              deps.now(),
            ) as unknown as PersistedState;
          } catch (error) {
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
          settle();
        },
      },
    ),
  );

  return Object.assign(store, { flush: () => writer.flush(), hydration });
}
