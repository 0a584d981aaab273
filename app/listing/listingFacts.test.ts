/*
 * Checks the readers that turn raw site values and description text into facts, where a value that
 * is not clearly understood gives null or is left out. Most cases are tables of input and expected
 * result. The last group works differently: htmlText is compared with a reference built on
 * htmlparser2, first on chosen markup and then on random mixtures of it. A difference there means
 * the two no longer read the same text.
 */
import { Parser } from 'htmlparser2';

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
  // Results are rounded to one decimal: 1,797 sq ft × 0.092903 = 166.95, given as 166.9 because
  // the product is just under that, and 0.25 acres × 4,046.86 = 1,011.7. MTK and FTK are the
  // UN/CEFACT codes for square metres and square feet. An unknown unit, a zero or negative size,
  // or words around the number give null.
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
  // Case, underscores and outer blanks do not matter, but a tenure outside the known ones gives
  // null and is not passed on as text.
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

  // A year needs four digits and no fraction, as a number or as text. Thus 23 is not taken for
  // 2023, and 2023.5 is not rounded.
  it.each([
    [2023, 2023],
    ['1930', 1930],
    [0, null],
    [23, null],
    [2023.5, null],
  ])('year %p is %p', (value, year) => {
    expect(yearOf(value)).toBe(year);
  });

  // Fractions are rounded, so 12,003.9 gives 12,004. A currency sign and thousands commas are
  // allowed, but "$80 monthly" is refused whole, not read as 80.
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
  // The "<br>" item turns into a blank and is dropped like the empty one; the number 7 is dropped
  // because it is not text.
  it('keeps text only, in order, without empty items, entities decoded and blanks collapsed', () => {
    expect(
      keyFeaturesOf(['Villa &amp; garden', '<b>Two</b>  receptions\n', '  ', '<br>', 7, 'Garage']),
    ).toEqual(['Villa & garden', 'Two receptions', 'Garage']);
  });

  it('bounds the list and each item', () => {
    const many = Array.from({ length: 30 }, (_, i) => `Feature ${i + 1}`);
    expect(keyFeaturesOf(many)).toHaveLength(MAX_KEY_FEATURES);
    // The item is 500 characters long, and has to be cut to 200 or fewer with a whole word before
    // the ellipsis.
    const [long] = keyFeaturesOf(['word '.repeat(100)])!;
    expect(long.length).toBeLessThanOrEqual(200);
    expect(long.endsWith('word…')).toBe(true);
  });

  // The lists are wrapped once more because it.each spreads a row into arguments; without that, an
  // empty list would arrive as no argument.
  it.each([[[]], [['', '<p></p>']], ['Garden'], [null]])('%p gives null', (list) => {
    expect(keyFeaturesOf(list)).toBeNull();
  });
});

