/*
 * Checks how a reminder turns into one pending system notification: its text and instant, the
 * permission step ahead of it, and scheduling, replacing and cancelling. The functions under test
 * come from the factory with a fake platform and recording analytics passed in. Tests steer the
 * fake by assigning status, answer or scheduleError before a call, then read what it recorded. A
 * fresh pair from setup keeps one test's pending notifications and events out of the next.
 */
import { createRecordingAnalytics } from '@/platform/analytics';
import {
  createFakeNotifications,
  type NotificationPermissionStatus,
} from '@/platform/notifications';
import { ReminderPurpose, type Reminder } from '@/store/types';

import { createReminderNotifications, notificationAttributes } from './reminderNotifications';

/**
 * Overrides are spread last, so a test can replace a field even with undefined or null. The
 * default notes contain the word "damp", which the body tests look for to prove that notes stay
 * out.
 */
function reminder(fields: Partial<Reminder> = {}): Reminder {
  return {
    id: 'r1',
    propertyId: 'p1',
    purpose: ReminderPurpose.VIEWING_SCHEDULED,
    sendAt: '2027-01-05T10:00:00.000Z',
    notes: 'bring the damp meter',
    notifications: [],
    createdAt: '2026-12-23T10:00:00.000Z',
    updatedAt: '2026-12-23T10:00:00.000Z',
    ...fields,
  };
}

function setup() {
  const notifications = createFakeNotifications();
  const analytics = createRecordingAnalytics();
  return { notifications, analytics, ...createReminderNotifications({ notifications, analytics }) };
}

describe('notificationAttributes', () => {
  // The empty message stays empty because the fallback is applied with ??, which replaces null and
  // undefined but not ''.
  it.each([
    [
      { purpose: ReminderPurpose.VIEWING_SCHEDULED, customMessage: 'ignored' },
      "You have a viewing scheduled for a property you're tracking",
    ],
    [
      { purpose: ReminderPurpose.ADD_SALE_PRICE },
      "It's time to add the sale price to a property you're tracking",
    ],
    [{ purpose: ReminderPurpose.OTHER, customMessage: 'Call the agent' }, 'Call the agent'],
    [{ purpose: ReminderPurpose.OTHER, customMessage: '' }, ''],
    [{ purpose: ReminderPurpose.OTHER }, "Reminder for a property you're tracking"],
    [
      { purpose: ReminderPurpose.OTHER, customMessage: null as unknown as string },
      "Reminder for a property you're tracking",
    ],
  ])('%j has the body %j and never the notes', (fields, body) => {
    const { content } = notificationAttributes(reminder(fields));
    expect(content.body).toBe(body);
    expect(content.body).not.toContain('damp');
  });

  it('fires once at the instant of sendAt, carrying the two ids', () => {
    const { content, fireAt } = notificationAttributes(reminder());
    // Date.UTC counts months from zero, so 0 is January and the value matches 10:00Z on the 5th
    // whatever zone the tests run in.
    expect(fireAt).toBe(Date.UTC(2027, 0, 5, 10));
    expect(content).toEqual({
      title: 'Roostbook',
      body: expect.any(String),
      data: { reminderId: 'r1', propertyId: 'p1' },
      channelId: 'default',
      sound: 'default',
    });
  });
});

describe('requestNotificationPermission', () => {
  // Columns are the current status, the answer the system would give, the expected requests and
  // the expected events. In the first two rows the answer contradicts the status, which shows that
  // a settled status is returned without asking. Provisional is not settled, so it is asked again,
  // and an answer of undetermined captures nothing.
  it.each<[NotificationPermissionStatus, NotificationPermissionStatus, number, string[]]>([
    ['granted', 'denied', 0, ['notifications permission granted']],
    ['denied', 'granted', 0, ['notifications permission denied']],
    ['undetermined', 'granted', 1, ['notifications permission granted']],
    ['undetermined', 'denied', 1, ['notifications permission denied']],
    ['undetermined', 'provisional', 1, ['notifications permission provisional']],
    ['provisional', 'provisional', 1, ['notifications permission provisional']],
    ['undetermined', 'undetermined', 1, []],
  ])(
    'status %s, answer %s: asks %i times and captures %j',
    async (status, answer, asks, events) => {
      const { notifications, analytics, requestNotificationPermission } = setup();
      notifications.status = status;
      notifications.answer = answer;
      const settings = await requestNotificationPermission();
      expect(notifications.requests).toBe(asks);
      expect(analytics.captured.map((c) => c.event)).toEqual(events);
      expect(settings.status).toBe(asks ? answer : status);
    },
  );
});

describe('scheduling', () => {
  it('schedules on the default channel even when notifications are denied', async () => {
    const { notifications, scheduleReminderNotification } = setup();
    // Denied skips the request, and scheduling does not look at the outcome of the permission
    // step, so the channel and the notification are still made.
    notifications.status = 'denied';
    const scheduled = await scheduleReminderNotification(reminder());
    expect(notifications.channels).toEqual(new Map([['default', 'Roostbook']]));
    expect(scheduled).toEqual({
      ...reminder(),
      channelId: 'default',
      notificationId: expect.any(String),
    });
    expect([...notifications.pending.keys()]).toEqual([scheduled.notificationId]);
  });

  it('leaves exactly one notification, at the new time, after an edit; none after removal', async () => {
    const {
      notifications,
      scheduleReminderNotification,
      updateReminderNotification,
      removeReminderNotification,
    } = setup();
    const first = await scheduleReminderNotification(reminder());
    // Spreading the first result carries its notificationId along; the update needs that id to
    // know which notification to cancel.
    const edited = await updateReminderNotification({
      ...first,
      sendAt: '2027-01-05T11:00:00.000Z',
    });
    expect(edited.notificationId).not.toBe(first.notificationId);
    expect([...notifications.pending.values()]).toEqual([
      expect.objectContaining({ id: edited.notificationId, fireAt: Date.UTC(2027, 0, 5, 11) }),
    ]);
    await expect(removeReminderNotification(edited)).resolves.toBe(edited);
    expect(notifications.pending.size).toBe(0);
  });

  it('keeps the old notification when the new one cannot be scheduled', async () => {
    const { notifications, scheduleReminderNotification, updateReminderNotification } = setup();
    const first = await scheduleReminderNotification(reminder());
    // Set after the first schedule has succeeded, so that just the replacement fails. Scheduling
    // comes before cancelling, so the rejection leaves the cancel unreached and the first id
    // pending.
    notifications.scheduleError = new Error('trigger in the past');
    await expect(
      updateReminderNotification({ ...first, sendAt: '2020-01-01T00:00:00.000Z' }),
    ).rejects.toThrow('trigger in the past');
    expect([...notifications.pending.keys()]).toEqual([first.notificationId]);
  });

  it('cancels nothing for a reminder without a notification', async () => {
    const { notifications, removeReminderNotification } = setup();
    await removeReminderNotification(reminder({ notificationId: undefined }));
    expect(notifications.cancelled).toEqual([]);
  });
});
