import { z } from 'zod';

import { ReminderPurpose, type Property } from '@/store';
import { SearchMethod, type SavedSearch } from '@/search';

import { BackupError } from './backupError';

export { BackupError, NEWER_BACKUP, NOT_A_BACKUP } from './backupError';

export const BACKUP_FORMAT = 'roostbook-backup';
export const BACKUP_VERSION = 1;
export const MANIFEST_NAME = 'manifest.json';
export const BACKUP_EXTENSION = '.roostbook';

export interface Manifest {
  format: typeof BACKUP_FORMAT;
  version: number;
  createdAt: string;
  appVersion: string;
  folders: string[];
  homes: Property[];
  searches: SavedSearch[];
}

const text = z.string().optional();
const count = z.number().finite().optional();
const flag = z.boolean().optional();

const reminderSchema = z.looseObject({
  id: z.string().min(1),
  propertyId: z.string(),
  purpose: z.enum(Object.values(ReminderPurpose) as [ReminderPurpose, ...ReminderPurpose[]]),
  sendAt: z.string(),
  customMessage: text,
  notes: text,
  notifications: z.array(z.unknown()),
  createdAt: z.string(),
  updatedAt: z.string(),
  channelId: text,
  notificationId: text,
});

/**
 * A home as the document holds it. The fields the app reads are checked for their types; fields
 * added by later listings (beside the design's) travel along unchecked, as the document keeps them.
 */
const homeSchema = z.looseObject({
  id: z.string().min(1),
  listingUrl: text,
  domain: text,
  createdAt: text,
  updatedAt: text,
  folder: text,
  description: text,
  thumbnail: text,
  gallery: z.array(z.string()).optional(),
  floorplans: z.array(z.string()).optional(),
  listPrice: count,
  priceType: text,
  numBeds: count,
  numBathrooms: count,
  type: text,
  rating: count,
  notes: text,
  isSold: flag,
  isUnderOffer: flag,
  salePrice: count,
  location: z
    .looseObject({ latitude: count, longitude: count, address: text, postcode: text })
    .optional(),
  listedAt: text,
  updates: z.array(z.looseObject({ updatedAt: z.string() })).optional(),
  checklist: z.array(z.looseObject({ id: z.string(), checked: z.boolean() })).optional(),
  reminders: z.array(reminderSchema).optional(),
});

const searchSchema = z.looseObject({
  id: z.string().min(1),
  searchTerm: z.string(),
  method: z.enum(Object.values(SearchMethod) as [SearchMethod, ...SearchMethod[]]),
  url: z.string(),
  name: z.string(),
  isFavorite: z.boolean(),
});

const manifestSchema = z.object({
  format: z.literal(BACKUP_FORMAT),
  version: z.literal(BACKUP_VERSION),
  createdAt: z.iso.datetime(),
  appVersion: z.string(),
  folders: z.array(z.string()),
  homes: z.array(homeSchema),
  searches: z.array(searchSchema),
});

/** Reads the manifest's text; a newer format and anything that is not a manifest are refused. */
export function parseManifest(json: string): Manifest {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new BackupError('not-a-backup', 'manifest is not JSON');
  }
  const head = value as { format?: unknown; version?: unknown } | null;
  if (
    head &&
    typeof head === 'object' &&
    head.format === BACKUP_FORMAT &&
    typeof head.version === 'number' &&
    head.version > BACKUP_VERSION
  ) {
    throw new BackupError('newer');
  }
  const parsed = manifestSchema.safeParse(value);
  if (!parsed.success) throw new BackupError('not-a-backup', parsed.error.message);
  return parsed.data as unknown as Manifest;
}

/** The file name of a whole backup made on `date` (the user's local date). */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `Roostbook backup ${day}${BACKUP_EXTENSION}`;
}

/** The file name of a shared folder; characters no file system takes in a name are left out. */
export function folderFileName(folder: string): string {
  const safe = folder.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim() || 'Folder';
  return `Roostbook - ${safe}${BACKUP_EXTENSION}`;
}

/** Photos travel as `photos/<sha256>.<ext>`; the extension follows the image's type. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/avif': 'avif',
};
const MIME_OF = Object.fromEntries(Object.entries(EXTENSIONS).map(([m, e]) => [e, m]));
const PHOTO_ENTRY = /^photos\/([0-9a-f]{64})\.(jpg|png|webp|gif|avif)$/;

export function photoEntryName(name: string, mimeType: string | null): string {
  return `photos/${name}.${(mimeType && EXTENSIONS[mimeType]) || 'jpg'}`;
}

/** The photo's name and type from its entry's name, or null for any other entry. */
export function readPhotoEntryName(entry: string): { name: string; mimeType: string } | null {
  const match = PHOTO_ENTRY.exec(entry);
  return match ? { name: match[1], mimeType: MIME_OF[match[2]] } : null;
}
