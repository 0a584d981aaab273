// Native: expo-share-intent's share extension (iOS) and SEND intent filter (Android). Expo Go has
// neither, so there the hook simply never hands anything over.
import { useShareIntent } from 'expo-share-intent';
import { useEffect, useRef, useState } from 'react';

import { logger } from '../logger';
import type { IncomingShare, ShareIntentSource } from './index';

interface ShareTaker {
  /** Whether every share taken so far has been passed on. */
  readonly isIdle: boolean;
  take(share: IncomingShare): void;
}

/** Passes shares on one at a time, in the order taken; `onIdle` runs whenever none is left. */
function createShareTaker(
  pass: (share: IncomingShare) => Promise<void>,
  onIdle: () => void,
): ShareTaker {
  const waiting: IncomingShare[] = [];
  let isBusy = false;
  async function run() {
    isBusy = true;
    for (let share = waiting.shift(); share; share = waiting.shift()) {
      try {
        await pass(share);
      } catch (error) {
        logger.error('Failed to take shared link', { error: String(error) });
      }
    }
    isBusy = false;
    onIdle();
  }
  return {
    get isIdle() {
      return !isBusy;
    },
    take(share) {
      waiting.push(share);
      if (!isBusy) void run();
    },
  };
}

function useIncomingShares(onShare: (share: IncomingShare) => Promise<void>): void {
  // Kept across background and foreground: a share must survive until it has been queued.
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({
    resetOnBackground: false,
  });
  const latest = useRef({ onShare, resetShareIntent });
  useEffect(() => {
    latest.current = { onShare, resetShareIntent };
  });

  // Bumped when the taker has passed on every share, so the clearing below is decided in a render
  // that has seen every share the library gave until then.
  const [idleRuns, setIdleRuns] = useState(0);
  const taker = useRef<ShareTaker | null>(null);
  // The library's share objects: a new one is a new share, even with the same text.
  const taken = useRef<object | null>(null);
  const cleared = useRef<object | null>(null);

  useEffect(() => {
    if (!hasShareIntent) return;
    taker.current ??= createShareTaker(
      (share) => latest.current.onShare(share),
      () => setIdleRuns((runs) => runs + 1),
    );
    if (shareIntent !== taken.current) {
      taken.current = shareIntent;
      taker.current.take({ webUrl: shareIntent.webUrl ?? null, text: shareIntent.text ?? null });
      return;
    }
    // The library holds one share and clearing it drops whatever it holds, so it is cleared only
    // once every share so far has been passed on, never while one that came in meanwhile waits;
    // and only then, so a share that came before the app was ready is never dropped.
    if (taker.current.isIdle && cleared.current !== shareIntent) {
      cleared.current = shareIntent;
      latest.current.resetShareIntent();
    }
  }, [hasShareIntent, shareIntent, idleRuns]);
}

export const shareIntentSource = { useIncomingShares } satisfies ShareIntentSource;
