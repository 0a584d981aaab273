/*
 * Exercises backups from writing through inspection to import, using in-memory photo stores and a
 * plain object in place of the app's store. `sourceDevice` builds a file with `writeBackup`, and
 * `importInto` inspects and imports it, changing the given state only through `apply`. The tests
 * check that a round trip restores everything, that a repeated import is a no-op, and that a bad
 * file leaves the state alone. The merge rules are then tested directly on `mergeBackup`, without
 * a file.
 */
import { zipSync, strToU8 } from 'fflate';

import { createPhotoLibrary } from '@/photos';
import { pickedBytes } from '@/platform/backupFile';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore } from '@/platform/photoStore';
import type { Property, Reminder } from '@/store';
import type { SavedSearch } from '@/search';

import {
  BackupError,
  importBackup,
  inspectBackup,
  mergeBackup,
  NEWER_BACKUP,
  NOT_A_BACKUP,
  writeBackup,
  type BackupContents,
  type MergeTarget,
} from '.';

const listingKey = (address: string) => address.replace(/^\w+:\/\//, '').split('?')[0];
/**
 * Falls between the two reminders of `sourceDevice`, January and June 2027, so one is past and the
 * other still ahead.
 */
const NOW = new Date('2027-05-03T10:00:00.000Z');
/**
 * The seed makes each photo's bytes differ, and so its digest: `JPEG(1)` ends in 1, 2, 3 and
 * `JPEG(2)` in 2, 3, 4.
 */
const JPEG = (seed: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, seed, seed + 1, seed + 2]);

async function library() {
  const store = createMemoryPhotoStore();
  return { store, photos: createPhotoLibrary({ store, digest }) };
}

/**
 * Runs `writeBackup` and joins the chunks it hands to the sink into one array, as they would lie
 * in a file.
 */
