/*
 * Runs the migration over small frozen documents with a fixed clock and compares whole results, so
 * a step that runs when it should not shows up as an extra or changed field. The first group
 * covers the steps that fill in fields and the choice of steps by version; the second covers the
 * swap of inline photos, with a ready map standing in for the photo store.
 */
import { migrate } from './migrate';

const NOW = new Date('2026-01-02T03:04:05.006Z');

// Frozen documents as older versions of the app stored them.
const V0 = Object.freeze({
  token: 't',
  properties: [
    { id: 'a', listPrice: 1 },
    { id: 'b', createdAt: '2020-01-01T00:00:00.000Z' },
  ],
});
/**
 * Its home lacks both createdAt and folder, so either of the first two steps would leave a visible
 * mark on it.
 */
const V2 = Object.freeze({ token: 't', properties: [{ id: 'a' }] });

describe('migrate', () => {
  it('fills createdAt and folder from version 0 without touching the input', () => {
    expect(migrate(V0, 0, 3, NOW)).toEqual({
      token: 't',
      version: 3,
      properties: [
        { id: 'a', listPrice: 1, createdAt: NOW.toISOString(), folder: 'My Homes' },
        { id: 'b', createdAt: '2020-01-01T00:00:00.000Z', folder: 'My Homes' },
      ],
    });
    // Object.freeze is shallow and does not protect the homes inside the list, so the home itself
    // is compared.
    expect(V0.properties[0]).toEqual({ id: 'a', listPrice: 1 });
  });

  it.each([2, 3, 7])('applies no step to version %i', (version) => {
    // With target 3 the photo step is out of range, and steps 1 and 2 are not newer than any of
    // these versions. Even stored version 7 comes out stamped 3.
    expect(migrate(V2, version, 3, NOW)).toEqual({ ...V2, version: 3 });
  });

  it('fails on a state without a list of homes', () => {
    expect(() => migrate({ token: 't' }, 0, 3, NOW)).toThrow('no list of homes');
  });

  it('moves no photos of a version-3 state that stores no homes, and keeps it as it is', () => {
    expect(migrate({ token: 't' }, 3, 4, NOW)).toEqual({ token: 't', version: 4 });
    expect(() => migrate({ properties: 'x' }, 3, 4, NOW)).toThrow('no list of homes');
  });
});

describe('the version-4 step', () => {
  const inline = 'data:image/jpeg;base64,/9j/4AAQ';
  const unstored = 'data:image/png;base64,iVBO';
  const ref = `photo:${'a'.repeat(64)}`;
  const V3 = Object.freeze({
    token: 't',
    properties: [
      { id: 'a', thumbnail: inline, gallery: [inline, 'https://img.test/1.jpg', unstored] },
      { id: 'b', floorplans: [inline] },
      { id: 'c' },
    ],
  });
  const refs = new Map([[inline, ref]]);

  it('swaps each stored inline photo for its reference and keeps the rest', () => {
    expect(migrate(V3, 3, 4, NOW, refs)).toEqual({
      token: 't',
      version: 4,
      properties: [
        { id: 'a', thumbnail: ref, gallery: [ref, 'https://img.test/1.jpg', unstored] },
        { id: 'b', floorplans: [ref] },
        { id: 'c' },
      ],
    });
    expect(V3.properties[0].gallery?.[0]).toBe(inline);
  });

  it.each([
    ['a target of version 3', 3, 3],
    ['a document already at version 4', 4, 4],
  ])('does not run for %s', (_label, stored, target) => {
    expect(migrate(V3, stored, target, NOW, refs).properties).toEqual(V3.properties);
  });
});
