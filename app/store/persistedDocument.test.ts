/*
 * Takes homes through the real store, its storage text and the reader, to show that what one run
 * writes the next run can load. The first group writes by adding, refreshing and editing, flushes,
 * and then opens a second store over the same storage. The other groups call the reader directly
 * with handmade text: which nulls it drops, which shapes it refuses, and how the error names the
 * place of a fault.
 */
import type { ListingData } from '@/listing';
import { createPhotoLibrary } from '@/photos';
import { createFakeDialogs } from '@/platform/dialogs';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore } from '@/platform/photoStore';
import { createMemoryStorage, type Storage } from '@/platform/storage';
import { buildProperty } from '@/screens/properties/form/buildProperty';
import { editDefaults, editedProperty } from '@/screens/properties/form/editPropertySchema';
import type { PropertyFormValues } from '@/screens/properties/form/addPropertySchema';

import { listingShapes } from './__fixtures__/listingShapes';
import { createAppStore, STORE_KEY } from './createAppStore';
import { readDocument, UnreadableDocumentError } from './persistedDocument';
import type { Property } from './types';

const NOW = new Date('2026-12-23T10:00:00.000Z');

/**
 * Builds a store with its own dialogs, photo store and id counter, so two stores made over one
 * storage share nothing but the stored text. Ids count up from 1 and the clock stands still, which
 * keeps the runs repeatable.
 */
function storeOver(storage: Storage, listing: () => ListingData | null = () => null) {
  const dialogs = createFakeDialogs();
  let n = 0;
  const store = createAppStore({
    storage,
    dialogs,
    photos: createPhotoLibrary({ store: createMemoryPhotoStore(), digest }),
    writeDelayMs: 1,
    deps: {
      now: () => NOW,
      uuid: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
      fetchPropertyData: async () => listing(),
    },
  });
  return { store, dialogs };
}

/**
 * Collects the path of each null at any depth, so a failure names the field and not just the fact.
 * For example, a gallery of [null] in the first home of a list gives ".0.gallery.0". An undefined
 * value ends the walk with no path.
 */
function nullsIn(value: unknown, path = ''): string[] {
  if (value === null) return [path];
  if (typeof value !== 'object') return [];
  return Object.entries(value as object).flatMap(([key, member]) =>
    nullsIn(member, `${path}.${key}`),
  );
}

/** The add form's values as it starts, and with every field that may be emptied left empty. */
const FORM_VALUES: [string, PropertyFormValues][] = [
  [
    'defaults',
    {
      listingUrl: 'https://www.zillow.com/homedetails/1_zpid/',
      rating: 4,
      folder: 'My Homes',
      type: 'house',
      notes: '',
      listPrice: 0,
      priceType: 'Offers Over',
      numBeds: 0,
      numBathrooms: 0,
    },
  ],
  [
    'emptied',
    {
      listingUrl: 'https://www.zillow.com/homedetails/2_zpid/',
      rating: 3,
      folder: 'Viewed',
      type: 'flat',
      notes: null,
      listPrice: null,
      priceType: null,
      numBeds: null,
      numBathrooms: null,
    },
  ],
];

describe('what the app writes, the next start reads', () => {
  // Each shape goes through every write path into one document: the add form's new home, a
  // refresh of a saved home, and an edit of a home saved from the listing (notes emptied, a
  // photo picked). A second store over the same storage is the next start.
  it.each(listingShapes())('a listing with %s', async (_label, data) => {
    const storage = createMemoryStorage();
    const first = storeOver(storage, () => data);
    // Changes wait until the first store has finished loading, so that they are made on top of the
    // loaded state.
    await first.store.hydration;
    const ops = first.store.getState();

    for (const [name, values] of FORM_VALUES) {
      ops.addProperty(
        buildProperty(values, data, { id: `added-${name}`, listingUrl: values.listingUrl }),
      );
    }

    // This home already has values of its own, so the refresh has to combine them with whatever
    // the listing gives or lacks.
    ops.addProperty({
      id: 'refreshed',
      listingUrl: 'https://www.zillow.com/homedetails/3_zpid/',
      listPrice: 300000,
      priceType: 'Fixed',
      isSold: false,
      location: { postcode: 'N1 1AA' },
    });
    await ops.refreshProperty('refreshed');

    const [name, values] = FORM_VALUES[0];
    ops.addProperty(buildProperty(values, data, { id: 'edited', listingUrl: values.listingUrl }));
    // The edit starts from the home as the store holds it, not from the object passed to
    // addProperty.
    const saved = first.store.getState().properties.find((p) => p.id === 'edited')!;
    // Only notes is named as changed and its value is null, so this is the path by which a person
    // empties a field that had been saved.
    ops.updateProperty(
      editedProperty(
        saved,
        { ...editDefaults(saved), notes: null },
        ['https://img.example/mine.jpg'],
        {
          opened: saved,
          changed: new Set(['notes']),
        },
      ),
    );
    // Ties the destructured row to its label: should the rows be reordered, this fails instead of
    // the edit quietly starting from other values.
    expect(name).toBe('defaults');

    // Writes are delayed, so the storage may still hold older text until the flush is done.
    await first.store.flush();
    const written = first.store.getState().properties;
    expect(written.map((p) => p.id).sort()).toEqual(
      ['added-defaults', 'added-emptied', 'edited', 'refreshed'].sort(),
    );
    // Looks at the raw text because the reader drops nulls from homes, which would hide one that
    // had been written.
    expect(nullsIn(JSON.parse(storage.values.get(STORE_KEY)!).state.properties)).toEqual([]);

    const next = storeOver(storage);
    await next.store.hydration;
    // An empty list of dialogs means that the second start loaded the document without reporting
    // anything to the user.
    expect(next.dialogs.shown).toEqual([]);
    expect(next.store.getState()._hasHydrated).toBe(true);
    expect(next.store.getState().properties).toEqual(written);
  });
});