async function backupOf(
  contents: BackupContents,
  readPhoto: (ref: string) => Promise<Uint8Array | null>,
) {
  const parts: Uint8Array[] = [];
  await writeBackup({
    contents,
    readPhoto,
    sink: async (chunk) => {
      // Copied, so a chunk kept here cannot change if the writer uses its buffer again.
      parts.push(chunk.slice());
    },
    appVersion: '1.0.0',
    now: () => NOW,
  });
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The running offset: chunks of 3 and 5 bytes land at 0 and 3, in an array of 8.
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A device with two homes, one folder beside "My Homes", a search and two photos. */
async function sourceDevice() {
  const { photos, store } = await library();
  // Both photos are stored before the homes are built, because the gallery holds the refs that
  // `storePhoto` returns.
  const first = await photos.storePhoto(JPEG(1), 'image/jpeg');
  const second = await photos.storePhoto(JPEG(2), 'image/jpeg');
  const homes: Property[] = [
    {
      id: 'home-1',
      listingUrl: 'https://www.rightmove.co.uk/properties/1',
      folder: 'Viewed',
      rating: 5,
      notes: 'Big garden',
      gallery: [first, second],
      thumbnail: first,
      updatedAt: '2027-05-01T00:00:00.000Z',
      checklist: [{ id: 'damp', checked: true }],
      reminders: [
        {
          id: 'r-future',
          propertyId: 'home-1',
          purpose: 'VIEWING_SCHEDULED',
          sendAt: '2027-06-01T09:00:00.000Z',
          notifications: [],
          createdAt: '2027-05-01T00:00:00.000Z',
          updatedAt: '2027-05-01T00:00:00.000Z',
          notificationId: 'old-device',
        },
        {
          id: 'r-past',
          propertyId: 'home-1',
          purpose: 'OTHER',
          sendAt: '2027-01-01T09:00:00.000Z',
          notifications: [],
          createdAt: '2026-12-01T00:00:00.000Z',
          updatedAt: '2026-12-01T00:00:00.000Z',
        },
      ],
    },
    { id: 'home-2', listingUrl: 'https://www.zoopla.co.uk/details/2', folder: 'My Homes' },
  ];
  const searches: SavedSearch[] = [
    {
      id: 's1',
      searchTerm: 'Leeds',
      method: 'Rightmove',
      url: 'https://r/leeds',
      name: 'Leeds',
      isFavorite: true,
    } as SavedSearch,
  ];
  const contents = { folders: ['My Homes', 'Viewed'], homes, searches };
  const file = await backupOf(contents, (ref) => photos.read(ref));
  return { file, contents, store, refs: [first, second] };
}

/** Imports into a fresh device's state; `state` is changed by `apply` as the store would be. */
async function importInto(
  file: Uint8Array,
  state: MergeTarget,
  photos = createPhotoLibrary({ store: createMemoryPhotoStore(), digest }),
) {
  const source = pickedBytes('b.roostbook', file);
  // A file refused here rejects before `importBackup` is called, so `apply` never runs.
  const inspected = await inspectBackup(source);
  const scheduled: string[] = [];
  const outcome = await importBackup(source, inspected, {
    storePhoto: (bytes, mime) => photos.storePhoto(bytes, mime),
    current: () => state,
    apply: (result) => {
      state.properties = result.properties;
      state.folders = result.folders;
      state.searches = result.searches;
      scheduled.push(...result.toSchedule.map((r) => r.reminderId));
    },
    listingKey,
    now: NOW,
    // A constant will do: `mergeBackup` asks for an id only when a new search's id is already
    // taken, which happens in none of these imports.
    uuid: () => 'new-id',
  });
  return { outcome, scheduled, inspected };
}

/**
 * A function, not a constant, because `apply` writes into the state and tests must not share it.
 */
const fresh = (): MergeTarget => ({ properties: [], folders: ['My Homes'], searches: [] });

describe('a backup round trip', () => {
  it('brings back every home, folder, search and photo byte for byte', async () => {
    const { file, contents, store } = await sourceDevice();
    const target = createMemoryPhotoStore();
    const state = fresh();
    const { outcome, scheduled, inspected } = await importInto(
      file,
      state,
      createPhotoLibrary({ store: target, digest }),
    );
    expect(inspected.summary).toEqual({
      homes: 2,
      folders: 2,
      photos: 2,
      createdAt: NOW.toISOString(),
    });
    // The merge sets each reminder's `propertyId` to its home's id; here they already agree, so
    // the homes come back equal.
    expect(state.properties).toEqual(contents.homes);
    expect(state.folders).toEqual(['My Homes', 'Viewed']);
    expect(state.searches).toEqual(contents.searches);
    expect(outcome).toEqual({ homes: 2, added: 2, updated: 0, photos: 2 });
    // Entry names must match too, since the homes' galleries refer to photos by the refs made on
    // the first device.
    expect([...target.entries.keys()].sort()).toEqual([...store.entries.keys()].sort());
    for (const [name, { bytes }] of store.entries)
      expect(target.entries.get(name)?.bytes).toEqual(bytes);
    // Only the reminder still ahead is scheduled again; the past one stays as it was.
    expect(scheduled).toEqual(['r-future']);
  });

  it('changes nothing the second time the same file is imported', async () => {
    const { file } = await sourceDevice();
    const state = fresh();
    await importInto(file, state);
    // Kept as text because `importInto` changes `state` in place; a second reference to the object
    // would only be compared with itself.
    const once = JSON.stringify(state);
    const { outcome, scheduled } = await importInto(file, state);
    expect(JSON.stringify(state)).toBe(once);
    expect(outcome).toMatchObject({ added: 0, updated: 0 });
    // A home that merges to the same value is skipped before its reminders are looked at, so
    // `r-future` is not scheduled twice.
    expect(scheduled).toEqual([]);
  });
});

describe('a damaged or foreign file', () => {
  // A valid empty manifest; `over` is spread last, so a row replaces just the field it is about.
  const manifestOf = (over: Record<string, unknown>) =>
    strToU8(
      JSON.stringify({
        format: 'roostbook-backup',
        version: 1,
        createdAt: NOW.toISOString(),
        appVersion: '1',
        folders: [],
        homes: [],
        searches: [],
        ...over,
      }),
    );

  // Each row has a label, a function from the good file to the bad one, and the message expected.
  // Rows that ignore the argument build a file of their own. The newer version also has `homes` of
  // the wrong type, which shows that the version is judged before the rest of the manifest.
  it.each<[string, (file: Uint8Array) => Uint8Array, string]>([
    [
      'not a zip',
      () => strToU8('just some text, long enough to look for an end record'),
      NOT_A_BACKUP,
    ],
    ['a truncated zip', (file) => file.slice(0, file.length - 40), NOT_A_BACKUP],
    ['cut at an entry boundary', (file) => file.slice(0, file.length / 2), NOT_A_BACKUP],
    ['a zip of something else', () => zipSync({ 'notes.txt': strToU8('hello') }), NOT_A_BACKUP],
    [
      'a manifest that is not one',
      () => zipSync({ 'manifest.json': manifestOf({ homes: [{ nope: 1 }] }) }),
      NOT_A_BACKUP,
    ],
    [
      'a newer version',
      () => zipSync({ 'manifest.json': manifestOf({ version: 2, homes: 'later' }) }),
      NEWER_BACKUP,
    ],
    [
      'a manifest that inflates past any of ours',
      () => {
        // Valid JSON all the same: spaces, then a manifest, so only the size can refuse it.
        const manifest = manifestOf({});
        // 68,157,440 bytes of spaces, which JSON allows before a value. They deflate to very
        // little, so the file itself stays small.
        const padded = new Uint8Array(65 * 1024 * 1024).fill(0x20);
        padded.set(manifest, padded.length - manifest.length);
        return zipSync({ 'manifest.json': padded });
      },
      NOT_A_BACKUP,
    ],
    [
      'a photo whose bytes do not match its name',
      (file) => {
        // One byte of the second photo's data changed, its name left as it was.
        const out = file.slice();
        const photo = JPEG(2);
        // Finds the photo by its bytes, which works only while the writer puts photos into the zip
        // uncompressed.
        const at = out.findIndex((_, i) => photo.every((b, j) => out[i + j] === b));
        // Flips the photo's last byte, 4 to 251, so the digest of the data no longer equals the
        // one in the entry's name.
        out[at + photo.length - 1] ^= 0xff;
        return out;
      },
      NOT_A_BACKUP,
    ],
  ])('%s changes nothing and says so', async (_, damage, message) => {
    const { file } = await sourceDevice();
    const state = fresh();
    const before = JSON.stringify(state);
    // The rejection becomes a value to inspect. An import that wrongly succeeded would give its
    // outcome instead and fail the `BackupError` check.
    const error = await importInto(damage(file), state).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackupError);
    expect((error as Error).message).toBe(message);
    // Holds even for the bad photo, found after the manifest was accepted, because every photo is
    // checked before `apply`.
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('merging a backup into saved homes', () => {
  // The saved home, last changed on 2 May 2027. Rows override `updatedAt` to make the incoming
  // copy older or newer than that.
  const saved = (over: Partial<Property> = {}): Property => ({
    id: 'saved',
    listingUrl: 'https://www.rightmove.co.uk/properties/9?utm=x',
    updatedAt: '2027-05-02T00:00:00.000Z',
    notes: 'Mine',
    rating: 3,
    folder: 'My Homes',
    ...over,
  });
  const merge = (stored: Property[], homes: Property[]) =>
    mergeBackup(
      { properties: stored, folders: ['My Homes'], searches: [] },
      { homes, folders: [], searches: [] },
      {
        listingKey,
        now: NOW,
        uuid: () => 'x',
      },
    );

  // Columns are the label, the incoming copy, the fields expected afterwards and the `updated`
  // count. The count follows whether the saved home changed, not which copy won: an older copy
  // with the same notes gives 0, while one with other notes gives 1.
  it.each<[string, Property, Partial<Property>, number]>([
    [
      'an older copy by id keeps the saved home',
      saved({ updatedAt: '2027-05-01T00:00:00.000Z', notes: 'Mine', rating: 1 }),
      { rating: 3, notes: 'Mine' },
      0,
    ],
    [
      'a newer copy by id wins',
      saved({ updatedAt: '2027-05-03T00:00:00.000Z', rating: 5 }),
      { rating: 5, notes: 'Mine' },
      1,
    ],
    [
      'a newer copy found by address keeps the saved id',
      saved({
        id: 'other',
        listingUrl: 'http://www.rightmove.co.uk/properties/9',
        updatedAt: '2027-05-03T00:00:00.000Z',
        rating: 4,
      }),
      { id: 'saved', rating: 4 },
      1,
    ],
    [
      'differing notes are both kept, the newer first',
      saved({ updatedAt: '2027-05-03T00:00:00.000Z', notes: 'Theirs' }),
      { notes: 'Theirs\n\nMine' },
      1,
    ],
    [
      'an older copy still adds its notes',
      saved({ updatedAt: '2027-04-03T00:00:00.000Z', notes: 'Theirs' }),
      { notes: 'Mine\n\nTheirs', rating: 3 },
      1,
    ],
  ])('%s', async (_, incoming, expected, updated) => {
    const result = merge([saved()], [incoming]);
    // One home means that the copy was matched, by id or by address, and not added beside the
    // saved one.
    expect(result.properties).toHaveLength(1);
    expect(result.properties[0]).toMatchObject(expected);
    expect(result.updated).toBe(updated);
    expect(result.added).toBe(0);
  });

  it('removes nothing saved: a newer copy without a field or a reminder leaves them', () => {
    const reminder: Reminder = {
      id: 'r',
      propertyId: 'saved',
      purpose: 'OTHER',
      sendAt: '2026-01-01T00:00:00.000Z',
      notifications: [],
      createdAt: '',
      updatedAt: '',
    };
    // The incoming copy is a week newer but has only an id, a time and a rating, so just the last
    // two may replace saved values.
    const result = merge(
      [
        saved({ salePrice: 300000, reminders: [reminder] }),
        saved({ id: 'untouched', listingUrl: 'https://a/b' }),
      ],
      [{ id: 'saved', updatedAt: '2027-05-09T00:00:00.000Z', rating: 2 }],
    );
    // A merged home goes back to its own position, so the order of the saved homes holds.
    expect(result.properties.map((p) => p.id)).toEqual(['saved', 'untouched']);
    expect(result.properties[0]).toMatchObject({
      salePrice: 300000,
      rating: 2,
      reminders: [reminder],
    });
  });

  it('adds new homes, their folders, and searches by address', () => {
    const result = mergeBackup(
      {
        properties: [saved()],
        folders: ['My Homes'],
        searches: [{ id: 's', url: 'https://u/1' } as SavedSearch],
      },
      {
        homes: [{ id: 'new', folder: 'Shortlist', listingUrl: 'https://zoopla/1' }],
        folders: ['Shortlist'],
        searches: [
          { id: 's', url: 'https://u/2' } as SavedSearch,
          { id: 't', url: 'https://u/1' } as SavedSearch,
        ],
      },
      { listingKey, now: NOW, uuid: () => 'fresh' },
    );
    // Added homes come before the saved ones.
    expect(result.properties.map((p) => p.id)).toEqual(['new', 'saved']);
    // `Shortlist` is named by both the folder list and the new home, yet is added once.
    expect(result.folders).toEqual(['My Homes', 'Shortlist']);
    // Search `t` is dropped because its address is already saved. The incoming `s` has a new
    // address but a taken id, so it is kept under the id from `uuid`.
    expect(result.searches.map((s) => [s.id, s.url])).toEqual([
      ['s', 'https://u/1'],
      ['fresh', 'https://u/2'],
    ]);
    // Counts homes only; the new folder and search do not add to it.
    expect(result.added).toBe(1);
  });
});
