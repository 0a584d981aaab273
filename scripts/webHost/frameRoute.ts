/**
 * The web host's routes for the app's in-app browser on the web, where a page of the app cannot
 * frame or read other sites:
 *
 * - `GET /api/frame?url=ADDRESS` downloads ADDRESS as /api/fetch does (same refusals and limits)
 *   and serves it for the app's frame under `Content-Security-Policy: sandbox allow-scripts
 *   allow-forms`. Without `allow-same-origin` the page runs with an opaque origin, so it can
 *   reach neither the app's storage nor the host's own-origin routes. A `<base>` makes its
 *   relative addresses the site's, and a bridge script talks to the app by postMessage only:
 *   it relays the page's messages, runs the scripts the app sends, and hands links and GET
 *   forms that the user follows back to the app, which loads them through this route again.
 * - `GET /api/page-copy?id=ID` gives the app the HTML that /api/frame served, so a listing the
 *   user is looking at is saved from that copy instead of being downloaded a second time, with
 *   the address it was served from in `x-final-url` (HEAD gives that alone). The app takes the
 *   page's address from there: the frame's own word for it could come from the site's scripts.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Parser } from 'htmlparser2';

import { FRAME_BRIDGE } from './frameBridge';

export const FRAME_ROUTE = '/api/frame';
export const PAGE_COPY_ROUTE = '/api/page-copy';
export const FRAME_CSP = 'sandbox allow-scripts allow-forms';
/** What all kept page copies may hold together; a few large listing pages, not a crawl. */
export const DEFAULT_MAX_COPY_BYTES = 50 * 1024 * 1024;

/** What a download gives; the host's download function fills it. */
export interface Download {
  status: number;
  contentType: string | undefined;
  finalUrl: string;
  body: Buffer;
}

export interface FrameRouteDeps {
  /**
   * Downloads `target` for `req` with the host's limits, stopped when `res` is abandoned; fails
   * with an error carrying `status`.
   */
  download(req: IncomingMessage, res: ServerResponse, target: URL): Promise<Download>;
  /** Whether the request comes from a page of the app (the host's own origin). */
  isOwnOrigin(req: IncomingMessage): boolean;
  /** Sends one of the host's failure answers. */
  sendError(res: ServerResponse, status: number, text: string): void;
  /** How many copies are kept, newest first. */
  maxCopies?: number;
  /** How many bytes all kept copies may hold together; the oldest go first. */
  maxCopyBytes?: number;
  /** How long a copy is kept, in milliseconds. */
  copyLifetimeMs?: number;
  now?: () => number;
}

interface Copy {
  url: string;
  contentType: string;
  body: Buffer;
  keptAt: number;
}

const HTML_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\b/i;

/** JSON that is safe inside a <script> element (no "</script>", no HTML comment openers). */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The charset a page names in its first bytes, for pages whose header names none. */
function declaredCharset(head: string): string | null {
  const match = /<meta[^>]+charset\s*=\s*["']?\s*([\w-]+)/i.exec(head);
  return match ? match[1] : null;
}

interface PageStart {
  /** Where the bridge goes: before the page's first script or element of its own. */
  at: number;
  /** The href of the page's first <base>, if it has one. */
  base: string | null;
}

/**
 * Reads where the page's own content starts, as a browser's parser sees it: comments, the
 * doctype, `<html>` and blank text come before it, and a `<head>` tag is passed over only when
 * nothing of the page's own came first. A "<head" found as plain text would be wrong in a
 * comment, a script or a `<header>`, and the bridge would run after the page's scripts or never.
 */
function pageStart(text: string): PageStart {
  let at: number | null = null;
  let base: string | null = null;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (at === null && name !== 'html') {
          at = name === 'head' ? parser.endIndex + 1 : parser.startIndex;
        }
        if (base === null && name === 'base' && attributes.href !== undefined) {
          base = attributes.href;
        }
        if (at !== null && base !== null) parser.pause();
      },
      ontext(data) {
        if (at === null && data.trim() !== '') at = parser.startIndex;
      },
    },
    { decodeEntities: true },
  );
  parser.end(text);
  return { at: at ?? text.length, base };
}

/**
 * The page with our <base> and bridge as its first content, so the bridge runs before any script
 * of the site. Works on the bytes, read as latin1 so every byte keeps its place whatever the
 * page's own encoding.
 */
export function framePage(
  body: Buffer,
  config: { appOrigin: string; url: string; copyId: string | null },
): Buffer {
  // The site's own <meta> policy would block our inline bridge; the sandbox header rules here.
  const cleaned = body
    .toString('latin1')
    .replace(/<meta\b[^>]*http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>/gi, '');
  const start = pageStart(cleaned);
  // A page's own <base> would point relative addresses at this host; it is resolved here and
  // ours takes its place, since the first <base> wins.
  let base = config.url;
  if (start.base !== null) {
    try {
      base = new URL(start.base.trim(), config.url).href;
    } catch {
      // An unreadable base of the site's own: its relative addresses go against the page's.
    }
  }
  const injected =
    `<base href="${escapeAttribute(base)}">` +
    `<script>${FRAME_BRIDGE}(${scriptJson(config)});</script>`;
  return Buffer.from(cleaned.slice(0, start.at) + injected + cleaned.slice(start.at), 'latin1');
}

function errorPage(message: string): Buffer {
  const escaped = message.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return Buffer.from(
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>This page could not be opened</title></head>' +
      '<body style="font-family: system-ui, sans-serif; padding: 24px; color: #4F4F4F">' +
      `<h1 style="font-size: 18px">This page could not be opened</h1><p>${escaped}</p>` +
      '</body></html>',
    'utf8',
  );
}

