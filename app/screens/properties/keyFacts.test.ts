/*
 * Checks the labels and texts that a home's key facts are turned into, for British and American
 * homes, and the conversion behind the floor area field. The domain decides the currency, and the
 * currency decides the units, so each sample home is given a site. Areas are stored in square
 * metres throughout.
 */
import type { Property } from '@/store';

import { areaInFormUnit, enteredAreaSqm, keyFacts } from './keyFacts';

/**
 * The blank feature is there to be filtered out. The price per area is 695000 / 152, about 4572.4,
 * shown as £4,572.
 */
const uk: Property = {
  id: 'uk',
  domain: 'rightmove.co.uk',
  listPrice: 695000,
  floorAreaSqm: 152,
  tenure: 'Freehold',
  councilTaxBand: 'F',
  keyFeatures: ['No onward chain', '  ', 'Prime Headington location'],
};
/**
 * 233.8 m² is about 2,516.6 sq ft, shown as 2,517, and 599000 over that gives $238. The lot is
 * under an acre (about 4,046.9 m²), so it reads in square feet.
 */
const us: Property = {
  id: 'us',
  domain: 'zillow.com',
  listPrice: 599000,
  floorAreaSqm: 233.8,
  lotAreaSqm: 526.1,
  yearBuilt: 2023,
  hoaFeeMonthly: 80,
  propertyTaxAnnual: 12004,
};

/**
 * Turns the facts into an object by label, so a case also fails on a fact it does not expect; the
 * order of the facts is not compared.
 */
const shown = (home: Property) =>
  Object.fromEntries(keyFacts(home).facts.map(({ label, value }) => [label, value]));

describe('keyFacts', () => {
  it.each([
    [
      'a UK home in metres and feet, priced per m²',
      uk,
      {
        'Floor area': '152 m² · 1,636 sq ft',
        'Price per m²': '£4,572 per m²',
        Tenure: 'Freehold',
        'Council tax': 'Band F',
      },
    ],
    [
      'a US home in feet, with its costs and lot',
      us,
      {
        'Floor area': '2,517 sq ft',
        'Price per sq ft': '$238 per sq ft',
        'Year built': '2023',
        HOA: '$80 per month',
        'Property tax': '$12,004 per year',
        'Lot size': '5,663 sq ft',
      },
    ],
    [
      'a lease with its years, an energy rating, no price so no price per area',
      {
        id: 'l',
        domain: 'zoopla.co.uk',
        tenure: 'Leasehold',
        leaseYearsRemaining: 112,
        epcRating: 'C',
        floorAreaSqm: 60,
      },
      {
        'Floor area': '60 m² · 646 sq ft',
        Tenure: 'Leasehold, 112 years left',
        'Energy rating': 'C',
      },
    ],
    [
      "the user's floor area over the listing's, in the price per area too",
      { ...uk, floorAreaSqmByUser: 139 },
      {
        'Floor area': '139 m² · 1,496 sq ft',
        'Price per m²': '£5,000 per m²',
        Tenure: 'Freehold',
        'Council tax': 'Band F',
      },
    ],
    [
      'a US lot of acres in acres',
      { id: 'a', domain: 'zillow.com', lotAreaSqm: 8093.7 },
      { 'Lot size': '2 acres' },
    ],
    ['a home without any fact', { id: 'none', listPrice: 300000, numBeds: 3 }, {}],
  ] as [string, Property, Record<string, string>][])('%s', (_, home, expected) => {
    // The user's 139 m² replaces the listing's 152, so that price per area becomes 695000 / 139 =
    // 5000. The American lot of 8093.7 m² is two acres once rounded to two decimals.
    expect(shown(home)).toEqual(expected);
  });

  it('lists the features in order without empty ones, and none for a home without', () => {
    expect(keyFacts(uk).features).toEqual(['No onward chain', 'Prime Headington location']);
    expect(keyFacts({ id: 'none' })).toEqual({ facts: [], features: [] });
  });
});

describe('the floor area field', () => {
  it.each([
    ['UK, metres as typed', 'GB', 152.25, 152.3, 152.3],
    ['US, feet into metres and back', 'US', 2517, 233.8, 2517],
  ])('%s', (_, country, typed, stored, shownAgain) => {
    // Storage keeps one decimal: 152.25 rounds up to 152.3, and 2517 sq ft, about 233.84 m², is
    // kept as 233.8. Going back gives about 2516.6, which rounds to the 2517 that was typed.
    expect(enteredAreaSqm(typed, country)).toBe(stored);
    expect(areaInFormUnit(stored, country)).toBe(shownAgain);
  });
});
