/**
 * Reminders of a saved home: adding a viewing for tomorrow from the property view, moving it and
 * deleting it, with the web build's in-page scheduler holding exactly one notification meanwhile.
 */
import { expect, test, waitForStoredState, type Page } from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { control, HOME, localMoment, openHome, pendingNotifications } from './remindersHelpers';
import { screenshot } from './screenshot';

/**
 * Compared with the scheduled notification word for word, so it has to follow the app's text.
 */
const VIEWING_BODY = "You have a viewing scheduled for a property you're tracking";

const shot = (page: Page, name: string) => screenshot(page, `${E2E_OUTPUT}/reminders/${name}.png`);
/**
 * Without exact, a label that merely contains the name would match too.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/**
 * Looks at the first stored home only. A home without a reminders list counts as having none, so a
 * length of 0 covers both a missing and an emptied list.
 */
const reminders = (state: Record<string, unknown>) =>
  (state.properties as { reminders?: { sendAt: string }[] }[])[0].reminders ?? [];

test('a viewing reminder for tomorrow is listed on the home, can be moved and deleted', async ({
  page,
  context,
}) => {
  // Granted before the app opens, so saving the reminder does not hang on a permission prompt.
  await context.grantPermissions(['notifications']);
  await openHome(page);
  await control(page, 'button', 'Add Reminder').click();
  await expect(control(page, 'radio', 'Scheduled Viewing')).toBeChecked();
  // The form suggests a full hour, written on the 24-hour clock with AM or PM after it, as in
  // 15:00PM.
  await expect(page.getByText(/^\d\d:00(AM|PM)$/)).toBeVisible();
  await shot(page, 'new-reminder');

  // One moment in several forms: the input values to type, the text the home shows and the epoch
  // milliseconds the scheduler holds. The arguments here are one day ahead, at 15:00.
  const tomorrow = await localMoment(page, 1, 15, 0);
  await field(page, 'Reminder Date').fill(tomorrow.dateInput);
  await field(page, 'Reminder Time').fill(tomorrow.timeInput);
  await expect(page.getByText('15:00PM')).toBeVisible();
  await control(page, 'button', 'Save Reminder').click();

  // Back on the home, which lists the reminder in its own date format.
  await expect(page.getByText(`Scheduled for ${tomorrow.viewText}`)).toBeVisible();
  // Comparing the whole list checks the time to the millisecond and that nothing else is
  // scheduled.
  expect(await pendingNotifications(page)).toEqual([
    { fireAt: tomorrow.epochMs, body: VIEWING_BODY },
  ]);
  await shot(page, 'home-with-reminder');

  // Editing it: the form opens on its values and one notification remains, at the new time.
  await control(page, 'button', /^Reminder: Viewing Scheduled/).click();
  await expect(page.getByText('15:00PM')).toBeVisible();
  await expect(control(page, 'button', 'Delete Reminder')).toBeVisible();
  await shot(page, 'edit-reminder');
  // Only the time is typed again. The form keeps the reminder's date, so the expected moment is
  // still tomorrow, now at 11:30.
  const moved = await localMoment(page, 1, 11, 30);
  await field(page, 'Reminder Time').fill(moved.timeInput);
  await field(page, 'Notes (Optional)').fill('Ask about the boiler');
  await control(page, 'button', 'Save Reminder').click();
  await expect(page.getByText(`Scheduled for ${moved.viewText}`)).toBeVisible();
  await expect(page.getByText('Ask about the boiler')).toBeVisible();
  // A single entry at 11:30 shows that the 15:00 notification was replaced, not joined by a second
  // one.
  expect(await pendingNotifications(page)).toEqual([{ fireAt: moved.epochMs, body: VIEWING_BODY }]);

  // Deleting it asks first, then leaves no notification behind.
  await control(page, 'button', /^Reminder: Viewing Scheduled/).click();
  await control(page, 'button', 'Delete Reminder').click();
  // The form's button has the same name as this dialog, so the confirming click is looked up
  // inside the dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Delete Reminder' });
  await expect(dialog.getByText('Are you sure you want to delete this reminder?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(control(page, 'button', 'Add Reminder')).toBeVisible();
  await expect(page.getByText(/^Scheduled for/)).toHaveCount(0);
  // The stored document is written a little after the screen changes, so this waits for it instead
  // of reading once.
  await waitForStoredState(page, (state) => reminders(state).length === 0);
  expect(await pendingNotifications(page)).toEqual([]);
});

test('a message typed for "Other" becomes the reminder on the home', async ({ page }) => {
  await openHome(page);
  await control(page, 'button', 'Add Reminder').click();
  await control(page, 'radio', 'Other').click();
  await field(page, 'Message').fill('Call the estate agent about the survey');
  await shot(page, 'other-reminder');
  await control(page, 'button', 'Save Reminder').click();
  await expect(page.getByText('Reminder: Call the estate agent about the survey')).toBeVisible();
  const [notification] = await pendingNotifications(page);
  expect(notification.body).toBe('Call the estate agent about the survey');
  // Waits until the reminder has reached the stored document, then checks that the home it hangs
  // on is the one that was opened.
  const state = await waitForStoredState(page, (s) => reminders(s).length === 1);
  expect((state.state.properties as { id: string }[])[0].id).toBe(HOME.id);
});

test('a reminder that fires while the app is open is shown, and a click on it opens the home', async ({
  page,
}) => {
  // The browser's notifications, recorded instead of shown, and a clock the test can move on.
  await page.addInitScript(() => {
    // The same array goes on window below, so the test sees each notification as soon as it is
    // constructed.
    const shown: object[] = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      /**
       * The app's click handler ends up here, and the test calls it further down.
       */
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: { body?: string; silent?: boolean },
      ) {
        // Keeps the instance itself, so a handler assigned after construction is still found on
        // it.
        shown.push(this);
      }
      /**
       * Does nothing, but has to exist so that closing a notification does not throw.
       */
      close() {}
    }
    // Init scripts run before the page's own, so the app finds this class in place of the
    // browser's from its first line.
    Object.assign(window, { Notification: RecordedNotification, __shownNotifications: shown });
  });
  // Installed before the app loads, so the timers it sets follow the test's clock.
  await page.clock.install();
  await openHome(page);
  await control(page, 'button', 'Add Reminder').click();
  await control(page, 'button', 'Save Reminder').click();
  await expect(page.getByText(/^Scheduled for/)).toBeVisible();
  await page
    .getByRole('link', { name: /^All Homes, back/ })
    .filter({ visible: true })
    .click();
  // The home must be out of view first, or its button appearing at the end would say nothing about
  // the click.
  await expect(control(page, 'button', 'Add Reminder')).toBeHidden();

  // The reminder is at the next full hour, so an hour and a minute later it has fired.
  await page.clock.fastForward('01:01:00');
  // Copies the recorded instances into plain objects that can leave the page, with body and silent
  // placed beside the title.
  const shown = () =>
    page.evaluate(() =>
      (
        window as unknown as {
          __shownNotifications: { title: string; options: { body?: string; silent?: boolean } }[];
        }
      ).__shownNotifications.map((n) => ({ title: n.title, ...n.options })),
    );
  // Polled, as the notification may come slightly after the clock has moved. The one-element list
  // also rules out a second notification.
  await expect
    .poll(shown)
    .toEqual([expect.objectContaining({ title: 'Roostbook', body: VIEWING_BODY, silent: false })]);
  // The recorded notification is never drawn, so its handler is called directly in place of a
  // click.
  await page.evaluate(() =>
    (
      window as unknown as { __shownNotifications: { onclick(): void }[] }
    ).__shownNotifications[0].onclick(),
  );
  await expect(control(page, 'button', 'Add Reminder')).toBeVisible();
  await expect(page.getByText(HOME.description).filter({ visible: true }).first()).toBeVisible();
});

