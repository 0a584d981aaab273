import { DEFAULT_FOLDER, type Property } from './types';

export const STORE_VERSION = 3;

type StoredState = Record<string, unknown>;

interface MigrationStep {
  version: number;
  apply(state: StoredState, now: Date): StoredState;
}

function homesOf(state: StoredState): Property[] {
  if (!Array.isArray(state.properties)) throw new Error('The stored state has no list of homes');
  return state.properties as Property[];
}

const STEPS: readonly MigrationStep[] = [
  {
    // Homes saved before creation times were kept get the time they were first loaded.
    version: 1,
    apply: (state, now) => ({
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
];

/**
 * Brings a stored state of `storedVersion` up to `targetVersion` by applying, in order, every step
 * newer than the stored version. Throws when a step cannot read the state; the input is not changed.
 */
export function migrate(
  state: unknown,
  storedVersion: number,
  targetVersion: number = STORE_VERSION,
  now: Date = new Date(),
): StoredState {
  let next: StoredState = { ...((state ?? {}) as StoredState) };
  for (const step of STEPS) {
    if (step.version > storedVersion) next = step.apply(next, now);
  }
  return { ...next, version: targetVersion };
}
