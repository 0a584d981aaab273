/*
 * Checks `parseRightmove` against two page fixtures and many small inline pages. The helpers build
 * HTML, and `parse` runs it through the real document parser with a fake HTTP client, so no case
 * depends on the network. The groups follow the parser's sources: the dt/dd key facts, the price
 * in the div texts, then the embedded page model that fills what those two leave as null. Most
 * cases keep images as addresses; one switches downloading on.
 */
import { recordLog } from '@/platform/logger';

import { createFakeHttp, fixture } from './__fixtures__/fakeHttp';
import { parseHtmlDocument } from './dom';
import { parseRightmove } from './parseRightmove';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions } from './types';

/**
 * With this option photo and floor plan addresses come back as they stand, so the cases that use
 * it need no image bodies.
 */
const ADDRESSES_ONLY: FetchOptions = { ...DEFAULT_FETCH_OPTIONS, addressesOnly: true };
/**
 * The default client is created anew for each call, so requests recorded by one case do not show
 * up in another.
 */
const parse = (html: string, options = ADDRESSES_ONLY, client = createFakeHttp({})) =>
  parseRightmove(parseHtmlDocument(html), options, client);

/**
 * These pages have no div, so their price fields stay null and a row shows the key facts alone.
 */
const facts = (list: string) => `<html><body><dl>${list}</dl></body></html>`;

describe('parseRightmove key facts', () => {
  it('reads the written page: facts, the qualifier and the first amount after it', async () => {
    expect(await parse(fixture('rightmove.html'))).toEqual({
      numBeds: 3,
      numBathrooms: 2,
      type: 'Semi-Detached',
      priceType: 'Guide Price',
      listPrice: 425000,
    });
  });

  // The pair must be adjacent nodes: with a line break between them, the node after the dt is
  // text, and the 4 is not read. Labels are trimmed and compared in upper case, which is why "
  // bedrooms " overwrites the earlier 4 with the 5.
  it.each([
    ['labels in any case', '<dt><span>Bedrooms</span></dt><dd>4</dd>', { numBeds: 4 }],
    ['a line break between dt and dd', '<dt><span>BEDROOMS</span></dt>\n<dd>4</dd>', {}],
    ['a dd that is no number', '<dt><span>BATHROOMS</span></dt><dd>Ask agent</dd>', {}],
    ['a dt without a span', '<dt>BEDROOMS</dt><dd>4</dd>', {}],
    [
      'a later label overwriting an earlier one',
      '<dt><span>BEDROOMS</span></dt><dd>4</dd><dt><span> bedrooms </span></dt><dd>5 (one en suite)</dd>',
      { numBeds: 5 },
    ],
    [
      'the type as written',
      '<dt><span>property type</span></dt><dd> End of Terrace </dd>',
      { type: 'End of Terrace' },
    ],
  ])('%s', async (_, list, found) => {
    // The parser reports all five page fields as null when it finds nothing, so each row lists
    // only what differs from that.
    expect(await parse(facts(list))).toEqual({
      numBeds: null,
      numBathrooms: null,
      type: null,
      priceType: null,
      listPrice: null,
      ...found,
    });
  });
});

describe('parseRightmove price', () => {
  // Each row gives a name, the page body, the expected qualifier and the expected amount. A div's
  // text includes its inner divs, so the first row searches "Guide Price£425,000" and finds the
  // amount after the phrase. An amount before the phrase is not used: "£250,000 Offers Over"
  // yields the qualifier and a null price.
  it.each([
    [
      'Guide Price then the amount in the same block',
      '<div><div>Guide Price</div><div>£425,000</div></div>',
      'Guide Price',
      425000,
    ],
    // The first div decides: its phrase ends the search even with the amount elsewhere.
    [
      'Guide Price alone in the first div',
      '<div>Guide Price</div><div>£425,000</div>',
      'Guide Price',
      null,
    ],
    [
      'the phrase list order, not the page order',
      '<div><div>Offers Over £310,000</div><div>Fixed Price £300,000</div></div>',
      'Offers Over',
      310000,
    ],
    ['an amount without a phrase', '<div>Price £275,000</div>', null, 275000],
    ['a phrase without an amount after it', '<div>£250,000 Offers Over</div>', 'Offers Over', null],
    ['a phrase only in another case', '<div>OFFERS OVER £199,950</div>', null, 199950],
    [
      'a "£" without digits in the first div',
      '<div>Prices in £</div><div>£180,000</div>',
      null,
      180000,
    ],
    ['no price at all', '<div>Call the agent</div>', null, null],
  ])('%s', async (_, body, priceType, listPrice) => {
    const result = await parse(`<html><body>${body}</body></html>`);
    expect({ priceType: result.priceType, listPrice: result.listPrice }).toEqual({
      priceType,
      listPrice,
    });
  });

  it('logs the result as "rightmoveData"', async () => {
    // Recording has to start before the parse, and it is restored before the assertion so that a
    // failed expectation does not leave it switched on.
    const log = recordLog();
    await parse(fixture('rightmove.html'));
    log.restore();
    expect(log.lines.map((line) => line.message)).toContain('rightmoveData');
  });
});

