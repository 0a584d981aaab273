/**
 * The gallery shows each photo whole: a new user saves a home whose listing has three landscape
 * photos (800×600) and opens them from the home's picture. On a phone-sized window each photo
 * is drawn full width at its own proportions on the dark backdrop; the arrow keys and a mouse
 * drag page through them, and Escape closes the gallery.
 */
import { listingsOf, WIDE_PHOTO } from './listingSites';
import { expect, test, type Page } from './fixtures';
import { button, heading } from './locators';
import { openFirstHomeForm } from './onboardingWalk';
import { E2E_OUTPUT } from './outputDir';
import { screenshot } from './screenshot';

const SITES = process.env.ROOSTBOOK_E2E_SITES ?? '';
const shots = `${E2E_OUTPUT}/gallery`;

const photo = (page: Page, n: number) => page.getByLabel(`Photo ${n} of 3`, { exact: true });

interface DrawnPhoto {
  natural: { width: number; height: number };
  /** Where the picture itself is drawn, after the image's sizing rule has fitted it to its box. */
  drawn: { left: number; top: number; width: number; height: number };
  /** The image's own box, which follows the picture's proportions once it has loaded. */
  box: { width: number; height: number };
  backgroundSize: string;
}

/**
 * Runs in the page: where the picture of a react-native-web image is drawn. The image is a box
 * whose inner layer paints the picture as a background (sized by `background-size`), with the
 * decoded <img> beside it giving the picture's own size.
 */
function drawnPhoto(root: Element): DrawnPhoto | null {
  const img = root.querySelector('img');
  const layer = root.firstElementChild;
  if (!img || !img.complete || img.naturalWidth === 0 || !(layer instanceof HTMLElement)) {
    return null;
  }
  const box = layer.getBoundingClientRect();
  const natural = { width: img.naturalWidth, height: img.naturalHeight };
  const backgroundSize = getComputedStyle(layer).backgroundSize;
  const scale =
    backgroundSize === 'contain'
      ? Math.min(box.width / natural.width, box.height / natural.height)
      : backgroundSize === 'cover'
        ? Math.max(box.width / natural.width, box.height / natural.height)
        : NaN;
  const width = natural.width * scale;
  const height = natural.height * scale;
  return {
    natural,
    drawn: {
      left: box.left + (box.width - width) / 2,
      top: box.top + (box.height - height) / 2,
      width,
      height,
    },
    box: { width: box.width, height: box.height },
    backgroundSize,
  };
}

test('the gallery shows each photo whole and pages by key and by mouse', async ({ page }) => {
  await openFirstHomeForm(page);
  const [home] = listingsOf('Gallery Lane');
  await page.getByRole('textbox', { name: 'Property URL' }).fill(`${SITES}${home.path}`);
  // The lookup starts 300 ms after typing stops; the preview names the street when it is done.
  await expect(page.getByText(new RegExp(`^${home.street}, Austin, TX`))).toBeVisible();
  await button(page, 'Save property').click();
  // Saved from onboarding, the home is filed and the Saved tab opens on its folders.
  await button(page, 'All Homes 1').click();
  await page
    .getByRole('button', { name: new RegExp(home.street) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(heading(page, 'Details')).toBeVisible();

  await button(page, /^Open photos/).click();
  await expect(heading(page, 'Gallery')).toBeVisible();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();

  const viewport = page.viewportSize()!;
  // The photo is decoded from the photo store after the screen opens; its box takes the photo's
  // proportions once the photo's size is known.
  await expect
    .poll(async () => {
      const shown = await photo(page, 1).evaluate(drawnPhoto);
      return shown && Math.round((shown.box.width / shown.box.height) * 100) / 100;
    })
    .toBe(1.33);
  const first = (await photo(page, 1).evaluate(drawnPhoto))!;
  expect(first.natural).toEqual(WIDE_PHOTO);
  // Nothing of the picture is cut off: it is drawn inside the window at its own 4:3, and, the
  // window being upright, as wide as the window.
  expect(first.drawn.width / first.drawn.height).toBeCloseTo(4 / 3, 2);
  expect(first.drawn.left).toBeGreaterThanOrEqual(-0.5);
  expect(first.drawn.top).toBeGreaterThanOrEqual(-0.5);
  expect(first.drawn.left + first.drawn.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(first.drawn.top + first.drawn.height).toBeLessThanOrEqual(viewport.height + 0.5);
  expect(first.drawn.width).toBeCloseTo(viewport.width, 0);
  await screenshot(page, `${shots}/first-photo.png`);

  // Both the arrows a mouse user clicks are big enough to hit with a finger as well.
  const next = button(page, 'Next photo');
  const box = (await next.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2 / 3', { exact: true })).toBeVisible();
  await expect(photo(page, 2)).toBeInViewport({ ratio: 0.9 });
  await expect(button(page, 'Previous photo')).toBeVisible();

  // A drag leftwards across the middle of the picture, the way a finger swipes.
  const middle = { x: viewport.width / 2, y: first.drawn.top + first.drawn.height / 2 };
  await page.mouse.move(middle.x + 120, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x - 120, middle.y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('3 / 3', { exact: true })).toBeVisible();
  await expect(photo(page, 3)).toBeInViewport({ ratio: 0.9 });
  await expect(button(page, 'Next photo')).toHaveCount(0);
  await screenshot(page, `${shots}/last-photo.png`);

  await page.keyboard.press('Escape');
  await expect(heading(page, 'Details')).toBeVisible();
  await expect(heading(page, 'Gallery')).toHaveCount(0);
});
