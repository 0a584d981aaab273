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
 * - more than 5 redirects — 502; no complete answer within 30 s — 504; more than 15 MB — 413;
 * - more downloads at once than it runs and lets wait — 503.
 * A client that goes away cancels its download; an upstream status outside 200–599 (an
 * informational 1xx) is not relayed but answered 502.
 * No cookies or credentials are sent upstream and none are passed back. `localhost` and
 * `*.localhost` resolve to 127.0.0.1, as browsers do.
 *
 * The answer carries the upstream status, content-type and (decoded) body bytes, plus
 * `x-final-url` naming the address that finally answered, under `Content-Security-Policy: sandbox`
 * and `Content-Disposition: attachment`.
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
import type { AddressInfo, LookupFunction } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { FETCH_ERROR_HEADER, FINAL_URL_HEADER } from '../app/platform/httpClient';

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

function isLocalhostName(name: string): boolean {
  const lower = name.toLowerCase().replace(/\.$/, '');
  return lower === 'localhost' || lower.endsWith('.localhost');
}

/** DNS lookup that answers loopback for localhost and its sub-names, as browsers do. */
const lookup: LookupFunction = (hostname, options, callback) => {
  if (!isLocalhostName(hostname)) {
    dns.lookup(hostname, options, callback as never);
    return;
  }
  if (options.all) {
    (callback as unknown as (e: null, a: { address: string; family: number }[]) => void)(null, [
      { address: '127.0.0.1', family: 4 },
    ]);
  } else {
    callback(null, '127.0.0.1', 4);
  }
};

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

