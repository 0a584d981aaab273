import { useEffect } from 'react';

import { whenIdle } from './whenIdle';

export const loadHomeScreens = () => import('@/screens/laterScreens');

/** Fetches the home screens once the first screen has drawn, so the first one opened is ready. */
export function useHomeScreensWhenIdle(): void {
  // A fetch that fails here (offline) is not kept: the screen that needs the chunk asks again.
  useEffect(() => whenIdle(() => void loadHomeScreens().catch(() => undefined)), []);
}
