/**
 * Saving from the in-app browser as a new user does it: the first search of onboarding opens the
 * Zillow stand-in (listingSites.ts), a listing is opened and saved, and Back returns to it.
 *
 * The listing pages of a "slow" term hold one picture's request open until the test lets it go,
 * as a large photo on a slow line keeps a real page loading long after it is on screen.
 */
import { listingsOf, slugOf } from './listingSites';
import { expect, test, waitForStoredState, type Page } from './fixtures';
import { button } from './locators';
import { searchFromOnboarding } from './onboardingWalk';
import { screenshot } from './screenshot';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';

// en-US makes Zillow the provider of a fresh store, which the build points at the stand-in.
test.use({ locale: 'en-US' });

async function askSites(route: '__open' | '__release', path: string): Promise<number> {
  const port = new URL(SITES).port;
  const answer = await fetch(`http://127.0.0.1:${port}/${route}?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as number;
}

const frame = (page: Page) => page.frameLocator('iframe[title="Zillow page"]');

/** From fresh storage through onboarding to the first search's results, notice dismissed. */
async function firstSearch(page: Page, place: string): Promise<void> {
  await searchFromOnboarding(page, place, () =>
    expect(frame(page).getByRole('heading', { name: `${place} homes for sale` })).toBeVisible(),
  );
}

/** Saves the listing on screen through the add form; the saved home's view follows. */
async function saveListing(page: Page, street: string): Promise<void> {
  await button(page, 'Save Property').click();
  await expect(page.getByText(new RegExp(`^${street}, Austin, TX`))).toBeVisible();
  await button(page, 'Save property').click();
  await waitForStoredState(
    page,
    (state) => ((state.properties as unknown[] | undefined)?.length ?? 0) > 0,
  );
  await expect(page.getByText('Details', { exact: true }).last()).toBeVisible();
}

test('"Save Property" is enabled while a picture of the page is still loading', async ({
  page,
}) => {
  const place = 'Slow Harbour';
  const [home] = listingsOf(place);
  const held = `/held/${/^\/homedetails\/\d+-([^/]+)\//.exec(home.path)?.[1]}.jpg`;
  expect(held).toContain(slugOf(place));
  await firstSearch(page, place);
  await frame(page).getByRole('link', { name: home.street }).click();
  await expect(frame(page).getByRole('heading', { name: home.street })).toBeVisible();
  // The frame has asked for the held picture: the page is still loading.
  await expect.poll(() => askSites('__open', held)).toBe(1);

  await expect(button(page, 'Save Property')).toBeEnabled();
  // Still held when the button was found enabled: it did not wait for the picture.
  expect(await askSites('__open', held)).toBe(1);
  await askSites('__release', held);
  await saveListing(page, home.street);
});

const backWays: [string, (page: Page) => Promise<void>][] = [
  [
    'the header back',
    // Found by its role alone: the arrow names the screen it goes to, which is what is tested.
    (page) =>
      page
        .getByRole('link', { name: /, back$/ })
        .filter({ visible: true })
        .click(),
  ],
  [
    'the web browser Back',
    async (page) => {
      await page.goBack();
      // The browser's history stepped back to the browser's own entry, not past it.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/browse/search');
    },
  ],
];

for (const [way, back] of backWays) {
  test(`after saving from the browser, ${way} returns to the browser's page`, async ({ page }) => {
    // Each test its own place, so the pages of parallel tests never mix.
    const place = way.includes('header') ? 'Header Falls' : 'History Springs';
    const [home] = listingsOf(place);
    await firstSearch(page, place);
    await frame(page).getByRole('link', { name: home.street }).click();
    await expect(frame(page).getByRole('heading', { name: home.street })).toBeVisible();
    await saveListing(page, home.street);

    await back(page);
    // The listing's page is still there, where the home was saved from.
    await expect(frame(page).getByRole('heading', { name: home.street })).toBeVisible();
    await expect(button(page, 'Save Property')).toBeVisible();
    await expect(page.getByText('Details', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    await screenshot(page, test.info().outputPath('back-to-browser.png'));
  });
}
