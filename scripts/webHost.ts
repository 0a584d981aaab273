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
import dns from 'node:dns';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { type AddressInfo, BlockList, isIP, type LookupFunction } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { PassThrough, pipeline, type Readable, type Transform } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { FETCH_ERROR_HEADER, FINAL_URL_HEADER } from '../app/platform/http/httpClient';

import { createFrameRoutes } from './frameRoute';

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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures and fonts in woff are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|wasm)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
/** Below this, compressing saves less than the header costs. */
const MIN_COMPRESSED_BYTES = 1024;
// Expo's bundles live under _expo/static; its assets carry the MD5 of their bytes in their name
// (`placeholder.6b92…aa18.png`, `close-icon.808e…@2x.png`), so a changed file gets a new name.
const HASHED_FILE = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (brotli, then gzip), honouring q=0; null for none. */
function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Compressed copies of the build's files, made once per file version and encoding. */
const compressedFiles = new Map<string, Promise<Buffer>>();

function compressedFile(file: string, info: { size: number; mtimeMs: number }, encoding: Encoding) {
  const key = `${encoding}:${file}:${info.size}:${info.mtimeMs}`;
  let copy = compressedFiles.get(key);
  if (!copy) {
    copy = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, {
            // Quality 5 compresses the 4 MB bundle in a fraction of a second, within a few per
            // cent of the best.
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
            },
          })
        : gzip(bytes, { level: 9 }),
    );
    // A failed read is not kept: the next request tries again.
    copy.catch(() => compressedFiles.delete(key));
    compressedFiles.set(key, copy);
  }
  return copy;
}

/** Request headers passed on upstream; everything else (cookies, auth, referer) stays here. */
const FORWARDED_HEADERS = ['accept', 'accept-language', 'user-agent'];

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

class FetchFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...extra,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}

/** Splits a Host header into name and port; brackets of an IPv6 literal are dropped. */
function parseHostHeader(value: string | undefined): { name: string; port: string } | null {
  if (!value) return null;
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(value.trim().toLowerCase());
  if (!match) return null;
  return { name: match[1].replace(/^\[|\]$/g, ''), port: match[2] ?? '80' };
}

/**
 * Whether the request comes from a page of this host. The Host must be one of our loopback
 * names on our port, so a page of another site rebound to 127.0.0.1 does not count as ours.
 */
function isOwnOrigin(req: IncomingMessage, port: number): boolean {
  const host = parseHostHeader(req.headers.host);
  if (!host || !LOOPBACK_HOSTS.has(host.name) || host.port !== String(port)) return false;
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string') return site === 'same-origin';
  const origin = req.headers.origin;
  return typeof origin === 'string' && origin.toLowerCase() === `http://${req.headers.host}`;
}

/** A host name as compared: lower case, without IPv6 brackets or the root's trailing dot. */
function hostName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
}

function isLocalhostName(name: string): boolean {
  const lower = hostName(name);
  return lower === 'localhost' || lower.endsWith('.localhost');
}

/** One address a host name resolves to, as `dns.lookup` gives it. */
export interface ResolvedAddress {
  address: string;
  family: number;
}

/** Resolves a host name to all its addresses. */
export type HostResolver = (hostname: string) => Promise<ResolvedAddress[]>;

/** DNS, except that localhost and its sub-names are loopback, as browsers have them. */
const resolveHost: HostResolver = async (hostname) => {
  if (isLocalhostName(hostname)) return [{ address: '127.0.0.1', family: 4 }];
  return dns.promises.lookup(hostname, { all: true });
};

