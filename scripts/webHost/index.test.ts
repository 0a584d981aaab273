/*
 * Runs web hosts on free ports of this machine and checks, from raw HTTP answers, how they
 * download for the app and serve its build. Most suites share one host and one upstream site,
 * started in the first beforeAll, whose paths each play one kind of answer. Suites that depend on
 * limits, timing or name lookup start hosts and sites of their own, so their settings do not
 * disturb the rest. Order at the far end is steered by holding answers open and by counting
 * requests, not by sleeping. Two pure functions, for local addresses and for the allow-list, are
 * tested directly with tables.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type Server } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib, { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import {
  ALLOW_LOCAL_HOSTS_SETTING,
  createWebHost,
  FETCH_ERROR_HEADER,
  FINAL_URL_HEADER,
  guarded,
  type HostResolver,
  isAllowedHost,
  isLocalAddress,
  parseAllowedHosts,
  type WebHost,
} from '.';
import { get, type RawAnswer as Answer, sendRaw } from './__fixtures__/rawHttp';

/**
 * The download cap of the shared host. The upstream's oversized answers are measured against it:
 * 1,001 bytes declared, 1,200 bytes streamed, and 50,000 bytes once unzipped.
 */
const MAX_BYTES = 1000;
/**
 * About 50,000 characters of one repeated word, so compression shrinks it far below a tenth. It is
 * also well past MAX_BYTES, which limits downloads and not the files of the build.
 */
const BUNDLE = `var app = ${JSON.stringify('roostbook '.repeat(5000))};`;
/**
 * Part of the image names written below; the caching test expects names that carry it to be
 * cacheable for a year.
 */
const HASH = '6b923b6ece666bf81c908f47eaadee18';

/** The test upstreams listen on this machine, which the host refuses unless told otherwise. */
const LOCAL_UPSTREAM = ['127.0.0.1', '*.localhost'];

let upstream: Server;
let upstreamPort: number;
/** How many requests reached the upstream, so a refusal can show nothing was fetched. */
let upstreamRequests = 0;
let host: WebHost;
let root: string;
/**
 * Answers that are left unfinished. They are kept so that afterAll can destroy them, because a
 * server's close() waits for its open connections.
 */
const slowResponses: http.ServerResponse[] = [];

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    upstreamRequests++;
    const url = new URL(req.url ?? '/', 'http://upstream');
    // /redirect/N leads to /page in exactly N redirects: 2 goes to /redirect/1, and 1 goes to
    // /page.
    const hops = /^\/redirect\/(\d+)$/.exec(url.pathname);
    if (hops) {
      const left = Number(hops[1]);
      res.writeHead(302, { location: left > 1 ? `/redirect/${left - 1}` : '/page' });
      res.end();
    } else if (url.pathname === '/page') {
      // The cookie is there to be dropped: the test checks that it does not reach the app.
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'set-cookie': 'session=secret; Path=/',
      });
      res.end('<h1>Flat</h1>');
    } else if (url.pathname === '/headers') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Echoes the request's headers, which lets a test see what the host sent upstream.
      res.end(JSON.stringify(req.headers));
    } else if (url.pathname === '/gone') {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('no such home');
    } else if (url.pathname === '/gzip') {
      res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' });
      res.end(gzipSync('unzipped'));
    } else if (url.pathname === '/big-declared') {
      // One byte past the cap, and announced, so the host can refuse it from the header alone.
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': MAX_BYTES + 1 });
      res.end(Buffer.alloc(MAX_BYTES + 1));
    } else if (url.pathname === '/big-streamed') {
      // No length given: the cap must count the bytes as they arrive.
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      // Each part fits under the cap by itself; only their sum of 1,200 bytes passes it.
      res.write(Buffer.alloc(600));
      res.end(Buffer.alloc(600));
    } else if (url.pathname === '/bomb') {
      // Small on the wire, large once decoded.
      res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' });
      res.end(gzipSync(Buffer.alloc(MAX_BYTES * 50)));
    } else if (url.pathname === '/slow') {
      res.writeHead(200, { 'content-type': 'text/html' });
      // Sends the head and six bytes, then nothing more, so the download has started but cannot
      // complete.
      res.write('<html>');
      slowResponses.push(res);
    } else if (url.pathname === '/to') {
      // Redirects to whatever address the test names, so the check on redirects can be tried with
      // any destination.
      res.writeHead(302, { location: url.searchParams.get('url') ?? '/' });
      res.end();
    } else if (url.pathname === '/to-file') {
      res.writeHead(301, { location: 'file:///etc/passwd' });
      res.end();
    } else {
      res.writeHead(500);
      res.end();
    }
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamPort = (upstream.address() as AddressInfo).port;

  root = mkdtempSync(join(tmpdir(), 'roostbook-webhost-'));
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, 'app.js'), 'start()');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  // The tree mixes names with a hash and plain ones, since the caching rules tell them apart.
  writeFileSync(join(root, '_expo/static/js/web/index-4798c8.js'), BUNDLE);
  mkdirSync(join(root, 'assets/app/images'), { recursive: true });
  writeFileSync(join(root, `assets/app/images/placeholder.${HASH}.png`), 'png');
  writeFileSync(join(root, `assets/app/images/close.${HASH}@2x.png`), 'png');
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(2000, 7));
  host = await createWebHost({
    root,
    port: 0,
    host: '127.0.0.1',
    fetchMaxBytes: MAX_BYTES,
    allowLocalHosts: LOCAL_UPSTREAM,
  });
});

