import { fromByteArray } from 'base64-js';

import { http as defaultHttp, type Http } from '@/platform/http';
import { logger } from '@/platform/logger';

import { keepableImageAddresses } from './bounds';
import { sniffImageType } from './imageSignature';
import type { FetchOptions, ListingData } from './types';

const IMAGE_TIMEOUT_MS = 20_000;
/** A photo larger than this is not a listing photo worth keeping inside the user's document. */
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

/** Downloads one image as a data URI; nothing (and a log line) when it cannot be had. */
export async function imageUrlToBase64(
  url: string,
  client: Http = defaultHttp,
): Promise<string | null> {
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
    const mime = contentType || mimeFromAddress(url);
    return `data:${mime};base64,${fromByteArray(response.body)}`;
  } catch (error) {
    logger.error(`Error downloading image: ${url}`, { error: String(error) });
    return null;
  }
}

type Downloads = Map<string, Promise<string | null>>;

async function downloadList(list: unknown[], client: Http, started: Downloads): Promise<string[]> {
  const results = await Promise.all(
    list.map((entry) => {
      const url = typeof entry === 'string' ? entry : '';
      // An address listed twice is fetched once; both places get the image.
      let download = started.get(url);
      if (!download) {
        download = imageUrlToBase64(url, client);
        started.set(url, download);
      }
      return download;
    }),
  );
  return results.filter((result): result is string => result !== null);
}

/** A copy of `data` whose photos and floor plans (as asked) are data URIs; never fails. */
export async function downloadAllImages(
  data: ListingData,
  options: Pick<FetchOptions, 'downloadGallery' | 'downloadFloorplans'>,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const copy: ListingData = { ...data };
  const started: Downloads = new Map();
  if (Array.isArray(copy.gallery) && options.downloadGallery) {
    copy.gallery = await downloadList(copy.gallery, client, started);
  }
  if (Array.isArray(copy.floorplans) && options.downloadFloorplans) {
    copy.floorplans = await downloadList(copy.floorplans, client, started);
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
