/**
 * Generates the native projects in a temporary copy of the app's configuration (what
 * `expo prebuild` makes of app.json and its config plugins) and reports whether they receive
 * shares: the Android manifest's SEND intent filter for text/plain, and the iOS share extension
 * target with its activation rules. No device or native toolchain is needed.
 *
 *   npm run check:share-target
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './webBuild';

export interface ShareTargetReport {
  /** The manifest's main activity accepts android.intent.action.SEND of text/plain. */
  androidSendText: boolean;
  /** The Xcode project has an app-extension target named ShareExtension. */
  iosShareExtension: boolean;
  /** The extension's Info.plist accepts web addresses and text. */
  iosAcceptsUrlsAndText: boolean;
}

const SEND_TEXT_FILTER =
  /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.SEND"(?:(?!<\/intent-filter>)[\s\S])*android:mimeType="text\/plain"(?:(?!<\/intent-filter>)[\s\S])*<\/intent-filter>/;

export function inspectShareTarget(projectDir: string): ShareTargetReport {
  const manifest = readFileSync(
    join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const pbxproj = readFileSync(
    join(projectDir, 'ios', 'Roostbook.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  let plist = '';
  try {
    plist = readFileSync(
      join(projectDir, 'ios', 'ShareExtension', 'ShareExtension-Info.plist'),
      'utf8',
    );
  } catch {
    // No extension folder: reported below as not accepting anything.
  }
  return {
    androidSendText: SEND_TEXT_FILTER.test(manifest),
    iosShareExtension:
      /name = ShareExtension;[\s\S]*?productType = "com\.apple\.product-type\.app-extension"/.test(
        pbxproj,
      ),
    iosAcceptsUrlsAndText:
      /NSExtensionActivationSupportsWebURLWithMaxCount<\/key>\s*<integer>1</.test(plist) &&
      /NSExtensionActivationSupportsText<\/key>\s*<true\/>/.test(plist),
  };
}

/** Runs `expo prebuild --clean --no-install` in a temporary copy and inspects what it made. */
export function prebuildShareTarget(): ShareTargetReport {
  const dir = mkdtempSync(join(tmpdir(), 'roostbook-prebuild-'));
  try {
    for (const file of ['app.json', 'package.json']) {
      copyFileSync(join(REPO_ROOT, file), join(dir, file));
    }
    // The app's own config plugins, which app.json names by path.
    cpSync(join(REPO_ROOT, 'plugins'), join(dir, 'plugins'), { recursive: true });
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
    const result = spawnSync(process.execPath, [cli, 'prebuild', '--clean', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed (${result.status ?? result.signal}): ${result.stderr}`);
    }
    return inspectShareTarget(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const report = prebuildShareTarget();
  console.log(JSON.stringify(report, null, 2));
  process.exit(Object.values(report).every(Boolean) ? 0 : 1);
}
