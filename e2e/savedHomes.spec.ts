/**
 * Saving homes and finding them again: the add form against a local listing site, the home list
 * with its filters and swipe-to-delete, the folders screen and the shared-link banner.
 */
import {
  expect,
  gotoOnboarded,
  ONBOARDED_AT,
  openApp,
  readStoredState,
  seedDocument,
  storedDocument,
  test,
  waitForStoredState,
  type Page,
} from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { button, heading } from './locators';
import { shownFirst } from './oneHomeHelpers';
import {
  expectAllHomes,
  home,
  listingTitle,
  seedQueue,
  startListingSite,
  withHomes,
  type ListingSite,
} from './savedHomesHelpers';
import { screenshot } from './screenshot';

/**
 * One site serves all the tests here. It is assigned in beforeAll, so `site.port` can be read
 * inside a test but not while the module loads, when `site` is still undefined. The port is
 * whichever free one the system hands out, so no address can be written as a constant.
 */
let site: ListingSite;
test.beforeAll(async () => {
  site = await startListingSite();
});
test.afterAll(() => site.close());

const listingUrl = (path: string) => `http://www.rightmove.co.uk.localhost:${site.port}${path}`;
/**
 * The same server under another host name. It picks its answer by path alone, so the page has the
 * same shape, and what differs for the app is the host.
 */
const agentUrl = (path: string) => `http://www.myagent.co.localhost:${site.port}${path}`;
async function shot(page: Page, name: string): Promise<void> {
  // Sheets and prompts slide or fade in for about 300 ms; the picture is of where they end up.
  await screenshot(page, `${E2E_OUTPUT}/saved-homes/${name}.png`, { settleMs: 500 });
}
/**
 * A cast, not a check: state without `properties` gives undefined, and reading `.length` from it
 * throws. Values are `unknown`, so tests compare fields without a type for stored homes.
 */
const homes = (state: Record<string, unknown>) => state.properties as { [k: string]: unknown }[];
/**
 * `to` goes into the pattern unescaped, so a title with characters special to a regular expression
 * would need escaping first.
 */
const back = (page: Page, to: string) =>
  page.getByRole('link', { name: new RegExp(`^${to}, back`) }).filter({ visible: true });
/**
 * Hidden matches are filtered out, so a count of 0 says that no such row can be seen, not that it
 * has left the page.
 */
const row = (page: Page, description: string) =>
  page.getByRole('button', { name: shownFirst(description) }).filter({ visible: true });

test('a home saved from its address is listed in All Homes and counted in its folder', async ({
  page,
}) => {
  await gotoOnboarded(page);
  await expectAllHomes(page);
  await expect(page.getByText('Find a house')).toBeVisible();
  await shot(page, 'home-list-empty');

  await button(page, 'Add from URL').click();
  await expect(heading(page, 'Add Property')).toBeVisible();
  await page.getByLabel('Property URL').fill(listingUrl('/properties/123'));
  // The lookup starts 300 ms after typing stops and fills the preview from the page.
  await expect(page.getByText(listingTitle('/properties/123'))).toBeVisible();
  await shot(page, 'add-property');
  // Pressed after the preview shows the title, because the stored description is expected to be
  // that title and it comes from the lookup, not from typing.
  await button(page, 'Save property').click();

  // The add screen is replaced by the saved home's view.
  await expect(heading(page, 'Details')).toBeVisible();
  // The view on screen does not prove that the home is in storage, so this waits for the stored
  // document and checks the very state that met the condition.
  const { state } = await waitForStoredState(page, (s) => homes(s).length === 1);
  // Folder and rating were not touched in the form, so 'My Homes' and 4 are its defaults. Fields
  // left out here, such as the id, are not compared.
  expect(homes(state)[0]).toMatchObject({
    listingUrl: listingUrl('/properties/123'),
    folder: 'My Homes',
    rating: 4,
    description: listingTitle('/properties/123'),
  });

  await back(page, 'All Homes').click();
  await expect(row(page, listingTitle('/properties/123'))).toBeVisible();
  await shot(page, 'home-list');

  await back(page, 'Folders').click();
  // The count is part of the button's accessible name, so finding "All Homes 1" checks the number
  // too. The one home counts in both entries.
  await expect(button(page, 'All Homes 1')).toBeVisible();
  await expect(button(page, 'My Homes 1')).toBeVisible();
  await shot(page, 'folders');
  await button(page, 'My Homes 1').click();
  await expect(heading(page, 'My Homes')).toBeVisible();
  await expect(row(page, listingTitle('/properties/123'))).toBeVisible();
});

