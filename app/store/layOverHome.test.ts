/*
 * Pins how null acts when one record is laid over another: as the instruction to drop a field,
 * while undefined leaves the field alone. The second group pins identity, since callers can
 * compare by reference to see whether anything was removed.
 */
import { layOverHome, withoutNulls } from './layOverHome';

describe('layOverHome', () => {
  const home = { id: 'a', notes: 'sunny', gallery: ['photo:1'], listPrice: 250000 };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a field given as null is removed',
      { gallery: null },
      { id: 'a', notes: 'sunny', listPrice: 250000 },
    ],
    ["a field left undefined keeps the home's", { notes: undefined }, home],
    ["a value replaces the home's", { listPrice: 240000 }, { ...home, listPrice: 240000 }],
    [
      'null inside a value is left out',
      { location: { latitude: null, postcode: 'N1' }, floorplans: [null, 'photo:2'] },
      { ...home, location: { postcode: 'N1' }, floorplans: ['photo:2'] },
    ],
  ])('%s', (_label, top, expected) => {
    expect(layOverHome(home, top)).toEqual(expected);
  });

  it('leaves null out of the home it starts from too, and changes neither record', () => {
    const base = { id: 'a', notes: null, listPrice: 1 };
    const top = { listPrice: null, numBeds: 2 };
    // The two nulls go by different routes: notes is stripped while the base is copied, and
    // listPrice is deleted when the top's null is reached.
    expect(layOverHome(base, top)).toEqual({ id: 'a', numBeds: 2 });
    expect(base).toEqual({ id: 'a', notes: null, listPrice: 1 });
    expect(top).toEqual({ listPrice: null, numBeds: 2 });
  });
});

describe('withoutNulls', () => {
  it('gives back the same object when there is no null in it', () => {
    const gallery = ['photo:1', 'photo:2'];
    const home = { id: 'a', gallery, location: { postcode: 'N1' } };
    expect(withoutNulls(home)).toBe(home);
    // The added null forces a new outer record, but the gallery holds none and so must come
    // through as the very same array.
    expect(withoutNulls({ ...home, notes: null }).gallery).toBe(gallery);
  });
});
