// Native: one file per photo in "photos" under the app's document directory; images show the file
// itself, so there is nothing to give back. A file appears under its name only once complete.
import { Directory, File, Paths } from 'expo-file-system';

import { createFilePhotoStore, type PhotoFileCalls } from './filePhotoStore';
import type { PhotoStore } from './index';

const expoFileSystem: PhotoFileCalls = {
  exists: async (path) => new File(path).exists,
  read: (path) => new File(path).bytes(),
  write: async (path, bytes) => new File(path).write(bytes),
  move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
  remove: async (path) => new File(path).delete(),
  list: async (directory) =>
    new Directory(directory)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name),
  makeDirectory: async (directory) => {
    const folder = new Directory(directory);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  uri: (path) => new File(path).uri,
};

export const photoStore = createFilePhotoStore(
  expoFileSystem,
  new Directory(Paths.document, 'photos').uri,
) satisfies PhotoStore;
