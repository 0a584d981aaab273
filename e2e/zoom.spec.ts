/**
 * At 200 % browser zoom a phone-sized window (390×844) lays the page out in 195×422 CSS pixels:
 * a new user onboards there, saves a home from a stand-in Zillow and opens it, opens the filter
 * sheet, settings and a calculator, and nothing they need is out of reach: the page never
 * scrolls sideways, no control or text is drawn past the window's edges (outside a box
 * that scrolls sideways by design), the primary buttons come into view by scrolling, and the
 * filter sheet fits the window.
 */
import type { Locator } from '@playwright/test';

import { listingsOf } from './listingSites';
import { expect, test, type Page } from './fixtures';
import { button, heading, tab } from './locators';
import { openFirstHomeForm } from './onboardingWalk';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';
const shots = `${E2E_OUTPUT}/zoom`;

// The CSS size of 390×844 at 200 %, drawn at twice the pixels as the zoomed browser draws it.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * Runs in the page: what is drawn past the window's left or right edge, where nobody can scroll
 * to it.
 * Screens that are not in front (hidden, inert) and the contents of boxes that scroll sideways
 * (the onboarding pages, the gallery) are left out.
 */
function drawnPastTheEdge(): string[] {
  const width = window.innerWidth;
  const scrollsSideways = (e: Element) => {
    const overflow = getComputedStyle(e).overflowX;
    return (overflow === 'auto' || overflow === 'scroll') && e.scrollWidth > e.clientWidth;
  };
  const found: string[] = [];
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!(element instanceof HTMLElement)) continue;
    const isControl = element.matches('button, [role=button], [role=tab], input, textarea');
    const isText =
      !isControl &&
      Array.from(element.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
    if (!isControl && !isText) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') {
      continue;
    }
    const isCut = (box.right > width + 1 && box.left < width) || (box.left < -1 && box.right > 0);
    if (!isCut) continue;
    let parent = element.parentElement;
    while (parent && !scrollsSideways(parent)) parent = parent.parentElement;
    if (parent) continue;
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    found.push(
      `"${name.slice(0, 40)}" spans ${Math.round(box.left)} to ${Math.round(box.right)} of ${width}`,
    );
  }
  return found;
}

/** Nothing at this stop is out of reach sideways: the page does not scroll, nothing is cut. */
async function expectFitsAcross(page: Page, where: string): Promise<void> {
  const pageWidth = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  expect(pageWidth.scrollWidth, `${where}: the page scrolls sideways`).toBeLessThanOrEqual(
    pageWidth.innerWidth,
  );
  // A screen slides in from the right: what it draws is measured once it has come to rest.
  await expect
    .poll(() => page.evaluate(drawnPastTheEdge), { message: `${where}: drawn past the edge` })
    .toEqual([]);
}

/** A control the user needs is on screen once scrolled to, whole. */
async function expectReachable(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeInViewport({ ratio: 1 });
}

test('at 200 % zoom onboarding, a saved home, the filters, settings and a calculator stay usable', async ({
  page,
}) => {
  await openFirstHomeForm(page);
  await expectFitsAcross(page, 'the first home form');
  await screenshot(page, `${shots}/first-home-form.png`);

  const [home] = listingsOf('Zoom Road');
  await page.getByRole('textbox', { name: 'Property URL' }).fill(`${SITES}${home.path}`);
  // The lookup starts 300 ms after typing stops; the preview names the street when it is done.
  await expect(page.getByText(new RegExp(`^${home.street}, Austin, TX`))).toBeVisible();
  await expectFitsAcross(page, 'the found home');
  await screenshot(page, `${shots}/found-home.png`);
  const save = button(page, 'Save property');
  await expectReachable(save);
  await save.click();

  // Saved from onboarding, the home is filed and the Saved tab opens on its folders.
  await expect(heading(page, 'Folders')).toBeVisible();
  await expectFitsAcross(page, 'folders');
  await button(page, 'All Homes 1').click();
  await expect(heading(page, 'All Homes')).toBeVisible();
  await expectFitsAcross(page, 'the home list');
  await screenshot(page, `${shots}/home-list.png`);

  await button(page, 'Filters').click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet.getByText('Minimum Rating')).toBeVisible();
  await expectFitsAcross(page, 'the filter sheet');
  // The sheet fits the window; what it holds scrolls inside it.
  const frame = (await sheet.boundingBox())!;
  expect(frame.y).toBeGreaterThanOrEqual(0);
  expect(frame.y + frame.height).toBeLessThanOrEqual(422 + 0.5);
  const apply = button(page, 'Apply');
  await expectReachable(apply);
  await screenshot(page, `${shots}/filters.png`);
  await apply.click();
  await expect(sheet).toHaveCount(0);

  await page
    .getByRole('button', { name: new RegExp(home.street) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(heading(page, 'Details')).toBeVisible();
  await expectFitsAcross(page, 'the home');
  await screenshot(page, `${shots}/home.png`);
  const addReminder = button(page, 'Add Reminder');
  await expectReachable(addReminder);
  await expectFitsAcross(page, 'the home, scrolled down');
  await screenshot(page, `${shots}/home-end.png`);
  await addReminder.click();
  await expect(heading(page, 'Reminder')).toBeVisible();
  await expectFitsAcross(page, 'the reminder form');
  await expectReachable(button(page, 'Save Reminder'));
  await screenshot(page, `${shots}/reminder.png`);

  await tab(page, 'Settings').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expectFitsAcross(page, 'settings');
  await screenshot(page, `${shots}/settings.png`);
  await expectReachable(button(page, 'Delete all data'));
  await expectFitsAcross(page, 'settings, scrolled down');

  await tab(page, 'Calculators').click();
  await expect(page.getByText('House Affordability Calculator')).toBeVisible();
  await page.getByLabel('House Price').fill('230000');
  await page.getByLabel('Deposit').fill('10000');
  await page.getByLabel('Mortgage Rate (%)').fill('5.15');
  await page.getByLabel('Number of Years').fill('25');
  const payment = page.getByText('£1,305.40', { exact: true });
  await expectReachable(payment);
  await expectFitsAcross(page, 'the affordability calculator');
  await screenshot(page, `${shots}/calculator.png`);
});
