/*
 * Shows the form that adds, edits or deletes a reminder, and saves it through the store, which
 * also schedules its notification. The route's reminderId chooses between adding and editing; the
 * starting values are read once, then live in local state until Save. Saving moves a past time
 * forward, waits for the store, and only then records the event, announces a moved time and closes
 * the form. If scheduling fails, the user gets an explanation and the form stays open with its
 * values. Deleting asks first and closes without waiting for the removal.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/analytics';
import type { HomeStackParamList } from '@/routes';
import { confirmAlert } from '@/dialogs';
import { dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { ReminderPurpose, selectProperty, useStore, type Property } from '@/store';
import {
  formatPickerValue,
  Icon,
  MoxButton,
  MoxChoice,
  MoxDateTimePicker,
  MoxText,
  MoxTextInput,
  useColors,
  useToast,
} from '@/ui';

import { FormScrollView } from './FormScrollView';
import { defaultReminderDate, earliestReminderDate, reminderInstant } from './reminderTimes';
import { schedulingFailure } from './schedulingFailure';

/**
 * The choices appear in this order. A purpose missing here could still be stored, but the form
 * would offer no option for it.
 */
export const PURPOSE_OPTIONS = [
  {
    purpose: ReminderPurpose.VIEWING_SCHEDULED,
    title: 'Scheduled Viewing',
    hint: 'Remind me of my viewing appointment',
  },
  {
    purpose: ReminderPurpose.ADD_SALE_PRICE,
    title: 'Add Sale Price',
    hint: 'Remind me to check and track how much this property sold for',
  },
  { purpose: ReminderPurpose.OTHER, title: 'Other', hint: 'Remind me to do something else' },
] as const;

/**
 * `date` carries both day and time, and the two pickers edit the same value. `customMessage` is
 * kept whatever the purpose, so it is not lost when the user switches away from Other and back.
 */
interface ReminderFormValues {
  purpose: ReminderPurpose;
  date: Date;
  customMessage: string;
  notes: string;
}

/**
 * What the form starts with: the stored reminder's values in edit mode, else (and for a reminder
 * that no longer exists) a viewing at the next full hour.
 */
export function initialReminderValues(
  home: Property | undefined,
  reminderId: string | undefined,
  now: Date,
): ReminderFormValues {
  // Without an id, a home or a match this is undefined, and each field below takes its default.
  const reminder = reminderId ? home?.reminders?.find((r) => r.id === reminderId) : undefined;
  const stored = reminder ? new Date(reminder.sendAt) : undefined;
  // Each value falls back on its own: a stored reminder whose sendAt cannot be read keeps its
  // purpose and notes and gets only the default date.
  return {
    purpose: reminder?.purpose ?? ReminderPurpose.VIEWING_SCHEDULED,
    date: stored && !Number.isNaN(stored.getTime()) ? stored : defaultReminderDate(now),
    customMessage: reminder?.customMessage ?? '',
    notes: reminder?.notes ?? '',
  };
}

