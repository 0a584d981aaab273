/**
 * The screens keep their content the same distance from the window's sides, so moving between
 * them nothing jumps sideways; the add form's address example is shown whole; the floating
 * search button can be scrolled clear of the home list's end. Each screen is photographed into
 * e2e/output/margins.
 */
import { expect, gotoOnboarded, test, type Page } from './fixtures';
import { seededHome, shownFirst } from './oneHomeHelpers';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const MARGIN = 16;
const now = new Date().toISOString();
const HOMES = [
  seededHome({ updatedAt: now }),
  seededHome({
    id: 'home-2',
    updatedAt: now,
    description: '2 bedroom flat for sale in Canal Street',
    domain: 'zoopla.co.uk',
    listingUrl: 'https://www.zoopla.co.uk/for-sale/details/5555',
    isUnderOffer: false,
    isSold: true,
  }),
];
const STATE = { properties: HOMES, folders: ['My Homes'], mostRecentFolder: 'My Homes' };

// Every tab's screens stay in the page; only the shown one is visible.
const shown = <T extends ReturnType<Page['getByText']>>(locator: T) =>
  locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const heading = (page: Page, title: string) =>
  shown(page.getByRole('heading', { name: title, exact: true }));

async function left(locator: ReturnType<Page['locator']>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return Math.round(box.x);
}

/** Where the text itself starts and ends, whatever padding its element has. */
async function textEdges(page: Page, locator: ReturnType<Page['locator']>) {
  const { x, width } = await locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().toJSON() as DOMRect;
  });
  return { left: Math.round(x), right: Math.round(page.viewportSize()!.width - x - width) };
}

const textLeft = async (locator: ReturnType<Page['locator']>) =>
  (await textEdges(locator.page(), locator)).left;

/** The one of `locator`'s matches at the right of the header. */
async function headerRight(page: Page, locator: ReturnType<Page['locator']>) {
  for (const match of await locator.filter({ visible: true }).all()) {
    const box = await match.boundingBox();
    if (box && box.y < 64 && box.x > page.viewportSize()!.width / 2) return match;
  }
  throw new Error('not in the header');
}

async function right(page: Page, locator: ReturnType<Page['locator']>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return Math.round(page.viewportSize()!.width - (box.x + box.width));
}

async function shot(page: Page, name: string): Promise<void> {
  // Screens slide in; let them settle before the picture.
  await screenshot(page, `${E2E_OUTPUT}/margins/${name}.png`, { settleMs: 400 });
}

test('the screens keep their content 16 px from either side', async ({ page }) => {
  await gotoOnboarded(page, STATE);
  await expect(heading(page, 'All Homes')).toBeVisible();
  const row = button(page, shownFirst(String(HOMES[0].description)));
  expect([await left(row.locator('img').first()), await right(page, row)]).toEqual([MARGIN, 0]);

  await row.click();
  await expect(heading(page, 'Details')).toBeVisible();
  await button(page, 'Edit').click();
  await expect(heading(page, 'Edit')).toBeVisible();
  await shot(page, 'edit');
  expect(await textLeft(text(page, String(HOMES[0].description)))).toBe(MARGIN);
  expect(await left(button(page, 'Add photos'))).toBe(MARGIN);
  const save = button(page, 'Save');
  expect([await left(save), await right(page, save)]).toEqual([MARGIN, MARGIN]);

  await page.getByRole('tab', { name: /Browse/ }).click();
  await expect(heading(page, 'Search')).toBeVisible();
  await shot(page, 'search');
  const field = shown(page.getByTestId('mox-text-input-box'));
  expect(await left(field)).toBe(MARGIN);
  expect(await right(page, button(page, /^Search$/))).toBe(MARGIN);
  expect(await textLeft(text(page, 'Favourite Searches'))).toBe(MARGIN);
  // The header's Edit ends where the content does.
  // The Saved tab's Details screen, with an Edit of its own, stays in the page under this one.
  const headerEdit = await headerRight(page, page.getByText('Edit', { exact: true }));
  expect((await textEdges(page, headerEdit)).right).toBe(MARGIN);

  await page.getByRole('tab', { name: /Help/ }).click();
  await button(page, /^Property Timeline/).click();
  await expect(heading(page, 'Property Timeline')).toBeVisible();
  await shot(page, 'help-article');
  const paragraph = shown(page.getByText(/timeline/i).and(page.locator('div, span')));
  expect(await textLeft(paragraph)).toBe(MARGIN);
});

test('the add form sits 16 px in and shows its example address whole', async ({ page }) => {
  await gotoOnboarded(page, STATE);
  await button(page, 'Add from URL').click();
  const url = shown(page.getByLabel('Property URL'));
  await expect(url).toBeVisible();
  await shot(page, 'add-form');
  const box = shown(page.getByTestId('mox-text-input-box'));
  expect([await left(box), await right(page, box)]).toEqual([MARGIN, MARGIN]);

  // How wide the example address is drawn in the field's own font, against the room inside it.
  const { needed, room } = await url.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return {
      needed: context.measureText(input.placeholder).width,
      room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  });
  expect(needed).toBeLessThanOrEqual(room);
});

test("the folders' Edit and Done sit 16 px in, where the back arrows do", async ({ page }) => {
  await gotoOnboarded(page, STATE);
  await expect(heading(page, 'All Homes')).toBeVisible();
  await shown(page.getByRole('link', { name: /back$/ })).click();
  await expect(heading(page, 'Folders')).toBeVisible();
  expect(await textLeft(text(page, 'Edit'))).toBe(MARGIN);
  await button(page, 'Edit').click();
  expect(await textLeft(text(page, 'Done'))).toBe(MARGIN);
  await shot(page, 'folders-editing');
});

test('at the end of the home list the search button covers nothing', async ({ page }) => {
  await gotoOnboarded(page, STATE);
  await expect(heading(page, 'All Homes')).toBeVisible();
  const search = button(page, 'Search');
  // The list is the page's scrolling box around the rows; scroll it to its end.
  const scroller = await text(page, 'Sold').evaluateHandle((element) => {
    let box: HTMLElement | null = element as HTMLElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    if (!box) throw new Error('no scrolling list');
    box.scrollTop = box.scrollHeight;
    return box;
  });
  await shot(page, 'list-end');
  const covered = await search.evaluate((fab, list) => {
    const area = fab.getBoundingClientRect();
    return Array.from(list.querySelectorAll('div, img'))
      .filter((element) => element.childElementCount === 0)
      .filter((element) => element.tagName === 'IMG' || element.textContent?.trim())
      .filter((element) => {
        const r = element.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.left < area.right &&
          r.right > area.left &&
          r.top < area.bottom &&
          r.bottom > area.top
        );
      })
      .map((element) => element.textContent || element.tagName);
  }, scroller);
  expect(covered).toEqual([]);
});