/** One GET without following redirects; resolves with the response head and, unless redirected, the body. */
function requestOnce(
  url: URL,
  headers: Record<string, string>,
  signal: AbortSignal,
  maxBytes: number,
): Promise<{ status: number; location?: string; contentType?: string; body: Buffer }> {
  return new Promise((resolvePromise, reject) => {
    const unexpectedStatus = (status: number) =>
      new FetchFailure(502, `The site answered with the unexpected status ${status}`);
    const client = url.protocol === 'https:' ? https : http;
    const request = client.request(
      {
        protocol: url.protocol,
        hostname: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port || undefined,
        path: `${url.pathname}${url.search}`,
        method: 'GET',
        headers: {
          ...headers,
          host: url.host,
          'accept-encoding': 'gzip, deflate, br',
        },
        lookup,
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
          response.resume();
          resolvePromise({ status, location, body: Buffer.alloc(0) });
          return;
        }
        const declared = Number(response.headers['content-length']);
        const encoding = (response.headers['content-encoding'] ?? 'identity').toLowerCase().trim();
        // A declared length only bounds encoded bytes when nothing is decoded.
        if (encoding === 'identity' && Number.isFinite(declared) && declared > maxBytes) {
          response.destroy();
          reject(tooLarge(maxBytes));
          return;
        }
        let decoded: NodeJS.ReadableStream = response;
        if (encoding === 'gzip' || encoding === 'x-gzip')
          decoded = response.pipe(zlib.createGunzip());
        else if (encoding === 'deflate') decoded = response.pipe(zlib.createInflate());
        else if (encoding === 'br') decoded = response.pipe(zlib.createBrotliDecompress());
        else if (encoding !== 'identity') {
          response.destroy();
          reject(new FetchFailure(502, `The site answered in an unknown encoding "${encoding}"`));
          return;
        }
        const chunks: Buffer[] = [];
        let total = 0;
        let failed = false;
        const fail = (error: Error) => {
          if (failed) return;
          failed = true;
          response.destroy();
          reject(error);
        };
        decoded.on('data', (chunk: Buffer) => {
          total += chunk.byteLength;
          if (total > maxBytes) fail(tooLarge(maxBytes));
          else chunks.push(chunk);
        });
        decoded.on('error', (error) => fail(error));
        response.on('error', (error) => fail(error));
        response.on('aborted', () => fail(new Error('The site closed the connection early')));
        decoded.on('end', () => {
          if (failed) return;
          resolvePromise({
            status,
            contentType: response.headers['content-type'],
            body: Buffer.concat(chunks, total),
          });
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

async function fetchFollowing(
  start: URL,
  headers: Record<string, string>,
  limits: FetchLimits,
  cancelled: AbortSignal,
): Promise<Upstream> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  const cancel = () => controller.abort();
  cancelled.addEventListener('abort', cancel, { once: true });
  let url = start;
  try {
    for (let redirects = 0; ; redirects++) {
      const answer = await requestOnce(url, headers, controller.signal, limits.maxBytes);
      if (answer.location === undefined) {
        return {
          status: answer.status,
          contentType: answer.contentType,
          finalUrl: url.href,
          body: answer.body,
        };
      }
      if (redirects >= limits.maxRedirects) {
        throw new FetchFailure(
          502,
          `More than ${limits.maxRedirects} redirects from ${start.href}`,
        );
      }
      let next: URL;
      try {
        next = new URL(answer.location, url);
      } catch {
        throw new FetchFailure(502, `The site redirected to an invalid address`);
      }
      checkScheme(next, 'redirect');
      url = next;
    }
  } catch (error) {
    if (error instanceof FetchFailure) throw error;
    if (timedOut) {
      throw new FetchFailure(
        504,
        `No complete answer from ${url.host} within ${Math.round(limits.timeoutMs / 100) / 10} s`,
      );
    }
    throw new FetchFailure(
      502,
      `Could not download ${url.href}: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    clearTimeout(timer);
    cancelled.removeEventListener('abort', cancel);
  }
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

/**
 * Downloads `target` for `req` as /api/fetch does (the harmless request headers, the scheme
 * check, a download slot, the limits), cancelled when the client goes away. Fails with a
 * FetchFailure carrying the status to answer.
 */
async function download(
  req: IncomingMessage,
  res: ServerResponse,
  target: URL,
  limits: FetchLimits,
  downloads: DownloadSlots,
): Promise<Upstream> {
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  checkScheme(target, 'first');
  const gone = clientGone(res);
  if (!(await downloads.acquire(gone))) {
    throw new FetchFailure(503, 'Too many downloads at once; try again shortly');
  }
  try {
    return await fetchFollowing(target, headers, limits, gone);
  } finally {
    downloads.release();
  }
}

function sendFetchError(res: ServerResponse, status: number, text: string): void {
  const kind = status === 504 ? 'timeout' : status === 413 ? 'too-large' : 'network';
  sendText(res, status, text, { [FETCH_ERROR_HEADER]: kind });
}

async function handleFetch(
  req: IncomingMessage,
  res: ServerResponse,
  { url: requestUrl, port, limits, downloads }: RouteContext,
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
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  try {
    checkScheme(target, 'first');
  } catch (error) {
    if (!(error instanceof FetchFailure)) throw error;
    sendFetchError(res, error.status, error.message);
    return;
  }
  const gone = clientGone(res);
  if (!(await downloads.acquire(gone))) {
    if (!gone.aborted) {
      sendText(res, 503, 'Too many downloads at once; try again shortly', {
        [FETCH_ERROR_HEADER]: 'network',
        'retry-after': '1',
      });
    }
    return;
  }
  try {
    const upstream = await fetchFollowing(target, headers, limits, gone);
    const head: Record<string, string | number> = {
      [FINAL_URL_HEADER]: upstream.finalUrl,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      // A downloaded page opened directly must never run as this host's origin, where it could
      // read the user's stored homes: sandboxed, and a download rather than a page.
      'content-security-policy': 'sandbox',
      'content-disposition': 'attachment',
    };
    if (upstream.contentType) head['content-type'] = upstream.contentType;
    // These statuses carry no body, and Node refuses to send one.
    const bodiless = upstream.status === 204 || upstream.status === 304;
    if (!bodiless) head['content-length'] = upstream.body.byteLength;
    res.writeHead(upstream.status, head);
    res.end(bodiless ? undefined : upstream.body);
  } catch (error) {
    if (gone.aborted) return;
    if (error instanceof FetchFailure) sendFetchError(res, error.status, error.message);
    else sendFetchError(res, 502, error instanceof Error ? error.message : String(error));
  } finally {
    downloads.release();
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
export interface RouteContext {
  url: URL;
  port: number;
  limits: FetchLimits;
  downloads: DownloadSlots;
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
  let port = options.port;
  const frames = createFrameRoutes({
    download: (req, res, target) => download(req, res, target, limits, downloads),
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
        await route(req, res, { url: requestUrl, port, limits, downloads });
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
