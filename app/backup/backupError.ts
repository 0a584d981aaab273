// Apart from the manifest's reader, so the screens that show these errors do not load its schema
// library before a backup is opened.

export const NOT_A_BACKUP = "This file isn't a Roostbook backup.";
export const NEWER_BACKUP = 'This backup was made by a newer version of Roostbook.';

/** Why a file cannot be imported; its message is what the user is told. */
export class BackupError extends Error {
  constructor(
    readonly reason: 'not-a-backup' | 'newer',
    /** What was wrong, for the log; never shown. */
    readonly detail?: string,
  ) {
    super(reason === 'newer' ? NEWER_BACKUP : NOT_A_BACKUP);
    this.name = 'BackupError';
  }
}

