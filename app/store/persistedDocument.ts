/**
 * Reading the stored document: its JSON wrapper, the shape of its state at the version it was
 * stored with, the migration to the current version and the shape after it. Anything that does not
 * hold up is refused with an error; the caller leaves such a document untouched.
 */
import { z } from 'zod';

import { logger } from '@/platform/logger';

import { withoutNulls } from './layOverHome';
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

// Only what the app walks through is checked: lists it maps over and records it reads members of.
// Scalars stay loose, so a field one version stored oddly does not lock the user out of every home.
const record = z.looseObject({});

// A null anywhere in a home reads as absent. The app no longer stores one, but documents written
// before that hold `"gallery":null` for a listing without photos, and must open as they are.
const home = z.preprocess(
  (value) => withoutNulls(value),
  z.looseObject({
    id: z.string(),
    createdAt: z.string().optional(),
    folder: z.string().optional(),
    gallery: z.array(z.string()).optional(),
    floorplans: z.array(z.string()).optional(),
    keyFeatures: z.array(z.string()).optional(),
    location: record.optional(),
    updates: z.array(record).optional(),
    checklist: z.array(record).optional(),
    reminders: z.array(record).optional(),
    listings: z.array(record).optional(),
  }),
);

// Versions 0 to 3 differ only in what a home may lack (creation time, folder), which migrations add;
// version 4 holds photo-store references where 3 held photos, texts all the same.
const storedState = z.looseObject({
  properties: z.array(home).optional(),
  folders: z.array(z.string()).optional(),
  mostRecentFolder: z.string().optional(),
  events: z.array(record).optional(),
  searches: z.array(record).optional(),
  token: z.string().optional(),
  onboarded_at: z.string().nullable().optional(),
});

/**
 * The state's shape by the version it was stored with. A new version adds one entry (and its
 * migration step in migrate.ts); the entry of the current version also checks migrated states.
 */
export const STATE_SCHEMAS: Readonly<Record<number, z.ZodType<Record<string, unknown>>>> = {
  0: storedState,
  1: storedState,
  2: storedState,
  3: storedState,
  4: storedState,
};

const wrapper = z.object({ state: record, version: z.number().int().nonnegative() });

function summary(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || 'document'}: ${issue.message}`)
    .join('; ');
}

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

/** Whether a null sits anywhere inside `value`; walks without copying, unlike `withoutNulls`. */
function holdsNull(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value !== 'object') return false;
  for (const member of Array.isArray(value) ? value : Object.values(value)) {
    if (holdsNull(member)) return true;
  }
  return false;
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
  const outer = wrapper.safeParse(parsed);
  if (!outer.success) {
    throw new UnreadableDocumentError(`The stored document is not one: ${summary(outer.error)}`);
  }
  const { state, version } = outer.data;
  if (version > STORE_VERSION) throw new NewerDocumentError(version);
  const schema = STATE_SCHEMAS[version];
  if (!schema) throw new UnreadableDocumentError(`No shape is known for version ${version}`);
  const stored = schema.safeParse(state);
  if (!stored.success) {
    throw new UnreadableDocumentError(
      `The stored state of version ${version} has the wrong shape: ${summary(stored.error)}`,
    );
  }
  if (version === STORE_VERSION) {
    const homes = (state as { properties?: unknown }).properties;
    return { state: stored.data, changed: holdsNull(homes) };
  }

  logger.info('migrate', { version });
  let migrated: Record<string, unknown>;
  try {
    const photoRefs = await photoRefsFor(stored.data, version);
    migrated = migrate(stored.data, version, STORE_VERSION, now, photoRefs);
  } catch (error) {
    logger.error('error migrating', { error: String(error) });
    throw new UnreadableDocumentError(
      `The stored document could not be migrated: ${String(error)}`,
    );
  }
  const current = STATE_SCHEMAS[STORE_VERSION].safeParse(migrated);
  if (!current.success) {
    logger.error('error migrating', { error: summary(current.error) });
    throw new UnreadableDocumentError(
      `The migrated state has the wrong shape: ${summary(current.error)}`,
    );
  }
  return { state: current.data, changed: true };
}
