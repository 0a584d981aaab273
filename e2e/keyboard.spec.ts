/**
 * The keyboard alone on the web build: Tab reaches only the screen in front (never the other
 * tabs or the screens under the top of a stack), and the in-app dialogs keep the focus, close on
 * Escape and give it back to what opened them; and a new user takes the main journey by keyboard.
 */
import type { Locator } from '@playwright/test';

import { expect, gotoOnboarded, openApp, readStoredState, test, type Page } from './fixtures';
import { listingsOf } from './listingSites';
import { button, heading, shown } from './locators';
import { PAGES_BEFORE_LOCATION } from './onboardingWalk';
import { seededHome, shownFirst, withHome } from './oneHomeHelpers';

/**
 * Global setup puts this origin in the environment before the workers start; the onboarding
 * journey types it in front of a listing's path.
 */
const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';

/**
 * The one saved home of the seeded tests. Its single reminder is what the Escape test opens, under
 * the label "Reminder: Viewing Scheduled"; the new-user journey starts without this home and makes
 * its own.
 */
const HOME = seededHome({
  updatedAt: new Date().toISOString(),
  reminders: [
    {
      id: 'reminder-1',
      propertyId: 'home-1',
      purpose: 'VIEWING_SCHEDULED',
      sendAt: '2027-01-10T14:30:00.000Z',
      notifications: [],
      createdAt: '2024-03-01T10:00:00.000Z',
      updatedAt: '2024-03-01T10:00:00.000Z',
    },
  ],
});

/**
 * A string must match the whole name, while a pattern may match part of it. Hidden matches are
 * dropped because screens under the top of a stack can hold buttons of the same name.
 */
const control = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Where the focus is: whether it sits inside something hidden, and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // closest looks at the element itself and then its ancestors, so one hidden wrapper around a
    // screen marks everything inside it.
    const hidden = element?.closest('[aria-hidden="true"], [inert]') ?? null;
    // Only the size is tested: a control scrolled out of the viewport still counts as drawn, while
    // one with zero width or height does not. With no active element the result is false as well.
    const box = element?.getBoundingClientRect();
    return {
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      inHidden: hidden !== null,
      onScreen: !!box && box.width > 0 && box.height > 0,
    };
  });

test('after "Add Reminder", Tab goes round the reminder form and the tab bar only', async ({
  page,
}) => {
  await gotoOnboarded(page, withHome(HOME));
  await control(page, shownFirst(String(HOME.description))).click();
  await control(page, 'Add Reminder').click();
  // The form has to be up before the first Tab, or the walk would begin on the screen being left.
  await expect(page.getByRole('radio', { name: 'Scheduled Viewing' })).toBeVisible();

  // The labels are kept for the checks after the loop: a focus stuck on one drawn control would
  // pass all 40 rounds, but would not have met both the form's button and the tab bar.
  const seen: string[] = [];
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    expect(at.inHidden, `Tab ${i + 1} reached "${at.label}" in a hidden screen`).toBe(false);
    expect(at.onScreen, `Tab ${i + 1} reached "${at.label}", which is not drawn`).toBe(true);
    seen.push(at.label);
  }
  // The way round passes the form's own fields and the tab bar.
  expect(seen).toContain('Save Reminder');
  expect(seen.some((label) => /Saved/.test(label))).toBe(true);
});

test('Escape closes the "Delete Reminder" dialog, whose buttons keep the focus meanwhile', async ({
  page,
}) => {
  await gotoOnboarded(page, withHome(HOME));
  await control(page, shownFirst(String(HOME.description))).click();
  await control(page, /^Reminder: Viewing Scheduled/).click();
  const remove = control(page, 'Delete Reminder');
  // Opened from the keyboard with the focus on this button, so there is a known place for the
  // focus to return to after Escape.
  await remove.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Reminder' });
  await expect(dialog).toBeVisible();

  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    // contains is also true for the dialog element itself, so the focus may rest on the dialog or
    // on anything in it, but not behind it.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
  // Cancelled: the reminder is still being edited.
  await expect(control(page, 'Save Reminder')).toBeVisible();
});

