/*
 * Checks how the app reads, upgrades and protects the document it keeps in the browser. Most tests
 * seed a document first, start the app, and then compare the stored state, the raw text or the
 * root screen with what that document calls for. Readable documents of older versions come out at
 * version 4, while unreadable or newer ones must stay exactly as they were, character for
 * character. `expectRoot` ties the stored state to what the user sees: tabs or onboarding.
 */
import {
  expect,
  openApp,
  readDocument,
  seedDocument,
  storedDocument,
  test,
  type Page,
} from './fixtures';
import { screenshot } from './screenshot';

/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant; a
 * UUID of another version does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The form `toISOString` gives, with milliseconds and a closing Z.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Each root is recognised by its temporary route-name screen or by what the real screens will
// show (the "Saved" tab; the first onboarding page's "Get Started"), so these tests outlive the
// placeholders of the root routes and of the onboarding stack's "Welcome".
const roots = {
  AppTabs: (page: Page) =>
    page
      .getByText('AppTabs', { exact: true })
      .or(page.getByRole('tab', { name: /Saved/ }))
      .first(),
  Onboarding: (page: Page) =>
    page
      .getByText(/^(Onboarding|Welcome)$/)
      .or(page.getByText(/Get Started/))
      .first(),
};

/**
 * Visibility is awaited first, since the absence of the other root would also hold on a blank
 * page.
 */
async function expectRoot(page: Page, shown: keyof typeof roots): Promise<void> {
  const other = shown === 'AppTabs' ? 'Onboarding' : 'AppTabs';
  await expect(roots[shown](page)).toBeVisible();
  await expect(roots[other](page)).toHaveCount(0);
}

