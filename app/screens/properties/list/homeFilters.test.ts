/*
 * Exercises the home list's filtering as pure functions over plain arrays, with no store or screen
 * involved. The same four homes serve most tests: folderHomes narrows them to a folder,
 * selectListedHomes applies the filter set, and websiteDomains gathers the domains they come from.
 * Filter sets are built from INITIAL_FILTERS, either directly or through changeFilters, which
 * returns a new set for each press. Expected lists are written in the order of the input, so a
 * result that reorders homes fails too.
 */
import type { Property } from '@/store';

import {
  changeFilters,
  folderHomes,
  hasActiveFilters,
  INITIAL_FILTERS,
  selectListedHomes,
  websiteDomains,
  type HomeFilters,
} from './homeFilters';

/**
 * The homes differ in the ways the filters care about: two share a website, one has a site's own
 * wording ("Detached") instead of a category, and the last has no rating.
 */
const HOMES: Property[] = [
  { id: 'rm-house-4', folder: 'My Homes', domain: 'rightmove.co.uk', type: 'house', rating: 4 },
  { id: 'zp-flat-2', folder: 'Viewed', domain: 'zoopla.co.uk', type: 'flat', rating: 2 },
  {
    id: 'rm-detached-5',
    folder: 'My Homes',
    domain: 'rightmove.co.uk',
    type: 'Detached',
    rating: 5,
  },
  { id: 'zl-unrated', folder: 'Viewed', domain: 'zillow.com', type: 'other' },
];

const ids = (homes: Property[]) => homes.map((h) => h.id);
/**
 * Starts from the set that filters nothing, so a case names only the groups it changes.
 */
const filters = (changes: Partial<HomeFilters>): HomeFilters => ({
  ...INITIAL_FILTERS,
  ...changes,
});

describe('selectListedHomes', () => {
  // A missing rating counts as 0, so a minimum of 2 drops zl-unrated. At 1 the comparison is
  // skipped altogether; otherwise 0 >= 1 would hide unrated homes from the unfiltered list.
  it.each<[string, Partial<HomeFilters>, string[]]>([
    [
      'no filter lists every home, unrated ones included',
      {},
      ['rm-house-4', 'zp-flat-2', 'rm-detached-5', 'zl-unrated'],
    ],
    [
      'a minimum of 2 drops unrated homes',
      { rating: 2 },
      ['rm-house-4', 'zp-flat-2', 'rm-detached-5'],
    ],
    ['a minimum of 4 keeps 4 and 5', { rating: 4 }, ['rm-house-4', 'rm-detached-5']],
    ['one website', { websites: ['zoopla.co.uk'] }, ['zp-flat-2']],
    ['two websites', { websites: ['zillow.com', 'zoopla.co.uk'] }, ['zp-flat-2', 'zl-unrated']],
    ['a website no home has', { websites: ['onthemarket.com'] }, []],
    [
      'every type keeps every home',
      { types: ['house', 'flat', 'other'] },
      ['rm-house-4', 'zp-flat-2', 'rm-detached-5', 'zl-unrated'],
    ],
    [
      'every group at once',
      { rating: 3, websites: ['rightmove.co.uk'], types: ['house'] },
      ['rm-house-4', 'rm-detached-5'],
    ],
  ])('%s', (_, changes, expected) => {
    expect(ids(selectListedHomes(HOMES, filters(changes)))).toEqual(expected);
  });

  it('compares domains exactly', () => {
    // The capital R is enough to match nothing, since the domain must equal a listed one character
    // for character.
    expect(selectListedHomes(HOMES, filters({ websites: ['Rightmove.co.uk'] }))).toEqual([]);
  });
});

