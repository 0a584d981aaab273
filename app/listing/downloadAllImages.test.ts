/*
 * Exercises the image step of listing extraction from two sides: turning one address into a data
 * URI, and finishing whole galleries and floor plan lists. Requests go to a fake adapter built
 * from a table of routes, whose record of requests shows what was fetched and in which order. A
 * counting wrapper adds the highest number of requests open at once. Where log lines matter, a
 * test starts recording before the call and restores before asserting, so a failed expectation
 * cannot leave the recording in place. Images are a few bytes long, so the expected base64 can be
 * worked out by hand.
 */
import { HttpError, type Http } from '@/platform/http';
import { recordLog } from '@/platform/logger';

import { createFakeHttp, type Route } from './__fixtures__/fakeHttp';
import { downloadAllImages, finishImages, imageUrlToBase64 } from './downloadAllImages';
import { DEFAULT_FETCH_OPTIONS } from './types';

/**
 * Values above 255 would wrap, as a `Uint8Array` keeps the low eight bits, so larger numbers have
 * to be reduced by the caller.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Compared with the length of the whole address in characters, prefix included, not with the size
 * of the decoded image.
 */
const TWO_MB = 2 * 1024 * 1024;

/** A data address of exactly `length` characters, its data one letter repeated. */
function dataAddressOf(prefix: string, length: number): string {
  // `length` must be at least that of the prefix, as `repeat` throws on a negative count. The
  // letter A is valid both as base64 and as plain text, so one helper serves both kinds of
  // address.
  return prefix + 'A'.repeat(length - prefix.length);
}

/** The fake adapter, answering on a later turn, that counts how many requests are open at once. */
function countingHttp(routes: Record<string, Route>) {
  const base = createFakeHttp(routes);
  let open = 0;
  let most = 0;
  const client: Http = {
    ...base,
    // Must come after the spread, or the plain `getBytes` of the fake would win and nothing would
    // be counted.
    async getBytes(url, request) {
      open++;
      most = Math.max(most, open);
      try {
        // Keeps the request open for a whole turn of the event loop, so that downloads started
        // meanwhile overlap with it and show up in the peak.
        await new Promise((resolve) => setImmediate(resolve));
        return await base.getBytes(url, request);
      } finally {
        // Runs for failed requests too; otherwise a rejected one would count as open for good and
        // inflate the peak.
        open--;
      }
    },
  };
  // `mostAtOnce` is a function because the peak is known only after the downloads; a plain number
  // would be copied here as 0.
  return { client, requests: base.requests, mostAtOnce: () => most };
}

/**
 * The body is the position of the address, so a result can be tied to its place in the list:
 * number 1 becomes `AQ==`. From number 256 on the values repeat.
 */
const imageRoutes = (urls: string[]): Record<string, Route> =>
  Object.fromEntries(
    urls.map((url, i) => [url, { contentType: 'image/png', body: bytes(i % 256) }]),
  );

