import { useRef, useState } from 'react';

// The backup's own modules (the zip writer and reader, the manifest's schema) come with the first
// backup or restore; only its texts and errors are needed before.
import { BackupError } from '@/backup/backupError';
import { backupSummaryText, importedText, progressText } from '@/backup/backupTexts';
import { locale } from '@/platform/locale';
import { logger } from '@/platform/logger';
import { useToast } from '@/ui';

import { backUpHomes, importPicked, pickBackup } from './backupActions';
import { BackupDialog, type BackupDialogState } from './BackupDialog';

/** Progress is shown only for work that takes longer than this. */
const PROGRESS_AFTER_MS = 1000;

export const BACKUP_FAILED = 'The backup could not be made.';
export const RESTORE_FAILED = 'The backup could not be restored.';

type Picked = NonNullable<Awaited<ReturnType<typeof pickBackup>>>;

const localeTag = () => locale.getLocales()[0]?.languageTag ?? 'en-US';

/**
 * Backing up (all homes, or one folder to share it) and restoring, with the dialog that shows
 * their progress and a picked backup's summary. Render `dialog` once on the screen.
 */
export function useBackupFlow() {
  const { showToast, showError } = useToast();
  const [dialog, setDialog] = useState<BackupDialogState | null>(null);
  const isBusy = useRef(false);

  /** Runs `work`, showing its progress once it has taken a second. */
  async function withProgress<T>(
    verb: 'Backing up' | 'Restoring',
    work: (onProgress: (done: number, total: number) => void) => Promise<T>,
  ): Promise<T> {
    let latest = '';
    let isShown = false;
    const timer = setTimeout(() => {
      isShown = true;
      if (latest) setDialog({ kind: 'progress', text: latest });
    }, PROGRESS_AFTER_MS);
    try {
      return await work((done, total) => {
        latest = progressText(verb, done, total, localeTag());
        if (isShown) setDialog({ kind: 'progress', text: latest });
      });
    } finally {
      clearTimeout(timer);
      setDialog(null);
    }
  }

  async function once(run: () => Promise<void>): Promise<void> {
    // A second press while one runs would write a second file or import twice at once.
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      await run();
    } finally {
      isBusy.current = false;
    }
  }

  const backUp = (folder?: string) =>
    once(async () => {
      try {
        await withProgress('Backing up', (onProgress) => backUpHomes({ folder, onProgress }));
      } catch (error) {
        logger.error('error backing up', { error: String(error) });
        showError({ id: 'backup', message: BACKUP_FAILED });
      }
    });

  const tell = (error: unknown) => {
    if (error instanceof BackupError) {
      logger.warn('refused backup', { reason: error.reason, detail: error.detail });
      showError({ id: 'restore', message: error.message });
    } else {
      logger.error('error restoring backup', { error: String(error) });
      showError({ id: 'restore', message: RESTORE_FAILED });
    }
  };

  const restore = () =>
    once(async () => {
      let picked: Picked | null;
      try {
        picked = await pickBackup();
      } catch (error) {
        tell(error);
        return;
      }
      if (!picked) return;
      const chosen = picked;
      try {
        await confirmAndImport(chosen);
      } finally {
        chosen.source.close();
      }
    });

  /** Shows what the picked file holds and imports it when the user says so. */
  async function confirmAndImport(chosen: Picked): Promise<void> {
    const choice = await new Promise<boolean>((resolve) =>
      setDialog({
        kind: 'summary',
        text: backupSummaryText(chosen.inspected.summary, localeTag()),
        onImport: () => resolve(true),
        onCancel: () => resolve(false),
      }),
    );
    setDialog(null);
    if (!choice) return;
    try {
      const outcome = await withProgress('Restoring', (onProgress) =>
        importPicked(chosen, onProgress),
      );
      showToast({ id: 'imported', message: importedText(outcome, localeTag()) });
    } catch (error) {
      tell(error);
    }
  }

  return { backUp, restore, dialog: <BackupDialog state={dialog} /> };
}
