/*
 * Runs backUpHomes against an in-memory photo store and fake files, then reads the finished file
 * back with inspectBackup, so the checks rest on what the file holds. Each test gets its own files
 * through deps, while the state object is shared and has to stay unchanged. The cases cover what a
 * full and a one-folder backup take in, and what is left when a photo cannot be read.
 */
import { inspectBackup } from '@/backup';
import { createPhotoLibrary } from '@/photos';
import { createFakeBackupFiles, pickedBytes } from '@/platform/backupFile';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore } from '@/platform/photoStore';
import type { StoreState } from '@/store';

import { backUpHomes, type BackupDeps } from './backupActions';

function deps(
  state: Partial<StoreState>,
  photos = createPhotoLibrary({ store: createMemoryPhotoStore(), digest }),
) {
  const files = createFakeBackupFiles();
  const out: BackupDeps = {
    files,
    photos,
    store: { getState: () => state as StoreState },
    // Months count from zero, so 4 is May and the full backup's name carries 2027-05-03.
    now: () => new Date(2027, 4, 3, 12),
    uuid: () => 'id',
  };
  return { files, deps: out };
}

/**
 * The two homes sit in different folders, so sharing Viewed has to drop home b, the other folder
 * and the saved search.
 */
const state: Partial<StoreState> = {
  properties: [
    { id: 'a', folder: 'Viewed' },
    { id: 'b', folder: 'My Homes' },
  ],
  folders: ['My Homes', 'Viewed'],
  searches: [
    { id: 's', searchTerm: 'x', method: 'Zoopla', url: 'https://z', name: 'x', isFavorite: false },
  ],
};

describe('making a backup file', () => {
  it.each<[string, string | undefined, string, string[], string[], number]>([
    [
      'every home',
      undefined,
      'Roostbook backup 2027-05-03.roostbook',
      ['a', 'b'],
      ['My Homes', 'Viewed'],
      1,
    ],
    ['one shared folder', 'Viewed', 'Roostbook - Viewed.roostbook', ['a'], ['Viewed'], 0],
  ])('of %s holds only what it should', async (_, folder, name, homes, folders, searches) => {
    const { files, deps: d } = deps(state);
    await backUpHomes({ folder }, d);
    const file = files.finished.get(name);
    expect(file).toBeDefined();
    const { manifest } = await inspectBackup(pickedBytes(name, file!));
    expect(manifest.homes.map((h) => h.id)).toEqual(homes);
    expect(manifest.folders).toEqual(folders);
    expect(manifest.searches).toHaveLength(searches);
  });

  it('hands over no file when writing fails halfway', async () => {
    const photos = createPhotoLibrary({ store: createMemoryPhotoStore(), digest });
    const ref = await photos.storePhoto(new Uint8Array([0xff, 0xd8, 0xff, 1]), 'image/jpeg');
    // Only read is replaced, after the photo was stored, so the gallery holds a real reference.
    // The rejection arrives when the output file already exists, which sends backUpHomes through
    // its discard branch.
    const failing = { ...photos, read: async () => Promise.reject(new Error('disk gone')) };
    const { files, deps: d } = deps(
      { ...state, properties: [{ id: 'a', gallery: [ref] }] },
      failing,
    );
    await expect(backUpHomes({}, d)).rejects.toThrow('disk gone');
    expect(files.finished.size).toBe(0);
  });
});
