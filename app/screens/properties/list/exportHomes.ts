import { logger } from '@/platform/logger';
import { fileShare, type FileShare } from '@/platform/shareFile';
import { onShare } from '@/sharing';
import type { Property, PropertyUpdate } from '@/store';

/**
 * The hidden export's text: the homes as stored, in the store's order, without their photos
 * (which would make the text too large to share). Fields without a value are left out.
 */
/** Entries about other listings, or about a listing ending or coming back, are not exported. */
function isExportedUpdate(update: PropertyUpdate): boolean {
  return update.site === undefined && exportedUpdate(update) !== null;
}

function exportedUpdate(update: PropertyUpdate): Record<string, unknown> | null {
  const {
    previousListPrice: _replaced,
    delisted: _delisted,
    relistedAfterDays: _days,
    lastListPrice: _last,
    site: _site,
    ...kept
  } = update;
  return Object.keys(kept).some((key) => key !== 'updatedAt') ? kept : null;
}

export function exportHomesJson(homes: readonly Property[]): string {
  return JSON.stringify(
    homes.map((home) => {
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(home)) {
        if (value !== null && value !== undefined) out[key] = value;
      }
      // The price an update replaced is the app's own bookkeeping, not part of the export.
      if (Array.isArray(home.updates)) {
        out.updates = home.updates.filter(isExportedUpdate).map((u) => exportedUpdate(u)!);
      }
      // A home's other listings and their ends are kept out, so the export's format stays as it was.
      delete out.listings;
      delete out.delistedAt;
      return { ...out, gallery: null, floorplans: null };
    }),
  );
}

/**
 * Above this many bytes the export goes out as a file: Android's share sheet refuses a message
 * past about 500 KB, and the limit keeps a margin below that.
 */
export const SHARE_TEXT_LIMIT = 400_000;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one four-byte character: two halves of two bytes each.
    else if (code >= 0xd800 && code < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

export const EXPORT_FILE_NAME = 'roostbook-homes.json';

/**
 * Shares the homes' export through the share sheet, as its message or, when that would be too
 * large, as a JSON file.
 */
export async function exportHomes(
  homes: readonly Property[],
  {
    share = onShare,
    files = fileShare,
  }: { share?: (options: { message: string }) => Promise<void>; files?: FileShare } = {},
): Promise<void> {
  const text = exportHomesJson(homes);
  if (utf8Length(text) <= SHARE_TEXT_LIMIT) {
    await share({ message: text });
    return;
  }
  try {
    await files.shareFile({ fileName: EXPORT_FILE_NAME, mimeType: 'application/json', text });
  } catch (error) {
    logger.warn('error sharing export file', { error: String(error) });
  }
}