test('the form refuses a listing already saved and an address that is not one', async ({
  page,
}) => {
  // The saved address carries a query of its own, so dropping the query from the typed address
  // alone would not make the two match: ?channel=RES_BUY has to be ignored as well as ?from=email.
  await gotoOnboarded(
    page,
    withHomes([home({ id: 'h1', listingUrl: `${listingUrl('/properties/9')}?channel=RES_BUY` })]),
  );
  await button(page, 'Add from URL').click();

  // Another scheme and another query: the same listing.
  await page
    .getByLabel('Property URL')
    .fill(listingUrl('/properties/9').replace('http:', 'https:') + '?from=email');
  // The duplicate is reported on pressing Save, not by a disabled button.
  await expect(button(page, 'Save property')).toBeEnabled();
  await button(page, 'Save property').click();
  await expect(page.getByText('Property has already been added')).toBeVisible();

  // After a failed save each change is checked again.
  await page.getByLabel('Property URL').fill('hello');
  await expect(page.getByText('Listing must be a valid URL')).toBeVisible();
  // The duplicate message must give way to the new one, not stay beside it.
  await expect(page.getByText('Property has already been added')).toHaveCount(0);
  await shot(page, 'add-property-invalid');
  await button(page, 'Save property').click();
  await expect(page.getByText('Listing must be a valid URL')).toBeVisible();
  // Read once without waiting, as a refused save should change nothing: the one home is the seeded
  // one. The error has been seen after the second press by then.
  expect(homes((await readStoredState(page))!.state)).toHaveLength(1);
});

test('a new folder made in the form is where the home is saved', async ({ page }) => {
  await gotoOnboarded(page);
  await button(page, 'Add from URL').click();
  await page.getByLabel('Property URL').fill(listingUrl('/properties/77'));
  await button(page, 'New Folder').click();
  await expect(page.getByText('Enter the name of the new folder')).toBeVisible();
  await shot(page, 'new-folder-prompt');
  // With no name typed yet, the prompt cannot be confirmed.
  await expect(button(page, 'Add')).toBeDisabled();
  await page.getByRole('textbox', { name: 'New Folder' }).fill('Viewed');
  await button(page, 'Add').click();
  // `exact` matters because names otherwise match by substring, and "New Folder" contains
  // "Folder".
  await expect(
    page.getByRole('textbox', { name: 'Folder', exact: true }).filter({ visible: true }),
  ).toHaveValue('Viewed');
  // Waiting for the preview means the save happens with the lookup's result in the form, so the
  // check below also shows that the lookup left the chosen folder alone.
  await expect(page.getByText(listingTitle('/properties/77'))).toBeVisible();
  await button(page, 'Save property').click();
  const { state } = await waitForStoredState(page, (s) => homes(s).length === 1);
  expect(homes(state)[0].folder).toBe('Viewed');
  expect(state.folders).toEqual(['My Homes', 'Viewed']);
});

test('the filter sheet narrows the list at once, and Clear brings every home back', async ({
  page,
}) => {
  // The three homes differ so that filters can be told apart: ratings 4, 2 and 5, types house,
  // flat and Detached. Only the flat is on zoopla.co.uk; the others take the default domain from
  // `home`.
  await gotoOnboarded(
    page,
    withHomes([
      home({ id: 'a', description: 'Rightmove house', rating: 4, type: 'house' }),
      home({
        id: 'b',
        description: 'Zoopla flat',
        domain: 'zoopla.co.uk',
        rating: 2,
        type: 'flat',
      }),
      home({ id: 'c', description: 'Parsed detached', rating: 5, type: 'Detached' }),
    ]),
  );
  await expectAllHomes(page);
  for (const d of ['Rightmove house', 'Zoopla flat', 'Parsed detached']) {
    await expect(row(page, d)).toBeVisible();
  }

  await button(page, 'Filters').click();
  await expect(page.getByText('Minimum Rating')).toBeVisible();
  await shot(page, 'filters');
  await page.getByRole('radio', { name: '3 stars and above' }).click();
  await page.getByRole('checkbox', { name: 'House' }).click();
  await button(page, 'Apply').click();
  await expect(row(page, 'Rightmove house')).toBeVisible();
  // A type in the site's own words ("Detached") counts as a house; the flat is rated too low.
  await expect(row(page, 'Parsed detached')).toBeVisible();
  await expect(row(page, 'Zoopla flat')).toHaveCount(0);

  // The name now ends in ", on" because filters are set. The site filter joins the earlier ones:
  // the two houses fail on domain and the flat still fails on rating 2, below 3, so nothing is
  // left. The list is checked without pressing Apply.
  await button(page, 'Filters, on').click();
  await page.getByRole('checkbox', { name: 'zoopla.co.uk' }).click();
  await expect(row(page, 'Rightmove house')).toHaveCount(0);
  // The folder still has homes, so only the other ways of adding show under the empty list.
  await expect(page.getByText('All the ways you can add properties')).toBeVisible();
  await expect(page.getByText('Find a house')).toHaveCount(0);

  await button(page, 'Clear').click();
  // Clearing puts the minimum rating back to its lowest choice, not to no choice.
  await expect(page.getByRole('radio', { name: '1 star and above' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'zoopla.co.uk' })).not.toBeChecked();
  // Closed by its close button and not by Apply, so the full list below shows that Clear had
  // already taken effect.
  await button(page, 'Filter modal close button').click();
  for (const d of ['Rightmove house', 'Zoopla flat', 'Parsed detached']) {
    await expect(row(page, d)).toBeVisible();
  }
});