// Addresses of this machine and of the networks around it, which a listing's address must not
// make the host reach: unspecified and "this network", loopback, private (RFC 1918), CGNAT,
// link-local (cloud metadata lives at 169.254.169.254), multicast and reserved, and their IPv6
// kin. An IPv4-mapped IPv6 address (::ffff:127.0.0.1) is checked as the IPv4 address it maps.
const LOCAL_NETWORKS = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['224.0.0.0', 3],
] as const) {
  LOCAL_NETWORKS.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  // Unspecified, loopback and the deprecated IPv4-compatible block (::a.b.c.d).
  ['::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  // Site-local, deprecated but still routed by some networks.
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  LOCAL_NETWORKS.addSubnet(network, prefix, 'ipv6');
}

/** Whether `address` (an IP address) is on this machine or a network around it. */
export function isLocalAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  return LOCAL_NETWORKS.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

/** Cloud metadata services, refused by name too: off the cloud the name may not even resolve. */
const METADATA_NAMES = new Set(['metadata.google.internal', 'metadata.goog', 'instance-data']);

export const ALLOW_LOCAL_HOSTS_SETTING = 'ROOSTBOOK_ALLOW_LOCAL_HOSTS';

/** The allow-list setting's entries: comma-separated names, each exact or `*.` a wildcard. */
export function parseAllowedHosts(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map(hostName)
    .filter((entry) => entry !== '');
}

/** Whether `name` is on the allow-list; `*.example` covers example and every name under it. */
export function isAllowedHost(name: string, allowed: readonly string[]): boolean {
  const lower = hostName(name);
  return allowed.some((entry) => {
    if (!entry.startsWith('*.')) return entry === lower;
    const parent = entry.slice(2);
    return lower === parent || lower.endsWith(`.${parent}`);
  });
}

/** Where the host may download from, and how it finds the addresses to connect to. */
export interface Destinations {
  allowedHosts: readonly string[];
  resolve: HostResolver;
}

function refused(url: URL, name: string, address: string | null): FetchFailure {
  const where = address ? `${name} is at ${address}` : `${name} is a cloud metadata service`;
  return new FetchFailure(
    403,
    `Refused to fetch ${url.href}: ${where}, on this machine or a local network. ` +
      `The web host fetches such addresses only for host names listed in ` +
      `${ALLOW_LOCAL_HOSTS_SETTING} (comma-separated, *. wildcards, e.g. *.localhost).`,
  );
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise((resolvePromise, reject) => {
    const stop = () => reject(new Error('aborted'));
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolvePromise, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * The addresses `url` may be downloaded from: resolved once, every one of them checked. The
 * connection then goes to exactly these, so a name cannot pass the check with one address and
 * be reached at another (DNS rebinding).
 */
async function checkedAddresses(
  url: URL,
  destinations: Destinations,
  signal: AbortSignal,
): Promise<ResolvedAddress[]> {
  const name = hostName(url.hostname);
  const allowed = isAllowedHost(name, destinations.allowedHosts);
  if (!allowed && METADATA_NAMES.has(name)) throw refused(url, name, null);
  const family = isIP(name);
  const addresses = family
    ? [{ address: name, family }]
    : await untilAborted(destinations.resolve(name), signal);
  if (addresses.length === 0) throw new Error(`${name} has no address`);
  if (!allowed) {
    const local = addresses.find((entry) => isLocalAddress(entry.address));
    if (local) throw refused(url, name, local.address);
  }
  return addresses;
}

/** A lookup for the connection that answers with the addresses already checked, never asking DNS again. */
function pinnedLookup(addresses: ResolvedAddress[]): LookupFunction {
  return (_hostname, options, callback) => {
    if (options.all) {
      (callback as unknown as (error: null, all: ResolvedAddress[]) => void)(null, addresses);
      return;
    }
    const pick = addresses.find((entry) => !options.family || entry.family === options.family);
    const chosen = pick ?? addresses[0];
    callback(null, chosen.address, chosen.family);
  };
}

function checkScheme(url: URL, hop: 'first' | 'redirect'): void {
  if (url.protocol === 'http:' || url.protocol === 'https:') return;
  throw new FetchFailure(
    hop === 'first' ? 400 : 502,
    hop === 'first'
      ? `Only http and https addresses can be fetched, not ${url.protocol}`
      : `The site redirected to a ${url.protocol} address, which cannot be fetched`,
  );
}

interface Upstream {
  status: number;
  contentType: string | undefined;
  finalUrl: string;
  body: Buffer;
}

export interface FetchLimits {
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
}

function tooLarge(maxBytes: number): FetchFailure {
  return new FetchFailure(
    413,
    `The answer is larger than ${Math.round((maxBytes / 1024 / 1024) * 100) / 100} MB`,
  );
}

/** Resolves once `stream` has closed (its 'close' event), whether it ended or was destroyed. */
function closeOf(stream: {
  closed?: boolean;
  once(event: 'close', listener: () => void): unknown;
}) {
  return new Promise<void>((resolveClose) => {
    if (stream.closed) resolveClose();
    else stream.once('close', () => resolveClose());
  });
}

/** An answer being received: its head, and its decoded body still arriving. */
interface Transfer {
  status: number;
  contentType: string | undefined;
  /** The declared length when nothing is decoded; it then bounds the body's bytes too. */
  length: number | undefined;
  /** The decoded body; fails when the upstream does. */
  body: Readable;
  /** Destroys the decoder and the upstream connection together. */
  stop(): void;
  /** Settles once the decoder and the upstream connection are both closed. */
  closed: Promise<void>;
}

type Hop = { status: number; location: string } | { status: number; transfer: Transfer };

function decoderFor(encoding: string): Transform | null | undefined {
  if (encoding === 'identity') return null;
  if (encoding === 'gzip' || encoding === 'x-gzip') return zlib.createGunzip();
  if (encoding === 'deflate') return zlib.createInflate();
  if (encoding === 'br') return zlib.createBrotliDecompress();
  return undefined;
}

/** One GET to the given addresses without following redirects. */
function requestOnce(
  url: URL,
  addresses: ResolvedAddress[],
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<Hop> {
  return new Promise((resolvePromise, reject) => {
    const unexpectedStatus = (status: number) =>
      new FetchFailure(502, `The site answered with the unexpected status ${status}`);
    const client = url.protocol === 'https:' ? https : http;
    const request = client.request(
      {
        protocol: url.protocol,
        // The name, not the address: it is what TLS checks the certificate against.
        hostname: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port || undefined,
        path: `${url.pathname}${url.search}`,
        method: 'GET',
        headers: {
          ...headers,
          host: url.host,
          'accept-encoding': 'gzip, deflate, br',
        },
        lookup: pinnedLookup(addresses),
        signal,
        agent: false,
      },
      (response) => {
        const status = response.statusCode ?? 502;
        // Node hands over a 101 (and odd codes) as the final answer; relaying one would claim a
        // protocol switch this host never made.
        if (status < 200 || status > 599) {
          response.destroy();
          reject(unexpectedStatus(status));
          return;
        }
        const location = response.headers.location;
        if (REDIRECT_STATUSES.has(status) && location) {
          response.destroy();
          resolvePromise({ status, location });
          return;
        }
        const encoding = (response.headers['content-encoding'] ?? 'identity').toLowerCase().trim();
        const decoder = decoderFor(encoding);
        if (decoder === undefined) {
          response.destroy();
          reject(new FetchFailure(502, `The site answered in an unknown encoding "${encoding}"`));
          return;
        }
        // The body always leaves through a stream of its own, so a connection cut short fails
        // it ("premature close") whatever the encoding.
        const body = decoder ?? new PassThrough();
        const socket = response.socket;
        const closed = Promise.all([
          closeOf(response),
          closeOf(body),
          socket ? closeOf(socket) : Promise.resolve(),
        ]).then(() => undefined);
        pipeline(response, body, () => undefined);
        const declared = Number(response.headers['content-length']);
        resolvePromise({
          status,
          transfer: {
            status,
            contentType: response.headers['content-type'],
            length: decoder === null && Number.isFinite(declared) ? declared : undefined,
            body,
            stop: () => {
              // Destroying the response alone leaves a decoder working through what it holds:
              // a few hundred KB of brotli can still inflate to gigabytes.
              body.destroy();
              response.destroy();
            },
            closed,
          },
        });
      },
    );
    // A 101 with upgrade headers never reaches the response callback.
    request.on('upgrade', (response, socket) => {
      socket.destroy();
      reject(unexpectedStatus(response.statusCode ?? 101));
    });
    request.on('error', reject);
    request.end();
  });
}

/** A download's time limit, which also fires when the client goes away. */
interface Deadline {
  signal: AbortSignal;
  readonly expired: boolean;
  clear(): void;
}

function startDeadline(timeoutMs: number, cancelled: AbortSignal): Deadline {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort();
  cancelled.addEventListener('abort', cancel, { once: true });
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    clear() {
      clearTimeout(timer);
      cancelled.removeEventListener('abort', cancel);
    },
  };
}

/** The failure to answer for `error`, met while downloading from `url`. */
function asFailure(
  error: unknown,
  url: URL,
  limits: FetchLimits,
  deadline: Deadline,
): FetchFailure {
  if (error instanceof FetchFailure) return error;
  if (deadline.expired) {
    return new FetchFailure(
      504,
      `No complete answer from ${url.host} within ${Math.round(limits.timeoutMs / 100) / 10} s`,
    );
  }
  return new FetchFailure(
    502,
    `Could not download ${url.href}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * Follows redirects from `start` to the answer, checking the scheme and the destination of every
 * hop, and hands over the answer with its body still to read; stopped when `deadline` fires.
 */
async function openFollowing(
  start: URL,
  headers: Record<string, string>,
  limits: FetchLimits,
  deadline: Deadline,
  destinations: Destinations,
  opened: (transfer: Transfer) => void,
): Promise<Transfer & { finalUrl: string }> {
  let url = start;
  try {
    for (let redirects = 0; ; redirects++) {
      const addresses = await checkedAddresses(url, destinations, deadline.signal);
      const hop = await requestOnce(url, addresses, headers, deadline.signal);
      if ('transfer' in hop) {
        const { transfer } = hop;
        opened(transfer);
        const stop = () => transfer.stop();
        deadline.signal.addEventListener('abort', stop, { once: true });
        void transfer.closed.then(() => deadline.signal.removeEventListener('abort', stop));
        if (transfer.length !== undefined && transfer.length > limits.maxBytes) {
          transfer.stop();
          throw tooLarge(limits.maxBytes);
        }
        return { ...transfer, finalUrl: url.href };
      }
      if (redirects >= limits.maxRedirects) {
        throw new FetchFailure(
          502,
          `More than ${limits.maxRedirects} redirects from ${start.href}`,
        );
      }
      let next: URL;
      try {
        next = new URL(hop.location, url);
      } catch {
        throw new FetchFailure(502, `The site redirected to an invalid address`);
      }
      checkScheme(next, 'redirect');
      url = next;
    }
  } catch (error) {
    throw asFailure(error, url, limits, deadline);
  }
}

/** Reads the whole body, up to `maxBytes`; past that the transfer is stopped and it fails with 413. */
function readCapped(transfer: Transfer, maxBytes: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let total = 0;
    let failed = false;
    transfer.body.on('data', (chunk: Buffer) => {
      if (failed) return;
      total += chunk.byteLength;
      if (total > maxBytes) {
        failed = true;
        transfer.stop();
        reject(tooLarge(maxBytes));
      } else chunks.push(chunk);
    });
    transfer.body.on('error', (error) => {
      failed = true;
      reject(error);
    });
    transfer.body.on('end', () => {
      failed = true;
      resolveBody(Buffer.concat(chunks, total));
    });
    // A stopped transfer (the time limit, the client gone) closes without an error of its own.
    transfer.body.on('close', () => {
      if (failed) return;
      failed = true;
      reject(new Error('The download was stopped'));
    });
  });
}

/** Counts the downloads in flight and queues those past the limit, first come first served. */
export interface DownloadSlots {
  /** Resolves true once a slot is held; false when too many wait already or `signal` fires first. */
  acquire(signal: AbortSignal): Promise<boolean>;
  release(): void;
}

export function createDownloadSlots(maxActive: number, maxWaiting: number): DownloadSlots {
  let active = 0;
  const waiting: (() => void)[] = [];
  return {
    acquire(signal) {
      if (active < maxActive) {
        active++;
        return Promise.resolve(true);
      }
      if (signal.aborted || waiting.length >= maxWaiting) return Promise.resolve(false);
      return new Promise<boolean>((resolveSlot) => {
        const grant = () => {
          signal.removeEventListener('abort', giveUp);
          resolveSlot(true);
        };
        const giveUp = () => {
          const index = waiting.indexOf(grant);
          if (index >= 0) waiting.splice(index, 1);
          resolveSlot(false);
        };
        waiting.push(grant);
        signal.addEventListener('abort', giveUp, { once: true });
      });
    },
    release() {
      // The slot passes straight to the next in line, so `active` only drops when none wait.
      const next = waiting.shift();
      if (next) next();
      else active--;
    },
  };
}

/** An abort signal that fires when the client goes away before its answer has been sent. */
function clientGone(res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  res.once('close', () => {
    if (!res.writableEnded) controller.abort();
  });
  return controller.signal;
}

/** What a download route shares with the host: its limits, slots and destinations. */
interface DownloadContext {
  limits: FetchLimits;
  downloads: DownloadSlots;
  destinations: Destinations;
}

function forwardedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * Runs `work` in a download slot under the time limit. The slot is held until the upstream's
 * decoder and connection are closed and the answer has left for the client (or the client went
 * away): before then its bytes still take memory here. Resolves false, having answered 503, when
 * no slot is free.
 */
async function inSlot(
  res: ServerResponse,
  context: DownloadContext,
  work: (deadline: Deadline, opened: (transfer: Transfer) => void) => Promise<void>,
): Promise<boolean> {
  const answered = new Promise<void>((resolveAnswered) => res.once('close', resolveAnswered));
  const gone = clientGone(res);
  if (!(await context.downloads.acquire(gone))) return false;
  const deadline = startDeadline(context.limits.timeoutMs, gone);
  // Past the limit an answer already under way is cut off, so a client that stops reading
  // cannot keep its slot.
  deadline.signal.addEventListener('abort', () => {
    if (res.headersSent) res.destroy();
  });
  let upstreamClosed: Promise<void> = Promise.resolve();
  try {
    await work(deadline, (transfer) => {
      upstreamClosed = transfer.closed;
    });
  } finally {
    void Promise.all([upstreamClosed, answered]).then(() => {
      deadline.clear();
      context.downloads.release();
    });
  }
  return true;
}

const TOO_MANY_DOWNLOADS = 'Too many downloads at once; try again shortly';

/**
 * Downloads `target` whole for `req` as /api/fetch does (the harmless request headers, the
 * checks, a download slot, the limits), cancelled when the client goes away. Fails with a
 * FetchFailure carrying the status to answer. The slot stays held until `res` has been sent.
 */
async function download(
  req: IncomingMessage,
  res: ServerResponse,
  target: URL,
  context: DownloadContext,
): Promise<Upstream> {
  checkScheme(target, 'first');
  let result: Upstream | undefined;
  const ran = await inSlot(res, context, async (deadline, opened) => {
    const transfer = await openFollowing(
      target,
      forwardedHeaders(req),
      context.limits,
      deadline,
      context.destinations,
      opened,
    );
    try {
      const body = await readCapped(transfer, context.limits.maxBytes);
      const { status, contentType, finalUrl } = transfer;
      result = { status, contentType, finalUrl, body };
    } catch (error) {
      throw asFailure(error, new URL(transfer.finalUrl), context.limits, deadline);
    }
  });
  if (!ran || !result) throw new FetchFailure(503, TOO_MANY_DOWNLOADS);
  return result;
}

function sendFetchError(res: ServerResponse, status: number, text: string): void {
  const kind = status === 504 ? 'timeout' : status === 413 ? 'too-large' : 'network';
  sendText(res, status, text, { [FETCH_ERROR_HEADER]: kind });
}

/**
 * The start of a body held back before the answer's head goes out: an answer that ends within it
 * goes out whole with its length, and one past the cap within it still gets a clear 413.
 */
const HELD_BACK_BYTES = 64 * 1024;

/**
 * Relays the transfer's body to `res` as it arrives, at the pace the client reads it. Past the
 * cap before the head went out it fails with 413; after, the answer is cut off, so the client
 * sees a failed download rather than a short one that looks complete.
 */
function relay(
  transfer: Transfer & { finalUrl: string },
  res: ServerResponse,
  maxBytes: number,
): Promise<void> {
  return new Promise((resolveRelay, reject) => {
    const { body } = transfer;
    // These statuses carry no body, and Node refuses to send one.
    const bodiless = transfer.status === 204 || transfer.status === 304;
    let held: Buffer[] | null = [];
    let total = 0;
    let done = false;
    const finish = (error?: unknown) => {
      if (done) return;
      done = true;
      if (error === undefined) resolveRelay();
      else if (held) reject(error);
      else {
        res.destroy();
        resolveRelay();
      }
    };
    const sendHead = (length: number | undefined) => {
      const head: Record<string, string | number> = {
        [FINAL_URL_HEADER]: transfer.finalUrl,
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        // A downloaded page opened directly must never run as this host's origin, where it could
        // read the user's stored homes: sandboxed, and a download rather than a page.
        'content-security-policy': 'sandbox',
        'content-disposition': 'attachment',
      };
      if (transfer.contentType) head['content-type'] = transfer.contentType;
      if (!bodiless && length !== undefined) head['content-length'] = length;
      res.writeHead(transfer.status, head);
      const start = held ?? [];
      held = null;
      if (!bodiless && start.length > 0 && !res.write(Buffer.concat(start))) body.pause();
    };
    res.on('drain', () => body.resume());
    body.on('data', (chunk: Buffer) => {
      total += chunk.byteLength;
      if (total > maxBytes) {
        transfer.stop();
        finish(tooLarge(maxBytes));
        return;
      }
      if (held) {
        held.push(chunk);
        if (total >= HELD_BACK_BYTES) sendHead(transfer.length);
      } else if (!bodiless && !res.write(chunk)) body.pause();
    });
    body.on('error', (error) => finish(error));
    // A stopped transfer (the time limit, the client gone) closes without an error of its own.
    body.on('close', () => finish(new Error('The download was stopped')));
    body.on('end', () => {
      if (done) return;
      if (held) sendHead(total);
      res.end();
      finish();
    });
  });
}

async function handleFetch(
  req: IncomingMessage,
  res: ServerResponse,
  { url: requestUrl, port, ...context }: RouteContext,
): Promise<void> {
  if (req.method !== 'GET') {
    res.setHeader('allow', 'GET');
    sendFetchError(res, 405, 'Only GET is served here');
    return;
  }
  if (!isOwnOrigin(req, port)) {
    sendFetchError(res, 403, 'Only pages of this host may use /api/fetch');
    return;
  }
  const raw = requestUrl.searchParams.get('url');
  let target: URL;
  try {
    if (!raw) throw new Error('missing');
    target = new URL(raw);
  } catch {
    sendFetchError(res, 400, 'Give the address to fetch as ?url=ADDRESS');
    return;
  }
  try {
    checkScheme(target, 'first');
  } catch (error) {
    if (!(error instanceof FetchFailure)) throw error;
    sendFetchError(res, error.status, error.message);
    return;
  }
  const gone = clientGone(res);
  const ran = await inSlot(res, context, async (deadline, opened) => {
    try {
      const transfer = await openFollowing(
        target,
        forwardedHeaders(req),
        context.limits,
        deadline,
        context.destinations,
        opened,
      );
      try {
        await relay(transfer, res, context.limits.maxBytes);
      } catch (error) {
        throw asFailure(error, new URL(transfer.finalUrl), context.limits, deadline);
      }
    } catch (error) {
      if (gone.aborted || res.headersSent) return;
      if (error instanceof FetchFailure) sendFetchError(res, error.status, error.message);
      else sendFetchError(res, 502, error instanceof Error ? error.message : String(error));
    }
  });
  if (!ran && !gone.aborted) {
    sendText(res, 503, TOO_MANY_DOWNLOADS, {
      [FETCH_ERROR_HEADER]: 'network',
      'retry-after': '1',
    });
  }
}

/** The file's path inside the build, with forward slashes. */
function relativePath(root: string, file: string): string {
  return file
    .slice(root.length + 1)
    .split(sep)
    .join('/');
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    sendText(res, 405, 'Only GET and HEAD are served here');
    return;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Malformed path');
    return;
  }
  let file = resolve(root, `.${relative}`);
  if (file !== root && !file.startsWith(root + sep)) {
    sendText(res, 404, 'Not found');
    return;
  }
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) {
    // A path of the app (a reload on a deep link) gets the app; a missing asset is a 404.
    if (extname(relative) !== '' && !relative.endsWith('.html')) {
      sendText(res, 404, 'Not found');
      return;
    }
    file = join(root, 'index.html');
    info = await stat(file).catch(() => null);
    if (!info?.isFile()) {
      sendText(res, 404, 'The web build is missing: run `npm run web`');
      return;
    }
  }
  const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const head: Record<string, string | number> = {
    'content-type': contentType,
    'content-length': info.size,
    'cache-control': HASHED_FILE.test(relativePath(root, file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  const compressible = COMPRESSIBLE.test(contentType) && info.size >= MIN_COMPRESSED_BYTES;
  if (compressible) head.vary = 'accept-encoding';
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressedFile(file, info, encoding);
    res.writeHead(200, {
      ...head,
      'content-encoding': encoding,
      'content-length': body.byteLength,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, head);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  pipeline(createReadStream(file), res, () => undefined);
}

/** What a route needs besides the request: the parsed address and the host's own settings. */
export interface RouteContext extends DownloadContext {
  url: URL;
  port: number;
}

export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  context: RouteContext,
) => Promise<void>;

/** Routes by exact path; every other path is a file of the web build. */
const ROUTES: Record<string, RouteHandler> = {
  '/api/fetch': handleFetch,
};

/**
 * Any page the user visits can make the browser send odd requests here (an <img> pointing at
 * `//`), so no request may take the host down: a failing handler answers 500 and the host goes on.
 */
export function guarded(
  handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const fail = (error: unknown) => {
      console.error(`web host: ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'The web host failed on this request');
      else res.destroy();
    };
    try {
      handler(req, res).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}

/** The request's address, or null when it cannot be read as one (`//`, `//a b`). */
function parseRequestUrl(raw: string | undefined): URL | null {
  try {
    return new URL(raw ?? '/', 'http://host.invalid');
  } catch {
    return null;
  }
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
