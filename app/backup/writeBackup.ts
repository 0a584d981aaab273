import { strToU8 } from 'fflate';

import { sniffImageType } from '@/listing/basics';
import { photoNamesIn, photoRef } from '@/photos';
import type { Property } from '@/store';
import type { SavedSearch } from '@/search';

import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MANIFEST_NAME,
  photoEntryName,
  type Manifest,
} from './manifest';
import { createZipWriter, type ZipSink } from './zipEntries';

export interface BackupContents {
  folders: string[];
  homes: Property[];
  searches: SavedSearch[];
}

export interface WriteBackupOptions {
  contents: BackupContents;
  /** Reads a stored photo by its reference; null when it is not stored. */
  readPhoto(ref: string): Promise<Uint8Array | null>;
  sink: ZipSink;
  appVersion: string;
  now?: () => Date;
  /** Told after each photo: how many are written, of how many. */
  onProgress?(done: number, total: number): void;
}

export interface WriteBackupResult {
  homes: number;
  photos: number;
  /** Photos a home refers to that the photo store no longer holds; the file goes without them. */
  missing: number;
}

/**
 * Writes a backup of the given homes, folders and searches: the manifest first (so a reader
 * knows what it holds before the photos), then each photo as it is read, so only one photo's
 * bytes are held at a time.
 */
export async function writeBackup({
  contents,
  readPhoto,
  sink,
  appVersion,
  now = () => new Date(),
  onProgress,
}: WriteBackupOptions): Promise<WriteBackupResult> {
  const createdAt = now();
  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: createdAt.toISOString(),
    appVersion,
    folders: contents.folders,
    homes: contents.homes,
    searches: contents.searches,
  };
  const zip = createZipWriter(sink, createdAt);
  await zip.add(MANIFEST_NAME, strToU8(JSON.stringify(manifest)), { compress: true });

  const names = [...photoNamesIn(contents.homes)];
  let written = 0;
  let missing = 0;
  for (const name of names) {
    const bytes = await readPhoto(photoRef(name));
    if (bytes) {
      await zip.add(photoEntryName(name, sniffImageType(bytes)), bytes);
      written++;
    } else {
      missing++;
    }
    onProgress?.(written + missing, names.length);
  }
  await zip.end();
  return { homes: contents.homes.length, photos: written, missing };
}
