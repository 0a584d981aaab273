import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { readNumber } from '@/calculators';
import { MoxTextInput } from '@/ui';

/**
 * A numeric form field. The text is read as a number from its start ("3 beds" is 3); text with no
 * number in front leaves the field without a value. The typed text is kept as it is, so "2." can
 * become "2.5".
 */
export function NumberField({
  label,
  value,
  onChange,
  error,
  style,
}: {
  label: string;
  value: number | null | undefined;
  onChange: (value: number | undefined) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [text, setText] = useState(() => (typeof value === 'number' ? String(value) : ''));
  return (
    <MoxTextInput
      label={label}
      value={text}
      keyboardType="decimal-pad"
      error={error}
      style={style}
      onChangeText={(next) => {
        setText(next);
        onChange(readNumber(next));
      }}
    />
  );
}
