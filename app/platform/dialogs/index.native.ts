// Native: the system's own alert and, on iOS, its text prompt; Android has no system prompt,
// so there the user is told that text entry is not available.
import { Alert, Platform } from 'react-native';

import type { DialogPalettes, Dialogs } from './index';

// The system draws them in its own colours.
export function paintDialogs(_palettes: DialogPalettes): void {}

export const dialogs = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  prompt(title, message, buttons, options) {
    if (Platform.OS === 'ios') {
      Alert.prompt(
        title,
        message,
        buttons.map((b) => ({
          text: b.text,
          style: b.style,
          onPress: (v?: string) => b.onPress?.(v ?? ''),
        })),
        'plain-text',
        options?.defaultValue,
      );
      return;
    }
    Alert.alert(title, 'Text entry is not available on this device.');
  },
} satisfies Dialogs;
