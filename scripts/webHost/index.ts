/**
 * The local web host: serves the exported web build (any unknown path answers with index.html,
 * so reloading a deep link works) and `GET /api/fetch?url=ADDRESS`, the download route the web
 * app needs because browsers block cross-site reads.
 *
 * /api/fetch downloads for the app's own pages only. Anything else could use it to read
 * whatever this machine can reach, so it refuses:
 * - requests whose Host is not a loopback name (a DNS-rebound page would otherwise look like our
 *   own origin) and requests that are not same-origin (Sec-Fetch-Site, else Origin) — 403;
 * - addresses that are not http or https, also on every redirect hop — 400 / 502;
 * - destinations on this machine or a local network (loopback, private, link-local,
 *   unique-local, CGNAT, unspecified, cloud metadata), by the addresses their name resolves to,
 *   also on every redirect hop — 403. A name is resolved once and the connection goes to the
 *   addresses checked. Host names listed in ROOSTBOOK_ALLOW_LOCAL_HOSTS pass (the browser
 *   tests' stand-in sites under *.localhost);
 * - more than 5 redirects — 502; no complete answer within 30 s — 504; more than 15 MB — 413;
 * - more downloads at once than it runs and lets wait — 503.
 * A client that goes away cancels its download; an upstream status outside 200–599 (an
 * informational 1xx) is not relayed but answered 502.
 * No cookies or credentials are sent upstream and none are passed back. `localhost` and
 * `*.localhost` resolve to 127.0.0.1, as browsers do.
 *
 * The answer carries the upstream status, content-type and (decoded) body bytes, plus
 * `x-final-url` naming the address that finally answered, under `Content-Security-Policy: sandbox`
 * and `Content-Disposition: attachment`. The body is passed on as it arrives, at the pace the
 * client reads it, so a download holds little memory here; one that passes 15 MB after its head
 * went out is cut off, which the client sees as a failed download.
 *
 * The in-app browser's routes (/api/frame, /api/page-copy) live in frameRoute.ts and download
 * through the same function, with the same refusals, limits and download slots.
 *
 * The build's files go out compressed (brotli or gzip) when the browser accepts it, and those
 * whose names carry their content's hash are cached for good.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { FETCH_ERROR_HEADER, FINAL_URL_HEADER } from '../../app/platform/http/httpClient';

import {
  type Destinations,
  type HostResolver,
  hostName,
  isOwnOrigin,
  LOOPBACK_HOSTS,
  parseAllowedHosts,
  resolveHost,
} from './addresses';
import { sendFetchError, sendText } from './answers';
import { createDownloadSlots, type DownloadContext, download } from './downloadSlots';
import { createFrameRoutes } from './frameRoute';
import { guarded, parseRequestUrl, ROUTES } from './routes';
import { serveFile } from './staticFiles';
import type { FetchLimits } from './upstream';

export {
  ALLOW_LOCAL_HOSTS_SETTING,
  type Destinations,
  type HostResolver,
  isAllowedHost,
  isLocalAddress,
  parseAllowedHosts,
  type ResolvedAddress,
} from './addresses';
export { createDownloadSlots, type DownloadSlots } from './downloadSlots';
export { guarded, type RouteContext, type RouteHandler } from './routes';
export type { FetchLimits } from './upstream';

// The app's HTTP adapter reads these headers; one definition keeps both sides of the contract alike.
export { FETCH_ERROR_HEADER, FINAL_URL_HEADER };
export const DEFAULT_FETCH_TIMEOUT_MS = 30_000;
export const DEFAULT_FETCH_MAX_BYTES = 15 * 1024 * 1024;
export const DEFAULT_MAX_REDIRECTS = 5;
/** Each download may hold up to the size cap in memory, so only so many run at once. */
export const DEFAULT_MAX_CONCURRENT_FETCHES = 16;
/** Downloads beyond these wait for a free slot; beyond the waiting ones too, 503. */
export const DEFAULT_MAX_WAITING_FETCHES = 64;

export interface WebHostOptions {
  /** Directory of the exported web build. */
  root: string;
  /** 0 picks a free port. */
  port: number;
  /** A loopback address; the host never listens beyond this machine. */
  host?: string;
  fetchTimeoutMs?: number;
  fetchMaxBytes?: number;
  maxRedirects?: number;
  maxConcurrentFetches?: number;
  maxWaitingFetches?: number;
  /**
   * Host names that may be fetched although they are on this machine or a local network
   * (exact names, or `*.example` for example and every name under it). By default the
   * ROOSTBOOK_ALLOW_LOCAL_HOSTS setting (comma-separated), else none.
   */
  allowLocalHosts?: readonly string[];
  /** How host names are resolved; DNS by default (tests stand in names of their own). */
  resolveHost?: HostResolver;
}

export interface WebHost {
  /** The origin the host answers on, e.g. http://127.0.0.1:8080 */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function createWebHost(options: WebHostOptions): Promise<WebHost> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The web host listens on this machine only; ${host} is not a loopback address`);
  }
  const root = resolve(options.root);
  const limits: FetchLimits = {
    timeoutMs: options.fetchTimeoutMs ?? DEFAULT_FETCH_TIMEOUT_MS,
    maxBytes: options.fetchMaxBytes ?? DEFAULT_FETCH_MAX_BYTES,
    maxRedirects: options.maxRedirects ?? DEFAULT_MAX_REDIRECTS,
  };
  const downloads = createDownloadSlots(
    options.maxConcurrentFetches ?? DEFAULT_MAX_CONCURRENT_FETCHES,
    options.maxWaitingFetches ?? DEFAULT_MAX_WAITING_FETCHES,
  );
  const destinations: Destinations = {
    allowedHosts: (
      options.allowLocalHosts ?? parseAllowedHosts(process.env.ROOSTBOOK_ALLOW_LOCAL_HOSTS)
    ).map(hostName),
    resolve: options.resolveHost ?? resolveHost,
  };
  const context: DownloadContext = { limits, downloads, destinations };
  let port = options.port;
  const frames = createFrameRoutes({
    download: (req, res, target) => download(req, res, target, context),
    isOwnOrigin: (req) => isOwnOrigin(req, port),
    sendError: sendFetchError,
  });
  const server = http.createServer(
    guarded(async (req, res) => {
      const requestUrl = parseRequestUrl(req.url);
      if (!requestUrl) {
        sendText(res, 400, 'Malformed request address');
        return;
      }
      const route = ROUTES[requestUrl.pathname];
      if (route) {
        await route(req, res, { ...context, url: requestUrl, port });
        return;
      }
      const framed = frames.handle(req, res, requestUrl);
      if (framed) await framed;
      else await serveFile(req, res, root, requestUrl.pathname);
    }),
  );
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost = host === '::1' ? '[::1]' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
