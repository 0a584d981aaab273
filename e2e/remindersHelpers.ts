/**
 * Helpers for the reminder and sale-price journeys: one seeded home opened in its property view,
 * and a look into the web build's in-page notification scheduler.
 */
import { expect, gotoOnboarded, type Page } from './fixtures';
import { shownFirst } from './oneHomeHelpers';

export const HOME = {
  id: '6b1f1c2e-4d2a-4c1e-9a51-7e0d2f3a9b10',
  listingUrl: 'https://www.rightmove.co.uk/properties/148222231',
  domain: 'rightmove.co.uk',
  description: '3 bedroom terraced house for sale',
  folder: 'My Homes',
  listPrice: 325000,
  priceType: 'Offers Over',
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00.000Z',
};

/** A visible control found by its accessible name (every tab's screens stay in the page). */
export const control = (page: Page, role: 'button' | 'radio', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Opens the app on the seeded home's property view. The init script gives the page the object
 * through which the web scheduler lets a test count what it holds; it must exist before the app
 * loads, so it is added before the first navigation.
 */
export async function openHome(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __roostbookTestHooks: object }).__roostbookTestHooks = {};
  });
  await gotoOnboarded(page, {
    properties: [{ ...HOME, ...fields }],
    folders: ['My Homes'],
    mostRecentFolder: 'My Homes',
  });
  await control(page, 'button', shownFirst(HOME.description)).first().click();
  await expect(page.getByText('Add Reminder').filter({ visible: true })).toBeVisible();
}

export interface PendingNotification {
  fireAt: number;
  body: string;
}

/** What the in-page scheduler will show, and when. */
export function pendingNotifications(page: Page): Promise<PendingNotification[]> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __roostbookTestHooks?: { pendingNotifications?: () => PendingNotification[] };
      }
    ).__roostbookTestHooks;
    if (!hooks?.pendingNotifications) throw new Error('the notification scheduler was not loaded');
    return hooks.pendingNotifications();
  });
}

/**
 * A local day and time as the page's own clock and zone see them: the texts the date and time
 * inputs take, the instant, and how the property view writes it ("December 24th, 2026 3:00PM").
 */
export function localMoment(page: Page, daysAhead: number, hours: number, minutes: number) {
  return page.evaluate(
    ([days, h, m]) => {
      const date = new Date();
      date.setDate(date.getDate() + days);
      date.setHours(h, m, 0, 0);
      const pad = (n: number) => String(n).padStart(2, '0');
      const day = date.getDate();
      const suffix =
        day % 10 === 1 && day !== 11
          ? 'st'
          : day % 10 === 2 && day !== 12
            ? 'nd'
            : day % 10 === 3 && day !== 13
              ? 'rd'
              : 'th';
      const month = date.toLocaleString('en-GB', { month: 'long' });
      const hour12 = h % 12 === 0 ? 12 : h % 12;
      return {
        dateInput: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(day)}`,
        timeInput: `${pad(h)}:${pad(m)}`,
        epochMs: date.getTime(),
        viewText: `${month} ${day}${suffix}, ${date.getFullYear()} ${hour12}:${pad(m)}${h < 12 ? 'AM' : 'PM'}`,
      };
    },
    [daysAhead, hours, minutes] as const,
  );
}