describe('imageUrlToBase64', () => {
  it('asks for an image with a 20 s time-out and a 10 MB cap', async () => {
    const url = 'https://img.test/a.jpg';
    const client = createFakeHttp({ [url]: { contentType: 'image/jpeg', body: bytes(1) } });
    await imageUrlToBase64(url, client);
    expect(client.requests[0].request).toEqual({
      headers: { Accept: 'image/*' },
      timeoutMs: 20_000,
      maxBytes: 10 * 1024 * 1024,
    });
  });

  // A content type sent by the server wins over the extension and keeps its parameters; null and
  // the empty string both fall back to the address. The extension is whatever follows the last
  // dot, so `a.jpg?w=800` yields `jpg?w=800`, which is not in the table and ends as JPEG by
  // default, as does an address without an extension. Bytes 0, 1, 2 encode to `AAEC`.
  it.each([
    ['https://img.test/a.jpg', 'image/webp', 'data:image/webp;base64,AAEC'],
    [
      'https://img.test/a.jpg',
      'image/jpeg; charset=binary',
      'data:image/jpeg; charset=binary;base64,AAEC',
    ],
    ['https://img.test/A.PNG', null, 'data:image/png;base64,AAEC'],
    ['https://img.test/a.gif', '', 'data:image/gif;base64,AAEC'],
    ['https://img.test/a.webp', null, 'data:image/webp;base64,AAEC'],
    ['https://img.test/a.jpeg', null, 'data:image/jpeg;base64,AAEC'],
    ['https://img.test/a.jpg?w=800', null, 'data:image/jpeg;base64,AAEC'],
    ['https://img.test/photo', null, 'data:image/jpeg;base64,AAEC'],
  ])('%s with content-type %p gives %s', async (url, contentType, uri) => {
    const client = createFakeHttp({ [url]: { contentType, body: bytes(0, 1, 2) } });
    expect(await imageUrlToBase64(url, client)).toBe(uri);
  });

  // The 404 row carries an image content type on purpose, so the status alone has to cause the
  // refusal.
  it.each([
    ['a status outside 200', { status: 404, contentType: 'image/jpeg' }],
    [
      'an HTML error page served with 200',
      { contentType: 'text/html; charset=utf-8', body: '<html>' },
    ],
    ['a time-out', { error: new HttpError('timeout', 'No complete answer within 20 s') }],
    ['a body over the cap', { error: new HttpError('too-large', 'larger than 10 MB') }],
    ['no network', { error: new HttpError('network', 'offline') }],
  ])('gives nothing, with a log line, on %s', async (_, route) => {
    const url = 'https://img.test/a.jpg';
    const log = recordLog();
    const result = await imageUrlToBase64(url, createFakeHttp({ [url]: route }));
    log.restore();
    expect(result).toBeNull();
    expect(log.lines.map((l) => l.message)).toEqual([`Error downloading image: ${url}`]);
  });

  // These are opening bytes, not complete pictures. That is enough because the download path
  // checks the type and passes the bytes on without decoding the image.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['GIF', ascii('GIF89a..'), 'image/gif'],
    ['WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8 ')], 'image/webp'],
    ['AVIF', [0, 0, 0, 0x1c, ...ascii('ftypavif'), 0], 'image/avif'],
  ])(
    'keeps a %s photo served as application/octet-stream, typed by its bytes',
    async (_, body, mime) => {
      const url = 'https://img.test/photo.jpg';
      const client = createFakeHttp({
        [url]: { contentType: 'application/octet-stream', body: bytes(...body) },
      });
      expect(await imageUrlToBase64(url, client)).toMatch(new RegExp(`^data:${mime};base64,`));
    },
  );

  // Bytes are consulted only when the label is a plain octet-stream. In the first two rows they
  // match no known image, so the label stays and is refused; in the last, the HTML label rules the
  // file out although its bytes are a JPEG's.
  it.each([
    ['text served as application/octet-stream', 'application/octet-stream', ascii('<html>')],
    ['a short body', 'application/octet-stream', [0xff, 0xd8]],
    ['a JPEG labelled as HTML', 'text/html', JPEG],
  ])('still refuses %s', async (_, contentType, body) => {
    const url = 'https://img.test/photo.jpg';
    const log = recordLog();
    const result = await imageUrlToBase64(
      url,
      createFakeHttp({ [url]: { contentType, body: bytes(...body) } }),
    );
    log.restore();
    expect(result).toBeNull();
  });

  const asBase64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
  // 19 is the length of `data:image/svg+xml,`, so the slice leaves just the data. Nothing in it is
  // percent-encoded, which makes its text equal to the decoded bytes.
  const svgOf = (url: string) => `data:image/svg+xml;base64,${asBase64(url.slice(19))}`;
  it.each([
    ['percent-encoded', TWO_MB, 'data:image/svg+xml,', svgOf],
    ['percent-encoded', TWO_MB + 1, 'data:image/svg+xml,', null],
    // Two letters short of a quantum: the same text comes back with its padding.
    ['base64', TWO_MB, 'data:image/png;base64,', (url: string) => `${url}==`],
    ['base64', TWO_MB + 1, 'data:image/png;base64,', null],
  ])(
    'reads a %s data address of %i characters without a request, up to 2 MB',
    async (_kind, length, prefix, expected) => {
      // Built inside the test, which is why the table holds functions of the address instead of
      // finished strings. For base64 at the bound, 2,097,152 characters less a prefix of 22 leave
      // 2,097,130 letters, two more than a multiple of four, hence the `==`.
      const url = dataAddressOf(prefix, length);
      const client = createFakeHttp({});
      const log = recordLog();
      const result = await imageUrlToBase64(url, client);
      log.restore();
      // Holds for refused addresses as well: the length is checked before any decoding, and no
      // data address reaches the adapter.
      expect(client.requests).toEqual([]);
      if (expected) {
        expect(result).toBe(expected(url));
        expect(log.lines).toEqual([]);
      } else {
        expect(result).toBeNull();
        // Named by its start only: the log never holds megabytes of a page's text.
        expect(log.lines).toEqual([
          {
            level: 'error',
            message: `Error downloading image: ${url.slice(0, 48)}… (${length} characters)`,
            meta: { error: 'Error: The data address is longer than 2 MB' },
          },
        ]);
      }
    },
  );

  // Whatever the encoding of the address, the result is base64 again. The six decoded characters
  // of the SVG fill eight letters without padding. In the last row the label is replaced by the
  // sniffed type while the bytes stay the same.
  it.each([
    [
      'a percent-encoded SVG',
      'data:image/svg+xml,%3Csvg%2F%3E',
      'data:image/svg+xml;base64,PHN2Zy8+',
    ],
    ['a base64 PNG', 'data:image/png;base64,AAEC', 'data:image/png;base64,AAEC'],
    [
      'plain bytes typed by their first bytes',
      'data:application/octet-stream;base64,/9j/4A==',
      'data:image/jpeg;base64,/9j/4A==',
    ],
  ])('reads %s from its data address', async (_label, url, uri) => {
    expect(await imageUrlToBase64(url, createFakeHttp({}))).toBe(uri);
  });

  // These fail at different steps: the first decodes but its type is no image, while the asterisk
  // in the second is outside the base64 alphabet, so decoding gives nothing.
  it.each([
    ['a data address that is not an image', 'data:text/html,%3Cscript%3E'],
    ['a data address that cannot be read', 'data:image/png;base64,AA*C'],
  ])('gives nothing for %s', async (_label, url) => {
    const log = recordLog();
    expect(await imageUrlToBase64(url, createFakeHttp({}))).toBeNull();
    log.restore();
    expect(log.lines).toHaveLength(1);
  });

  it('gives nothing for a missing address without a request', async () => {
    const client = createFakeHttp({});
    expect(await imageUrlToBase64('', client)).toBeNull();
    expect(client.requests).toEqual([]);
  });
});

