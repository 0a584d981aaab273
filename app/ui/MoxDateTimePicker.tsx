import { format } from 'date-fns/format';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateTimePickerField, type DateTimePickerMode } from '@/platform/dateTimePicker';
import {
  applyPicked,
  DEFAULT_MAXIMUM_DATE,
  DEFAULT_MINIMUM_DATE,
} from '@/platform/dateTimePicker/values';
import { t } from '@/strings';
import { useTheme } from '@/theme';

import { FieldLabel } from './FieldLabel';
import { Icon } from './Icon';
import { MoxText } from './MoxText';
import { useColors } from './useColors';
import { useLineBox } from './useLargeText';

export interface MoxDateTimePickerProps {
  value?: Date | null;
  onChange: (date: Date) => void;
  mode?: DateTimePickerMode;
  /** Shown in place of the formatted value. */
  displayText?: string;
  label?: string;
  accessibilityLabel?: string;
  error?: string;
  required?: boolean;
  onBlur?: () => void;
  minuteInterval?: number;
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
}

/**
 * The field's text: 05/03/2025 for a date, and for a time the 24-hour clock followed by the AM or
 * PM marker (09:30AM, 14:05PM), as the app has always written it.
 */
export function formatPickerValue(
  value: Date | null | undefined,
  mode: DateTimePickerMode,
): string {
  if (!value) return '';
  return format(value, mode === 'time' ? 'HH:mma' : 'dd/MM/yyyy');
}

/** A field in the text-field look that opens the platform's date or time dialog. */
export function MoxDateTimePicker({
  value,
  onChange,
  mode = 'date',
  displayText,
  label,
  accessibilityLabel,
  error,
  required,
  onBlur,
  minuteInterval,
  minimumDate = DEFAULT_MINIMUM_DATE,
  maximumDate = DEFAULT_MAXIMUM_DATE,
  style,
}: MoxDateTimePickerProps) {
  const colors = useColors();
  // One line of text, which grows with the system's text size.
  const valueBox = useLineBox(46);
  const scheme = useTheme().theme?.scheme ?? 'light';
  const current = value ?? undefined;
  const shown = displayText ?? formatPickerValue(current, mode);

  const onClose = (picked: Date | undefined) => {
    // Whatever the platform hands back, a date dialog changes only the day and a time dialog
    // only the hour and minute.
    if (picked) onChange(current ? applyPicked(mode, current, picked) : picked);
    onBlur?.();
  };

  return (
    <View style={style}>
      {label ? <FieldLabel label={label} required={required} /> : null}
      <DateTimePickerField
        mode={mode}
        value={current}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        minuteInterval={minuteInterval}
        accessibilityLabel={accessibilityLabel ?? label ?? (mode === 'time' ? 'Time' : 'Date')}
        accessibilityValue={shown}
        onOpen={Keyboard.dismiss}
        onClose={onClose}
        colors={{
          accent: colors.primary.text,
          sheet: colors.white.default,
          separator: colors.white.dark,
          scheme,
        }}
        labels={{ cancel: t('defaults.cancel'), done: 'Done', close: 'Close' }}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            ...valueBox,
            borderWidth: 1,
            borderRadius: 8,
            borderColor: error ? colors.error.default : colors.white.dark,
            backgroundColor: colors.white.light,
            paddingHorizontal: 12,
            gap: 8,
          }}
        >
          <MoxText style={{ flex: 1, fontSize: 16, fontWeight: '400' }}>{shown}</MoxText>
          <Icon icon="chevron-down" size={16} color={colors.gray.default} />
        </View>
      </DateTimePickerField>
      {error ? (
        <MoxText variant="error" style={{ marginTop: 4 }}>
          {error}
        </MoxText>
      ) : null}
    </View>
  );
}
