import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Option } from '@/store';
import { t } from '@/strings';

import { buildActionSheet, useThemedActionSheet } from './actionSheet';
import type { IconSpec } from './iconTable';
import { MoxTextInput } from './MoxTextInput';

export interface SelectProps {
  value?: string;
  label?: string;
  hint?: string;
  placeholder?: string;
  required?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  rightIcon?: IconSpec;
  options: readonly Option[];
  onChangeValue: (value: string) => void;
}

/** A button-mode text input showing `value` as it is; a tap offers the options in a sheet. */
export function Select({
  value,
  label,
  hint,
  placeholder,
  required,
  error,
  style,
  rightIcon = 'chevron-right',
  options,
  onChangeValue,
}: SelectProps) {
  const isOpen = useRef(false);
  const showActionSheetWithOptions = useThemedActionSheet();

  // One sheet per opening: a tap while the sheet is up does not stack a second one.
  const open = () => {
    if (isOpen.current) return;
    isOpen.current = true;
    const { options: sheet, onSelect } = buildActionSheet([
      { title: t('defaults.cancel'), isCancel: true },
      ...options.map((option) => ({
        title: option.label,
        onPress: () => onChangeValue(option.value),
      })),
    ]);
    // Any outcome, a choice, "Cancel" or a dismissal, closes it, so the next tap opens it again.
    // Where the sheet is drawn by the app (web, Android), it comes in a modal of its own: drawn at
    // the app's root it would open under a sheet or dialog the Select sits in, out of reach.
    showActionSheetWithOptions({ ...sheet, useModal: true }, (index) => {
      isOpen.current = false;
      onSelect(index);
    });
  };

  return (
    <MoxTextInput
      value={value}
      label={label}
      hint={hint}
      placeholder={placeholder}
      required={required}
      error={error}
      style={style}
      rightIcon={rightIcon}
      onPress={open}
    />
  );
}
