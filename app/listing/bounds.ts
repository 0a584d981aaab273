/**
 * Bounds on what a page may put into a saved home. A hostile or broken page can carry a title of a
 * megabyte or a picture address that is script; neither may reach the user's document.
 */
import { logger } from '@/platform/logger';

import type { ListingData } from './types';

export const MAX_DESCRIPTION_LENGTH = 1000;
export const MAX_IMAGE_ADDRESS_LENGTH = 2048;
/**
 * The longest data address a page may give as a picture. Reading one costs time in proportion to
 * its length on the phone's one JavaScript thread, and a real listing photo is an address to
 * download, not megabytes of text inside the page.
 */
export const MAX_DATA_ADDRESS_LENGTH = 2 * 1024 * 1024;

/** The text cut at the last word that fits, with an ellipsis, when it is longer than the bound. */
export function boundDescription(text: string): string {
  if (text.length <= MAX_DESCRIPTION_LENGTH) return text;
  const room = text.slice(0, MAX_DESCRIPTION_LENGTH); // the ellipsis takes the place of a space
  const lastSpace = room.search(/\s\S*$/);
  const cut = lastSpace > 0 ? room.slice(0, lastSpace) : room.slice(0, MAX_DESCRIPTION_LENGTH - 1);
  return `${cut.trimEnd()}…`;
}

function isDataAddress(url: string): boolean {
  return /^data:/i.test(url);
}

/** A data address longer than a listing's picture may be. */
export function isOverlongDataAddress(url: string): boolean {
  return url.length > MAX_DATA_ADDRESS_LENGTH && isDataAddress(url);
}

/** An image address as it may appear in a log line: a data address only by its start. */
export function loggableImageAddress(url: string): string {
  return isDataAddress(url) && url.length > 64
    ? `${url.slice(0, 48)}… (${url.length} characters)`
    : url;
}

/** The log line of a picture that is not kept, in the words of a failed download. */
export function logSkippedImage(url: string, reason: string): void {
  logger.error(`Error downloading image: ${loggableImageAddress(url)}`, { error: reason });
}

export const OVERLONG_DATA_ADDRESS = 'The data address is longer than 2 MB';

/**
 * Whether a picture address a page gives may be kept: an http(s) address of a sane length, a
 * data address of at most 2 MB, or a photo-store reference.
 */
export function isKeepableImageAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (isDataAddress(url)) return url.length <= MAX_DATA_ADDRESS_LENGTH;
  if (/^photo:[0-9a-f]{64}$/.test(url)) return true;
  return url.length <= MAX_IMAGE_ADDRESS_LENGTH && /^https?:\/\//i.test(url);
}

/**
 * A list of picture addresses without those that may not be kept; an over-long data address is
 * logged as a failed image, since it is the only one a page can have meant as a picture.
 */
export function keepableImageAddresses(list: unknown[]): string[] {
  return list.filter((url): url is string => {
    if (isKeepableImageAddress(url)) return true;
    if (typeof url === 'string' && isOverlongDataAddress(url)) {
      logSkippedImage(url, OVERLONG_DATA_ADDRESS);
    }
    return false;
  });
}

/** What a download may have put into a list: a keepable address or a data URI of any size. */
function isKeptImage(url: unknown): url is string {
  return isKeepableImageAddress(url) || (typeof url === 'string' && isDataAddress(url));
}

/**
 * `data` with its description and picture addresses bounded. Its lists have been through the
 * download by now, whose data URIs may be larger than a page's own may be.
 */
export function boundListing(data: ListingData): ListingData {
  const out: ListingData = { ...data };
  if (typeof out.description === 'string') out.description = boundDescription(out.description);
  // An empty thumbnail is the generic parser's "none"; anything else must be keepable.
  if (
    typeof out.thumbnail === 'string' &&
    out.thumbnail !== '' &&
    keepableImageAddresses([out.thumbnail]).length === 0
  ) {
    out.thumbnail = '';
  }
  if (Array.isArray(out.gallery)) out.gallery = out.gallery.filter(isKeptImage);
  if (Array.isArray(out.floorplans)) out.floorplans = out.floorplans.filter(isKeptImage);
  return out;
}
