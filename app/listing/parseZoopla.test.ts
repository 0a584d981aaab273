/*
 * Checks the reading of Zoopla pages at two depths: whole pages through parseZoopla, which
 * combines its passes into one listing, and then the HTML, `__NEXT_DATA__` and streamed passes by
 * themselves. Small builders wrap a record in the markup of one page generation, so a case states
 * just the members it is about. The passes treat the same input differently, for instance an
 * unknown price qualifier, so an expectation from one does not carry over to another. Image
 * requests go to a fake client, and expected log lines are captured.
 */
import { recordLog } from '@/platform/logger';

import { createFakeHttp, fixture } from './__fixtures__/fakeHttp';
import { parseHtmlDocument } from './dom';
import {
  handleNextComponentProps,
  parseHtml,
  parseNewNextData,
  parseNextRehydrationData,
  parseOldNextData,
  parseZoopla,
} from './parseZoopla';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions } from './types';

/**
 * Expected image addresses add a size and a file name to this host: photos use 1024/768 and floor
 * plans 480/360, so `a.jpg` in the gallery becomes `/u/1024/768/a.jpg`.
 */
const IMG = 'https://lid.zoocdn.com';
const ADDRESSES_ONLY: FetchOptions = { ...DEFAULT_FETCH_OPTIONS, addressesOnly: true };
const doc = (html: string) => parseHtmlDocument(html);
/**
 * Stringifying the joined rows makes them a script string literal, so quotes inside a row's JSON
 * are escaped once more and the parser has to decode twice. The rows go out in one push, each
 * ended by a newline.
 */
const streamPage = (...rows: string[]) =>
  `<html><body><script>self.__next_f.push([1,${JSON.stringify(rows.join('\n') + '\n')}])</script></body></html>`;
/**
 * The JSON is placed in the script element unescaped, so test data must not contain a closing
 * script tag, which would end the element early.
 */
const nextDataPage = (data: unknown) =>
  `<html><body><script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data)}</script></body></html>`;
const details = (listingDetails: unknown) =>
  nextDataPage({ props: { pageProps: { listingDetails } } });

describe('parseZoopla on the written pages', () => {
  it('reads the older generation from __NEXT_DATA__, over the HTML pass', async () => {
    expect(await parseZoopla(doc(fixture('zoopla-next-data.html')), ADDRESSES_ONLY)).toEqual({
      numBeds: 2,
      numBathrooms: 1,
      listPrice: 375000,
      priceType: 'Offers Over',
      location: { postcode: 'SE15 4QN' },
      floorplans: [`${IMG}/u/480/360/plan-ground.jpg`, `${IMG}/u/480/360/plan-first.jpg`],
      listedAt: '2024-03-05T14:07:00.000Z',
      isSold: false,
      isUnderOffer: true,
      floorAreaSqm: 62,
      epcRating: 'C',
      keyFeatures: ['Two double bedrooms', 'Share of the garden & a roof terrace'],
      // The record's tenure is empty; the description states it, and the band.
      tenure: 'Share of Freehold',
      councilTaxBand: 'C',
    });
  });

  it('reads the streamed generation: escaped JSON, split rows, bad rows skipped', async () => {
    expect(await parseZoopla(doc(fixture('zoopla-stream.html')), ADDRESSES_ONLY)).toEqual({
      numBeds: 3,
      numBathrooms: 1,
      listPrice: 450000,
      priceType: 'Offers Over',
      location: { latitude: 51.5362, longitude: -0.1033, postcode: 'N1 9GU' },
      gallery: [`${IMG}/u/1024/768/kitchen-1.jpg`, `${IMG}/u/1024/768/garden-2.jpg`],
      floorplans: [`${IMG}/u/480/360/plan-a.png`, `${IMG}/u/480/360/plan-b.png`],
      isSold: true,
      isUnderOffer: false,
    });
  });

  it("reads today's nested listing: first listing wins, brochures and similar homes left out", async () => {
    expect(await parseZoopla(doc(fixture('zoopla-stream-nested.html')), ADDRESSES_ONLY)).toEqual({
      numBeds: 4,
      numBathrooms: 2,
      listPrice: 550000,
      location: {
        latitude: 51.36907,
        longitude: 1.134746,
        postcode: 'CT6 6DL',
        address: 'Cecil Park',
      },
      gallery: ['p1', 'p2', 'p3'].map((name) => `${IMG}/u/1024/768/${name}.jpg`),
      floorplans: [`${IMG}/u/480/360/fp.jpg`],
      isSold: false,
      isUnderOffer: true,
      // The listing's, not the similar home's after it.
      epcRating: 'C',
      keyFeatures: ['Victorian villa & garden', 'Three floors'],
      floorAreaSqm: 166.9,
      // "Ask agent" and "Not available" state nothing; the description, a text row, does.
      tenure: 'Leasehold',
      leaseYearsRemaining: 118,
      councilTaxBand: 'D',
    });
  });

  // `location` is there even when nothing was read. There is no `gallery` key, whereas a page with
  // a readable stream but no photos gives an empty list.
  it('gives only an empty location on a page of no generation', async () => {
    expect(await parseZoopla(doc('<html><body><p>Hello</p></body></html>'))).toEqual({
      location: {},
    });
  });
});

