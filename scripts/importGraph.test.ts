/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCycles, importGraph, SOURCE_FOLDERS, sourceFiles } from './importGraph';
import { REPO_ROOT } from './webBuild';

/**
 * Runs one case through the same sourceFiles, importGraph and importCycles steps as the
 * repository-wide test at the end. The files must really exist, because resolution probes the disk
 * for each candidate name, and the graph's keys are relative to the temporary root, so results
 * read like the case's own paths.
 */
function cyclesIn(files: Record<string, string>): string[][] {
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      // writeFileSync creates no folders, and `recursive` also lets a second file in the same
      // folder pass without an error.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // Only `app` is walked, and `@/` resolves to `app` under this root, so a case's paths must
    // start with `app/`.
    return importCycles(importGraph(root, sourceFiles(root, ['app'])));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the circles of the import drawing', () => {
  // In the third case `./x` inside help.ts gives x.native.ts for phones and x.ts for web. Only
  // x.native.ts imports help.ts back, so x.ts stays out of the circle.
  it.each([
    [
      'a type-only import back through a barrel',
      {
        'app/nav/index.ts': "export { Stack } from './Stack';\nexport type Routes = { a: 1 };\n",
        'app/nav/Stack.tsx': "import { Screen } from '@/screens';\nexport const Stack = Screen;\n",
        'app/screens/index.ts': "export { Screen } from './Screen';\n",
        'app/screens/Screen.tsx':
          "import type { Routes } from '@/nav';\nexport const Screen = 1;\n",
      },
      [['app/nav/Stack.tsx', 'app/nav/index.ts', 'app/screens/Screen.tsx', 'app/screens/index.ts']],
    ],
    [
      'a lazy require() back into its importer',
      {
        'app/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'app/b.ts': "export const b = () => require('./a');\n",
      },
      [['app/a.ts', 'app/b.ts']],
    ],
    [
      "a phone variant that reaches its sibling's helper, which imports the shared name back",
      {
        'app/x.ts': 'export const x = 0;\n',
        'app/x.native.ts': "import { help } from './help';\nexport const x = help;\n",
        'app/help.ts': "import { x } from './x';\nexport const help = x;\n",
      },
      [['app/help.ts', 'app/x.native.ts']],
    ],
  ])('finds %s', (_case, files, expected) => {
    // Groups are sorted by character code, which puts `Stack.tsx` before `index.ts`.
    expect(cyclesIn(files)).toEqual(expected);
  });

  // A type-only import resolves to the shared file alone. In the second case store.native.ts leads
  // to make.ts, which leads to store.ts, and the chain ends there.
  it.each([
    [
      'a platform variant typed by its shared file (TypeScript reads x.ts, the bundler drops it)',
      {
        'app/x.ts': 'export type X = number;\nexport const x: X = 0;\n',
        'app/x.native.ts': "import type { X } from './x';\nexport const x: X = 1;\n",
        'app/x.web.ts': "import type { X } from './x';\nexport const x: X = 2;\n",
        'app/use.ts': "import { x } from './x';\nexport const y = x;\n",
      },
    ],
    [
      'a shared helper that imports only the type of the adapter that uses it',
      {
        'app/store.ts': 'export type Store = { get(): string };\n',
        'app/store.native.ts': "import { make } from './make';\nexport const store = make();\n",
        'app/make.ts':
          "import type { Store } from './store';\nexport const make = (): Store => ({ get: () => '' });\n",
      },
    ],
  ])('finds none in %s', (_case, files) => {
    expect(cyclesIn(files)).toEqual([]);
  });
});

test('the app, its scripts and its browser tests import in no circle', () => {
  expect(importCycles(importGraph(REPO_ROOT, sourceFiles(REPO_ROOT, SOURCE_FOLDERS)))).toEqual([]);
});
