/**
 * The platform's date and time dialog, opened from a field. This shared variant is the test fake:
 * a press on the field opens a dialog that a test answers through `dateTimeDialogs`. Native uses
 * @react-native-community/datetimepicker; the web, the browser's own date and time inputs.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { DateTimePickerMode } from './values';

export type { DateTimePickerMode } from './values';

export interface DateTimePickerFieldProps {
  mode: DateTimePickerMode;
  /** The field's date; the dialog opens on it (on now, within the bounds, when there is none). */
  value: Date | undefined;
  minimumDate: Date;
  maximumDate: Date;
  /** Minutes between the times offered, where the dialog supports it. */
  minuteInterval?: number;
  /** The accessible name of what opens the dialog. */
  accessibilityLabel: string;
  /** The value as the field shows it, for screen readers. */
  accessibilityValue?: string;
  /** Just before the dialog opens. */
  onOpen?: () => void;
  /** The dialog closed: with the date chosen, or the unchanged value when the user backed out. */
  onClose: (date: Date | undefined) => void;
  /** The field as it is drawn; a tap on it opens the dialog. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a dialog drawn by the app itself (iOS's sheet, the web's focus ring) paints with. */
  colors: DateTimePickerColors;
  /** The buttons of iOS's sheet. */
  labels: DateTimePickerLabels;
}

export interface DateTimePickerColors {
  /** The picker's tint, its buttons and the focus ring. */
  accent: string;
  /** The sheet behind the picker. */
  sheet: string;
  /** The line under the sheet's buttons. */
  separator: string;
  /** The appearance the system's own picker draws in. */
  scheme: 'light' | 'dark';
}

export interface DateTimePickerLabels {
  cancel: string;
  done: string;
  /** The backdrop, which closes the sheet like "Cancel". */
  close: string;
}

export type DateTimePickerField = ComponentType<DateTimePickerFieldProps>;

export interface OpenDateTimeDialog {
  mode: DateTimePickerMode;
  value: Date | undefined;
  minimumDate: Date;
  maximumDate: Date;
  minuteInterval?: number;
  /** The user picks `date` and confirms. */
  choose(date: Date): void;
  /** The user backs out. */
  dismiss(): void;
}

/** The fake's dialogs: the one a test opened last, until it is answered. */
export const dateTimeDialogs: { open: OpenDateTimeDialog | null } = { open: null };

function FakeDateTimePickerField(props: DateTimePickerFieldProps) {
  const { accessibilityLabel, accessibilityValue, children, style } = props;
  const open = () => {
    props.onOpen?.();
    const close = (date: Date | undefined) => {
      dateTimeDialogs.open = null;
      props.onClose(date);
    };
    dateTimeDialogs.open = {
      mode: props.mode,
      value: props.value,
      minimumDate: props.minimumDate,
      maximumDate: props.maximumDate,
      minuteInterval: props.minuteInterval,
      choose: (date) => close(date),
      dismiss: () => close(props.value),
    };
  };
  return createElement(
    Pressable,
    {
      onPress: open,
      accessibilityRole: 'button',
      accessibilityLabel,
      accessibilityValue: accessibilityValue ? { text: accessibilityValue } : undefined,
      style,
    },
    children,
  );
}

export const DateTimePickerField: DateTimePickerField = FakeDateTimePickerField;
