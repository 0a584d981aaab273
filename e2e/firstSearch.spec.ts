/**
 * A new user's first search: the place named on the last onboarding page is searched at once, in
 * the in-app browser, on the provider of the device's region (Zillow for en-US: the local
 * stand-in of listingSites.ts), and kept as a recent search.
 */
import { expect, test, waitForStoredState, type Page } from './fixtures';
import { button } from './locators';
import { walkToLocation } from './onboardingWalk';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';
const shots = `${E2E_OUTPUT}/first-search`;

// The region picks the provider of a fresh store; en-US picks Zillow, which the build points at
// the stand-in.
test.use({ locale: 'en-US' });

/** How often the stand-in site was asked for `path` (by the host or the frame). */
async function downloads(path: string): Promise<number> {
  const port = new URL(SITES).port;
  const answer = await fetch(`http://127.0.0.1:${port}/__counts?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as number;
}

const searchWays: [string, (page: Page) => Promise<void>][] = [
  ['the keyboard search key', (page) => page.keyboard.press('Enter')],
  ['the Search button', (page) => button(page, 'Search').click()],
];

for (const [way, press] of searchWays) {
  test(`a place named in onboarding with ${way} opens the browser on its results`, async ({
    page,
  }) => {
    // Each test its own place, so the stand-in's counts of parallel tests never mix.
    const place = way.includes('key') ? 'Enter Falls' : 'Button Springs';
    const path = `/homes/for_sale/${place}`;
    await walkToLocation(page);
    await page.getByRole('textbox', { name: 'Town, city or location' }).fill(place);
    await press(page);

    // The browser opens on the results for the place, with the first-run notice over them.
    const results = page.frameLocator('iframe[title="Zillow page"]');
    await expect(results.getByRole('heading', { name: `${place} homes for sale` })).toBeVisible();
    await expect(page.getByText('Your first search!')).toBeVisible();
    await screenshot(page, `${shots}/${way.replace(/ /g, '-')}.png`);
    expect(await downloads(encodeURI(path))).toBeGreaterThan(0);

    // The search is kept, and the pending search is used up.
    const { state } = await waitForStoredState(
      page,
      (s) =>
        (s.searches as { url: string }[] | undefined)?.some(
          (r) => r.url === `${SITES}${encodeURI(path)}`,
        ) ?? false,
    );
    expect(state.autoSearch ?? null).toBeNull();

    await button(page, 'View results').click();
    await page.getByRole('link', { name: 'Search, back' }).click();
    await expect(page.getByRole('button', { name: `${place}, Zillow` })).toBeVisible();
    await expect(page.getByText('No recent searches yet')).toHaveCount(0);
  });
}
