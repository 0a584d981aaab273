import type { ListingData, ListingLocation } from './types';

/** Reads the leading decimal digits of a text (after an optional sign), or null. */
export function readInteger(text: string): number | null {
  const match = /^[+-]?\d+/.exec(text);
  return match ? parseInt(match[0], 10) : null;
}

/** Every character that is not a decimal digit removed, read as an integer; null without digits. */
export function digitsToInteger(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits ? parseInt(digits, 10) : null;
}

/** A JSON value that counts as given: not absent, null, false, zero or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a listing date as an ISO timestamp, or null. A time without a zone is read as UTC. */
export function toTimestamp(value: unknown): string | null {
  // A number is milliseconds since the epoch; read as text, it would be taken for a year.
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date.toISOString();
  }
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) text += 'Z';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** Field by field, later locations winning; an absent or null location adds nothing. */
export function mergeLocations(
  ...locations: (ListingLocation | null | undefined)[]
): ListingLocation {
  const merged: ListingLocation = {};
  for (const location of locations) {
    if (!location) continue;
    for (const key of Object.keys(location) as (keyof ListingLocation)[]) {
      if (location[key] !== undefined) (merged as Record<string, unknown>)[key] = location[key];
    }
  }
  return merged;
}

/** `top` laid over `base`: every field `top` carries replaces the base's, null included. */
export function layOver(base: ListingData, top: ListingData): ListingData {
  return { ...base, ...top };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * Fills what `primary` leaves without a value from `secondary`: the readers of today's pages
 * complete the site's older rules without overruling a value those rules found.
 */
export function fillGaps(primary: ListingData, secondary: ListingData): ListingData {
  const out: ListingData = { ...primary };
  for (const key of Object.keys(secondary) as (keyof ListingData)[]) {
    const value = secondary[key];
    if (value === undefined || value === null) {
      if (!(key in out) && value === null) (out as Record<string, unknown>)[key] = null;
      continue;
    }
    if (key === 'location') {
      out.location = mergeLocations(value as ListingLocation, primary.location ?? undefined);
    } else if (isEmpty(out[key])) {
      (out as Record<string, unknown>)[key] = value;
    }
  }
  return out;
}
