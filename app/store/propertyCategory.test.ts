/*
 * Pins down how free-form type wordings fall into house, flat or other, with one table of cases
 * per category, so that a change to the wording table or to the matching by last words shows up
 * here.
 */
import { propertyCategory } from './propertyCategory';

describe('propertyCategory', () => {
  it.each([
    // Rightmove's wordings
    'Detached',
    'Semi-Detached',
    'Terraced',
    'End of Terrace',
    'Link Detached House',
    'Bungalow',
    'Detached Bungalow',
    'Cottage',
    'Town House',
    'Mews',
    'Villa',
    // Zoopla's and Zillow's codes, and the same words typed by hand
    'semi_detached',
    'semi detached',
    'semidetached',
    'END_OF_TERRACE',
    'end_terrace',
    'link-detached',
    'townhouse',
    'TOWNHOUSE',
    'SINGLE_FAMILY',
    'Single Family',
    'Houses',
    // the forms' own value
    'house',
    '  House ',
  ])('reads %p as a house', (type) => {
    expect(propertyCategory(type)).toBe('house');
  });

  // "Ground Floor Flat" is tried as "groundfloorflat", then "floorflat", then "flat", which
  // matches.
  it.each([
    'Flat',
    'flat',
    'FLAT',
    'Apartment',
    'Flat / Apartment',
    'Ground Floor Flat',
    'Maisonette',
    'Studio',
    'Penthouse',
    'Condo',
    'CONDO',
    'Duplex',
  ])('reads %p as a flat', (type) => {
    expect(propertyCategory(type)).toBe('flat');
  });

  // Matching is by whole words, so "Houseboat" stays one unknown key; " - " splits into no words
  // at all, and the lookup loop never runs.
  it.each([
    ['a wording the table lacks', 'Land'],
    ['a word that only starts like a house', 'Houseboat'],
    ['a word that only starts like a flat', 'Flatland'],
    ['Zillow lots', 'LOT'],
    ['Zillow manufactured homes', 'MANUFACTURED'],
    ['the forms’ own value', 'other'],
    ['an empty type', ''],
    ['punctuation alone', ' - '],
    ['an absent type', undefined],
    ['a null type', null],
  ])('reads %s as other', (_, type) => {
    expect(propertyCategory(type)).toBe('other');
  });
});
