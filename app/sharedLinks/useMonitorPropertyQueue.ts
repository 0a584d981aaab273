import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';
import { shareQueue as defaultQueue, type ShareQueue } from '@/platform/shareQueue';
import { appStore, type AppStore } from '@/store';

import { createQueueChecker, removeUrlFromQueue, type QueueChecker } from './propertyQueue';
import { onPropertyQueueChanged } from './sharedLinkIntake';

export interface PropertyQueueMonitor {
  /** The queue as last read; empty until the first read answers. */
  urlQueue: string[];
  /** The address offered next, or nothing when the queue is empty. */
  nextUrl: string | undefined;
  /** Removes the address from the queue; never fails. The monitor follows at its next check. */
  removeUrlFromQueue(url: string): Promise<void>;
}

/**
 * Follows the queue of links shared into the app. It reads the queue when it starts, when the app
 * comes to the foreground, when its screen gains focus, when a share has been queued and when the
 * list of homes changes (so a saved address drops out). Must be used inside a navigation screen.
 */
export function useMonitorPropertyQueue({
  queue = defaultQueue,
  store = appStore,
}: { queue?: ShareQueue; store?: AppStore } = {}): PropertyQueueMonitor {
  const [urlQueue, setUrlQueue] = useState<string[]>([]);
  const checker = useRef<QueueChecker | null>(null);

  useEffect(() => {
    const current = createQueueChecker(setUrlQueue, queue);
    checker.current = current;
    current.check();
    const stopAppState = appState.subscribe((status) => {
      if (status === 'active') current.check();
    });
    const stopStore = store.subscribe((state, previous) => {
      if (state.properties !== previous.properties) current.check();
    });
    // A link shared while the list is open is offered at once, not at the next foreground.
    const stopShares = onPropertyQueueChanged(() => current.check());
    return () => {
      stopAppState();
      stopStore();
      stopShares();
      current.dispose();
      checker.current = null;
    };
  }, [queue, store]);

  useFocusEffect(
    useCallback(() => {
      checker.current?.check();
    }, []),
  );

  const remove = useCallback((url: string) => removeUrlFromQueue(url, queue), [queue]);
  return { urlQueue, nextUrl: urlQueue[0], removeUrlFromQueue: remove };
}
