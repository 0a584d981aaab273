/*
 * Drives failed lookups down the path a real one takes and checks the sentence shown at the end. A
 * stubbed global fetch answers or rejects, fetchPropertyData turns that into an error, and
 * fetchFailureMessage turns the error and the address into text. The table runs this through a
 * direct client and one that goes by way of the web host, since the same cause reaches them in
 * different shapes. The stub is shared state, put back after each test.
 */
import { createHttp, FETCH_ERROR_HEADER } from '@/platform/http';

import {
  fetchFailureMessage,
  ListingRefusedError,
  LISTING_REFUSED_MESSAGE,
  REFUSED_IN_BROWSER_MESSAGE,
} from './basics';
import { fetchPropertyData } from './fetchPropertyData';

/**
 * Read once while the module loads, before a test has replaced it. Reading it inside afterEach
 * would only give back the stub.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

// Phones download the listing themselves; the web app asks its host's /api/fetch.
const native = createHttp();
const web = createHttp({
  // Encoding keeps a listing address's own "?" and "&" inside the single url parameter.
  target: (url) => `/api/fetch?url=${encodeURIComponent(url)}`,
  hostErrors: true,
});

/**
 * Gives a function and not a Response, because the body of a Response can be read only once.
 */
const page = (status: number) => async () =>
  new Response(`<html><head><title>Status ${status}</title></head><body></body></html>`, {
    status,
    headers: { 'content-type': 'text/html' },
  });

/** The web host's answer when its own download failed (scripts/webHost/). */
const hostFailure = (status: number, text: string) => async () =>
  new Response(text, {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', [FETCH_ERROR_HEADER]: 'network' },
  });

const ADDRESS = 'https://www.zillow.com/homedetails/1-Main-St/100_zpid/';
const UNREACHABLE = "Couldn't reach www.zillow.com. Check the address or your connection.";
const GONE = 'This listing page no longer exists.';
const GENERIC = 'Error fetching data';

/** What the add form says when looking up ADDRESS meets `respond`. */
async function messageFor(respond: () => Promise<Response>, http = native) {
  // Both clients exist before this assignment, so the stub reaches them only while they look up
  // fetch at request time.
  global.fetch = jest.fn(respond) as typeof fetch;
  // Success becomes null and a rejection becomes a plain value, so a lookup that unexpectedly
  // succeeds stops at the next check instead of passing for a failure.
  const failure = await fetchPropertyData(ADDRESS, { downloadGallery: false }, http).then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).not.toBeNull();
  return fetchFailureMessage(failure, ADDRESS);
}

describe('the add form’s message for a failed lookup', () => {
  // The three 502 rows share a status and a header but expect two different messages, so the body
  // text has to decide: a failed name lookup or a refused connection is unreachable, a redirect
  // limit is generic.
  it.each([
    ['a 404', page(404), native, GONE],
    ['a 410', page(410), native, GONE],
    ['a 404 through the web host', page(404), web, GONE],
    ['a 500', page(500), native, GENERIC],
    ['a 503', page(503), web, GENERIC],
    [
      'a name that does not resolve (fetch rejects with a TypeError)',
      async () => {
        throw new TypeError('Network request failed');
      },
      native,
      UNREACHABLE,
    ],
    [
      'the web host naming a name that does not resolve',
      hostFailure(502, `Could not download ${ADDRESS}: getaddrinfo ENOTFOUND www.zillow.com`),
      web,
      UNREACHABLE,
    ],
    [
      'the web host naming a refused connection',
      hostFailure(502, `Could not download ${ADDRESS}: connect ECONNREFUSED 127.0.0.1:9`),
      web,
      UNREACHABLE,
    ],
    [
      'the web host giving up after too many redirects',
      hostFailure(502, `More than 5 redirects from ${ADDRESS}`),
      web,
      GENERIC,
    ],
    [
      'the web host having too many downloads at once',
      hostFailure(503, 'Too many downloads at once; try again shortly'),
      web,
      GENERIC,
    ],
  ])('%s', async (_, respond, http, expected) => {
    expect(await messageFor(respond, http)).toBe(expected);
  });

  it.each([
    [
      'with its port',
      'http://www.zillow.com.localhost:9/homedetails/x/',
      'www.zillow.com.localhost:9',
    ],
    ['typed without a scheme', 'nosuch.example/homes/1', 'nosuch.example'],
  ])('names the host of an address %s', async (_, address, host) => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const failure = await native.getText(address).catch((error: unknown) => error);
    expect(fetchFailureMessage(failure, address)).toBe(
      `Couldn't reach ${host}. Check the address or your connection.`,
    );
  });

  it('tells a refusal met from the in-app browser apart, without sending the user there', () => {
    const refused = new ListingRefusedError();
    expect(fetchFailureMessage(refused, ADDRESS)).toBe(LISTING_REFUSED_MESSAGE);
    const fromBrowser = fetchFailureMessage(refused, ADDRESS, { isFromBrowser: true });
    expect(fromBrowser).toBe(REFUSED_IN_BROWSER_MESSAGE);
    // The equality above would survive a rewording of the constant; this check keeps the word out
    // of it, in upper or lower case.
    expect(fromBrowser).not.toMatch(/browser/i);
  });
});
