// Native: Android opens its system date or time dialog; iOS, which has no such dialog, shows its
// picker in a sheet with "Cancel" and "Done". Both come from @react-native-community/datetimepicker.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerField as Field, DateTimePickerFieldProps } from './index';
import { dialogStartDate } from './values';

/**
 * `as const` keeps the literal numbers, from which the union type below is derived; adding an
 * interval here widens both at once.
 */
const MINUTE_INTERVALS = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30] as const;
type MinuteInterval = (typeof MINUTE_INTERVALS)[number];

/** The picker takes only divisors of an hour; any other interval offers every minute. */
function minuteIntervalOf(minutes: number | undefined): MinuteInterval | undefined {
  // Looking the number up narrows it to the union without a cast: 15 gives 15, while 7 or
  // undefined matches nothing and gives undefined.
  return MINUTE_INTERVALS.find((m) => m === minutes);
}

function NativeDateTimePickerField({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  accessibilityLabel,
  accessibilityValue,
  onOpen,
  onClose,
  children,
  style,
  colors,
  labels,
}: DateTimePickerFieldProps) {
  // Holds the date being chosen in the iOS sheet and also decides whether the sheet is shown: null
  // means closed. Android leaves it null throughout.
  const [draft, setDraft] = useState<Date | null>(null);
  const interval = minuteIntervalOf(minuteInterval);

  const open = () => {
    onOpen?.();
    // Worked out at the press, not at render, so an empty field starts from the time of the tap.
    // The picker needs a date even when the field has none.
    const start = dialogStartDate(value, minimumDate, maximumDate);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode,
        value: start,
        minimumDate,
        maximumDate,
        minuteInterval: interval,
        // Android's dialog has its own confirm button, so the date goes straight to onClose
        // without passing through the draft.
        onValueChange: (_event, date) => onClose(date),
        // Backing out still reports, with the value the field had when the dialog was opened,
        // which may be undefined.
        onDismiss: () => onClose(value),
      });
      return;
    }
    setDraft(start);
  };

  // The iOS sheet's ways out all come through here: clearing the draft hides the sheet, then the
  // caller gets the date.
  const finish = (date: Date | undefined) => {
    setDraft(null);
    onClose(date);
  };

  // On iOS, turning the picker only replaces the draft; the field's owner hears nothing until
  // "Done". "Cancel", the backdrop and the system's close request hand back the old value instead.
  // "Done" without touching the picker still commits the start date, so an empty field is then
  // filled. The picker is mounted only while there is a draft, because it cannot be drawn without
  // a date.
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={accessibilityValue ? { text: accessibilityValue } : undefined}
        style={style}
      >
        {children}
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal
          visible={draft !== null}
          transparent
          animationType="slide"
          onRequestClose={() => finish(value)}
        >
          <Pressable
            style={styles.backdrop}
            onPress={() => finish(value)}
            accessibilityLabel={labels.close}
          />
          <View style={[styles.sheet, { backgroundColor: colors.sheet }]}>
            <View style={[styles.bar, { borderBottomColor: colors.separator }]}>
              <Pressable onPress={() => finish(value)} accessibilityRole="button" hitSlop={14}>
                <Text style={[styles.cancel, { color: colors.accent }]}>{labels.cancel}</Text>
              </Pressable>
              <Pressable
                onPress={() => finish(draft ?? value)}
                accessibilityRole="button"
                hitSlop={14}
              >
                <Text style={[styles.done, { color: colors.accent }]}>{labels.done}</Text>
              </Pressable>
            </View>
            {draft ? (
              <RNDateTimePicker
                value={draft}
                mode={mode}
                display={mode === 'date' ? 'inline' : 'spinner'}
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                minuteInterval={interval}
                accentColor={colors.accent}
                themeVariant={colors.scheme}
                onValueChange={(_event, date) => setDraft(date)}
              />
            ) : null}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The backdrop's flex: 1 takes the height the sheet leaves over, which keeps the sheet at the
 * bottom of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { paddingBottom: 32 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cancel: { fontSize: 17 },
  done: { fontSize: 17, fontWeight: '600' },
});

export const DateTimePickerField = NativeDateTimePickerField satisfies Field;
