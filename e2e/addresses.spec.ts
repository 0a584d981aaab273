/**
 * The web build's addresses, walked by a new user: onboarding's first home saved from a local
 * listing site, its view at /homes/<id>, a reload that keeps it, the browser's Back and Forward
 * inside the app, and an address of a home that is not saved.
 */
import { expect, test, waitForStoredState, type Page } from './fixtures';
import { button, heading } from './locators';
import { listingTitle, startListingSite, type ListingSite } from './savedHomesHelpers';
import { openFirstHomeForm } from './onboardingWalk';

let site: ListingSite;
test.beforeAll(async () => {
  site = await startListingSite();
});
test.afterAll(() => site.close());

const listingUrl = (path: string) => `http://www.rightmove.co.uk.localhost:${site.port}${path}`;
const homes = (state: Record<string, unknown>) => (state.properties ?? []) as { id: string }[];
const path = (page: Page) => new URL(page.url()).pathname;

/** From fresh storage through onboarding to its "first home" form, as a new user goes. */
async function onboardWithFirstHome(page: Page, address: string): Promise<string> {
  await openFirstHomeForm(page);
  await page.getByLabel('Property URL').fill(address);
  // The lookup starts shortly after typing stops and fills the preview from the page.
  await expect(page.getByText(listingTitle('/properties/123'))).toBeVisible();
  await button(page, 'Save property').click();
  const { state } = await waitForStoredState(
    page,
    (s) => homes(s).length === 1 && !!s.onboarded_at,
  );
  return homes(state)[0].id;
}

test('a saved home has an address that a reload, Back and Forward keep', async ({ page }) => {
  const id = await onboardWithFirstHome(page, listingUrl('/properties/123'));
  const title = listingTitle('/properties/123');
  const row = page.getByRole('button', { name: title }).filter({ visible: true }).first();
  // The Saved tab settles on All Homes over Folders, or still shows Folders (as onboarding's own
  // journey allows); from Folders the user opens All Homes.
  const allHomes = page.getByRole('button', { name: /^All Homes \d/ }).filter({ visible: true });
  await expect(allHomes.or(row).first()).toBeVisible();
  if (await allHomes.isVisible()) await allHomes.click();
  await expect(row).toBeVisible();
  await expect.poll(() => path(page)).toBe('/saved/all');

  // Onboarding is behind the user now: Back never shows it again, nor a blank page.
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Saved/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Where do you want to search?' })).toHaveCount(0);
  await expect.poll(() => path(page)).not.toMatch(/^\/welcome/);
  // Back steps down the Saved stack to Folders; the user opens All Homes again.
  if (await allHomes.isVisible()) await allHomes.click();

  await row.click();
  await expect(heading(page, 'Details')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/homes/${id}`);

  await page.reload();
  await expect(heading(page, 'Details')).toBeVisible();
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible();
  expect(path(page)).toBe(`/homes/${id}`);

  await page.goBack();
  await expect(heading(page, 'All Homes')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/saved/all');
  await page.goForward();
  await expect(heading(page, 'Details')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/homes/${id}`);

  await page.goto('/homes/nonexistent');
  await expect(page.getByText('This home is no longer saved.')).toBeVisible();
  await expect(heading(page, 'All Homes')).toBeVisible();
  await expect(row).toBeVisible();
  await expect.poll(() => path(page)).toBe('/saved/all');
});
