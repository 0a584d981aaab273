/*
 * Drives the settings screen in a browser against a stored document holding one home and one
 * search. The tests share `openSettings`, which seeds that document, selects the Settings tab and
 * waits for the delete row, so each begins on a drawn screen. From there they check the rows and
 * the rating dialog, follow a legal page into a second tab, and delete everything. The deletion is
 * followed from the dialog to the stored state and then through a reload.
 */
import {
  expect,
  gotoOnboarded,
  readStoredState,
  test,
  waitForStoredState,
  type Page,
} from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const HOME = {
  id: '5d7c8a61-3f0e-4b8e-9a57-0c2d4e6f8a10',
  listingUrl: 'https://homes.localhost/listing/1',
  description: 'Two bedroom flat',
  folder: 'My Homes',
  createdAt: '2024-03-05T14:07:00.000Z',
  updatedAt: '2024-03-05T14:07:00.000Z',
};
const SEARCH = {
  id: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  searchTerm: 'Bath',
  method: 'Zoopla',
  url: 'https://www.zoopla.co.uk/for-sale/property/bath/',
  name: 'Bath',
  isFavorite: true,
};
/**
 * Section heading to the names of its row buttons. Both are matched exactly, so a change of
 * wording in the app has to be made here too.
 */
const ROWS = {
  App: ['Share Roostbook', 'Rate Roostbook', 'Send us feedback'],
  Legal: ['Privacy Policy', 'Terms of Use'],
  'Danger Zone': ['Delete all data'],
};

const row = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Serves as the sign of which root is shown: tabs are present for an onboarded user, and their
 * count is zero during onboarding.
 */
const tabs = (page: Page) => page.getByRole('tab');

/**
 * `searchMethod` is seeded so that the deletion test can tell a kept preference from an emptied
 * list.
 */
async function openSettings(page: Page): Promise<void> {
  await gotoOnboarded(page, { properties: [HOME], searches: [SEARCH], searchMethod: 'Rightmove' });
  await page.getByRole('tab', { name: /Settings/ }).click();
  await expect(row(page, 'Delete all data')).toBeVisible();
}

test('settings shows its rows under their sections', async ({ page }) => {
  await openSettings(page);
  for (const [section, titles] of Object.entries(ROWS)) {
    await expect(page.getByRole('heading', { name: section, exact: true })).toBeVisible();
    for (const title of titles) await expect(row(page, title)).toBeVisible();
  }
  await screenshot(page, `${E2E_OUTPUT}/settings/rows.png`);

  // Asking for a review and cancelling opens nothing.
  await row(page, 'Rate Roostbook').click();
  const ask = page.getByRole('alertdialog', { name: 'Are you enjoying Roostbook?' });
  await expect(ask).toContainText('Please review the app on the store');
  await screenshot(page, `${E2E_OUTPUT}/settings/review.png`);
  // Listening on the context catches new tabs as well, and has to start before Cancel is pressed;
  // a page opened earlier would go unnoticed.
  const popups: unknown[] = [];
  page.context().on('page', (popup) => popups.push(popup));
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  expect(popups).toEqual([]);
});

test('the privacy policy opens in a new tab, and the screen leads back', async ({ page }) => {
  // The product website is outside; the new tab gets a page of our own instead.
  await page
    .context()
    .route('https://roostbook.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title><h1>Privacy</h1>' }),
    );
  await openSettings(page);

  // The wait starts before the click and is awaited after it, otherwise the tab could open before
  // anyone listens.
  const popup = page.context().waitForEvent('page');
  await row(page, 'Privacy Policy').click();
  const tab = await popup;
  await tab.waitForURL('https://roostbook.app/privacy');
  await expect(page.getByText('Privacy Policy opens in a new browser tab.')).toBeVisible();
  await screenshot(page, `${E2E_OUTPUT}/settings/web-page.png`);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(row(page, 'Delete all data')).toBeVisible();
});

test('deleting all data empties homes and searches, shows onboarding, and lasts', async ({
  page,
}) => {
  await openSettings(page);

  // Cancel first: nothing changes.
  await row(page, 'Delete all data').click();
  const ask = page.getByRole('alertdialog', { name: 'Delete your data' });
  await expect(ask).toContainText('Are you sure you want to delete your data?');
  await screenshot(page, `${E2E_OUTPUT}/settings/delete-ask.png`);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(tabs(page).first()).toBeVisible();

  await row(page, 'Delete all data').click();
  await page
    .getByRole('alertdialog', { name: 'Delete your data' })
    .getByRole('button', { name: 'Delete' })
    .click();

  // Onboarding replaces the tabs, whatever its first page shows, with the toast over it.
  // The toast slides in from above the screen.
  await expect(page.getByText('Data Deleted')).toBeInViewport();
  await expect(tabs(page)).toHaveCount(0);
  await screenshot(page, `${E2E_OUTPUT}/settings/deleted.png`);
  // Both conditions must hold in storage before the rest is compared, because the screen can
  // change ahead of the write.
  const { state } = await waitForStoredState(
    page,
    (s) => s.onboarded_at === null && Array.isArray(s.properties) && s.properties.length === 0,
  );
  // The lists are emptied while the chosen search method stays as seeded.
  expect(state).toMatchObject({ properties: [], searches: [], searchMethod: 'Rightmove' });
  expect(state.token).not.toBe(undefined);

  await page.reload();
  // Zero tabs would also be true of a page that has not drawn yet, so hydration and a filled root
  // are awaited before counting.
  await waitForStoredState(page, (s) => s._hasHydrated === true);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(tabs(page)).toHaveCount(0);
  const after = await readStoredState(page);
  expect(after?.state).toMatchObject({ properties: [], searches: [], onboarded_at: null });
});
