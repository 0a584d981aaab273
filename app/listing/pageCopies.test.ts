/*
 * Exercises reading a listing from a stored page copy instead of downloading it. Each test puts a
 * copy with putPageCopy, passes the returned id with a URL to fetchPropertyDataFromCopy, and
 * judges the path taken by the data returned and the requests the fake client recorded. A usable
 * copy replaces only the page download; otherwise the page is fetched as usual.
 */
import { createFakeHttp, fixture } from './__fixtures__/fakeHttp';
import { ListingRefusedError } from './basics';
import { fetchPropertyDataFromCopy, getPageCopy, putPageCopy } from './pageCopies';

const URL_A = 'https://agent.test/homes/1';
const listing = (title: string) =>
  `<html><head><title>${title}</title><meta property="og:image" content="https://agent.test/1.jpg"></head></html>`;
/**
 * An Error is thrown when the copy is read, not when it is put, so a stored copy can still fail
 * later.
 */
const copyOf = (url: string, html: string | Error) => ({
  url,
  read: async () => {
    if (html instanceof Error) throw html;
    return html;
  },
});

describe('fetchPropertyDataFromCopy', () => {
  it('reads the copy and does not download the page, even when the site now refuses it', async () => {
    // A download would be refused here, so data can come only from the copy.
    const client = createFakeHttp({ [URL_A]: { status: 403, body: 'Forbidden' } });
    const id = putPageCopy(copyOf(URL_A, listing('3 bed flat for sale')));
    const data = await fetchPropertyDataFromCopy(URL_A, id, {}, client);
    expect(data).toMatchObject({ description: '3 bed flat for sale', domain: 'agent.test' });
    expect(client.requests).toEqual([]);
  });

  it("still downloads the listing's photos", async () => {
    const url = 'https://www.zillow.com/homedetails/1200-Pine-St/1_zpid/';
    const photo = { body: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' };
    const client = createFakeHttp({
      'https://photos.zillowstatic.test/fp/p1-960.jpg': photo,
      'https://photos.zillowstatic.test/fp/p2-192.jpg': photo,
    });
    const id = putPageCopy(copyOf(url, fixture('zillow.html')));
    const data = await fetchPropertyDataFromCopy(url, id, {}, client);
    // Sorted because the order in which photos are requested is not part of the check.
    expect(client.requests.map((r) => r.url).sort()).toEqual([
      'https://photos.zillowstatic.test/fp/p1-960.jpg',
      'https://photos.zillowstatic.test/fp/p2-192.jpg',
    ]);
    // The bytes 1, 2, 3 are "AQID" in base64, so both photos arrive inlined as data URLs.
    expect(data?.gallery).toEqual(['data:image/jpeg;base64,AQID', 'data:image/jpeg;base64,AQID']);
  });

  // The second value matters only as undefined or not: undefined passes no id, while the other two
  // rows store a copy that must be given up after the attempt to read it.
  it.each([
    ['no copy id', undefined, listing('copy')],
    ['a copy that cannot be read', 'read-fails', new Error('gone')],
    ['a copy that is a bot check', 'bot-check', listing('Just a moment...')],
  ])('downloads the page with %s', async (_, kind, html) => {
    const client = createFakeHttp({ [URL_A]: { body: listing('downloaded') } });
    const id = kind === undefined ? undefined : putPageCopy(copyOf(URL_A, html));
    const data = await fetchPropertyDataFromCopy(URL_A, id, {}, client);
    expect(data?.description).toBe('downloaded');
    expect(client.requests.map((r) => r.url)).toEqual([URL_A]);
  });

  it('never reads a copy of another page', async () => {
    const id = putPageCopy(copyOf('https://agent.test/homes/2', listing('other')));
    // The id itself is valid; the lookup also needs the URL the copy was put under.
    expect(getPageCopy(id, URL_A)).toBeUndefined();
    const client = createFakeHttp({ [URL_A]: { body: listing('downloaded') } });
    expect((await fetchPropertyDataFromCopy(URL_A, id, {}, client))?.description).toBe(
      'downloaded',
    );
  });

  it('still fails when the download it falls back on is refused', async () => {
    const client = createFakeHttp({ [URL_A]: { status: 403, body: 'Forbidden' } });
    const id = putPageCopy(copyOf(URL_A, new Error('gone')));
    await expect(fetchPropertyDataFromCopy(URL_A, id, {}, client)).rejects.toBeInstanceOf(
      ListingRefusedError,
    );
  });

  it('keeps only the newest copies', () => {
    // Four puts must push out the first copy and keep the last; what becomes of the two between is
    // left open.
    const ids = [1, 2, 3, 4].map((n) => putPageCopy(copyOf(`${URL_A}?n=${n}`, '')));
    expect(getPageCopy(ids[0], `${URL_A}?n=1`)).toBeUndefined();
    expect(getPageCopy(ids[3], `${URL_A}?n=4`)).toBeDefined();
  });
});
