/*
 * Shows a notice with one button that asks the store to take over in this tab. The component does
 * not remove itself: whatever renders it has to replace it once the takeover has succeeded.
 */
import { useState } from 'react';

import { logger } from '@/platform/logger';
import { appStore } from '@/store';
import { MoxButton } from '@/ui';

import { StoreNotice } from './StoreNotice';

export const OTHER_TAB = {
  title: 'Roostbook is open in another tab.',
  message:
    'Roostbook works in one tab at a time, so that two tabs never undo each other’s changes.',
  action: 'Use it here',
} as const;

/** In place of the app while another tab of the browser holds the saved homes. */
export function OtherTabNotice() {
  const [busy, setBusy] = useState(false);
  return (
    <StoreNotice icon={['regular', 'clone']} title={OTHER_TAB.title} message={OTHER_TAB.message}>
      <MoxButton
        label={OTHER_TAB.action}
        block
        minWidth={0}
        loading={busy}
        disabled={busy}
        onPress={() => {
          // Set before the call, so a second press cannot start another takeover. The catch comes
          // before finally, so a failure is logged and the button becomes usable again.
          setBusy(true);
          appStore
            .takeOver()
            .catch((error: unknown) =>
              logger.error('error taking the store over', { error: String(error) }),
            )
            .finally(() => setBusy(false));
        }}
      />
    </StoreNotice>
  );
}
