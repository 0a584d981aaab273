// Web: a browser tab cannot be a share target, so no share ever arrives.
import type { ShareIntentSource } from './index';

export const shareIntentSource = {
  useIncomingShares: () => {},
} satisfies ShareIntentSource;
