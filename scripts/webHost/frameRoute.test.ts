/*
 * Tests the routes that frame a downloaded page and hand back its kept copy, at three levels. The
 * first suite sends raw HTTP requests through a complete web host to a small site on this machine;
 * both start once in beforeAll and are shared by its tests. The second passes HTML strings
 * straight to the page rewriting and looks at where the injected tags land. The third builds the
 * routes alone, with a made-up download and a clock set by the tests, so dropping and expiring
 * copies needs no waiting. Copies there carry over from one test to the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFrameRoutes, FRAME_CSP, framePage } from './frameRoute';
import { createWebHost, type WebHost } from '.';
import { get as getRaw } from './__fixtures__/rawHttp';

/** The frame's pages are read as latin1 text, so a page's own charset shows byte for byte. */
async function get(url: string, headers: Record<string, string>, method = 'GET') {
  const answer = await getRaw(url, headers, method);
  return { ...answer, body: answer.body.toString('latin1') };
}

/**
 * The download cap given to the host. The site's /big page is 5,000 letters inside 13 characters
 * of tags, 5,013 bytes, so it is just past it.
 */
const MAX_BYTES = 5000;

let site: Server;
let sitePort: number;
let host: WebHost;
let root: string;
/**
 * Each path the site was asked for, in order. It is what tells a copy served from memory apart
 * from a second download.
 */
const downloads: string[] = [];

