/**
 * axe-core over every screen and state of the web build, in the light and the dark appearance:
 * no violation of impact "serious" or "critical" (contrast, names, roles, focus in hidden
 * content). Homes are seeded into storage: this proves the screens, not the journey to them.
 * The main screens are photographed in dark into e2e/output/a11y-dark, to look at.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, gotoOnboarded, openApp, test, type Page } from './fixtures';
import { E2E_OUTPUT } from './outputDir';
import { FLOORPLAN, PHOTOS, seededHome, shownFirst } from './oneHomeHelpers';
import { screenshot } from './screenshot';

// Edited just now, so the background refresh leaves them be (the listing sites are out of reach).
const now = new Date().toISOString();

/**
 * The tests find elements by texts that come from these two homes: the sale price of £680,000, the
 * count in "All Homes 2", the "Flat" filter and the "Viewed" folder. Changing a value here means
 * changing the names looked up below. The second home also brings in states the first does not set
 * here: sold, rated, with a floorplan and in another folder.
 */
const HOMES = [
  seededHome({
    updatedAt: now,
    salePrice: 680000,
    reminders: [
      {
        id: 'reminder-1',
        propertyId: 'home-1',
        purpose: 'VIEWING_SCHEDULED',
        sendAt: '2027-01-10T14:30:00.000Z',
        notes: 'Ask about the boiler',
        notifications: [],
        createdAt: '2024-03-01T10:00:00.000Z',
        updatedAt: '2024-03-01T10:00:00.000Z',
      },
    ],
  }),
  seededHome({
    id: 'home-2',
    updatedAt: now,
    description: '2 bedroom flat for sale in Canal Street',
    listingUrl: 'https://www.zoopla.co.uk/for-sale/details/5555',
    domain: 'zoopla.co.uk',
    listPrice: 325000,
    numBeds: 2,
    rating: 5,
    type: 'flat',
    isSold: true,
    thumbnail: PHOTOS[1],
    gallery: [PHOTOS[1]],
    floorplans: [FLOORPLAN],
    folder: 'Viewed',
  }),
];
/**
 * "Viewed" has to be listed as a folder for its delete button to appear in edit mode.
 */
const STATE = { properties: HOMES, folders: ['My Homes', 'Viewed'], mostRecentFolder: 'My Homes' };

type Scheme = 'light' | 'dark';

/** Collects what axe finds at each stop, so one run names every screen that falls short. */
class Audit {
  /**
   * Grows over a whole test and is compared with an empty list at its end, so a failure prints
   * every entry at once.
   */
  readonly problems: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly scheme: Scheme,
  ) {}

  /**
   * Records what it finds instead of throwing, so the walk goes on to the next screen. `where`
   * names the stop in the report; `shot` is the file name of the picture, left out where none is
   * wanted.
   */
  async check(where: string, shot?: string): Promise<void> {
    // Screens slide in, sheets and toasts animate: axe reads colours mid-fade otherwise.
    await this.page.waitForTimeout(450);
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    for (const v of violations) {
      // Findings of lesser impact, or with none given, are passed over.
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      // At most four elements are named for each rule, to keep the report readable. The first line
      // of axe's summary is only a general heading, so the second, which holds the first actual
      // reason, is taken; without one the text is empty.
      const nodes = v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
      this.problems.push(`${this.scheme} ${where}: ${v.id} (${v.impact}) ${nodes.join(' | ')}`);
    }
    // Pictures are taken in the dark run only, so the light run cannot overwrite them.
    if (shot && this.scheme === 'dark') {
      await screenshot(this.page, `${E2E_OUTPUT}/a11y-dark/${shot}.png`);
    }
  }

  /** In dark, the screen's background is dark; `always`: in light as well (the photo viewer). */
  async expectDarkBackground({ always = false }: { always?: boolean } = {}): Promise<void> {
    // In the light run this returns without checking anything, unless `always` is set.
    if (this.scheme !== 'dark' && !always) return;
    // The screen's own background, where nothing is drawn over it: the window's middle-bottom.
    const luminance = await this.page.evaluate(() => {
      // The point read lies 4 px inside the right edge, halfway down the window.
      const element = document.elementFromPoint(window.innerWidth - 4, window.innerHeight / 2);
      let node: Element | null = element;
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
        // An element without a background computes to black with an alpha of 0. Taking that as a
        // colour would make any screen pass as dark, so the walk goes up to the nearest ancestor
        // that is more than half opaque. Three numbers mean a colour without alpha, which is fully
        // opaque.
        if (parts.length >= 3 && (parts.length < 4 || parts[3]! > 0.5)) {
          // Weighs the channels by how bright they look and scales the result to 0 for black and 1
          // for white. A dark grey of 18, 18, 18 gives 18 / 255, about 0.07.
          return (0.2126 * parts[0]! + 0.7152 * parts[1]! + 0.0722 * parts[2]!) / 255;
        }
        node = node.parentElement;
      }
      // With no background found up to the root, the page counts as white and the check below
      // fails.
      return 1;
    });
    // For a plain grey, 0.2 corresponds to a channel value of 51.
    expect(luminance).toBeLessThan(0.2);
  }
}

