/**
 * Shares that other apps send to Roostbook (the system share sheet). This shared variant is the
 * test fake; native receives them through the app's share extension (iOS) and intent filter
 * (Android); the web has no share target.
 */
export interface IncomingShare {
  webUrl: string | null;
  text: string | null;
}

export interface ShareIntentSource {
  /**
   * A hook: hands every share that reaches the app to `onShare`, once, and clears it from the
   * system when `onShare` has finished, so it is not handed over again at the next start.
   */
  useIncomingShares(onShare: (share: IncomingShare) => Promise<void>): void;
}

export interface FakeShareIntentSource extends ShareIntentSource {
  /** Delivers a share as the system would, to every mounted listener. */
  share(share: IncomingShare): Promise<void>;
}

export function createFakeShareIntentSource(): FakeShareIntentSource {
  const listeners = new Set<(share: IncomingShare) => Promise<void>>();
  return {
    useIncomingShares(onShare) {
      // The fake keeps the latest callback of each mount; tests render the hook once.
      listeners.clear();
      listeners.add(onShare);
    },
    async share(share) {
      await Promise.all([...listeners].map((listener) => listener(share)));
    },
  };
}

export const shareIntentSource: ShareIntentSource = createFakeShareIntentSource();
