import { useStore as useZustandStore } from 'zustand';

import { createAppStore, type AppStore } from './createAppStore';
import type { StoreState } from './sliceTypes';
import type { StoreStatus } from './storeStatus';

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

/** Whether the app can be shown, and if not, why: redraws when that changes. */
export function useStoreStatus(): StoreStatus {
  return useZustandStore(appStore.status, (s) => s.status);
}
