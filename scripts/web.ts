/**
 * `npm run web`: exports the web build into dist/ and serves it on http://127.0.0.1:$PORT
 * (default 8080) until stopped.
 */
import { join } from 'node:path';

import { exportWebBuild, REPO_ROOT } from './webBuild';
import { createWebHost } from './webHost';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // PORT=0 passes: a free port is picked and host.url names the real one. "80a" becomes NaN and is
  // refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const root = join(REPO_ROOT, 'dist');
  // Blocks until the export ends and throws if it fails, so serving starts only after a successful
  // export.
  exportWebBuild(root);
  const host = await createWebHost({ root, port, host: '127.0.0.1' });
  console.log(`Roostbook is served at ${host.url}  (Ctrl-C stops it)`);
  const stop = () => {
    host.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl-C while close() is pending meets Node's default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
