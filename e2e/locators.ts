/**
 * The journeys' ways of finding what a user sees. Every tab's screens stay in the page once
 * built, hidden, so a journey looks only at what is visible.
 */
import type { Locator, Page } from '@playwright/test';

/** Only the visible matches of `locator`. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** A visible control by its accessible name, whole when a string. */
export const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** The visible screen title (a stack's header and its screen's own title may both show). */
export const heading = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('heading', { name, exact: typeof name === 'string' })).first();

/** A tab of the tab bar, whose name also carries its badge. */
export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) });

/** Visible text, whole. */
export const visible = (page: Page, text: string) => shown(page.getByText(text, { exact: true }));

export const checkbox = (page: Page, name: string) =>
  shown(page.getByRole('checkbox', { name, exact: true }));
