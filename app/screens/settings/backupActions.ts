import type {
  BackupSource,
  ImportOutcome,
  InspectedBackup,
  WriteBackupResult,
} from '@/backup';
import { photoLibrary, type PhotoLibrary } from '@/photos';
import { appVersion } from '@/platform/appVersion';
import { backupFiles, type BackupFiles, type PickedFile } from '@/platform/backupFile';
import { random } from '@/platform/random';
import { appStore } from '@/store';

import { stripUrlParams } from '@/tracking';

export interface BackupDeps {
  files: BackupFiles;
  photos: Pick<PhotoLibrary, 'read' | 'storePhoto'>;
  store: Pick<typeof appStore, 'getState'>;
  now(): Date;
  uuid(): string;
}

/** The zip writer and reader and the manifest's schema load with the first backup or restore. */
const backupModules = () => import('@/screens/laterScreens').then((later) => later.backup);

const defaultDeps = (): BackupDeps => ({
  files: backupFiles,
  photos: photoLibrary,
  store: appStore,
  now: () => new Date(),
  uuid: () => random.uuid(),
});

/**
 * Writes a backup of every home (or of one folder's homes, to share it) and hands the file over.
 * A file that fails halfway is dropped, never handed over.
 */
export async function backUpHomes(
  { folder, onProgress }: { folder?: string; onProgress?: (done: number, total: number) => void },
  deps: BackupDeps = defaultDeps(),
): Promise<WriteBackupResult> {
  const { backupFileName, folderFileName, writeBackup } = await backupModules();
  const state = deps.store.getState();
  const homes =
    folder === undefined ? state.properties : state.properties.filter((p) => p.folder === folder);
  const contents =
    folder === undefined
      ? { folders: state.folders, homes, searches: state.searches }
      : { folders: [folder], homes, searches: [] };
  const now = deps.now();
  const file = await deps.files.create(
    folder === undefined ? backupFileName(now) : folderFileName(folder),
  );
  try {
    const result = await writeBackup({
      contents,
      readPhoto: (ref) => deps.photos.read(ref),
      sink: (chunk) => file.write(chunk),
      appVersion,
      now: () => now,
      onProgress,
    });
    await file.finish();
    return result;
  } catch (error) {
    await file.discard().catch(() => undefined);
    throw error;
  }
}

/** Lets the user pick a backup and reads what it holds; null when they cancel. */
export async function pickBackup(
  deps: BackupDeps = defaultDeps(),
): Promise<{ source: PickedFile; inspected: InspectedBackup } | null> {
  const source = await deps.files.pick();
  if (!source) return null;
  try {
    const { inspectBackup } = await backupModules();
    return { source, inspected: await inspectBackup(source) };
  } catch (error) {
    source.close();
    throw error;
  }
}

/** Imports a picked backup into the store: photos first, then the merged homes in one change. */
export async function importPicked(
  { source, inspected }: { source: BackupSource; inspected: InspectedBackup },
  onProgress?: (done: number, total: number) => void,
  deps: BackupDeps = defaultDeps(),
): Promise<ImportOutcome> {
  const { importBackup } = await backupModules();
  return importBackup(source, inspected, {
    storePhoto: (bytes, mimeType) => deps.photos.storePhoto(bytes, mimeType),
    current: () => deps.store.getState(),
    apply: (result) => deps.store.getState().applyImport(result),
    // The add form's duplicate rule: the same address but for its scheme and query.
    listingKey: (address) => stripUrlParams(address),
    now: deps.now(),
    uuid: deps.uuid,
    onProgress,
  });
}