describe('downloadAllImages', () => {
  const image = (value: number) => ({ contentType: 'image/png', body: bytes(value) });

  it('keeps the order, leaves out failures, and fetches a repeated address once', async () => {
    // `2.png` has no route, which makes its download the failing one.
    const client = createFakeHttp({
      'https://img.test/1.png': image(1),
      'https://img.test/3.png': image(3),
      'https://img.test/p.png': image(9),
    });
    const result = await downloadAllImages(
      {
        description: 'kept',
        gallery: [
          'https://img.test/1.png',
          'https://img.test/2.png',
          'https://img.test/3.png',
          'https://img.test/1.png',
        ],
        floorplans: ['https://img.test/p.png'],
      },
      DEFAULT_FETCH_OPTIONS,
      client,
    );
    // The repeated address keeps both its places, since they share one download; only the failed
    // entry closes up. Fields other than the two lists pass through untouched.
    expect(result).toEqual({
      description: 'kept',
      gallery: [
        'data:image/png;base64,AQ==',
        'data:image/png;base64,Aw==',
        'data:image/png;base64,AQ==',
      ],
      floorplans: ['data:image/png;base64,CQ=='],
    });
    expect(client.requests.map((r) => r.url)).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
      'https://img.test/3.png',
      'https://img.test/p.png',
    ]);
  });

  it('starts a whole list at once and the floor plans after the gallery', async () => {
    const held = { ...image(1), held: true };
    const client = createFakeHttp({
      'https://img.test/a.png': held,
      'https://img.test/b.png': held,
      'https://img.test/plan.png': image(2),
    });
    // Not awaited yet: the held routes answer only after the releases below, so waiting here would
    // never end.
    const done = downloadAllImages(
      {
        gallery: ['https://img.test/a.png', 'https://img.test/b.png'],
        floorplans: ['https://img.test/plan.png'],
      },
      DEFAULT_FETCH_OPTIONS,
      client,
    );
    // Gives a floor plan request time to appear if the lists did run together; without this turn
    // its absence would prove little.
    await new Promise((resolve) => setImmediate(resolve));
    expect(client.pending()).toEqual(['https://img.test/a.png', 'https://img.test/b.png']);
    expect(client.requests.map((r) => r.url)).not.toContain('https://img.test/plan.png');
    client.release('https://img.test/b.png');
    client.release('https://img.test/a.png');
    expect((await done).gallery).toHaveLength(2);
    expect(client.requests.map((r) => r.url)).toContain('https://img.test/plan.png');
  });

  // Differs from `finishImages`, which deletes a list that was not asked for. A list whose
  // downloads all fail stays present as an empty array.
  it('returns a list that was not asked for as it came, and an empty list when all fail', async () => {
    const gallery = ['https://img.test/x.png'];
    const result = await downloadAllImages(
      { gallery, floorplans: ['https://img.test/gone.png'] },
      { downloadGallery: false, downloadFloorplans: true },
      createFakeHttp({}),
    );
    expect(result).toEqual({ gallery, floorplans: [] });
  });

  it('hands the bytes to the keeper and lists what it gives; a photo it cannot keep is dropped', async () => {
    const client = createFakeHttp({
      'https://img.test/1.png': image(1),
      'https://img.test/2.jpg': { contentType: null, body: bytes(2) },
      'https://img.test/3.png': image(3),
    });
    const kept: [number[], string][] = [];
    // Throwing for byte 3 shows that a failing keeper is handled like a failed download:
    // `downloadImage` awaits it inside its `try`, logs the address and gives null.
    const keepImage = async (body: Uint8Array, mimeType: string) => {
      if (body[0] === 3) throw new Error('disk full');
      kept.push([[...body], mimeType]);
      return `photo:${body[0]}`;
    };
    const log = recordLog();
    const result = await downloadAllImages(
      { gallery: ['https://img.test/1.png', 'https://img.test/2.jpg', 'https://img.test/3.png'] },
      { ...DEFAULT_FETCH_OPTIONS, keepImage },
      client,
    );
    log.restore();
    expect(result.gallery).toEqual(['photo:1', 'photo:2']);
    // The second photo came without a content type, so the keeper receives the one derived from
    // its `.jpg` extension.
    expect(kept).toEqual([
      [[1], 'image/png'],
      [[2], 'image/jpeg'],
    ]);
    expect(log.lines).toEqual([
      expect.objectContaining({
        message: 'Error downloading image: https://img.test/3.png',
        meta: { error: 'Error: disk full' },
      }),
    ]);
  });
});

