// Native: one file per key in the document directory, replaced atomically (temp file, then move),
// because the document holds photos and can grow far past what AsyncStorage rows survive.
import * as FileSystem from 'expo-file-system/legacy';

import type { Storage } from './storage';

const directory = `${FileSystem.documentDirectory ?? ''}kv/`;

function fileFor(key: string): string {
  // Keys are our own constants, but keep them from naming a path outside the directory.
  return `${directory}${encodeURIComponent(key)}.json`;
}

let directoryReady: Promise<void> | undefined;
function ensureDirectory(): Promise<void> {
  directoryReady ??= FileSystem.makeDirectoryAsync(directory, { intermediates: true }).catch(
    async (error: unknown) => {
      const info = await FileSystem.getInfoAsync(directory);
      if (!info.exists) {
        directoryReady = undefined;
        throw error;
      }
    },
  );
  return directoryReady;
}

export const storage = {
  async getItem(key) {
    const path = fileFor(key);
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) return null;
    return FileSystem.readAsStringAsync(path);
  },
  async setItem(key, value) {
    await ensureDirectory();
    const path = fileFor(key);
    const temp = `${path}.${Date.now()}.tmp`;
    await FileSystem.writeAsStringAsync(temp, value);
    await FileSystem.moveAsync({ from: temp, to: path });
  },
  async removeItem(key) {
    await FileSystem.deleteAsync(fileFor(key), { idempotent: true });
  },
} satisfies Storage;
