/**
 * One home however it is listed, in the web build: a listing page that starts answering 404 and
 * comes back, and the same home saved from a Rightmove-like and a Zoopla-like stand-in.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  expect,
  gotoOnboarded,
  readStoredState,
  test,
  waitForStoredState,
  type Page,
} from './fixtures';
import { control, gradientPhoto, visibleHeading, visibleText } from './oneHomeHelpers';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const PHOTO = Buffer.from(
  gradientPhoto(48, 32, [200, 120, 60], [40, 80, 160]).split(',')[1],
  'base64',
);

/**
 * Stand-ins for one home on two sites (same number, street and postcode; Zoopla's older page
 * generation gives no coordinates, so the address decides):
 * - www.rightmove.co.uk.localhost/properties/ID: a page model with 2 photos, £700,000;
 * - www.zoopla.co.uk.localhost/for-sale/details/ID/: a `__NEXT_DATA__` listing, £695,000, with
 *   2 photos of its own (`zooplaPhotos(ID)`) in structured data;
 * - /__gone?path=PATH&on=1|0: that page answers 404 from now on, or again its listing.
 * `requests(PATH)` tells how often PATH was asked for.
 */
async function startSites() {
  const gone = new Set<string>();
  const counts = new Map<string, number>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
    if (url.pathname === '/__gone') {
      const path = url.searchParams.get('path') ?? '';
      if (url.searchParams.get('on') === '1') gone.add(path);
      else gone.delete(path);
      response.end('ok');
      return;
    }
    if (url.pathname.startsWith('/photos/')) {
      response.writeHead(200, { 'content-type': 'image/png' });
      response.end(PHOTO);
      return;
    }
    if (gone.has(url.pathname)) {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<!doctype html><title>Not found</title>');
      return;
    }
    const host = request.headers.host ?? '';
    const origin = `http://${host}`;
    let body = '';
    if (host.startsWith('www.rightmove') && url.pathname.startsWith('/properties/')) {
      const model = {
        propertyData: {
          bedrooms: 3,
          bathrooms: 1,
          prices: { primaryPrice: '£700,000' },
          location: { latitude: 51.36907, longitude: 1.134746 },
          address: { displayAddress: '9 Cecil Park, Herne Bay', outcode: 'CT6', incode: '6DL' },
          images: [{ url: `${origin}/photos/1.png` }, { url: `${origin}/photos/2.png` }],
        },
      };
      body = `<title>3 bedroom house for sale in Cecil Park</title>
<meta property="og:title" content="3 bedroom house for sale in Cecil Park">
<meta property="og:image" content="${origin}/photos/1.png">
<script>window.PAGE_MODEL = ${JSON.stringify(model)}</script>`;
    } else if (host.startsWith('www.zoopla') && url.pathname.startsWith('/for-sale/details/')) {
      const id = url.pathname.split('/')[3];
      const photos = { '@type': 'House', image: zooplaPhotos(id).map((path) => origin + path) };
      const data = {
        props: {
          pageProps: {
            listingDetails: {
              counts: { numBedrooms: 3, numBathrooms: 1 },
              location: {
                postalCode: 'CT6 6DL',
                propertyNumberOrName: '9',
                streetName: 'Cecil Park',
                coordinates: { latitude: 51.36909, longitude: 1.134746 },
              },
              pricing: { label: '£695,000', isAuction: false },
            },
          },
        },
      };
      body = `<title>9 Cecil Park, Herne Bay CT6, 3 bed house for sale</title>
<meta property="og:title" content="9 Cecil Park, Herne Bay CT6, 3 bed house for sale">
<meta property="og:image" content="${origin}/photos/3.png">
<script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data)}</script>
<script type="application/ld+json">${JSON.stringify(photos)}</script>`;
    } else {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<!doctype html><title>Not found</title>');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><html><head>${body}</head><body></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    rightmove: (id: string) => `http://www.rightmove.co.uk.localhost:${port}/properties/${id}`,
    zoopla: (id: string) => `http://www.zoopla.co.uk.localhost:${port}/for-sale/details/${id}/`,
    setGone: async (path: string, on: boolean) => {
      await fetch(
        `http://127.0.0.1:${port}/__gone?path=${encodeURIComponent(path)}&on=${on ? 1 : 0}`,
      );
    },
    requests: (path: string) => counts.get(path) ?? 0,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The gallery of the Zoopla stand-in's listing ID; its thumbnail is another picture. */
const zooplaPhotos = (id: string) => [`/photos/zoopla-${id}-1.png`, `/photos/zoopla-${id}-2.png`];

type Sites = Awaited<ReturnType<typeof startSites>>;
let sites: Sites;
test.beforeAll(async () => {
  sites = await startSites();
});
test.afterAll(() => sites.close());

type Home = Record<string, unknown> & { listings?: unknown[]; gallery?: unknown[] };
const homes = (state: Record<string, unknown>) => state.properties as Home[];
const RIGHTMOVE_TITLE = '3 bedroom house for sale in Cecil Park';
const ZOOPLA_TITLE = '9 Cecil Park, Herne Bay CT6, 3 bed house for sale';

async function shot(page: Page, name: string): Promise<void> {
  // Toasts and sheets settle in about 300 ms; the picture is of where they end up.
  await screenshot(page, `${E2E_OUTPUT}/listed-homes/${name}.png`, { settleMs: 500 });
}

/** Types the address into the add form, waits for its preview and presses save. */
async function addFromUrl(page: Page, address: string, title: string): Promise<void> {
  await control(page, 'Add from URL').click();
  await page.getByLabel('Property URL').fill(address);
  // The lookup starts 300 ms after typing stops and fills the preview from the page.
  await expect(visibleText(page, title)).toBeVisible();
  await control(page, 'Save property').click();
}

/**
 * Refreshes the home from the view's menu and waits for the status it should then show. The
 * outcome's toast stays only two seconds, so a busy machine can miss it; the status cannot be
 * missed, and a refresh that failed would say so instead of "Refreshing...".
 */
async function refreshFromMenu(page: Page, status: string): Promise<void> {
  await control(page, 'More options').click();
  await visibleText(page, 'Refresh').click();
  await expect(control(page, `Status ${status}`)).toBeVisible();
  await expect(visibleText(page, 'Refreshing...')).toHaveCount(0);
  await expect(visibleText(page, /^Couldn't refresh/)).toHaveCount(0);
}

const backTo = (page: Page, to: string) =>
  page.getByRole('link', { name: new RegExp(`^${to}, back`) }).filter({ visible: true });

test('a listing that starts answering 404 is no longer listed, keeps its photos and notes, and comes back', async ({
  page,
}) => {
  const address = sites.rightmove('5001');
  await gotoOnboarded(page);
  await addFromUrl(page, address, RIGHTMOVE_TITLE);
  await expect(visibleHeading(page, 'Details')).toBeVisible();
  await waitForStoredState(page, (s) => homes(s)[0]?.gallery?.length === 2);

  await control(page, 'Edit').click();
  await page.getByRole('textbox', { name: 'Notes' }).filter({ visible: true }).fill('South garden');
  await control(page, 'Save').click();
  await expect(visibleText(page, 'South garden')).toBeVisible();

  await sites.setGone('/properties/5001', true);
  await refreshFromMenu(page, 'No longer listed');
  await shot(page, 'view-no-longer-listed');
  await waitForStoredState(page, (s) => typeof homes(s)[0]?.delistedAt === 'string');

  // A reload reads the stored document again and keeps the screen: the view still says so, and
  // its photos and notes are there; so does the home's row in the list.
  await page.reload();
  await expect(visibleHeading(page, 'Details')).toBeVisible();
  await expect(control(page, 'Status No longer listed')).toBeVisible();
  await expect(visibleText(page, 'South garden')).toBeVisible();
  await expect(visibleText(page, '2 photos')).toBeVisible();
  await backTo(page, 'All Homes').click();
  await expect(visibleHeading(page, 'All Homes')).toBeVisible();
  await expect(visibleText(page, 'No longer listed')).toBeVisible();
  await shot(page, 'row-no-longer-listed');
  await page
    .getByRole('button', { name: RIGHTMOVE_TITLE })
    .filter({ visible: true })
    .first()
    .click();
  await expect(visibleText(page, 'South garden')).toBeVisible();
  const stored = (await readStoredState(page))!.state;
  expect(homes(stored)[0]).toMatchObject({ notes: 'South garden', listPrice: 700000 });
  expect(homes(stored)[0].gallery).toHaveLength(2);

  await sites.setGone('/properties/5001', false);
  await refreshFromMenu(page, 'Available');
  await control(page, /^Timeline 2 updates/).click();
  await expect(visibleText(page, 'No longer listed')).toBeVisible();
  await expect(visibleText(page, 'Listed again')).toBeVisible();
  await shot(page, 'timeline-listed-again');
  // The screen shows the refresh before the store has written it; the written home loses the mark.
  await waitForStoredState(
    page,
    (s) => homes(s)[0] !== undefined && !('delistedAt' in homes(s)[0]),
  );
});

test('the Zoopla listing of a home saved from Rightmove, added as the same home', async ({
  page,
}) => {
  await gotoOnboarded(page);
  await addFromUrl(page, sites.rightmove('5002'), RIGHTMOVE_TITLE);
  await expect(visibleHeading(page, 'Details')).toBeVisible();
  await backTo(page, 'All Homes').click();

  await addFromUrl(page, sites.zoopla('5002'), ZOOPLA_TITLE);
  await expect(visibleText(page, /^You saved this home on .+ from Rightmove\.$/)).toBeVisible();
  await shot(page, 'add-form-same-home');
  await control(page, 'Add as the same home').click();

  await expect(visibleHeading(page, 'Details')).toBeVisible();
  await expect(visibleText(page, 'Also on Zoopla · £695,000')).toBeVisible();
  await expect(visibleText(page, '£5,000 less on Zoopla')).toBeVisible();
  await expect(visibleText(page, /^On the market since /)).toBeVisible();
  await shot(page, 'view-two-listings');
  const { state } = await waitForStoredState(page, (s) => homes(s)[0]?.listings?.length === 1);
  expect(homes(state)).toHaveLength(1);
  expect(homes(state)[0]).toMatchObject({
    description: RIGHTMOVE_TITLE,
    listings: [{ url: sites.zoopla('5002'), listPrice: 695000 }],
  });
  expect(homes(state)[0].gallery).toHaveLength(2);
  // The home has its photos: the linked listing's were never fetched, not even for the preview.
  expect(zooplaPhotos('5002').map((path) => sites.requests(path))).toEqual([0, 0]);
});

test('the Zoopla listing of a home saved from Rightmove, kept as a second home', async ({
  page,
}) => {
  await gotoOnboarded(page);
  await addFromUrl(page, sites.rightmove('5003'), RIGHTMOVE_TITLE);
  await expect(visibleHeading(page, 'Details')).toBeVisible();
  await backTo(page, 'All Homes').click();

  await addFromUrl(page, sites.zoopla('5003'), ZOOPLA_TITLE);
  await expect(visibleText(page, /^You saved this home on /)).toBeVisible();
  await control(page, 'Keep both').click();

  await expect(visibleHeading(page, 'Details')).toBeVisible();
  const { state } = await waitForStoredState(page, (s) => homes(s).length === 2);
  expect(homes(state).map((h) => h.description)).toEqual([ZOOPLA_TITLE, RIGHTMOVE_TITLE]);
  expect(homes(state).every((h) => h.listings === undefined)).toBe(true);
  // Fetched once the user said it is a home of its own, and only once.
  expect(homes(state)[0].gallery).toHaveLength(2);
  expect(zooplaPhotos('5003').map((path) => sites.requests(path))).toEqual([1, 1]);
});
