/**
 * A framed page's word for its own address is not taken: a hostile listing page of the Zillow
 * stand-in (see `forgedPage` in listingSites.ts) whose script, placed before its head, claims
 * to be another listing is still saved under the address the host served it from.
 */
import { forgedStreetOf, listingsOf } from './listingSites';
import { expect, gotoOnboarded, test, waitForStoredState } from './fixtures';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';

interface StoredHome {
  listingUrl: string;
  location?: { address?: string };
}

test('a page that claims another listing is saved under its own address', async ({ page }) => {
  const term = 'Forgery Town';
  const [hostile, claimed] = listingsOf(term);
  const frame = page.frameLocator('iframe[title="Zillow page"]');
  await gotoOnboarded(page, { searchMethod: 'Zillow' });
  await page.getByText('Browse', { exact: true }).click();
  await page.getByLabel('Location').fill(term);
  await page.getByLabel('Location').press('Enter');
  await frame.getByRole('link', { name: hostile.street }).click();
  const forged = forgedStreetOf(hostile);
  await expect(frame.getByRole('heading', { name: forged })).toBeVisible();

  // The page scripts' messages still reach the app, though the page swapped window.parent.
  const save = page.getByRole('button', { name: 'Save Property' });
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('Add Property', { exact: true }).last()).toBeVisible();
  // The form reads the page's own details, from the copy of the page on screen.
  await expect(page.getByText(new RegExp(`^${forged}, Austin, TX`))).toBeVisible();
  await page.getByRole('button', { name: 'Save property' }).click();
  const stored = await waitForStoredState(
    page,
    (state) => ((state.properties as StoredHome[] | undefined)?.length ?? 0) > 0,
  );
  const homes = stored.state.properties as StoredHome[];
  expect(homes).toHaveLength(1);
  expect(homes[0]).toMatchObject({
    listingUrl: `${SITES}${hostile.path}`,
    location: expect.objectContaining({ address: forged }),
  });
  expect(JSON.stringify(homes)).not.toContain(claimed.path);
});