describe('parseRightmove page model', () => {
  it('fills what the page text leaves without a value, and never overrules it', async () => {
    expect(await parse(fixture('rightmove-pagemodel.html'))).toEqual({
      numBeds: 4,
      numBathrooms: 3,
      // The key facts said "Detached"; the model's "Detached House" does not replace it.
      type: 'Detached',
      priceType: 'Offers in Excess of',
      listPrice: 1250000,
      location: { latitude: 51.7, longitude: -1.2 },
      gallery: [
        'https://media.rightmove.test/photo/a.jpeg',
        'https://media.rightmove.test/photo/b.png',
      ],
      floorplans: ['https://media.rightmove.test/plan/1.gif'],
      // Square feet where the sizings give no square metres; the acres are that floor area too.
      floorAreaSqm: 111.5,
      tenure: 'Leasehold',
      leaseYearsRemaining: 125,
      councilTaxBand: 'G',
      keyFeatures: ['South-facing garden', 'Garage & driveway'],
    });
  });

  // A page with only this script has no key facts or divs, so a value found in the result came
  // from the page model.
  const model = (propertyData: Record<string, unknown>) =>
    `<html><body><script>window.PAGE_MODEL = ${JSON.stringify({ propertyData })}</script></body></html>`;
  // Leaving out the maximum makes a single figure. Passing both, as with 1200 and 1400, makes a
  // range, for which the parser gives null.
  const sizing = (unit: string, minimumSize: number, maximumSize = minimumSize) => ({
    unit,
    minimumSize,
    maximumSize,
  });

  // An empty expectation and a null one mean different things. When the model lacks the section,
  // the key is absent from the result; when the section is there but holds nothing usable, the key
  // is present with null. So no `sizings` gives {}, while an empty list gives `floorAreaSqm:
  // null`.
  it.each([
    ['no key facts at all', {}, {}],
    [
      'square metres before square feet',
      { sizings: [sizing('sqft', 1631), sizing('sqm', 152), sizing('ha', 0.02)] },
      { floorAreaSqm: 152 },
    ],
    ['a size range', { sizings: [sizing('sqft', 1200, 1400)] }, { floorAreaSqm: null }],
    ['sizings in hectares only', { sizings: [sizing('ha', 0.02)] }, { floorAreaSqm: null }],
    ['sizings left empty', { sizings: [] }, { floorAreaSqm: null }],
    [
      'a tenure not in the list, and no lease',
      { tenure: { tenureType: 'FEUDAL', yearsRemainingOnLease: null } },
      { tenure: null, leaseYearsRemaining: null },
    ],
    [
      'share of freehold',
      { tenure: { tenureType: 'SHARE_OF_FREEHOLD', yearsRemainingOnLease: 990 } },
      { tenure: 'Share of Freehold', leaseYearsRemaining: 990 },
    ],
    ['no council tax band', { livingCosts: { councilTaxBand: null } }, { councilTaxBand: null }],
    ['living costs without the band', { livingCosts: { annualGroundRent: 250 } }, {}],
    ['an empty feature list', { keyFeatures: [] }, { keyFeatures: null }],
    // The certificate's picture states no rating.
    ['only the EPC graph', { epcGraphs: [{ url: 'https://m.test/epc.png' }] }, {}],
  ])('%s', async (_, propertyData, facts) => {
    const result = await parse(model(propertyData));
    // No row expects `lotAreaSqm` or `epcRating`. They are listed so that a row fails if hectares
    // are taken for a plot or a certificate picture for a rating.
    const keys = [
      'floorAreaSqm',
      'lotAreaSqm',
      'tenure',
      'leaseYearsRemaining',
      'councilTaxBand',
      'epcRating',
      'keyFeatures',
    ] as const;
    // Filtering with `in` keeps keys whose value is null, which the rows need to tell apart from
    // keys that are absent.
    const found = Object.fromEntries(keys.filter((k) => k in result).map((k) => [k, result[k]]));
    expect(found).toEqual(facts);
  });

  it('downloads its photos and floor plans under the fetch options', async () => {
    const png = { contentType: 'image/png', body: new Uint8Array([1, 2, 3]) };
    const client = createFakeHttp({
      'https://media.rightmove.test/photo/a.jpeg': {
        contentType: 'image/jpeg',
        body: new Uint8Array([255]),
      },
      'https://media.rightmove.test/photo/b.png': png,
      'https://media.rightmove.test/plan/1.gif': png,
    });
    const html = fixture('rightmove-pagemodel.html');
    // Starting from the defaults turns photo downloading on, and only the floor plans are switched
    // off.
    const withPhotos = await parse(
      html,
      { ...DEFAULT_FETCH_OPTIONS, downloadFloorplans: false },
      client,
    );
    expect(withPhotos.gallery).toEqual([
      'data:image/jpeg;base64,/w==',
      'data:image/png;base64,AQID',
    ]);
    expect(withPhotos).not.toHaveProperty('floorplans');
    // The client could serve the floor plan too, so this list shows that it was not requested, not
    // merely dropped from the result.
    expect(client.requests.map((r) => r.url)).toEqual([
      'https://media.rightmove.test/photo/a.jpeg',
      'https://media.rightmove.test/photo/b.png',
    ]);
  });

  it('leaves out a page model that is not JSON, and a qualifier that is empty', async () => {
    // The object has no closing braces, so it cannot be parsed as JSON. The parser must still
    // return its five nulls instead of throwing.
    const broken =
      '<html><body><script>window.PAGE_MODEL = {"propertyData": {</script></body></html>';
    expect(await parse(broken)).toEqual({
      numBeds: null,
      numBathrooms: null,
      type: null,
      priceType: null,
      listPrice: null,
    });
    // The line break falls between JSON tokens, where white space is allowed, so this model
    // parses. Its empty qualifier is skipped and `priceType` stays null, while "£695,000" still
    // becomes 695000.
    const empty = `<html><body><script>window.PAGE_MODEL = {"propertyData":{"prices":
      {"primaryPrice":"£695,000","displayPriceQualifier":""}}}</script></body></html>`;
    expect(await parse(empty)).toMatchObject({ priceType: null, listPrice: 695000 });
  });
});
