import { strFromU8, Unzip, UnzipInflate, type UnzipFile } from 'fflate';

import { photoNamesIn, photoRef } from '@/photos';

import {
  BackupError,
  MANIFEST_NAME,
  parseManifest,
  readPhotoEntryName,
  type Manifest,
} from './manifest';
import { END_RECORD_SEARCH, readEndRecord } from './zipEntries';

/** A backup file as the platform hands it over: its size and its bytes read by range. */
export interface BackupSource {
  name: string;
  size: number;
  read(start: number, end: number): Promise<Uint8Array>;
}

/** How much of the file is read at a time: large enough to be quick, small enough to hold. */
export const READ_CHUNK = 1024 * 1024;
/**
 * No entry of ours comes near this (a manifest of thousands of homes is a few MB, a photo a few
 * hundred KB); a file whose entry inflates past it is refused before it fills the memory.
 */
export const MAX_ENTRY_BYTES = 64 * 1024 * 1024;

export interface BackupSummary {
  homes: number;
  folders: number;
  photos: number;
  createdAt: string;
}

export interface InspectedBackup {
  manifest: Manifest;
  summary: BackupSummary;
  /** How many entries the archive's directory lists: the manifest and the photos. */
  entries: number;
}

interface CompletedEntry {
  name: string;
  bytes: Uint8Array;
}

/**
 * Streams the archive through fflate's `Unzip`, handing each complete entry to `onEntry` and
 * waiting for it before the next chunk is read, so at most a chunk's worth of entries is held.
 * `onEntry` gives false to stop early. Gives how many entries were seen in full.
 */
async function streamEntries(
  source: BackupSource,
  onEntry: (entry: CompletedEntry) => Promise<boolean>,
): Promise<{ seen: number; stopped: boolean }> {
  const done: CompletedEntry[] = [];
  let failure: unknown = null;
  let seen = 0;
  const unzip = new Unzip((file: UnzipFile) => {
    const parts: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, data, final) => {
      if (error || failure) {
        failure ??= error;
        return;
      }
      size += data.length;
      if (size > MAX_ENTRY_BYTES) {
        failure = new Error(`entry ${file.name} is too large`);
        parts.length = 0;
        file.terminate();
        return;
      }
      parts.push(data);
      if (!final) return;
      done.push({ name: file.name, bytes: parts.length === 1 ? parts[0] : joined(parts) });
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  for (let start = 0; start < source.size; start += READ_CHUNK) {
    const end = Math.min(start + READ_CHUNK, source.size);
    const chunk = await source.read(start, end);
    if (chunk.length !== end - start) throw new BackupError('not-a-backup', 'short read');
    try {
      unzip.push(chunk, end === source.size);
    } catch (error) {
      throw new BackupError('not-a-backup', String(error));
    }
    if (failure) throw new BackupError('not-a-backup', String(failure));
    while (done.length > 0) {
      const entry = done.shift()!;
      seen++;
      if (!(await onEntry(entry))) return { seen, stopped: true };
    }
  }
  return { seen, stopped: false };
}

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Reads what a backup holds without storing anything: its end record (a file cut short has
 * none) and its manifest, the first entry. Fails with a BackupError the user can be shown.
 */
export async function inspectBackup(source: BackupSource): Promise<InspectedBackup> {
  if (source.size < 22) throw new BackupError('not-a-backup', 'too short');
  const tailStart = Math.max(0, source.size - END_RECORD_SEARCH);
  const end = readEndRecord(await source.read(tailStart, source.size), source.size);
  if (!end) throw new BackupError('not-a-backup', 'no end record');

  let manifest: Manifest | null = null;
  await streamEntries(source, async (entry) => {
    if (entry.name !== MANIFEST_NAME) throw new BackupError('not-a-backup', 'no manifest first');
    manifest = parseManifest(strFromU8(entry.bytes));
    return false;
  });
  if (!manifest) throw new BackupError('not-a-backup', 'no manifest');
  const found: Manifest = manifest;
  const summary: BackupSummary = {
    homes: found.homes.length,
    folders: new Set(found.homes.map((home) => home.folder ?? '')).size,
    photos: photoNamesIn(found.homes).size,
    createdAt: found.createdAt,
  };
  return { manifest: found, summary, entries: end.count };
}

export interface ReadPhotosOptions {
  /**
   * Stores a photo and gives its reference, made from the SHA-256 of its bytes (the photo
   * library's `storePhoto`, which holds it until a written document refers to it).
   */
  storePhoto(bytes: Uint8Array, mimeType: string): Promise<string>;
  onProgress?(done: number, total: number): void;
}

/**
 * Reads the whole backup again and stores each photo as it is unzipped, once its bytes are found
 * to match its name. Gives the manifest read on this pass and the number of photos; fails with a
 * BackupError on anything damaged or missing, before the caller changes the document. Photos
 * stored before a fault was found belong to no home, and the photo clean-up removes them.
 */
export async function readBackupPhotos(
  source: BackupSource,
  inspected: InspectedBackup,
  { storePhoto, onProgress }: ReadPhotosOptions,
): Promise<{ manifest: Manifest; photos: number }> {
  let manifest: Manifest | null = null;
  let photos = 0;
  const total = Math.max(0, inspected.entries - 1);
  const { seen } = await streamEntries(source, async ({ name, bytes }) => {
    if (name === MANIFEST_NAME) {
      if (manifest) throw new BackupError('not-a-backup', 'two manifests');
      manifest = parseManifest(strFromU8(bytes));
      return true;
    }
    const photo = readPhotoEntryName(name);
    // Nothing but photos is taken from the archive; anything else is passed over.
    if (!photo) return true;
    // Hashed once, as it is stored: a photo whose bytes are not its name stops the import.
    if ((await storePhoto(bytes, photo.mimeType)) !== photoRef(photo.name)) {
      throw new BackupError('not-a-backup', `photo ${photo.name} does not match its name`);
    }
    photos++;
    onProgress?.(photos, total);
    return true;
  });
  // The directory at the end names every entry: fewer seen means entries were cut out.
  if (seen !== inspected.entries) throw new BackupError('not-a-backup', 'entries missing');
  if (!manifest) throw new BackupError('not-a-backup', 'no manifest');
  return { manifest, photos };
}
