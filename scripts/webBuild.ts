/** Exports the web build with Expo; `EXPO_PUBLIC_*` settings are inlined from the environment. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');

/**
 * `clear` drops Metro's transform cache first. Its keys leave out the `EXPO_PUBLIC_*` values, so
 * a build whose settings differ from the cached one's must clear it or keep the old values.
 */
export function exportWebBuild(
  outputDir: string,
  { clear = false }: { clear?: boolean } = {},
): void {
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    // CI=1 keeps Expo from prompting or watching.
    { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed with exit code ${result.status ?? result.signal}`);
  }
}
