export {
  BACKUP_EXTENSION,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupError,
  NEWER_BACKUP,
  NOT_A_BACKUP,
  backupFileName,
  folderFileName,
  parseManifest,
  type Manifest,
} from './manifest';
export { writeBackup, type BackupContents, type WriteBackupResult } from './writeBackup';
export {
  inspectBackup,
  readBackupPhotos,
  READ_CHUNK,
  type BackupSource,
  type BackupSummary,
  type InspectedBackup,
} from './readBackup';
export { mergeBackup, type MergeResult, type MergeTarget } from './mergeBackup';
export { importBackup, type ImportOutcome } from './importBackup';
export { backupSummaryText, importedText, progressText } from './backupTexts';
export type { ZipSink } from './zipEntries';
