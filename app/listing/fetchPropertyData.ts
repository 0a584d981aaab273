import { http as defaultHttp, type Http } from '@/platform/http';
import { SEARCHES, SearchMethod } from '@/search';

import { hasChallengeMarker, hasChallengeTitle, isRefusalStatus } from './botCheck';
import { boundListing } from './bounds';
import { parseHtmlDocument, type Document } from './dom';
import { finishImages } from './downloadAllImages';
import {
  ListingHttpError,
  ListingMovedError,
  ListingRefusedError,
  NotAListingError,
} from './basics';
import { parseGeneric } from './parseGeneric';
import { parseRightmove } from './parseRightmove';
import { parseStructuredData } from './parseStructuredData';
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

function carriesListing(data: ListingData): boolean {
  return (
    (typeof data.listPrice === 'number' && data.listPrice > 0) ||
    (Array.isArray(data.gallery) && data.gallery.length > 0) ||
    (typeof data.numBeds === 'number' && data.numBeds > 0)
  );
}

/**
 * The fields of `decided` with what structured data adds: only fields `decided` does not carry at
 * all, its photos downloaded under the same options as a site's.
 */
async function withStructuredData(
  decided: ListingData,
  structured: ListingData,
  options: FetchOptions,
  client: Http,
): Promise<ListingData> {
  const added: ListingData = {};
  for (const key of Object.keys(structured) as (keyof ListingData)[]) {
    if (!(key in decided)) (added as Record<string, unknown>)[key] = structured[key];
  }
  const photos = added.gallery
    ? await finishImages(
        { gallery: added.gallery },
        { ...options, downloadFloorplans: false },
        client,
      )
    : {};
  delete added.gallery;
  return { ...decided, ...added, ...photos };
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
 * laid over the generic one, and what the page states in structured data (schema.org,
 * OpenGraph, microdata) where neither says. Gives nothing when no host can be read; fails when
 * the download fails, the site refuses it, or a site parser fails.
 */
export async function fetchPropertyData(
  url: string,
  options: FetchPropertyOptions = {},
  client: Http = defaultHttp,
): Promise<ListingData | null> {
  const { html: copy, ...fetchOptions } = options;
  const settled: FetchOptions = { ...DEFAULT_FETCH_OPTIONS, ...fetchOptions };
  let html: string;
  let status = 200;
  let finalUrl = url;
  if (copy !== undefined) {
    html = copy;
  } else {
    const response = await client.getText(url, {
      timeoutMs: PAGE_TIMEOUT_MS,
      maxBytes: PAGE_MAX_BYTES,
    });
    if (isRefusalStatus(response.status)) throw new ListingRefusedError();
    html = response.body;
    status = response.status;
    finalUrl = response.url;
  }
  const document = parseHtmlDocument(html);
  // A challenge page comes with any status, 200 included; reading it would save a home called
  // "Just a moment...".
  if (hasChallengeTitle(document)) throw new ListingRefusedError();
  const refuseChallenge = () => {
    if (hasChallengeMarker(html)) throw new ListingRefusedError();
  };
  if (status < 200 || status > 299) {
    refuseChallenge();
    throw new ListingHttpError(status);
  }
  const domain = readDomain(url);
  if (domain === null) {
    refuseChallenge();
    return null;
  }
  const site = siteOf(domain);
  // A listing that was taken down often redirects to a search page, whose first price is some
  // other home's: recording it would show a price change that never happened.
  if (
    settled.listingPageOnly &&
    site &&
    isListingAddress(site.method, url) &&
    !isListingAddress(site.method, finalUrl)
  ) {
    throw new ListingMovedError(`${finalUrl} is no longer a listing page`);
  }
  let found: ListingData = {};
  try {
    found = site ? await site.parse(document, settled, client) : {};
  } catch (error) {
    refuseChallenge();
    throw error;
  }
  // Scanning a listing page of a few MB for the challenge markers costs as much as reading it; a
  // page from which the site's parser read the listing is the listing, not a challenge.
  if (!carriesListing(found)) refuseChallenge();
  const decided = layOver(parseGeneric(document), found);
  const structured = parseStructuredData(document, url).data;
  const data = boundListing({
    ...(await withStructuredData(decided, structured, settled, client)),
    domain,
  });
  if (settled.listingPageOnly && !hasListingData(data)) {
    throw new NotAListingError(`${finalUrl} has no listing data`);
  }
  return data;
}
