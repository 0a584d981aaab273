import { fromByteArray } from 'base64-js';

import { http as defaultHttp, type Http } from '@/platform/http';
import { logger } from '@/platform/logger';

import { keepableImageAddresses } from './bounds';
import { sniffImageType } from './imageSignature';
import type { FetchOptions, ImageKeeper, ListingData } from './types';

const IMAGE_TIMEOUT_MS = 20_000;
/** A photo larger than this is not a listing photo worth keeping on the phone. */
const IMAGE_MAX_BYTES = 10 * 1024 * 1024;

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
};

function mimeFromAddress(url: string): string {
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}

const asDataUri: ImageKeeper = async (bytes, mime) => `data:${mime};base64,${fromByteArray(bytes)}`;

/** Downloads one image as a data URI; nothing (and a log line) when it cannot be had. */
export function imageUrlToBase64(url: string, client: Http = defaultHttp): Promise<string | null> {
  return downloadImage(url, client, asDataUri);
}

/** Downloads one image and gives what `keep` makes of its bytes; nothing (and a log line) on failure. */
async function downloadImage(url: string, client: Http, keep: ImageKeeper): Promise<string | null> {
  try {
    if (typeof url !== 'string' || !url) throw new Error('No image address');
    const response = await client.getBytes(url, {
      headers: { Accept: 'image/*' },
      timeoutMs: IMAGE_TIMEOUT_MS,
      maxBytes: IMAGE_MAX_BYTES,
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The image server answered with status ${response.status}`);
    }
    let contentType = response.contentType?.trim();
    // Some image hosts label every file as plain bytes; the bytes themselves then tell.
    if (contentType && /^(application|binary)\/octet-stream\b/i.test(contentType)) {
      contentType = sniffImageType(response.body) ?? contentType;
    }
    // Sites answer a missing photo with an HTML error page and status 200; that is no image.
    if (contentType && !/^image\//i.test(contentType)) {
      throw new Error(`The response is not an image (${contentType})`);
    }
    return await keep(response.body, contentType || mimeFromAddress(url));
  } catch (error) {
    logger.error(`Error downloading image: ${url}`, { error: String(error) });
    return null;
  }
}

type Downloads = Map<string, Promise<string | null>>;

async function downloadList(
  list: unknown[],
  client: Http,
  keep: ImageKeeper,
  started: Downloads,
): Promise<string[]> {
  const results = await Promise.all(
    list.map((entry) => {
      const url = typeof entry === 'string' ? entry : '';
      // An address listed twice is fetched once; both places get the image.
      let download = started.get(url);
      if (!download) {
        download = downloadImage(url, client, keep);
        started.set(url, download);
      }
      return download;
    }),
  );
  return results.filter((result): result is string => result !== null);
}

/**
 * A copy of `data` whose photos and floor plans (as asked) are data URIs, or what the options'
 * `keepImage` made of them; never fails.
 */
export async function downloadAllImages(
  data: ListingData,
  options: Pick<FetchOptions, 'downloadGallery' | 'downloadFloorplans' | 'keepImage'>,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const copy: ListingData = { ...data };
  const started: Downloads = new Map();
  const keep = options.keepImage ?? asDataUri;
  if (Array.isArray(copy.gallery) && options.downloadGallery) {
    copy.gallery = await downloadList(copy.gallery, client, keep, started);
  }
  if (Array.isArray(copy.floorplans) && options.downloadFloorplans) {
    copy.floorplans = await downloadList(copy.floorplans, client, keep, started);
  }
  return copy;
}

/**
 * The last step of every site parser that finds images: drop the lists not asked for, then
 * download the rest (or keep their addresses, for checking an extraction offline).
 */
export async function finishImages(
  data: ListingData,
  options: FetchOptions,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const result: ListingData = { ...data };
  if (!options.downloadGallery) delete result.gallery;
  if (!options.downloadFloorplans) delete result.floorplans;
  // Addresses that may not be kept are not fetched either.
  if (Array.isArray(result.gallery)) result.gallery = keepableImageAddresses(result.gallery);
  if (Array.isArray(result.floorplans))
    result.floorplans = keepableImageAddresses(result.floorplans);
  if (options.addressesOnly) {
    // Without downloads, an empty slot would print as an address; the download drops it anyway.
    if (Array.isArray(result.gallery)) result.gallery = result.gallery.filter(Boolean);
    if (Array.isArray(result.floorplans)) result.floorplans = result.floorplans.filter(Boolean);
    return result;
  }
  if (!options.downloadGallery && !options.downloadFloorplans) return result;
  return downloadAllImages(result, options, client);
}