afterAll(async () => {
  // The unfinished answers go first; otherwise closing the upstream would wait for them.
  for (const res of slowResponses) res.destroy();
  await host.close();
  await new Promise<void>((resolve) => upstream.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

/**
 * What a browser adds to a request made by a page of the host itself. Without it, or a matching
 * Origin header, downloads are refused.
 */
const SAME_ORIGIN = { 'sec-fetch-site': 'same-origin' };

function upstreamUrl(path: string, name = '127.0.0.1'): string {
  return `http://${name}:${upstreamPort}${path}`;
}

/**
 * The default headers pass the origin check, so a test that wants a refusal has to give its own.
 */
function viaHost(target: string, headers: Record<string, string> = SAME_ORIGIN): Promise<Answer> {
  return get(`${host.url}/api/fetch?url=${encodeURIComponent(target)}`, headers);
}

describe('GET /api/fetch', () => {
  it('answers with the upstream status, type and body, and passes no cookies either way', async () => {
    // Sends a cookie as well, which the /headers request below shows is not forwarded.
    const page = await viaHost(upstreamUrl('/page'), { ...SAME_ORIGIN, cookie: 'mine=1' });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body.toString()).toBe('<h1>Flat</h1>');
    expect(page.headers[FINAL_URL_HEADER]).toBe(upstreamUrl('/page'));
    expect(page.headers['set-cookie']).toBeUndefined();
    // HTML from another site is answered at the app's own origin, so these two headers keep a
    // browser from running it there as a page.
    expect(page.headers['content-security-policy']).toBe('sandbox');
    expect(page.headers['content-disposition']).toBe('attachment');

    const seen = JSON.parse(
      (
        await viaHost(upstreamUrl('/headers'), { ...SAME_ORIGIN, cookie: 'mine=1' })
      ).body.toString(),
    ) as Record<string, string>;
    expect(seen.cookie).toBeUndefined();
    // This header describes the browser's request to the host and would be untrue of the host's
    // request to the site.
    expect(seen['sec-fetch-site']).toBeUndefined();

    // An error status of the site is an answer like any other and is passed on with its body; it
    // is not turned into a failure of the host.
    const gone = await viaHost(upstreamUrl('/gone'));
    expect([gone.status, gone.body.toString()]).toEqual([404, 'no such home']);
  });

  it('decodes compressed bodies', async () => {
    const answer = await viaHost(upstreamUrl('/gzip'));
    expect(answer.body.toString()).toBe('unzipped');
    // The body is already decoded, so a content-encoding left in place would make the browser
    // decode it a second time.
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it.each(['localhost', 'listings.localhost'])('resolves %s to this machine', async (name) => {
    const answer = await viaHost(upstreamUrl('/page', name));
    expect(answer.status).toBe(200);
    expect(answer.headers[FINAL_URL_HEADER]).toBe(upstreamUrl('/page', name));
  });

  it('follows up to 5 redirects and names the final address', async () => {
    // The limit is inclusive: five redirects still arrive, and the sixth fails.
    const answer = await viaHost(upstreamUrl('/redirect/5'));
    expect(answer.status).toBe(200);
    expect(answer.headers[FINAL_URL_HEADER]).toBe(upstreamUrl('/page'));

    const tooMany = await viaHost(upstreamUrl('/redirect/6'));
    expect(tooMany.status).toBe(502);
    expect(tooMany.headers[FETCH_ERROR_HEADER]).toBe('network');
    expect(tooMany.body.toString()).toMatch(/more than 5 redirects/i);
  });

  it('serves a page of its own origin known by its Origin header', async () => {
    // No sec-fetch-site header here; an Origin equal to the host's own address is enough.
    const answer = await viaHost(upstreamUrl('/page'), { origin: host.url });
    expect(answer.status).toBe(200);
  });

  // The headers are built by functions because the table is read before beforeAll has given the
  // host a port.
  it.each<[string, () => Record<string, string>]>([
    ['another site', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['a sibling site', () => ({ 'sec-fetch-site': 'same-site' })],
    ['a typed address', () => ({ 'sec-fetch-site': 'none' })],
    ['another Origin', () => ({ origin: 'http://evil.example' })],
    [
      'another Origin claiming our site',
      () => ({ 'sec-fetch-site': 'cross-site', origin: host.url }),
    ],
    ['no browser headers at all', () => ({})],
    // A page of another site whose name was rebound to 127.0.0.1 is "same-origin" to itself.
    ['a rebound name', () => ({ ...SAME_ORIGIN, host: `evil.example:${host.port}` })],
  ])('refuses %s with 403', async (_label, headers) => {
    const answer = await viaHost(upstreamUrl('/page'), headers());
    expect(answer.status).toBe(403);
    expect(answer.headers[FETCH_ERROR_HEADER]).toBe('network');
    // Shows that the refusal does not carry the page along in its body.
    expect(answer.body.toString()).not.toContain('Flat');
  });

  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/x', 'javascript:alert(1)', 'not an address'])(
    'refuses %s with 400',
    async (target) => {
      const answer = await viaHost(target);
      expect(answer.status).toBe(400);
      // Plain text, so an address echoed in the message cannot be read as markup.
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    },
  );

  it('refuses a redirect to another scheme', async () => {
    const answer = await viaHost(upstreamUrl('/to-file'));
    // The address the app gave was fine and the site's answer was not, hence a 502 where the same
    // scheme asked for directly gives a 400.
    expect(answer.status).toBe(502);
    expect(answer.body.toString()).toContain('file:');
  });

  it.each(['/big-declared', '/big-streamed', '/bomb'])(
    'stops %s past the size cap with 413',
    async (path) => {
      const answer = await viaHost(upstreamUrl(path));
      expect(answer.status).toBe(413);
      expect(answer.headers[FETCH_ERROR_HEADER]).toBe('too-large');
      expect(answer.body.toString()).toMatch(/larger than/);
    },
  );

  it('gives up on a slow answer with 504', async () => {
    // A time limit of its own: the shared host keeps the default, so a busy machine cannot turn
    // the other tests' downloads into time-outs.
    const impatient = await createWebHost({
      root,
      port: 0,
      fetchTimeoutMs: 300,
      allowLocalHosts: LOCAL_UPSTREAM,
    });
    try {
      const answer = await get(
        `${impatient.url}/api/fetch?url=${encodeURIComponent(upstreamUrl('/slow'))}`,
        SAME_ORIGIN,
      );
      // The site has sent its head and a few bytes by now. A real 504 is possible only because the
      // host has not started its own answer on so little.
      expect(answer.status).toBe(504);
      expect(answer.headers[FETCH_ERROR_HEADER]).toBe('timeout');
      expect(answer.body.toString()).toMatch(/^No complete answer from .* within 0\.3 s$/);
    } finally {
      // Closed even when an expectation fails, so its port and connections do not outlive the
      // test.
      await impatient.close();
    }
  });
});

describe('the web build', () => {
  it('serves files, falls back to the app for its own paths, and 404s missing assets', async () => {
    expect((await get(`${host.url}/app.js`)).body.toString()).toBe('start()');
    // A path without a file extension is taken as one of the app's screens and gets index.html.
    // The missing script below must give a 404, since HTML in its place would be run as code.
    const deep = await get(`${host.url}/homes/123`);
    expect([deep.status, deep.body.toString()]).toEqual([200, '<div id="root"></div>']);
    expect((await get(`${host.url}/missing.js`)).status).toBe(404);
    // The slashes are encoded, so address parsing sees one long segment and leaves the dots in
    // place for the host to deal with.
    const escape = await get(`${host.url}/..%2f..%2f..%2fetc%2fpasswd`);
    expect(escape.body.toString()).not.toContain('root:');
  });

  it.each<[string, string, (body: Buffer) => Buffer]>([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])(
    'sends the bundle compressed to a browser accepting %s',
    async (accepted, encoding, decode) => {
      // The rows show how the coding is chosen: brotli wins even when listed last, a quality of 0
      // rules a coding out, and "*" accepts the preferred one.
      const path = `${host.url}/_expo/static/js/web/index-4798c8.js`;
      const answer = await get(path, { 'accept-encoding': accepted });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Caches must keep the variants apart, or a browser could be given a coding it did not
      // accept.
      expect(answer.headers.vary).toBe('accept-encoding');
      // The length has to be that of the compressed bytes; the original length would leave the
      // browser waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.byteLength);
      expect(answer.body.byteLength).toBeLessThan(BUNDLE.length / 10);
      expect(decode(answer.body).toString()).toBe(BUNDLE);
    },
  );

  it.each(['', 'identity', 'br;q=0, gzip;q=0'])(
    'sends the bundle as it is to a browser accepting %j',
    async (accepted) => {
      const answer = await get(`${host.url}/_expo/static/js/web/index-4798c8.js`, {
        'accept-encoding': accepted,
      });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString()).toBe(BUNDLE);
    },
  );

  // A name with a hash changes with its content, so it can be cached for good. The plain names
  // stay the same across builds and must be checked again each time.
  it.each([
    ['/_expo/static/js/web/index-4798c8.js', 'public, max-age=31536000, immutable'],
    [`/assets/app/images/placeholder.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/app/images/close.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    const answer = await get(`${host.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the favicon as an icon', async () => {
    const answer = await get(`${host.url}/favicon.ico`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/x-icon']);
  });

  it('listens on this machine only', async () => {
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    await expect(createWebHost({ root, port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('requests that cannot be served', () => {
  // Request lines that an ordinary client would not send, since "//" begins a host name and none
  // of these names a usable one.
  it.each(['GET //', 'GET ///', 'GET //a b', 'GET //[ HTTP/1.1', 'GET //:99999/x HTTP/1.1'])(
    '%s answers 400 and the host goes on',
    async (line) => {
      // Rows that already end in the version are sent as they stand; the others get it added.
      const request = /HTTP\/1\.1$/.test(line) ? line : `${line} HTTP/1.1`;
      expect((await sendRaw(host.port, { line: request })).status).toBe(400);
      // An exception left uncaught while handling the bad line would end the process, so a normal
      // request afterwards is part of the check.
      expect((await get(`${host.url}/app.js`)).status).toBe(200);
    },
  );

  it('answers 500 when a handler fails, at once or later, and goes on serving', async () => {
    // Keeps the expected errors out of the test output and counts them: one for each of the two
    // failing requests, none for /ok.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = http.createServer(
      guarded(async (req, res) => {
        if (req.url === '/throws') throw new Error('at once');
        if (req.url === '/rejects') await Promise.reject(new Error('later'));
        res.end('fine');
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      expect((await get(`${base}/throws`)).status).toBe(500);
      expect((await get(`${base}/rejects`)).status).toBe(500);
      expect((await get(`${base}/ok`)).body.toString()).toBe('fine');
      expect(errors).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so a failed expectation does not silence the log for the tests that
      // follow.
      errors.mockRestore();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('downloads at once', () => {
  // An upstream that holds every answer until the test lets it go, and tells when a client left.
  let holding: Server;
  let holdingPort: number;
  let busyHost: WebHost;
  // The answers being held, in order of arrival. Tests empty this array in place, since the
  // server's handler keeps using the same one.
  const held: { res: http.ServerResponse; closed: Promise<void> }[] = [];
  // Called at each arrival; until() puts its own check here.
  let arrived: () => void = () => {};

  beforeAll(async () => {
    holding = http.createServer((req, res) => {
      // Set up at arrival, so a client that leaves before the test starts waiting is not missed.
      const closed = new Promise<void>((resolve) => res.once('close', () => resolve()));
      held.push({ res, closed });
      arrived();
    });
    await new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve));
    holdingPort = (holding.address() as AddressInfo).port;
    // Room for two running downloads and one waiting. The long time limit means a slot freed
    // during a test was not freed by a time-out.
    busyHost = await createWebHost({
      root,
      port: 0,
      fetchTimeoutMs: 60_000,
      maxConcurrentFetches: 2,
      maxWaitingFetches: 1,
      allowLocalHosts: LOCAL_UPSTREAM,
    });
  });

  afterAll(async () => {
    for (const { res } of held) res.destroy();
    await busyHost.close();
    await new Promise<void>((resolve) => holding.close(() => resolve()));
  });

  // Resolves once `count` requests are held. It replaces the previous hook, so one wait at a time
  // is supported.
  function until(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (held.length >= count) resolve();
      };
      arrived = check;
      // Checked at once as well, because the requests may have arrived before the call.
      check();
    });
  }

  function viaBusyHost(n: number): Promise<Answer> {
    const target = `http://127.0.0.1:${holdingPort}/${n}`;
    return get(`${busyHost.url}/api/fetch?url=${encodeURIComponent(target)}`, SAME_ORIGIN);
  }

  it('runs a bounded number, queues a few more and refuses the rest with 503', async () => {
    held.length = 0;
    const first = [viaBusyHost(1), viaBusyHost(2)];
    // Both slots must be taken before more requests are sent; otherwise it would be open which of
    // the four are served.
    await until(2);
    const later = [viaBusyHost(3), viaBusyHost(4)];
    // One of the two waits for a slot, the other finds the queue full.
    const refused = await Promise.race(later);
    expect(refused.status).toBe(503);
    // Still two: the waiting request has not been sent to the site yet.
    expect(held).toHaveLength(2);

    // splice(0) empties the list while ending the answers, so the wait for one arrival below
    // counts only the queued download.
    for (const { res } of held.splice(0)) res.end('done');
    expect((await Promise.all(first)).map((a) => a.status)).toEqual([200, 200]);
    await until(1);
    held[0].res.end('done');
    // Sorted because either of the two may have been the one that found the queue full.
    expect((await Promise.all(later)).map((a) => a.status).sort()).toEqual([200, 503]);
  });

  it('cancels the upstream download when the client goes away', async () => {
    held.length = 0;
    const target = `http://127.0.0.1:${holdingPort}/left`;
    // With agent: false the request has a connection of its own, which destroy() closes for
    // certain.
    const request = http.get(`${busyHost.url}/api/fetch?url=${encodeURIComponent(target)}`, {
      headers: SAME_ORIGIN,
      agent: false,
    });
    // Destroying the request may raise an error event, and one without a listener would fail the
    // test.
    request.on('error', () => {});
    await until(1);
    request.destroy();
    // Without the cancellation the upstream stays open until the 60 s time-out.
    await held[0].closed;
    // The slot it held is free again: two downloads still run at once.
    held.length = 0;
    // Both must be at the site together. If the abandoned download still held its slot, the second
    // would stay queued and until(2) would not resolve.
    const next = [viaBusyHost(5), viaBusyHost(6)];
    await until(2);
    for (const { res } of held) res.end('done');
    expect((await Promise.all(next)).map((a) => a.status)).toEqual([200, 200]);
  });
});

describe('upstream statuses', () => {
  // A plain socket server, because these tests need status lines that Node's HTTP server would not
  // write.
  let raw: net.Server;
  let rawPort: number;
  let reply = '';

  beforeAll(async () => {
    raw = net.createServer((socket) => {
      // Answers the first data with the text of the current row and closes. `reply` is read at
      // that moment, so a row sets it before asking.
      socket.once('data', () => socket.end(reply));
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    rawPort = (raw.address() as AddressInfo).port;
  });

  afterAll(() => new Promise<void>((resolve) => raw.close(() => resolve())));

  // 101 would switch protocols and 099 is no valid status, so neither can be passed on. 103 only
  // announces the real answer, and the 200 that follows is the one that counts.
  it.each([
    ['101 Switching Protocols', 502, 'HTTP/1.1 101 Switching Protocols\r\n\r\n'],
    [
      '101 with upgrade headers',
      502,
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: x\r\nConnection: upgrade\r\n\r\n',
    ],
    ['a status below 100', 502, 'HTTP/1.1 099 Odd\r\ncontent-length: 2\r\n\r\nok'],
    [
      '103 Early Hints before the answer',
      200,
      'HTTP/1.1 103 Early Hints\r\n\r\nHTTP/1.1 200 OK\r\ncontent-length: 2\r\n\r\nok',
    ],
  ])('%s is answered %i', async (_label, status, text) => {
    reply = text;
    const answer = await viaHost(`http://127.0.0.1:${rawPort}/`);
    expect(answer.status).toBe(status);
    // Ties the 502 to the status itself; a broken connection would give the same number with
    // another text.
    if (status === 502) expect(answer.body.toString()).toMatch(/unexpected status/);
  });
});

describe('destinations on this machine or a local network', () => {
  let strictHost: WebHost;
  let redirectHost: WebHost;

  /** A host as it starts without the allow-list setting in its environment. */
  async function hostWithSetting(
    setting: string | undefined,
    options: Partial<Parameters<typeof createWebHost>[0]> = {},
  ): Promise<WebHost> {
    // The variable belongs to the whole process, so its value is saved here and put back whatever
    // happens.
    const saved = process.env.ROOSTBOOK_ALLOW_LOCAL_HOSTS;
    if (setting === undefined) delete process.env.ROOSTBOOK_ALLOW_LOCAL_HOSTS;
    else process.env.ROOSTBOOK_ALLOW_LOCAL_HOSTS = setting;
    try {
      // The await matters: a bare return would run the finally block, and restore the variable,
      // while the host is still being created.
      return await createWebHost({ root, port: 0, ...options });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (saved === undefined) delete process.env.ROOSTBOOK_ALLOW_LOCAL_HOSTS;
      else process.env.ROOSTBOOK_ALLOW_LOCAL_HOSTS = saved;
    }
  }

  beforeAll(async () => {
    strictHost = await hostWithSetting(undefined);
    // Allows a single name, so a redirect can begin at an allowed address and lead to one that is
    // not.
    redirectHost = await hostWithSetting(undefined, { allowLocalHosts: ['allowed.localhost'] });
  });

  afterAll(async () => {
    await strictHost.close();
    await redirectHost.close();
  });

  const via = (webHost: WebHost, route: string, target: string) =>
    get(`${webHost.url}${route}?url=${encodeURIComponent(target)}`, SAME_ORIGIN);

  // Several rows are one address in other spellings: 2130706433 is 127 × 16,777,216 + 1,
  // 0x7f000001 is the same number in hexadecimal, and 127.1 leaves out the zeros. Address parsing
  // turns each into 127.0.0.1. The bracketed ::ffff: forms carry an IPv4 address inside an IPv6
  // one.
  it.each([
    '127.0.0.1',
    '127.255.255.254',
    '[::1]',
    '0.0.0.0',
    '0',
    '[::]',
    '2130706433',
    '0x7f000001',
    '0177.0.0.1',
    '127.1',
    '[::ffff:127.0.0.1]',
    '[::ffff:7f00:1]',
    '[::127.0.0.1]',
    'localhost',
    'LocalHost.',
    'listings.localhost',
    '10.0.0.1',
    '10.255.255.255',
    '172.16.0.1',
    '172.31.255.254',
    '192.168.1.1',
    '100.64.0.1',
    '100.127.255.254',
    '169.254.169.254',
    '[::ffff:169.254.169.254]',
    '[fc00::1]',
    '[fdff::1]',
    '[fe80::1]',
    '[febf::1]',
    'metadata.google.internal',
  ])('refuses %s with a 403 that names the setting', async (name) => {
    // The requests use the upstream's real port, so a loopback address let through would reach it
    // and raise this count.
    const before = upstreamRequests;
    const answer = await via(strictHost, '/api/fetch', upstreamUrl('/page', name));
    expect(answer.status).toBe(403);
    expect(answer.headers[FETCH_ERROR_HEADER]).toBe('network');
    // The message names the setting, so a user who does want such an address learns how to allow
    // it.
    expect(answer.body.toString()).toContain(ALLOW_LOCAL_HOSTS_SETTING);
    expect(upstreamRequests).toBe(before);
  });

  it('refuses them for the in-app browser too', async () => {
    const before = upstreamRequests;
    // A failed download still comes back as a framed page here, with the status of the refusal.
    const answer = await via(strictHost, '/api/frame', upstreamUrl('/page', 'listings.localhost'));
    expect(answer.status).toBe(403);
    expect(answer.body.toString()).toContain(ALLOW_LOCAL_HOSTS_SETTING);
    expect(answer.body.toString()).not.toContain('Flat');
    expect(upstreamRequests).toBe(before);
  });

  it.each<[string, () => string, number]>([
    ['127.0.0.1', () => upstreamUrl('/page'), 403],
    ['[::1]', () => upstreamUrl('/page', '[::1]'), 403],
    ['another *.localhost name', () => upstreamUrl('/page', 'other.localhost'), 403],
    ['the metadata address', () => 'http://169.254.169.254/latest/meta-data/', 403],
    ['an allowed name', () => upstreamUrl('/page', 'allowed.localhost'), 200],
  ])('checks a redirect to %s as well', async (_label, destination, status) => {
    // The first address is allowed and does reach the site; a 403 can therefore come only from
    // checking where the redirect leads.
    const start = upstreamUrl(`/to?url=${encodeURIComponent(destination())}`, 'allowed.localhost');
    const answer = await via(redirectHost, '/api/fetch', start);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.toString()).toContain(ALLOW_LOCAL_HOSTS_SETTING);
    else expect(answer.body.toString()).toBe('<h1>Flat</h1>');
  });

  it.each<[string | undefined, string, number]>([
    [undefined, 'listings.localhost', 403],
    ['', 'listings.localhost', 403],
    ['*.localhost', 'listings.localhost', 200],
    ['*.localhost', 'localhost', 200],
    [' agent.test , *.LOCALHOST ', 'listings.localhost', 200],
    ['localhost', 'listings.localhost', 403],
    ['*.localhost', '127.0.0.1', 403],
  ])('with the setting %j, %s answers %i', async (setting, name, status) => {
    const configured = await hostWithSetting(setting);
    try {
      const answer = await via(configured, '/api/fetch', upstreamUrl('/page', name));
      expect(answer.status).toBe(status);
    } finally {
      await configured.close();
    }
  });

  describe('names resolved once', () => {
    let dnsHost: WebHost;
    // Logs each lookup, so a test can tell how often a name was resolved.
    const asked: string[] = [];
    // Each name's answers, one per lookup; the last one repeats.
    const answers: Record<string, [string, number][][]> = {
      'rebound.example': [[['10.1.2.3', 4]]],
      'mixed.example': [
        [
          ['192.0.2.10', 4],
          ['192.168.0.5', 4],
        ],
      ],
      'unique-local.example': [[['fd00::5', 6]]],
      'pinned.example': [[['127.0.0.1', 4]], [['192.0.2.1', 4]]],
      'flip.example': [[['192.0.2.1', 4]], [['127.0.0.1', 4]]],
    };
    const resolveHost: HostResolver = async (name) => {
      const list = answers[name];
      if (!list) throw new Error(`getaddrinfo ENOTFOUND ${name}`);
      const turn = asked.filter((n) => n === name).length;
      asked.push(name);
      return list[Math.min(turn, list.length - 1)].map(([address, family]) => ({
        address,
        family,
      }));
    };

    beforeAll(async () => {
      dnsHost = await createWebHost({
        root,
        port: 0,
        fetchTimeoutMs: 500,
        allowLocalHosts: ['pinned.example'],
        resolveHost,
      });
    });

    afterAll(() => dnsHost.close());

    it.each(['rebound.example', 'mixed.example', 'unique-local.example'])(
      'refuses %s, which resolves to a local address',
      async (name) => {
        // mixed.example has one public and one private address. A single local address is enough
        // for a refusal, since the connection might pick either.
        const answer = await via(dnsHost, '/api/fetch', upstreamUrl('/page', name));
        expect(answer.status).toBe(403);
        expect(answer.body.toString()).toContain(ALLOW_LOCAL_HOSTS_SETTING);
      },
    );

    it('connects an allowed name to the address it resolved, asking once', async () => {
      asked.length = 0;
      // No DNS knows pinned.example: only the address resolved here can reach the upstream.
      const answer = await via(dnsHost, '/api/fetch', upstreamUrl('/page', 'pinned.example'));
      expect([answer.status, answer.body.toString()]).toEqual([200, '<h1>Flat</h1>']);
      expect(asked).toEqual(['pinned.example']);
    });

    it('never reaches a name that resolves elsewhere once it was checked', async () => {
      asked.length = 0;
      const before = upstreamRequests;
      // Checked at a public address; a second lookup would give this machine.
      const answer = await via(dnsHost, '/api/fetch', upstreamUrl('/page', 'flip.example'));
      // The exact status is left open, because how a connection to the documentation address fails
      // depends on the network.
      expect(answer.status).not.toBe(200);
      expect(upstreamRequests).toBe(before);
      expect(asked).toEqual(['flip.example']);
    });
  });
});

describe('which addresses and names count as local', () => {
  it.each([
    ['0.0.0.0', true],
    ['0.255.255.255', true],
    ['1.0.0.0', false],
    ['9.255.255.255', false],
    ['10.0.0.0', true],
    ['10.255.255.255', true],
    ['11.0.0.0', false],
    ['100.63.255.255', false],
    ['100.64.0.0', true],
    ['100.127.255.255', true],
    ['100.128.0.0', false],
    ['126.255.255.255', false],
    ['127.0.0.1', true],
    ['127.255.255.255', true],
    ['128.0.0.0', false],
    ['169.253.255.255', false],
    ['169.254.0.0', true],
    ['169.254.255.255', true],
    ['169.255.0.0', false],
    ['172.15.255.255', false],
    ['172.16.0.0', true],
    ['172.31.255.255', true],
    ['172.32.0.0', false],
    ['192.167.255.255', false],
    ['192.168.0.0', true],
    ['192.168.255.255', true],
    ['192.169.0.0', false],
    ['223.255.255.255', false],
    ['224.0.0.1', true],
    ['255.255.255.255', true],
    ['::', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:c0a8:101', true],
    ['::ffff:8.8.8.8', false],
    ['2001:4860:4860::8888', false],
    ['fbff:ffff::1', false],
    ['fc00::', true],
    ['fdff:ffff::1', true],
    ['fe80::', true],
    ['febf:ffff::1', true],
    ['ff02::1', true],
  ])('%s is local: %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });

  // The wildcard covers the bare name and anything in front of a dot, at any depth, but not a name
  // that merely ends in the same letters. An entry without it covers exactly one name. The
  // brackets of an IPv6 entry are ignored.
  it.each([
    ['*.localhost', 'localhost', true],
    ['*.localhost', 'a.b.localhost', true],
    ['*.localhost', 'A.LocalHost.', true],
    ['*.localhost', 'localhost.example', false],
    ['*.localhost', 'evillocalhost', false],
    ['agent.test', 'agent.test', true],
    ['agent.test', 'www.agent.test', false],
    ['[::1]', '::1', true],
  ])('the allow-list entry %s covers %s: %s', (entry, name, covered) => {
    expect(isAllowedHost(name, parseAllowedHosts(entry))).toBe(covered);
  });

  it('reads the setting as comma-separated names, ignoring case, spaces and empty entries', () => {
    // A final dot is dropped as well, as it names the same host.
    expect(parseAllowedHosts(' *.LocalHost , ,agent.test.,')).toEqual([
      '*.localhost',
      'agent.test',
    ]);
    // An unset variable gives an empty list, which allows nothing local.
    expect(parseAllowedHosts(undefined)).toEqual([]);
  });
});

/** 256 MB of zeros as about 50 KB of brotli, made in slices so the test never holds it whole. */
function brotliBomb(): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const compress = zlib.createBrotliCompress({
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
        [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
      },
    });
    const parts: Buffer[] = [];
    compress.on('data', (part: Buffer) => parts.push(part));
    compress.on('end', () => resolve(Buffer.concat(parts)));
    compress.on('error', reject);
    // One 16 MB buffer is queued 16 times, 16 × 16 = 256 MB, so only a single slice is ever
    // allocated.
    const slice = Buffer.alloc(16 * 1024 * 1024);
    for (let i = 0; i < 16; i++) compress.write(slice);
    compress.end();
  });
}

describe('a compressed answer past the size cap', () => {
  let bomb: Buffer;
  let bombSite: Server;
  let bombPort: number;
  let bombHost: WebHost;
  // Set when the site's side of the bomb's connection closes. The site and the test share it, so
  // each run resets it.
  let bombClosed = false;
  // What the host's decoders had done when the next download reached the site.
  let seenByNext: { destroyed: boolean; decoded: number; bombClosed: boolean }[] = [];
  // One entry for each decoder met, with a count of decoded bytes that goes on rising as long as
  // the decoder works.
  const decoders: { stream: zlib.BrotliDecompress; decoded: number }[] = [];
  // Decoders already met. The method below runs once per piece of input, and a second listener
  // would count the bytes twice.
  const decoding = new Set<zlib.BrotliDecompress>();

  beforeAll(async () => {
    bomb = await brotliBomb();
    // zlib's factories cannot be replaced, so each brotli decoder is met at its first input.
    const transform = zlib.BrotliDecompress.prototype._transform;
    jest.spyOn(zlib.BrotliDecompress.prototype, '_transform').mockImplementation(function (
      this: zlib.BrotliDecompress,
      ...args
    ) {
      if (!decoding.has(this)) {
        decoding.add(this);
        const seen = { stream: this, decoded: 0 };
        this.on('data', (chunk: Buffer) => {
          seen.decoded += chunk.byteLength;
        });
        decoders.push(seen);
      }
      // The real decoding still happens; the spy only watches.
      return transform.apply(this, args);
    });
    bombSite = http.createServer((req, res) => {
      if (req.url === '/bomb') {
        res.once('close', () => {
          bombClosed = true;
        });
        res.writeHead(200, { 'content-type': 'image/jpeg', 'content-encoding': 'br' });
        res.end(bomb);
      } else {
        // Copies the values instead of keeping the entries, which go on changing. With one slot,
        // this request arrives only after the bomb's slot was given back, so it shows what had
        // been cleaned up by then.
        seenByNext = decoders.map(({ stream, decoded }) => ({
          destroyed: stream.destroyed,
          decoded,
          bombClosed,
        }));
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<p>next</p>');
      }
    });
    await new Promise<void>((resolve) => bombSite.listen(0, '127.0.0.1', resolve));
    bombPort = (bombSite.address() as AddressInfo).port;
    // One download at a time: the next one starts only once the bomb's slot is given back.
    bombHost = await createWebHost({
      root,
      port: 0,
      fetchMaxBytes: MAX_BYTES,
      fetchTimeoutMs: 60_000,
      maxConcurrentFetches: 1,
      maxWaitingFetches: 1,
      allowLocalHosts: LOCAL_UPSTREAM,
    });
  });

  afterAll(async () => {
    // Puts the real method back for any brotli decoding that comes later.
    jest.restoreAllMocks();
    await bombHost.close();
    await new Promise<void>((resolve) => bombSite.close(() => resolve()));
  });

  it.each(['/api/fetch', '/api/frame'])(
    '%s stops decoding with the 413 and keeps its slot until the decoder and socket are closed',
    async (route) => {
      // The test runs once per route against the same site, so what the first run recorded is
      // cleared.
      decoders.length = 0;
      bombClosed = false;
      const through = (path: string) =>
        get(
          `${bombHost.url}${route}?url=${encodeURIComponent(`http://127.0.0.1:${bombPort}${path}`)}`,
          SAME_ORIGIN,
        );
      // The order matters: the first request fills the single slot, and the second takes the
      // snapshot once it gets through.
      expect((await through('/bomb')).status).toBe(413);
      expect((await through('/next')).status).toBe(200);
      // The second answer is not compressed, so the only decoder on record is the bomb's.
      expect(seenByNext).toHaveLength(1);
      const [bombDecoder] = seenByNext;
      expect(bombDecoder.destroyed).toBe(true);
      expect(bombDecoder.bombClosed).toBe(true);
      // The cap is 1,000 bytes; a decoder left running would go on to 256 MB.
      expect(bombDecoder.decoded).toBeLessThan(1024 * 1024);
      // The left side is the live counter and the right side the snapshot. Equal values mean
      // nothing was decoded after the slot was freed.
      expect(decoders[0].decoded).toBe(bombDecoder.decoded);
    },
  );
});

/** A GET that resolves with the answer's head, its body left to read. */
function open(url: string): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    // Resolves as soon as the head arrives. The separate connection keeps one test's unread body
    // from affecting another request.
    const request = http.get(url, { headers: SAME_ORIGIN, agent: false }, resolve);
    request.on('error', reject);
  });
}

/** Reads `response` until `bytes` have come, it ends, or it fails. */
function readBody(
  response: http.IncomingMessage,
  bytes = Infinity,
): Promise<{ received: number; complete: boolean }> {
  return new Promise((resolve) => {
    let received = 0;
    // Several events may call this for one answer; the first call settles the promise and later
    // ones change nothing. `complete` is Node's own flag that the whole message was received.
    const done = () => resolve({ received, complete: response.complete });
    response.on('data', (chunk: Buffer) => {
      received += chunk.byteLength;
      if (received >= bytes) {
        // Stops listening and pauses, so what is still to come stays in the stream for a later
        // call.
        response.removeAllListeners('data');
        response.pause();
        done();
      }
    });
    response.on('end', done);
    // A connection that is cut off ends in an error or a close without an end, and both must
    // settle the promise.
    response.on('error', done);
    response.on('close', done);
  });
}

describe('answers passed on as they arrive', () => {
  const CAP = 1024 * 1024;
  const START = 100 * 1024;
  // Far more than the socket buffers between the processes are expected to hold, so a client that
  // does not read keeps the host from finishing.
  const LARGE = 32 * 1024 * 1024;
  let site: Server;
  let sitePort: number;
  let streamHost: WebHost;
  const open_: http.ServerResponse[] = [];
  const large = Buffer.alloc(LARGE, 1);

  beforeAll(async () => {
    site = http.createServer((req, res) => {
      if (req.url === '/large') {
        res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': LARGE });
        res.end(large);
        return;
      }
      // The start of an answer; the test writes the rest.
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      // No length is announced and the answer is not ended, so the host cannot know how much will
      // follow.
      res.write(Buffer.alloc(START, 2));
      open_.push(res);
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    sitePort = (site.address() as AddressInfo).port;
    streamHost = await createWebHost({
      root,
      port: 0,
      fetchMaxBytes: CAP,
      // Long enough for any of these tests, short enough that a host holding the answer back
      // until the site ends it gives a 504 rather than a hung test.
      fetchTimeoutMs: 3000,
      allowLocalHosts: LOCAL_UPSTREAM,
    });
  });

  afterAll(async () => {
    for (const res of open_) res.destroy();
    await streamHost.close();
    await new Promise<void>((resolve) => site.close(() => resolve()));
  });

  const address = (host: WebHost, path: string) =>
    `${host.url}/api/fetch?url=${encodeURIComponent(`http://127.0.0.1:${sitePort}${path}`)}`;

  it('sends the start of an answer before the site has finished it', async () => {
    open_.length = 0;
    const response = await open(address(streamHost, '/started'));
    expect(response.statusCode).toBe(200);
    // Exactly the 102,400 bytes of the start, with the answer still open at the site. A host that
    // waited for the end could not have sent them.
    expect(await readBody(response, START)).toEqual({ received: START, complete: false });
    open_[0].end(Buffer.alloc(10, 3));
    // The first read paused the stream, and adding a data listener does not undo an explicit
    // pause. Data flows only after this turn, when the second reader is already listening.
    response.resume();
    expect(await readBody(response)).toEqual({ received: 10, complete: true });
  });

  it('cuts off an answer that passes the cap after it started, so it cannot pass as whole', async () => {
    open_.length = 0;
    const response = await open(address(streamHost, '/growing'));
    expect(response.statusCode).toBe(200);
    // Reading starts before the site sends the rest, so the cut-off cannot happen unobserved.
    const whole = readBody(response);
    // With the first 102,400 bytes this makes 1,150,976, past the cap of 1,048,576. The 200 is
    // already sent, so a 413 is no longer possible and the only signal left is a broken
    // connection.
    open_[0].end(Buffer.alloc(CAP, 4));
    const { received, complete } = await whole;
    expect(complete).toBe(false);
    expect(received).toBeLessThanOrEqual(CAP);
  });

  describe('with one download at a time', () => {
    let oneAtATime: WebHost;

    beforeAll(async () => {
      // The cap is twice the file, so size plays no part here and the single slot is the only
      // limit.
      oneAtATime = await createWebHost({
        root,
        port: 0,
        fetchMaxBytes: 2 * LARGE,
        fetchTimeoutMs: 60_000,
        maxConcurrentFetches: 1,
        maxWaitingFetches: 1,
        allowLocalHosts: LOCAL_UPSTREAM,
      });
    });

    afterAll(() => oneAtATime.close());

    it('keeps the slot until the client has its bytes', async () => {
      // A client that has the head but reads nothing more: its bytes have not left the host.
      const slow = await open(address(oneAtATime, '/large'));
      // With the client not reading, the buffers fill up and the host is left with bytes it cannot
      // hand over.
      slow.pause();
      expect(slow.statusCode).toBe(200);
      // One of these waits for the slot; the other finds the queue full.
      const later = [
        get(address(oneAtATime, '/large'), SAME_ORIGIN),
        get(address(oneAtATime, '/large'), SAME_ORIGIN),
      ];
      // This refusal arrives while the first client is still paused, which shows that its download
      // still holds the slot and the other request the queue.
      expect((await Promise.race(later)).status).toBe(503);
      // Reading again lets the first answer finish, which frees the slot for the queued one.
      slow.resume();
      expect(await readBody(slow)).toEqual({ received: LARGE, complete: true });
      const answers = await Promise.all(later);
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 503]);
      // The queued download gets the whole file, so its wait cost it nothing but time.
      expect(answers.find((answer) => answer.status === 200)?.body.byteLength).toBe(LARGE);
    });
  });
});
