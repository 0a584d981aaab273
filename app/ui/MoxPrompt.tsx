import { useState } from 'react';
import { Modal, Pressable, TextInput, View } from 'react-native';

import { MoxText } from './MoxText';
import { useColors } from './useColors';

export interface MoxPromptProps {
  visible: boolean;
  title: string;
  message?: string;
  placeholder?: string;
  /** The confirming button's label. */
  confirmLabel?: string;
  cancelLabel?: string;
  /** Called with the entered text, trimmed; never with an empty one. */
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/**
 * A one-field text prompt drawn by the app itself, the same on every platform: Android has no
 * system text prompt and the web's `window.prompt` blocks the page. A blank entry is refused.
 */
export function MoxPrompt({
  visible,
  title,
  message,
  placeholder,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
  onConfirm,
  onCancel,
}: MoxPromptProps) {
  const colors = useColors();
  const [text, setText] = useState('');
  const entry = text.trim();

  // Each opening starts with an empty field.
  const confirm = () => {
    if (!entry) return;
    setText('');
    onConfirm(entry);
  };
  const cancel = () => {
    setText('');
    onCancel();
  };

  const action = (label: string, onPress: () => void, disabled = false, bold = false) => (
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
          fontWeight: bold ? '700' : '500',
          color: disabled ? colors.disabled.dark : bold ? colors.primary.text : colors.gray.default,
        }}
      >
        {label}
      </MoxText>
    </Pressable>
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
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
          // Announced by its title when it opens, as the platforms' own dialogs are.
          aria-label={title}
          style={{
            width: '100%',
            maxWidth: 360,
            backgroundColor: colors.white.default,
            borderRadius: 14,
            paddingTop: 20,
            paddingHorizontal: 20,
            paddingBottom: 10,
          }}
        >
          <MoxText semibold size="lg" accessibilityRole="header">
            {title}
          </MoxText>
          {message ? (
            <MoxText size="sm" style={{ marginTop: 6 }}>
              {message}
            </MoxText>
          ) : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={colors.gray.light}
            autoFocus
            autoCapitalize="words"
            returnKeyType="done"
            onSubmitEditing={confirm}
            accessibilityLabel={title}
            style={{
              marginTop: 14,
              height: 44,
              borderWidth: 1,
              borderRadius: 8,
              borderColor: colors.white.dark,
              backgroundColor: colors.white.light,
              paddingHorizontal: 12,
              fontSize: 16,
              color: colors.black.default,
              // The only field of the prompt, focused from the start: the ring would say nothing.
              outlineStyle: 'solid',
              outlineWidth: 0,
            }}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
            {action(cancelLabel, cancel)}
            {action(confirmLabel, confirm, !entry, true)}
          </View>
        </View>
      </View>
    </Modal>
  );
}
