/**
 * Bounds on what a page may put into a saved home. A hostile or broken page can carry a title of a
 * megabyte or a picture address that is script; neither may reach the user's document.
 */
import type { ListingData } from './types';

export const MAX_DESCRIPTION_LENGTH = 1000;
export const MAX_IMAGE_ADDRESS_LENGTH = 2048;

/** The text cut at the last word that fits, with an ellipsis, when it is longer than the bound. */
export function boundDescription(text: string): string {
  if (text.length <= MAX_DESCRIPTION_LENGTH) return text;
  const room = text.slice(0, MAX_DESCRIPTION_LENGTH); // the ellipsis takes the place of a space
  const lastSpace = room.search(/\s\S*$/);
  const cut = lastSpace > 0 ? room.slice(0, lastSpace) : room.slice(0, MAX_DESCRIPTION_LENGTH - 1);
  return `${cut.trimEnd()}…`;
}

/**
 * Whether a picture address may be kept: an http(s) address of a sane length, a data address
 * (its length is its size, bounded by the download cap) or a photo-store reference.
 */
export function isKeepableImageAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Downloaded photos come back as data addresses or as references to the photo store.
  if (/^data:/i.test(url) || /^photo:[0-9a-f]{64}$/.test(url)) return true;
  return url.length <= MAX_IMAGE_ADDRESS_LENGTH && /^https?:\/\//i.test(url);
}

/** A list of picture addresses without those that may not be kept. */
export function keepableImageAddresses(list: unknown[]): string[] {
  return list.filter(isKeepableImageAddress);
}

/** `data` with its description and picture addresses bounded. */
export function boundListing(data: ListingData): ListingData {
  const out: ListingData = { ...data };
  if (typeof out.description === 'string') out.description = boundDescription(out.description);
  // An empty thumbnail is the generic parser's "none"; anything else must be keepable.
  if (
    typeof out.thumbnail === 'string' &&
    out.thumbnail !== '' &&
    !isKeepableImageAddress(out.thumbnail)
  ) {
    out.thumbnail = '';
  }
  if (Array.isArray(out.gallery)) out.gallery = keepableImageAddresses(out.gallery);
  if (Array.isArray(out.floorplans)) out.floorplans = keepableImageAddresses(out.floorplans);
  return out;
}
