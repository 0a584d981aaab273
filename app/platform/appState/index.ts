/**
 * Foreground and background changes of the app. This shared variant is a fake that tests drive;
 * native and web follow React Native's AppState (on the web, the page's visibility).
 */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSource {
  current(): AppStateStatus;
  subscribe(listener: (status: AppStateStatus) => void): () => void;
}

export interface FakeAppState extends AppStateSource {
  set(status: AppStateStatus): void;
}

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let status = initial;
  const listeners = new Set<(status: AppStateStatus) => void>();
  return {
    current: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      status = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

export const appState: AppStateSource = createFakeAppState();
