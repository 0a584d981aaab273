import { useCallback } from 'react';

import { useStore } from '@/store';

/** Appends a "press" event with this action to the store's local event log. */
export function usePressRecord(): (action: string) => void {
  const addEvent = useStore((s) => s.addEvent);
  return useCallback(
    (action: string) =>
      addEvent({ timestamp: new Date().toISOString(), name: 'press', action, data: null }),
    [addEvent],
  );
}
