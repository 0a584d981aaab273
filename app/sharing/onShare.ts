import { logger } from '@/platform/logger';
import { shareSheet, type ShareSheet } from '@/platform/share';
import { t } from '@/strings';

export interface ShareOptions {
  message?: string;
  url?: string;
}

/** The chooser's title on the share sheet. */
export const SHARE_TITLE = 'Mox';

/**
 * Opens the share sheet and returns once it is closed. Closing it without sharing is no error,
 * and a sheet that fails is only logged: the caller is never told.
 */
export async function onShare(
  { message, url }: ShareOptions,
  sheet: ShareSheet = shareSheet,
): Promise<void> {
  try {
    await sheet.share({
      title: SHARE_TITLE,
      message: message ? message : t('utils.onShare.shareMessage'),
      ...(url === undefined ? null : { url }),
    });
  } catch (error) {
    logger.warn(error instanceof Error ? error.message : String(error));
  }
}
