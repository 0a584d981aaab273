/**
 * The home list tells the truth about the homes it shows: a new user onboards, saves four houses
 * from stand-ins of Rightmove and Zillow (which write their types in their own words), filters
 * them by type, and reads each row's asking price and its change since saved.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from './fixtures';
import { button, checkbox, heading, tab, visible } from './locators';
import { searchFromOnboarding } from './onboardingWalk';
import { PHOTOS } from './oneHomeHelpers';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

interface StandIn {
  path: string;
  site: 'rightmove' | 'zillow';
  street: string;
  type: string;
  price: number;
}

/** Four houses as the sites word their types; Zillow writes "Single Family" as a code. */
const HOMES: StandIn[] = [
  {
    path: '/properties/101',
    site: 'rightmove',
    street: '1 Oak Road',
    type: 'Detached',
    price: 450000,
  },
  {
    path: '/properties/102',
    site: 'rightmove',
    street: '2 Ash Lane',
    type: 'Semi-Detached',
    price: 375000,
  },
  {
    path: '/properties/103',
    site: 'rightmove',
    street: '3 Elm Row',
    type: 'Terraced',
    price: 300000,
  },
  {
    path: '/homedetails/4-Pine-Street/4004_zpid/',
    site: 'zillow',
    street: '4 Pine Street',
    type: 'SINGLE_FAMILY',
    price: 525000,
  },
];

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A photo per home, so the rows and the add form's preview have a picture to show. */
const photoPath = (home: StandIn) => `/photos/${HOMES.indexOf(home)}.png`;
const photoTag = (home: StandIn, origin: string) =>
  `<meta property="og:image" content="${origin}${photoPath(home)}">`;