test('a time already past is moved to the next minute, and the form says so', async ({ page }) => {
  // The page's clock starts at 14:37:20 today, local time, and runs on from there.
  const start = new Date();
  // Keeps today's date and sets only the time, which leaves 40 seconds before the next minute.
  start.setHours(14, 37, 20, 0);
  await page.clock.install({ time: start });
  await openHome(page);
  await control(page, 'button', 'Add Reminder').click();
  // The next full hour after 14:37 is 15:00.
  await expect(page.getByText('15:00PM')).toBeVisible();
  // The date stays on today, so 09:15 lies more than five hours back.
  await field(page, 'Reminder Time').fill('09:15');
  await expect(page.getByText('09:15AM')).toBeVisible();
  await control(page, 'button', 'Save Reminder').click();

  // The first full minute after 14:37:20 is 14:38. That holds as long as the steps up to saving
  // take less than the 40 seconds left.
  const today = await localMoment(page, 0, 14, 38);
  // Cuts up a date written year first: 2024-03-09 gives 09, 03 and 2024, which the form's message
  // shows as 09/03/2024.
  const [day, month, year] = [
    today.dateInput.slice(8),
    today.dateInput.slice(5, 7),
    today.dateInput.slice(0, 4),
  ];
  await expect(
    page.getByText(
      `That time has passed, so the reminder is set for 14:38PM on ${day}/${month}/${year}.`,
    ),
  ).toBeVisible();
  await shot(page, 'moved-to-next-minute');
  // The home must list the moved time as well, not the 09:15 that was typed.
  await expect(page.getByText(`Scheduled for ${today.viewText}`)).toBeVisible();
});

