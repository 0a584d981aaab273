import {
  councilTaxBandOf,
  epcRatingOf,
  factsFromDescription,
  htmlText,
  keyFeaturesOf,
  MAX_KEY_FEATURES,
  tenureOf,
  toSqm,
  wholeAmount,
  yearOf,
} from './listingFacts';

describe('toSqm', () => {
  it.each([
    [152, 'sqm', 152],
    [1797, 'sqft', 166.9],
    ['2,517', 'Square Feet', 233.8],
    [5663, 'sq. ft.', 526.1],
    [0.25, 'Acres', 1011.7],
    [0.02, 'ha', 200],
    [150, 'MTK', 150],
    [100, 'FTK', 9.3],
    [152, 'sq. m.', 152],
    [152, 'square metres', 152],
    [152, 'cubits', null],
    [0, 'sqm', null],
    [-3, 'sqm', null],
    ['about 150', 'sqm', null],
    [152, undefined, null],
  ])('%p %p is %p m²', (value, unit, sqm) => {
    expect(toSqm(value, unit)).toBe(sqm);
  });
});

describe('the fields read from site data', () => {
  it.each([
    ['FREEHOLD', 'Freehold'],
    ['share_of_freehold', 'Share of Freehold'],
    ['Leasehold', 'Leasehold'],
    [' commonhold ', 'Commonhold'],
    ['FEUDAL', null],
    ['Ask agent', null],
    [null, null],
  ])('tenure %p is %p', (value, tenure) => {
    expect(tenureOf(value)).toBe(tenure);
  });

  it.each([
    [councilTaxBandOf, 'F', 'F'],
    [councilTaxBandOf, 'Band e', 'E'],
    [councilTaxBandOf, 'I', 'I'],
    [councilTaxBandOf, 'J', null],
    [councilTaxBandOf, 'Not available', null],
    [epcRatingOf, 'D', 'D'],
    [epcRatingOf, 'G', 'G'],
    [epcRatingOf, 'H', null],
    [epcRatingOf, 'D75', null],
  ])('%p(%p) is %p', (read, value, grade) => {
    expect(read(value)).toBe(grade);
  });

  it.each([
    [2023, 2023],
    ['1930', 1930],
    [0, null],
    [23, null],
    [2023.5, null],
  ])('year %p is %p', (value, year) => {
    expect(yearOf(value)).toBe(year);
  });

  it.each([
    [80, 80],
    [12003.9, 12004],
    ['$1,250', 1250],
    [0, null],
    ['$80 monthly', null],
  ])('amount %p is %p', (value, amount) => {
    expect(wholeAmount(value)).toBe(amount);
  });
});

describe('keyFeaturesOf', () => {
  it('keeps text only, in order, without empty items, entities decoded and blanks collapsed', () => {
    expect(
      keyFeaturesOf(['Villa &amp; garden', '<b>Two</b>  receptions\n', '  ', '<br>', 7, 'Garage']),
    ).toEqual(['Villa & garden', 'Two receptions', 'Garage']);
  });

  it('bounds the list and each item', () => {
    const many = Array.from({ length: 30 }, (_, i) => `Feature ${i + 1}`);
    expect(keyFeaturesOf(many)).toHaveLength(MAX_KEY_FEATURES);
    const [long] = keyFeaturesOf(['word '.repeat(100)])!;
    expect(long.length).toBeLessThanOrEqual(200);
    expect(long.endsWith('word…')).toBe(true);
  });

  it.each([[[]], [['', '<p></p>']], ['Garden'], [null]])('%p gives null', (list) => {
    expect(keyFeaturesOf(list)).toBeNull();
  });
});

describe('factsFromDescription', () => {
  it.each([
    ['Tenure: Freehold', { tenure: 'Freehold' }],
    ['<strong>Tenure</strong><br><br>Leasehold', { tenure: 'Leasehold' }],
    ['Tenure - Share of Freehold', { tenure: 'Share of Freehold' }],
    ['The property is to be sold Freehold with vacant possession.', { tenure: 'Freehold' }],
    [
      'Offered leasehold with 125 years remaining.',
      { tenure: 'Leasehold', leaseYearsRemaining: 125 },
    ],
    [
      'Tenure: Leasehold. Remaining lease: 98 years',
      { tenure: 'Leasehold', leaseYearsRemaining: 98 },
    ],
    ['Council Tax Band E', { councilTaxBand: 'E' }],
    ['Council Tax: Band C.', { councilTaxBand: 'C' }],
    ['council tax band - B (£1,600)', { councilTaxBand: 'B' }],
    // Said twice the same way is said once.
    ['Council Tax Band E. The amount under Council Tax Band E is £2,815.', { councilTaxBand: 'E' }],
  ])('%p states %p', (text, facts) => {
    expect(factsFromDescription(text)).toEqual(facts);
  });

  it.each([
    ['an explanation', 'Freehold means you own the property and the land it is built on.', {}],
    ['a question', 'Freehold or leasehold? Ask the agent.', {}],
    ['an answer still to come', 'Tenure: Ask agent. Council Tax Band: Ask agent', {}],
    ['a range of bands', 'Council Tax Band A-C depending on the flat', {}],
    ['a band in lower case', 'council tax band e', {}],
    ['a band without council tax', 'under tax band E', {}],
    ['two tenures', 'Tenure: Freehold. The flat is sold leasehold.', {}],
    ['two bands', 'Council Tax Band D; Council Tax Band E after works', {}],
    [
      'lease years on a freehold',
      'Tenure: Freehold. 125 years remaining on the headlease',
      { tenure: 'Freehold' },
    ],
    [
      'a lease term, not what is left',
      'Tenure: Leasehold on a 999 year lease',
      { tenure: 'Leasehold' },
    ],
  ])('%s states only %p', (_, text, facts) => {
    expect(factsFromDescription(text)).toEqual(facts);
  });
});

describe('htmlText', () => {
  it.each([
    ['Villa &amp; <i>garden</i>', 'Villa & garden'],
    ['a<br>b', 'a b'],
    ['  plain   text ', 'plain text'],
  ])('%p reads %p', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