test.describe('the stored document in the browser', () => {
  test('a first start writes the initial state at version 4 and shows onboarding', async ({
    page,
  }) => {
    const before = Date.now();
    const { state, version } = await openApp(page);
    expect(version).toBe(4);
    expect(state).toMatchObject({
      _hasHydrated: true,
      onboarded_at: null,
      platform: 'android',
      askedForNotificationPermissionAt: '',
      properties: [],
      folders: ['My Homes'],
      mostRecentFolder: 'My Homes',
      searches: [],
    });
    expect(state.token).toMatch(UUID_V4);
    expect(state.cacheInitDate).toMatch(ISO_UTC);
    // A second of slack is allowed: with `before` at 50000 ms, a date from 49000 on passes, while
    // one left over from an earlier run does not.
    expect(Date.parse(state.cacheInitDate as string)).toBeGreaterThanOrEqual(before - 1000);
    expect(typeof state.searchMethod).toBe('string');
    // Empty at creation; the screen tracker may have logged the first screen since.
    for (const event of state.events as { name: string }[]) expect(event.name).toBe('navigation');
    await expectRoot(page, 'Onboarding');
  });

  test('a version-0 document gets creation times and the default folder, and keeps its token', async ({
    page,
  }) => {
    // A fixed value, so that a token generated afresh during the upgrade would show as a
    // difference.
    const token = '0f8b0c8e-3c4a-4d7e-9a51-2b6f4c1d9e70';
    await seedDocument(
      page,
      storedDocument(
        {
          token,
          cacheInitDate: '2020-01-01T00:00:00.000Z',
          onboarded_at: '2020-01-02T00:00:00.000Z',
          properties: [
            { id: 'a', description: 'Old flat' },
            { id: 'b', createdAt: '2019-05-01T10:00:00.000Z', folder: 'Dream homes' },
          ],
        },
        0,
      ),
    );
    const before = Date.now();
    const { state, version } = await openApp(page);
    expect(version).toBe(4);
    expect(state.version).toBe(4);
    expect(state.token).toBe(token);
    expect(state.cacheInitDate).toBe('2020-01-01T00:00:00.000Z');
    // Home `a` lacks both a creation time and a folder and must gain them. Home `b` has both, and
    // `toEqual` makes sure nothing in it is replaced or added.
    const [a, b] = state.properties as Record<string, unknown>[];
    expect(a).toMatchObject({ id: 'a', description: 'Old flat', folder: 'My Homes' });
    // A missing creation time is filled with the time of the upgrade, not with the document's own
    // `cacheInitDate` of 2020.
    expect(Date.parse(a.createdAt as string)).toBeGreaterThanOrEqual(before - 1000);
    expect(a.createdAt).toMatch(ISO_UTC);
    expect(b).toEqual({ id: 'b', createdAt: '2019-05-01T10:00:00.000Z', folder: 'Dream homes' });
    await expectRoot(page, 'AppTabs');
  });

  test.describe('homes without photos in documents of version 2 to 4 stay as stored', () => {
    // One test per version, so each starts with a page of its own and a failure names the version.
    for (const version of [2, 3, 4]) {
      test(`version ${version}`, async ({ page }) => {
        const home = { id: 'c', description: 'No folder yet' };
        await seedDocument(page, storedDocument({ properties: [home] }, version));
        const { state } = await openApp(page);
        // The whole list is compared, so a folder or creation time filled in here, as is done for
        // version 0, would fail.
        expect(state.properties).toEqual([home]);
      });
    }
  });

  test('a stored text that is not JSON is reported and never overwritten', async ({ page }) => {
    // Cut off inside the array, so parsing throws. The two characters outside ASCII would also
    // show a text that was decoded and written back differently.
    const broken = '{"state":{"token":"x", "properties": [ \u00e9\u2603 truncated';
    await seedDocument(page, broken);
    await page.goto('/');

    const alert = page.getByRole('alertdialog', { name: 'Error Loading Data' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(
      'Please try restarting the app. If the problem persists, please contact support.',
    );
    // Behind it, the way out of an unreadable document rather than the homes.
    await expect(page.getByText("Roostbook couldn't read your saved homes.")).toBeVisible();
    await expect(page.getByRole('tab', { name: /Saved/ })).toHaveCount(0);

    // Dismiss it and poke at the page; nothing may be written meanwhile.
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.mouse.click(195, 400);
    await page.mouse.click(195, 800);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Well beyond the roughly 300 ms a write may lag behind its change, so a write set off by the
    // clicks or keys would have landed.
    await page.waitForTimeout(1500);
    expect(await readDocument(page)).toBe(broken);
    await expect(page.getByRole('tab', { name: /Saved/ })).toHaveCount(0);

    // A second start meets the same text, so it must report the error again and still leave the
    // document alone.
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: 'Error Loading Data' })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await readDocument(page)).toBe(broken);
  });

  test('a document of a newer version asks for an update and is kept as it is', async ({
    page,
  }) => {
    // Version 9 is above the 4 this app writes. The document is valid JSON, so only its version
    // number can hold the app back.
    const newer = JSON.stringify({
      state: { token: 'from-a-newer-app', properties: [{ id: 'h', photos: ['photo:ab'] }] },
      version: 9,
    });
    await seedDocument(page, newer);
    await page.goto('/');

    const alert = page.getByRole('alertdialog', { name: 'Update Required' });
    await expect(alert).toContainText('Please update the app to open them');
    await screenshot(page, test.info().outputPath('update-required.png'));
    await alert.getByRole('button', { name: 'OK' }).click();
    // Writes come at most ~300 ms after a change; give any stray one time to land.
    await page.waitForTimeout(1000);
    // Compared as text: even the same data saved again with another key order or version would
    // fail.
    expect(await readDocument(page)).toBe(newer);
  });

  test.describe('the root follows onboarded_at', () => {
    // An empty string counts as not onboarded, just like null; only a real time leads to the tabs.
    const cases: [string, unknown, keyof typeof roots][] = [
      ['set', '2024-03-05T14:07:00.000Z', 'AppTabs'],
      ['null', null, 'Onboarding'],
      ['empty', '', 'Onboarding'],
    ];
    for (const [label, onboardedAt, root] of cases) {
      test(`${label} shows ${root}`, async ({ page }) => {
        await seedDocument(page, storedDocument({ onboarded_at: onboardedAt }));
        await openApp(page);
        await expectRoot(page, root);
      });
    }
  });
});
