import { fromByteArray } from 'base64-js';

import { http as defaultHttp, type Http } from '@/platform/http';
import { decodeDataUri } from '@/photos';
import { logger } from '@/platform/logger';

import {
  OVERLONG_DATA_ADDRESS,
  isOverlongDataAddress,
  keepableImageAddresses,
  logSkippedImage,
} from './bounds';
import { sniffImageType } from './basics';
import type { FetchOptions, ImageKeeper, ListingData } from './types';

const IMAGE_TIMEOUT_MS = 20_000;
/** A photo larger than this is not a listing photo worth keeping on the phone. */
const IMAGE_MAX_BYTES = 10 * 1024 * 1024;
/**
 * Downloads at once through one HTTP adapter. Each holds a connection and its photo's bytes until
 * kept, so a listing claiming thousands of photos would otherwise open thousands of connections
 * (and, on the web, overrun the host, which then drops some without a word).
 */
export const MAX_PARALLEL_IMAGE_DOWNLOADS = 6;
/** The most photos and floor plans one listing keeps, in the page's order. */
export const MAX_GALLERY_IMAGES = 100;
export const MAX_FLOORPLAN_IMAGES = 20;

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

interface ImageBytes {
  body: Uint8Array;
  contentType: string | null;
}

/** The bytes behind an image address: a data address is read here, anything else downloaded. */
async function readImage(url: string, client: Http): Promise<ImageBytes> {
  // Nothing to fetch, and the web host would refuse it; the bound keeps a page's megabytes of
  // inline text from holding up the app while they are read.
  if (/^data:/i.test(url)) {
    if (isOverlongDataAddress(url)) throw new Error(OVERLONG_DATA_ADDRESS);
    const decoded = decodeDataUri(url);
    if (!decoded) throw new Error('The data address cannot be read');
    return { body: decoded.bytes, contentType: decoded.mimeType };
  }
  const response = await client.getBytes(url, {
    headers: { Accept: 'image/*' },
    timeoutMs: IMAGE_TIMEOUT_MS,
    maxBytes: IMAGE_MAX_BYTES,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The image server answered with status ${response.status}`);
  }
  return { body: response.body, contentType: response.contentType };
}

/** Downloads one image and gives what `keep` makes of its bytes; nothing (and a log line) on failure. */
async function downloadImage(url: string, client: Http, keep: ImageKeeper): Promise<string | null> {
  try {
    if (typeof url !== 'string' || !url) throw new Error('No image address');
    const image = await readImage(url, client);
    let contentType = image.contentType?.trim();
    // Some image hosts label every file as plain bytes; the bytes themselves then tell.
    if (contentType && /^(application|binary)\/octet-stream\b/i.test(contentType)) {
      contentType = sniffImageType(image.body) ?? contentType;
    }
    // Sites answer a missing photo with an HTML error page and status 200; that is no image.
    if (contentType && !/^image\//i.test(contentType)) {
      throw new Error(`The response is not an image (${contentType})`);
    }
    return await keep(image.body, contentType || mimeFromAddress(url));
  } catch (error) {
    logSkippedImage(url, String(error));
    return null;
  }
}

/** Runs at most `size` tasks at a time; the others wait, first come first served. */
type Slots = <T>(task: () => Promise<T>) => Promise<T>;

function createSlots(size: number): Slots {
  let busy = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (busy < size) busy++;
    // A finishing task hands its slot straight to the next, so `busy` stays as it is.
    else await new Promise<void>((start) => waiting.push(start));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else busy--;
    }
  };
}

// One set per adapter, so listings read at the same time (the add form, a refresh) share it.
const slotsByClient = new WeakMap<Http, Slots>();

function slotsOf(client: Http): Slots {
  let slots = slotsByClient.get(client);
  if (!slots) {
    slots = createSlots(MAX_PARALLEL_IMAGE_DOWNLOADS);
    slotsByClient.set(client, slots);
  }
  return slots;
}

type Downloads = Map<string, Promise<string | null>>;

async function downloadList(
  list: unknown[],
  client: Http,
  keep: ImageKeeper,
  started: Downloads,
): Promise<string[]> {
  const slots = slotsOf(client);
  const results = await Promise.all(
    list.map((entry) => {
      const url = typeof entry === 'string' ? entry : '';
      // An address listed twice is fetched once; both places get the image.
      let download = started.get(url);
      if (!download) {
        download = slots(() => downloadImage(url, client, keep));
        started.set(url, download);
      }
      return download;
    }),
  );
  return results.filter((result): result is string => result !== null);
}

/**
 * `data` with the lists asked for cut to what one listing keeps, and one log line saying how many
 * were left out when any were.
 */
function withinImageLimits(
  data: ListingData,
  asked: { gallery: boolean; floorplans: boolean },
): ListingData {
  const out: ListingData = { ...data };
  let galleryLeftOut = 0;
  let floorplansLeftOut = 0;
  if (asked.gallery && Array.isArray(out.gallery) && out.gallery.length > MAX_GALLERY_IMAGES) {
    galleryLeftOut = out.gallery.length - MAX_GALLERY_IMAGES;
    out.gallery = out.gallery.slice(0, MAX_GALLERY_IMAGES);
  }
  if (
    asked.floorplans &&
    Array.isArray(out.floorplans) &&
    out.floorplans.length > MAX_FLOORPLAN_IMAGES
  ) {
    floorplansLeftOut = out.floorplans.length - MAX_FLOORPLAN_IMAGES;
    out.floorplans = out.floorplans.slice(0, MAX_FLOORPLAN_IMAGES);
  }
  if (galleryLeftOut > 0 || floorplansLeftOut > 0) {
    logger.warn('listing images left out', {
      gallery: galleryLeftOut,
      floorplans: floorplansLeftOut,
      galleryLimit: MAX_GALLERY_IMAGES,
      floorplansLimit: MAX_FLOORPLAN_IMAGES,
    });
  }
  return out;
}

/**
 * A copy of `data` whose photos and floor plans (as asked) are data URIs, or what the options'
 * `keepImage` made of them; never fails. A listing keeps its first 100 photos and 20 floor plans,
 * and at most six downloads run at a time.
 */
export async function downloadAllImages(
  data: ListingData,
  options: Pick<FetchOptions, 'downloadGallery' | 'downloadFloorplans' | 'keepImage'>,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const copy = withinImageLimits(data, {
    gallery: options.downloadGallery,
    floorplans: options.downloadFloorplans,
  });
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
  let result: ListingData = { ...data };
  if (!options.downloadGallery) delete result.gallery;
  if (!options.downloadFloorplans) delete result.floorplans;
  // Addresses that may not be kept are not fetched either.
  if (Array.isArray(result.gallery)) result.gallery = keepableImageAddresses(result.gallery);
  if (Array.isArray(result.floorplans))
    result.floorplans = keepableImageAddresses(result.floorplans);
  // Cut here, so the addresses kept offline are the ones that would be downloaded.
  result = withinImageLimits(result, { gallery: true, floorplans: true });
  if (options.addressesOnly) {
    // Without downloads, an empty slot would print as an address; the download drops it anyway.
    if (Array.isArray(result.gallery)) result.gallery = result.gallery.filter(Boolean);
    if (Array.isArray(result.floorplans)) result.floorplans = result.floorplans.filter(Boolean);
    return result;
  }
  if (!options.downloadGallery && !options.downloadFloorplans) return result;
  return downloadAllImages(result, options, client);
}