describe('parseZoopla key facts', () => {
  const FACTS = [
    'floorAreaSqm',
    'tenure',
    'leaseYearsRemaining',
    'councilTaxBand',
    'epcRating',
    'keyFeatures',
  ] as const;
  // Narrows a listing to its key facts, so a case need not repeat `location` or `gallery`. A fact
  // present as null is kept and an absent one dropped, which lets the tables tell the two apart.
  const factsOf = (result: Record<string, unknown>) =>
    Object.fromEntries(FACTS.filter((k) => k in result).map((k) => [k, result[k]]));
  // The length before the comma is in hexadecimal and counts UTF-8 bytes, not characters: "Tenure:
  // Freehold" is 16 bytes, so the row is `a1:T10,Tenure: Freehold`. A pound sign would count as
  // two.
  const textRow = (id: string, text: string) =>
    `${id}:T${Buffer.byteLength(text).toString(16)},${text}`;
  /** The listing record nested in a component's props, as today's pages stream it. */
  const listingRow = (listing: Record<string, unknown>) =>
    `5:${JSON.stringify(['$', 'div', null, { listingDetails: { listingId: '1', ...listing } }])}`;

  // Expected values are normalised: "b" becomes "B", "Band B" becomes "B", and 1,076 sq ft is
  // 99.96 square metres, rounded to 100. A member that is null, or an empty bullet list, yields
  // null, while a missing member or an unresolved reference yields no key. The description is a
  // fallback that must be unambiguous: one naming both freehold and leasehold gives no tenure.
  it.each([
    ['a record without facts', [listingRow({ counts: { numBedrooms: 2, numBathrooms: 1 } })], {}],
    [
      'facts stated in the record',
      [
        listingRow({
          epcRating: 'b',
          floorArea: { label: '1,076 sq. ft' },
          features: { bullets: ['Lift &amp; porter'] },
          ntsInfo: [
            { key: 'tenure', value: 'Leasehold' },
            { key: 'council_tax_band', value: 'Band B' },
          ],
        }),
      ],
      {
        epcRating: 'B',
        floorAreaSqm: 100,
        keyFeatures: ['Lift & porter'],
        tenure: 'Leasehold',
        councilTaxBand: 'B',
      },
    ],
    [
      'members carried without a value',
      [listingRow({ floorArea: null, epcRating: null, tenure: null, features: { bullets: [] } })],
      { floorAreaSqm: null, epcRating: null, tenure: null, keyFeatures: null },
    ],
    [
      'only the certificate as a picture',
      [listingRow({ epc: { image: [{ filename: 'epc.png' }], links: [] } })],
      {},
    ],
    [
      'a description in the record itself',
      [listingRow({ detailedDescription: '<p>Tenure: Freehold</p><p>Council Tax Band F</p>' })],
      { tenure: 'Freehold', councilTaxBand: 'F' },
    ],
    [
      'a description in a text row after the record',
      [
        listingRow({ detailedDescription: '$a1' }),
        textRow('a1', 'Offered leasehold with 89 years remaining.\nCouncil Tax Band A'),
      ],
      { tenure: 'Leasehold', leaseYearsRemaining: 89, councilTaxBand: 'A' },
    ],
    [
      'a reference to no text row',
      [listingRow({ detailedDescription: '$b2' }), textRow('a1', 'Tenure: Freehold')],
      {},
    ],
    [
      'features as a reference to elsewhere in the stream',
      [listingRow({ features: '$54:props:features' })],
      {},
    ],
    [
      'a description saying nothing plainly',
      [listingRow({ detailedDescription: 'Freehold or leasehold? Ask us about council tax.' })],
      {},
    ],
  ])('%s', async (_, rows, facts) => {
    // The text row follows the record that points to it, so `$a1` can be resolved only with later
    // rows at hand.
    expect(factsOf(await parseZoopla(doc(streamPage(...rows)), ADDRESSES_ONLY))).toEqual(facts);
  });

  // Most records state no fact and are passed over by their member names: each name counts.
  it.each([
    ['epcRating', 'c', { epcRating: 'C' }],
    ['derivedEPC', { efficiencyRating: 'D' }, { epcRating: 'D' }],
    ['features', { bullets: ['Garden'] }, { keyFeatures: ['Garden'] }],
    ['floorArea', { label: '152 sq m' }, { floorAreaSqm: 152 }],
    ['ingested', { sizeSqft: 1000 }, { floorAreaSqm: 92.9 }],
    ['ntsInfo', [{ key: 'council_tax_band', value: 'C' }], { councilTaxBand: 'C' }],
    ['tenure', 'leasehold', { tenure: 'Leasehold' }],
    ['detailedDescription', 'Council Tax Band G', { councilTaxBand: 'G' }],
  ])('a nested record stating only %s', async (member, value, facts) => {
    // The record holds this one member and has no listing id or `listingDetails` around it, so it
    // can be recognised by the member's name alone. A name missing from the parser's check fails
    // its own case here.
    const row = `5:${JSON.stringify(['$', 'div', null, { props: { [member]: value } }])}`;
    expect(factsOf(await parseZoopla(doc(streamPage(row)), ADDRESSES_ONLY))).toEqual(facts);
  });

  it('reads the same facts from the older generation', async () => {
    const result = await parseZoopla(
      doc(details({ epcRating: 'E', features: { bullets: ['Garden'] }, tenure: 'freehold' })),
      ADDRESSES_ONLY,
    );
    expect(factsOf(result)).toEqual({
      epcRating: 'E',
      keyFeatures: ['Garden'],
      tenure: 'Freehold',
    });
  });
});