beforeAll(async () => {
  site = http.createServer((req, res) => {
    const path = req.url ?? '/';
    downloads.push(path);
    if (path === '/listing') {
      // No charset in the header, on purpose: the route then has to read it from the page's own
      // meta tag. The page also carries a policy meta tag that would block the bridge, and a
      // single 0xE9 byte that is not valid UTF-8 where it stands.
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(
        Buffer.from(
          '<!doctype html><html><head><meta charset="iso-8859-1">' +
            '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">' +
            '<title>Flat</title></head><body>Caf\xe9 <a href="/next">next</a></body></html>',
          'latin1',
        ),
      );
    } else if (path === '/moved') {
      // The location is relative, so the final address has to be resolved against the address
      // first asked for.
      res.writeHead(302, { location: '/listing' });
      res.end();
    } else if (path === '/refused') {
      // A refusal with an HTML page of its own, unlike the 404 below, which has neither a type nor
      // a body. The two take different branches in the route.
      res.writeHead(403, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><head><title>Access denied</title></head></html>');
    } else if (path === '/big') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<html>${'x'.repeat(MAX_BYTES)}</html>`);
    } else if (path === '/photo.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end('PNG');
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is why the port is read back afterwards.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  sitePort = (site.address() as AddressInfo).port;
  root = mkdtempSync(join(tmpdir(), 'roostbook-frame-'));
  host = await createWebHost({
    root,
    port: 0,
    fetchMaxBytes: MAX_BYTES,
    allowLocalHosts: ['127.0.0.1', '*.localhost'],
  });
});

afterAll(async () => {
  await host.close();
  await new Promise<void>((resolve) => site.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

/**
 * A function, because the host and its port exist only once beforeAll has run.
 */
const ownFrame = () => ({
  host: `127.0.0.1:${host.port}`,
  'sec-fetch-site': 'same-origin',
  'sec-fetch-dest': 'iframe',
});
const frameOf = (path: string) =>
  get(
    `${host.url}/api/frame?url=${encodeURIComponent(`http://agent.localhost:${sitePort}${path}`)}`,
    ownFrame(),
  );
/**
 * Reads the id out of the JSON config written into the page. The pattern wants a quoted value, so
 * a page with "copyId":null gives undefined.
 */
const copyId = (page: string) => /"copyId":"([^"]+)"/.exec(page)?.[1];

describe('the frame route', () => {
  it('serves the page sandboxed, with the site as its base and the bridge before its scripts', async () => {
    // Asks for /moved, so each address expected below names /listing, where the redirect ends.
    const answer = await frameOf('/moved');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(FRAME_CSP);
    expect(FRAME_CSP).not.toMatch(/allow-same-origin/);
    // The redirect's end is the page's address, and the page's own charset survives the header.
    expect(answer.headers['content-type']).toBe('text/html; charset=iso-8859-1');
    const base = `<base href="http://agent.localhost:${sitePort}/listing">`;
    // A missing base would have index -1 and fail here, so the comparison after it cannot pass by
    // accident.
    expect(answer.body.indexOf(base)).toBeGreaterThan(answer.body.indexOf('<head>'));
    expect(answer.body.indexOf(base)).toBeLessThan(answer.body.indexOf('<meta charset'));
    expect(answer.body).toContain(`"url":"http://agent.localhost:${sitePort}/listing"`);
    expect(answer.body).toContain(`"appOrigin":"http://127.0.0.1:${host.port}"`);
    expect(answer.body).toContain('Caf\xe9');
    // The site's policy tag is cut out of the page, since it would stop the inline bridge from
    // running.
    expect(answer.body).not.toMatch(/script-src 'none'/);
  });

  it('keeps a copy of the page for the app alone, as it was downloaded', async () => {
    // Emptied so that the final count covers this test alone: one download for both the frame and
    // its copy.
    downloads.length = 0;
    const id = copyId((await frameOf('/listing')).body)!;
    const copyUrl = `${host.url}/api/page-copy?id=${id}`;
    const copy = await get(copyUrl, {
      host: `127.0.0.1:${host.port}`,
      'sec-fetch-site': 'same-origin',
    });
    expect(copy.status).toBe(200);
    expect(copy.body).toMatch(/^<!doctype html><html><head><meta charset="iso-8859-1">/);
    // The injected tags go into a new buffer, so the kept bytes stay as the site sent them.
    expect(copy.body).not.toContain('<base');
    expect(copy.headers['x-final-url']).toBe(`http://agent.localhost:${sitePort}/listing`);
    // The site's HTML at the app's origin must never run there, even if opened as a page.
    expect(copy.headers['content-security-policy']).toBe('sandbox');
    expect(copy.headers['content-disposition']).toBe('attachment');
    expect(downloads).toEqual(['/listing']);
    // The sandboxed page itself asks from an opaque origin, which counts as cross-site.
    const fromFrame = await get(copyUrl, {
      host: `127.0.0.1:${host.port}`,
      'sec-fetch-site': 'cross-site',
    });
    expect(fromFrame.status).toBe(403);
    // Sent with the app's own headers, so the 404 comes from the unknown id and not from the
    // origin check.
    expect((await get(`${host.url}/api/page-copy?id=nope`, ownFrame())).status).toBe(404);
  });

  it('names the address it served a copy from to a HEAD, without the bytes', async () => {
    // The frame's "ready" names a listing elsewhere; the copy knows where the page came from.
    const id = copyId((await frameOf('/moved')).body)!;
    // The route passes the body to end() for a HEAD as well; Node's server leaves it out, while
    // the headers stay the same as for a GET.
    const answer = await get(
      `${host.url}/api/page-copy?id=${id}`,
      { host: `127.0.0.1:${host.port}`, 'sec-fetch-site': 'same-origin' },
      'HEAD',
    );
    expect(answer).toMatchObject({ status: 200, body: '' });
    expect(answer.headers['x-final-url']).toBe(`http://agent.localhost:${sitePort}/listing`);
  });

  it.each([
    ['a refusal', '/refused', 403, 'Access denied'],
    ['a missing page', '/gone', 404, 'The site answered with status 404.'],
  ])('frames %s with its status and keeps no copy of it', async (_, path, status, text) => {
    // /refused is HTML, so the site's own page is framed. /gone has no type and counts as a plain
    // download, so the route writes an error page that names the status.
    const answer = await frameOf(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
    expect(answer.body).toContain('"copyId":null');
  });

  it('passes other content through under the same sandbox, without a bridge', async () => {
    const answer = await frameOf('/photo.png');
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['content-security-policy']).toBe(FRAME_CSP);
    // An exact match: any injected tag would corrupt the bytes of an image.
    expect(answer.body).toBe('PNG');
  });

  it.each([
    ['a top-level visit', { 'sec-fetch-site': 'none' }, 403],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }, 403],
    [
      'a link followed inside the sandbox',
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe' },
      403,
    ],
  ])('refuses %s', async (_, headers, status) => {
    // The Host header is right in each row, so the refusal rests on the fetch-site value. The last
    // row shows that an iframe destination does not make up for it.
    const answer = await get(
      `${host.url}/api/frame?url=${encodeURIComponent(`http://agent.localhost:${sitePort}/listing`)}`,
      { host: `127.0.0.1:${host.port}`, ...headers },
    );
    expect(answer.status).toBe(status);
  });

  it.each([
    ['file:///etc/passwd', 400],
    ['not an address', 400],
  ])('refuses to open %s', async (address, status) => {
    // The two rows fail at different steps: file: parses as an address and is stopped by its
    // scheme, while the other does not parse at all.
    const answer = await get(
      `${host.url}/api/frame?url=${encodeURIComponent(address)}`,
      ownFrame(),
    );
    expect(answer.status).toBe(status);
  });

  it('holds pages to the download limit', async () => {
    const answer = await frameOf('/big');
    expect(answer.status).toBe(413);
    expect(answer.headers['content-security-policy']).toBe(FRAME_CSP);
    expect(answer.body).toContain('The answer is larger than');
  });

  it('shows a download failure as a framed page that still reports its address', async () => {
    // Nothing is expected to listen on port 1, so the connection fails. There is no final address
    // then, and the page reports the one that was asked for.
    const answer = await get(
      `${host.url}/api/frame?url=${encodeURIComponent('http://127.0.0.1:1/nothing')}`,
      ownFrame(),
    );
    expect(answer.status).toBe(502);
    expect(answer.headers['content-security-policy']).toBe(FRAME_CSP);
    expect(answer.body).toContain('This page could not be opened');
    expect(answer.body).toContain('"url":"http://127.0.0.1:1/nothing"');
  });
});

