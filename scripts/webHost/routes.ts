/** The host's routes by exact path, and /api/fetch, which relays a download as it arrives. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FETCH_ERROR_HEADER, FINAL_URL_HEADER } from '../../app/platform/http/httpClient';

import { isOwnOrigin } from './addresses';
import { FetchFailure, sendFetchError, sendText } from './answers';
import { clientGone, type DownloadContext, inSlot, TOO_MANY_DOWNLOADS } from './downloadSlots';
import {
  asFailure,
  checkScheme,
  forwardedHeaders,
  openFollowing,
  tooLarge,
  type Transfer,
} from './upstream';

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
export const ROUTES: Record<string, RouteHandler> = {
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
export function parseRequestUrl(raw: string | undefined): URL | null {
  try {
    return new URL(raw ?? '/', 'http://host.invalid');
  } catch {
    return null;
  }
}
