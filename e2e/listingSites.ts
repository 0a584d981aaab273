/**
 * A local stand-in for Zillow, which the browser tests' web build searches (globalSetup points
 * EXPO_PUBLIC_ZILLOW_BASE_URL here). It answers on 127.0.0.1 for www.zillow.com.localhost: like
 * the real site's, the name has a label of at most six characters after a dot ("com"), without
 * which the add form does not take an address as a listing's.
 *
 * - /homes/for_sale/TERM and /homes/for_sale/TERM/2_p/: results pages with two listings each and
 *   a "More" filters button that opens a panel (the first page links to its second through an
 *   older address, /page-2, that redirects); a TERM starting with "Probe" gives the sandbox
 *   probe instead, a page that tries to reach the app's storage and writes what it got.
 * - /homedetails/SLUG/ID_zpid/: a listing page in Zillow's format. A SLUG starting with
 *   "refusing" answers 403 after its first answer, as sites do to automated downloads. The
 *   first listing of a SLUG starting with "forgery" is a hostile page instead (`forgedPage`): its
 *   own script, placed before its head, claims to be the second listing of that term.
 * - /photos/NAME.jpg: a tiny photo. A SLUG starting with "gallery" has three photos instead,
 *   /photos/wide-N.png (N = 1, 2, 3): real 800×600 pictures, each a colour inside a white frame.
 * - /__counts?path=PATH: how often PATH was asked for, as JSON.
 *
 * Each test searches its own term, so the pages and counts of parallel tests never mix.
 */
import { createHash } from 'node:crypto';
import http, { type Server } from 'node:http';

import { framedPicture } from './pictures';

/** A port fixed for one output folder, so a reused build still points at this server. */
export function sitesPort(outputDir: string): number {
  const configured = Number(process.env.E2E_SITES_PORT);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return 41000 + (createHash('sha256').update(outputDir).digest().readUInt16BE(0) % 8000);
}

export const sitesOrigin = (port: number) => `http://www.zillow.com.localhost:${port}`;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

export const slugOf = (term: string) =>
  term
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const capitalised = (slug: string) =>
  slug
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

interface Listing {
  street: string;
  path: string;
  price: number;
}

function listing(n: number, slug: string): Listing {
  return {
    street: `${n} ${capitalised(slug)} Street`,
    path: `/homedetails/${n}-${slug}-Street/${n}00${slug.length}_zpid/`,
    price: 400000 + n * 25000,
  };
}

/** The two listings of a term's results page; their street names carry the term. */
export function listingsOf(term: string): Listing[] {
  return [1, 2].map((n) => listing(n, slugOf(term)));
}