describe('how many images a listing downloads', () => {
  const addresses = (kind: string, count: number) =>
    Array.from({ length: count }, (_, i) => `https://img.test/${kind}/${i}.png`);

  it('keeps the first 100 of 5,000 claimed photos, with at most six requests open at once', async () => {
    const gallery = addresses('photo', 5000);
    // Slots are held per adapter object, so a new client gives this test a fresh set of six.
    const { client, requests, mostAtOnce } = countingHttp(imageRoutes(gallery));
    const log = recordLog();
    const result = await downloadAllImages({ gallery }, DEFAULT_FETCH_OPTIONS, client);
    log.restore();
    expect(result.gallery).toHaveLength(100);
    // The list is cut before any download starts, so the other 4,900 addresses are never
    // requested. Waiting tasks start first come first served, which keeps the requests in page
    // order.
    expect(requests.map((r) => r.url)).toEqual(gallery.slice(0, 100));
    expect(result.gallery?.[1]).toBe('data:image/png;base64,AQ==');
    // An exact match, so it fails both when the limit is exceeded and when downloads run fewer at
    // a time than allowed.
    expect(mostAtOnce()).toBe(6);
    expect(log.lines).toEqual([
      {
        level: 'warn',
        message: 'listing images left out',
        meta: { gallery: 4900, floorplans: 0, galleryLimit: 100, floorplansLimit: 20 },
      },
    ]);
  });

  // Covers both limits exactly met, each passed by one, and both passed together: 150 less 100
  // leaves out 50, and 45 less 20 leaves out 25. Null means that no line is logged.
  it.each([
    [100, 20, 100, 20, null],
    [101, 20, 100, 20, { gallery: 1, floorplans: 0 }],
    [3, 21, 3, 20, { gallery: 0, floorplans: 1 }],
    [150, 45, 100, 20, { gallery: 50, floorplans: 25 }],
  ])(
    '%i photos and %i floor plans: keeps %i and %i in page order, logging %p',
    async (photos, plans, keptPhotos, keptPlans, leftOut) => {
      const gallery = addresses('photo', photos);
      const floorplans = addresses('plan', plans);
      const { client, requests } = countingHttp(imageRoutes([...gallery, ...floorplans]));
      const log = recordLog();
      const result = await finishImages({ gallery, floorplans }, DEFAULT_FETCH_OPTIONS, client);
      log.restore();
      expect(result.gallery).toHaveLength(keptPhotos);
      expect(result.floorplans).toHaveLength(keptPlans);
      expect(requests.map((r) => r.url)).toEqual([
        ...gallery.slice(0, keptPhotos),
        ...floorplans.slice(0, keptPlans),
      ]);
      // One line at most, although the lists are cut twice: `finishImages` trims them first, so
      // when `downloadAllImages` applies the same limits it finds nothing left to remove.
      expect(log.lines.map((l) => l.meta)).toEqual(
        leftOut ? [{ ...leftOut, galleryLimit: 100, floorplansLimit: 20 }] : [],
      );
    },
  );

  it('cuts the addresses kept offline the same way', async () => {
    const log = recordLog();
    const result = await finishImages(
      { gallery: addresses('photo', 120), floorplans: addresses('plan', 30) },
      { ...DEFAULT_FETCH_OPTIONS, addressesOnly: true },
      createFakeHttp({}),
    );
    log.restore();
    expect(result).toEqual({
      gallery: addresses('photo', 100),
      floorplans: addresses('plan', 20),
    });
    expect(log.lines).toHaveLength(1);
  });

  it('shares the six downloads among listings read at the same time', async () => {
    const first = addresses('first', 40);
    const second = addresses('second', 40);
    // Both listings must get this same client object, as the slots are looked up by it; two
    // adapters would have six each and could reach twelve together.
    const { client, mostAtOnce } = countingHttp(imageRoutes([...first, ...second]));
    const [a, b] = await Promise.all([
      downloadAllImages({ gallery: first }, DEFAULT_FETCH_OPTIONS, client),
      downloadAllImages({ gallery: second }, DEFAULT_FETCH_OPTIONS, client),
    ]);
    expect([a.gallery, b.gallery].map((g) => g?.length)).toEqual([40, 40]);
    expect(mostAtOnce()).toBe(6);
  });
});

