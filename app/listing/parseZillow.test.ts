/*
 * Runs parseZillow from HTML text to listing record, with a fake HTTP client in place of the
 * network. The builders nest the query cache as a JSON string inside the page-data JSON, because
 * the parser decodes twice: first the script element, then `gdpClientCache`. Several checks turn
 * on whether a member is absent or present as null, since the parser keeps the two apart. Failures
 * differ too: a page without usable data gives an empty result, while a corrupt cache rejects.
 */
import { recordLog } from '@/platform/logger';

import { createFakeHttp, fixture } from './__fixtures__/fakeHttp';
import { parseHtmlDocument } from './dom';
import { homeTypeName, parseZillow } from './parseZillow';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions } from './types';

const ADDRESSES_ONLY: FetchOptions = { ...DEFAULT_FETCH_OPTIONS, addressesOnly: true };

/**
 * With `raw` the cache goes in as given, so a test can plant text that is not JSON. It must then
 * be a non-empty string, or the parser takes the cache as missing.
 */
function page(cache: unknown, raw = false): string {
  const gdpClientCache = raw ? cache : JSON.stringify(cache);
  const data = { props: { pageProps: { componentProps: { gdpClientCache } } } };
  return `<html><body><script id="__NEXT_DATA__">${JSON.stringify(data)}</script></body></html>`;
}
/**
 * The parser looks for the query name anywhere inside the key, so the `{}` after it plays no part
 * in the match.
 */
const withProperty = (
  property: Record<string, unknown>,
  key = 'ForSaleShopperPlatformFullRenderQuery{}',
) => page({ [key]: { property } });
const parse = (html: string, options = ADDRESSES_ONLY, client = createFakeHttp({})) =>
  parseZillow(parseHtmlDocument(html), options, client);

