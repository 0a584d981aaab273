/*
 * Draws the backup dialog purely from the state it is given: hidden for null, a spinner for
 * progress, text with two actions for a summary.
 */
import { MoxActivityIndicator, MoxDialog, MoxDialogAction, MoxDialogActions, MoxText } from '@/ui';

/**
 * The kind decides which callbacks exist. Progress has none, so nothing in that state can cancel
 * or import.
 */
export type BackupDialogState =
  | { kind: 'progress'; text: string }
  | { kind: 'summary'; text: string; onImport: () => void; onCancel: () => void };

/** The backup's progress, or what a picked backup holds with "Import" and "Cancel". */
export function BackupDialog({ state }: { state: BackupDialogState | null }) {
  const isSummary = state?.kind === 'summary';
  // While progress shows, onRequestClose is undefined, so this component offers no way to close
  // it; in a summary, a close request counts as Cancel. The title falls back to an empty string
  // when there is no state.
  return (
    <MoxDialog
      visible={state !== null}
      title={isSummary ? 'Restore from a backup' : (state?.text ?? '')}
      onRequestClose={isSummary ? state.onCancel : undefined}
      endsWithActions={isSummary}
    >
      {isSummary ? (
        <>
          <MoxText semibold size="lg" accessibilityRole="header">
            Restore from a backup
          </MoxText>
          <MoxText style={{ marginTop: 8 }}>{state.text}</MoxText>
          <MoxDialogActions>
            <MoxDialogAction label="Cancel" onPress={state.onCancel} />
            <MoxDialogAction label="Import" onPress={state.onImport} isDefault />
          </MoxDialogActions>
        </>
      ) : state ? (
        <MoxActivityIndicator size="large" label={state.text} />
      ) : null}
    </MoxDialog>
  );
}
