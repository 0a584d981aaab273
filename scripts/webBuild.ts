/** Exports the web build with Expo; `EXPO_PUBLIC_*` settings are inlined from the environment. */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');

/**
 * Metro's transform cache is keyed without the `EXPO_PUBLIC_*` values that the transform inlines,
 * so a build with other settings than the cached one's would keep the old values. `cacheDir`
 * gives a build a cache of its own (Metro keeps it under the temporary directory), and `clear`
 * starts it afresh.
 */
export function exportWebBuild(
  outputDir: string,
  { clear = false, cacheDir }: { clear?: boolean; cacheDir?: string } = {},
): void {
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    // CI=1 keeps Expo from prompting or watching.
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', ...(cacheDir ? { TMPDIR: cacheDir } : {}) },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed with exit code ${result.status ?? result.signal}`);
  }
}