describe('parseZillow', () => {
  it('reads the written page: the listing record under the full-render query', async () => {
    expect(await parse(fixture('zillow.html'))).toEqual({
      type: 'Condo',
      numBeds: 3,
      numBathrooms: 2.5,
      listPrice: 489000,
      priceType: 'Offers Over',
      location: {
        latitude: 47.6097,
        longitude: -122.3331,
        address: '1200 Pine St',
        postcode: '98101',
      },
      // 960 wide where there is one; else the first source; no sources, no address.
      gallery: [
        'https://photos.zillowstatic.test/fp/p1-960.jpg',
        'https://photos.zillowstatic.test/fp/p2-192.jpg',
      ],
      isSold: false,
      isUnderOffer: true,
      listedAt: '2024-03-05T00:00:00.000Z',
      floorAreaSqm: 134.7,
      lotAreaSqm: 1011.7,
      yearBuilt: 1998,
      hoaFeeMonthly: 425,
      // The MLS's figure, not the site's rate estimate.
      propertyTaxAnnual: 6124,
    });
  });

  const FACTS = [
    'floorAreaSqm',
    'lotAreaSqm',
    'yearBuilt',
    'hoaFeeMonthly',
    'propertyTaxAnnual',
  ] as const;
  // An expected `{}` means the key must not appear; null means the record has the member but no
  // readable value. Areas round to one decimal: 2517 sq ft × 0.092903 is 233.84, so 233.8.
  it.each([
    ['none of them', {}, {}],
    [
      'square metres and acres as the record names them',
      { livingArea: 152, livingAreaUnits: 'Square Meters', lotAreaValue: 1, lotAreaUnits: 'Acres' },
      { floorAreaSqm: 152, lotAreaSqm: 4046.9 },
    ],
    [
      'no units: square feet',
      { livingAreaValue: 2517, lotAreaValue: 5663 },
      { floorAreaSqm: 233.8, lotAreaSqm: 526.1 },
    ],
    [
      'members carried without a value',
      {
        livingArea: null,
        lotAreaValue: null,
        yearBuilt: 0,
        monthlyHoaFee: null,
        taxAnnualAmount: null,
      },
      {
        floorAreaSqm: null,
        lotAreaSqm: null,
        yearBuilt: null,
        hoaFeeMonthly: null,
        propertyTaxAnnual: null,
      },
    ],
    [
      'the tax only as a rate and a history',
      { propertyTaxRate: 1.17, taxHistory: [{ taxPaid: 12003.9 }] },
      {},
    ],
    [
      'an area in units it cannot read',
      { livingArea: 300, livingAreaUnits: 'Square Yards' },
      { floorAreaSqm: null },
    ],
  ])('key facts: %s', async (_, property, facts) => {
    const result = await parse(withProperty(property));
    // Testing with `in` rather than for a value lets a null through to the comparison.
    const found = Object.fromEntries(FACTS.filter((k) => k in result).map((k) => [k, result[k]]));
    expect(found).toEqual(facts);
  });

  it.each([
    ['RECENTLY_SOLD', true, false],
    ['PENDING', false, true],
    ['FOR_SALE', false, false],
  ])('maps homeStatus %s', async (homeStatus, isSold, isUnderOffer) => {
    expect(await parse(withProperty({ homeStatus }))).toMatchObject({ isSold, isUnderOffer });
  });

  // A change of 0 counts as no change, the same as a missing member.
  it.each([
    [-10000, 'Offers Over'],
    [0, 'Fixed'],
    [undefined, 'Fixed'],
  ])('gives priceChange %p the price type %p', async (priceChange, priceType) => {
    expect((await parse(withProperty({ priceChange }))).priceType).toBe(priceType);
  });

  // fromListing sets the four location members to undefined here, and `toEqual` ignores undefined
  // members, so `{}` matches.
  it('carries its fields without a value when the record lacks them', async () => {
    expect(await parse(withProperty({}))).toEqual({
      numBeds: null,
      numBathrooms: null,
      listPrice: null,
      priceType: 'Fixed',
      location: {},
      gallery: null,
      isSold: false,
      isUnderOffer: false,
    });
  });

  // The shared-links entry has no `property` and is passed over; of the two that have one, the
  // earlier key wins, giving 4 bedrooms and not 9.
  it("finds today's listing under another query's name when there is no full-render key", async () => {
    const html = page({
      'GetSharedLinksQuery{}': { links: [] },
      'ForSalePriorityQuery{"zpid":"1"}': { property: { bedrooms: 4, price: 700000 } },
      'ViewShowcaseQuery{"zpid":"1"}': { property: { bedrooms: 9 } },
    });
    expect(await parse(html)).toMatchObject({ numBeds: 4, listPrice: 700000 });
  });

  it.each([
    ['no page data', '<html><body></body></html>', 'ERROR - No __NEXT_DATA__ found'],
    [
      'page data that is not JSON',
      '<script id="__NEXT_DATA__">{</script>',
      'Error parsing __NEXT_DATA__',
    ],
    [
      'two page-data elements',
      '<script id="__NEXT_DATA__">{}</script><script id="__NEXT_DATA__">{}</script>',
      'ERROR - No __NEXT_DATA__ found',
    ],
    [
      'no cache',
      '<script id="__NEXT_DATA__">{"props":{}}</script>',
      'ERROR - No property info found in next data',
    ],
    [
      'a full-render entry without a record',
      page({ 'ForSaleShopperPlatformFullRenderQuery{}': {} }),
      'ERROR - No listing info found in property data',
    ],
  ])('gives an empty result and a log line on %s', async (_, html, line) => {
    const log = recordLog();
    const result = await parse(html);
    log.restore();
    expect(result).toEqual({});
    // Page data that is not JSON logs two lines, the parse error and then the general "not found"
    // one, hence a search among the messages.
    expect(log.lines.map((l) => l.message)).toContain(line);
  });

  it('fails when the cache text is not JSON', async () => {
    // The outer JSON is valid here; decoding the inner text throws, and the async function turns
    // that into a rejection.
    await expect(parse(page('{"ForSale', true))).rejects.toThrow(SyntaxError);
  });

  it('downloads no photo on a refresh that does not ask for them', async () => {
    const client = createFakeHttp({});
    const result = await parse(
      fixture('zillow.html'),
      { downloadGallery: false, downloadFloorplans: false },
      client,
    );
    expect(result).not.toHaveProperty('gallery');
    expect(client.requests).toEqual([]);
  });
});

describe('homeTypeName', () => {
  // The code must be capitals and underscores, starting with a capital; otherwise the result is
  // undefined and the listing carries no `type`.
  it.each([
    ['SINGLE_FAMILY', 'Single Family'],
    ['CONDO', 'Condo'],
    ['TOWNHOUSE', 'Townhouse'],
    ['MULTI_FAMILY', 'Multi Family'],
    ['single_family', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p is %p', (code, name) => {
    expect(homeTypeName(code)).toBe(name);
  });
});
