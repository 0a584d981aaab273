import {
  expect,
  openApp,
  readStoredState,
  seedDocument,
  storedDocument,
  test,
  waitForStoredState,
  type Page,
} from './fixtures';
import { shownFirst } from './oneHomeHelpers';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const shots = `${E2E_OUTPUT}/onboarding`;
const ONBOARDING_PAGE_COUNT = 5;

// Every page is built at once; the pages out of sight are hidden from the accessibility tree, so
// roles and names find only what the shown page offers.
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });

async function expectPage(page: Page, title: string, shot?: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  // The row slides to the page; wait until it has settled before looking at it.
  await expect(heading(page, title)).toBeInViewport({ ratio: 1 });
  if (shot) {
    await screenshot(page, `${shots}/${shot}.png`, { settleMs: 400 });
  }
}

/** From a fresh start to the location page, picking the given number of suggested folders. */
async function walkToSearch(page: Page, folders: number): Promise<string[]> {
  await expectPage(page, 'Welcome to Nestmark');
  await button(page, 'Get Started').click();
  await expectPage(page, 'Save your favourite homes');
  await button(page, 'Continue').click();
  await expectPage(page, 'Your Perfect Property Companion');
  await button(page, 'Continue').click();
  await expectPage(page, 'Organise homes with folders');
  const picked: string[] = [];
  for (let i = 0; i < folders; i += 1) {
    const option = page.getByRole('checkbox').nth(i);
    picked.push((await option.getAttribute('aria-label')) ?? '');
    await option.click();
  }
  await button(page, folders > 0 ? 'Continue' : 'Skip').click();
  await expectPage(page, 'Where do you want to search?');
  return picked;
}

