/*
 * Runs the reminder form inside a real navigator and the real app store, with fakes for
 * notifications, dialogs and date pickers and a recording analytics client. Tests open the form
 * through openForm, act on it by accessible name, and then check the stored reminders, the pending
 * notifications, the captured events and the current route. The clock is fixed at 14:37:12 on 23
 * December 2026, and the expected times follow from that. The fakes and the store outlive a single
 * test, so beforeEach resets the fakes' state and openForm seeds the store again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsProvider } from '@/analytics';
import type { HomeStackParamList } from '@/routes';
import { createRecordingAnalytics } from '@/platform/analytics';
import { dateTimeDialogs } from '@/platform/dateTimePicker';
import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { notifications, type FakeNotifications } from '@/platform/notifications';
import { VIEWING_SCHEDULED_BODY } from '@/reminders';
import { appStore, type Property, type Reminder } from '@/store';
import { ToastProvider } from '@/ui';

import { AddOrEditReminder } from './AddOrEditReminder';

/**
 * The casts give access to the fakes' own controls, such as pending, scheduleError and press.
 */
const fakeNotifications = notifications as FakeNotifications;
const fakeDialogs = dialogs as FakeDialogs;

// Local wall-clock times: the form works in the user's own zone.
const NOW = new Date(2026, 11, 23, 14, 37, 12, 0);
/**
 * A time on the 23rd, the day of NOW, unless another day is given. Month 11 is December, since
 * months count from 0.
 */
const at = (h: number, m: number, day = 23) => new Date(2026, 11, day, h, m);

/**
 * Its date, purpose and notes all differ from the defaults of a new reminder, so a test can tell
 * an edit form from an add form. The notificationId is the key under which the edit test seeds the
 * pending notification.
 */
const STORED: Reminder = {
  id: 'r1',
  propertyId: 'p1',
  purpose: 'ADD_SALE_PRICE',
  sendAt: at(10, 0, 30).toISOString(),
  notes: 'ask the agent',
  notifications: [],
  createdAt: NOW.toISOString(),
  updatedAt: NOW.toISOString(),
  channelId: 'default',
  notificationId: 'n-stored',
};

const HOME: Property = { id: 'p1', description: '2 bed flat', reminders: [STORED] };

const Stack = createNativeStackNavigator<HomeStackParamList>();
/**
 * Lets tests read the current route and go back from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<HomeStackParamList>();

/**
 * Mounts the form as the third route, above ViewProperty and Home. One step back therefore lands
 * on ViewProperty, and one step too many would show up as Home.
 */
async function openForm(params: HomeStackParamList['AddOrEditReminder'], home = HOME) {
  // The store is seeded after hydration has finished, so loading saved data cannot replace the
  // test's home.
  await appStore.hydration;
  act(() => appStore.setState({ properties: home ? [home] : [] }));
  const analytics = createRecordingAnalytics();
  render(
    <AnalyticsProvider client={analytics}>
      <ToastProvider>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 2,
            routes: [
              { name: 'Home' },
              { name: 'ViewProperty', params: { id: params.propertyId } },
              { name: 'AddOrEditReminder', params },
            ],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Home">{() => <Text>All homes</Text>}</Stack.Screen>
            <Stack.Screen name="ViewProperty">{() => <Text>The home</Text>}</Stack.Screen>
            <Stack.Screen name="AddOrEditReminder">
              {() => <AddOrEditReminder clock={() => NOW} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </AnalyticsProvider>,
  );
  // A function, so a test reads the events captured up to the moment it asks.
  return { events: () => analytics.captured };
}

/**
 * Reads the store afresh on each call. A reminder added to HOME is at index 1, behind STORED.
 */
const reminders = () => appStore.getState().properties[0]?.reminders ?? [];
const routeName = () => navigation.getCurrentRoute()?.name;
/**
 * Pressing the field opens the fake picker, so `open` is set by the time a date is chosen. The
 * chosen Date goes through the picker's own merging of day and time.
 */
const pick = (field: 'Reminder Date' | 'Reminder Time', date: Date) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  act(() => dateTimeDialogs.open!.choose(date));
};
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save Reminder' }));
  // The form waits for the notification to be scheduled before it closes or complains.
  await act(async () => {});
}

// These fakes are shared module objects: a pending notification or a schedule error left by one
// test would change the result of the next.
beforeEach(() => {
  fakeNotifications.pending.clear();
  fakeNotifications.scheduleError = null;
  fakeNotifications.status = 'granted';
  fakeDialogs.clear();
});

