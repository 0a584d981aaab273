// Native: expo-share-intent's share extension (iOS) and SEND intent filter (Android). Expo Go has
// neither, so there the hook simply never hands anything over.
import { useShareIntent } from 'expo-share-intent';
import { useEffect, useRef } from 'react';

import { logger } from './logger';
import type { IncomingShare, ShareIntentSource } from './shareIntent';

function useIncomingShares(onShare: (share: IncomingShare) => Promise<void>): void {
  // Kept across background and foreground: a share must survive until it has been queued.
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({
    resetOnBackground: false,
  });
  const handling = useRef(false);

  useEffect(() => {
    if (!hasShareIntent || handling.current) return;
    handling.current = true;
    const share: IncomingShare = {
      webUrl: shareIntent.webUrl ?? null,
      text: shareIntent.text ?? null,
    };
    onShare(share)
      .catch((error: unknown) =>
        logger.error('Failed to take shared link', { error: String(error) }),
      )
      .finally(() => {
        handling.current = false;
        // Cleared only now, so a share that arrived before the app was ready is never dropped.
        resetShareIntent();
      });
  }, [hasShareIntent, shareIntent, resetShareIntent, onShare]);
}

export const shareIntentSource = { useIncomingShares } satisfies ShareIntentSource;
