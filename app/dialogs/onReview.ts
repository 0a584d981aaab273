import { dialogs, type Dialogs } from '@/platform/dialogs';
import { links, type LinkOpener } from '@/platform/links';
import { openExternalLink } from '@/sharing';
import { t } from '@/strings';

import { confirmAlert } from './confirmAlert';

/** Asks whether the user would review the app, and opens the store page if they agree. */
export function onReview(
  link: string,
  title: string,
  message: string,
  alerts: Dialogs = dialogs,
  opener: LinkOpener = links,
): void {
  confirmAlert(
    () => void openExternalLink(link, opener, alerts),
    title,
    message,
    t('utils.onReview.review'),
    'default',
    alerts,
  );
}
