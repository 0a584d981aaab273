/*
 * Runs the hand-written shape check and a set of zod schemas over the same inputs and demands the
 * same verdict, the same issue places and the same value read. Both results are first reduced to a
 * common outcome, so the wording of messages plays no part in that comparison. Fixed tricky
 * documents come first, then seeded random ones built by the generators at the end. Separate tests
 * pin what the schemas cannot show: when the stored object itself is returned, and the exact
 * summary text.
 */
import { z } from 'zod';

import { withoutNulls } from './layOverHome';
import { checkStoredState, checkWrapper, shapeSummary, type ShapeResult } from './documentShape';

// The schemas the stored document was read with before the hand-written check, kept here as the
// reference: whatever they accepted the check must accept, with the same state read, and whatever
// they refused it must refuse at the same places.
const record = z.looseObject({});
/**
 * Nulls are dropped before the object is checked, so `gallery: null` counts as an absent optional
 * member and passes. The state around the homes gets no such step, so `folders: null` is refused.
 */
const zodHome = z.preprocess(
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
/**
 * Keep these keys in this order: issue places are compared as an ordered list, and
 * checkStoredState walks the homes first and then STATE_MEMBERS in the same sequence.
 */
const zodState = z.looseObject({
  properties: z.array(zodHome).optional(),
  folders: z.array(z.string()).optional(),
  mostRecentFolder: z.string().optional(),
  events: z.array(record).optional(),
  searches: z.array(record).optional(),
  token: z.string().optional(),
  onboarded_at: z.string().nullable().optional(),
});
/**
 * A plain `z.object` drops members it does not name, as checkWrapper does by returning just the
 * state and the version; a loose object here would fail on the wrapper with extra members.
 */
const zodWrapper = z.object({ state: record, version: z.number().int().nonnegative() });

type Outcome = { value: unknown } | { paths: string[] };

/**
 * A path such as `['properties', 0, 'id']` becomes `properties.0.id`, and an issue with the whole
 * value becomes the empty text.
 */
function outcomeOf(result: ShapeResult<unknown>): Outcome {
  return result.ok
    ? { value: result.value }
    : { paths: result.issues.map((i) => i.path.join('.')) };
}

function zodOutcome(result: z.ZodSafeParseResult<unknown>): Outcome {
  return result.success
    ? { value: result.data }
    : { paths: result.error.issues.map((i) => i.path.join('.')) };
}

/** Whether a null sits anywhere inside `value`: what made the reader write a document back. */
function holdsNull(value: unknown): boolean {
  // Null must be answered first: its `typeof` is also 'object', and `Object.values(null)` would
  // throw.
  if (value === null) return true;
  if (typeof value !== 'object') return false;
  return (Array.isArray(value) ? value : Object.values(value)).some(holdsNull);
}

/**
 * Both checks on one state: the same verdict, issue places and state read; the input untouched;
 * and a state read that is a new object exactly when the homes held null (the reader tells by
 * this whether to write the document back).
 */
function expectStateAsZod(state: unknown): Outcome {
  // The copy is taken before the check runs, since a comparison with `state` alone could not show
  // that the check had changed it.
  const before = structuredClone(state);
  const read = checkStoredState(state);
  const mine = outcomeOf(read);
  expect(state).toStrictEqual(before);
  expect(mine).toStrictEqual(zodOutcome(zodState.safeParse(state)));
  if (read.ok) {
    // Looks at the homes alone: a null in `onboarded_at` or in an unnamed member of the state must
    // not lead to a copy. With `[{ id: 'a' }, { id: 'b', notes: null }]` a new object is expected;
    // with `onboarded_at: null` and no null in a home, the stored one.
    expect(read.value !== state).toBe(holdsNull((state as { properties?: unknown }).properties));
  }
  return mine;
}

/**
 * The id is valid by default, so a fault found in such a state comes from the members passed in.
 */
const home = (members: Record<string, unknown>) => ({ properties: [{ id: 'h', ...members }] });

/**
 * The case with more than three faults proves that the check reports all of them and leaves the
 * cutting to shapeSummary. Its places are, in order: properties.0.id, properties.0.gallery,
 * properties.1.id, properties.1.folder, folders.0, token and onboarded_at.
 */
const TRICKY_STATES: [string, unknown][] = [
  ['an empty state', {}],
  ['a state that is a list', []],
  ['a state that is null', null],
  ['a state that is text', 'state'],
  ['homes that are a record', { properties: { 0: { id: 'a' } } }],
  ['homes that are null', { properties: null }],
  ['a home that is null', { properties: [null] }],
  ['a home that is a list', { properties: [['id']] }],
  ['a home that is text', { properties: ['a'] }],
  ['a home without an id', { properties: [{ folder: 'x' }] }],
  ['a home whose id is null', { properties: [{ id: null }] }],
  ['a home whose id is a number', { properties: [{ id: 7 }] }],
  ['nulls in a home', home({ gallery: null, location: { latitude: null }, notes: null })],
  ['null items of a home list', home({ gallery: [null, 'photo:1', null] })],
  ['nulls deep in a home', home({ updates: [{ a: { b: [null, { c: null }] } }] })],
  ['a home that is all null but its id', home({ folder: null, createdAt: null, listings: null })],
  ['a list where a home record belongs', home({ location: [1, 2] })],
  ['a number where a home record belongs', home({ location: 3 })],
  ['a number where text belongs', home({ folder: 3, createdAt: 4 })],
  ['text where a list belongs', home({ gallery: 'data:' })],
  ['numbers in a list of texts', home({ keyFeatures: ['a', 2, 'c', false] })],
  ['lists in a list of records', home({ updates: [[], {}, 'x'], reminders: [{ id: 'r' }, 3] })],
  ['extra members everywhere', { extra: { x: null }, properties: [{ id: 'a', extra: [null] }] }],
  ['onboarded_at null', { onboarded_at: null }],
  ['onboarded_at text', { onboarded_at: '2026-01-01T00:00:00.000Z' }],
  ['onboarded_at a number', { onboarded_at: 0 }],
  ['a null folder list', { folders: null }],
  ['a null in the folder list', { folders: ['My Homes', null] }],
  ['a null most recent folder', { mostRecentFolder: null }],
  ['a null token', { token: null }],
  ['events that are records and not', { events: [{}, null, []], searches: [{ q: 1 }] }],
  ['members set to undefined', { token: undefined, properties: [{ id: 'a', gallery: undefined }] }],
  ['an undefined item in a list', { folders: ['a', undefined] }],
  [
    'more than three faults',
    {
      properties: [{ id: 1, gallery: 'x' }, { folder: 2 }],
      folders: [1],
      token: 2,
      onboarded_at: false,
    },
  ],
  [
    'some homes with nulls and some without',
    { properties: [{ id: 'a' }, { id: 'b', notes: null }, { id: 'c' }], folders: ['x'] },
  ],
];

/**
 * The versions probe the edges of the number rules. 2 ** 53 is whole but one past the largest safe
 * integer, 1e999 overflows to Infinity when parsed, and -0 is accepted because it is not below 0.
 * -1.5 breaks two rules, yet the chain of else-ifs in checkWrapper reports a single issue, so the
 * schema must give a single one too.
 */
const TRICKY_WRAPPERS: [string, unknown][] = [
  ['a number', 3],
  ['null', null],
  ['a list', [{ state: {}, version: 4 }]],
  ['no state', { version: 4 }],
  ['no version', { state: {} }],
  ['a state that is a list', { state: [], version: 4 }],
  ['a state that is null', { state: null, version: 4 }],
  ['version -1', { state: {}, version: -1 }],
  ['version 1.5', { state: {}, version: 1.5 }],
  ['version -1.5', { state: {}, version: -1.5 }],
  ['version "4"', { state: {}, version: '4' }],
  ['version null', { state: {}, version: null }],
  ['version -0', { state: {}, version: -0 }],
  ['version 0', { state: {}, version: 0 }],
  ['version 9', { state: {}, version: 9 }],
  ['a version past the safe integers', { state: {}, version: 2 ** 53 }],
  ['version 1e999 (Infinity)', JSON.parse('{"state":{},"version":1e999}')],
  ['both wrong', { state: 'x', version: 'y' }],
  ['extra members', { state: { a: 1 }, version: 2, written: 'today' }],
];

describe('the shape check reads as the schemas it replaced', () => {
  it.each(TRICKY_STATES)('a state with %s', (_label, state) => {
    expectStateAsZod(state);
  });

  it.each(TRICKY_WRAPPERS)('a wrapper that is %s', (_label, document) => {
    expect(outcomeOf(checkWrapper(document))).toStrictEqual(
      zodOutcome(zodWrapper.safeParse(document)),
    );
  });

  // Stored text never holds them, but a migration step could: the schemas took any object but a
  // list for a record (copying its members into a plain one, where the check keeps the object).
  it.each<[string, unknown]>([
    ['a date', new Date(0)],
    ['a map', new Map()],
    ['an object without a prototype', Object.create(null)],
    ['a list', []],
  ])('takes %s for a record as the schemas did', (_label, location) => {
    // isRecord turns away just the list among these four: the others have `typeof` 'object' and
    // are not arrays. Only the verdicts are compared, because the values read differ by design.
    const state = home({ location });
    expect(checkStoredState(state).ok).toBe(zodState.safeParse(state).success);
  });

  it('agrees on thousands of random mixtures of right and wrong members', () => {
    // A fixed seed gives the same 3000 states on each run, so a failure repeats. Changing the
    // generators, or the order in which they draw, changes the whole sequence.
    const random = seeded(20261223);
    let accepted = 0;
    let refused = 0;
    for (let n = 0; n < 3000; n++) {
      // A disagreement throws inside this call, so the counts below serve solely to show that the
      // mixture is balanced.
      const outcome = expectStateAsZod(randomState(random));
      if ('value' in outcome) accepted++;
      else refused++;
    }
    // Both sides must be well represented, or the mixture tests one verdict only.
    expect(accepted).toBeGreaterThan(500);
    expect(refused).toBeGreaterThan(500);
  });

  it('agrees on random wrappers', () => {
    const random = seeded(4);
    for (let n = 0; n < 1000; n++) {
      const document = randomWrapper(random);
      expect(outcomeOf(checkWrapper(document))).toStrictEqual(
        zodOutcome(zodWrapper.safeParse(document)),
      );
    }
  });
});

describe('the state read', () => {
  it('is the stored state itself when no home holds null, so nothing is copied', () => {
    const state = { properties: [{ id: 'a', gallery: ['photo:1'] }], folders: ['x'] };
    const read = checkStoredState(state);
    // `toBe` compares identity, not content. A refused state would give `false` here and fail as
    // well.
    expect(read.ok && read.value).toBe(state);
  });

  it('keeps the homes without null as stored when another home drops its nulls', () => {
    const kept = { id: 'a', location: { postcode: 'N1' } };
    const state = { properties: [kept, { id: 'b', notes: null }] };
    const read = checkStoredState(state);
    // Strict equality tells a missing member from one set to undefined, so `notes` must really be
    // gone from the second home.
    expect(read.ok && read.value.properties).toStrictEqual([kept, { id: 'b' }]);
    expect(read.ok && (read.value.properties as unknown[])[0]).toBe(kept);
  });
});

describe('the summary of issues', () => {
  // The list of four numbers and a wrong token holds five faults; the fourth number and the token
  // must not appear in the text. An issue with an empty path is named `document`.
  it.each<[string, unknown, string]>([
    ['the whole', 'x', 'document: expected object, received string'],
    [
      'one member deep in a home',
      home({ gallery: ['photo:1', 2] }),
      'properties.0.gallery.1: expected string, received number',
    ],
    [
      'only the first three',
      { folders: [1, 2, 3, 4], token: 5 },
      'folders.0: expected string, received number; folders.1: expected string, received number; ' +
        'folders.2: expected string, received number',
    ],
    [
      'a list where a record belongs',
      home({ location: [] }),
      'properties.0.location: expected object, received array',
    ],
  ])('names %s', (_label, state, summary) => {
    const read = checkStoredState(state);
    // Should a state be accepted by mistake, the word 'accepted' fails the comparison and says
    // why.
    expect(read.ok ? 'accepted' : shapeSummary(read.issues)).toBe(summary);
  });
});

// A small seeded generator (mulberry32), so a failing mixture can be found again.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `>>> 0` keeps the running state an unsigned 32-bit number, so the addition wraps around
    // instead of growing.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away once it passes 2 ** 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result divided by 2 ** 32 lies from 0 up to but not including 1; pick relies on
    // this to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

const SCALARS: unknown[] = [null, undefined, '', 'text', 0, -1, 1.5, true, false];

function junk(random: Random, depth = 0): unknown {
  const roll = random();
  // Past depth 2 only scalars come back, which ends the recursion: lists and records nest at most
  // three deep.
  if (depth > 2 || roll < 0.5) return pick(random, SCALARS);
  if (roll < 0.75)
    return Array.from({ length: Math.floor(random() * 3) }, () => junk(random, depth + 1));
  const out: Record<string, unknown> = {};
  // Two draws may hit the same name, and then the later value replaces the earlier one.
  for (let i = Math.floor(random() * 3); i > 0; i--)
    out[pick(random, ['a', 'b', 'id'])] = junk(random, depth + 1);
  return out;
}

// Mostly right values, with a null or a wrong value now and then, as an old or damaged document has.
function sometimes(random: Random, right: () => unknown, odds = 0.9): unknown {
  // With the default odds, about 90% of values are right, 4% null and 6% junk. `right` is a
  // function, so its own draws happen only when it is chosen.
  return random() < odds ? right() : random() < 0.4 ? null : junk(random);
}

const texts = (random: Random) => () =>
  Array.from({ length: Math.floor(random() * 3) }, () => sometimes(random, () => 'photo:1', 0.93));
const records = (random: Random) => () =>
  Array.from({ length: Math.floor(random() * 3) }, () =>
    sometimes(random, () => ({ a: sometimes(random, () => 1, 0.7) }), 0.93),
  );

/**
 * `notes` and `listPrice` are not named in HOME_MEMBERS, so any value passes there, but a null in
 * them must still be dropped and cause a copy.
 */
function randomHome(random: Random): unknown {
  const members: [string, () => unknown][] = [
    ['createdAt', () => '2026-01-01T00:00:00.000Z'],
    ['folder', () => 'My Homes'],
    ['gallery', texts(random)],
    ['floorplans', texts(random)],
    ['keyFeatures', texts(random)],
    ['location', () => ({ latitude: sometimes(random, () => 51.5, 0.7) })],
    ['updates', records(random)],
    ['checklist', records(random)],
    ['reminders', records(random)],
    ['listings', records(random)],
    ['notes', () => junk(random)],
    ['listPrice', () => sometimes(random, () => 300000, 0.7)],
  ];
  const out: Record<string, unknown> = {};
  if (random() < 0.97) out.id = sometimes(random, () => `h${Math.floor(random() * 100)}`, 0.97);
  for (const [name, right] of members) {
    if (random() < 0.5) out[name] = sometimes(random, right, 0.95);
  }
  // Now and then the whole home is replaced by junk, to reach the branch for a home that is not a
  // record.
  return random() < 0.98 ? out : junk(random);
}

function randomState(random: Random): unknown {
  const members: [string, () => unknown][] = [
    [
      'properties',
      () => Array.from({ length: Math.floor(random() * 4) }, () => randomHome(random)),
    ],
    ['folders', texts(random)],
    ['mostRecentFolder', () => 'Viewed'],
    ['events', records(random)],
    ['searches', records(random)],
    ['token', () => 'tok'],
    ['onboarded_at', () => (random() < 0.5 ? null : '2026-01-01T00:00:00.000Z')],
    ['extra', () => junk(random)],
  ];
  const out: Record<string, unknown> = {};
  for (const [name, right] of members) {
    if (random() < 0.6) out[name] = sometimes(random, right, 0.93);
  }
  return random() < 0.98 ? out : junk(random);
}

function randomWrapper(random: Random): unknown {
  const out: Record<string, unknown> = {};
  // checkWrapper asks only that the state be a record, so a random state with wrong members inside
  // is still accepted here.
  if (random() < 0.9) out.state = random() < 0.7 ? randomState(random) : junk(random);
  if (random() < 0.9) {
    // Of these fourteen versions seven are acceptable: 0 to 5, and -0.
    out.version = pick(random, [0, 1, 2, 3, 4, 5, -1, 1.5, -0, '4', null, 2 ** 53, Infinity, NaN]);
  }
  if (random() < 0.2) out.extra = junk(random);
  return random() < 0.95 ? out : junk(random);
}
