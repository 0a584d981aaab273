/**
 * The street address and postcode each site gives, which tell one home from its neighbours when
 * the same home is saved from two sites.
 */
import { createFakeHttp, hasRealPages, realPage } from './__fixtures__/fakeHttp';
import { parseHtmlDocument } from './dom';
import { fetchPropertyData } from './fetchPropertyData';
import { parseRightmove } from './parseRightmove';
import { parseZoopla } from './parseZoopla';

/**
 * The parsers called directly below are given no client. With both downloads off they have nothing
 * to fetch.
 */
const ADDRESSES_ONLY = { downloadGallery: false, downloadFloorplans: false, addressesOnly: true };

/**
 * The address is of unknown type so that a case can put a plain string where a record belongs.
 * Serialising writes the line breaks of a case as escapes, which become real line breaks again
 * once the model is decoded.
 */
const rightmovePage = (address: unknown) =>
  `<html><body><script>window.PAGE_MODEL = ${JSON.stringify({
    propertyData: { bedrooms: 2, address },
  })}</script></body></html>`;

const zooplaPage = (location: unknown) =>
  `<html><body><script id="__NEXT_DATA__" type="application/json">${JSON.stringify({
    props: { pageProps: { listingDetails: { counts: { numBedrooms: 2 }, location } } },
  })}</script></body></html>`;

describe('the address a listing page gives', () => {
  // Half a postcode covers many homes, so "OX3" alone gives no location at all, while "OX3" and
  // "9AY" are joined with a blank. Line breaks in the display address turn into single blanks
  // after the commas.
  it.each([
    [
      'display address and both postcode halves',
      { displayAddress: 'Stephen Road, Headington, OX3', outcode: 'OX3', incode: '9AY' },
      { address: 'Stephen Road, Headington, OX3', postcode: 'OX3 9AY' },
    ],
    [
      'a display address broken over lines',
      { displayAddress: '107 London Road,\r\nHeadington,\r\nOxford' },
      { address: '107 London Road, Headington, Oxford' },
    ],
    ['an outcode without its incode is no postcode', { outcode: 'OX3' }, undefined],
    ['no address record', 'Stephen Road', undefined],
  ])('Rightmove: %s', async (_name, address, expected) => {
    const data = await parseRightmove(parseHtmlDocument(rightmovePage(address)), ADDRESSES_ONLY);
    // Expecting undefined is stricter than it looks: an empty location object would fail, so a
    // page without a usable address must leave the field out.
    expect(data.location).toEqual(expected);
  });

  // The number or name is only put in front of a street. In the last row "9" stands alone and
  // would match countless homes, so the postcode is kept and no address is given.
  it.each([
    [
      'the number before the street',
      { postalCode: 'CT6 6DL', propertyNumberOrName: '9', streetName: 'Cecil Park' },
      { postcode: 'CT6 6DL', address: '9 Cecil Park' },
    ],
    [
      'a house name before the street',
      { postalCode: 'CT6 6DL', propertyNumberOrName: 'Rose Cottage', streetName: 'Cecil Park' },
      { postcode: 'CT6 6DL', address: 'Rose Cottage Cecil Park' },
    ],
    [
      'the street alone',
      { postalCode: 'CT6 6DL', streetName: 'Cecil Park' },
      { postcode: 'CT6 6DL', address: 'Cecil Park' },
    ],
    [
      'a number without a street',
      { postalCode: 'CT6 6DL', propertyNumberOrName: '9' },
      { postcode: 'CT6 6DL' },
    ],
  ])('Zoopla: %s', async (_name, location, expected) => {
    const data = await parseZoopla(parseHtmlDocument(zooplaPage(location)), ADDRESSES_ONLY);
    expect(data.location).toMatchObject(expected);
    // toMatchObject above ignores extra keys, so the missing address needs a check of its own.
    if (!('address' in expected)) expect(data.location).not.toHaveProperty('address');
  });
});

/**
 * Where the saved pages are absent, these cases are reported as skipped instead of failing.
 */
const describeReal = hasRealPages ? describe : describe.skip;

describeReal('the address on the saved real pages', () => {
  it.each([
    [
      'https://www.rightmove.co.uk/properties/171844895',
      'rightmove-pagemodel-1.html',
      { address: 'Stephen Road, Headington, OX3', postcode: 'OX3 9AY' },
    ],
    [
      'https://www.zoopla.co.uk/for-sale/details/71365505',
      'zoopla-nextf-1.html',
      { address: '9 Cecil Park', postcode: 'CT6 6DL' },
    ],
    [
      'https://www.zillow.com/homedetails/4836-Sicily-Dr-Lake-Elsinore-CA-92530/456486259_zpid/',
      'zillow-nextdata-showcase-1.html',
      { address: '4836 Sicily Dr', postcode: '92530' },
    ],
  ])('%s', async (url, name, expected) => {
    // A single missing page is read as an empty one, so its case fails on the location below and
    // not on a null body.
    const client = createFakeHttp({ [url]: { body: realPage(name) ?? '' } });
    // Goes through the whole fetch and not just a parser, so the location must also survive the
    // laying over of generic data, the structured data and the bounds.
    const data = await fetchPropertyData(url, ADDRESSES_ONLY, client);
    expect(data?.location).toMatchObject(expected);
  });
});
