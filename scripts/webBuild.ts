/** Exports the web build with Expo; `EXPO_PUBLIC_*` settings are inlined from the environment. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');

/** Exports the app at `projectRoot` (the repository's own app unless told) into `outputDir`. */
export function exportWebBuild(
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  projectRoot: string = REPO_ROOT,
): void {
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    // CI=1 keeps Expo from prompting or watching; EXPO_NO_TELEMETRY keeps it from calling Expo's
    // servers, which no machine of ours reaches.
    { cwd: projectRoot, stdio: 'inherit', env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed with exit code ${result.status ?? result.signal}`);
  }
}