/** Creates, changes or deletes one reminder of a saved home. */
export function AddOrEditReminder({ clock = () => new Date() }: { clock?: () => Date }) {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddOrEditReminder'>>();
  const { propertyId, reminderId } = params;
  // Decided by the route alone, not by whether the reminder is found, so an id that matches
  // nothing still goes through updateReminder.
  const isEditing = reminderId !== undefined;
  const analytics = useAnalytics();
  const toast = useToast();
  const colors = useColors();
  const home = useStore((s) => selectProperty(s, propertyId));
  const addReminder = useStore((s) => s.addReminder);
  const updateReminder = useStore((s) => s.updateReminder);
  const removeReminder = useStore((s) => s.removeReminder);

  // The lazy initializer runs on the first render only. Later store changes or clock ticks
  // therefore do not overwrite what the user has entered.
  const [initial] = useState(() => initialReminderValues(home, reminderId, clock()));
  const [purpose, setPurpose] = useState(initial.purpose);
  const [date, setDate] = useState(initial.date);
  const [customMessage, setCustomMessage] = useState(initial.customMessage);
  const [notes, setNotes] = useState(initial.notes);
  const [isSaving, setIsSaving] = useState(false);

  // Must stay below the hooks: returning earlier would change their number between renders if the
  // home disappears while the form is open.
  if (!home) return null;
  // Worked out again on each render, so the pickers' lower bound follows the clock while the
  // starting date does not.
  const earliest = earliestReminderDate(clock());

  const save = async () => {
    // Asks the store directly, since the home from the last render may have been removed by now.
    // Nothing is scheduled or recorded in that case.
    if (!selectProperty(useStore.getState(), propertyId)) {
      logger.info('Property not found', { propertyId });
      return;
    }
    // The time may have passed while the form was open, so it is settled at the moment of saving.
    // At 14:37:12 a choice of 09:15 becomes 14:38 with wasMoved true.
    const { sendAt, wasMoved } = reminderInstant(date, clock());
    const fields = { purpose, sendAt, customMessage, notes };
    // Only whether notes exist is recorded, not their text. The reminder_id is added for edits
    // alone, as a new reminder has no id here yet.
    const event = {
      property_id: propertyId,
      ...(isEditing ? { reminder_id: reminderId } : {}),
      reminder_purpose: purpose,
      has_notes: notes !== '',
    };
    // Disables Save and Delete while the store works, so a second press cannot add the reminder
    // twice.
    setIsSaving(true);
    try {
      // Waits for the notification to be scheduled: if that fails nothing is stored, and the
      // user must hear of it here, with the form and its values still open.
      if (isEditing) await updateReminder(propertyId, reminderId, fields);
      else await addReminder(propertyId, fields);
    } catch (error) {
      // Released before the explanation is prepared, so the user can try again with the same
      // values.
      setIsSaving(false);
      logger.warn('could not schedule the reminder notification', { error: String(error) });
      const { title, message } = await schedulingFailure(error);
      dialogs.alert(title, message);
      return;
    }
    // Reached only when the store call succeeded. It comes before the isStored check, so editing a
    // vanished reminder is still recorded as an update.
    analytics.capture(isEditing ? 'reminder updated' : 'reminder added', event);
    // An edit of a reminder removed meanwhile stores nothing, so there is no new time to tell.
    const isStored =
      !isEditing ||
      !!selectProperty(useStore.getState(), propertyId)?.reminders?.some(
        (r) => r.id === reminderId,
      );
    if (wasMoved && isStored) {
      // Formats the instant that was saved, not the one picked, e.g. "14:38PM on 23/12/2026".
      const at = new Date(sendAt);
      toast.showToast({
        message: `That time has passed, so the reminder is set for ${formatPickerValue(at, 'time')} on ${formatPickerValue(at, 'date')}.`,
      });
    }
    // The user may have left while the notification was scheduled; then there is nothing to close.
    if (navigation.isFocused()) navigation.goBack();
  };

  const confirmDelete = () =>
    confirmAlert(
      () => {
        // Narrows the type for removeReminder; the Delete button is drawn in edit mode only.
        if (reminderId === undefined) return;
        // Not awaited: a failure reaches the log alone, because the form has already closed.
        removeReminder(propertyId, reminderId).catch((error: unknown) =>
          logger.error('error removing reminder', { reminderId, error: String(error) }),
        );
        navigation.goBack();
      },
      'Delete Reminder',
      'Are you sure you want to delete this reminder?',
      'Delete',
    );

  // The message field is mounted only for Other, but its text lives in this component's state and
  // survives a change of purpose. Both pickers receive the full date and report to the same
  // setter.
  return (
    <FormScrollView gap={20}>
      <View style={styles.gap}>
        <MoxText label>Reminder Purpose</MoxText>
        <MoxChoice
          label="Reminder Purpose"
          options={PURPOSE_OPTIONS.map(({ purpose: value, title, hint }) => ({
            value,
            label: title,
            hint,
          }))}
          selected={purpose}
          onChange={setPurpose}
          style={styles.gap}
          optionStyle={(isSelected) => [
            styles.option,
            {
              borderColor: isSelected ? colors.green.default : colors.white.dark,
              backgroundColor: colors.white.default,
            },
          ]}
          renderOption={(option, isSelected) => (
            <>
              <View style={{ flex: 1 }}>
                <MoxText semibold>{option.label}</MoxText>
                <MoxText variant="gray" size="sm" style={{ marginTop: 4 }}>
                  {option.hint}
                </MoxText>
              </View>
              {isSelected ? <Icon icon="check" size={18} color={colors.green.default} /> : null}
            </>
          )}
        />
      </View>

      {purpose === ReminderPurpose.OTHER ? (
        <MoxTextInput
          label="Message"
          placeholder="Call the estate agent"
          value={customMessage}
          onChangeText={setCustomMessage}
          autoCapitalize="sentences"
        />
      ) : null}

      {/* Side by side where both fit; in a narrow window (200 % zoom) the time goes under the date. */}
      <View style={styles.fields}>
        <MoxDateTimePicker
          label="Date"
          accessibilityLabel="Reminder Date"
          mode="date"
          value={date}
          onChange={setDate}
          minimumDate={earliest}
          style={styles.field}
        />
        <MoxDateTimePicker
          label="Time"
          accessibilityLabel="Reminder Time"
          mode="time"
          value={date}
          onChange={setDate}
          minimumDate={earliest}
          style={styles.field}
        />
      </View>

      <MoxTextInput
        label="Notes (Optional)"
        placeholder="E.g. a phone number, something you've noticed, etc."
        value={notes}
        onChangeText={setNotes}
        numberOfLines={3}
        autoCapitalize="sentences"
      />

      <View style={styles.row}>
        {isEditing ? (
          <MoxButton
            variant="compact"
            color="error"
            icon="trash"
            accessibilityLabel="Delete Reminder"
            onPress={confirmDelete}
            disabled={isSaving}
          />
        ) : null}
        <MoxButton
          label="Save Reminder"
          icon="save"
          onPress={save}
          loading={isSaving}
          disabled={isSaving}
          minWidth={0}
          style={{ flex: 1 }}
        />
      </View>
    </FormScrollView>
  );
}

/**
 * Two fields of basis 140 and the gap of 12 need 292 units side by side. In a narrower row the
 * second one wraps, and flexGrow stretches each to the full width.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  field: { flexGrow: 1, flexBasis: 140 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