test('folders are added, and a renamed folder keeps its homes', async ({ page }) => {
  await gotoOnboarded(
    page,
    withHomes(
      [
        home({ id: 'v1', description: 'Viewed cottage', folder: 'Viewed' }),
        home({ id: 'm1', description: 'My flat', folder: 'My Homes' }),
      ],
      ['My Homes', 'Viewed'],
    ),
  );
  await back(page, 'Folders').click();
  await expect(button(page, 'Viewed 1')).toBeVisible();

  await button(page, 'Add Folder').click();
  await page.getByRole('textbox', { name: 'Add Folder' }).fill('Offers');
  await button(page, 'Add').click();
  await expect(button(page, 'Offers 0')).toBeVisible();

  await button(page, 'Edit').click();
  await expect(page.getByText('Tap on a folder name to rename it')).toBeVisible();
  // The first folder can be renamed but not deleted.
  await expect(page.getByLabel('Rename My Homes')).toBeVisible();
  await expect(button(page, 'Delete folder My Homes')).toHaveCount(0);
  await page.getByLabel('Rename Viewed').fill('Shortlist');
  await shot(page, 'folders-editing');
  await button(page, 'Done').click();

  await expect(button(page, 'Shortlist 1')).toBeVisible();
  // An exact match, since the home's own text "Viewed cottage" contains the old folder name and
  // may still be in the page.
  await expect(page.getByText('Viewed', { exact: true })).toHaveCount(0);
  // A home refers to its folder by name, so a rename has to reach the home as well as the folder
  // list. If v1 is absent, `?.` gives undefined and the wait goes on.
  const { state } = await waitForStoredState(
    page,
    (s) => homes(s).find((h) => h.id === 'v1')?.folder === 'Shortlist',
  );
  // The order is compared too. Order of creation would give My Homes, Shortlist, Offers; here
  // Offers comes before the renamed folder.
  expect(state.folders).toEqual(['My Homes', 'Offers', 'Shortlist']);
  await button(page, 'Shortlist 1').click();
  await expect(row(page, 'Viewed cottage')).toBeVisible();
});

test('a folder deleted in edit mode takes its homes with it', async ({ page }) => {
  // The second home names no folder and gets 'My Homes' from `home`, so it must survive the
  // deletion.
  await gotoOnboarded(
    page,
    withHomes(
      [
        home({ id: 'v1', description: 'Viewed cottage', folder: 'Viewed' }),
        home({ id: 'm1', description: 'My flat' }),
      ],
      ['My Homes', 'Viewed'],
    ),
  );
  await back(page, 'Folders').click();
  await button(page, 'Edit').click();
  await button(page, 'Delete folder Viewed').click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Folder' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete properties in "Viewed"' }).click();
  // Still in edit mode, where a folder shows as a rename field; its absence means that the
  // folder's row is gone.
  await expect(page.getByLabel('Rename Viewed')).toHaveCount(0);
  await button(page, 'Done').click();
  await expect(button(page, 'All Homes 1')).toBeVisible();
  const { state } = await waitForStoredState(page, (s) => homes(s).length === 1);
  expect(state.folders).toEqual(['My Homes']);
});