test('the delete buttons of folders and searches, and the stars, are at least 44 px across', async ({
  page,
}) => {
  await gotoOnboarded(page, {
    ...withHome(HOME),
    folders: ['My Homes', 'Viewed'],
    favoriteSearches: [],
  });
  // Returns the shorter side, so both have to reach the limit: a button 60 wide and 30 high gives
  // 30 and fails. The locator must be drawn, as boundingBox gives null otherwise.
  const size = async (locator: ReturnType<Page['locator']>) => {
    const box = (await locator.boundingBox())!;
    return Math.min(box.width, box.height);
  };
  // Back leads to the folders, where Edit is pressed before the delete button is measured; Done
  // ends the editing so that "All Homes" can be opened on the way to the stars.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();
  await control(page, 'Edit').click();
  expect(await size(control(page, 'Delete folder Viewed'))).toBeGreaterThanOrEqual(44);
  await control(page, 'Done').click();
  await page
    .getByRole('button', { name: /^All Homes \d/ })
    .filter({ visible: true })
    .click();
  await control(page, shownFirst(String(HOME.description))).click();
  const star = page.getByTestId('rating-entry-0').filter({ visible: true }).first();
  expect(await size(star)).toBeGreaterThanOrEqual(44);
});

test('the gallery pager is a stop in the Tab order whose arrow keys turn the photos', async ({
  page,
}) => {
  await gotoOnboarded(page, withHome(HOME));
  await control(page, shownFirst(String(HOME.description))).click();
  await control(page, /^Open photos/).click();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();

  const pager = page.getByRole('region', { name: 'Photos', exact: true });
  let reached = false;
  for (let i = 0; i < 15 && !reached; i += 1) {
    await page.keyboard.press('Tab');
    // The region itself must be the active element; focus on something inside it does not count.
    // The loop stops at the first hit, so the focus is still there for the arrow keys below.
    reached = await pager.evaluate((region) => region === document.activeElement);
  }
  expect(reached, 'Tab never reached the photos').toBe(true);
  // The region is the box that scrolls: what axe asks a keyboard to be able to reach.
  expect(await pager.evaluate((r) => r.scrollWidth > r.clientWidth)).toBe(true);

  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2 / 3', { exact: true })).toBeVisible();
  // The counter alone could change without the photos moving, so the second photo must also fill
  // the view, with a tenth left as tolerance.
  await expect(page.getByLabel('Photo 2 of 3', { exact: true })).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press('End');
  await expect(page.getByText('3 / 3', { exact: true })).toBeVisible();
  await expect(pager).toBeFocused();
});

type StoredHome = { rating?: number; reminders?: unknown[] };
/**
 * Gives an empty list while nothing is stored yet, so the polls below can go on waiting instead of
 * throwing.
 */
const storedHomes = async (page: Page) =>
  ((await readStoredState(page))?.state.properties ?? []) as StoredHome[];

/**
 * Presses Tab until `target` holds the focus, checking at every stop that the focus is on
 * something drawn and never inside a hidden screen.
 */