describe('framePage', () => {
  const config = {
    appOrigin: 'http://127.0.0.1:8080',
    url: 'https://agent.test/a/b?c=1',
    copyId: null,
  };
  // Latin1 both ways maps one byte to one character, so offsets in the strings are offsets in the
  // bytes.
  const framed = (html: string) =>
    framePage(Buffer.from(html, 'latin1'), config).toString('latin1');

  // The start of what is injected for a page without a base of its own. The address holds no
  // character that attribute escaping changes.
  const BRIDGE_AT = '<base href="https://agent.test/a/b?c=1"><script>';

  // Where the page's own content starts as a browser reads it, marked "|".
  it.each([
    ['a head', '<html><head>|<title>x</title></head></html>'],
    ['a head in capitals', '<!DOCTYPE html><HTML><HEAD lang="en">|<SCRIPT>own()</SCRIPT>'],
    ['a head named in a comment first', '<!-- <head> --><html><head>|<script>own()</script>'],
    ['a comment closed at once', '<!-->|<script>own()</script><head> -->'],
    ['a script before the head', '<html>|<script>own()</script><head><title>x</title>'],
    ['a head named in a script first', '|<script>"<head>"</script><head>'],
    ['a <header> and no head', '<!doctype html><html>|<header>"<head>"</header>'],
    ['no head', '<html lang="en">|<body>x</body></html>'],
    ['neither head nor html', '<!DOCTYPE html>|<p>x'],
    ['text first', '<html>|\n  hello<head>'],
    ['nothing of its own', '<!doctype html><!-- empty -->|'],
  ])('runs the bridge before anything of the page with %s', (_, marked) => {
    // The marker's index is also the expected insertion point once the marker is removed: for
    // "<html><head>|" that is 12. Everything before it must come through unchanged.
    const at = marked.indexOf('|');
    const html = marked.replace('|', '');
    const page = framed(html);
    expect(page.slice(0, at)).toBe(html.slice(0, at));
    // Unescaped, the "?" of the address would make the letter before it optional instead of
    // matching itself.
    expect(page.slice(at)).toMatch(new RegExp(`^${BRIDGE_AT.replace(/[?]/g, '\\?')}`));
    // Splitting gives one piece more than there are script tags, so one extra piece means the
    // bridge went in once and no script of the page was lost.
    expect(page.split(/<script/i).length).toBe(html.split(/<script/i).length + 1);
  });

  it.each([
    ['<head><base href="/other/"></head>', 'https://agent.test/other/'],
    ['<head><base href="/x/?a=1&amp;b=2"></head>', 'https://agent.test/x/?a=1&amp;b=2'],
    [
      '<head><!-- <base href="/not/"> --><base href=" /other/ "></head>',
      'https://agent.test/other/',
    ],
  ])(
    "resolves the site's own base against the page, so the first base still names the site",
    (html, base) => {
      // In the second row the parser decodes &amp; to a plain "&" before the address is resolved,
      // and escaping writes it back. In the third, the commented base is passed over and the
      // spaces are trimmed.
      expect(framed(html)).toContain(`<base href="${base}">`);
    },
  );

  it('cannot be broken out of by an address with markup in it', () => {
    // The address is written twice, in the base attribute and in the script's JSON, and each place
    // has its own escaping. Either one alone could end the tag early.
    const page = framePage(Buffer.from('<head></head>'), {
      ...config,
      url: 'https://agent.test/"></script><script>alert(1)</script>',
    }).toString();
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('<base href="https://agent.test/&quot;>');
  });
});

