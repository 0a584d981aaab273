/*
 * Checks both halves of editing a stored home: how the form's values are merged into it, and which
 * values the schema lets through. Both start from `editDefaults`, so the cases also pin the
 * starting values the form gets for fields the home lacks.
 */
import type { Property } from '@/store';

import { STORED } from './__fixtures__/storedHome';
import { editDefaults, editedProperty, editPropertySchema } from './editPropertySchema';

describe('editedProperty', () => {
  it('lays the values over the stored home and keeps what the form does not hold', () => {
    const values = { ...editDefaults(STORED), notes: 'Quiet street', salePrice: 0 };
    const out = editedProperty(STORED, values, ['data:image/jpeg;base64,NEW']);
    // `STORED` has no notes or sale price, so both are new here, while fields outside the form,
    // such as `updates` and `createdAt`, come through untouched. Picked photos go after the stored
    // ones.
    expect(out).toEqual({
      ...STORED,
      notes: 'Quiet street',
      salePrice: 0,
      gallery: ['data:image/jpeg;base64,OLD', 'data:image/jpeg;base64,NEW'],
    });
  });

  it('leaves a field the form has no value for as stored, and writes an explicit null', () => {
    const sparse: Property = { id: 'h2', listingUrl: 'https://example.com/2' };
    const values = { ...editDefaults(sparse), listPrice: null };
    const out = editedProperty(sparse, values, []);
    // No rating was ever given: the form holds none and stores none.
    expect('rating' in out).toBe(false);
    // Only `undefined` is skipped in the merge; `null` is a value and is written.
    expect(out.listPrice).toBeNull();
    expect(out.gallery).toEqual([]);
    // The home had no price type, so the form's default is what gets saved.
    expect(out.priceType).toBe('Offers Over');
  });
  it.each([
    ['a refreshed price the user left alone stays', new Set<string>(), 240000],
    ['a price the user changed wins over the refresh', new Set(['listPrice']), 230000],
  ])('%s', (_, changed, expected) => {
    // The form opened at 250000, the refresh stored 240000 and the form holds 230000. As the
    // stored price moved, the `changed` set decides which of the last two is saved.
    const refreshed = { ...STORED, listPrice: 240000 };
    const values = { ...editDefaults(STORED), listPrice: 230000, notes: 'Quiet street' };
    const out = editedProperty(refreshed, values, [], { opened: STORED, changed });
    expect(out.listPrice).toBe(expected);
    // The stored notes did not move, so the form's text is written even though `changed` does not
    // list it.
    expect(out.notes).toBe('Quiet street');
  });
});

describe('editPropertySchema', () => {
  const errorsOf = (stored: Partial<Property>, changes: Record<string, unknown>) => {
    // Schema and defaults come from the same home, since the rules for price type and rating
    // depend on what is stored.
    const home = { ...STORED, ...stored };
    const result = editPropertySchema(home).safeParse({ ...editDefaults(home), ...changes });
    return result.success
      ? {}
      : Object.fromEntries(result.error.issues.map((i) => [i.path[0], i.message]));
  };

  // Each row gives the stored fields to override, the form's changes and the expected messages. A
  // stored `rating: undefined` replaces the 3 of `STORED` and so selects the optional rating rule.
  it.each([
    ['the stored values', {}, {}, {}],
    ['a stored price type the form has no choice for', { priceType: 'Guide Price' }, {}, {}],
    [
      'a price type that is neither a choice nor the stored one',
      { priceType: 'Guide Price' },
      { priceType: 'Fixed Price' },
      { priceType: 'Choose one of Offers Over, Fixed, Auction or From' },
    ],
    ['a home never rated, left unrated', { rating: undefined }, {}, {}],
    [
      'a rating taken away from a rated home',
      {},
      { rating: undefined },
      { rating: 'Choose a rating from 1 to 5 stars' },
    ],
    ['an emptied sale price', {}, { salePrice: undefined }, { salePrice: 'Enter a number' }],
    ['a sale price of 0', {}, { salePrice: 0 }, {}],
    [
      'a stored address that is not one',
      { listingUrl: 'not an address' },
      {},
      { listingUrl: 'Listing must be a valid URL' },
    ],
  ])('%s', (_, stored, changes, expected) => {
    expect(errorsOf(stored, changes)).toEqual(expected);
  });
});
