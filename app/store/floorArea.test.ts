/*
 * Pins which floor area wins: the user's figure if it is a positive number, then the listing's,
 * and undefined when a home has neither.
 */
import { floorAreaOf } from './floorArea';

describe('floorAreaOf', () => {
  it.each([
    ['the listing alone', { floorAreaSqm: 152 }, 152],
    ["the user's over the listing's", { floorAreaSqm: 152, floorAreaSqmByUser: 139.5 }, 139.5],
    ["the user's alone", { floorAreaSqmByUser: 80 }, 80],
    [
      "a user's figure of 0 defers to the listing",
      { floorAreaSqm: 152, floorAreaSqmByUser: 0 },
      152,
    ],
    ['neither', {}, undefined],
  ])('%s', (_, home, expected) => {
    expect(floorAreaOf(home)).toBe(expected);
  });
});
