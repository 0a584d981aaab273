import { useEffect } from 'react';

import { appState } from '@/platform/appState';
import { logger } from '@/platform/logger';
import { appStore } from '@/store';

/** Writes any change still waiting as soon as the app leaves the foreground. */
export function useFlushOnBackground(): void {
  useEffect(
    () =>
      appState.subscribe((status) => {
        if (status === 'active') return;
        appStore
          .flush()
          .catch((error: unknown) => logger.error('error writing store', { error: String(error) }));
      }),
    [],
  );
}