describe('the reader', () => {
  // Wraps one home at the current version, so no migration runs and the result shows the work of
  // the shape check alone.
  const doc = (home: Record<string, unknown>) =>
    JSON.stringify({ state: { properties: [home] }, version: 4 });

  // Documents written before homes were kept free of null hold it wherever a listing lacked a value.
  it.each<[string, Record<string, unknown>, Property]>([
    ['a gallery', { id: 'a', gallery: null }, { id: 'a' }],
    [
      'floor plans, a location and a folder',
      { id: 'a', floorplans: null, location: null, folder: null },
      { id: 'a' },
    ],
    [
      'lists of changes, ticks and reminders',
      { id: 'a', updates: null, checklist: null, reminders: null, createdAt: null },
      { id: 'a' },
    ],
    ['scalars', { id: 'a', listPrice: null, notes: null, isSold: null }, { id: 'a' }],
    [
      'members of a location',
      { id: 'a', location: { latitude: null, longitude: -0.1, postcode: null } },
      { id: 'a', location: { longitude: -0.1 } },
    ],
    [
      'items of lists and members of their entries',
      {
        id: 'a',
        gallery: [null, 'photo:1'],
        updates: [null, { listPrice: 1, priceType: null, updatedAt: 't' }],
      },
      { id: 'a', gallery: ['photo:1'], updates: [{ listPrice: 1, updatedAt: 't' }] },
    ],
  ])('takes null in %s as absent', async (_label, stored, read) => {
    const state = await readDocument(doc(stored), NOW);
    expect(state.properties).toEqual([read]);
  });

  // Only null counts as absent. A value of the wrong type is still a fault, and dropping a null id
  // leaves a home without the id it must have.
  it.each([
    ['a gallery that is text', { id: 'a', gallery: 'data:' }],
    ['a location that is a number', { id: 'a', location: 3 }],
    ['a home whose id is null', { id: null }],
  ])('still refuses %s', async (_label, stored) => {
    await expect(readDocument(doc(stored), NOW)).rejects.toThrow(UnreadableDocumentError);
  });

  // The shape check comes before the steps, so the nulls are gone by the time version 0 is
  // migrated. Steps 1 and 2 then find createdAt and folder missing and fill them, while the
  // gallery stays absent.
  it('reads nulls in a home of an older version before migrating it', async () => {
    const text = JSON.stringify({
      state: { properties: [{ id: 'a', gallery: null, folder: null, createdAt: null }] },
      version: 0,
    });
    const state = await readDocument(text, NOW);
    expect(state.properties).toEqual([
      { id: 'a', createdAt: NOW.toISOString(), folder: 'My Homes' },
    ]);
  });
});

describe('why a document is refused', () => {
  // Each message is matched as a part of the full error text. Places in a list count from zero, so
  // properties.1.id is the id of the second home. The last row has four faults, and the expected
  // text names the first three in order.
  it.each([
    [
      'text that is not a document',
      '"x"',
      'is not one: document: expected object, received string',
    ],
    [
      'a version that is text',
      JSON.stringify({ state: {}, version: '4' }),
      'is not one: version: expected number, received string',
    ],
    [
      'a home without an id',
      JSON.stringify({ state: { properties: [{ id: 'a' }, { folder: 'x' }] }, version: 4 }),
      'state of version 4 has the wrong shape: properties.1.id: expected string, received undefined',
    ],
    [
      'more faults than three',
      JSON.stringify({ state: { folders: [1, 2], token: 3, onboarded_at: 4 }, version: 2 }),
      'wrong shape: folders.0: expected string, received number; ' +
        'folders.1: expected string, received number; token: expected string, received number',
    ],
  ])('names the place and the fault for %s', async (_label, text, message) => {
    await expect(readDocument(text, NOW)).rejects.toThrow(message);
  });
});
