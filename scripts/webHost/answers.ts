/** The host's own answers: plain text, and the download failures the app's HTTP adapter reads. */
import type { ServerResponse } from 'node:http';

import { FETCH_ERROR_HEADER } from '../../app/platform/http/httpClient';

/**
 * Carries the HTTP status to answer with, such as 403 for a refused address or 503 when no slot is
 * free.
 */
export class FetchFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  // `extra` is spread first, so the fixed headers win over equal keys; the length counts UTF-8
  // bytes, not characters.
  res.writeHead(status, {
    ...extra,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}

export function sendFetchError(res: ServerResponse, status: number, text: string): void {
  // Any status but 504 and 413 counts as `network`, a 403 refusal included.
  const kind = status === 504 ? 'timeout' : status === 413 ? 'too-large' : 'network';
  sendText(res, status, text, { [FETCH_ERROR_HEADER]: kind });
}