test('a permission answered too late fails the reminder, and the form says how to go on', async ({
  page,
}) => {
  // The browser asks about notifications and the user answers two minutes later, by when the
  // reminder's minute has passed and the page's scheduler refuses it.
  await page.addInitScript(() => {
    class SlowToAnswer {
      /**
       * "default" means the user has not been asked yet, which makes the app ask.
       */
      static permission = 'default';
      /**
       * The promise stays open until the test calls the resolver left on window. The resolver
       * appears only once the app has asked, so its presence marks that moment.
       */
      static requestPermission = () =>
        new Promise<string>((resolve) => Object.assign(window, { __answerPermission: resolve }));
    }
    Object.assign(window, { Notification: SlowToAnswer });
  });
  await page.clock.install();
  await openHome(page);
  await control(page, 'button', 'Add Reminder').click();
  // Midnight today has passed, so on saving the reminder moves to the next minute, as in the test
  // above.
  await field(page, 'Reminder Time').fill('00:00');
  await field(page, 'Reminder Date').fill((await localMoment(page, 0, 0, 0)).dateInput);
  await control(page, 'radio', 'Other').click();
  await field(page, 'Message').fill('Ring the agent');
  await control(page, 'button', 'Save Reminder').click();
  // The clock may move only after the app has picked the reminder's time and asked; moved earlier,
  // the time would be worked out from the later clock.
  await page.waitForFunction(() => '__answerPermission' in window);
  // Two minutes, written as minutes and seconds. The next minute is at most 60 seconds away, so
  // the reminder's time is behind the clock whatever second the test started on.
  await page.clock.fastForward('02:00');
  await page.evaluate(() =>
    (window as unknown as { __answerPermission(answer: string): void }).__answerPermission(
      'granted',
    ),
  );

  const alert = page.getByRole('alertdialog', { name: 'Reminder not saved' });
  await expect(
    alert.getByText(/did not accept this reminder's notification: the notification time has/),
  ).toBeVisible();
  await shot(page, 'not-saved');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Still on the form, with what was typed.
  await expect(field(page, 'Message')).toHaveValue('Ring the agent');
  // The refused reminder must not leave a notification behind in the scheduler.
  expect(await pendingNotifications(page)).toEqual([]);
});
