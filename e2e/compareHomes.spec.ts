/**
 * Deciding between homes: a home saved from a stand-in Rightmove page shows its key facts; the
 * home list's "Sort by" choice orders four homes of known prices, ratings and floor areas and is
 * kept across a reload; three homes chosen for comparing line up in columns with the best marked.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, gotoOnboarded, openApp, test, type Page } from './fixtures';
import { button, heading, visible } from './locators';
import { PHOTOS, shownFirst } from './oneHomeHelpers';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const PHONE = { width: 390, height: 844 };
const shot = (page: Page, name: string, settleMs?: number) =>
  screenshot(page, `${E2E_OUTPUT}/compare/${name}.png`, { settleMs });
/** A Rightmove page whose page model states the key facts: 152 m², £695,000, Freehold, band F. */
const rightmovePage = (
  origin: string,
) => `<!doctype html><html lang="en-GB"><head><meta charset="utf-8">
<title>4 bedroom detached house for sale in Old Road, Headington, OX3</title>
<meta property="og:image" content="${origin}/photo.png"></head><body>
<h1>Old Road, Headington, OX3</h1>
<script>
window.PAGE_MODEL = ${JSON.stringify({
  propertyData: {
    id: '152',
    text: { description: 'A detached family house.' },
    prices: { primaryPrice: '£695,000', displayPriceQualifier: 'Guide Price' },
    bedrooms: 4,
    bathrooms: 2,
    propertySubType: 'Detached',
    keyFeatures: ['No onward chain', 'Prime Headington location', 'Garage &amp; driveway'],
    sizings: [
      { unit: 'sqft', displayUnit: 'sq. ft.', minimumSize: 1636, maximumSize: 1636 },
      { unit: 'sqm', displayUnit: 'sq. m.', minimumSize: 152, maximumSize: 152 },
    ],
    tenure: { tenureType: 'FREEHOLD', yearsRemainingOnLease: null },
    livingCosts: { councilTaxBand: 'F' },
  },
})};
</script></body></html>`;

