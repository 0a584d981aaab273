import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from './whenIdle';

/**
 * Whether a screen built out of sight (the first screens of the tabs not selected, and the
 * Folders screen under All Homes, all of which exist from the start) is still waiting to draw its
 * content. It draws it once the app is idle after the first screen, or as soon as it comes into
 * view: drawing them all in the first frame held the home list back by a sixth.
 */
export function useIsWaitingOutOfSight(): boolean {
  const navigation = useContext(NavigationContext);
  const [isWaiting, setWaiting] = useState(() => navigation?.isFocused() === false);
  useEffect(() => {
    if (!isWaiting) return undefined;
    const cancelIdle = whenIdle(() => setWaiting(false));
    const stopFocus = navigation?.addListener('focus', () => setWaiting(false));
    return () => {
      cancelIdle();
      stopFocus?.();
    };
  }, [isWaiting, navigation]);
  return isWaiting;
}

/** `Screen`, drawn empty while it waits out of sight (above). */
export function drawnWhenInSight<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InSight(props: P) {
    return useIsWaitingOutOfSight() ? null : <Screen {...props} />;
  }
  InSight.displayName = `InSight(${Screen.displayName ?? Screen.name})`;
  return InSight;
}
