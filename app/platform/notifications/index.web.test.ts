/*
 * Runs the browser notification service against a fake Notification class that records each title,
 * body and silent flag instead of showing anything. Fake timers start from a fixed date, so a test
 * schedules relative to now, advances the clock and compares the recorded list. That list and the
 * foreground handler are shared, so both are reset before each test.
 */
import { notifications } from './index.web';

const shown: { title: string; body?: string; silent?: boolean }[] = [];

class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = async () => FakeBrowserNotification.permission;
  onclick: (() => void) | null = null;
  constructor(title: string, options?: { body?: string; silent?: boolean }) {
    shown.push({ title, body: options?.body, silent: options?.silent });
  }
  close() {}
}

const content = {
  title: 'Roostbook',
  body: 'Viewing',
  data: { propertyId: 'p1' },
  channelId: 'default',
  sound: 'default',
};
const DAY = 86_400_000;
const SHOWN_IN_FULL = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 23) });
  (globalThis as { Notification?: unknown }).Notification = FakeBrowserNotification;
  // Emptied in place, because the fake class pushes into this same array.
  shown.length = 0;
  notifications.setForegroundHandler(() => SHOWN_IN_FULL);
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web notifications', () => {
  it('shows a notification at its time, even when it is weeks away', async () => {
    // Forty days is 3,456,000,000 ms, above the 2,147,483,647 ms a browser timer can hold; a
    // single longer timeout would fire almost at once. The checks one millisecond before and
    // exactly at the due time catch that.
    await notifications.schedule(content, Date.now() + 40 * DAY);
    jest.advanceTimersByTime(40 * DAY - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Roostbook', body: 'Viewing', silent: false }]);
  });

  it('shows nothing for a cancelled notification, and refuses a time already past', async () => {
    const id = await notifications.schedule(content, Date.now() + DAY);
    await notifications.cancel(id);
    // Cancelling an id that was never scheduled must resolve quietly; a rejection would fail the
    // test here.
    await notifications.cancel('unknown');
    jest.advanceTimersByTime(2 * DAY);
    expect(shown).toEqual([]);
    await expect(notifications.schedule(content, Date.now() - 1)).rejects.toThrow('already passed');
  });

  // The list alone is enough for a notification to be shown, and shouldPlaySound false becomes
  // silent true. With neither banner nor list nothing appears, even though sound is asked for.
  it.each([
    ['in full', SHOWN_IN_FULL, [{ title: 'Roostbook', body: 'Viewing', silent: false }]],
    [
      'in the list, silently',
      { shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false },
      [{ title: 'Roostbook', body: 'Viewing', silent: true }],
    ],
    ['not at all', { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: true }, []],
  ])('shows what the foreground handler asks for: %s', async (_, presentation, expected) => {
    const choose = jest.fn(() => presentation);
    notifications.setForegroundHandler(choose);
    await notifications.schedule(content, Date.now() + 1000);
    jest.advanceTimersByTime(1000);
    expect(choose).toHaveBeenCalledWith({ propertyId: 'p1' });
    expect(shown).toEqual(expected);
  });

  // The browser's word for a user who has not decided is default, which has to come out as
  // undetermined.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('reads the browser permission %s as %s', async (permission, status) => {
    FakeBrowserNotification.permission = permission;
    await expect(notifications.getPermissions()).resolves.toEqual({ status });
    FakeBrowserNotification.permission = 'granted';
  });
});
