/** The native storage and photo store adapters over Node's file system, for the benchmarks. */
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';

import type { PhotoStore } from '@/platform/photoStore';
import { createFilePhotoStore } from '@/platform/photoStore/filePhotoStore';
import type { Storage } from '@/platform/storage';
import { createFileStorage } from '@/platform/storage/fileStorage';

const makeDirectory = async (directory: string) => {
  await mkdir(directory, { recursive: true });
};

/** The native key-value adapter: its own write steps, over Node's file system. */
export function nodeFileStorage(dir: string): Storage {
  return createFileStorage(
    {
      exists: async (path) => existsSync(path),
      read: (path) => readFile(path, 'utf8'),
      write: (path, text) => writeFile(path, text, 'utf8'),
      move: (from, to) => rename(from, to),
      remove: (path) => rm(path, { force: true }),
      list: (directory) => readdir(directory),
      makeDirectory,
    },
    dir,
  );
}

/** The native photo store: its own steps and name guard, over Node's file system. */
export function nodePhotoStore(dir: string): PhotoStore {
  return createFilePhotoStore(
    {
      exists: async (path) => existsSync(path),
      read: async (path) => new Uint8Array(await readFile(path)),
      write: (path, bytes) => writeFile(path, bytes),
      move: (from, to) => rename(from, to),
      remove: (path) => rm(path, { force: true }),
      list: (directory) => readdir(directory),
      makeDirectory,
      uri: (path) => `file://${path}`,
    },
    dir,
  );
}
