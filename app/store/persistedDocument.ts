/**
 * Reading the stored document: its JSON wrapper, the shape of its state at the version it was
 * stored with, the migration to the current version and the shape after it. Anything that does not
 * hold up is refused with an error; the caller leaves such a document untouched.
 */
import { logger } from '@/platform/logger';

import { checkStoredState, checkWrapper, shapeSummary, type ShapeCheck } from './documentShape';
import { migrate, STORE_VERSION } from './migrate';

/** The stored text cannot be read as a document of any version this app knows. */
export class UnreadableDocumentError extends Error {
  override name = 'UnreadableDocumentError';
}

/** The document was written by a newer version of the app; reading it here could lose fields. */
export class NewerDocumentError extends Error {
  override name = 'NewerDocumentError';
  constructor(readonly storedVersion: number) {
    super(
      `The stored document has version ${storedVersion}; this app reads up to ${STORE_VERSION}`,
    );
  }
}

/**
 * The check of the state's shape by the version it was stored with. A new version adds one entry
 * (and its migration step in migrate.ts); the entry of the current version also checks migrated
 * states. Versions 0 to 3 differ only in what a home may lack (creation time, folder), which
 * migrations add; version 4 holds photo-store references where 3 held photos, texts all the same.
 */
export const STATE_SCHEMAS: Readonly<Record<number, ShapeCheck<Record<string, unknown>>>> = {
  0: checkStoredState,
  1: checkStoredState,
  2: checkStoredState,
  3: checkStoredState,
  4: checkStoredState,
};

/** Stores what a document of an older version holds inline, giving the references for it. */
export type PhotoRefsFor = (
  state: Record<string, unknown>,
  version: number,
) => Promise<ReadonlyMap<string, string>>;

/**
 * The state of a stored document at the current version. Throws UnreadableDocumentError when the
 * text, its shape or its migration fails, NewerDocumentError when a newer app wrote it.
 */
export async function readDocument(
  text: string,
  now: Date,
  photoRefsFor: PhotoRefsFor = async () => new Map(),
): Promise<Record<string, unknown>> {
  return (await loadDocument(text, now, photoRefsFor)).state;
}

/**
 * As `readDocument`, and whether the state read differs from the stored text (a migration ran, or
 * nulls in homes were dropped), so the caller knows the document needs writing back.
 */
export async function loadDocument(
  text: string,
  now: Date,
  photoRefsFor: PhotoRefsFor = async () => new Map(),
): Promise<{ state: Record<string, unknown>; changed: boolean }> {
  let parsed: unknown;
  try {
    // Some editors and sync tools put a byte-order mark in front; JSON.parse refuses it.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new UnreadableDocumentError(`The stored document is not JSON: ${String(error)}`);
  }
  const outer = checkWrapper(parsed);
  if (!outer.ok) {
    throw new UnreadableDocumentError(
      `The stored document is not one: ${shapeSummary(outer.issues)}`,
    );
  }
  const { state, version } = outer.value;
  if (version > STORE_VERSION) throw new NewerDocumentError(version);
  const schema = STATE_SCHEMAS[version];
  if (!schema) throw new UnreadableDocumentError(`No shape is known for version ${version}`);
  const stored = schema(state);
  if (!stored.ok) {
    throw new UnreadableDocumentError(
      `The stored state of version ${version} has the wrong shape: ${shapeSummary(stored.issues)}`,
    );
  }
  // The check hands back the state it was given unless nulls in homes were dropped.
  if (version === STORE_VERSION) return { state: stored.value, changed: stored.value !== state };

  logger.info('migrate', { version });
  let migrated: Record<string, unknown>;
  try {
    const photoRefs = await photoRefsFor(stored.value, version);
    migrated = migrate(stored.value, version, STORE_VERSION, now, photoRefs);
  } catch (error) {
    logger.error('error migrating', { error: String(error) });
    throw new UnreadableDocumentError(
      `The stored document could not be migrated: ${String(error)}`,
    );
  }
  const current = STATE_SCHEMAS[STORE_VERSION](migrated);
  if (!current.ok) {
    const issues = shapeSummary(current.issues);
    logger.error('error migrating', { error: issues });
    throw new UnreadableDocumentError(`The migrated state has the wrong shape: ${issues}`);
  }
  return { state: current.value, changed: true };
}
