import { useEffect } from 'react';

import { appState } from '@/platform/appState';
import { appStore, type AppStore } from '@/store';
import { createRefreshScheduler } from './refreshScheduler';

/**
 * Keeps saved homes up to date while the screen that holds it (the main tabs) is shown: re-fetches
 * due homes in the foreground and stops when the screen goes away.
 */
export function usePropertyRefresh(store: AppStore = appStore): void {
  useEffect(() => {
    const scheduler = createRefreshScheduler({
      getProperties: () => store.getState().properties,
      refreshProperty: (id) => store.getState().refreshProperty(id),
      initialStatus: appState.current(),
    });
    const stopAppState = appState.subscribe((status) => scheduler.onAppStateChange(status));
    const stopStore = store.subscribe((state, previous) => {
      if (state.properties !== previous.properties) scheduler.onPropertiesChanged();
    });
    scheduler.start();
    return () => {
      stopAppState();
      stopStore();
      scheduler.stop();
    };
  }, [store]);
}
