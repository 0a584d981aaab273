import { dialogs, type Dialogs } from '@/platform/dialogs';
import { hasOpenableScheme } from '@/platform/links/linkSchemes';
import { links, type LinkOpener } from '@/platform/links';
import { t } from '@/strings';

/**
 * Opens an address in the app that handles it, if any. Returns at once; the promise it gives
 * settles when the attempt is over, for callers that want to wait. Addresses with a scheme that
 * is not a link (javascript:, file:) count as ones no app can open.
 */
export function openExternalLink(
  url: string,
  opener: LinkOpener = links,
  alerts: Dialogs = dialogs,
): Promise<void> {
  return (async () => {
    try {
      if (!hasOpenableScheme(url)) return;
      if (!(await opener.canOpen(url))) return;
      await opener.open(url);
    } catch {
      alerts.alert(t('utils.openExternalLink.title'), t('utils.openExternalLink.description'));
    }
  })();
}
