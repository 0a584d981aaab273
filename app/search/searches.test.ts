/*
 * Checks the rules that tie addresses, regions and saved homes to a search provider. The first
 * groups call each provider's entry in SEARCHES to classify pages, recognize its own host and
 * build a search address. The last group covers the choice of a provider from a region code or
 * from a home's domain, including the fallbacks when neither names one.
 */
import { preferredSearchMethodFor, SearchMethod } from './searchMethod';
import { SEARCHES } from './searches';
import { searchMethodFromProperty } from './searchMethodFromProperty';

const { RIGHTMOVE, ZOOPLA, ZILLOW } = SearchMethod;

describe('page classification', () => {
  // The last two columns are listing and results, and a page may be neither. The near misses
  // matter most: a capital P in Properties does not count, nor does a marker that stands only in
  // the query, nor details/ behind an extra path segment.
  it.each([
    [RIGHTMOVE, 'https://www.rightmove.co.uk/properties/1234#/', true, false],
    [RIGHTMOVE, 'https://www.rightmove.co.uk/property-for-sale/find.html?x=1', false, true],
    [RIGHTMOVE, 'https://www.rightmove.co.uk/property-for-sale/search.html?q=Leeds', false, false],
    [RIGHTMOVE, 'https://www.rightmove.co.uk/Properties/1', false, false],
    [ZOOPLA, 'https://www.zoopla.co.uk/for-sale/details/6789/', true, false],
    [ZOOPLA, 'https://www.zoopla.co.uk/new-homes/details/6789/', true, false],
    [ZOOPLA, 'https://www.zoopla.co.uk/for-sale/', false, false],
    [ZOOPLA, 'https://www.zoopla.co.uk/for-sale/?q=details/', false, false],
    [ZOOPLA, 'https://www.zoopla.co.uk/for-sale/property/leeds/?pn=2', false, true],
    [ZOOPLA, 'https://www.zoopla.co.uk/for-sale/x/details/1', false, false],
    [ZILLOW, 'https://www.zillow.com/homedetails/1-Main-St/123_zpid/', true, false],
    [ZILLOW, 'https://www.zillow.com/homes/for_sale/Austin', false, true],
    [ZILLOW, 'https://www.zillow.com/homes/?x=/homes/for_sale/', false, false],
  ])('%s %s: listing %s, results %s', (method, url, isProperty, isResults) => {
    // Both checks run for each row, so a listing address also has to be refused as a results page,
    // and the other way round.
    expect(SEARCHES[method].isPropertyUrl(url)).toBe(isProperty);
    expect(SEARCHES[method].isResultsUrl(url)).toBe(isResults);
  });

  it('raises for an address that cannot be parsed', () => {
    // Callers need an address that parses, or have to catch the error; a bad one does not simply
    // give false.
    expect(() => SEARCHES[ZOOPLA].isResultsUrl('not a url')).toThrow();
  });
});

describe("the provider's own site", () => {
  // The host decides, whatever the path says. Plain http, the bare domain, a subdomain, capitals
  // and a trailing dot are accepted. A longer host that merely starts with the site's name is
  // refused, as are notzoopla, where no dot precedes the name, a name in the query and the port
  // 8443.
  it.each([
    [ZOOPLA, 'https://www.zoopla.co.uk/for-sale/property/bath/', true],
    [ZOOPLA, 'http://www.zoopla.co.uk/for-sale/property/bath/', true],
    [ZOOPLA, 'https://zoopla.co.uk/for-sale/property/bath/', true],
    [ZOOPLA, 'https://m.zoopla.co.uk/for-sale/property/bath/', true],
    [ZOOPLA, 'https://WWW.ZOOPLA.CO.UK./for-sale/property/bath/', true],
    [ZOOPLA, 'https://www.zoopla.co.uk.evil.test/for-sale/property/bath/', false],
    [ZOOPLA, 'https://notzoopla.co.uk/for-sale/property/bath/', false],
    [ZOOPLA, 'https://evil.test/for-sale/property/bath/?www.zoopla.co.uk', false],
    [ZOOPLA, 'https://www.zoopla.co.uk:8443/for-sale/property/bath/', false],
    [ZOOPLA, 'https://www.rightmove.co.uk/for-sale/property/bath/', false],
    [RIGHTMOVE, 'https://www.rightmove.co.uk/property-for-sale/find.html?x=1', true],
    [RIGHTMOVE, 'https://www.zoopla.co.uk/property-for-sale/find.html?x=1', false],
    [ZILLOW, 'https://www.zillow.com/homes/for_sale/Austin', true],
    [ZILLOW, 'https://zillow.com.evil.test/homes/for_sale/Austin', false],
  ])('%s: %s is its own: %s', (method, url, isOwn) => {
    expect(SEARCHES[method].isOwnSiteUrl(url)).toBe(isOwn);
  });
});

