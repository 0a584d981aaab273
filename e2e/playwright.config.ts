/*
 * Runs the spec files beside it in headless Chromium, in parallel and without retries, and puts
 * results and report under E2E_OUTPUT.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { E2E_OUTPUT } from './outputDir';

/**
 * With CI set, a leftover test.only fails the run. Assertions wait up to 10 seconds within a
 * test's 60.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: `${E2E_OUTPUT}/test-results`,
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: `${E2E_OUTPUT}/report`, open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    // A phone-sized window: this is a phone app.
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