test.describe('onboarding', () => {
  test('a new user steps through every page, picks folders, names a place and lands on Browse', async ({
    page,
  }) => {
    await openApp(page);

    await expectPage(page, 'Welcome to Nestmark', 'welcome');
    await expect(page.getByText('Organise your search for your next home.')).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);
    // Each page's animation is drawn by the web player.
    await expect(page.locator('canvas')).toHaveCount(ONBOARDING_PAGE_COUNT);

    await button(page, 'Get Started').click();
    await expectPage(page, 'Save your favourite homes', 'save-homes');
    await expect(button(page, 'Back')).toBeVisible();
    await button(page, 'Continue').click();

    await expectPage(page, 'Your Perfect Property Companion', 'features');
    await expect(page.getByText('Remove the stress and enjoy your search.')).toBeVisible();
    await button(page, 'Continue').click();

    await expectPage(page, 'Organise homes with folders', 'folders-none');
    const options = page.getByRole('checkbox');
    await expect(options).toHaveCount(5);
    await expect(button(page, 'Skip')).toBeVisible();
    const second = (await options.nth(1).getAttribute('aria-label'))!;
    const fourth = (await options.nth(3).getAttribute('aria-label'))!;
    await options.nth(3).click();
    await options.nth(1).click();
    await expect(options.nth(3)).toBeChecked();
    await expect(button(page, 'Continue')).toBeVisible();
    await screenshot(page, `${shots}/folders-picked.png`);

    // Back and forth keeps the picks.
    await button(page, 'Back').click();
    await expectPage(page, 'Your Perfect Property Companion');
    await button(page, 'Continue').click();
    await expectPage(page, 'Organise homes with folders');
    await expect(options.nth(3)).toBeChecked();
    await expect(options.nth(1)).toBeChecked();
    await button(page, 'Continue').click();

    await expectPage(page, 'Where do you want to search?', 'search');
    const search = button(page, 'Search');
    await expect(search).toBeDisabled();
    const field = page.getByRole('textbox', { name: 'Town, city or location' });
    await field.fill('   ');
    await expect(search).toBeDisabled();
    await field.fill('  Bristol ');
    await screenshot(page, `${shots}/search-typed.png`);
    await search.click();

    // The pending search opens the tab bar on Browse.
    await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
    const { state } = await waitForStoredState(page, (s) => typeof s.onboarded_at === 'string');
    expect(Date.parse(state.onboarded_at as string)).not.toBeNaN();
    expect(state.folders).toEqual(['My Homes', fourth, second]);
    await screenshot(page, `${shots}/after.png`);

    await page.reload();
    await expect(tab(page, 'Saved')).toBeVisible();
    await expect(button(page, 'Get Started')).toHaveCount(0);
    const stored = await readStoredState(page);
    expect(stored?.state.onboarded_at).toBe(state.onboarded_at);
  });

  test('the keyboard reaches only the shown page', async ({ page }) => {
    await openApp(page);
    await expectPage(page, 'Welcome to Nestmark');
    await page.keyboard.press('Tab');
    await expect(button(page, 'Get Started')).toBeFocused();
    // Tabbing on into a page out of sight would scroll the row to it behind the app's back.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      await expect(heading(page, 'Welcome to Nestmark')).toBeInViewport({ ratio: 1 });
    }
    await button(page, 'Get Started').focus();
    await page.keyboard.press('Enter');
    await expectPage(page, 'Save your favourite homes');
  });

  test('without the animation player the pages show still pictures and work as ever', async ({
    page,
  }) => {
    const failures: string[] = [];
    const outside: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    // The player's WebAssembly module cannot be had, from the app or from anywhere else.
    await page.route(/\.wasm$/, (route) => route.abort());
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await openApp(page);
    await expectPage(page, 'Welcome to Nestmark');
    // Every page's player gives way to its picture.
    await expect(page.locator('canvas')).toHaveCount(0);
    await screenshot(page, `${shots}/still-picture.png`);
    await button(page, 'Get Started').click();
    await expectPage(page, 'Save your favourite homes');
    expect(failures).toEqual([]);
    // Nor is the player's module fetched from anywhere else instead.
    expect(outside).toEqual([]);
  });

  test('the keyboard search key finishes onboarding; a skipped folder page adds no folder', async ({
    page,
  }) => {
    await openApp(page);
    await walkToSearch(page, 0);
    await page.getByRole('textbox', { name: 'Town, city or location' }).fill('Leeds');
    await page.keyboard.press('Enter');
    const { state } = await waitForStoredState(page, (s) => typeof s.onboarded_at === 'string');
    expect(state.folders).toEqual(['My Homes']);
    // The tab bar opens on Browse only when the place was stored before onboarding ended (the
    // search screen then takes it, so the stored value itself may already be gone).
    await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the first home', () => {
  const EXAMPLE = 'A beautiful 5 bedroom house in a quiet cul-de-sac';
  const EARLIER = 'A flat saved before onboarding was started again';

  test('the example home ends onboarding and is listed first in My Homes', async ({ page }) => {
    // Onboarding shown again over a home that is already saved (deleting all data keeps none,
    // but a document may hold one), so "first" is seen against another row.
    await seedDocument(
      page,
      storedDocument({
        onboarded_at: null,
        properties: [
          {
            id: '5b0c1f3e-8a3d-4c55-9d62-0d4c8f1e2a11',
            listingUrl: 'https://www.rightmove.co.uk/properties/1',
            domain: 'rightmove.co.uk',
            description: EARLIER,
            folder: 'My Homes',
            rating: 3,
            type: 'flat',
            createdAt: '2024-03-01T10:00:00.000Z',
            updatedAt: '2024-03-01T10:00:00.000Z',
          },
        ],
      }),
    );
    await openApp(page);
    await walkToSearch(page, 0);
    await button(page, "Add a home you've already found").click();
    await expect(heading(page, 'Hello home hunter')).toBeVisible();
    await screenshot(page, `${shots}/first-home.png`);
    await page.getByText('adding an example property.').click();

    await expect(tab(page, 'Saved')).toHaveAttribute('aria-selected', 'true');
    const { state } = await waitForStoredState(page, (s) => typeof s.onboarded_at === 'string');
    const homes = state.properties as { description: string; folder: string }[];
    expect(homes.map((h) => [h.description, h.folder])).toEqual([
      [EXAMPLE, 'My Homes'],
      [EARLIER, 'My Homes'],
    ]);
    expect(state.autoSearch ?? null).toBeNull();

    // The Saved tab settles on All Homes over Folders; should Folders still be showing, the
    // user opens My Homes. Both lists hold the same two homes, newest first.
    const myHomes = page.getByRole('button', { name: /^My Homes \d/ }).filter({ visible: true });
    // A row is named by what it shows, its description first.
    const example = page
      .getByRole('button', { name: shownFirst(EXAMPLE) })
      .filter({ visible: true });
    const earlier = page
      .getByRole('button', { name: shownFirst(EARLIER) })
      .filter({ visible: true });
    await expect(myHomes.or(example).first()).toBeVisible();
    if (await myHomes.isVisible()) await myHomes.click();
    await expect(example).toBeVisible();
    await expect(earlier).toBeVisible();
    const [a, b] = [await example.boundingBox(), await earlier.boundingBox()];
    expect(a!.y).toBeLessThan(b!.y);
    await screenshot(page, `${shots}/example-listed.png`);
  });
});

test.describe('with location refused', () => {
  // Nothing granted: headless Chromium answers the geolocation prompt with a refusal.
  test.use({ permissions: [] });

  test('the user types a place and goes on', async ({ page }) => {
    await openApp(page);
    await walkToSearch(page, 1);
    await expect(button(page, /^Quick Search/)).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Town, city or location' }).fill('York');
    await button(page, 'Search').click();
    await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('with location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.45, longitude: -2.59 } });

  test('the browser names no place; typing works and nothing is logged', async ({
    page,
    context,
  }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    await openApp(page);
    await walkToSearch(page, 0);
    await context.setGeolocation({ latitude: 51.46, longitude: -2.6 });
    await page.waitForTimeout(1500);
    await expect(button(page, /^Quick Search/)).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Town, city or location' }).fill('Bath');
    await button(page, 'Search').click();
    await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
    expect(problems.filter((p) => /location|geocod|wasm|lottie/i.test(p))).toEqual([]);
  });
});
