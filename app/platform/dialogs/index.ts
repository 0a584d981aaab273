/**
 * System dialogs: alerts with buttons and a one-line text prompt. This shared variant is the
 * test fake: it records what was shown and lets a test press a button.
 */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface PromptButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: (value: string) => void;
}

export interface PromptOptions {
  defaultValue?: string;
  placeholder?: string;
}

export interface Dialogs {
  /** Shows an alert; with no buttons it has a single "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  prompt(
    title: string,
    message: string | undefined,
    buttons: PromptButton[],
    options?: PromptOptions,
  ): void;
}

export interface ShownDialog {
  kind: 'alert' | 'prompt';
  title: string;
  message?: string;
  buttons: (AlertButton | PromptButton)[];
  options?: PromptOptions;
}

export interface FakeDialogs extends Dialogs {
  readonly shown: ShownDialog[];
  /** Presses the button with this text on the latest dialog that has one. */
  press(text: string, value?: string): void;
  clear(): void;
}

export function createFakeDialogs(): FakeDialogs {
  const shown: ShownDialog[] = [];
  return {
    shown,
    alert(title, message, buttons = [{ text: 'OK' }]) {
      shown.push({ kind: 'alert', title, message, buttons });
    },
    prompt(title, message, buttons, options) {
      shown.push({ kind: 'prompt', title, message, buttons, options });
    },
    press(text, value = '') {
      for (let i = shown.length - 1; i >= 0; i--) {
        const button = shown[i].buttons.find((b) => b.text === text);
        if (button) {
          (button.onPress as ((v: string) => void) | undefined)?.(value);
          return;
        }
      }
      throw new Error(`No dialog shows a button "${text}"`);
    },
    clear() {
      shown.length = 0;
    },
  };
}

export const dialogs: Dialogs = createFakeDialogs();

/** The colours of the dialogs the app draws itself (the web's); the system draws the others. */
export interface DialogColors {
  surface: string;
  title: string;
  message: string;
  border: string;
  /** The background of a prompt's text field. */
  field: string;
  /** The shade of a button focused from the keyboard. */
  focus: string;
  confirm: string;
  cancel: string;
  destructive: string;
}

/** The dialogs' colours in the light and the dark appearance; a dialog takes the system's. */
export interface DialogPalettes {
  light: DialogColors;
  dark: DialogColors;
}

/** Gives the app-drawn dialogs the app's colours; where the system draws them it does nothing. */
export function paintDialogs(_palettes: DialogPalettes): void {}
