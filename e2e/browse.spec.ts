/**
 * The Browse tab on the web build: searching Zillow (a local stand-in, see listingSites.ts)
 * inside the app, keeping the search, and saving a listing through the add form from the copy
 * of the page the user is looking at.
 */
import { listingsOf } from './listingSites';
import { expect, gotoOnboarded, test, waitForStoredState, type Page } from './fixtures';
import { screenshot } from './screenshot';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';

/** How often the stand-in site was asked for `path` (by the host; the frame's own loads too). */
async function downloads(path: string): Promise<number> {
  const port = new URL(SITES).port;
  const answer = await fetch(`http://127.0.0.1:${port}/__counts?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as number;
}

const frame = (page: Page) => page.frameLocator('iframe[title="Zillow page"]');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save Property' });

async function searchZillowFor(page: Page, term: string): Promise<void> {
  await gotoOnboarded(page, { searchMethod: 'Zillow' });
  await page.getByText('Browse', { exact: true }).click();
  await page.getByLabel('Location').fill(term);
  await page.getByLabel('Location').press('Enter');
  await expect(frame(page).getByRole('heading', { name: `${term} homes for sale` })).toBeVisible();
}

interface StoredHome {
  listingUrl: string;
  listPrice: number;
  numBeds: number;
  numBathrooms: number;
  location?: { address?: string };
  gallery?: string[];
}

/**
 * Saves the listing on screen through the add form, and gives the home stored for it. The
 * listing's details must have arrived first: the form's preview shows its title.
 */
async function saveListing(page: Page, street: string): Promise<StoredHome> {
  await saveButton(page).click();
  await expect(page.getByText('Add Property', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(new RegExp(`^${street}, Austin, TX`))).toBeVisible();
  await screenshot(page, test.info().outputPath('add-form-from-browser.png'));
  await page.getByRole('button', { name: 'Save property' }).click();
  const stored = await waitForStoredState(
    page,
    (state) => ((state.properties as StoredHome[] | undefined)?.length ?? 0) > 0,
  );
  // The saved home's page follows.
  await expect(page.getByText('Details', { exact: true }).last()).toBeVisible();
  return (stored.state.properties as StoredHome[])[0];
}

/** What the stand-in Zillow page gives for `home` (see listingSites.ts). */
const detailsOf = (home: { street: string; price: number; path: string }) => ({
  listingUrl: `${SITES}${home.path}`,
  listPrice: home.price,
  numBeds: 3,
  numBathrooms: 2,
  location: expect.objectContaining({ address: home.street }),
  // Photos are still downloaded, into the photo store.
  gallery: [expect.stringMatching(/^photo:[0-9a-f]{64}$/)],
});

test('search a place, open a listing and save it from the page on screen', async ({ page }) => {
  await gotoOnboarded(page, { searchMethod: 'Zoopla' });
  await page.getByText('Browse', { exact: true }).click();
  await expect(page.getByText('No recent searches yet')).toBeVisible();
  await expect(page.getByText('No favourite searches yet')).toBeVisible();
  await screenshot(page, test.info().outputPath('search-empty.png'));

  // The provider chooser: Zoopla is recommended, the check follows the choice.
  await page.getByRole('button', { name: 'Provider: Zoopla' }).click();
  await expect(page.getByText('Recommended')).toHaveCount(1);
  await screenshot(page, test.info().outputPath('select-method.png'));
  await expect(page.getByRole('radio', { name: 'Zoopla' })).toBeChecked();
  await page.getByRole('radio', { name: 'Zillow' }).click();
  await expect(page.getByRole('button', { name: 'Provider: Zillow' })).toBeVisible();

  await page.getByLabel('Location').fill('Austin');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const results = frame(page);
  await expect(results.getByRole('heading', { name: 'Austin homes for sale' })).toBeVisible();
  await screenshot(page, test.info().outputPath('browser-results.png'));

  // The page scripts ran: the site's header is hidden and its filters open from the app.
  await expect(results.getByText('Zillow search header')).toBeHidden();
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(results.getByText('Filters panel open')).toBeVisible();

  // The results page is now a saved search, named after the term.
  const searchUrl = `${SITES}/homes/for_sale/Austin`;
  const stored = await waitForStoredState(
    page,
    (state) =>
      (state.searches as { url: string }[] | undefined)?.some((s) => s.url === searchUrl) ?? false,
  );
  expect((stored.state.searches as object[])[0]).toMatchObject({
    searchTerm: 'Austin',
    name: 'Austin',
    method: 'Zillow',
    isFavorite: false,
  });
  await expect(saveButton(page)).toBeDisabled();
  await expect(page.getByText('Open a property to save it')).toBeVisible();

  // A later results page moves the saved search there.
  await results.getByRole('link', { name: 'Next page' }).click();
  await expect(
    results.getByRole('heading', { name: 'Austin homes for sale, page 2' }),
  ).toBeVisible();
  await waitForStoredState(page, (state) =>
    (state.searches as { url: string }[]).some((s) => s.url === `${searchUrl}/2_p/`),
  );
  await expect(page.getByRole('button', { name: 'Back' })).toBeEnabled();

  const [home] = listingsOf('Austin');
  await results.getByRole('link', { name: home.street }).click();
  await expect(results.getByRole('heading', { name: home.street })).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  // The second page was reached through a redirect, and the frame did not load it again.
  expect(await downloads('/homes/for_sale/Austin/2_p/')).toBe(1);
  // A listing page has no filters button of the site's, so the header's goes.
  await expect(page.getByRole('button', { name: 'Filters' })).toBeHidden();
  await screenshot(page, test.info().outputPath('browser-listing.png'));

  // The listing's own address, not the host's frame route, with the details read from the page
  // that the frame already had: the listing was not downloaded a second time.
  expect(await saveListing(page, home.street)).toMatchObject(detailsOf(home));
  expect(await downloads(home.path)).toBe(1);

  // Back on the search screen the search is listed and reopens at the last results page.
  await page.getByText('Browse', { exact: true }).click();
  await page.getByRole('link', { name: 'Search, back' }).click();
  await page.getByRole('button', { name: 'Austin, Zillow' }).click();
  await expect(
    results.getByRole('heading', { name: 'Austin homes for sale, page 2' }),
  ).toBeVisible();
  await page.getByRole('link', { name: 'Search, back' }).click();
  await page.getByRole('button', { name: 'Favourite Austin' }).click();
  await expect(page.getByText('No recent searches yet')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await screenshot(page, test.info().outputPath('search-editing.png'));
  await page.getByRole('button', { name: 'Delete Austin' }).click();
  await expect(page.getByText('No favourite searches yet')).toBeVisible();
  await waitForStoredState(page, (state) => (state.searches as object[]).length === 0);
});

test('a listing that the site refuses to send again is still saved with its details', async ({
  page,
}) => {
  await searchZillowFor(page, 'Refusing Town');
  const [home] = listingsOf('Refusing Town');
  await frame(page).getByRole('link', { name: home.street }).click();
  await expect(frame(page).getByRole('heading', { name: home.street })).toBeVisible();
  expect(await saveListing(page, home.street)).toMatchObject(detailsOf(home));

  // The site does refuse a second download: only the frame's copy had the details.
  const again = await page.evaluate(
    (url) => fetch(`/api/fetch?url=${encodeURIComponent(url)}`).then((r) => r.status),
    `${SITES}${home.path}`,
  );
  expect(again).toBe(403);
  expect(await downloads(home.path)).toBe(2);
});

test("a framed page cannot reach the app's storage or its host", async ({ page }) => {
  await gotoOnboarded(page, { searchMethod: 'Zillow', folders: ['Secret folder 7Q'] });
  await page.getByText('Browse', { exact: true }).click();
  await page.getByLabel('Location').fill('Probe');
  await page.getByLabel('Location').press('Enter');
  const report = frame(page).locator('#report');
  await expect(report).not.toHaveText('running');
  const found = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
  expect(found.origin).toBe('got null');
  for (const channel of ['localStorage', 'cookie', 'parentDocument', 'indexedDB', 'appFetch']) {
    expect(found[channel], channel).toMatch(/^blocked/);
  }
  expect(JSON.stringify(found)).not.toContain('Secret folder 7Q');
  // Its claim to be a listing at another address was not taken: the search keeps its own.
  await waitForStoredState(page, (state) =>
    (state.searches as { url: string }[]).some((s) => s.url === `${SITES}/homes/for_sale/Probe`),
  );
  await expect(saveButton(page)).toBeDisabled();
});

test('an onboarding search opens with the first-run notice, once', async ({ page }) => {
  await gotoOnboarded(page, { searchMethod: 'Zillow', autoSearch: 'Dallas' });
  await page.getByText('Browse', { exact: true }).click();
  await expect(page.getByText('Your first search!')).toBeVisible();
  await expect(
    page.getByText('Zillow for now, but you can bookmark properties from'),
  ).toBeVisible();
  await screenshot(page, test.info().outputPath('browser-first-run.png'));
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(page.getByText('Your first search!')).toBeHidden();
  await expect(frame(page).getByRole('heading', { name: 'Dallas homes for sale' })).toBeVisible();
  await waitForStoredState(page, (state) => state.autoSearch === null);
});
