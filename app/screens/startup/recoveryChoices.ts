import type { TextFile } from '@/platform/shareFile';
import { NEWER_DOCUMENT_ERROR, type StoreStatus } from '@/store';

export type RecoveryAction = 'tryAgain' | 'saveCopy' | 'startOver';

export interface RecoveryChoices {
  title: string;
  message: string;
  actions: readonly RecoveryAction[];
}

export const ACTION_LABELS: Readonly<Record<RecoveryAction, string>> = {
  tryAgain: 'Try again',
  saveCopy: 'Save a copy',
  startOver: 'Start over',
};

export const START_OVER_CONFIRM = {
  title: 'Start over?',
  message:
    'Roostbook will start afresh, without your saved homes. A copy of what is stored now is kept on this device.',
  confirm: 'Start over',
} as const;

export const START_OVER_ERROR = {
  title: 'Error',
  message: 'Sorry, Roostbook could not start over. Nothing has been changed.',
} as const;

export const SAVE_COPY_ERROR = {
  title: 'Error',
  message: 'Sorry, the copy could not be saved.',
} as const;

/**
 * What the screen behind the loading alert offers. A newer document is never replaced (a newer
 * app reads it), so only an unreadable one can be started over; both can be read again and saved.
 */
export function recoveryChoices(status: StoreStatus): RecoveryChoices | null {
  switch (status) {
    case 'unreadable':
      return {
        title: "Roostbook couldn't read your saved homes.",
        message:
          'Nothing has been changed. Try again, save a copy of what is stored, or start over with no saved homes.',
        actions: ['tryAgain', 'saveCopy', 'startOver'],
      };
    case 'newer':
      return {
        title: 'Update Required',
        message: NEWER_DOCUMENT_ERROR.message,
        actions: ['tryAgain', 'saveCopy'],
      };
    default:
      return null;
  }
}

/** The stored text as a file to hand to the share sheet or the browser's downloads. */
export function savedCopyFile(text: string, now: Date): TextFile {
  // A file name without colons, which some systems refuse.
  const stamp = now.toISOString().slice(0, 19).replace(/:/g, '-');
  return { fileName: `roostbook-saved-homes-${stamp}.json`, mimeType: 'application/json', text };
}
