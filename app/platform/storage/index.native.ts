// Native: one file per key in the document directory, replaced so that a crash leaves a complete
// copy (see fileStorage), because the document holds photos and can grow far past what
// AsyncStorage rows survive.
import * as FileSystem from 'expo-file-system/legacy';

import { createFileStorage, type FileSystemCalls } from './fileStorage';
import type { Storage } from './index';

const expoFileSystem: FileSystemCalls = {
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  read: (path) => FileSystem.readAsStringAsync(path),
  write: (path, text) => FileSystem.writeAsStringAsync(path, text),
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  list: (directory) => FileSystem.readDirectoryAsync(directory),
  makeDirectory: async (directory) => {
    if (!(await FileSystem.getInfoAsync(directory)).exists) {
      await FileSystem.makeDirectoryAsync(directory, { intermediates: true });
    }
  },
};

export const storage = createFileStorage(
  expoFileSystem,
  `${FileSystem.documentDirectory ?? ''}kv/`,
) satisfies Storage;
