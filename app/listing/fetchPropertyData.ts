import { http as defaultHttp, type Http } from '@/platform/http';
import { SEARCHES, SearchMethod } from '@/search';

import { isBotCheckPage, isRefusalStatus } from './botCheck';
import { boundListing } from './bounds';
import { parseHtmlDocument, type Document } from './dom';
import { ListingRefusedError, NotAListingError } from './errors';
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

const SITES: readonly { marker: string; method: SearchMethod; parse: SiteParser }[] = [
  { marker: 'rightmove', method: SearchMethod.RIGHTMOVE, parse: parseRightmove },
  { marker: 'zoopla', method: SearchMethod.ZOOPLA, parse: parseZoopla },
  { marker: 'zillow', method: SearchMethod.ZILLOW, parse: parseZillow },
];

function siteOf(domain: string) {
  return SITES.find((site) => domain.includes(site.marker)) ?? null;
}

/** Fields only a listing carries; a title and a picture alone are any page's. */
const LISTING_FIELDS = [
  'listPrice',
  'numBeds',
  'numBathrooms',
  'isSold',
  'isUnderOffer',
  'listedAt',
  'gallery',
  'floorplans',
] as const;

function hasListingData(data: ListingData): boolean {
  const location = data.location;
  if (location && Object.values(location).some((v) => v !== undefined && v !== null)) return true;
  return LISTING_FIELDS.some((field) => {
    const value = data[field];
    return value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0);
  });
}

function isListingAddress(method: SearchMethod, url: string): boolean {
  try {
    return SEARCHES[method].isPropertyUrl(url);
  } catch {
    return false;
  }
}

export class ListingHttpError extends Error {
  constructor(readonly status: number) {
    super(`The listing page answered with status ${status}`);
    this.name = 'ListingHttpError';
  }
}

/**
 * Downloads a listing page and reads it: the site's parser laid over the generic one. Gives
 * nothing when no host can be read; fails when the download fails, the site refuses it, or a
 * site parser fails.
 */
export async function fetchPropertyData(
  url: string,
  options?: Partial<FetchOptions>,
  client: Http = defaultHttp,
): Promise<ListingData | null> {
  const settled: FetchOptions = { ...DEFAULT_FETCH_OPTIONS, ...options };
  const response = await client.getText(url, {
    timeoutMs: PAGE_TIMEOUT_MS,
    maxBytes: PAGE_MAX_BYTES,
  });
  if (isRefusalStatus(response.status)) throw new ListingRefusedError();
  const document = parseHtmlDocument(response.body);
  // A challenge page comes with any status, 200 included; reading it would save a home called
  // "Just a moment...".
  if (isBotCheckPage(response.body, document)) throw new ListingRefusedError();
  if (response.status < 200 || response.status > 299) throw new ListingHttpError(response.status);
  const domain = readDomain(url);
  if (domain === null) return null;
  const site = siteOf(domain);
  // A listing that was taken down often redirects to a search page, whose first price is some
  // other home's: recording it would show a price change that never happened.
  if (
    settled.listingPageOnly &&
    site &&
    isListingAddress(site.method, url) &&
    !isListingAddress(site.method, response.url)
  ) {
    throw new NotAListingError(`${response.url} is no longer a listing page`);
  }
  const found = site ? await site.parse(document, settled, client) : {};
  const data = boundListing({ ...layOver(parseGeneric(document), found), domain });
  if (settled.listingPageOnly && !hasListingData(data)) {
    throw new NotAListingError(`${response.url} has no listing data`);
  }
  return data;
}
