/**
 * Builds the web app once (into e2e/output/web, or $E2E_OUTPUT/web) and serves it with the real web host on a free
 * port for the whole run. Tests reach it through the `baseURL` the fixtures hand out.
 *
 * E2E_REUSE_BUILD=1 skips the export when a build is already there (quicker reruns while
 * writing tests; never on CI).
 *
 * The build searches Zillow on a local stand-in (listingSites.ts) on a port fixed per output
 * folder, so a reused build finds it again; Rightmove and Zoopla keep their usual addresses.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWebBuild } from '../scripts/webBuild';
import { createWebHost } from '../scripts/webHost';

import { findChromium } from './chromium';
import { sitesOrigin, sitesPort, startListingSites } from './listingSites';
import { E2E_OUTPUT } from './outputDir';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium || !existsSync(chromium)) {
    throw new Error(
      "Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH",
    );
  }
  const root = join(E2E_OUTPUT, 'web');
  const port = sitesPort(E2E_OUTPUT);
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(root, 'index.html')))) {
    // The tests must never report to outside services, whatever a local .env says.
    process.env.EXPO_PUBLIC_POSTHOG_KEY = '';
    process.env.EXPO_PUBLIC_SENTRY_DSN = '';
    process.env.EXPO_PUBLIC_ZILLOW_BASE_URL = sitesOrigin(port);
    // Metro's cache is keyed by these settings (metro.config.js), so they reach this build and
    // never a later build of `npm run web`.
    exportWebBuild(root);
  }
  // The stand-in sites answer on this machine under *.localhost names, which the host refuses
  // to fetch unless they are allowed.
  const host = await createWebHost({
    root,
    port: 0,
    host: '127.0.0.1',
    allowLocalHosts: ['*.localhost'],
  });
  const sites = await startListingSites(port, host.url);
  // Workers start after this and inherit the environment.
  process.env.ROOSTBOOK_E2E_URL = host.url;
  process.env.ROOSTBOOK_E2E_SITES = sites.origin;
  return async () => {
    await sites.close();
    await host.close();
  };
}
