import { dialogs, type DialogButtonStyle, type Dialogs } from '@/platform/dialogs';
import { t } from '@/strings';

/**
 * Asks before an action: "Cancel", which does nothing, and the confirm button, which runs it.
 * Destructive by default, since most confirmations guard a deletion.
 */
export function confirmAlert(
  action: () => void,
  title: string,
  message: string,
  confirmLabel: string,
  style: DialogButtonStyle = 'destructive',
  alerts: Dialogs = dialogs,
): void {
  alerts.alert(title, message, [
    { text: t('defaults.cancel'), style: 'cancel' },
    { text: confirmLabel, style, onPress: action },
  ]);
}
