/**
 * Backing up and restoring from Settings: a home saved from a fresh start, backed up to a file,
 * every datum deleted, and the file restored (twice), with the photos it holds.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { expect, openApp, readStoredState, test, waitForStoredState, type Page } from './fixtures';
import { gradientPhoto, shownFirst } from './oneHomeHelpers';
import { E2E_OUTPUT } from './outputDir';
import { button, heading } from './locators';
import { listingTitle, startListingSite, type ListingSite } from './savedHomesHelpers';
import { screenshot } from './screenshot';

let site: ListingSite;
test.beforeAll(async () => {
  site = await startListingSite();
});
test.afterAll(() => site.close());

const shots = `${E2E_OUTPUT}/backup`;
const agentUrl = (path: string) => `http://www.myagent.co.localhost:${site.port}${path}`;
const homes = (state: Record<string, unknown>) => state.properties as Record<string, unknown>[];
const pageHeading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text }).filter({ visible: true });

async function shot(page: Page, name: string): Promise<void> {
  // Dialogs fade in for about 300 ms; the picture is of where they end up.
  await screenshot(page, `${shots}/${name}.png`, { settleMs: 400 });
}

/** From the first onboarding page to the offer of a home, choosing no folders. */
async function walkOnboarding(page: Page): Promise<void> {
  await button(page, 'Get Started').click();
  for (const next of ['Continue', 'Continue', 'Skip']) {
    await expect(button(page, next)).toBeInViewport();
    await button(page, next).click();
  }
}

/** Runs in the page: the names (SHA-256) of the photos the app's photo store holds. */
async function photoNames(): Promise<string[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('roostbook');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    if (!db.objectStoreNames.contains('photos')) return [];
    return await new Promise<string[]>((resolve, reject) => {
      const request = db.transaction('photos', 'readonly').objectStore('photos').getAllKeys();
      request.onsuccess = () => resolve((request.result as string[]).sort());
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

/** The document's data apart from what every press changes (the local event log). */
function userData(state: Record<string, unknown>) {
  const { properties, folders, searches } = state;
  return { properties, folders, searches };
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Settings/ }).click();
  await expect(button(page, 'Restore from a backup')).toBeVisible();
}

async function restore(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from a backup').click();
  await (await chooser).setFiles(file);
}

test('a backup brings back the home, its rating, note and photo after all data is deleted', async ({
  page,
}) => {
  // A fresh start: onboarding, ended by saving a home from the agent's site with a note.
  await openApp(page);
  await walkOnboarding(page);
  await button(page, "Add a home you've already found").click();
  await page.getByLabel('Property URL').fill(agentUrl('/listing/42'));
  await page.getByRole('textbox', { name: 'Notes' }).fill('South-facing garden');
  await expect(page.getByText(listingTitle('/listing/42'))).toBeVisible();
  await button(page, 'Save property').click();
  await expect(page.getByRole('tab', { name: /Saved/ })).toBeVisible();

  // Rated and given a photo in the edit form.
  await button(page, 'All Homes 1').click();
  await button(page, shownFirst(listingTitle('/listing/42'))).click();
  await button(page, 'Edit').click();
  await expect(pageHeading(page, 'Edit')).toBeVisible();
  // The rating is one slider; a pointer still lands on the star it means.
  await page.getByTestId('rating-entry-4').filter({ visible: true }).click();
  const photo = `${test.info().outputPath('photo.png')}`;
  writeFileSync(
    photo,
    Buffer.from(gradientPhoto(40, 30, [200, 60, 60], [60, 60, 200]).split(',')[1], 'base64'),
  );
  const picker = page.waitForEvent('filechooser');
  await button(page, 'Add photos').click();
  await (await picker).setFiles(photo);
  await expect(page.getByLabel('Photo 1').filter({ visible: true })).toBeVisible();
  await button(page, 'Save').click();
  const saved = await waitForStoredState(
    page,
    (s) =>
      homes(s)[0]?.rating === 5 && (homes(s)[0]?.gallery as unknown[] | undefined)?.length === 1,
  );
  const before = homes(saved.state)[0];
  expect(before).toMatchObject({ notes: 'South-facing garden', rating: 5 });
  const photosBefore = await page.evaluate(photoNames);
  expect(photosBefore).toHaveLength(1);

  // Backed up: the file is downloaded.
  await openSettings(page);
  await shot(page, 'settings');
  const downloading = page.waitForEvent('download');
  await button(page, 'Back up my homes').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Roostbook backup \d{4}-\d{2}-\d{2}\.roostbook$/);
  const file = test.info().outputPath('backup.roostbook');
  await download.saveAs(file);

  // Everything deleted; onboarding again, ended by a search.
  await button(page, 'Delete all data').click();
  await page
    .getByRole('alertdialog', { name: 'Delete your data' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await walkOnboarding(page);
  await page.getByRole('textbox', { name: 'Town, city or location' }).fill('Leeds');
  await page.keyboard.press('Enter');
  await waitForStoredState(
    page,
    (s) => typeof s.onboarded_at === 'string' && homes(s).length === 0,
  );
  // The first search opens with its notice over the results.
  await button(page, 'View results').click();
  await openSettings(page);

  // A file cut short is refused and changes nothing.
  const cut = test.info().outputPath('cut.roostbook');
  const bytes = readFileSync(file);
  writeFileSync(cut, bytes.subarray(0, Math.floor(bytes.length / 2)));
  await restore(page, cut);
  await expect(page.getByText("This file isn't a Roostbook backup.")).toBeVisible();
  expect(homes((await readStoredState(page))!.state)).toEqual([]);

  // Restored: the summary first, then the import.
  await restore(page, file);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(/^.*1 home in 1 folder, 1 photo, made on /);
  await shot(page, 'restore-summary');
  await dialog.getByRole('button', { name: 'Import' }).click();
  await expect(page.getByText('Imported 1 home (1 new, 0 updated) and 1 photo.')).toBeVisible();
  await shot(page, 'imported');
  const once = await waitForStoredState(page, (s) => homes(s).length === 1);
  expect(homes(once.state)[0]).toEqual(before);
  expect(await page.evaluate(photoNames)).toEqual(photosBefore);

  // The same file again changes nothing.
  await restore(page, file);
  await page.getByRole('dialog').getByRole('button', { name: 'Import' }).click();
  await expect(page.getByText('Imported 1 home (0 new, 0 updated) and 1 photo.')).toBeVisible();
  // Let any write of the second import land before reading.
  await page.waitForTimeout(800);
  const twice = (await readStoredState(page))!;
  expect(userData(twice.state)).toEqual(userData(once.state));

  // A folder is shared from the folders screen's edit mode as a file of its own.
  // Deleting all data sent the Saved tab back to its first screen.
  await page.getByRole('tab', { name: /Saved/ }).click();
  await expect(heading(page, 'Folders')).toBeVisible();
  await button(page, 'Edit').click();
  // The toasts of before stay until closed; closed here so the picture shows the rows.
  const closers = button(page, 'Modal close');
  while ((await closers.count()) > 0) await closers.first().click();
  await shot(page, 'folders-edit');
  const sharing = page.waitForEvent('download');
  await button(page, 'Share folder My Homes').click();
  expect((await sharing).suggestedFilename()).toBe('Roostbook - My Homes.roostbook');
});
