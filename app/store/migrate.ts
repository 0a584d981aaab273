import { withPhotoRefs } from '@/photos';

import { DEFAULT_FOLDER, type Property } from './types';

export const STORE_VERSION = 4;
/** The version whose step swaps inline photos for references to the photo store. */
export const PHOTO_REFS_VERSION = 4;

type StoredState = Record<string, unknown>;

/** What a step may use beyond the state: the clock, and the references of photos already stored. */
interface StepContext {
  now: Date;
  photoRefs: ReadonlyMap<string, string>;
}

interface MigrationStep {
  version: number;
  apply(state: StoredState, context: StepContext): StoredState;
}

function homesOf(state: StoredState): Property[] {
  if (!Array.isArray(state.properties)) throw new Error('The stored state has no list of homes');
  return state.properties as Property[];
}

const STEPS: readonly MigrationStep[] = [
  {
    // Homes saved before creation times were kept get the time they were first loaded.
    version: 1,
    apply: (state, { now }) => ({
      ...state,
      properties: homesOf(state).map((p) =>
        p.createdAt ? p : { ...p, createdAt: now.toISOString() },
      ),
    }),
  },
  {
    // Folders arrived in version 2; older homes all lived in the one default folder.
    version: 2,
    apply: (state) => ({
      ...state,
      properties: homesOf(state).map((p) => (p.folder ? p : { ...p, folder: DEFAULT_FOLDER })),
    }),
  },
  {
    // Photos left the document for the photo store: each inline data URI whose bytes are stored
    // becomes its reference. One that could not be stored stays inline and still shows.
    version: PHOTO_REFS_VERSION,
    // A state that stores no homes at all has no photos to move (its homes are the default none).
    apply: (state, { photoRefs }) =>
      state.properties === undefined
        ? state
        : { ...state, properties: homesOf(state).map((p) => withPhotoRefs(p, photoRefs)) },
  },
];

/** The homes of a stored state whose inline photos the version-4 step needs stored first. */
export function storedHomes(state: unknown): Property[] {
  const properties = (state as StoredState | null)?.properties;
  return Array.isArray(properties) ? (properties as Property[]) : [];
}

/**
 * Brings a stored state of `storedVersion` up to `targetVersion` by applying, in order, every step
 * newer than the stored version. `photoRefs` gives, for each inline photo already moved to the
 * photo store, its reference. Throws when a step cannot read the state; the input is not changed.
 */
export function migrate(
  state: unknown,
  storedVersion: number,
  targetVersion: number = STORE_VERSION,
  now: Date = new Date(),
  photoRefs: ReadonlyMap<string, string> = new Map(),
): StoredState {
  let next: StoredState = { ...((state ?? {}) as StoredState) };
  for (const step of STEPS) {
    if (step.version > storedVersion && step.version <= targetVersion) {
      next = step.apply(next, { now, photoRefs });
    }
  }
  return { ...next, version: targetVersion };
}