describe('parseZoopla downloads', () => {
  it('downloads photos and floor plans as asked, and carries no list that was not asked for', async () => {
    // One byte of value 1 is "AQ==" in base64, which is the whole payload of the data addresses
    // expected below.
    const image = { contentType: 'image/jpeg', body: new Uint8Array([1]) };
    const client = createFakeHttp({
      [`${IMG}/u/1024/768/kitchen-1.jpg`]: image,
      [`${IMG}/u/1024/768/garden-2.jpg`]: { status: 404 },
      [`${IMG}/u/480/360/plan-a.png`]: image,
      [`${IMG}/u/480/360/plan-b.png`]: image,
    });
    const page = doc(fixture('zoopla-stream.html'));
    const refresh = await parseZoopla(
      page,
      { downloadGallery: false, downloadFloorplans: true },
      client,
    );
    expect(refresh).not.toHaveProperty('gallery');
    expect(refresh.floorplans).toEqual([
      'data:image/jpeg;base64,AQ==',
      'data:image/jpeg;base64,AQ==',
    ]);
    // The exact list shows that no photo was requested, though the fake client could answer for
    // one, and that plans are fetched in page order.
    expect(client.requests.map((r) => r.url)).toEqual([
      `${IMG}/u/480/360/plan-a.png`,
      `${IMG}/u/480/360/plan-b.png`,
    ]);

    const full = await parseZoopla(page, DEFAULT_FETCH_OPTIONS, client);
    // The second photo answers 404 and drops out of the list; it leaves no gap and does not fail
    // the listing.
    expect(full.gallery).toEqual(['data:image/jpeg;base64,AQ==']);

    // The client is shared by the three parses, so what the first two requested must be cleared
    // before checking that the last requests nothing.
    client.requests.length = 0;
    const none = await parseZoopla(
      page,
      { downloadGallery: false, downloadFloorplans: false },
      client,
    );
    // A list that was not asked for must be absent, not empty: an empty one would read as a
    // listing without photos.
    expect(none).not.toHaveProperty('gallery');
    expect(none).not.toHaveProperty('floorplans');
    expect(client.requests).toEqual([]);
  });
});

describe('parseHtml', () => {
  // The search settles on the first div containing lower-case "beds" and stops there: "beds below"
  // has no number, so the "4 beds" after it is not used. The qualifier is trimmed but keeps its
  // wording, even where the `__NEXT_DATA__` pass would not recognise it.
  it.each([
    [
      'counts without blanks',
      '<div><span>3beds</span> <span>2 baths</span></div>',
      { numBeds: 3, numBathrooms: 2 },
    ],
    ['only the first div holding "beds" counts', '<div>beds below</div><div>4 beds</div>', {}],
    ['"Beds" in another case is no marker', '<div>4 Beds</div>', {}],
    [
      'the qualifier as written and the price',
      '<p data-testid="price-qualifier"> Guide price </p><p data-testid="price">£1,100,000</p>',
      { priceType: 'Guide price', listPrice: 1100000 },
    ],
  ])('%s', (_, body, expected) => {
    expect(parseHtml(doc(`<html><body>${body}</body></html>`))).toEqual(expected);
  });
});

