import type { Page } from '@playwright/test';

/**
 * Whether this run keeps pictures of the screens to look at (`E2E_SCREENSHOTS=1`). Without it the
 * tests take none, nor wait for anything to settle for one: a picture asserts nothing.
 */
export const SCREENSHOTS = process.env.E2E_SCREENSHOTS === '1';

/**
 * A picture of the page at `path` when the run asks for pictures. `settleMs` waits first for what
 * slides or fades in (sheets, toasts, dialogs), which only the picture needs.
 */
export async function screenshot(
  page: Page,
  path: string,
  options: { settleMs?: number; fullPage?: boolean } = {},
): Promise<void> {
  if (!SCREENSHOTS) return;
  if (options.settleMs) await page.waitForTimeout(options.settleMs);
  await page.screenshot({ path, fullPage: options.fullPage });
}
