/**
 * HTTP GET with a time-out and a size cap, over the global `fetch` looked up at call time so a
 * test can replace it. The `http` adapter variants build on this.
 */
export type HttpErrorKind = 'timeout' | 'too-large' | 'network';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** What the failure came from, when it was thrown here rather than answered. */
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  headers?: Record<string, string>;
  /** Milliseconds before the request is abandoned. */
  timeoutMs?: number;
  /** Largest body accepted, in bytes. */
  maxBytes?: number;
}

export interface HttpResponse<Body> {
  status: number;
  ok: boolean;
  /** The address finally answered, after redirects. */
  url: string;
  contentType: string | null;
  headers: Record<string, string>;
  body: Body;
}

export interface Http {
  getText(url: string, request?: HttpRequest): Promise<HttpResponse<string>>;
  getBytes(url: string, request?: HttpRequest): Promise<HttpResponse<Uint8Array>>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_BYTES = 15 * 1024 * 1024;

function tooLarge(maxBytes: number): HttpError {
  return new HttpError(
    'too-large',
    `The response is larger than ${Math.round(maxBytes / 1024 / 1024)} MB`,
  );
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // React Native's fetch has no streams: the body arrives whole, so check it afterwards.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw tooLarge(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** Decodes bytes as UTF-8, the encoding of every listing site we read. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/** The header in which the web host names the address that finally answered. */
export const FINAL_URL_HEADER = 'x-final-url';
/** The header by which the web host marks an answer as its own failure, naming the kind. */
export const FETCH_ERROR_HEADER = 'x-fetch-error';

const ERROR_KINDS: readonly HttpErrorKind[] = ['timeout', 'too-large', 'network'];

export interface HttpRoute {
  /** The address actually requested for `url`. */
  target(url: string): string;
  /** Whether answers may carry the web host's failure header. */
  hostErrors?: boolean;
}

/** Performs one GET of `target` with the request's time-out and cap. */
export async function getBytesVia(
  target: string,
  request: HttpRequest = {},
  hostErrors = false,
): Promise<HttpResponse<Uint8Array>> {
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const maxBytes = request.maxBytes ?? DEFAULT_MAX_BYTES;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(target, {
      method: 'GET',
      headers: request.headers,
      signal: controller.signal,
      credentials: 'omit',
    });
    const hostError = hostErrors ? response.headers.get(FETCH_ERROR_HEADER) : null;
    if (hostError) {
      const kind = ERROR_KINDS.find((k) => k === hostError) ?? 'network';
      throw new HttpError(kind, (await response.text()) || `The download failed (${kind})`);
    }
    const body = await readCapped(response, maxBytes);
    return {
      status: response.status,
      ok: response.ok,
      url: response.headers.get(FINAL_URL_HEADER) || response.url || target,
      contentType: response.headers.get('content-type'),
      headers: headerRecord(response.headers),
      body,
    };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut) {
      throw new HttpError('timeout', `No complete answer within ${Math.round(timeoutMs / 1000)} s`);
    }
    throw new HttpError('network', error instanceof Error ? error.message : String(error), error);
  } finally {
    clearTimeout(timer);
  }
}

/** Builds an adapter whose requests go to `route.target(url)` instead of `url` itself. */
export function createHttp(route: HttpRoute = { target: (url) => url }): Http {
  const hostErrors = route.hostErrors ?? false;
  return {
    getBytes: (url, request) => getBytesVia(route.target(url), request, hostErrors),
    async getText(url, request) {
      const response = await getBytesVia(route.target(url), request, hostErrors);
      return { ...response, body: decodeUtf8(response.body) };
    },
  };
}