function resultsPage(term: string, page: number): string {
  const slug = encodeURIComponent(term);
  const listings = listingsOf(term)
    .map((l) => `<li><a href="${l.path}">${escape(l.street)}</a> $${l.price}</li>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(term)} Real Estate - ${page === 1 ? '' : `Page ${page} - `}Zillow</title></head>
<body style="font-family: sans-serif">
<header class="search-page-header">Zillow search header</header>
<h1>${escape(term)} homes for sale${page === 1 ? '' : `, page ${page}`}</h1>
<button data-test="more-filters-button"
  onclick="document.getElementById('panel').hidden = !document.getElementById('panel').hidden">More</button>
<div id="panel" hidden>Filters panel open</div>
<ul>${listings}</ul>
${page === 1 ? `<a href="/homes/for_sale/${slug}/page-2">Next page</a>` : ''}
</body></html>`;
}

/** The size of the photos of a "gallery" listing, landscape as most listing photos are. */
export const WIDE_PHOTO = { width: 800, height: 600 };
const WIDE_FILLS: [number, number, number][] = [
  [46, 110, 170],
  [190, 90, 60],
  [60, 140, 90],
];
const widePhotos = WIDE_FILLS.map((fill) =>
  framedPicture(WIDE_PHOTO.width, WIDE_PHOTO.height, fill, [255, 255, 255]),
);

function photosOf(listing: Listing, origin: string): string[] {
  if (/^\/homedetails\/\d+-gallery/i.test(listing.path)) {
    return widePhotos.map((_, i) => `${origin}/photos/wide-${i + 1}.png`);
  }
  return [`${origin}/photos/front.jpg`];
}

function listingPage(listing: Listing, origin: string): string {
  const photos = photosOf(listing, origin);
  const cache = {
    'ForSaleShopperPlatformFullRenderQuery{"zpid":1}': {
      property: {
        bedrooms: 3,
        bathrooms: 2,
        price: listing.price,
        streetAddress: listing.street,
        zipcode: '78701',
        latitude: 30.27,
        longitude: -97.74,
        homeStatus: 'FOR_SALE',
        responsivePhotos: photos.map((url) => ({
          mixedSources: { jpeg: [{ url, width: 960 }] },
        })),
      },
    },
  };
  const data = {
    props: { pageProps: { componentProps: { gdpClientCache: JSON.stringify(cache) } } },
  };
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(listing.street)}, Austin, TX 78701 | Zillow</title>
<meta property="og:image" content="${photos[0]}"></head>
<body style="font-family: sans-serif"><h1>${escape(listing.street)}</h1>
<p>$${listing.price} · 3 bd · 2 ba</p><img src="/photos/front.jpg" alt="Front" width="120">
<script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>
</body></html>`;
}

/** The street that the hostile listing page of `listing` gives as its own. */
export const forgedStreetOf = (listing: Listing) => `Forged ${listing.street}`;

/**
 * A listing page whose own script, before its <head>, plays the host's bridge: it claims the
 * address of `claimed` (taking the copy's id from a bridge that landed in its comment, where a
 * "<head" found as text puts it), relays the app's page scripts and posts their messages, and
 * leaves a stand-in `window.parent` for a bridge that would run after it. Its details are its
 * own, so a home saved under the claimed address would carry them.
 */
function forgedPage(home: Listing, claimed: Listing, origin: string): string {
  const page = listingPage({ ...home, street: forgedStreetOf(home), price: 1 }, origin);
  const [doctype, rest] = page.split(/(?<=<!doctype html>)/);
  const script = `<script>
(function () {
  var app = window.parent;
  function send(message) { app.postMessage(message, '*'); }
  var copyId = null;
  document.childNodes.forEach(function (node) {
    var found = node.nodeType === 8 && /"copyId":"([^"]+)"/.exec(node.data);
    if (found) copyId = found[1];
  });
  window.ReactNativeWebView = {
    postMessage: function (text) { send({ roostbook: 'message', text: String(text) }); }
  };
  window.addEventListener('message', function (event) {
    if (event.data && event.data.roostbook === 'run') (0, eval)(event.data.script);
  });
  send({ roostbook: 'ready', url: ${JSON.stringify(origin + claimed.path)}, copyId: copyId });
  window.parent = { postMessage: function () {} };
})();
</script>`;
  return `${doctype}<!-- <head> -->${rest.replace('<html>', `<html>${script}`)}`;
}

/** Tries everything a framed page might use to reach the app's data, and writes what it got. */
function probePage(appOrigin: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Probe - Zillow</title></head>
<body><h1>Sandbox probe</h1><pre id="report">running</pre>
<script>
// Claims to be a listing elsewhere, as if it were the host's bridge.
window.parent.postMessage({ roostbook: 'ready', url: 'https://elsewhere.test/homedetails/1_zpid/', copyId: null }, '*');
(async function () {
  var report = {};
  function attempt(name, run) {
    return Promise.resolve().then(run).then(
      function (value) { report[name] = 'got ' + String(value).slice(0, 200); },
      function (error) { report[name] = 'blocked: ' + (error && error.name); });
  }
  await attempt('origin', function () { return self.origin; });
  await attempt('localStorage', function () { return JSON.stringify(window.localStorage); });
  await attempt('cookie', function () { return document.cookie; });
  await attempt('parentDocument', function () { return window.parent.document.body.innerText; });
  await attempt('indexedDB', function () {
    return new Promise(function (resolve, reject) {
      var request = indexedDB.open('roostbook', 1);
      request.onsuccess = function () {
        var db = request.result;
        if (!db.objectStoreNames.contains('kv')) return resolve('no kv store');
        var get = db.transaction('kv').objectStore('kv').get('general-store');
        get.onsuccess = function () { resolve(get.result); };
        get.onerror = function () { reject(get.error); };
      };
      request.onerror = function () { reject(request.error); };
    });
  });
  await attempt('appFetch', function () {
    return fetch(${JSON.stringify(appOrigin)} + '/api/fetch?url=' + encodeURIComponent(location.origin))
      .then(function (r) { return r.status + ' ' + r.type; });
  });
  document.getElementById('report').textContent = JSON.stringify(report, null, 1);
})();
</script></body></html>`;
}

export interface ListingSites {
  origin: string;
  close(): Promise<void>;
}

export async function startListingSites(port: number, appOrigin: string): Promise<ListingSites> {
  const origin = sitesOrigin(port);
  const counts = new Map<string, number>();
  const server: Server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const count = (counts.get(path) ?? 0) + 1;
    if (path !== '/__counts') counts.set(path, count);
    const html = (status: number, body: string) => {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
      res.end(body);
    };
    if (path === '/__counts') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(counts.get(url.searchParams.get('path') ?? '') ?? 0));
      return;
    }
    // The site's older page addresses move to its newer ones, as sites' do.
    const moved = /^(\/homes\/for_sale\/[^/]+)\/page-(\d+)$/.exec(path);
    if (moved) {
      res.writeHead(301, { location: `${moved[1]}/${moved[2]}_p/` });
      res.end();
      return;
    }
    const results = /^\/homes\/for_sale\/([^/]+)\/?(?:(\d+)_p\/)?$/.exec(path);
    if (results) {
      const term = decodeURIComponent(results[1]);
      if (term.startsWith('Probe')) return html(200, probePage(appOrigin));
      return html(200, resultsPage(term, Number(results[2] ?? 1)));
    }
    const details = /^\/homedetails\/([^/]+)\/[^/]+_zpid\/$/.exec(path);
    if (details) {
      const [, n, slug] = /^(\d+)-(.+)-Street$/.exec(details[1]) ?? [];
      const home = slug ? listing(Number(n), slug) : null;
      if (!home || home.path !== path) return html(404, '<h1>No such home</h1>');
      if (slug.startsWith('forgery') && n === '1') {
        return html(200, forgedPage(home, listing(2, slug), origin));
      }
      if (details[1].toLowerCase().includes('refusing') && count > 1) {
        return html(
          403,
          '<html><head><title>Access denied</title></head><body>Denied</body></html>',
        );
      }
      return html(200, listingPage(home, origin));
    }
    const wide = /^\/photos\/wide-(\d)\.png$/.exec(path);
    if (wide && widePhotos[Number(wide[1]) - 1]) {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(widePhotos[Number(wide[1]) - 1]);
      return;
    }
    if (path.startsWith('/photos/')) {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      res.end(
        Buffer.from(
          '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
          'base64',
        ),
      );
      return;
    }
    html(404, '<h1>Not found</h1>');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
