import { useEffect } from 'react';

import { whenIdle } from './whenIdle';

export const loadHomeScreens = () => import('./homeScreens');

/** Fetches the home screens once the first screen has drawn, so the first one opened is ready. */
export function useHomeScreensWhenIdle(): void {
  useEffect(() => whenIdle(() => void loadHomeScreens()), []);
}
