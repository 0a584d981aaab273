import { expect, gotoOnboarded, test, type Page } from './fixtures';
import { heading, tab } from './locators';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

// Each tab with the title of its first screen (the Saved tab opens on "All Homes").
const TABS: [label: string, title: string][] = [
  ['Saved', 'All Homes'],
  ['Browse', 'Search'],
  ['Calculators', 'Calculators'],
  ['Help', 'Help'],
  ['Settings', 'Settings'],
];

async function expectOn(page: Page, label: string, title: string): Promise<void> {
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, title)).toBeVisible();
}

test('an onboarded user sees the five tabs and moves between them', async ({ page }) => {
  await gotoOnboarded(page);

  for (const [label] of TABS) await expect(tab(page, label)).toBeVisible();
  await expectOn(page, 'Saved', 'All Homes');
  await screenshot(page, `${E2E_OUTPUT}/tabs/saved.png`);

  for (const [label, title] of TABS.slice(1)) {
    await tab(page, label).click();
    await expectOn(page, label, title);
    await screenshot(page, `${E2E_OUTPUT}/tabs/${label.toLowerCase()}.png`);
  }

  // Arriving back on Saved keeps its stack where it was.
  await tab(page, 'Saved').click();
  await expectOn(page, 'Saved', 'All Homes');
});

test('a second press of Saved returns it to All Homes over Folders', async ({ page }) => {
  await gotoOnboarded(page);
  await expectOn(page, 'Saved', 'All Homes');

  // The first press on the selected tab is the tab bar's own: back to the stack's first screen.
  await tab(page, 'Saved').click();
  await expectOn(page, 'Saved', 'Folders');

  await tab(page, 'Saved').click();
  await expectOn(page, 'Saved', 'All Homes');
  // "Folders" is one step back.
  await expect(
    page.getByRole('link', { name: /Folders, back/ }).filter({ visible: true }),
  ).toBeVisible();
});
