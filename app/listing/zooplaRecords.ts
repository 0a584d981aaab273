/**
 * Zoopla's records in the streamed values: the rules that find a listing's fields in them, at the
 * top level of each value (older pages) or nested inside component trees (today's).
 */
import { logger } from '@/platform/logger';

import type { Document } from './dom';
import type { ListingData, ListingLocation } from './types';
import { digitsToInteger, isRecord, isSet, mergeLocations } from './values';
import { addFacts, namesFactMember, withDescribedFacts, zooplaRecordFacts } from './zooplaFacts';
import { floorplanAddress, photoAddress, statusFlags, streamedPriceType } from './zooplaMappings';
import { parseNextRehydrationData } from './zooplaStream';

/** Pre-order walk over records and lists, without recursion; `visit` returning true stops it. */
function walk(value: unknown, visit: (record: Record<string, unknown>) => boolean): void {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = node.length - 1; i >= 0; i--) stack.push(node[i]);
    } else if (isRecord(node)) {
      if (visit(node)) return;
      const members = Object.values(node);
      for (let i = members.length - 1; i >= 0; i--) stack.push(members[i]);
    }
  }
}

/** The first `floorPlan` record holding an `image` member, anywhere in `value`. */
export function findFloorplanObject(value: unknown): Record<string, unknown> | null {
  let found: Record<string, unknown> | null = null;
  walk(value, (record) => {
    if (isRecord(record.floorPlan) && 'image' in record.floorPlan) found = record.floorPlan;
    return found !== null;
  });
  return found;
}

/** The first status label (`statusSummary` → `label`) anywhere in `value`. */
export function findStatusText(value: unknown): string | null {
  let found: string | null = null;
  walk(value, (record) => {
    const summary = record.statusSummary;
    if (isRecord(summary) && typeof summary.label === 'string') found = summary.label;
    return found !== null;
  });
  return found;
}

function toNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function floorplansOf(floorPlan: Record<string, unknown>): string[] {
  if (!Array.isArray(floorPlan.image)) throw new Error('The floor plan images are not a list');
  return floorPlan.image
    .map((entry) => (isRecord(entry) && typeof entry.filename === 'string' ? entry.filename : ''))
    .filter((filename) => filename !== '')
    .map(floorplanAddress);
}

/**
 * The street address of a Zoopla location record: its display address leaves the number out, so
 * the number or name kept beside the street is put back in front of it.
 */
export function zooplaStreetAddress(record: Record<string, unknown>): { address?: string } {
  const street = typeof record.streetName === 'string' ? record.streetName.trim() : '';
  if (!street) return {};
  const number = record.propertyNumberOrName;
  const prefix =
    typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  return { address: prefix ? `${prefix} ${street}` : street };
}

/** The one rule of the stream that a value's own members satisfy, else a deep search. */
export function handleNextComponentProps(value: unknown): ListingData {
  if (value === null) return {};
  if (isRecord(value)) {
    if (isSet(value.latitude) && isSet(value.longitude)) {
      return {
        location: { latitude: toNumber(value.latitude), longitude: toNumber(value.longitude) },
      };
    }
    if (isSet(value.caption) && isSet(value.filename)) {
      return { gallery: [photoAddress(String(value.filename))] };
    }
    if (
      isSet(value.label) &&
      value.isAuction !== undefined &&
      value.isAuction !== null &&
      isSet(value.priceQualifierLabel)
    ) {
      return {
        listPrice: digitsToInteger(String(value.label)),
        priceType: streamedPriceType(String(value.priceQualifierLabel)),
      };
    }
    if (isSet(value.postalCode) && isSet(value.coordinates)) {
      return { location: { postcode: String(value.postalCode), ...zooplaStreetAddress(value) } };
    }
    if (
      value.numBathrooms !== undefined &&
      value.numBathrooms !== null &&
      value.numBedrooms !== undefined &&
      value.numBedrooms !== null
    ) {
      return {
        numBeds: toNumber(value.numBedrooms) ?? null,
        numBathrooms: toNumber(value.numBathrooms) ?? null,
      };
    }
  }
  const found: ListingData = {};
  const floorPlan = findFloorplanObject(value);
  if (floorPlan) found.floorplans = floorplansOf(floorPlan);
  const status = findStatusText(value);
  if (status !== null) Object.assign(found, statusFlags(status));
  return found;
}

/** The streamed-data pass: each value's rule, laid over one another in stream order. */
export function parseNewNextData(document: Document): ListingData {
  const values = parseNextRehydrationData(document).filter(
    (value) => value !== null && value !== false && value !== 0 && value !== '',
  );
  let result: ListingData = {};
  for (const value of values) {
    let found: ListingData;
    try {
      found = handleNextComponentProps(value);
    } catch (error) {
      logger.debug('Skipped a streamed value', { error: String(error) });
      continue;
    }
    result = {
      ...result,
      ...found,
      gallery: [...(result.gallery ?? []), ...(found.gallery ?? [])],
      location: mergeLocations(result.location, found.location),
    };
  }
  return result;
}

/** Members under which file names are floor plans, brochures or certificates, not photos. */
const NOT_PHOTOS = /floor|brochure|epc|logo|agent|branch|link/i;
/** Members whose list holds the listing's photos (`propertyImage` today). */
const PHOTO_LISTS = /image|photo|gallery/i;

interface Nested {
  result: ListingData;
  gallery: string[];
  /** The list the photos come from: the first one met, so similar homes' photos stay out. */
  photoList?: unknown[];
  postalLocation?: ListingLocation;
  pointLocation?: ListingLocation;
  status?: string;
  listingStatus?: string;
  /** The key facts, the first record stating each winning, and the listing's description. */
  facts: ListingData;
  description?: string;
}

