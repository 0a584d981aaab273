/**
 * One tab owns the saved homes: a second tab of the same browser waits behind a notice until
 * "Use it here" moves them over, and the tab that let go writes nothing more. And a stored
 * document that cannot be read gets a screen of its own instead of an empty window.
 */
import { readFileSync } from 'node:fs';

import {
  expect,
  gotoOnboarded,
  readDocument,
  readStoredState,
  seedDocument,
  storedDocument,
  test,
  waitForStoredState,
  type Page,
} from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const NOTICE = 'Roostbook is open in another tab.';
const UNREADABLE = "Roostbook couldn't read your saved homes.";
const SHOTS = `${E2E_OUTPUT}/one-tab`;

// Edited just now, so the background refresh leaves it be (its site is out of reach here).
const HOME = {
  id: '5d7c8a61-3f0e-4b8e-9a57-0c2d4e6f8a10',
  listingUrl: 'https://homes.localhost/listing/1',
  description: 'Two bedroom flat by the canal',
  folder: 'My Homes',
  createdAt: new Date().toISOString(),
  updatedAt: new Date().toISOString(),
};

const homeIds = (state: Record<string, unknown>) =>
  (state.properties as { id: string }[]).map((p) => p.id);

/** Every key of the app's key-value store that starts with `prefix`, with its text. */
function keysStartingWith(page: Page, prefix: string): Promise<[string, string][]> {
  return page.evaluate(async (start) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('roostbook');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const store = db.transaction('kv', 'readonly').objectStore('kv');
      const range = IDBKeyRange.bound(start, `${start}\uffff`);
      const [keys, values] = await Promise.all(
        [store.getAllKeys(range), store.getAll(range)].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return keys.map((key, i) => [String(key), String(values[i])] as [string, string]);
    } finally {
      db.close();
    }
  }, prefix);
}

async function shoot(page: Page, name: string): Promise<void> {
  await screenshot(page, `${SHOTS}/${name}.png`);
}

test('a second tab waits, "Use it here" moves the homes over, and the first tab writes no more', async ({
  page,
  context,
}) => {
  await gotoOnboarded(page, { properties: [HOME] });
  await expect(page.getByText(HOME.description)).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(NOTICE)).toBeVisible();
  await expect(second.getByRole('tab', { name: /Saved/ })).toHaveCount(0);
  await shoot(second, 'other-tab');

  // A dialog left open in the first tab outlives the handover (it is drawn outside the app).
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Delete all data', exact: true }).click();
  const deleteDialog = page.getByRole('alertdialog', { name: 'Delete your data' });
  await expect(deleteDialog).toBeVisible();

  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(second.getByText(HOME.description)).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use it here' })).toBeVisible();

  // Deleting in the tab that let go empties only its memory, never the stored homes.
  await deleteDialog.getByRole('button', { name: 'Delete', exact: true }).click();
  // Writes follow a change within about 300 ms; give a stray one time to land.
  await page.waitForTimeout(1000);
  expect(homeIds((await readStoredState(second))!.state)).toEqual([HOME.id]);

  // A reload of the first tab finds the homes still held by the second.
  await page.reload();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await second.reload();
  await expect(second.getByText(HOME.description)).toBeVisible();

  // And back: the first tab loads afresh what the second wrote, and the second steps aside.
  await page.getByRole('button', { name: 'Use it here' }).click();
  await expect(second.getByText(NOTICE)).toBeVisible();
  // The first tab's address still names Settings, where it was; its homes are a tab away.
  await page.getByRole('tab', { name: /Saved/ }).click();
  const allHomes = page.getByRole('button', { name: /^All Homes 1$/ });
  await expect(page.getByText(HOME.description).or(allHomes)).toBeVisible();
  if (await allHomes.isVisible()) await allHomes.click();
  await expect(page.getByText(HOME.description)).toBeVisible();
});

test('the tab that lets go writes its waiting change first', async ({ page, context }) => {
  await gotoOnboarded(page, { properties: [HOME] });
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(NOTICE)).toBeVisible();

  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Delete all data', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete your data' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  // At once, while the deletion may still wait for its write.
  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(second.getByText(/Get Started/).first()).toBeVisible();
  const { state } = await waitForStoredState(second, (s) => s._hasHydrated === true);
  expect(homeIds(state)).toEqual([]);
});

test.describe('a stored document that cannot be read', () => {
  test('shows a way out: try again, save a copy, start over keeping the old text', async ({
    page,
  }) => {
    const broken = '{"state":{"token":"x", "properties": [ \u00e9\u2603 truncated';
    await seedDocument(page, broken);
    await page.goto('/');

    // The alert comes first; the screen is behind it.
    const alert = page.getByRole('alertdialog', { name: 'Error Loading Data' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    await shoot(page, 'unreadable');

    await page.getByRole('button', { name: 'Try again' }).click();
    await page
      .getByRole('alertdialog', { name: 'Error Loading Data' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(page.getByText(UNREADABLE)).toBeVisible();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save a copy' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^roostbook-saved-homes-[\d-]+T[\d-]+\.json$/);
    expect(readFileSync((await file.path())!, 'utf8')).toBe(broken);
    expect(await readDocument(page)).toBe(broken);

    // Asked first, and told the copy is kept; "Cancel" changes nothing.
    await page.getByRole('button', { name: 'Start over' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Start over?' });
    await expect(confirm).toContainText('is kept');
    await shoot(page, 'start-over-confirm');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForTimeout(500);
    expect(await readDocument(page)).toBe(broken);
    expect(await keysStartingWith(page, 'general-store.')).toEqual([]);

    await page.getByRole('button', { name: 'Start over' }).click();
    await page
      .getByRole('alertdialog', { name: 'Start over?' })
      .getByRole('button', { name: 'Start over' })
      .click();
    await expect(page.getByText(/Get Started/).first()).toBeVisible();
    const kept = await keysStartingWith(page, 'general-store.unreadable-');
    expect(kept).toHaveLength(1);
    expect(kept[0][0]).toMatch(
      /^general-store\.unreadable-\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    expect(kept[0][1]).toBe(broken);
    const { state } = await waitForStoredState(page, (s) => s._hasHydrated === true);
    expect(state.properties).toEqual([]);
  });

  test('a newer document offers only to try again and save a copy', async ({ page }) => {
    const newer = storedDocument({ token: 'from-a-newer-app', properties: [{ id: 'h' }] }, 9);
    await seedDocument(page, newer);
    await page.goto('/');
    await page
      .getByRole('alertdialog', { name: 'Update Required' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save a copy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start over' })).toHaveCount(0);
    await shoot(page, 'update-required');
    await page.waitForTimeout(500);
    expect(await readDocument(page)).toBe(newer);
  });
});