async function tabTo(page: Page, target: Locator, name: string): Promise<void> {
  // A Tab comes before each check, so a target that already has the focus is found only after a
  // full round. The limit of 80 turns an unreachable target into an error that carries its name.
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    expect(
      at.inHidden,
      `on the way to "${name}", Tab reached "${at.label}" in a hidden screen`,
    ).toBe(false);
    // Focus on a child of the target counts as well. An evaluate that fails is taken as "not there
    // yet", and the walk goes on.
    if (await target.evaluate((e) => e.contains(document.activeElement)).catch(() => false)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('with the keyboard alone a new user onboards, saves a home, opens it, rates it, and adds and deletes a reminder', async ({
  page,
}) => {
  await openApp(page);
  for (const [title, next] of [
    ...PAGES_BEFORE_LOCATION,
    ['Where do you want to search?', "Add a home you've already found"],
  ]) {
    // The heading must be wholly in view before Tab is pressed, so that the walk starts on the
    // page now showing and not on one still sliding in.
    await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await tabTo(page, button(page, next), next);
    await page.keyboard.press('Enter');
  }
  await expect(heading(page, 'Hello home hunter')).toBeVisible();

  const [home] = listingsOf('Keyboard Lane');
  const address = page.getByRole('textbox', { name: 'Property URL' });
  await tabTo(page, address, 'Property URL');
  // These keys go to whatever has the focus, so the field must have been reached by tabTo first.
  await page.keyboard.type(`${SITES}${home.path}`);
  // The lookup starts 300 ms after typing stops; the preview names the street when it is done.
  await expect(page.getByText(new RegExp(`^${home.street}, Austin, TX`))).toBeVisible();
  await tabTo(page, button(page, 'Save property'), 'Save property');
  await page.keyboard.press('Enter');

  await expect(heading(page, 'Folders')).toBeVisible();
  // The 1 in the name is the count of homes, so reaching this button also shows that the save went
  // through.
  await tabTo(page, button(page, 'All Homes 1'), 'All Homes 1');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'All Homes')).toBeVisible();
  const row = button(page, new RegExp(home.street)).first();
  await tabTo(page, row, home.street);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Details')).toBeVisible();

  // The rating is one slider: each arrow key steps it and the focus stays on it.
  const rating = shown(page.getByRole('slider', { name: 'Rating' })).first();
  await tabTo(page, rating, 'Rating');
  // Down to one star whatever it starts at, then up to four.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowLeft');
  // Waiting for the low end gives the way up a known start: from 1, three steps right make 4.
  await expect(rating).toHaveAttribute('aria-valuetext', '1 of 5');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await expect(rating).toHaveAttribute('aria-valuetext', '4 of 5');
  await expect(rating).toBeFocused();
  // Polled because the slider can show the new value before the store has written it.
  await expect.poll(async () => (await storedHomes(page))[0]?.rating).toBe(4);

  await tabTo(page, button(page, 'Add Reminder'), 'Add Reminder');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Reminder')).toBeVisible();
  // The form is saved as it opens, with nothing filled in; the reminder then appears under
  // "Viewing Scheduled".
  await tabTo(page, button(page, 'Save Reminder'), 'Save Reminder');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Details')).toBeVisible();
  const reminder = button(page, /^Reminder: Viewing Scheduled/).first();
  await tabTo(page, reminder, 'the reminder');
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'Delete Reminder'), 'Delete Reminder');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Reminder' });
  await expect(dialog).toBeVisible();
  // Searched for within the dialog, since the button that opened it also deletes and lies on the
  // screen behind.
  await tabTo(page, dialog.getByRole('button', { name: 'Delete', exact: true }), 'Delete');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Details')).toBeVisible();
  await expect(button(page, /^Reminder: Viewing Scheduled/)).toHaveCount(0);
  await expect.poll(async () => (await storedHomes(page))[0]?.reminders ?? []).toHaveLength(0);
});

test("Tab to a row's delete button moves the row aside, so the button shows while it has the focus", async ({
  page,
}) => {
  await gotoOnboarded(page, withHome(HOME));
  const row = control(page, shownFirst(String(HOME.description)));
  await expect(row).toBeVisible();
  const remove = page.getByRole('button', { name: 'Delete', exact: true }).first();
  const coveredAt = () =>
    remove.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Asks which element is topmost at the button's centre: for a box at x 300 and 80 wide, that
      // is x 340. If it is neither the button nor something inside it, the button is covered; a
      // point outside the viewport gives null, which also counts as covered.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !button.contains(top);
    });
  // Out of the way under its row until it is reached.
  expect(await coveredAt()).toBe(true);
  await tabTo(page, remove, 'Delete');
  // Polled, as the row may still be moving when the focus arrives.
  await expect.poll(coveredAt).toBe(false);
  // Tab on, and the row covers it again.
  await page.keyboard.press('Tab');
  await expect.poll(coveredAt).toBe(true);
});
