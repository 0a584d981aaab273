/*
 * Exercises the structured data reader mostly from outside, through `fetchPropertyData` with a
 * fake HTTP client that serves one page per address. Expected results therefore include what other
 * readers add, such as the title as `description`, the thumbnail and the domain. Fixture pages
 * cover the ways a site can state a listing, and inline pages cover precedence and single key
 * facts. Only `readAmount` is called directly.
 */
import { createFakeHttp, fixture } from './__fixtures__/fakeHttp';
import { fetchPropertyData } from './fetchPropertyData';
import { readAmount } from './parseStructuredData';
import type { ListingData } from './types';

/**
 * The client knows the page under its own address only, so `url` serves both as the key of the
 * fake response and as the base for relative image addresses.
 */
const read = (url: string, html: string, options: Parameters<typeof fetchPropertyData>[1]) =>
  fetchPropertyData(url, options, createFakeHttp({ [url]: { body: html } }));

describe('structured data on an estate agent’s own page', () => {
  // Each row holds a name, the page address and the complete expected listing. A field that the
  // page does not state must be left out of the row, since an additional value in the result makes
  // the comparison fail.
  it.each<[string, string, ListingData]>([
    [
      'JSON-LD in a list, beside an organisation; rooms stand in for bedrooms',
      'https://www.hartleywebb.test/property/orchard',
      {
        description: 'Orchard House, Church Lane | Hartley & Webb',
        thumbnail: 'https://images.hartleywebb.test/orchard/front.jpg',
        listPrice: 695000,
        numBeds: 4,
        numBathrooms: 2,
        location: {
          latitude: 51.7612,
          longitude: -1.2581,
          address: 'Orchard House, Church Lane, Oxford',
          postcode: 'OX2 6AB',
        },
        // Relative addresses read against the page; the same photo twice is one photo.
        gallery: [
          'https://images.hartleywebb.test/orchard/front.jpg',
          'https://www.hartleywebb.test/media/orchard/kitchen.jpg',
        ],
        domain: 'hartleywebb.test',
      },
    ],
    [
      'JSON-LD in an @graph, the home as the listing’s main entity',
      'https://marlowhomes.test/flat-3',
      {
        description: 'Flat 3, 12 Pulteney Street - Marlow Homes',
        thumbnail: '',
        type: 'Flat',
        listPrice: 450000,
        numBeds: 2,
        numBathrooms: 1,
        location: { address: '12 Pulteney Street, Bath BA2 4DS' },
        gallery: ['https://cdn.marlowhomes.test/f3/1.jpg'],
        floorAreaSqm: 78,
        yearBuilt: 1810,
        domain: 'marlowhomes.test',
      },
    ],
    [
      'JSON-LD with a list of offers, the home as the item offered',
      'https://www.sunridge.test/homes/4836-juniper',
      {
        description: '4836 Juniper Ct | Sunridge Realty',
        thumbnail: '',
        listPrice: 685900,
        numBeds: 5,
        numBathrooms: 3,
        location: {
          latitude: 33.69794,
          longitude: -117.37369,
          address: '4836 Juniper Ct, Menifee',
          postcode: '92530',
        },
        gallery: [
          'https://www.sunridge.test/homes/photos/juniper-1.jpg',
          'https://cdn.sunridge.test/juniper-2.jpg',
        ],
        // Square feet by their UN/CEFACT code.
        floorAreaSqm: 233.8,
        yearBuilt: 2023,
        domain: 'sunridge.test',
      },
    ],
    [
      'OpenGraph price and place: every og:image, in page order, is the gallery',
      'https://coastline.test/seaview',
      {
        description: 'Seaview Cottage – Coastline Estates',
        thumbnail: 'https://coastline.test/img/seaview-1.jpg',
        listPrice: 325000,
        location: { latitude: 50.266, longitude: -5.0527 },
        gallery: [
          'https://coastline.test/img/seaview-1.jpg',
          'https://coastline.test/img/seaview-2.jpg',
          'https://coastline.test/img/seaview-3.jpg',
        ],
        domain: 'coastline.test',
      },
    ],
    [
      'microdata: its photos, not the og:image',
      'https://fenwick.test/rectory',
      {
        description: 'The Old Rectory | Fenwick Lettings & Sales',
        thumbnail: 'https://fenwick.test/og/rectory.jpg',
        listPrice: 1150000,
        numBeds: 6,
        location: { latitude: 52.2053, longitude: 0.1218 },
        gallery: [
          'https://fenwick.test/photos/rectory-front.jpg',
          'https://fenwick.test/photos/rectory-garden.jpg',
        ],
        domain: 'fenwick.test',
      },
    ],
    [
      'a broken JSON-LD block next to a good one',
      'https://brook.test/22-mill-road',
      {
        description: '22 Mill Road - Brook & Co',
        thumbnail: '',
        listPrice: 289950,
        numBeds: 3,
        numBathrooms: 1,
        gallery: ['https://brook.test/mill-road.jpg'],
        domain: 'brook.test',
      },
    ],
    [
      'an ordinary page: its og:image stays its thumbnail, and no gallery',
      'https://blog.test/tips',
      {
        description: 'Ten tips for your first viewing',
        thumbnail: 'https://blog.test/viewing-tips.jpg',
        domain: 'blog.test',
      },
    ],
  ])('%s', async (_, url, expected) => {
    const name = {
      'www.hartleywebb.test': 'jsonld-list',
      'marlowhomes.test': 'jsonld-graph',
      'www.sunridge.test': 'jsonld-offers',
      'coastline.test': 'opengraph',
      'fenwick.test': 'microdata',
      'brook.test': 'broken-jsonld',
      'blog.test': 'ordinary',
    }[new URL(url).host];
    const html = fixture(`structured/${name}.html`);
    // With `addressesOnly` the gallery is compared as resolved addresses, so no photo has to be
    // served.
    expect(await read(url, html, { addressesOnly: true })).toEqual(expected);
  });

  it('fills only what the page’s title and the site’s parser leave out', async () => {
    // The title and the JSON-LD disagree on purpose. The title's 3 bedrooms and £400,000 win over
    // 7 rooms and a price of 1, and only the bathroom count, which the title does not mention,
    // comes from the script.
    const html = `<title>3 bedroom house, £400,000</title>
      <script type="application/ld+json">
        { "@type": "House", "numberOfRooms": 7, "numberOfBathroomsTotal": 2, "offers": { "price": 1 } }
      </script>`;
    expect(await read('https://agent.test/1', html, { addressesOnly: true })).toEqual({
      description: '3 bedroom house, £400,000',
      thumbnail: '',
      numBeds: 3,
      listPrice: 400000,
      numBathrooms: 2,
      domain: 'agent.test',
    });
  });

  it('downloads the photos it finds as a site’s, and leaves them out when photos are not asked for', async () => {
    const url = 'https://brook.test/22-mill-road';
    // The photo is served beside the page because this case really fetches it.
    const client = createFakeHttp({
      [url]: { body: fixture('structured/broken-jsonld.html') },
      'https://brook.test/mill-road.jpg': {
        contentType: 'image/jpeg',
        body: new Uint8Array([0xff, 0xd8, 0xff]),
      },
    });
    // Undefined options mean the defaults, under which each photo is replaced by a data URI built
    // from its content type and bytes.
    expect((await fetchPropertyData(url, undefined, client))?.gallery).toEqual([
      'data:image/jpeg;base64,/9j/',
    ]);
    // The key itself must be missing. An empty gallery would not satisfy this check.
    expect(await fetchPropertyData(url, { downloadGallery: false }, client)).not.toHaveProperty(
      'gallery',
    );
  });
});