describe('adding a reminder', () => {
  it('starts as a viewing at the next full hour, bounded from this hour, and saves it', async () => {
    const { events } = await openForm({ propertyId: 'p1' });
    expect(screen.getByRole('radio', { name: 'Scheduled Viewing' })).toBeChecked();
    expect(screen.getByText('23/12/2026')).toBeTruthy();
    expect(screen.getByText('15:00PM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete Reminder' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reminder Date' }));
    // At 14:37 the earliest choice offered is 14:01, so times earlier in the current hour can be
    // picked. Saving then moves them forward.
    expect(dateTimeDialogs.open).toMatchObject({
      minimumDate: at(14, 1),
      maximumDate: new Date(2100, 0, 1),
    });
    // Choosing midnight on the 24th in the date field changes the day only; the saved reminder
    // keeps 15:00.
    act(() => dateTimeDialogs.open!.choose(at(0, 0, 24)));
    fireEvent.changeText(screen.getByLabelText('Notes (Optional)'), 'Bring ID');
    await save();

    expect(reminders()[1]).toMatchObject({
      purpose: 'VIEWING_SCHEDULED',
      sendAt: at(15, 0, 24).toISOString(),
      customMessage: '',
      notes: 'Bring ID',
    });
    // Comparing the whole list also proves that a single notification was scheduled.
    expect([...fakeNotifications.pending.values()]).toEqual([
      expect.objectContaining({ fireAt: at(15, 0, 24).getTime() }),
    ]);
    expect(events()).toContainEqual({
      event: 'reminder added',
      properties: { property_id: 'p1', reminder_purpose: 'VIEWING_SCHEDULED', has_notes: true },
    });
    expect(routeName()).toBe('ViewProperty');
  });

  it('keeps a message typed under "Other" after switching back to a viewing', async () => {
    await openForm({ propertyId: 'p1' });
    expect(screen.queryByLabelText('Message')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Message'), 'Call the agent');
    fireEvent.press(screen.getByRole('radio', { name: 'Scheduled Viewing' }));
    expect(screen.queryByLabelText('Message')).toBeNull();
    await save();
    expect(reminders()[1]).toMatchObject({
      purpose: 'VIEWING_SCHEDULED',
      customMessage: 'Call the agent',
    });
    // The stored message does not leak into the notification, whose body follows the purpose in
    // force at saving.
    expect([...fakeNotifications.pending.values()][0].content.body).toBe(VIEWING_SCHEDULED_BODY);
  });

  it('moves a time already past to the next minute, and says so', async () => {
    await openForm({ propertyId: 'p1' });
    pick('Reminder Time', at(9, 15));
    expect(screen.getByText('09:15AM')).toBeTruthy();
    await save();
    // 09:15 lies before 14:37:12, so the reminder goes to the next full minute, 14:38, and its
    // seconds are dropped.
    expect(reminders()[1].sendAt).toBe(at(14, 38).toISOString());
    expect(
      screen.getByText('That time has passed, so the reminder is set for 14:38PM on 23/12/2026.'),
    ).toBeTruthy();
    // The toast's entrance animation must not outlive the test.
    screen.unmount();
  });
});

it('stays where the user went when they leave while the reminder is being scheduled', async () => {
  await openForm({ propertyId: 'p1' });
  fireEvent.press(screen.getByRole('button', { name: 'Save Reminder' }));
  // The user leaves between the press and the end of scheduling. When the save completes it must
  // not go back again, which would end on Home, yet the reminder is still stored.
  act(() => navigation.goBack());
  await act(async () => {});
  expect(routeName()).toBe('ViewProperty');
  expect(reminders()).toHaveLength(2);
});

// The status decides which explanation appears, while scheduleError is what makes scheduling fail.
// Both rows expect the same outcome for the store, the events and the form.
describe('when the notification cannot be scheduled', () => {
  it.each([
    ['granted', /did not accept this reminder's notification: no more alarms\. Check that/],
    ['denied', /Notifications are turned off for Roostbook/],
  ] as const)(
    'with notifications %s it explains, stores nothing and keeps the form',
    async (status, text) => {
      const { events } = await openForm({ propertyId: 'p1' });
      fakeNotifications.status = status;
      fakeNotifications.scheduleError = new Error('No more alarms.');
      fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
      fireEvent.changeText(screen.getByLabelText('Message'), 'Call the agent');
      await save();

      // The system's own error text is quoted inside the sentence, so "No more alarms." is
      // expected with a small first letter.
      const alert = fakeDialogs.shown.at(-1);
      expect(alert?.title).toBe('Reminder not saved');
      expect(alert?.message).toMatch(text);
      expect(alert?.message).toMatch(/notifications .*for Roostbook in your device's settings/);
      // The list must equal the stored one exactly: a failed save leaves no half-made reminder
      // behind.
      expect(reminders()).toEqual([STORED]);
      expect(events().map((e) => e.event)).not.toContain('reminder added');
      expect(routeName()).toBe('AddOrEditReminder');
      expect(screen.getByDisplayValue('Call the agent')).toBeTruthy();

      // Once the system accepts it, the same values are saved.
      fakeNotifications.scheduleError = null;
      // Pressing Save again works only if the failed attempt re-enabled the button.
      await save();
      expect(reminders()[1]).toMatchObject({ purpose: 'OTHER', customMessage: 'Call the agent' });
    },
  );
});

describe('editing a reminder', () => {
  it('opens on the stored values and reschedules its one notification', async () => {
    // Stands for the notification scheduled when STORED was saved. If an edit added a second one
    // without removing this, the check on the pending list below would find two.
    fakeNotifications.pending.set('n-stored', {
      id: 'n-stored',
      content: {} as never,
      fireAt: at(10, 0, 30).getTime(),
    });
    const { events } = await openForm({ propertyId: 'p1', reminderId: 'r1' });
    expect(screen.getByRole('radio', { name: 'Add Sale Price' })).toBeChecked();
    expect(screen.getByText('30/12/2026')).toBeTruthy();
    expect(screen.getByText('10:00AM')).toBeTruthy();
    expect(screen.getByDisplayValue('ask the agent')).toBeTruthy();

    // The time is given on the 23rd, but the result is 11:00 on the 30th: the time field keeps the
    // reminder's day.
    pick('Reminder Time', at(11, 0));
    await save();
    // One entry with the same id shows that the reminder was changed in place and not added again.
    expect(reminders()).toEqual([
      expect.objectContaining({ id: 'r1', sendAt: at(11, 0, 30).toISOString() }),
    ]);
    expect([...fakeNotifications.pending.values()]).toEqual([
      expect.objectContaining({ fireAt: at(11, 0, 30).getTime() }),
    ]);
    expect(events()).toContainEqual({
      event: 'reminder updated',
      properties: {
        property_id: 'p1',
        reminder_id: 'r1',
        reminder_purpose: 'ADD_SALE_PRICE',
        has_notes: true,
      },
    });
  });

  it('deletes it after asking, and goes back at once', async () => {
    await openForm({ propertyId: 'p1', reminderId: 'r1' });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Reminder' }));
    expect(fakeDialogs.shown.at(-1)).toMatchObject({
      title: 'Delete Reminder',
      message: 'Are you sure you want to delete this reminder?',
    });
    // Cancel must leave the reminder stored; the same recorded dialog is then answered with
    // Delete.
    act(() => fakeDialogs.press('Cancel'));
    expect(reminders()).toHaveLength(1);
    act(() => fakeDialogs.press('Delete'));
    // The route is checked before the removal is awaited, because the form closes without waiting
    // for it. The store is therefore polled with waitFor.
    expect(routeName()).toBe('ViewProperty');
    await waitFor(() => expect(reminders()).toEqual([]));
    expect(fakeNotifications.cancelled).toContain('n-stored');
  });

  // An id that matches no reminder still puts the form in edit mode, so the Delete button and the
  // "reminder updated" event appear although the values are those of a new reminder.
  it('treats a reminder that is gone as a new one that saves nothing', async () => {
    const { events } = await openForm({ propertyId: 'p1', reminderId: 'gone' });
    expect(screen.getByRole('radio', { name: 'Scheduled Viewing' })).toBeChecked();
    expect(screen.getByText('15:00PM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Reminder' })).toBeTruthy();
    // A past time is picked on purpose: it would normally bring up the toast, so its absence below
    // shows that the form checked whether anything was stored.
    pick('Reminder Time', at(9, 15));
    await save();
    expect(reminders()).toEqual([STORED]);
    // Nothing was stored, so no new time is announced.
    expect(screen.queryByText(/That time has passed/)).toBeNull();
    expect(events().map((e) => e.event)).toContain('reminder updated');
  });
});

// HOME is in the store, but the route asks for another id, so the form renders null.
it('draws nothing for a home that is not stored', async () => {
  await openForm({ propertyId: 'missing' });
  expect(screen.queryByText('Reminder Purpose')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save Reminder' })).toBeNull();
});
