/*
 * Keeps the last shown route name in a ref and logs an analytics event when a navigation state
 * change brings a different name.
 */
import { useCallback, useRef } from 'react';

import { useStore } from '@/store';

import { navigationRef } from './navigationRef';
import { trackNavigation } from './trackNavigation';

/** The screen tracker: call `onReady` and `onStateChange` from the navigation container. */
export function useNavigationEvent() {
  const lastName = useRef<string | undefined>(undefined);
  const addEvent = useStore((s) => s.addEvent);

  const onReady = useCallback(() => {
    // Records the starting screen without logging it; otherwise the first state change would be
    // compared with undefined.
    lastName.current = navigationRef.getCurrentRoute()?.name;
  }, []);

  const onStateChange = useCallback(() => {
    const { name, event } = trackNavigation(
      lastName.current,
      navigationRef.getCurrentRoute() ?? undefined,
      new Date(),
    );
    lastName.current = name;
    if (event) addEvent(event);
  }, [addEvent]);

  return { onReady, onStateChange };
}