describe('selectListedHomes by type', () => {
  // Four houses as the parsers store them, a flat and homes the filter can only call "other".
  const PARSED: Property[] = [
    { id: 'detached', type: 'Detached' },
    { id: 'semi', type: 'Semi-Detached' },
    { id: 'terraced', type: 'Terraced' },
    { id: 'single-family', type: 'Single Family' },
    { id: 'condo', type: 'CONDO' },
    { id: 'land', type: 'Land' },
    { id: 'untyped' },
  ];

  // Rows pair the chosen categories with the ids they should list. Wording with no house or flat
  // category, such as "Land", counts as other, and so does a home without a type.
  it.each<[string[], string[]]>([
    [['house'], ['detached', 'semi', 'terraced', 'single-family']],
    [['flat'], ['condo']],
    [['other'], ['land', 'untyped']],
    [
      ['flat', 'other'],
      ['condo', 'land', 'untyped'],
    ],
  ])('%j lists %j', (types, expected) => {
    expect(ids(selectListedHomes(PARSED, filters({ types })))).toEqual(expected);
  });

  it('leaves the stored type as the site wrote it', () => {
    const [listed] = selectListedHomes(PARSED, filters({ types: ['house'] }));
    // The category is worked out only for the comparison, so the home that comes back still says
    // "Detached" rather than "house".
    expect(listed.type).toBe('Detached');
  });
});

describe('hasActiveFilters', () => {
  // A rating of 1 means no filter, so 2 is the lowest rating that counts as active.
  it.each<[Partial<HomeFilters>, boolean]>([
    [{}, false],
    [{ rating: 2 }, true],
    [{ websites: ['zoopla.co.uk'] }, true],
    [{ types: ['flat'] }, true],
  ])('%j is %p', (changes, expected) => {
    expect(hasActiveFilters(filters(changes))).toBe(expected);
  });
});

describe('folderHomes', () => {
  // An empty name is treated like no folder at all, so it lists every home rather than those whose
  // folder is an empty string.
  it.each([
    ['a folder', 'Viewed', ['zp-flat-2', 'zl-unrated']],
    ['no folder', undefined, ['rm-house-4', 'zp-flat-2', 'rm-detached-5', 'zl-unrated']],
    ['an empty folder name', '', ['rm-house-4', 'zp-flat-2', 'rm-detached-5', 'zl-unrated']],
  ])('with %s keeps the store order', (_, folder, expected) => {
    expect(ids(folderHomes(HOMES, folder))).toEqual(expected);
  });
});

describe('changeFilters', () => {
  it('sets the rating, and pressing the chosen rating keeps it', () => {
    const three = changeFilters(INITIAL_FILTERS, 'rating', 3);
    expect(three.rating).toBe(3);
    // A rating is set, not toggled: a second press on 3 gives 3 again, while a second press on a
    // website or type takes it out.
    expect(changeFilters(three, 'rating', 3).rating).toBe(3);
  });

  it('appends a website or type and removes it on a second press', () => {
    // The arrays in INITIAL_FILTERS are frozen, so an append in place would throw here; each press
    // has to build a new array.
    let set = changeFilters(INITIAL_FILTERS, 'websites', 'zoopla.co.uk');
    set = changeFilters(set, 'websites', 'rightmove.co.uk');
    set = changeFilters(set, 'types', 'flat');
    expect(set).toEqual({
      rating: 1,
      websites: ['zoopla.co.uk', 'rightmove.co.uk'],
      types: ['flat'],
    });
    // Removing the last type leaves an empty array, which means every type is shown again.
    set = changeFilters(changeFilters(set, 'websites', 'zoopla.co.uk'), 'types', 'flat');
    expect(set).toEqual({ rating: 1, websites: ['rightmove.co.uk'], types: [] });
  });

  it('leaves the set it was given as it was', () => {
    // This array is not frozen, so a change made in place would go through without an error and
    // show up in the check below.
    const before = filters({ websites: ['zillow.com'] });
    changeFilters(before, 'websites', 'zoopla.co.uk');
    expect(before.websites).toEqual(['zillow.com']);
  });
});

describe('websiteDomains', () => {
  it('gives each domain once, in the order it first occurs, skipping homes without one', () => {
    // Both rightmove homes give one entry, at the place of the first. The two added homes, one
    // with an empty domain and one with none, give nothing.
    expect(websiteDomains([...HOMES, { id: 'x', domain: '' }, { id: 'y' }])).toEqual([
      'rightmove.co.uk',
      'zoopla.co.uk',
      'zillow.com',
    ]);
  });
});
