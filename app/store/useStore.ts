import { useStore as useZustandStore } from 'zustand';

import { createAppStore, type AppStore } from './createAppStore';
import type { StoreState } from './sliceTypes';

/** The app's one store, reading and writing the platform's storage. */
export const appStore: AppStore = createAppStore();

type BoundStore = {
  (): StoreState;
  <T>(selector: (state: StoreState) => T): T;
} & AppStore;

function useBoundStore<T>(selector?: (state: StoreState) => T) {
  return useZustandStore(appStore, selector ?? ((s) => s as unknown as T));
}

export const useStore = Object.assign(useBoundStore, appStore) as BoundStore;