describe('parseOldNextData', () => {
  // Labels are matched after trimming and without regard to case, as " Fixed " and "auction" show.
  // One outside the known set gives no price type.
  it.each([
    ['Offers over', 'Offers Over'],
    [' Fixed ', 'Fixed'],
    ['auction', 'Auction'],
    ['From', 'From'],
    ['Guide price', undefined],
  ])('maps the qualifier %p to %p', (label, priceType) => {
    const result = parseOldNextData(doc(details({ pricing: { priceQualifierLabel: label } })));
    expect(result.priceType).toBe(priceType);
  });

  // Status labels, unlike price qualifiers, are matched with their case: "Under offer" counts and
  // "Under Offer" does not. An unmatched label still sets both flags, to false.
  it.each([
    ['Sold STC', true, false],
    ['Sold', true, false],
    ['Under offer', false, true],
    ['Under Offer', false, false],
    ['For sale', false, false],
  ])('maps the status %p', (label, isSold, isUnderOffer) => {
    const result = parseOldNextData(doc(details({ statusSummary: { label } })));
    expect(result).toMatchObject({ isSold, isUnderOffer });
  });

  // Counts and price come out as null, but the sold flags, price type and key facts stay unset
  // when their source is missing.
  it('carries counts and price without a value when the page lacks them', () => {
    expect(parseOldNextData(doc(details({})))).toEqual({
      numBathrooms: null,
      numBeds: null,
      location: {},
      listPrice: null,
    });
  });

  // A time without a zone is read as UTC, so the result does not depend on the machine's time
  // zone. An offset is applied: 14:07 at +01:00 is 13:07 UTC. A number counts milliseconds since
  // 1970.
  it.each([
    ['2024-01-15', '2024-01-15T00:00:00.000Z'],
    ['2024-03-05T14:07:00', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05T14:07:00+01:00', '2024-03-05T13:07:00.000Z'],
    [1700000000000, '2023-11-14T22:13:20.000Z'],
  ])('reads the publication date %p as %p', (publishedOn, listedAt) => {
    expect(parseOldNextData(doc(details({ publishedOn }))).listedAt).toBe(listedAt);
  });

  // An unreadable date costs the listing just this member; the pass logs it and still returns.
  it('logs a publication date that does not read as a date and carries no listedAt', () => {
    const log = recordLog();
    const result = parseOldNextData(doc(details({ publishedOn: 'last Tuesday' })));
    log.restore();
    expect(result).not.toHaveProperty('listedAt');
    expect(log.lines.map((l) => l.message)).toContain('ERROR - listingDetails.publishedOn');
  });

  // Two elements with the same id count as no page data even if both are valid, so the result
  // lacks even the null counts and empty location that an empty record gives.
  it('finds no page data when the page has two __NEXT_DATA__ elements', () => {
    const one = details({ counts: { numBedrooms: 2, numBathrooms: 1 } });
    expect(parseOldNextData(doc(one + one))).toEqual({});
  });
});

describe('the streamed pass', () => {
  it('lays values over one another, appends photos and merges locations field by field', () => {
    // Row 1c has a postcode but no coordinates of its own. Replacing the location whole would lose
    // the 51.5 and -0.1 from row 1a; merging by field keeps all three. Photos from 1b and 1d are
    // appended in row order.
    const page = streamPage(
      `1a:${JSON.stringify({ latitude: 51.5, longitude: -0.1 })}`,
      `1b:${JSON.stringify({ caption: 'A', filename: 'a.jpg' })}`,
      `1c:${JSON.stringify({ postalCode: 'E1 6AN', coordinates: {} })}`,
      `1d:${JSON.stringify({ caption: 'B', filename: 'b.jpg' })}`,
      `1e:${JSON.stringify({ label: '£500,000', isAuction: false, priceQualifierLabel: 'Guide price' })}`,
    );
    expect(parseNewNextData(doc(page))).toEqual({
      location: { latitude: 51.5, longitude: -0.1, postcode: 'E1 6AN' },
      gallery: [`${IMG}/u/1024/768/a.jpg`, `${IMG}/u/1024/768/b.jpg`],
      listPrice: 500000,
      // The streamed pass keeps an unknown label's key.
      priceType: 'guide_price',
    });
  });

  it('splits at two-digit row markers only, and skips rows that are not JSON', () => {
    // Markers are hexadecimal, as `2f` shows. Since ` 7:` does not start a new row, it stays
    // attached to row 4b, whose text is then no longer valid JSON, and the counts in it are lost
    // as well. The opening row is read despite its one-digit marker.
    const page = streamPage(
      '0:{"first":true}',
      '2f:["$","div"]',
      '3a:text, not JSON',
      '4b:{"numBedrooms":2,"numBathrooms":1} 7:{"one digit":"is no marker"}',
    );
    expect(parseNextRehydrationData(doc(page))).toEqual([{ first: true }, ['$', 'div']]);
  });

  // A rule needs usable values, not just the right names: an empty caption or a null `isAuction`
  // matches nothing, yet `false` and counts of 0 are real values. When a record matches no rule
  // itself, its members are searched and their findings combined.
  it.each([
    ['null', null, {}],
    ['a photo without a caption', { caption: '', filename: 'x.jpg' }, {}],
    [
      'a price whose isAuction is null',
      { label: '£1', isAuction: null, priceQualifierLabel: 'Fixed' },
      {},
    ],
    ['counts of zero', { numBathrooms: 0, numBedrooms: 0 }, { numBeds: 0, numBathrooms: 0 }],
    [
      'a record whose own members match no rule',
      {
        a: { floorPlan: { image: [{ filename: 'f.png' }] } },
        b: { statusSummary: { label: 'Under offer' } },
      },
      { floorplans: [`${IMG}/u/480/360/f.png`], isSold: false, isUnderOffer: true },
    ],
  ])('handleNextComponentProps on %s', (_, value, expected) => {
    expect(handleNextComponentProps(value)).toEqual(expected);
  });

  // One value feeds one rule, tried in the order coordinates, price, postcode, counts. In the
  // second case the price takes the record, so its postcode and SOLD status are ignored and
  // `location` stays empty. Separate rows are still combined with one another.
  it.each([
    [
      'coordinates before counts and a price',
      {
        latitude: 51.5,
        longitude: -0.1,
        numBedrooms: 3,
        numBathrooms: 1,
        label: '£1',
        isAuction: false,
        priceQualifierLabel: 'Fixed',
      },
      { location: { latitude: 51.5, longitude: -0.1 } },
    ],
    [
      'a price before a postcode and a listing status',
      {
        label: '£300,000',
        isAuction: false,
        priceQualifierLabel: 'Fixed',
        postalCode: 'N1 1AA',
        coordinates: true,
        listingStatus: 'SOLD',
      },
      { listPrice: 300000, priceType: 'Fixed', location: {} },
    ],
    [
      'a postcode before counts',
      { postalCode: 'N1 1AA', coordinates: true, numBedrooms: 3, numBathrooms: 1 },
      { location: { postcode: 'N1 1AA' } },
    ],
    ['a price without a qualifier', { label: '£300,000', isAuction: false }, { location: {} }],
  ])('keeps to the first matching rule for a streamed value: %s', async (_, value, expected) => {
    const page = streamPage(`1a:${JSON.stringify(value)}`);
    // The empty gallery comes from a stream without photos; with addresses only, it is kept as it
    // is.
    expect(await parseZoopla(doc(page), ADDRESSES_ONLY)).toEqual({ gallery: [], ...expected });
  });

  it('fails only its own pass on a pushed string that does not decode', async () => {
    // The page receives the characters `\x41`, a valid escape in a script string but not in JSON,
    // so decoding the pushed text throws.
    const bad = '<script>self.__next_f.push([1,"\\x41"])</script>';
    // `slice(12)` cuts the 12 characters of `<html><body>` from the second page, so both scripts
    // sit in one body.
    const page = `<html><body>${bad}${details({ counts: { numBedrooms: 5, numBathrooms: 2 } }).slice(12)}`;
    const log = recordLog();
    const result = await parseZoopla(doc(page), ADDRESSES_ONLY);
    log.restore();
    // These counts come from the `__NEXT_DATA__` pass, which shows that the failed stream neither
    // rejects the parse nor blocks the other passes.
    expect(result).toMatchObject({ numBeds: 5, numBathrooms: 2 });
    expect(log.lines.map((l) => l.message)).toContain('Error parsing next rehydration data');
  });
});
