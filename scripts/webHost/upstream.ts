/**
 * The guarded upstream fetch: every hop's scheme and destination checked, redirects counted, the
 * body decoded as it arrives under a size cap and a time limit.
 */
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { PassThrough, pipeline, type Readable, type Transform } from 'node:stream';
import zlib from 'node:zlib';

import {
  checkedAddresses,
  type Destinations,
  pinnedLookup,
  type ResolvedAddress,
} from './addresses';
import { FetchFailure } from './answers';

/** Request headers passed on upstream; everything else (cookies, auth, referer) stays here. */
const FORWARDED_HEADERS = ['accept', 'accept-language', 'user-agent'];

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export function checkScheme(url: URL, hop: 'first' | 'redirect'): void {
  if (url.protocol === 'http:' || url.protocol === 'https:') return;
  throw new FetchFailure(
    hop === 'first' ? 400 : 502,
    hop === 'first'
      ? `Only http and https addresses can be fetched, not ${url.protocol}`
      : `The site redirected to a ${url.protocol} address, which cannot be fetched`,
  );
}

export interface Upstream {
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

export function tooLarge(maxBytes: number): FetchFailure {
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
export interface Transfer {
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
export interface Deadline {
  signal: AbortSignal;
  readonly expired: boolean;
  clear(): void;
}

export function startDeadline(timeoutMs: number, cancelled: AbortSignal): Deadline {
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
export function asFailure(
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
export async function openFollowing(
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
export function readCapped(transfer: Transfer, maxBytes: number): Promise<Buffer> {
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

export function forwardedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}
