import { useEffect, useRef } from 'react';

import { navigationRef } from '@/navigation';
import { logger } from '@/platform/logger';
import { notifications, type NotificationPress } from '@/platform/notifications';

import { propertyIdOfPress } from './notificationTarget';

/**
 * Opens the home of a pressed reminder notification: the one that launched the app once the main
 * tabs are shown (before that no navigator holds the home's view), and later presses as they come.
 */
export function useOpenFromNotification(isShowingTabs: boolean): void {
  const launchHandled = useRef(false);
  const showingTabs = useRef(isShowingTabs);
  useEffect(() => {
    showingTabs.current = isShowingTabs;
  }, [isShowingTabs]);

  useEffect(() => {
    const open = (press: NotificationPress | null) => {
      const id = propertyIdOfPress(press);
      if (id === null || !showingTabs.current || !navigationRef.isReady()) return;
      navigationRef.navigate('ViewProperty', { id });
    };
    return notifications.onPress(open);
  }, []);

  useEffect(() => {
    if (!isShowingTabs || launchHandled.current) return;
    launchHandled.current = true;
    notifications
      .getLaunchPress()
      .then((press) => {
        const id = propertyIdOfPress(press);
        if (id !== null && navigationRef.isReady()) navigationRef.navigate('ViewProperty', { id });
      })
      .catch((error: unknown) =>
        logger.warn('could not read the launching notification', { error: String(error) }),
      );
  }, [isShowingTabs]);
}