/** A Rightmove listing page: its key facts list and its price block, as the site lays them out. */
function rightmovePage(home: StandIn, origin: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<title>${escape(home.street)}, Bristol | Rightmove</title>${photoTag(home, origin)}</head><body>
<h1>${escape(home.street)}, Bristol</h1>
<div><div>Guide Price</div><div>£${home.price.toLocaleString('en-GB')}</div></div>
<dl><dt><span>PROPERTY TYPE</span></dt><dd>${escape(home.type)}</dd><dt><span>BEDROOMS</span></dt><dd>3</dd></dl>
</body></html>`;
}

/** A Zillow listing page: the query cache inside its page data. */
function zillowPage(home: StandIn, origin: string): string {
  const cache = {
    'ForSaleShopperPlatformFullRenderQuery{"zpid":4004}': {
      property: {
        bedrooms: 4,
        bathrooms: 2,
        price: home.price,
        homeType: home.type,
        streetAddress: home.street,
        zipcode: '78701',
        homeStatus: 'FOR_SALE',
      },
    },
  };
  const data = {
    props: { pageProps: { componentProps: { gdpClientCache: JSON.stringify(cache) } } },
  };
  return `<!doctype html><html><head><meta charset="utf-8">
<title>${escape(home.street)}, Austin, TX 78701 | Zillow</title>${photoTag(home, origin)}</head><body>
<h1>${escape(home.street)}</h1>
<script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>
</body></html>`;
}

let server: Server;
let port: number;
test.beforeAll(async () => {
  server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    const pictured = HOMES.find((h) => photoPath(h) === path);
    if (pictured) {
      const photo = PHOTOS[HOMES.indexOf(pictured) % PHOTOS.length];
      response.writeHead(200, { 'content-type': 'image/png' });
      return response.end(Buffer.from(photo.split(',')[1], 'base64'));
    }
    const home = HOMES.find((h) => h.path === path);
    const origin = `http://${request.headers.host ?? ''}`;
    response.writeHead(home ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    if (!home) return response.end('<h1>Not found</h1>');
    response.end(
      home.site === 'rightmove' ? rightmovePage(home, origin) : zillowPage(home, origin),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const host = (home: StandIn) =>
  home.site === 'rightmove' ? 'www.rightmove.co.uk.localhost' : 'www.zillow.com.localhost';
const addressOf = (home: StandIn) => `http://${host(home)}:${port}${home.path}`;

async function shot(page: Page, name: string): Promise<void> {
  // The sheet slides away for about 300 ms; the picture is of the list once it has settled.
  await screenshot(page, `${E2E_OUTPUT}/home-list/${name}.png`, { settleMs: 500 });
}

/** Onboarding from a fresh start, skipping the folders, ending with a search for a place. */
async function onboard(page: Page): Promise<void> {
  // The search opens Browse on the site's results, with the first-run notice over them.
  await searchFromOnboarding(page, 'Bristol');
  // The homes are saved from the Saved tab's home list.
  await tab(page, 'Saved').click();
  // A tab first opened from here starts at its folders rather than at All Homes.
  const allHomes = button(page, /^All Homes 0$/);
  await expect(heading(page, 'All Homes').or(allHomes)).toBeVisible();
  if (await allHomes.isVisible()) await allHomes.click();
  await expect(heading(page, 'All Homes')).toBeVisible();
}

async function save(page: Page, home: StandIn): Promise<void> {
  await button(page, 'Add from URL').click();
  await expect(heading(page, 'Add Property')).toBeVisible();
  await page.getByLabel('Property URL').fill(addressOf(home));
  // The lookup starts 300 ms after typing stops; its price fills the form when it is done.
  await expect(button(page, 'Save property')).toBeEnabled();
  await expect(
    page.getByText(new RegExp(home.street)).filter({ visible: true }).first(),
  ).toBeVisible();
  await button(page, 'Save property').click();
  await expect(heading(page, 'Details')).toBeVisible();
  await page
    .getByRole('link', { name: /^All Homes, back/ })
    .filter({ visible: true })
    .click();
  await expect(heading(page, 'All Homes')).toBeVisible();
}

const PRICES = ['£450,000', '£375,000', '£300,000', '$525,000'];

test('houses saved from the sites stay under "House", and each row shows its price', async ({
  page,
}) => {
  await onboard(page);
  for (const home of HOMES) await save(page, home);

  // Each row prices its home in its site's currency.
  for (const price of PRICES) await expect(visible(page, price)).toBeVisible();
  // The list scrolled down to reach "Add from URL"; the picture is of its top.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -5000);
  await shot(page, 'prices');

  await button(page, 'Filters').click();
  await checkbox(page, 'House').click();
  await button(page, 'Apply').click();
  // The four houses, worded "Detached" to "Single Family", all stay; the button says it narrows.
  for (const price of PRICES) await expect(visible(page, price)).toBeVisible();
  await expect(button(page, 'Filters, on')).toBeVisible();
  await shot(page, 'filters-on');

  await button(page, 'Filters, on').click();
  await checkbox(page, 'House').click();
  await checkbox(page, 'Flat').click();
  await button(page, 'Apply').click();
  await expect(visible(page, 'No homes match these filters')).toBeVisible();
  for (const price of PRICES) await expect(visible(page, price)).toHaveCount(0);
  await shot(page, 'no-matches');

  await button(page, 'Clear filters').click();
  for (const price of PRICES) await expect(visible(page, price)).toBeVisible();
  await expect(button(page, 'Filters')).toBeVisible();
  await expect(visible(page, 'No homes match these filters')).toHaveCount(0);
});

test('a row tells a price drop found by a refresh since the home was saved', async ({ page }) => {
  const detached = HOMES[0];
  await onboard(page);
  await save(page, detached);
  await expect(visible(page, '£450,000')).toBeVisible();

  detached.price = 430000;
  try {
    await page
      .getByRole('button', { name: /1 Oak Road/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(heading(page, 'Details')).toBeVisible();
    await button(page, 'More options').click();
    await page.getByText('Refresh', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Property updated.').filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Guide Price £430,000')).toBeVisible();
    // Under load, a press on the back link as the options sheet finishes closing was once lost:
    // pressed again, as a person would, until the list is there.
    await expect(async () => {
      await page
        .getByRole('link', { name: /^All Homes, back/ })
        .filter({ visible: true })
        .click();
      await expect(heading(page, 'All Homes')).toBeVisible({ timeout: 2_000 });
    }).toPass();
    await expect(visible(page, '£430,000')).toBeVisible();
    await expect(visible(page, '↓ £20,000')).toBeVisible();
    await shot(page, 'price-drop');
  } finally {
    detached.price = 450000;
  }
});