describe('buildUrl', () => {
  // The term is not encoded: Austin, TX keeps its comma and space. The result is compared as a
  // string, because parsing it would turn the space into %20.
  it.each([
    [
      RIGHTMOVE,
      'Leeds',
      'https://www.rightmove.co.uk/property-for-sale/search.html?searchLocation=Leeds',
    ],
    [ZOOPLA, 'New York', 'https://www.zoopla.co.uk/for-sale/New York'],
    [ZILLOW, 'Austin, TX', 'https://www.zillow.com/homes/for_sale/Austin, TX'],
  ])('%s puts the term in as typed', (method, term, url) => {
    expect(SEARCHES[method].buildUrl(term)).toBe(url);
  });

  // A search address is only the way in: Rightmove's goes to search.html, while the results page
  // in the table above is find.html.
  it("gives addresses that are not the provider's results pages, even for an empty term", () => {
    expect(SEARCHES[ZOOPLA].isResultsUrl(SEARCHES[ZOOPLA].buildUrl(''))).toBe(false);
    expect(SEARCHES[RIGHTMOVE].isResultsUrl(SEARCHES[RIGHTMOVE].buildUrl('Leeds'))).toBe(false);
  });
});

describe('provider choice', () => {
  // The code is upper-cased before the lookup, so us finds the US entry. FR has no entry and null
  // skips the lookup; both end at Zoopla.
  it.each([
    ['GB', ZOOPLA],
    ['US', ZILLOW],
    ['us', ZILLOW],
    ['FR', ZOOPLA],
    [null, ZOOPLA],
  ])('region %s prefers %s', (region, method) => {
    expect(preferredSearchMethodFor(region)).toBe(method);
  });

  // Zillow is passed in as the preferred provider, so the outcome does not depend on the locale of
  // the machine. The domain naming two sites goes to Rightmove, whose marker is tested first; an
  // unknown site, a missing domain and a null property all give the preferred provider.
  it.each([
    [{ domain: 'rightmove.co.uk' }, RIGHTMOVE],
    [{ domain: 'zoopla.co.uk' }, ZOOPLA],
    [{ domain: 'zillow.com' }, ZILLOW],
    [{ domain: 'rightmove-zoopla.example' }, RIGHTMOVE],
    [{ domain: 'onthemarket.com' }, ZILLOW],
    [{}, ZILLOW],
    [null, ZILLOW],
  ])('%j gives %s when the region prefers Zillow', (property, method) => {
    expect(searchMethodFromProperty(property, ZILLOW)).toBe(method);
  });

  // Region codes ignore case but domains do not: ZOOPLA.CO.UK does not contain the marker zoopla,
  // so the preferred Zillow is returned.
  it('does not match a capitalised domain to its site', () => {
    expect(searchMethodFromProperty({ domain: 'ZOOPLA.CO.UK' }, ZILLOW)).toBe(ZILLOW);
  });
});
