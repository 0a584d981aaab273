/**
 * The shape of the stored document, checked by hand: this check runs on every start with saved
 * homes, before the first screen, where a schema library would be parsed and built first.
 *
 * Only what the app walks through is checked: lists it maps over and records it reads members of.
 * Scalars stay loose, so a field one version stored oddly does not lock the user out of every home.
 * Members the check does not name are kept as they are.
 */
import { withoutNulls } from './layOverHome';

type Path = (string | number)[];

/** Where a value breaks the shape (the member names and list positions down to it) and how. */
export interface ShapeIssue {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export type ShapeResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly issues: readonly ShapeIssue[] };

/** Checks a value against one shape, giving the value read or every issue found, in order. */
export type ShapeCheck<T> = (value: unknown) => ShapeResult<T>;

/** Any object but a list: what the app reads members of. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

// The path is one stack pushed and popped on the way down; it is copied only into an issue, so a
// document that holds up costs no allocation per member checked.
function report(issues: ShapeIssue[], path: Path, message: string): void {
  issues.push({ path: [...path], message });
}

function expected(issues: ShapeIssue[], path: Path, what: string, value: unknown): void {
  report(issues, path, `expected ${what}, received ${kindOf(value)}`);
}

type Kind = 'string' | 'text or null' | 'record' | 'strings' | 'records';

function checkMember(issues: ShapeIssue[], path: Path, kind: Kind, value: unknown): void {
  switch (kind) {
    case 'string':
      if (typeof value !== 'string') expected(issues, path, 'string', value);
      return;
    case 'text or null':
      if (typeof value !== 'string' && value !== null) expected(issues, path, 'string', value);
      return;
    case 'record':
      if (!isRecord(value)) expected(issues, path, 'object', value);
      return;
    case 'strings':
    case 'records': {
      if (!Array.isArray(value)) {
        expected(issues, path, 'array', value);
        return;
      }
      const item: Kind = kind === 'strings' ? 'string' : 'record';
      for (let i = 0; i < value.length; i++) {
        path.push(i);
        checkMember(issues, path, item, value[i]);
        path.pop();
      }
    }
  }
}

/** Checks the named members of a record in the order given; an absent one is fine if optional. */
function checkMembers(
  issues: ShapeIssue[],
  path: Path,
  record: Record<string, unknown>,
  members: readonly (readonly [string, Kind])[],
): void {
  for (const [name, kind] of members) {
    const value = record[name];
    if (value === undefined) continue;
    path.push(name);
    checkMember(issues, path, kind, value);
    path.pop();
  }
}

const HOME_MEMBERS: readonly (readonly [string, Kind])[] = [
  ['createdAt', 'string'],
  ['folder', 'string'],
  ['gallery', 'strings'],
  ['floorplans', 'strings'],
  ['keyFeatures', 'strings'],
  ['location', 'record'],
  ['updates', 'records'],
  ['checklist', 'records'],
  ['reminders', 'records'],
  ['listings', 'records'],
];

const STATE_MEMBERS: readonly (readonly [string, Kind])[] = [
  ['folders', 'strings'],
  ['mostRecentFolder', 'string'],
  ['events', 'records'],
  ['searches', 'records'],
  ['token', 'string'],
  ['onboarded_at', 'text or null'],
];

// A null anywhere in a home reads as absent. The app no longer stores one, but documents written
// before that hold `"gallery":null` for a listing without photos, and must open as they are.
function readHome(issues: ShapeIssue[], path: Path, stored: unknown): unknown {
  const home = withoutNulls(stored);
  if (!isRecord(home)) {
    expected(issues, path, 'object', home);
    return home;
  }
  if (typeof home.id !== 'string') {
    path.push('id');
    expected(issues, path, 'string', home.id);
    path.pop();
  }
  checkMembers(issues, path, home, HOME_MEMBERS);
  return home;
}

/**
 * Versions 0 to 4 share this shape (see STATE_SCHEMAS). The state comes back as it was stored, the
 * very same object, unless a home held null: then it is a copy whose list of homes holds the homes
 * without their nulls (the homes that held none are the stored objects).
 */
export const checkStoredState: ShapeCheck<Record<string, unknown>> = (state) => {
  const issues: ShapeIssue[] = [];
  if (!isRecord(state)) {
    expected(issues, [], 'object', state);
    return { ok: false, issues };
  }
  const path: Path = [];
  let read = state;
  const homes = state.properties;
  if (homes !== undefined) {
    path.push('properties');
    if (!Array.isArray(homes)) {
      expected(issues, path, 'array', homes);
    } else {
      let readHomes: unknown[] | undefined;
      for (let i = 0; i < homes.length; i++) {
        path.push(i);
        const home = readHome(issues, path, homes[i]);
        path.pop();
        if (home !== homes[i]) readHomes ??= homes.slice();
        if (readHomes) readHomes[i] = home;
      }
      if (readHomes) read = { ...state, properties: readHomes };
    }
    path.pop();
  }
  checkMembers(issues, path, state, STATE_MEMBERS);
  return issues.length ? { ok: false, issues } : { ok: true, value: read };
};

/** The text wrapped around a stored state: the state and the version of the app that wrote it. */
export interface DocumentWrapper {
  state: Record<string, unknown>;
  version: number;
}

/** The wrapper of a stored document; its other members, if any, are left out. */
export const checkWrapper: ShapeCheck<DocumentWrapper> = (document) => {
  const issues: ShapeIssue[] = [];
  if (!isRecord(document)) {
    expected(issues, [], 'object', document);
    return { ok: false, issues };
  }
  const { state, version } = document;
  if (!isRecord(state)) expected(issues, ['state'], 'object', state);
  if (typeof version !== 'number' || !Number.isFinite(version)) {
    expected(issues, ['version'], 'number', version);
  } else if (!Number.isInteger(version)) {
    report(issues, ['version'], `expected a whole number, received ${version}`);
  } else if (!Number.isSafeInteger(version)) {
    report(issues, ['version'], `expected at most ${Number.MAX_SAFE_INTEGER}, received ${version}`);
  } else if (version < 0) {
    report(issues, ['version'], `expected at least 0, received ${version}`);
  }
  return issues.length
    ? { ok: false, issues }
    : { ok: true, value: { state: state as Record<string, unknown>, version: version as number } };
};

/** The first three issues, each as `member.path: message` (`document` for the whole). */
export function shapeSummary(issues: readonly ShapeIssue[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || 'document'}: ${issue.message}`)
    .join('; ');
}
