/**
 * An HTTP adapter answering from a table, for injecting into the listing functions. It records
 * every request, and a route may hold its answer back until the test releases it.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { HttpError, type Http, type HttpRequest, type HttpResponse } from '@/platform/http';

export interface Route {
  status?: number;
  contentType?: string | null;
  body?: string | Uint8Array;
  /** Fails the request the way the adapter does. */
  error?: HttpError;
  /** Holds the answer until `release(url)`. */
  held?: boolean;
  /** The address that finally answered, when the site redirected. */
  finalUrl?: string;
}

export interface RecordedRequest {
  url: string;
  request?: HttpRequest;
  kind: 'text' | 'bytes';
}

export interface FakeHttp extends Http {
  requests: RecordedRequest[];
  /** URLs whose request has started and not yet been answered. */
  pending(): string[];
  release(url: string): void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createFakeHttp(routes: Record<string, Route>): FakeHttp {
  const requests: RecordedRequest[] = [];
  const waiting = new Map<string, () => void>();

  async function answer(url: string): Promise<HttpResponse<Uint8Array>> {
    const route = routes[url];
    if (route?.held) await new Promise<void>((done) => waiting.set(url, done));
    if (!route) throw new HttpError('network', `getaddrinfo ENOTFOUND ${url}`);
    if (route.error) throw route.error;
    const status = route.status ?? 200;
    const body =
      typeof route.body === 'string'
        ? encoder.encode(route.body)
        : (route.body ?? new Uint8Array());
    const contentType = route.contentType === undefined ? 'text/html' : route.contentType;
    return {
      status,
      ok: status >= 200 && status < 300,
      url: route.finalUrl ?? url,
      contentType,
      headers: contentType ? { 'content-type': contentType } : {},
      body,
    };
  }

  return {
    requests,
    pending: () => [...waiting.keys()],
    release(url) {
      const done = waiting.get(url);
      waiting.delete(url);
      done?.();
    },
    async getText(url, request) {
      requests.push({ url, request, kind: 'text' });
      const response = await answer(url);
      return { ...response, body: decoder.decode(response.body) };
    },
    async getBytes(url, request) {
      requests.push({ url, request, kind: 'bytes' });
      return answer(url);
    },
  };
}

export function fixture(name: string): string {
  return readFileSync(join(__dirname, name), 'utf8');
}

// Beside the project's folder; a worktree kept elsewhere names the folder in ROOSTBOOK_REAL_PAGES.
const REAL_PAGES =
  process.env.ROOSTBOOK_REAL_PAGES ?? resolve(__dirname, '../../../../shared/real-pages');

/** A page saved from a listing site, read in place; null when the pages are not on this machine. */
export function realPage(name: string): string | null {
  try {
    return readFileSync(join(REAL_PAGES, name), 'utf8');
  } catch {
    return null;
  }
}

export const hasRealPages = realPage('README.md') !== null;