describe('factsFromDescription', () => {
  // toEqual compares the whole object, so a text about tenure must not yield a tax band as well.
  // Lease years are given together with a leasehold tenure.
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

  // Statements that contradict each other cancel out: with two tenures or two bands neither is
  // chosen, since picking the first could record the wrong one. Lease years are dropped when the
  // tenure is freehold, and a 999 year term is not taken for the years remaining.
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
  // A tag leaves a blank in its place, so the words around "<br>" stay apart. Tabs, line breaks,
  // no-break spaces and em spaces then collapse into a single blank with it.
  it.each([
    ['Villa &amp; <i>garden</i>', 'Villa & garden'],
    ['a<br>b', 'a b'],
    ['  plain   text ', 'plain text'],
    ['a\tb\u00a0c\r\n d\u2003e', 'a b c d e'],
  ])('%p reads %p', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  /** What htmlparser2 reads: its text, a blank for each tag it reports. */
  function parserText(html: string): string {
    // The parser may deliver text in several pieces, for instance around an entity, so they are
    // joined before blanks are collapsed.
    const parts: string[] = [];
    new Parser(
      {
        ontext: (text) => parts.push(text),
        onopentag: () => parts.push(' '),
        // Also called for elements the parser closes by itself, such as an "<li>" ended by the
        // next one, so those leave a blank too.
        onclosetag: () => parts.push(' '),
      },
      { decodeEntities: true },
    ).end(html);
    return parts.join('').replace(/\s+/g, ' ').trim();
  }

  // The markup read without the parser, and the markup beside it that only the parser reads;
  // one rule a case, since any markup left to the parser sends it the whole fragment.
  it.each([
    ['Tenure</b>Freehold'], // an end tag without its element reports nothing
    ['Tenure</p>Freehold'], // a stray </p> is an empty paragraph
    ['<b><i>x</b>y</b>z'], // </b> closed the <i> too, so the second </b> is a stray one
    ['<li>a<li>b</li>c</li>d'], // the second <li> closed the first
    ['<ul><li>a</ul>b</li>c'],
    ['a\tb\u00a0c\r\n d<br>\u2003e &amp;\u3000 f'],
    ['a</br>b'],
    ['a</hr>b'],
    ['<Strong>Tenure</STRONG><BR/>Leasehold<br />x<b  >y</b >z</B\n>w'],
    ['&amp;&lt;&gt;&quot;&apos;&nbsp;&#39;&#x27;&#X2019;&#128512;'],
    ['fish & chips &; &. 5 < 6 <3 < b'],
    ['&#0;'],
    ['&#150;'],
    ['&#x80;'],
    ['&#xD800;'],
    ['&#1114112;'],
    ['&#99999999;'],
    ['&#x;&#;'],
    ['&#65b'],
    ['&'],
    ['&amp b'],
    ['&AMP;'],
    ['&ampx;'],
    ['&5'],
    ['<a href="/x">a</a>b'],
    ['<a>x<a>y</a>z</a>w'], // an <a> closes an open <a>
    ['a<!-- note -->b'],
    ['<!DOCTYPE html>c<?x?>d'],
    ['<script>a</b>b</script>c'],
    ['<style>x</style>d<title>&amp;</title>e'],
    ['<textarea><b>x</b></textarea>y<xmp><i></xmp>'],
    ['<svg><b>a</b></svg>b<math>c</math>'],
    ['<b:x>a</b:x>b'],
    ['<b\u000b>x</b>y'], // a vertical tab is part of the tag's name
    ['<h1>c</h1>d<img src=x>e<image>f'],
    ['a<b'],
    ['a</'],
    ['a</>b'],
    ['</ b>c</3>d'],
    ['<form><form>a</form>b</form>c'],
  ])('%p reads as htmlparser2 reads it', (html) => {
    // The expected text is computed, not written down, so these cases test agreement with the
    // installed htmlparser2 and may change when it does.
    expect(htmlText(html)).toBe(parserText(html));
  });

  it('reads mixtures of that markup as htmlparser2 reads them', () => {
    // Splitting on blanks cannot yield a blank as a piece, nor a tag that contains one, so those
    // are added in the last row.
    const pieces = [
      ...'Tenure Freehold £ a <p> </p> <P> <br> </br> <br/> <hr> </hr> <b> </b>'.split(' '),
      ...'<STRONG> </strong> <li> </li> <ul> </ul> <ol> </ol> <div> </div> </span>'.split(' '),
      ...'<i/> </em> &amp; &nbsp; &#39; &#x2019; &#150; &amp & < <3 </ </a> <!-- -->'.split(' '),
      ...[' ', '\n', '<span >', '<a href=x>', '<h2>'],
    ];
    // A fixed sequence (Park and Miller's), so that a failure is the same on every run.
    let seed = 7;
    // The product stays below 2^53, so the arithmetic is exact. The seed stays between 1 and
    // 2147483646, which keeps the result under 1 and the index within the list. The first step
    // gives 7 × 48,271 = 337,897, a fraction of about 0.00016, so the first mixture has a single
    // piece.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Failures are gathered and compared at the end, so one run shows all the differing mixtures
    // and not just the first.
    const mismatches: string[] = [];
    for (let round = 0; round < 3000; round++) {
      let html = '';
      // Gives 1 to 14 pieces, enough for tags to nest, overlap and close one another in orders the
      // table above does not list.
      const length = 1 + Math.floor(random() * 14);
      for (let i = 0; i < length; i++) html += pieces[Math.floor(random() * pieces.length)];
      if (htmlText(html) !== parserText(html)) mismatches.push(html);
    }
    expect(mismatches).toEqual([]);
  });
});
