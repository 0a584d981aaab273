import { Modal, Pressable, View } from 'react-native';

import { MoxActivityIndicator, MoxText, useColors } from '@/ui';

export type BackupDialogState =
  | { kind: 'progress'; text: string }
  | { kind: 'summary'; text: string; onImport: () => void; onCancel: () => void };

/** The backup's progress, or what a picked backup holds with "Import" and "Cancel". */
export function BackupDialog({ state }: { state: BackupDialogState | null }) {
  const colors = useColors();
  const action = (label: string, onPress: () => void, bold = false) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        paddingVertical: 10,
        paddingHorizontal: 14,
        borderRadius: 8,
        backgroundColor: pressed ? colors.white.light : 'transparent',
      })}
    >
      <MoxText
        size="md"
        style={{
          fontWeight: bold ? '700' : '500',
          color: bold ? colors.primary.default : colors.gray.default,
        }}
      >
        {label}
      </MoxText>
    </Pressable>
  );
  return (
    <Modal
      visible={state !== null}
      transparent
      animationType="fade"
      onRequestClose={state?.kind === 'summary' ? state.onCancel : () => undefined}
    >
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          backgroundColor: 'rgba(0,0,0,0.4)',
        }}
      >
        <View
          accessibilityViewIsModal
          role="dialog"
          style={{
            width: '100%',
            maxWidth: 360,
            backgroundColor: colors.white.default,
            borderRadius: 14,
            paddingTop: 20,
            paddingHorizontal: 20,
            paddingBottom: state?.kind === 'summary' ? 10 : 20,
          }}
        >
          {state?.kind === 'summary' ? (
            <>
              <MoxText semibold size="lg" accessibilityRole="header">
                Restore from a backup
              </MoxText>
              <MoxText style={{ marginTop: 8 }}>{state.text}</MoxText>
              <View
                style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}
              >
                {action('Cancel', state.onCancel)}
                {action('Import', state.onImport, true)}
              </View>
            </>
          ) : state ? (
            <MoxActivityIndicator size="large" label={state.text} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}
