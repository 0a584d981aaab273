/*
 * Runs fetchPropertyData against a fake client that maps addresses to prepared answers and records
 * what was asked of it. The cases follow the function's own order: the download, refusals and bad
 * statuses, the host, the listing-page checks, the laying of site data over generic data, and last
 * the bounds and photo downloads. Because a page is judged in that order, several cases are built
 * to pass the earlier checks and be decided by a later one. Where log lines matter, recordLog
 * collects them until it is restored.
 */
import { HttpError, type Http } from '@/platform/http';
import { recordLog } from '@/platform/logger';

import { createFakeHttp, fixture, type Route } from './__fixtures__/fakeHttp';
import {
  ListingHttpError,
  LISTING_REFUSED_MESSAGE,
  ListingRefusedError,
  NotAListingError,
} from './basics';
import { fetchPropertyData, readDomain } from './fetchPropertyData';

const page = (body: string, status = 200) => ({ body, status });

describe('readDomain', () => {
  it.each([
    ['https://www.rightmove.co.uk/properties/1', 'rightmove.co.uk'],
    ['https://m.zoopla.co.uk/for-sale/1', 'm.zoopla.co.uk'],
    ['http://www.localhost:8080/x', 'localhost:8080'],
    ['https://user@www.agent.test/a', 'user@www.agent.test'],
    ['https://agent.test', 'agent.test'],
    ['www.rightmove.co.uk/properties/1', null],
    ['https://', null],
  ])('%s gives %p', (url, domain) => {
    expect(readDomain(url)).toBe(domain);
  });
});