describe('finishImages', () => {
  it('skips a data address over 2 MB with a log line, and keeps one of 2 MB', async () => {
    const atBound = dataAddressOf('data:image/png;base64,', TWO_MB);
    const over = dataAddressOf('data:image/png;base64,', TWO_MB + 1);
    const log = recordLog();
    const result = await finishImages(
      { gallery: [over, atBound], floorplans: [atBound, over] },
      { ...DEFAULT_FETCH_OPTIONS, addressesOnly: true },
      createFakeHttp({}),
    );
    log.restore();
    expect(result).toEqual({ gallery: [atBound], floorplans: [atBound] });
    // One line per dropped entry, gallery first. The error here is the bare text, without the
    // `Error: ` prefix seen when `imageUrlToBase64` refuses the address, because there a thrown
    // error is turned into a string.
    expect(log.lines.map((l) => [l.message, l.meta])).toEqual([
      [
        `Error downloading image: ${over.slice(0, 48)}… (${over.length} characters)`,
        { error: 'The data address is longer than 2 MB' },
      ],
      [
        `Error downloading image: ${over.slice(0, 48)}… (${over.length} characters)`,
        { error: 'The data address is longer than 2 MB' },
      ],
    ]);
  });

  it('fetches and keeps only http(s) and data addresses of a sane length', async () => {
    const ok = 'https://img.test/ok.jpg';
    // 17 characters of host part, 2,048 letters and the extension make 2,069, just past the 2,048
    // that is checked below.
    const long = `https://img.test/${'a'.repeat(2048)}.jpg`;
    const inline = 'data:image/png;base64,AAEC';
    const client = createFakeHttp({
      [ok]: { contentType: 'image/jpeg', body: bytes(1) },
      [long]: { contentType: 'image/jpeg', body: bytes(2) },
    });
    const result = await finishImages(
      {
        gallery: [ok, 'javascript:alert(1)', long, '/relative.jpg', 'ftp://img.test/x.jpg'],
        floorplans: [inline, 42 as unknown as string],
      },
      { ...DEFAULT_FETCH_OPTIONS, addressesOnly: true },
      client,
    );
    expect(result).toEqual({ gallery: [ok], floorplans: [inline] });
    expect(client.requests).toEqual([]);
    expect(long.length).toBeGreaterThan(2048);

    // The long address has a working route, so its absence from the requests shows that it was
    // filtered out beforehand and did not merely fail to download.
    const downloaded = await finishImages({ gallery: [long, ok] }, DEFAULT_FETCH_OPTIONS, client);
    expect(downloaded.gallery).toEqual(['data:image/jpeg;base64,AQ==']);
    expect(client.requests.map((r) => r.url)).toEqual([ok]);
  });
});