test('a home swiped aside and deleted from its row stays gone after a reload', async ({ page }) => {
  await gotoOnboarded(
    page,
    withHomes([
      home({ id: 'keep', description: 'Home to keep' }),
      home({ id: 'gone', description: 'Home to delete' }),
    ]),
  );
  const target = row(page, 'Home to delete');
  await expect(target).toBeVisible();
  // Measured after the row is visible, because an element that is not visible has no box and the
  // `!` would hide a null.
  const box = (await target.boundingBox())!;
  // A mouse drag to the left uncovers the row's delete button, as a swipe does on a phone.
  const y = box.y + 100;
  // Starts 40 px inside the right edge and ends 140 px inside it: 100 px to the left in 12 steps,
  // so the page sees a run of small moves and not one jump. The row must be taller than 100 px for
  // `y` to fall on it.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, { steps: 12 });
  await page.mouse.up();
  await shot(page, 'row-swiped');
  // Each row keeps its delete button under it; this is the one of the row that was swiped.
  const swiped = target.locator('xpath=ancestor::*[.//*[@aria-label="Delete"]][1]');
  await swiped.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete property' })).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete this property?')).toBeVisible();
  // The rows have Delete buttons too, so the name alone is ambiguous; the dialog's button comes
  // last in the page.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(row(page, 'Home to delete')).toHaveCount(0);
  // The deletion must be in storage before the app is opened again, or the reload could bring the
  // home back.
  await waitForStoredState(page, (s) => homes(s).length === 1);

  await openApp(page);
  await expectAllHomes(page);
  await expect(row(page, 'Home to keep')).toBeVisible();
  await expect(row(page, 'Home to delete')).toHaveCount(0);
});

test('a swipe opens nothing, and a press on the row swiped aside puts it back before it opens the home', async ({
  page,
}) => {
  await gotoOnboarded(page, withHomes([home({ id: 'only', description: 'Home to swipe' })]));
  const target = row(page, 'Home to swipe');
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  // A function, so that polling measures the row afresh, while `box.x` keeps the position at rest.
  const left = async () => (await target.boundingBox())!.x;
  const y = box.y + 100;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, { steps: 12 });
  await page.mouse.up();
  // The row settles aside by the delete button's 80 px (a short slide), still on the list.
  await expect.poll(left).toBeCloseTo(box.x - 80, 0);
  await expect(heading(page, 'Details')).toHaveCount(0);

  // With the row 80 px to the left, this point lies 200 px into it, well away from the uncovered
  // button at the right.
  await page.mouse.click(box.x + 120, y);
  // The row must be back in place before the second press, or that press could count as another
  // one on a row still aside.
  await expect.poll(left).toBeCloseTo(box.x, 0);
  await expect(heading(page, 'Details')).toHaveCount(0);

  await page.mouse.click(box.x + 120, y);
  await expect(heading(page, 'Details')).toBeVisible();
});

test('links shared into the app show the banner, which opens the add form for the first', async ({
  page,
}) => {
  // Document first, then queue, then the app: both are in storage when it opens, so the banner can
  // count both links at once.
  await seedDocument(page, storedDocument({ onboarded_at: ONBOARDED_AT }));
  await seedQueue(page, [
    `Look at this! ${listingUrl('/properties/501')}`,
    listingUrl('/properties/502'),
  ]);
  await openApp(page);
  await expect(page.getByText('You shared 2 properties.')).toBeVisible();
  await shot(page, 'shared-links-banner');

  await button(page, 'Add property now').click();
  await expect(heading(page, 'Add Property')).toBeVisible();
  // The address came with the link, so there is no address field; the lookup runs by itself.
  await expect(page.getByLabel('Property URL')).toHaveCount(0);
  await expect(page.getByText(listingTitle('/properties/501'))).toBeVisible();
  await button(page, 'Save property').click();
  await expect(heading(page, 'Details')).toBeVisible();
  const { state } = await waitForStoredState(page, (s) => homes(s).length === 1);
  // Words around a shared link are dropped: what is stored can be fetched again.
  expect(homes(state)[0].listingUrl).toBe(listingUrl('/properties/501'));

  // Saving takes the first link out of the queue, so the count falls from 2 to 1 and the wording
  // turns singular.
  await back(page, 'All Homes').click();
  await expect(page.getByText('You shared 1 property.')).toBeVisible();
});

