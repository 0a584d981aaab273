/**
 * `npm run check:web-settings`: exports the web build twice, with two different values of one
 * `EXPO_PUBLIC_*` setting, and checks that each bundle holds its own value. A build cache that
 * kept the first value would ship a changed base address unseen.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebBuild } from './webBuild';

const SETTING = 'EXPO_PUBLIC_WEBSITE_URL';

function bundleText(outputDir: string): string {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

function main(): void {
  const values = [1, 2].map(() => `https://settings-check-${randomBytes(6).toString('hex')}.test`);
  const failures: string[] = [];
  for (const [i, value] of values.entries()) {
    const outputDir = mkdtempSync(join(tmpdir(), 'roostbook-settings-check-'));
    try {
      exportWebBuild(outputDir, { ...process.env, [SETTING]: value });
      const bundle = bundleText(outputDir);
      if (!bundle.includes(value)) failures.push(`build ${i + 1} lacks ${SETTING}=${value}`);
      const stale = values.filter((other) => other !== value && bundle.includes(other));
      if (stale.length > 0) failures.push(`build ${i + 1} still holds ${stale.join(', ')}`);
    } finally {
      rmSync(outputDir, { recursive: true, force: true });
    }
  }
  if (failures.length > 0) {
    console.error(`A changed setting did not reach the bundle: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log(`Each build holds the ${SETTING} it was made with.`);
}

main();