describe('the kept copies', () => {
  let server: Server;
  let origin: string;
  // Milliseconds as the routes see them. They read it through a function, so a test moves time by
  // assigning to it.
  let clock = 0;

  beforeAll(async () => {
    const frames = createFrameRoutes({
      // A page of ?bytes=N bytes.
      download: async (_req, _res, target) => ({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        finalUrl: target.href,
        body: Buffer.alloc(Number(target.searchParams.get('bytes') ?? 10), 'x'),
      }),
      // Lets requests through without browser headers; the origin check is covered by the first
      // suite.
      isOwnOrigin: () => true,
      sendError: (res, status, text) => res.writeHead(status).end(text),
      maxCopies: 2,
      maxCopyBytes: 100,
      copyLifetimeMs: 1000,
      now: () => clock,
    });
    server = http.createServer((req, res) => {
      void frames.handle(req, res, new URL(req.url ?? '/', 'http://host.invalid'));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const frame = async (path: string) =>
    copyId(
      (await get(`${origin}/api/frame?url=${encodeURIComponent(`https://agent.test${path}`)}`, {}))
        .body,
    )!;
  const copyStatus = async (id: string) =>
    (await get(`${origin}/api/page-copy?id=${id}`, {})).status;

  it('keeps only the newest copies, each for a while', async () => {
    clock = 0;
    const [first, second] = [await frame('/1'), await frame('/2')];
    // A third copy is one more than maxCopies allows, so the oldest goes and the other two stay.
    const third = await frame('/3');
    expect([await copyStatus(first), await copyStatus(second), await copyStatus(third)]).toEqual([
      404, 200, 200,
    ]);
    // The copies were kept at 0 and live for 1,000 ms. The comparison is strict, so 1,001 is the
    // first moment at which they are gone.
    clock = 1001;
    expect(await copyStatus(third)).toBe(404);
  });

  it('keeps the copies within their byte budget, dropping the oldest first', async () => {
    clock = 0;
    const first = await frame('/1?bytes=50');
    const second = await frame('/2?bytes=50');
    // 50 + 50 is exactly the budget of 100, which is still allowed. A copy left from the test
    // before is dropped to make room.
    expect([await copyStatus(first), await copyStatus(second)]).toEqual([200, 200]);
    // Two copies are allowed, but 50 + 60 bytes are past the budget of 100.
    const third = await frame('/3?bytes=60');
    // With the third copy the total is 160. Dropping the first leaves 110, still too much, so the
    // second goes too and 60 bytes remain.
    expect([await copyStatus(second), await copyStatus(third)]).toEqual([404, 200]);
  });

  it('keeps no copy larger than the whole budget, and drops none for it', async () => {
    clock = 0;
    const kept = await frame('/1?bytes=60');
    const page = await get(
      `${origin}/api/frame?url=${encodeURIComponent('https://agent.test/2?bytes=101')}`,
      {},
    );
    // 101 bytes are more than the whole budget, so the copy is turned down before any other is
    // dropped. The page itself is still framed.
    expect(page.body).toContain('"copyId":null');
    expect(await copyStatus(kept)).toBe(200);
  });
});
