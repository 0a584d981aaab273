/*
 * Builds the sentences shown around a backup: its summary, the progress and the result. Numbers
 * and dates follow the locale passed in, while the words are fixed English.
 */
import type { BackupSummary } from './readBackup';

/**
 * Only exactly 1 takes the singular, so zero reads "0 homes".
 */
function counted(n: number, one: string, many: string, locale: string): string {
  return `${new Intl.NumberFormat(locale).format(n)} ${n === 1 ? one : many}`;
}

/** "12 homes in 2 folders, 240 photos, made on 3 May 2027", in the user's locale. */
export function backupSummaryText(summary: BackupSummary, locale: string): string {
  // With no `timeZone` given, the day is the device's local one, which can differ from the UTC day
  // in `createdAt`. An unreadable date makes `format` throw.
  const made = new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(
    new Date(summary.createdAt),
  );
  return (
    `${counted(summary.homes, 'home', 'homes', locale)} in ` +
    `${counted(summary.folders, 'folder', 'folders', locale)}, ` +
    `${counted(summary.photos, 'photo', 'photos', locale)}, made on ${made}`
  );
}

/** "Imported 12 homes (9 new, 3 updated) and 240 photos." */
export function importedText(
  outcome: { homes: number; added: number; updated: number; photos: number },
  locale: string,
): string {
  const n = (value: number) => new Intl.NumberFormat(locale).format(value);
  return (
    `Imported ${counted(outcome.homes, 'home', 'homes', locale)} ` +
    `(${n(outcome.added)} new, ${n(outcome.updated)} updated) and ` +
    `${counted(outcome.photos, 'photo', 'photos', locale)}.`
  );
}

/** "Backing up… 1,200 of 3,000 photos" (or "Restoring…"). */
export function progressText(
  verb: 'Backing up' | 'Restoring',
  done: number,
  total: number,
  locale: string,
): string {
  const n = (value: number) => new Intl.NumberFormat(locale).format(value);
  // The total picks the noun, not the count done: "1 of 3 photos", but "0 of 1 photo".
  return `${verb}… ${n(done)} of ${n(total)} ${total === 1 ? 'photo' : 'photos'}`;
}
