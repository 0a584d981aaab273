import { useState } from 'react';
import { TextInput } from 'react-native';

import { MoxDialog, MoxDialogAction, MoxDialogActions } from './MoxDialog';
import { MoxText } from './MoxText';
import { useColors } from './useColors';
import { useLineBox } from './useLargeText';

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
  // One line of text, which grows with the system's text size.
  const entryBox = useLineBox(44);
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

  return (
    <MoxDialog visible={visible} title={title} onRequestClose={cancel}>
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
          ...entryBox,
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
      <MoxDialogActions>
        <MoxDialogAction label={cancelLabel} onPress={cancel} />
        <MoxDialogAction label={confirmLabel} onPress={confirm} disabled={!entry} isDefault />
      </MoxDialogActions>
    </MoxDialog>
  );
}
