import { mergeBackup, type MergeOptions, type MergeResult, type MergeTarget } from './mergeBackup';
import { readBackupPhotos, type BackupSource, type InspectedBackup } from './readBackup';

export interface ImportBackupOptions extends MergeOptions {
  storePhoto(bytes: Uint8Array, mimeType: string): Promise<string>;
  /** The saved data as it is now, read once every photo is stored. */
  current(): MergeTarget;
  /** Writes the merged result into the store, in one change. */
  apply(result: MergeResult): void | Promise<void>;
  onProgress?(done: number, total: number): void;
}

export interface ImportOutcome {
  homes: number;
  added: number;
  updated: number;
  photos: number;
}

/**
 * Imports a backup that `inspectBackup` has read: every photo is checked and stored first, then
 * the homes are merged into the saved data and applied at once. Any fault found on the way
 * fails before the document is changed.
 */
export async function importBackup(
  source: BackupSource,
  inspected: InspectedBackup,
  { storePhoto, current, apply, onProgress, ...merge }: ImportBackupOptions,
): Promise<ImportOutcome> {
  const { manifest, photos } = await readBackupPhotos(source, inspected, {
    storePhoto,
    onProgress,
  });
  const result = mergeBackup(current(), manifest, merge);
  await apply(result);
  return { homes: manifest.homes.length, added: result.added, updated: result.updated, photos };
}
