/*
 * Checks when two sets of facts describe one home, using address, postcode, coordinates and number
 * of bedrooms. One table holds pairs with the expected answer, and a single test body compares
 * each pair in both directions. The rows mostly set one clue against another, such as equal
 * coordinates with different flat numbers.
 */
import { sameHome, type HomeFacts } from './sameHome';

// About 1.1 m of latitude per 0.00001°: 0.00036° ≈ 40 m, 0.00018° ≈ 20 m.
const at = (dLat: number, extra: Partial<NonNullable<HomeFacts['location']>> = {}) => ({
  latitude: 51.5 + dLat,
  longitude: -0.1,
  ...extra,
});

describe('sameHome', () => {
  // Numbers outweigh position: flats 1 and 2 at the same point are different homes, as are numbers
  // 9 and 11 about 20 m apart. A full address with its postcode matches even 0.01° apart, roughly
  // 1.1 km. Without a number, the same street and postcode are not enough. A bedroom count of 0
  // stands for unknown and so does not conflict with 3, while 3 against 4 does.
  it.each<[string, HomeFacts, HomeFacts, boolean]>([
    [
      'flats in one building: one street address, other flat numbers',
      { numBeds: 2, location: at(0, { address: 'Flat 1, 10 High Street', postcode: 'OX1 1AA' }) },
      { numBeds: 2, location: at(0, { address: 'Flat 2, 10 High Street', postcode: 'OX1 1AA' }) },
      false,
    ],
    [
      'one flat written two ways, with its postcode and no coordinates',
      { location: { address: 'Flat 2, 10 High St', postcode: 'OX1 1AA' } },
      { location: { address: '10 High Street, Flat 2', postcode: 'ox11aa' } },
      true,
    ],
    [
      'two neighbours on one street, no numbers, 40 m apart',
      { numBeds: 3, location: at(0, { address: 'High Street, Oxford', postcode: 'OX1 1AA' }) },
      {
        numBeds: 3,
        location: at(0.00036, { address: 'High Street, Oxford', postcode: 'OX1 1AA' }),
      },
      false,
    ],
    [
      'coordinates 20 m apart, the same bedrooms, one address without its number',
      { numBeds: 3, location: at(0, { address: 'Stephen Road, Headington, OX3' }) },
      { numBeds: 3, location: at(0.00018, { address: '9 Stephen Road' }) },
      true,
    ],
    [
      'coordinates 20 m apart but other bedroom counts',
      { numBeds: 3, location: at(0) },
      { numBeds: 4, location: at(0.00018) },
      false,
    ],
    [
      'coordinates within 30 m, bedrooms known on one side only',
      { numBeds: 3, location: at(0) },
      { numBeds: 0, location: at(0.00018) },
      true,
    ],
    [
      'coordinates within 30 m but other house numbers',
      { numBeds: 3, location: at(0, { address: '9 Cecil Park' }) },
      { numBeds: 3, location: at(0.00018, { address: '11 Cecil Park' }) },
      false,
    ],
    [
      'a full address and postcode match, coordinates far apart (a site placing the pin at the postcode)',
      { location: at(0, { address: '9 Cecil Park, Herne Bay', postcode: 'CT6 6DL' }) },
      { location: at(0.01, { address: '9, Cecil Park', postcode: 'CT6 6DL' }) },
      true,
    ],
    [
      'one full address under two postcodes',
      { location: { address: '9 Cecil Park', postcode: 'CT6 6DL' } },
      { location: { address: '9 Cecil Park', postcode: 'CT6 6DX' } },
      false,
    ],
    [
      'same postcode and street, no number on either side',
      { location: { address: 'Cecil Park', postcode: 'CT6 6DL' } },
      { location: { address: 'Cecil Park', postcode: 'CT6 6DL' } },
      false,
    ],
    [
      'a flat and the house at its street address (one gives a flat number)',
      { location: { address: 'Flat 2, 10 High Street', postcode: 'OX1 1AA' } },
      { location: { address: '10 High Street', postcode: 'OX1 1AA' } },
      false,
    ],
    ['nothing to compare', {}, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameHome(a, b)).toBe(expected);
    // The answer must not depend on which home comes first, which matters for rows where only one
    // side has a flat number, a house number or a bedroom count.
    expect(sameHome(b, a)).toBe(expected);
  });
});
