import { useCallback } from 'react';

import { shareIntentSource as defaultSource, type ShareIntentSource } from '@/platform/shareIntent';
import { shareQueue as defaultQueue, type ShareQueue } from '@/platform/shareQueue';
import { takeSharedContent } from './sharedLinkIntake';
import { useToast } from '@/ui';

export const NO_ADDRESS_MESSAGE = 'No listing address was found in what was shared.';
export const NOT_KEPT_MESSAGE = 'The shared link could not be kept. Please share it again.';

/**
 * Takes links that other apps share into Roostbook and adds them to the queue of shared links,
 * where the home list offers them. Mounted once, above the navigators, so a share is taken
 * whether or not onboarding is finished and before the document has loaded.
 */
export function useShareIntake({
  source = defaultSource,
  queue = defaultQueue,
}: { source?: ShareIntentSource; queue?: ShareQueue } = {}): void {
  const { showError } = useToast();
  const onShare = useCallback(
    async (share: { webUrl: string | null; text: string | null }) => {
      const result = await takeSharedContent(share, queue);
      if (result === 'no-address') showError({ message: NO_ADDRESS_MESSAGE });
      else if (result === 'failed') showError({ message: NOT_KEPT_MESSAGE });
    },
    [queue, showError],
  );
  source.useIncomingShares(onShare);
}
