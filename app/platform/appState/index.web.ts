// Web: react-native-web's AppState follows the page's visibility, as native does; a page that is
// being left (reload, another address, the tab closed) also counts as going to the background, so
// the store writes what is waiting before the page is gone.
import { appState as visibility } from './index.native';
import type { AppStateSource } from './index';

export const appState = {
  current: visibility.current,
  subscribe(listener) {
    const stop = visibility.subscribe(listener);
    const leaving = () => listener('background');
    window.addEventListener('pagehide', leaving);
    return () => {
      stop();
      window.removeEventListener('pagehide', leaving);
    };
  },
} satisfies AppStateSource;
