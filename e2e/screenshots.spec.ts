/**
 * A walk through the screens of the web build with a few realistic homes, as a picky user would
 * make it: nothing logged to the console, headers in the screens' own font, dialogs clear of the
 * window's edges, stars inside their card. Each screen is also photographed into
 * e2e/output/screens-walk, to look at.
 */
import { expect, gotoOnboarded, test, waitForStoredState, type Page } from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { FLOORPLAN, PHOTOS, seededHome, shownFirst } from './oneHomeHelpers';
import { screenshot } from './screenshot';

// Edited just now, so the background refresh leaves them be: the listing sites are out of reach
// here, and their failures would be logged as the app should log them.
const now = new Date().toISOString();

const HOMES = [
  seededHome({
    updatedAt: now,
    salePrice: 680000,
    reminders: [
      {
        id: 'reminder-1',
        propertyId: 'home-1',
        purpose: 'VIEWING_SCHEDULED',
        sendAt: '2027-01-10T14:30:00.000Z',
        notes: 'Ask about the boiler',
        notifications: [],
        createdAt: '2024-03-01T10:00:00.000Z',
        updatedAt: '2024-03-01T10:00:00.000Z',
      },
    ],
  }),
  seededHome({
    id: 'home-2',
    updatedAt: now,
    description: '2 bedroom flat for sale in Canal Street',
    listingUrl: 'https://www.zoopla.co.uk/for-sale/details/5555',
    domain: 'zoopla.co.uk',
    listPrice: 325000,
    priceType: 'Guide Price',
    numBeds: 2,
    numBathrooms: 1,
    rating: 5,
    type: 'flat',
    isUnderOffer: false,
    isSold: true,
    thumbnail: PHOTOS[1],
    gallery: [PHOTOS[1]],
    floorplans: [],
    notes: 'Nice balcony. Needs a new kitchen.',
  }),
  seededHome({
    id: 'home-3',
    updatedAt: now,
    description: 'House in Austin',
    listingUrl: 'https://www.zillow.com/homedetails/1_zpid/',
    domain: 'zillow.com',
    listPrice: 685900,
    priceType: undefined,
    thumbnail: undefined,
    gallery: [],
    floorplans: [FLOORPLAN],
    folder: 'Viewed',
    isUnderOffer: false,
  }),
];

const STATE = { properties: HOMES, folders: ['My Homes', 'Viewed'], mostRecentFolder: 'My Homes' };

/** Everything the page logs as an error or a warning, and every uncaught error. */
function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

async function shot(page: Page, name: string): Promise<void> {
  // Screens slide in and toasts spring; let them settle before the picture.
  await screenshot(page, `${E2E_OUTPUT}/screens-walk/${name}.png`, { settleMs: 400 });
}

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
// Every tab's headers stay in the page; only the shown one is visible.
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }).first();
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();

async function onScreen(page: Page, title: string, name: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  await shot(page, name);
}

const fontOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);

test('a walk through a saved home and every tab logs nothing to the console', async ({ page }) => {
  const problems = consoleProblems(page);
  await gotoOnboarded(page, STATE);
  await onScreen(page, 'All Homes', 'all-homes');

  await button(page, 'Filters').click();
  await expect(page.getByText('Minimum Rating')).toBeVisible();
  await shot(page, 'filters');
  await button(page, 'Filter modal close button').click();

  await back(page);
  await onScreen(page, 'Folders', 'folders');
  await button(page, /^Viewed 1$/).click();
  await onScreen(page, 'Viewed', 'folder');
  await back(page);
  await button(page, /^All Homes 3$/).click();

  await button(page, shownFirst(String(HOMES[0].description))).click();
  await onScreen(page, 'Details', 'view');
  await button(page, 'Timeline 2 updates').click();
  await onScreen(page, 'Timeline', 'timeline');
  await back(page);
  await button(page, /^Open photos/).click();
  await onScreen(page, 'Gallery', 'gallery');
  await back(page);
  await button(page, 'Sale Price £680,000').click();
  await onScreen(page, 'Sale price', 'sale-price');
  await back(page);
  await button(page, 'Edit').click();
  await onScreen(page, 'Edit', 'edit');
  await back(page);
  await button(page, /^Map, /).click();
  await onScreen(page, 'Map', 'map');
  await back(page);
  await button(page, 'Viewing Checklist').click();
  await onScreen(page, 'Viewing Checklist', 'checklist');
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await back(page);
  await button(page, 'Add Reminder').click();
  await onScreen(page, 'Reminder', 'reminder');
  await back(page);
  // The action sheet animates in and out.
  await button(page, 'More options').click();
  await shot(page, 'menu');
  await page.getByText('Cancel', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Refresh', { exact: true }).filter({ visible: true })).toHaveCount(0);

  for (const [label, title] of [
    ['Browse', 'Search'],
    ['Calculators', 'Calculators'],
    ['Help', 'Help'],
    ['Settings', 'Settings'],
  ]) {
    await tab(page, label).click();
    await onScreen(page, title, label.toLowerCase());
  }
  await tab(page, 'Help').click();
  await button(page, /^Property Timeline/).click();
  await onScreen(page, 'Property Timeline', 'help-article');

  expect(problems).toEqual([]);
});

test('headers and tab labels are set in the same font as the screen under them', async ({
  page,
}) => {
  await gotoOnboarded(page, STATE);
  await expect(heading(page, 'All Homes')).toBeVisible();
  const body = await fontOf(page, String(HOMES[0].description));
  expect(await fontOf(page, 'All Homes')).toBe(body);
  expect(await fontOf(page, 'Saved')).toBe(body);
});

test('a confirmation keeps clear of the window edges, in the font of the screen', async ({
  page,
}) => {
  await gotoOnboarded(page, STATE);
  await back(page);
  await button(page, 'Edit').click();
  await button(page, 'Delete folder Viewed').click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Folder' });
  await expect(dialog).toBeVisible();
  await shot(page, 'delete-folder');

  // Its longest button would otherwise stretch it from edge to edge.
  const box = (await dialog.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(16);
  expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
  const dialogFont = await dialog.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(dialogFont).toBe(await fontOf(page, 'Tap on a folder name to rename it'));

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Rename Viewed')).toBeVisible();
});

test("the five rating stars of a home's view stay inside their card", async ({ page }) => {
  await gotoOnboarded(page, STATE);
  await button(page, shownFirst(String(HOMES[0].description))).click();
  await expect(heading(page, 'Details')).toBeVisible();
  const card = (await page
    .getByText('Rating', { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=../..')
    .boundingBox())!;
  // The rating is one slider; each star's touch area reaches past its drawing, which is measured.
  const star = page.getByTestId('rating-entry-4').filter({ visible: true }).first();
  const lastStar = (await star.locator(':scope > *').first().boundingBox())!;
  expect(lastStar.x + lastStar.width).toBeLessThanOrEqual(card.x + card.width);
  // Still pressable: the home takes the rating.
  await star.click();
  await waitForStoredState(page, (state) =>
    (state.properties as { id: string; rating?: number }[]).some(
      (home) => home.id === 'home-1' && home.rating === 5,
    ),
  );
});
