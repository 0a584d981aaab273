/**
 * @jest-environment node
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './webBuild';

const PLATFORM = join(REPO_ROOT, 'app', 'platform');

// Metro tries every platform name with one extension before the next extension (.ts before
// .tsx), so beside a shared `x.ts` a `x.native.tsx` or `x.web.tsx` is never bundled: the phones
// would get the test fake.
test('no platform variant in .tsx sits beside a shared .ts file, which the bundler would take instead', () => {
  const shadowed = readdirSync(PLATFORM, { recursive: true, encoding: 'utf8' })
    .map((file) => /^(.+)\.(native|web|ios|android)\.tsx$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .filter(([, name]) => existsSync(join(PLATFORM, `${name}.ts`)))
    .map(([file]) => file);
  expect(shadowed).toEqual([]);
});

// `@/platform/x` reaches an adapter's folder: its index (the shared interface and the fake) for
// TypeScript and the tests, and the bundlers pick `index.native` or `index.web` beside it.
test('every adapter is a folder with a shared index, and nothing lies loose beside them', () => {
  const entries = readdirSync(PLATFORM, { withFileTypes: true });
  expect(entries.filter((entry) => !entry.isDirectory()).map((entry) => entry.name)).toEqual([]);
  const withoutIndex = entries
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter(
      (name) =>
        !existsSync(join(PLATFORM, name, 'index.ts')) &&
        !existsSync(join(PLATFORM, name, 'index.tsx')),
    );
  expect(withoutIndex).toEqual([]);
});