describe('readAmount', () => {
  // Amounts come back in whole units, so 450000.4 becomes 450000 and the ".00" disappears. Zero, a
  // negative number and a text without digits all give undefined instead of 0, which lets the
  // caller go on to another source.
  it.each([
    [695000, 695000],
    [450000.4, 450000],
    ['£695,000', 695000],
    ['USD 685,900.00', 685900],
    ['695 000 €', 695000],
    ['0', undefined],
    ['POA', undefined],
    [null, undefined],
    [-5, undefined],
  ])('%p is %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('key facts in JSON-LD', () => {
  const page = (home: Record<string, unknown>) =>
    `<html><head><title>Home</title><script type="application/ld+json">${JSON.stringify({
      '@context': 'https://schema.org',
      '@type': 'House',
      ...home,
    })}</script></head><body></body></html>`;

  // The row in feet shows conversion and rounding: 1,631 square feet times about 0.0929 is 151.5
  // square metres. A size without a unit and a year that is not a plain number are left out, not
  // guessed.
  it.each<[string, Record<string, unknown>, ListingData]>([
    ['none stated', { numberOfRooms: 3 }, {}],
    [
      'square metres by unit text',
      { floorSize: { '@type': 'QuantitativeValue', value: '152', unitText: 'sq m' } },
      { floorAreaSqm: 152 },
    ],
    ['a size without a unit', { floorSize: { value: 152 } }, {}],
    ['a size as text in feet', { floorSize: '1,631 sq ft' }, { floorAreaSqm: 151.5 }],
    ['a year that is no year', { yearBuilt: 'c. 1900' }, {}],
  ])('%s', async (_, home, facts) => {
    const url = 'https://agent.test/home';
    const result = await read(url, page(home), {});
    // Only the two key facts are compared, because the result also carries the title, the domain
    // and, in the first row, a bedroom count. A fact that is undefined adds no key, so `{}` stands
    // for neither being found.
    expect({
      ...(result?.floorAreaSqm !== undefined && { floorAreaSqm: result.floorAreaSqm }),
      ...(result?.yearBuilt !== undefined && { yearBuilt: result.yearBuilt }),
    }).toEqual(facts);
  });
});
