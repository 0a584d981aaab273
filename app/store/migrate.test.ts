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
    expect(V0.properties[0]).toEqual({ id: 'a', listPrice: 1 });
  });

  it.each([2, 3, 7])('applies no step to version %i', (version) => {
    expect(migrate(V2, version, 3, NOW)).toEqual({ ...V2, version: 3 });
  });

  it('fails on a state without a list of homes', () => {
    expect(() => migrate({ token: 't' }, 0, 3, NOW)).toThrow('no list of homes');
  });
});