describe('fetchPropertyData', () => {
  it('downloads the page once with a 30 s time-out and a 15 MB cap, without extra headers', async () => {
    const url = 'https://agent.test/listing/1';
    const client = createFakeHttp({ [url]: page(fixture('generic.html')) });
    await fetchPropertyData(url, undefined, client);
    // The whole request list is compared, so a second download or an added headers field fails
    // here. The preview image in this fixture is recorded as an address without being fetched.
    expect(client.requests).toEqual([
      { url, kind: 'text', request: { timeoutMs: 30_000, maxBytes: 15 * 1024 * 1024 } },
    ]);
  });

  // The host contains none of the three site markers, so the site result is an empty object and
  // the generic fields stand as they are.
  it('reads any other site with the generic parser: title fields over the meta description', async () => {
    const url = 'https://www.agent.test/listing/1';
    const client = createFakeHttp({ [url]: page(fixture('generic.html')) });
    expect(await fetchPropertyData(url, undefined, client)).toEqual({
      description: '3 bed semi-detached house for sale',
      thumbnail: 'https://agent.test/images/front.webp',
      numBeds: 3,
      numBathrooms: 1,
      type: 'semi-detached',
      listPrice: 250000,
      domain: 'agent.test',
    });
  });

  // The generic parser can read 4 bedrooms from the title, but the site result carries numBeds as
  // null and that null wins. Structured data cannot bring a count back either, since it only adds
  // keys that are absent, and a key holding null is present.
  it('lays the site result over the generic one, so a count the site lacks clears the title’s', async () => {
    const url = 'https://www.rightmove.co.uk/properties/2';
    const html = `<html><head><title>4 bedroom house for sale</title></head>
      <body><div>Guide Price £310,000</div></body></html>`;
    const result = await fetchPropertyData(url, undefined, createFakeHttp({ [url]: page(html) }));
    expect(result).toEqual({
      description: '4 bedroom house for sale',
      thumbnail: '',
      numBeds: null,
      numBathrooms: null,
      type: null,
      priceType: 'Guide Price',
      listPrice: 310000,
      domain: 'rightmove.co.uk',
    });
  });

  it('gives nothing when no host can be read from a downloadable address', async () => {
    // The download comes before the host is read, so even this address needs a route. The page
    // shows no challenge marker, which is why the outcome is null and not a refusal.
    const client = createFakeHttp({ 'https://': page('<title>x</title>') });
    expect(await fetchPropertyData('https://', undefined, client)).toBeNull();
  });

  // The first three errors come from the client and pass through unchanged. The last two are
  // complete answers, which fetchPropertyData itself turns into errors because the status lies
  // outside 200 to 299.
  it.each([
    ['a network failure', { error: new HttpError('network', 'offline') }, HttpError],
    [
      'a time-out',
      { error: new HttpError('timeout', 'No complete answer within 30 s') },
      HttpError,
    ],
    ['a page over the cap', { error: new HttpError('too-large', 'larger than 15 MB') }, HttpError],
    ['status 500', page('<title>Server error</title>', 500), ListingHttpError],
    ['status 404', page('<title>Not found</title>', 404), ListingHttpError],
  ])('fails on %s', async (_, route, errorClass) => {
    const url = 'https://agent.test/1';
    await expect(
      fetchPropertyData(url, undefined, createFakeHttp({ [url]: route })),
    ).rejects.toBeInstanceOf(errorClass);
  });

  describe('refusals', () => {
    // Carries two signs, the title and the script. Changing the title, as the last row does,
    // leaves only the script to give the page away.
    const challenge = `<!DOCTYPE html><html><head><title>Just a moment...</title></head>
      <body><script>window._cf_chl_opt = {cType: 'managed'};</script></body></html>`;
    const captcha = `<html><head><meta name="description" content="px-captcha">
      <title>Access to this page has been denied</title></head><body><div id="px-captcha"></div></body></html>`;

    // A 403 or 429 is refused on status alone, before the body is parsed. The challenge with
    // status 503 is refused by its title, which is checked ahead of the status; otherwise it would
    // be reported as a ListingHttpError. The retitled one gets past both, and is caught by the
    // marker scan once the Zoopla parser has found no listing.
    it.each([
      ['status 403', page('<title>Forbidden</title>', 403)],
      ['status 429', page('', 429)],
      ['a challenge page with status 200', page(challenge)],
      ['a challenge page with status 503', page(challenge, 503)],
      ['a captcha page', page(captcha)],
      [
        'a challenge marker under another title',
        page(challenge.replace('Just a moment...', 'Zoopla')),
      ],
    ])('fail the fetch with the refusal message on %s', async (_, route) => {
      const url = 'https://www.zoopla.co.uk/for-sale/details/1';
      // Both checks below await this one promise, so the class and the message are those of a
      // single fetch.
      const result = fetchPropertyData(url, undefined, createFakeHttp({ [url]: route }));
      await expect(result).rejects.toBeInstanceOf(ListingRefusedError);
      await expect(result).rejects.toThrow(LISTING_REFUSED_MESSAGE);
    });

    it('does not take a listing that merely loads a bot-protection script for a challenge', async () => {
      const url = 'https://www.zillow.com/homedetails/1_zpid/';
      // The page has no price, photo or bedroom count, so it is not spared the marker scan.
      // hasChallengeMarker itself has to tell these scripts from those of a real challenge.
      const html = `<html><head><title>1 Main St | Zillow</title>
        <script>window._pxAppId = 'PXHYx10rg3';</script>
        <script src="/cdn-cgi/challenge-platform/scripts/jsd/main.js"></script></head><body></body></html>`;
      const result = await fetchPropertyData(url, undefined, createFakeHttp({ [url]: page(html) }));
      expect(result?.description).toBe('1 Main St | Zillow');
    });
  });

  describe('for a refresh, only a listing page counts', () => {
    const listing = 'https://www.zoopla.co.uk/for-sale/details/123/';
    // A search page with a price in its title, as a site shows after a listing is taken down.
    const searchPage = page(
      '<title>Property for sale in Leeds from £95,000</title><meta name="description" content="2 bed flats">',
    );
    // With both downloads off, the page is the only thing requested, so one route is enough.
    const refresh = { listingPageOnly: true, downloadGallery: false, downloadFloorplans: false };

    // The two rows are refused at different points. The first is stopped by its final address
    // before parsing, which matters because its £95,000 would count as listing data. The second
    // belongs to no known site, so its address cannot be judged, and it is refused for lacking
    // every listing field.
    it.each<[string, string, ReturnType<typeof page> & { finalUrl?: string }]>([
      [
        'a listing redirected to a search page',
        listing,
        { ...searchPage, finalUrl: 'https://www.zoopla.co.uk/for-sale/property/leeds/' },
      ],
      [
        'a page of another site with no listing data',
        'https://agent.test/1',
        page('<title>Homes</title>'),
      ],
    ])('refuses %s, and reads it when not refreshing', async (_label, url, route) => {
      const client = createFakeHttp({ [url]: route });
      // The redirected page throws ListingMovedError, so this also requires that class to remain a
      // kind of NotAListingError.
      await expect(fetchPropertyData(url, refresh, client)).rejects.toBeInstanceOf(
        NotAListingError,
      );
      await expect(fetchPropertyData(url, undefined, client)).resolves.toMatchObject({
        description: expect.any(String),
      });
    });

    // The price in the first row is enough to count as listing data. In the second the address
    // changes, but both the old and the new one are listing addresses, so the move is accepted.
    it.each<[string, string, ReturnType<typeof page> & { finalUrl?: string }]>([
      [
        'a listing that answers where it was',
        'https://agent.test/1',
        page('<title>£250,000</title>'),
      ],
      [
        'a listing moved to another listing address',
        'https://www.zillow.com/homedetails/1_zpid/',
        {
          ...page('<title>1 Main St, 3 beds</title>'),
          finalUrl: 'https://www.zillow.com/homedetails/2_zpid/',
        },
      ],
      // Saved from a page the site never called a listing: nothing to compare against.
      [
        'a saved page of another kind',
        'https://www.rightmove.co.uk/commercial-property/1',
        { ...page(fixture('rightmove.html')), finalUrl: 'https://www.rightmove.co.uk/x' },
      ],
    ])('reads %s', async (_label, url, route) => {
      const data = await fetchPropertyData(url, refresh, createFakeHttp({ [url]: route }));
      expect(data).not.toBeNull();
    });
  });

  describe('bounds on what a page may carry', () => {
    const url = 'https://agent.test/1';
    const withHead = (head: string) =>
      createFakeHttp({ [url]: page(`<html><head>${head}</head><body></body></html>`) });

    it('cuts a title over 1,000 characters at a word', async () => {
      // Comes to 300 × 5 + 3 = 1,503 characters. The checks below tie the cut to this text: the
      // last word is whole, no blank stands before the ellipsis, and what precedes the ellipsis is
      // a prefix of the title.
      const title = `${'word '.repeat(300)}end`;
      const data = await fetchPropertyData(url, undefined, withHead(`<title>${title}</title>`));
      const description = data!.description!;
      expect(description.length).toBeLessThanOrEqual(1000);
      expect(description).toMatch(/ word…$/);
      expect(title.startsWith(description.slice(0, -1))).toBe(true);
      expect(description.slice(0, -1)).not.toMatch(/\s$/);
    });

    // With no blank to cut back to, the cut falls inside the word: 999 letters and the ellipsis
    // make exactly 1,000 characters.
    it('cuts a title of one endless word at the bound', async () => {
      const title = 'x'.repeat(5000);
      const data = await fetchPropertyData(url, undefined, withHead(`<title>${title}</title>`));
      expect(data!.description).toBe(`${'x'.repeat(999)}…`);
    });

    // The second address is 17 + 2,040 + 4 = 2,061 characters long. It is dropped whole, because a
    // shortened address would point somewhere else. A dropped image leaves an empty string, not
    // null.
    it.each([
      ['javascript:alert(1)', ''],
      [`https://img.test/${'a'.repeat(2040)}.jpg`, ''],
      ['https://img.test/front.jpg', 'https://img.test/front.jpg'],
      ['data:image/png;base64,AAEC', 'data:image/png;base64,AAEC'],
    ])('keeps the preview image %s as %p', async (address, kept) => {
      const head = `<title>Flat</title><meta property="og:image" content="${address}">`;
      const data = await fetchPropertyData(url, undefined, withHead(head));
      expect(data!.thumbnail).toBe(kept);
    });

    const TWO_MB = 2 * 1024 * 1024;
    // The prefix counts towards the length, so the result has exactly the number of characters
    // asked for: 28 of prefix and 2,097,124 of padding at 2 MB. Its angle brackets are
    // percent-encoded to stay plain text inside the content attribute.
    const inlineOf = (length: number) => {
      const prefix = 'data:image/svg+xml,%3Csvg%3E';
      return prefix + 'a'.repeat(length - prefix.length);
    };
    // The bound is inclusive and counts characters of the address, not bytes of the decoded
    // picture.
    it.each([
      [TWO_MB, true],
      [TWO_MB + 1, false],
    ])('keeps an inline preview image of %i characters: %p', async (length, kept) => {
      const address = inlineOf(length);
      const head = `<title>Flat</title><meta property="og:image" content="${address}">`;
      const log = recordLog();
      const data = await fetchPropertyData(url, undefined, withHead(head));
      // Restored ahead of the checks, so a failing one does not leave the recorder in place for
      // later tests.
      log.restore();
      expect(data!.thumbnail).toBe(kept ? address : '');
      // The log line quotes 48 characters and the length, which keeps a 2 MB address out of the
      // log.
      expect(log.lines.map((l) => l.message)).toEqual(
        kept ? [] : [`Error downloading image: ${address.slice(0, 48)}… (${length} characters)`],
      );
    });
  });

  it('saves the first 100 of the 5,000 photos a listing claims, six downloads at a time', async () => {
    const url = 'https://www.zillow.com/homedetails/1_zpid/';
    const photos = Array.from(
      { length: 5000 },
      (_, i) => `https://photos.zillowstatic.test/${i}.jpg`,
    );
    const cache = {
      'ForSaleShopperPlatformFullRenderQuery{"zpid":1}': {
        property: {
          zpid: 1,
          price: 300000,
          responsivePhotos: photos.map((address) => ({
            mixedSources: { jpeg: [{ url: address, width: 1536 }] },
          })),
        },
      },
    };
    // The cache is JSON held as a string inside the page's JSON, so it is encoded twice and the
    // parser has to decode it twice.
    const pageData = {
      props: { pageProps: { componentProps: { gdpClientCache: JSON.stringify(cache) } } },
    };
    const html = `<html><head><title>Home</title></head><body><script id="__NEXT_DATA__" type="application/json">${JSON.stringify(pageData)}</script></body></html>`;
    const routes: Record<string, Route> = { [url]: page(html) };
    // All 5,000 photos have a route, so downloading one too many would succeed and show up in the
    // recorded requests.
    for (const address of photos)
      routes[address] = { contentType: 'image/jpeg', body: new Uint8Array([1]) };
    const base = createFakeHttp(routes);
    let open = 0;
    let most = 0;
    const client: Http = {
      ...base,
      // Replaces only the byte download of the fake and still calls it, so the request is recorded
      // as usual while the counters follow how many are open.
      async getBytes(address, request) {
        open++;
        most = Math.max(most, open);
        try {
          // Holds the download open for a turn of the event loop, so that the others started
          // alongside it overlap and the peak can be seen.
          await new Promise((resolve) => setImmediate(resolve));
          return await base.getBytes(address, request);
        } finally {
          // Runs on failure too, so a failed download would not stay counted as open.
          open--;
        }
      },
    };
    const log = recordLog();
    const data = await fetchPropertyData(url, undefined, client);
    log.restore();
    expect(data!.gallery).toHaveLength(100);
    // Checks the order of the requests as well as which photos were chosen.
    expect(base.requests.filter((r) => r.kind === 'bytes').map((r) => r.url)).toEqual(
      photos.slice(0, 100),
    );
    // An exact match fails in both directions: seven at once breaks the limit, and fewer means the
    // downloads no longer run side by side.
    expect(most).toBe(6);
    // 5,000 claimed less 100 saved leaves 4,900. The filter lets other log lines come and go.
    expect(log.lines.filter((l) => l.message === 'listing images left out')).toEqual([
      expect.objectContaining({ meta: expect.objectContaining({ gallery: 4900 }) }),
    ]);
  });
});