let server: Server;
let port: number;
test.beforeAll(async () => {
  server = createServer((request, response) => {
    // The add form previews a listing only with its photo.
    if (request.url === '/photo.png') {
      response.writeHead(200, { 'content-type': 'image/png' });
      return response.end(Buffer.from(PHOTOS[0].split(',')[1], 'base64'));
    }
    const found = (request.url ?? '').startsWith('/properties/152');
    response.writeHead(found ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      found ? rightmovePage(`http://${request.headers.host ?? ''}`) : '<h1>Not found</h1>',
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Onboarding from a fresh start, skipping the folders, then the Saved tab's "All Homes". */
async function onboard(page: Page): Promise<void> {
  await openApp(page);
  for (const next of ['Get Started', 'Continue', 'Continue', 'Skip']) {
    await button(page, next).click();
  }
  await page.getByRole('textbox', { name: 'Town, city or location' }).fill('Oxford');
  await button(page, 'Search').click();
  await button(page, 'View results').click();
  await page.getByRole('tab', { name: /Saved/ }).click();
  // A tab first opened from here starts at its folders rather than at All Homes.
  const allHomes = button(page, /^All Homes 0$/);
  await expect(heading(page, 'All Homes').or(allHomes)).toBeVisible();
  if (await allHomes.isVisible()) await allHomes.click();
  await expect(heading(page, 'All Homes')).toBeVisible();
}

test('a home saved from Rightmove shows its key facts under the prices', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await onboard(page);
  await button(page, 'Add from URL').click();
  await page
    .getByLabel('Property URL')
    .fill(`http://www.rightmove.co.uk.localhost:${port}/properties/152`);
  // The lookup starts 300 ms after typing stops; the form is ready once it has the listing.
  await expect(
    page
      .getByText(/Old Road/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(button(page, 'Save property')).toBeEnabled();
  await button(page, 'Save property').click();
  await expect(heading(page, 'Details')).toBeVisible();

  await expect(visible(page, 'Key facts')).toBeVisible();
  for (const [label, value] of [
    ['Floor area', '152 m² · 1,636 sq ft'],
    ['Price per m²', '£4,572 per m²'],
    ['Tenure', 'Freehold'],
    ['Council tax', 'Band F'],
  ]) {
    await expect(visible(page, value)).toBeVisible();
    await expect(page.getByLabel(`${label} ${value}`).filter({ visible: true })).toBeVisible();
  }
  await expect(visible(page, 'No onward chain')).toBeVisible();
  await expect(visible(page, 'Garage & driveway')).toBeVisible();
  // A fact the page does not state is not shown.
  await expect(visible(page, 'Energy rating')).toHaveCount(0);
  await visible(page, 'Key facts').scrollIntoViewIfNeeded();
  await shot(page, 'key-facts');
});

const AT = '2024-06-10T10:00:00.000Z';
const seeded = (n: number, fields: { description: string } & Record<string, unknown>) => ({
  id: `h${n}`,
  listingUrl: `https://www.rightmove.co.uk/properties/${n}`,
  domain: 'rightmove.co.uk',
  folder: 'My Homes',
  type: 'house',
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: `2024-06-1${5 - n}T10:00:00.000Z`,
  ...fields,
});
const dropped = (from: number, to: number) => [
  { listPrice: to, previousListPrice: from, updatedAt: AT },
];

/** In the store's order, most recently changed first. */
const HOMES = [
  seeded(1, {
    description: '1 Oak Road',
    listPrice: 500000,
    floorAreaSqm: 100,
    rating: 3,
    numBeds: 3,
    listedAt: '2024-05-01T00:00:00.000Z',
    updates: dropped(520000, 500000),
  }),
  seeded(2, {
    description: '2 Ash Lane',
    listPrice: 300000,
    rating: 5,
    numBeds: 2,
    updates: dropped(330000, 300000),
  }),
  seeded(3, {
    description: '3 Elm Row',
    listPrice: 450000,
    floorAreaSqm: 150,
    rating: 2,
    numBeds: 4,
    listedAt: '2024-06-01T00:00:00.000Z',
    updates: dropped(440000, 450000),
  }),
  seeded(4, {
    description: '4 Pine Street',
    listPrice: 650000,
    floorAreaSqm: 130,
    rating: 4,
    numBeds: 5,
    listedAt: '2024-04-01T00:00:00.000Z',
  }),
];
const NAMES = HOMES.map((home) => home.description);

/** The listed homes from top to bottom, by where their rows stand on the page. */
async function listedOrder(page: Page): Promise<string[]> {
  const placed: [string, number][] = [];
  for (const name of NAMES) {
    const row = page.getByRole('button', { name: shownFirst(name) }).filter({ visible: true });
    await expect(row).toHaveCount(1);
    placed.push([name, (await row.boundingBox())!.y]);
  }
  return placed.sort((a, b) => a[1] - b[1]).map(([name]) => name.split(' ')[0]);
}

async function chooseSort(page: Page, order: string): Promise<void> {
  await button(page, 'Filters').click();
  await button(page, 'Sort by').click();
  // The choices open over the filter sheet, where they can be tapped once the sheet has faded in
  // (the action sheet takes no choice while it animates; a busy machine can tap before then).
  const sortBy = page.getByRole('textbox', { name: 'Sort by' });
  await expect(async () => {
    await visible(page, order).click();
    await expect(sortBy).toHaveValue(order, { timeout: 1_000 });
  }).toPass();
  await button(page, 'Apply').click();
}

test('each sort order lists the homes as expected, and the order survives a reload', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 2400 });
  await gotoOnboarded(page, {
    properties: HOMES,
    folders: ['My Homes'],
    mostRecentFolder: 'My Homes',
  });
  await page.goto('/saved/all');
  await expect(heading(page, 'All Homes')).toBeVisible();
  expect(await listedOrder(page)).toEqual(['1', '2', '3', '4']);

  const orders: [string, string[]][] = [
    ['Price: low to high', ['2', '3', '1', '4']],
    ['Price: high to low', ['4', '1', '3', '2']],
    // 1 and 4 tie at £5,000 per m² and keep their order; 2 has no floor area.
    ['Price per m²', ['3', '1', '4', '2']],
    ['Rating', ['2', '4', '1', '3']],
    // 3 rose in price and 4 never moved: no drop, so last.
    ['Biggest price drop', ['2', '1', '3', '4']],
    ['Newest listing', ['3', '1', '4', '2']],
  ];
  for (const [order, expected] of orders) {
    await chooseSort(page, order);
    await expect.poll(() => listedOrder(page), { message: order }).toEqual(expected);
  }

  await page.setViewportSize(PHONE);
  await button(page, 'Filters').click();
  await button(page, 'Sort by').click();
  await expect(visible(page, 'Recently changed')).toBeVisible();
  // The sheet's choices stand over the filter sheet once they have slid in.
  await shot(page, 'sort-sheet', 500);
  await visible(page, 'Newest listing').click();
  await button(page, 'Apply').click();

  await page.setViewportSize({ width: 390, height: 2400 });
  await page.reload();
  await expect(heading(page, 'All Homes')).toBeVisible();
  await expect.poll(() => listedOrder(page)).toEqual(['3', '1', '4', '2']);
});

test('three homes compared side by side, the best marked; a photo opens its home', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await gotoOnboarded(page, {
    properties: HOMES,
    folders: ['My Homes'],
    mostRecentFolder: 'My Homes',
  });
  await page.goto('/saved/all');
  await expect(heading(page, 'All Homes')).toBeVisible();

  await button(page, 'Compare').click();
  await expect(button(page, 'Compare (0)')).toBeDisabled();
  for (const name of NAMES.slice(0, 3)) {
    await page
      .getByRole('checkbox', { name: shownFirst(name) })
      .filter({ visible: true })
      .click();
  }
  await expect(button(page, 'Compare (3)')).toBeEnabled();
  await button(page, 'Compare (3)').click();
  await expect(heading(page, 'Compare')).toBeVisible();
  await expect(page).toHaveURL(/\/compare\?ids=h1%2Ch2%2Ch3$/);

  const cell = (text: string) => page.getByLabel(text, { exact: true }).filter({ visible: true });
  const checkColumns = async () => {
    for (const name of ['Open 1 Oak Road', 'Open 2 Ash Lane', 'Open 3 Elm Row']) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(button(page, 'Open 4 Pine Street')).toHaveCount(0);
    await expect(cell('Price: £500,000')).toBeVisible();
    await expect(cell('Price: £300,000, best')).toBeVisible();
    await expect(cell('Price: £450,000')).toBeVisible();
    await expect(cell('Bedrooms: 3')).toBeVisible();
    await expect(cell('Bedrooms: 2')).toBeVisible();
    await expect(cell('Bedrooms: 4, best')).toBeVisible();
    await expect(cell('Rating: 3 / 5')).toBeVisible();
    await expect(cell('Rating: 5 / 5, best')).toBeVisible();
    await expect(cell('Rating: 2 / 5')).toBeVisible();
  };
  await checkColumns();
  await shot(page, 'compare');

  // The address names the homes, so a reload shows the same table.
  await page.reload();
  await expect(heading(page, 'Compare')).toBeVisible();
  await checkColumns();

  await button(page, 'Open 2 Ash Lane').click();
  await expect(heading(page, 'Details')).toBeVisible();
  await expect(visible(page, '2 Ash Lane')).toBeVisible();
  await expect(page).toHaveURL(/\/homes\/h2$/);
});
