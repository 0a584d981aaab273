import type { StoreState } from '@/store';

type FolderStore = {
  getState(): Pick<StoreState, 'properties' | 'updateProperty' | 'addFolder' | 'removeFolder'>;
};

/** One pending rename: the folder's current name and the name typed for it. */
export type FolderRename = readonly [current: string, next: string];

/** Records a typed name, keeping each folder at the place where it was first edited. */
export function withRename(
  renames: readonly FolderRename[],
  current: string,
  next: string,
): FolderRename[] {
  const index = renames.findIndex(([name]) => name === current);
  if (index < 0) return [...renames, [current, next]];
  return renames.map((rename, i) => (i === index ? [current, next] : rename));
}

/**
 * Applies the renames in the order they were first edited. Removing a folder removes its homes,
 * so each folder's homes move to the new name first and the old name goes only once it is empty;
 * an empty new name, or one equal to the current name, changes nothing.
 */
export function applyFolderRenames(renames: readonly FolderRename[], store: FolderStore): void {
  for (const [current, next] of renames) {
    if (!next || next === current) continue;
    const homes = store.getState().properties.filter((p) => p.folder === current);
    // Each moved home goes to the front of the list; moving the last first keeps their order.
    for (const home of [...homes].reverse()) {
      store.getState().updateProperty({ ...home, folder: next });
    }
    store.getState().addFolder(next);
    // Never remove a folder that still holds a home: that would delete the home.
    if (store.getState().properties.some((p) => p.folder === current)) continue;
    store.getState().removeFolder(current);
  }
}

/** The entries of the folders screen: "All Homes", then every folder with its count. */
export function folderCounts(
  properties: StoreState['properties'],
  folders: readonly string[],
): { name: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const home of properties) {
    if (home.folder !== undefined) counts.set(home.folder, (counts.get(home.folder) ?? 0) + 1);
  }
  return folders.map((name) => ({ name, count: counts.get(name) ?? 0 }));
}
