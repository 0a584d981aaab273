/**
 * Local stand-ins of Rightmove, Zoopla, Zillow and an estate agent's own site, so saving a
 * listing can be tried with no internet. Each site answers on 127.0.0.1 under its own
 * `*.localhost` name (browsers and the web host resolve those to the loopback address) with the
 * listing pages the parsers' tests use, their photos served by a stand-in image host.
 *
 *   npm run demo:sites            # DEMO_SITES_PORT=41999 by default
 *
 * It prints the settings to build the app with and the addresses to paste into "Add property".
 */
import { readFileSync } from 'node:fs';
import http, { type Server } from 'node:http';
import { join, resolve } from 'node:path';

const FIXTURES = resolve(__dirname, '../app/listing/__fixtures__');

// A 1×1 JPEG: the image download checks bytes against their type, so a real picture is needed.
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

interface DemoListing {
  host: string;
  path: string;
  fixture: string;
}

// The agent's name needs a short last label before ".localhost" (".co.uk"), as real sites have,
// for the add form to take its address as a listing's.
export const DEMO_HOSTS = {
  rightmove: 'www.rightmove.co.uk.localhost',
  zoopla: 'www.zoopla.co.uk.localhost',
  zillow: 'www.zillow.com.localhost',
  agent: 'www.oakleyhomes.co.uk.localhost',
  images: 'images.localhost',
} as const;

const LISTINGS: DemoListing[] = [
  { host: DEMO_HOSTS.rightmove, path: '/properties/900', fixture: 'rightmove-pagemodel.html' },
  { host: DEMO_HOSTS.rightmove, path: '/properties/901', fixture: 'rightmove.html' },
  { host: DEMO_HOSTS.zoopla, path: '/for-sale/details/61234567/', fixture: 'zoopla-next-data.html' },
  { host: DEMO_HOSTS.zoopla, path: '/for-sale/details/62000001/', fixture: 'zoopla-stream.html' },
  {
    host: DEMO_HOSTS.zillow,
    path: '/homedetails/1200-Pine-St-Seattle-WA-98101/2200001_zpid/',
    fixture: 'zillow.html',
  },
  { host: DEMO_HOSTS.agent, path: '/homes/3-bed-semi-detached', fixture: 'generic.html' },
];

// The fixtures name made-up photo hosts; the demo serves every photo from one stand-in.
const PHOTO_HOSTS = /https:\/\/(?:media\.rightmove|photos\.zillowstatic|lid\.zoocdn|agent)\.test/g;

export interface DemoSites {
  port: number;
  origin: (host: string) => string;
  listings: string[];
  settings: Record<string, string>;
  close: () => Promise<void>;
}

export async function startDemoSites(port: number): Promise<DemoSites> {
  let origin = (host: string) => `http://${host}:${port}`;
  const pages = new Map(
    LISTINGS.map((l) => [`${l.host}${l.path}`, readFileSync(join(FIXTURES, l.fixture), 'utf8')]),
  );
  const server: Server = http.createServer((req, res) => {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (host === DEMO_HOSTS.images) {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': PHOTO.length });
      res.end(PHOTO);
      return;
    }
    const page = pages.get(`${host}${path}`);
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page.replace(PHOTO_HOSTS, origin(DEMO_HOSTS.images)));
      return;
    }
    const here = LISTINGS.filter((l) => l.host === host);
    if (path === '/' && here.length > 0) {
      const links = here.map((l) => `<li><a href="${l.path}">${l.path}</a></li>`).join('');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<html><head><title>${host}</title></head><body><ul>${links}</ul></body></html>`);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<html><head><title>Not found</title></head><body>Not found</body></html>');
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  origin = (host: string) => `http://${host}:${actualPort}`;
  return {
    port: actualPort,
    origin,
    listings: LISTINGS.map((l) => `${origin(l.host)}${l.path}`),
    settings: {
      EXPO_PUBLIC_RIGHTMOVE_BASE_URL: origin(DEMO_HOSTS.rightmove),
      EXPO_PUBLIC_ZOOPLA_BASE_URL: origin(DEMO_HOSTS.zoopla),
      EXPO_PUBLIC_ZILLOW_BASE_URL: origin(DEMO_HOSTS.zillow),
      EXPO_PUBLIC_ZOOPLA_IMAGE_BASE_URL: origin(DEMO_HOSTS.images),
      ROOSTBOOK_ALLOW_LOCAL_HOSTS: '*.localhost',
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

if (require.main === module) {
  const port = Number(process.env.DEMO_SITES_PORT ?? 41999);
  startDemoSites(port).then(
    (sites) => {
      const settings = Object.entries(sites.settings)
        .map(([name, value]) => `${name}=${value}`)
        .join(' ');
      process.stdout.write(
        [
          'Stand-in listing sites are up. Build and serve the app against them with:',
          '',
          `  ${settings} npm run web`,
          '',
          'then paste one of these into "Add property":',
          ...sites.listings.map((address) => `  ${address}`),
          '',
          'Stop with Ctrl-C.',
          '',
        ].join('\n'),
      );
    },
    (error: unknown) => {
      process.stderr.write(`demo sites: ${String(error)}\n`);
      process.exit(1);
    },
  );
}
