// Native: the system's own alert; Android has no text prompt, so there the prompt is
// the app's in-app prompt modal, drawn by the host that the root composition places.
import { Alert, Platform } from 'react-native';

import type { Dialogs, PromptButton, PromptOptions } from './dialogs';

type PromptRequest = {
  title: string;
  message?: string;
  buttons: PromptButton[];
  options?: PromptOptions;
};

let promptListener: ((request: PromptRequest) => void) | undefined;

/** The in-app prompt host registers here (Android). */
export function setPromptListener(listener: ((request: PromptRequest) => void) | undefined): void {
  promptListener = listener;
}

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
    if (promptListener) promptListener({ title, message, buttons, options });
    else Alert.alert(title, 'Text entry is not available on this device.');
  },
} satisfies Dialogs;