test('a first home saved with its details during onboarding ends onboarding', async ({ page }) => {
  await seedDocument(page, storedDocument({ onboarded_at: null }));
  await openApp(page);
  // Through the onboarding pages to the offer of a home already found.
  await button(page, 'Get Started').click();
  // A button on a page still off to the side counts as visible, so each press waits until its
  // button is inside the viewport.
  for (const next of ['Continue', 'Continue', 'Skip']) {
    await expect(button(page, next)).toBeInViewport();
    await button(page, next).click();
  }
  await button(page, "Add a home you've already found").click();
  await expect(page.getByRole('heading', { name: 'Hello home hunter' })).toBeVisible();
  await shot(page, 'first-home');

  // An estate agent's own site: only the generic reading of its page applies.
  await page.getByLabel('Property URL').fill(agentUrl('/listing/808'));
  await page.getByRole('textbox', { name: 'Notes' }).fill('Corner plot');
  await page.getByRole('switch', { name: 'Add more details' }).click();
  await page.getByRole('radio', { name: 'Flat' }).click();
  await page.getByRole('button', { name: 'Price Type', exact: true }).click();
  // Exact, because a loose match would take any text containing "from".
  await page.getByText('From', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Price Type' })).toHaveValue('From');
  await page.getByRole('textbox', { name: 'Number of Bathrooms' }).fill('2');
  // The details are filled in before this wait, so the save happens with the lookup's result in
  // and shows that it did not replace them.
  await expect(page.getByText(listingTitle('/listing/808'))).toBeVisible();
  await shot(page, 'first-home-details');
  await button(page, 'Save property').click();

  // Onboarding is over: the tabs replace it.
  await expect(page.getByRole('tab', { name: /Saved/ })).toBeVisible();
  // The field was seeded as null and becomes a string when onboarding ends. The home is then read
  // from that same document.
  const { state } = await waitForStoredState(page, (s) => typeof s.onboarded_at === 'string');
  expect(homes(state)[0]).toMatchObject({
    listingUrl: agentUrl('/listing/808'),
    notes: 'Corner plot',
    priceType: 'From',
    numBathrooms: 2,
    // A page that names no type keeps the one chosen.
    type: 'flat',
  });
});

test('the footer leads to the search and to the ways of adding a home', async ({ page }) => {
  await gotoOnboarded(page);
  await button(page, 'Show me').click();
  await expect(page.getByText(/Copy the URL, hit the big/)).toBeVisible();
  await button(page, 'Close').click();

  await button(page, 'Search Now').click();
  await expect(page.getByRole('tab', { name: /Browse/ })).toHaveAttribute('aria-selected', 'true');
  // Back to Saved first, so that the second button has a tab change of its own to prove.
  await page.getByRole('tab', { name: /Saved/ }).click();
  await button(page, 'Search').click();
  await expect(page.getByRole('tab', { name: /Browse/ })).toHaveAttribute('aria-selected', 'true');
});

test.describe('the hidden export', () => {
  // The test reads the clipboard from the page, which needs permission; the grant covers this
  // group alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("five taps, a drag and a three-second hold export the folder's homes", async ({ page }) => {
    await gotoOnboarded(
      page,
      withHomes(
        [
          home({ id: 'v1', description: 'Viewed cottage', folder: 'Viewed' }),
          home({ id: 'm1', description: 'My flat' }),
        ],
        ['My Homes', 'Viewed'],
      ),
    );
    await back(page, 'Folders').click();
    await button(page, 'Viewed 1').click();
    // The blank strip under the footer's cards shows nothing to find it by.
    const strip = page.getByTestId('secret-gesture-area').filter({ visible: true });
    // Mouse coordinates are relative to the viewport, so the strip is scrolled into view before it
    // is measured.
    await strip.scrollIntoViewIfNeeded();
    const box = (await strip.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    for (let i = 0; i < 5; i++) {
      await page.mouse.down();
      await page.mouse.up();
    }
    await page.mouse.down();
    // The pointer stays 100 px right of the centre for the hold that follows, so the strip must
    // reach that far.
    await page.mouse.move(x + 100, y, { steps: 5 });
    await page.mouse.up();
    await page.mouse.down();
    // The export waits for a touch held three seconds.
    await page.waitForTimeout(3300);
    await page.mouse.up();

    // A desktop browser has no share sheet: the text goes to the clipboard.
    await expect(page.getByRole('alertdialog', { name: 'Copied' })).toBeVisible();
    const exported = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
    // The array must hold exactly one home: m1 is in another folder and stays out. Gallery and
    // floorplans were not seeded, yet the export is expected to write them as null.
    expect(exported).toEqual([
      expect.objectContaining({ id: 'v1', folder: 'Viewed', gallery: null, floorplans: null }),
    ]);
  });
});
