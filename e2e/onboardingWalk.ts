/**
 * A new user's way through onboarding from fresh storage, as the journeys that start there take
 * it: every page in turn, the folders skipped.
 */
import { expect, openApp, type Page } from './fixtures';
import { button } from './locators';

/** The pages before the last, each with the button that leaves it (the folders skipped). */
export const PAGES_BEFORE_LOCATION = [
  ['Welcome to Nestmark', 'Get Started'],
  ['Save your favourite homes', 'Continue'],
  ['Your Perfect Property Companion', 'Continue'],
  ['Organise homes with folders', 'Skip'],
] as const;

/** Through every page to "Where do you want to search?", settled. */
export async function walkToLocation(page: Page): Promise<void> {
  await openApp(page);
  for (const [title, next] of PAGES_BEFORE_LOCATION) {
    // The row slides to each page; its button is pressed once the page has settled.
    await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await button(page, next).click();
  }
  await expect(page.getByRole('heading', { name: 'Where do you want to search?' })).toBeInViewport({
    ratio: 1,
  });
}

/**
 * Onboarding's first search for `place`, ending on Browse with the first-run notice dismissed.
 * `resultsShown` waits for the site's results under the notice before it is dismissed.
 */
export async function searchFromOnboarding(
  page: Page,
  place: string,
  resultsShown?: () => Promise<void>,
): Promise<void> {
  await walkToLocation(page);
  await page.getByRole('textbox', { name: 'Town, city or location' }).fill(place);
  await button(page, 'Search').click();
  await resultsShown?.();
  await button(page, 'View results').click();
}

/** Onboarding's last page to its form for a home already found ("Hello home hunter"). */
export async function openFirstHomeForm(page: Page): Promise<void> {
  await walkToLocation(page);
  await button(page, "Add a home you've already found").click();
  await expect(page.getByRole('heading', { name: 'Hello home hunter' })).toBeVisible();
}
