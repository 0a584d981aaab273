/**
 * Pages saved from the sites in 2026, read in place. They show what today's pages hold; the
 * tests skip where the pages are not on this machine.
 */
import { createFakeHttp, hasRealPages, realPage } from './__fixtures__/fakeHttp';
import { LISTING_REFUSED_MESSAGE } from './basics';
import { fetchPropertyData } from './fetchPropertyData';
import type { ListingData } from './types';

/**
 * `describe.skip` still registers the tests, so they are reported as skipped instead of
 * disappearing.
 */
const describeReal = hasRealPages ? describe : describe.skip;

/**
 * Runs the whole `fetchPropertyData` path against a fake client that knows a single address and
 * answers it with the saved page. `addressesOnly` keeps image addresses in the result, which is
 * what lets the tests compare them as text.
 */
async function read(url: string, name: string): Promise<ListingData | null> {
  const client = createFakeHttp({ [url]: { body: realPage(name) ?? '' } });
  const options = { downloadGallery: true, downloadFloorplans: true, addressesOnly: true };
  return fetchPropertyData(url, options, client);
}

describeReal('real listing pages', () => {
  it('rightmove-pagemodel-1: key facts and the page model', async () => {
    const result = await read(
      'https://www.rightmove.co.uk/properties/171844895',
      'rightmove-pagemodel-1.html',
    );
    // `toMatchObject` ignores fields that are not listed, but a listed null must really be there:
    // `priceType` has to be carried as null, not left out.
    expect(result).toMatchObject({
      listPrice: 695000,
      numBeds: 4,
      numBathrooms: 2,
      type: 'Detached',
      priceType: null,
      location: { latitude: 51.76085, longitude: -1.212635 },
      domain: 'rightmove.co.uk',
    });
    // Checked separately because the match above would not notice extra or missing photos.
    expect(result?.gallery).toHaveLength(11);
    expect(result).toMatchObject({
      floorAreaSqm: 152,
      tenure: 'Freehold',
      councilTaxBand: 'F',
      keyFeatures: ['No onward chain', 'Prime Headington location'],
    });
    // Only the certificate's picture; and its hectares and acres are the floor area, not a plot.
    expect(result).not.toHaveProperty('epcRating');
    // Stricter than expecting no value: a field carried as null would fail here too.
    expect(result).not.toHaveProperty('lotAreaSqm');
    // `toEqual` pins the complete list, so any further picture taken for a floor plan fails the
    // test.
    expect(result?.floorplans).toEqual([
      'https://media.rightmove.co.uk/property-floorplan/8f8ae9051/171844895/8f8ae9051e5a3f2119adebc6fd749757.png',
    ]);
  });

  it('zoopla-nextf-1: the listing nested in the stream', async () => {
    const result = await read(
      'https://www.zoopla.co.uk/for-sale/details/71365505',
      'zoopla-nextf-1.html',
    );
    // Coordinates and postcode are expected in one `location`, which holds only if the location
    // parts found separately are merged.
    expect(result).toMatchObject({
      listPrice: 550000,
      numBeds: 4,
      numBathrooms: 2,
      location: { latitude: 51.36907, longitude: 1.134746, postcode: 'CT6 6DL' },
      isSold: false,
      isUnderOffer: false,
    });
    expect(result?.gallery).toHaveLength(31);
    // The photo size in the path, 1024/768, differs from the 480/360 used for floor plans below,
    // so a mix-up of the two address builders shows.
    expect(result?.gallery?.[0]).toBe(
      'https://lid.zoocdn.com/u/1024/768/611ee8a15bb93510c3c3da707c92843b4f84d521.jpg',
    );
    // The area is converted and rounded to 0.1: 1,797 × 0.092903 ≈ 166.95, stored as 166.9.
    expect(result).toMatchObject({
      epcRating: 'D',
      // Stated in the listing's description, a text row of the stream.
      tenure: 'Freehold',
      councilTaxBand: 'E',
      // The listing's 1,797 sq ft.
      floorAreaSqm: 166.9,
    });
    // The first bullet and the total together guard page order and completeness without repeating
    // all ten texts.
    expect(result?.keyFeatures?.[0]).toBe('Extremely Attractive & Substantial Victorian Villa');
    expect(result?.keyFeatures).toHaveLength(10);
    // The council tax amount in the description is no property tax.
    expect(result).not.toHaveProperty('propertyTaxAnnual');
    expect(result?.floorplans).toEqual([
      'https://lid.zoocdn.com/u/480/360/0f4c8e34cba05d022fc437a8b173328858b1e138.jpg',
    ]);
  });

  it('zillow-nextdata-showcase-1: the listing under ViewShowcaseQuery', async () => {
    const result = await read(
      'https://www.zillow.com/homedetails/4836-Sicily-Dr-Lake-Elsinore-CA-92530/456486259_zpid/',
      'zillow-nextdata-showcase-1.html',
    );
    expect(result).toMatchObject({
      numBeds: 5,
      numBathrooms: 3,
      listPrice: 685900,
      priceType: 'Fixed',
      type: 'Single Family',
      location: {
        latitude: 33.69794,
        longitude: -117.37369,
        address: '4836 Sicily Dr',
        postcode: '92530',
      },
      isSold: false,
      isUnderOffer: false,
    });
    // The field must be absent, not null.
    expect(result).not.toHaveProperty('listedAt');
    expect(result).toMatchObject({
      floorAreaSqm: 233.8,
      lotAreaSqm: 526.1,
      yearBuilt: 2023,
      hoaFeeMonthly: 80,
      propertyTaxAnnual: 12004,
    });
    // These two describe UK homes, so a US listing should not carry them even as null.
    expect(result).not.toHaveProperty('tenure');
    expect(result).not.toHaveProperty('councilTaxBand');
    expect(result?.gallery).toHaveLength(44);
    // `every` is true for an empty list; the length check before it keeps this one from passing on
    // nothing.
    expect(result?.gallery?.every((url) => url.endsWith('_960.jpg'))).toBe(true);
  });

  it.each([
    ['https://www.zoopla.co.uk/for-sale/details/71365505', 'zoopla-blocked-cloudflare-1.html'],
    ['https://www.zillow.com/homedetails/1_zpid/', 'zillow-blocked-perimeterx-1.html'],
  ])('refuses the bot-check page %s (%s)', async (url, name) => {
    // The `await` is needed for the test to wait for the rejection. A promise that resolves fails
    // too, so returning an empty listing for a bot-check page would be caught.
    await expect(read(url, name)).rejects.toThrow(LISTING_REFUSED_MESSAGE);
  });
});
