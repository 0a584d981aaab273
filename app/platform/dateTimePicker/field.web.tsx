// Web: the browser's own date and time inputs are the dialog. An invisible input lies over the
// field, so a tap lands on it and opens the browser's picker, and assistive tools meet a real
// date or time control under the field's accessible name (the input announces its own value).
import { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { DateTimePickerField as Field, DateTimePickerFieldProps } from './index';
import {
  dialogStartDate,
  fromInputText,
  toDateInputText,
  toTimeInputText,
  type DateTimePickerMode,
} from './values';

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
};

const focusRing = (color: string) =>
  ({ outlineWidth: 2, outlineStyle: 'solid', outlineColor: color, outlineOffset: 1 }) as const;

const inputText = (mode: DateTimePickerMode, date: Date) =>
  mode === 'date' ? toDateInputText(date) : toTimeInputText(date);

/**
 * A bound as the input takes it. A time input knows no day, so a bound only applies when it falls
 * on the field's own day; otherwise any time of day is in range.
 */
function boundText(mode: DateTimePickerMode, bound: Date, day: Date): string | undefined {
  if (mode === 'date') return toDateInputText(bound);
  return toDateInputText(bound) === toDateInputText(day) ? toTimeInputText(bound) : undefined;
}

function WebDateTimePickerField({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  accessibilityLabel,
  onOpen,
  onClose,
  children,
  style,
  colors,
}: DateTimePickerFieldProps) {
  const start = dialogStartDate(value, minimumDate, maximumDate);
  // The input itself is invisible, so the field shows where the keyboard's focus is.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View
      style={[
        { position: 'relative', borderRadius: 8 },
        isFocused ? focusRing(colors.accent) : null,
        style,
      ]}
    >
      {children}
      <input
        type={mode}
        aria-label={accessibilityLabel}
        value={value ? inputText(mode, value) : ''}
        min={boundText(mode, minimumDate, start)}
        max={boundText(mode, maximumDate, start)}
        step={mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined}
        onClick={(event) => {
          onOpen?.();
          try {
            // A click on the text of a date input only focuses it; this opens the picker itself.
            event.currentTarget.showPicker();
          } catch {
            // Older browsers, or a click that the browser does not count as the user's: the input
            // still takes keyboard entry and opens its picker from its own button.
          }
        }}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        onChange={(event) => {
          // An emptied input (the picker's "Clear") leaves the field as it was.
          onClose(fromInputText(mode, value ?? start, event.currentTarget.value) ?? value);
        }}
        style={COVER}
      />
    </View>
  );
}

export const DateTimePickerField = WebDateTimePickerField satisfies Field;
