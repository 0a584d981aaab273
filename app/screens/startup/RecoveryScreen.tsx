/*
 * Turns the store's status into a notice with the actions that recoveryChoices allows for it. A
 * press goes through the press table: trying again and saving a copy run under a shared busy flag,
 * while starting over first asks for confirmation. Failures of saving and starting over are logged
 * and shown in an alert.
 */
import { useState } from 'react';

import { confirmAlert } from '@/dialogs';
import { dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { fileShare } from '@/platform/shareFile';
import { appStore, type StoreStatus } from '@/store';
import { MoxButton } from '@/ui';

import {
  ACTION_LABELS,
  recoveryChoices,
  SAVE_COPY_ERROR,
  savedCopyFile,
  START_OVER_CONFIRM,
  START_OVER_ERROR,
  type RecoveryAction,
} from './recoveryChoices';
import { StoreNotice } from './StoreNotice';

/**
 * Handles its own failures, so the promise it returns resolves either way and run can clear the
 * busy flag. With nothing stored, the text is null and no file is offered.
 */
async function saveCopy(): Promise<void> {
  try {
    const text = await appStore.storedText();
    if (text === null) return;
    await fileShare.shareFile(savedCopyFile(text, new Date()));
  } catch (error) {
    logger.error('error saving a copy of the store', { error: String(error) });
    dialogs.alert(SAVE_COPY_ERROR.title, SAVE_COPY_ERROR.message);
  }
}

/**
 * Returns as soon as the question is shown; the store is touched only from the confirm callback.
 */
function startOver(): void {
  confirmAlert(
    () => {
      appStore.startOver().catch((error: unknown) => {
        // Nothing was replaced: the copy is written first, and its failure stops the rest.
        logger.error('error starting the store over', { error: String(error) });
        dialogs.alert(START_OVER_ERROR.title, START_OVER_ERROR.message);
      });
    },
    START_OVER_CONFIRM.title,
    START_OVER_CONFIRM.message,
    START_OVER_CONFIRM.confirm,
  );
}

/** In place of the app when the stored document could not be read; it stays as it is. */
export function RecoveryScreen({ status }: { status: StoreStatus }) {
  const [busy, setBusy] = useState<RecoveryAction | null>(null);
  const choices = recoveryChoices(status);
  // The hook above runs before this return, so the order of hooks stays the same when the status
  // changes to one without choices.
  if (!choices) return null;

  // Keeps the action's name and not just a flag, so the pressed button shows its loading state
  // while the others are disabled.
  const run = (action: RecoveryAction, work: () => Promise<void>) => {
    setBusy(action);
    void work().finally(() => setBusy(null));
  };
  const press: Record<RecoveryAction, () => void> = {
    tryAgain: () => run('tryAgain', () => appStore.retryLoad()),
    saveCopy: () => run('saveCopy', saveCopy),
    startOver,
  };

  // The look follows the position and the action: tryAgain, saveCopy, startOver come out as
  // regular, outline and text, the last in the error color.
  return (
    <StoreNotice
      icon={status === 'newer' ? ['solid', 'circle-arrow-up'] : ['solid', 'triangle-exclamation']}
      iconColor={status === 'newer' ? 'primary' : 'error'}
      title={choices.title}
      message={choices.message}
    >
      {choices.actions.map((action, index) => (
        <MoxButton
          key={action}
          label={ACTION_LABELS[action]}
          variant={index === 0 ? 'regular' : action === 'startOver' ? 'text' : 'outline'}
          color={action === 'startOver' ? 'error' : 'primary'}
          block
          minWidth={0}
          loading={busy === action}
          disabled={busy !== null && busy !== action}
          onPress={press[action]}
        />
      ))}
    </StoreNotice>
  );
}
