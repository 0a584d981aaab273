/*
 * Drives the Help tab through three states: the opening list, the list narrowed by a search, and
 * an article opened from a result. Each test begins with openHelp, which onboards, presses the tab
 * and waits for the visible Help heading, so no search text carries over between tests. Buttons
 * are then found through entry, which ignores hidden copies. Pictures are taken only after the
 * checks on the state they show.
 */
import { expect, gotoOnboarded, test, type Page } from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { shownFirst } from './oneHomeHelpers';
import { screenshot } from './screenshot';

const FIRST_FIVE = [
  'Getting Started',
  'Property Timeline',
  'Sale Price Reminders',
  'Notes',
  'Viewing Checklist',
];

// An entry is named by what it shows: its title, then its summary.
const entry = (page: Page, name: string) =>
  page.getByRole('button', { name: shownFirst(name) }).filter({ visible: true });

async function openHelp(page: Page): Promise<void> {
  await gotoOnboarded(page);
  await page.getByRole('tab', { name: /Help/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Help', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

test('the help list offers five articles and the support rows', async ({ page }) => {
  await openHelp(page);
  for (const title of FIRST_FIVE) await expect(entry(page, title)).toBeVisible();
  // The article exists, since a later test opens it by search; its absence here shows that the
  // opening list stops at the five.
  await expect(entry(page, 'Calculators')).toHaveCount(0);
  for (const row of ['Contact Support', 'Report a Bug', 'Request a Feature']) {
    await expect(entry(page, row)).toBeVisible();
  }
  await screenshot(page, `${E2E_OUTPUT}/help/list.png`, { fullPage: true });
});

test('a search narrows the list, and clearing it brings the five back', async ({ page }) => {
  await openHelp(page);
  const search = page.getByPlaceholder('Search help articles...').filter({ visible: true });

  await search.fill('timeline');
  // The search runs 300 ms after the last keystroke; the other articles then leave the list.
  await expect(entry(page, 'Notes')).toHaveCount(0);
  // This entry is in the unfiltered list too, so the check says something about the search only
  // after "Notes" has gone.
  await expect(entry(page, 'Property Timeline')).toBeVisible();
  await screenshot(page, `${E2E_OUTPUT}/help/search.png`);

  await search.fill('xylophone');
  await expect(entry(page, 'Property Timeline')).toHaveCount(0);
  await expect(page.getByText('No articles match your search.')).toBeVisible();

  await search.fill('');
  for (const title of FIRST_FIVE) await expect(entry(page, title)).toBeVisible();
});

test('an article found by search opens under its title with its body', async ({ page }) => {
  await openHelp(page);
  await page
    .getByPlaceholder('Search help articles...')
    .filter({ visible: true })
    .fill('stamp duty');
  // "Calculators" is not in the opening list, so this click waits until the search has brought it
  // up.
  await entry(page, 'Calculators').click();

  await expect(
    page.getByRole('heading', { name: 'Calculators', exact: true }).filter({ visible: true }),
  ).toHaveCount(2); // the header's title and the article's own first heading
  await expect(page.getByText(/Land and Buildings Transaction Tax in Scotland/)).toBeVisible();
  await screenshot(page, `${E2E_OUTPUT}/help/article.png`);
  await screenshot(page, `${E2E_OUTPUT}/help/article-full.png`, { fullPage: true });
});
