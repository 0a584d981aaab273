// Native and web: React Native's AppState (react-native-web maps it to the page's visibility).
import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './index';

export const appState = {
  current: () => AppState.currentState as AppStateStatus,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(status as AppStateStatus),
    );
    return () => subscription.remove();
  },
} satisfies AppStateSource;
