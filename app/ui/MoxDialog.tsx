import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { MoxText } from './MoxText';
import { useColors } from './useColors';

export interface MoxDialogProps {
  visible: boolean;
  /** Names the dialog, so it is announced by it when it opens, as the platforms' own dialogs are. */
  title: string;
  /** The system's back gesture or Escape; none where the dialog cannot be dismissed. */
  onRequestClose?: () => void;
  /** Room under the content: less when a row of actions ends it, whose buttons pad themselves. */
  endsWithActions?: boolean;
  children: ReactNode;
}

/** The frame of a dialog the app draws itself: a shaded backdrop and a card in its middle. */
export function MoxDialog({
  visible,
  title,
  onRequestClose,
  endsWithActions = true,
  children,
}: MoxDialogProps) {
  const colors = useColors();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose ?? (() => undefined)}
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
          aria-label={title}
          style={{
            width: '100%',
            maxWidth: 360,
            backgroundColor: colors.white.default,
            borderRadius: 14,
            paddingTop: 20,
            paddingHorizontal: 20,
            paddingBottom: endsWithActions ? 10 : 20,
          }}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface MoxDialogActionProps {
  label: string;
  onPress: () => void;
  /** The action the dialog is for, drawn in bold. */
  isDefault?: boolean;
  disabled?: boolean;
}

/** One of the text buttons at the foot of a dialog. */
export function MoxDialogAction({
  label,
  onPress,
  isDefault,
  disabled = false,
}: MoxDialogActionProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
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
          fontWeight: isDefault ? '700' : '500',
          color: disabled
            ? colors.disabled.dark
            : isDefault
              ? colors.primary.text
              : colors.gray.default,
        }}
      >
        {label}
      </MoxText>
    </Pressable>
  );
}

/** The row of a dialog's actions, at its foot on the right. */
export function MoxDialogActions({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
      {children}
    </View>
  );
}
