/*
 * Checks the pending folder renames from both ends: how typed names are collected, what applying
 * them does to a real store held in memory, and how homes are counted per folder. The rename cases
 * share one route: storeWith seeds homes and folders, applyFolderRenames edits the store, and the
 * test reads back each home's folder and the folder list. Both are compared because a rename moves
 * homes and replaces a folder name in separate store calls. One case swaps in a store whose edits
 * do nothing, to reach the guard before a folder is removed.
 */
import { createMemoryStorage } from '@/platform/storage';
import { createAppStore, type Property } from '@/store';

import { applyFolderRenames, folderCounts, withRename, type FolderRename } from './folderEdits';

/** A loaded store: operations called before its document is in would wait for it. */
async function storeWith(homes: [id: string, folder: string][], folders: string[]) {
  const store = createAppStore({ storage: createMemoryStorage(), writeDelayMs: 0 });
  await store.hydration;
  const properties: Property[] = homes.map(([id, folder]) => ({ id, folder }));
  // Set only after hydration, so the loaded document cannot replace the seeded homes and folders.
  store.setState({ properties, folders, mostRecentFolder: folders[0] });
  return store;
}

/**
 * Keyed by id, so two homes with the same id would collapse into one entry; the table test checks
 * the number of homes separately for that reason.
 */
const byFolder = (store: Awaited<ReturnType<typeof storeWith>>) =>
  Object.fromEntries(store.getState().properties.map((p) => [p.id, p.folder]));

describe('applyFolderRenames', () => {
  // Each row gives a title, the homes as id and folder, the folder list, the renames, the folder
  // expected for each id and the folder list expected afterwards. In the A to B, B to C row, a1
  // joins b1 in B and A is removed; the second rename then finds both homes in B, moves them to C
  // and removes B.
  it.each<[string, [string, string][], string[], FolderRename[], Record<string, string>, string[]]>(
    [
      [
        'a rename moves the homes, and the new name ends the list',
        [
          ['a1', 'A'],
          ['m1', 'My Homes'],
        ],
        ['My Homes', 'A', 'Other'],
        [['A', 'Viewed']],
        { a1: 'Viewed', m1: 'My Homes' },
        ['My Homes', 'Other', 'Viewed'],
      ],
      [
        'A to B and B to C leave the homes of both in C',
        [
          ['a1', 'A'],
          ['b1', 'B'],
        ],
        ['My Homes', 'A', 'B'],
        [
          ['A', 'B'],
          ['B', 'C'],
        ],
        { a1: 'C', b1: 'C' },
        ['My Homes', 'C'],
      ],
      [
        'a rename to an existing name merges the two folders',
        [
          ['a1', 'A'],
          ['b1', 'B'],
        ],
        ['My Homes', 'A', 'B'],
        [['A', 'B']],
        { a1: 'B', b1: 'B' },
        ['My Homes', 'B'],
      ],
      [
        'an emptied name and an unchanged one change nothing',
        [
          ['a1', 'A'],
          ['b1', 'B'],
        ],
        ['My Homes', 'A', 'B'],
        [
          ['A', ''],
          ['B', 'B'],
        ],
        { a1: 'A', b1: 'B' },
        ['My Homes', 'A', 'B'],
      ],
      [
        'a folder without homes is renamed too',
        [],
        ['My Homes', 'Empty'],
        [['Empty', 'Later']],
        {},
        ['My Homes', 'Later'],
      ],
      [
        'the first folder can be renamed',
        [['m1', 'My Homes']],
        ['My Homes', 'A'],
        [['My Homes', 'Mine']],
        { m1: 'Mine' },
        ['A', 'Mine'],
      ],
    ],
  )('%s', async (_, homes, folders, renames, expected, expectedFolders) => {
    const store = await storeWith(homes, folders);
    applyFolderRenames(renames, store);
    expect(byFolder(store)).toEqual(expected);
    // Removing a folder removes its homes, so a removal that came too early would show here as a
    // lower count.
    expect(store.getState().properties).toHaveLength(homes.length);
    expect(store.getState().folders).toEqual(expectedFolders);
  });

  it('keeps the moved homes in their order, ahead of the others', async () => {
    const store = await storeWith(
      [
        ['a1', 'A'],
        ['m1', 'My Homes'],
        ['a2', 'A'],
      ],
      ['My Homes', 'A'],
    );
    // The homes of A are a1 and a2. Moving a2 to the front first and a1 after it gives a1, a2, m1;
    // moving them in list order would give a2, a1, m1.
    applyFolderRenames([['A', 'B']], store);
    expect(store.getState().properties.map((p) => p.id)).toEqual(['a1', 'a2', 'm1']);
  });

  it('never removes a folder that a home is still in', async () => {
    const store = await storeWith([['a1', 'A']], ['My Homes', 'A']);
    // A store whose edit leaves the home where it was must not lose the home to the removal.
    const stuck = {
      // Reads the real state afresh on each call and replaces only updateProperty, so adding and
      // removing folders would still take effect on the real store.
      getState: () => ({ ...store.getState(), updateProperty: () => {} }),
    };
    applyFolderRenames([['A', 'B']], stuck);
    expect(byFolder(store)).toEqual({ a1: 'A' });
    // Looks only for A rather than comparing the whole list, because the new name B is added
    // before the check that keeps A.
    expect(store.getState().folders).toContain('A');
  });
});

describe('withRename', () => {
  it('keeps a folder where it was first edited and records its latest text', () => {
    // The list goes from B alone to B, A, and the third call replaces the entry at index 0 instead
    // of appending. The order matters because renames are applied one after another, so a chain
    // such as A to B, B to C depends on it.
    let renames = withRename([], 'B', 'X');
    renames = withRename(renames, 'A', 'Y');
    renames = withRename(renames, 'B', 'Z');
    expect(renames).toEqual([
      ['B', 'Z'],
      ['A', 'Y'],
    ]);
  });
});

describe('folderCounts', () => {
  it('counts each folder in the store order, with 0 for an empty one', () => {
    const homes: Property[] = [
      { id: '1', folder: 'B' },
      { id: '2', folder: 'A' },
      { id: '3', folder: 'B' },
    ];
    // The folder list drives the result: C appears with 0 because it is in that list, and the
    // order is A, B, C although a home in B comes first.
    expect(folderCounts(homes, ['A', 'B', 'C'])).toEqual([
      { name: 'A', count: 1 },
      { name: 'B', count: 2 },
      { name: 'C', count: 0 },
    ]);
  });
});