export function createFrameRoutes(deps: FrameRouteDeps) {
  const maxCopies = deps.maxCopies ?? 5;
  const maxCopyBytes = deps.maxCopyBytes ?? DEFAULT_MAX_COPY_BYTES;
  const lifetimeMs = deps.copyLifetimeMs ?? 30 * 60_000;
  const now = deps.now ?? Date.now;
  // In the order kept, so the first is the oldest.
  const copies = new Map<string, Copy>();
  let keptBytes = 0;

  function drop(id: string): void {
    const copy = copies.get(id);
    if (!copy) return;
    keptBytes -= copy.body.byteLength;
    copies.delete(id);
  }

  /** Keeps the copy and gives its id, or null when it alone is more than all copies may hold. */
  function keep(copy: Copy): string | null {
    if (copy.body.byteLength > maxCopyBytes) return null;
    for (const [id, kept] of copies) {
      if (now() - kept.keptAt > lifetimeMs) drop(id);
    }
    const id = randomUUID();
    copies.set(id, copy);
    keptBytes += copy.body.byteLength;
    for (const oldest of copies.keys()) {
      if (copies.size <= maxCopies && keptBytes <= maxCopyBytes) break;
      drop(oldest);
    }
    return id;
  }

  function sendFrame(res: ServerResponse, status: number, contentType: string, body: Buffer): void {
    res.writeHead(status, {
      'content-type': contentType,
      'content-length': body.byteLength,
      'content-security-policy': FRAME_CSP,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    res.end(body);
  }

  async function handleFrame(
    req: IncomingMessage,
    res: ServerResponse,
    requestUrl: URL,
  ): Promise<void> {
    const raw = requestUrl.searchParams.get('url') ?? '';
    let target: URL;
    try {
      target = new URL(raw);
    } catch {
      deps.sendError(res, 400, 'Give the address to open as ?url=ADDRESS');
      return;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      deps.sendError(
        res,
        400,
        `Only http and https addresses can be opened, not ${target.protocol}`,
      );
      return;
    }
    const appOrigin = `http://${req.headers.host}`;
    let page: Download;
    try {
      page = await deps.download(req, res, target);
    } catch (error) {
      const status = (error as { status?: unknown }).status;
      const message = error instanceof Error ? error.message : String(error);
      const body = framePage(errorPage(message), { appOrigin, url: target.href, copyId: null });
      sendFrame(res, typeof status === 'number' ? status : 502, 'text/html; charset=utf-8', body);
      return;
    }
    const contentType = page.contentType ?? 'application/octet-stream';
    const ok = page.status >= 200 && page.status <= 299;
    if (!HTML_TYPE.test(contentType)) {
      // An error without a page of its own would leave a blank frame that never reports.
      if (ok) sendFrame(res, page.status, contentType, page.body);
      else {
        const message = `The site answered with status ${page.status}.`;
        const body = framePage(errorPage(message), { appOrigin, url: page.finalUrl, copyId: null });
        sendFrame(res, page.status, 'text/html; charset=utf-8', body);
      }
      return;
    }
    const charset = /charset=/i.test(contentType)
      ? null
      : declaredCharset(page.body.subarray(0, 4096).toString('latin1'));
    const servedType = charset ? `${contentType}; charset=${charset}` : contentType;
    // Only a page that answered as a page is worth saving from; an error page is not kept.
    const copyId = ok
      ? keep({ url: page.finalUrl, contentType: servedType, body: page.body, keptAt: now() })
      : null;
    const body = framePage(page.body, { appOrigin, url: page.finalUrl, copyId });
    sendFrame(res, page.status, servedType, body);
  }

  function handleCopy(res: ServerResponse, requestUrl: URL): void {
    const id = requestUrl.searchParams.get('id') ?? '';
    const copy = copies.get(id);
    if (!copy || now() - copy.keptAt > lifetimeMs) {
      drop(id);
      deps.sendError(res, 404, 'No copy of that page is kept');
      return;
    }
    // The site's HTML at the app's own origin: never shown as a page of it, only read by fetch.
    // A HEAD answers the same headers, so the app can learn the page's address without its bytes.
    res.writeHead(200, {
      'content-type': copy.contentType,
      'content-length': copy.body.byteLength,
      'x-final-url': copy.url,
      'content-security-policy': 'sandbox',
      'content-disposition': 'attachment',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(copy.body);
  }

  return {
    /** Serves the request when it is for one of these routes; false otherwise. */
    handle(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> | false {
      if (requestUrl.pathname !== FRAME_ROUTE && requestUrl.pathname !== PAGE_COPY_ROUTE) {
        return false;
      }
      const isCopy = requestUrl.pathname === PAGE_COPY_ROUTE;
      if (req.method !== 'GET' && !(isCopy && req.method === 'HEAD')) {
        res.setHeader('allow', isCopy ? 'GET, HEAD' : 'GET');
        deps.sendError(
          res,
          405,
          isCopy ? 'Only GET and HEAD are served here' : 'Only GET is served here',
        );
        return Promise.resolve();
      }
      // The frame is loaded by the app's own page, so its request is same-origin too; links
      // followed inside the sandbox come from an opaque origin and are refused, which is why the
      // bridge hands them to the app.
      if (!deps.isOwnOrigin(req)) {
        deps.sendError(res, 403, `Only pages of this host may use ${requestUrl.pathname}`);
        return Promise.resolve();
      }
      if (isCopy) {
        handleCopy(res, requestUrl);
        return Promise.resolve();
      }
      return handleFrame(req, res, requestUrl);
    },
  };
}
