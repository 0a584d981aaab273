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
  const shadowed = readdirSync(PLATFORM)
    .map((file) => /^(\w+)\.(native|web|ios|android)\.tsx$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .filter(([, name]) => existsSync(join(PLATFORM, `${name}.ts`)))
    .map(([file]) => file);
  expect(shadowed).toEqual([]);
});