function readRecord(
  record: Record<string, unknown>,
  list: unknown[] | undefined,
  nested: Nested,
  namesFacts: boolean,
): void {
  const { result } = nested;
  if (!nested.pointLocation && isSet(record.latitude) && isSet(record.longitude)) {
    const latitude = toNumber(record.latitude);
    const longitude = toNumber(record.longitude);
    if (latitude !== undefined && longitude !== undefined) {
      nested.pointLocation = { latitude, longitude };
    }
  }
  if (list && typeof record.filename === 'string' && record.filename) {
    nested.photoList ??= list;
    const address = photoAddress(record.filename);
    if (nested.photoList === list && !nested.gallery.includes(address)) {
      nested.gallery.push(address);
    }
  }
  if (
    result.listPrice === undefined &&
    isSet(record.label) &&
    typeof record.isAuction === 'boolean'
  ) {
    const price = digitsToInteger(String(record.label));
    if (price !== null) result.listPrice = price;
    if (isSet(record.priceQualifierLabel)) {
      result.priceType = streamedPriceType(String(record.priceQualifierLabel));
    }
  }
  if (!nested.postalLocation && isSet(record.postalCode) && isSet(record.coordinates)) {
    const location: ListingLocation = {
      postcode: String(record.postalCode),
      ...zooplaStreetAddress(record),
    };
    if (isRecord(record.coordinates)) {
      const latitude = toNumber(record.coordinates.latitude);
      const longitude = toNumber(record.coordinates.longitude);
      if (latitude !== undefined && longitude !== undefined) {
        Object.assign(location, { latitude, longitude });
      }
    }
    nested.postalLocation = location;
  }
  if (
    result.numBeds === undefined &&
    typeof record.numBedrooms === 'number' &&
    typeof record.numBathrooms === 'number'
  ) {
    result.numBeds = record.numBedrooms;
    result.numBathrooms = record.numBathrooms;
  }
  if (
    result.floorplans === undefined &&
    isRecord(record.floorPlan) &&
    Array.isArray(record.floorPlan.image)
  ) {
    result.floorplans = floorplansOf(record.floorPlan);
  }
  if (nested.status === undefined && isRecord(record.statusSummary)) {
    const label = record.statusSummary.label;
    if (typeof label === 'string') nested.status = label;
  }
  if (nested.listingStatus === undefined && typeof record.listingStatus === 'string') {
    nested.listingStatus = record.listingStatus;
  }
  const found = namesFacts ? zooplaRecordFacts(record) : null;
  if (found) {
    addFacts(nested.facts, found.facts);
    nested.description ??= found.description;
  }
}

/** A description that refers to a text row ("$8f") as that row's text; "$$" writes a "$". */
function resolvedText(value: string | undefined, texts: ReadonlyMap<string, string>) {
  if (value === undefined || !value.startsWith('$')) return value;
  if (value.startsWith('$$')) return value.slice(1);
  return /^\$[0-9a-f]+$/i.test(value) ? texts.get(value.slice(1)) : undefined;
}

/**
 * Today's pages stream their listing nested inside component trees, so the rules above find
 * little at the top level. This reader applies them to every record below the top level (a
 * value's own members keep to the first rule they match); the first record that gives a field
 * wins, since the listing precedes the similar homes shown after it.
 */
export function readNestedListing(
  values: unknown[],
  texts: ReadonlyMap<string, string> = new Map(),
): ListingData {
  const nested: Nested = { result: {}, gallery: [], facts: {} };
  // `list` is the photo list a record sits in: a list under a member named for images, with no
  // member above it naming floor plans, brochures and the like.
  interface Step {
    node: unknown;
    key?: string;
    list?: unknown[];
    excluded: boolean;
    /** A streamed value itself: its own members are read by the first matching rule alone. */
    top?: boolean;
  }
  const stack: Step[] = [];
  for (let i = values.length - 1; i >= 0; i--) {
    stack.push({ node: values[i], excluded: false, top: true });
  }
  while (stack.length > 0) {
    const { node, key, list, excluded, top } = stack.pop() as Step;
    if (Array.isArray(node)) {
      const photos = !excluded && key !== undefined && PHOTO_LISTS.test(key) ? node : undefined;
      for (let i = node.length - 1; i >= 0; i--) {
        stack.push({ node: node[i], list: photos, excluded });
      }
    } else if (isRecord(node)) {
      const keys = Object.keys(node);
      if (!top) readRecord(node, list, nested, namesFactMember(keys));
      for (let i = keys.length - 1; i >= 0; i--) {
        const child = node[keys[i]];
        if (typeof child !== 'object' || child === null) continue;
        stack.push({ node: child, key: keys[i], excluded: excluded || NOT_PHOTOS.test(keys[i]) });
      }
    }
  }
  const { result } = nested;
  if (nested.gallery.length > 0) result.gallery = nested.gallery;
  const location = mergeLocations(nested.pointLocation, nested.postalLocation);
  if (Object.keys(location).length > 0) result.location = location;
  if (nested.status !== undefined) {
    Object.assign(result, statusFlags(nested.status));
  } else if (nested.listingStatus !== undefined) {
    const status = nested.listingStatus.toLowerCase();
    result.isSold = status.startsWith('sold');
    result.isUnderOffer = status === 'under_offer';
  }
  Object.assign(result, withDescribedFacts(nested.facts, resolvedText(nested.description, texts)));
  return result;
}
