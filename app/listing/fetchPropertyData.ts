import { http as defaultHttp, type Http } from '@/platform/http';

import { isBotCheckPage, isRefusalStatus } from './botCheck';
import { parseHtmlDocument, type Document } from './dom';
import { ListingRefusedError } from './errors';
import { parseGeneric } from './parseGeneric';
import { parseRightmove } from './parseRightmove';
import { parseZillow } from './parseZillow';
import { parseZoopla } from './parseZoopla';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions, type ListingData } from './types';
import { layOver } from './values';

const PAGE_TIMEOUT_MS = 30_000;
const PAGE_MAX_BYTES = 15 * 1024 * 1024;

/** The host of a listing address without a leading "www."; null when none can be read. */
export function readDomain(url: string): string | null {
  const match = /:\/\/(www\.)?(.[^/]+)/.exec(url);
  return match ? match[2] : null;
}

type SiteParser = (document: Document, options: FetchOptions, client: Http) => Promise<ListingData>;

function siteParser(domain: string): SiteParser | null {
  if (domain.includes('rightmove')) return parseRightmove;
  if (domain.includes('zoopla')) return parseZoopla;
  if (domain.includes('zillow')) return parseZillow;
  return null;
}

export class ListingHttpError extends Error {
  constructor(readonly status: number) {
    super(`The listing page answered with status ${status}`);
    this.name = 'ListingHttpError';
  }
}

/** What `fetchPropertyData` takes besides the address. */
export interface FetchPropertyOptions extends Partial<FetchOptions> {
  /**
   * The page as the user's own browser received it. When given, it is read instead of
   * downloading the address again; photos and floor plans are still downloaded.
   */
  html?: string;
}

/**
 * Downloads a listing page (or reads the copy given as `html`) and reads it: the site's parser
 * laid over the generic one. Gives nothing when no host can be read; fails when the download
 * fails, the site refuses it, or a site parser fails.
 */
export async function fetchPropertyData(
  url: string,
  options: FetchPropertyOptions = {},
  client: Http = defaultHttp,
): Promise<ListingData | null> {
  const { html, ...fetchOptions } = options;
  const settled: FetchOptions = { ...DEFAULT_FETCH_OPTIONS, ...fetchOptions };
  let body: string;
  let status = 200;
  if (html !== undefined) {
    body = html;
  } else {
    const response = await client.getText(url, {
      timeoutMs: PAGE_TIMEOUT_MS,
      maxBytes: PAGE_MAX_BYTES,
    });
    if (isRefusalStatus(response.status)) throw new ListingRefusedError();
    body = response.body;
    status = response.status;
  }
  const document = parseHtmlDocument(body);
  // A challenge page comes with any status, 200 included; reading it would save a home called
  // "Just a moment...".
  if (isBotCheckPage(body, document)) throw new ListingRefusedError();
  if (status < 200 || status > 299) throw new ListingHttpError(status);
  const domain = readDomain(url);
  if (domain === null) return null;
  const parser = siteParser(domain);
  const site = parser ? await parser(document, settled, client) : {};
  return { ...layOver(parseGeneric(document), site), domain };
}