/**
 * Skips hidden elements of the same role and name, and takes the first where several are visible,
 * since Playwright refuses to act on more than one match.
 */
const visible = <T extends ReturnType<Page['getByRole']>>(l: T) =>
  l.filter({ visible: true }).first();
/**
 * A string has to match the whole name, so "Edit" does not find a button whose name merely
 * contains it; a pattern is for names with a changing part.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const heading = (page: Page, text: string) =>
  visible(page.getByRole('heading', { name: text, exact: true }));
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Matches any link whose name ends in "back" and clicks the last visible one in document order.
 */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();

/**
 * Waits for the screen's heading first; otherwise axe could examine the screen that is being left.
 */
async function at(audit: Audit, page: Page, title: string, where: string, shot?: string) {
  await expect(heading(page, title)).toBeVisible();
  await audit.check(where, shot);
}

// Registers the whole set of tests once for each appearance, so a failure in one does not stop the
// other.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in ${scheme}`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before a test opens the app, so that it starts in the right appearance.
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('onboarding pages', async ({ page }) => {
      const audit = new Audit(page, scheme);
      await openApp(page);
      await at(audit, page, 'Welcome to Nestmark', 'welcome', 'onboarding-welcome');
      await audit.expectDarkBackground();
      await button(page, 'Get Started').click();
      await at(audit, page, 'Save your favourite homes', 'onboarding save');
      await button(page, 'Continue').click();
      await at(audit, page, 'Your Perfect Property Companion', 'onboarding companion');
      await button(page, 'Continue').click();
      await at(
        audit,
        page,
        'Organise homes with folders',
        'onboarding folders',
        'onboarding-folders',
      );
      await button(page, 'Skip').click();
      await at(audit, page, 'Where do you want to search?', 'onboarding location');
      // Comes last on purpose: findings from all the pages are reported together, whereas a
      // heading that does not appear ends the test at once.
      expect(audit.problems).toEqual([]);
    });

    test('an empty home list', async ({ page }) => {
      const audit = new Audit(page, scheme);
      await gotoOnboarded(page, { properties: [], folders: ['My Homes'] });
      // Gives the text time to appear without demanding it: a failed wait is swallowed and the
      // screen is audited as it stands.
      await expect(page.getByText('No homes', { exact: false }).filter({ visible: true }).first())
        .toBeVisible()
        .catch(() => undefined);
      await audit.check('empty list', 'home-empty');
      await audit.expectDarkBackground();
      expect(audit.problems).toEqual([]);
    });

    test('the saved homes and every screen of a home', async ({ page }) => {
      const audit = new Audit(page, scheme);
      await gotoOnboarded(page, STATE);
      await at(audit, page, 'All Homes', 'home list', 'home-list');
      await audit.expectDarkBackground();

      await button(page, 'Filters').click();
      await expect(page.getByText('Minimum Rating')).toBeVisible();
      await audit.check('filter sheet', 'filters');
      await visible(page.getByRole('checkbox', { name: 'Flat', exact: true })).click();
      await button(page, 'Apply').click();
      await audit.check('filtered list', 'home-list-filtered');
      // The button's name changes to "Filters, on" while a filter is set. Pressing "Flat" a second
      // time clears it, so that both homes are listed again for the steps that follow.
      await button(page, 'Filters, on').click();
      await visible(page.getByRole('checkbox', { name: 'Flat', exact: true })).click();
      await button(page, 'Apply').click();

      await back(page);
      await at(audit, page, 'Folders', 'folders', 'folders');
      await button(page, 'Edit').click();
      await audit.check('folders in edit mode', 'folders-edit');
      await button(page, 'Delete folder Viewed').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await audit.check('in-app dialog', 'dialog');
      // Escape dismisses the dialog without confirming, so the folder stays. Waiting for the
      // dialog to be gone keeps it from covering the "Done" button.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await button(page, 'Done').click();
      // The 2 is the number of seeded homes.
      await button(page, /^All Homes 2$/).click();

      // Opens the first home; the screens that follow are all reached from its view, and `back`
      // returns there after each one.
      await button(page, shownFirst(String(HOMES[0].description))).click();
      await at(audit, page, 'Details', 'home view', 'view');
      await button(page, 'Timeline 2 updates').click();
      await at(audit, page, 'Timeline', 'timeline', 'timeline');
      await back(page);
      await button(page, /^Open photos/).click();
      await at(audit, page, 'Gallery', 'gallery', 'gallery');
      // The gallery has to be dark in the light appearance as well.
      await audit.expectDarkBackground({ always: true });
      await back(page);
      // The label contains the first home's `salePrice` of 680000 as it is formatted on screen.
      await button(page, 'Sale Price £680,000').click();
      await at(audit, page, 'Sale price', 'sale price', 'sale-price');
      await back(page);
      await button(page, 'Edit').click();
      await at(audit, page, 'Edit', 'edit', 'edit');
      await back(page);
      await button(page, /^Map, /).click();
      await at(audit, page, 'Map', 'map card', 'map');
      await back(page);
      await button(page, 'Viewing Checklist').click();
      await at(audit, page, 'Viewing Checklist', 'checklist', 'checklist');
      await back(page);
      await button(page, 'Add Reminder').click();
      await at(audit, page, 'Reminder', 'reminder form', 'reminder');
      await back(page);
      await button(page, 'More options').click();
      // The sheet is awaited by one of its entries, as there is no screen heading to wait for.
      await expect(
        page.getByText('Refresh', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await audit.check('action sheet', 'action-sheet');
      await page.getByText('Cancel', { exact: true }).filter({ visible: true }).click();
      expect(audit.problems).toEqual([]);
    });

    test('the other tabs: search, calculators, help and settings', async ({ page }) => {
      const audit = new Audit(page, scheme);
      // Seeding the search method fixes the provider's name, which the button pressed below
      // carries in its label.
      await gotoOnboarded(page, { ...STATE, searchMethod: 'Zoopla' });
      await tab(page, 'Browse').click();
      await at(audit, page, 'Search', 'search', 'search');
      await audit.expectDarkBackground();
      await button(page, 'Provider: Zoopla').click();
      await expect(page.getByText('Recommended')).toBeVisible();
      await audit.check('provider chooser', 'provider-chooser');
      await back(page);

      await tab(page, 'Calculators').click();
      await expect(page.getByText('House Affordability Calculator')).toBeVisible();
      await audit.check('affordability calculator', 'calculator-affordability');
      // Both calculators share one tab, and the radio button switches between them, so each gets
      // an audit of its own.
      await page.getByRole('radio', { name: 'Stamp Duty' }).click();
      await expect(page.getByText('UK Property Tax Calculator')).toBeVisible();
      await audit.check('stamp duty calculator', 'calculator-stamp-duty');

      await tab(page, 'Help').click();
      await at(audit, page, 'Help', 'help list', 'help');
      // A pattern, because the button's name may go on after the article's title.
      await button(page, /^Property Timeline/).click();
      await at(audit, page, 'Property Timeline', 'help article', 'help-article');

      await tab(page, 'Settings').click();
      await at(audit, page, 'Settings', 'settings', 'settings');
      await audit.expectDarkBackground();
      expect(audit.problems).toEqual([]);
    });

    test('the in-app browser', async ({ page }) => {
      const audit = new Audit(page, scheme);
      // The seeded provider decides which page the browser opens, and so the title of the frame
      // looked up below.
      await gotoOnboarded(page, { searchMethod: 'Zillow' });
      await tab(page, 'Browse').click();
      await page.getByLabel('Location').fill('Austin');
      await page.getByLabel('Location').press('Enter');
      // The page sits in an iframe, which ordinary page locators do not look into. Waiting for a
      // heading inside it makes sure that the content has loaded before the audit.
      const frame = page.frameLocator('iframe[title="Zillow page"]');
      await expect(frame.getByRole('heading', { name: 'Austin homes for sale' })).toBeVisible();
      await audit.check('in-app browser', 'browser');
      expect(audit.problems).toEqual([]);
    });
  });
}
