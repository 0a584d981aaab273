/**
 * Readers of the data that newer Zoopla pages stream into script elements as calls of
 * `self.__next_f.push([1,"…"])`: the rows of a React server-components payload.
 */
import { logger } from '@/platform/logger';

import { elementsByTag, textOf, type Document } from './dom';
import { floorplanAddress, photoAddress, statusFlags, streamedPriceType } from './zooplaMappings';
import type { ListingData, ListingLocation } from './types';
import { digitsToInteger, isRecord, isSet, mergeLocations } from './values';

const PUSH_PREFIX = 'self.__next_f.push([1,"';
const PUSH_CLOSE = '"])';
const LINE_END = /[\n\r\u2028\u2029]/g;

/**
 * Every match of `self\.__next_f\.push\(\[1,"(.+?)"\]\)` in `text`, found without the regular
 * expression: its lazy group rescans to the end of the line from every call that never closes,
 * which a hostile page can turn into quadratic work. The next close and the next line end are
 * remembered, so each character is looked at a bounded number of times.
 */
function capturedPushStrings(text: string): string[] {
  const captured: string[] = [];
  const none = text.length + 1;
  let close = -1;
  let lineEnd = -1;
  let at = text.indexOf(PUSH_PREFIX);
  while (at >= 0) {
    const start = at + PUSH_PREFIX.length;
    if (close < start + 1) {
      const found = text.indexOf(PUSH_CLOSE, start + 1);
      close = found < 0 ? none : found;
    }
    if (lineEnd < start) {
      LINE_END.lastIndex = start;
      const found = LINE_END.exec(text);
      lineEnd = found ? found.index : none;
    }
    if (close < text.length && close < lineEnd) {
      captured.push(text.slice(start, close));
      at = text.indexOf(PUSH_PREFIX, close + PUSH_CLOSE.length);
    } else {
      at = text.indexOf(PUSH_PREFIX, at + 1);
    }
  }
  return captured;
}

function streamScripts(document: Document): string[] {
  return elementsByTag(document, 'script')
    .map((script) => textOf(script))
    .filter((text) => text.includes('self.__next_f.push'));
}

/** The JSON values streamed into the page, read by the stream's row markers. */
export function parseNextRehydrationData(document: Document): unknown[] {
  let data = '';
  for (const text of streamScripts(document)) {
    for (const literal of capturedPushStrings(text)) {
      // A captured text that is no JSON string fails the whole pass, as the caller expects.
      data += JSON.parse(`"${literal}"`) as string;
    }
  }
  const values: unknown[] = [];
  for (const piece of data.split(/(?=\b[0-9a-fA-F]{2}:)/)) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    try {
      values.push(JSON.parse(piece.slice(colon + 1)));
    } catch {
      // Rows that hold module references or text, not JSON, carry nothing for us.
    }
  }
  return values;
}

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
      return { location: { postcode: String(value.postalCode) } };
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

// Today's pages -------------------------------------------------------------------------------

/**
 * The pushed strings read as JS string literals: unlike the lazy pattern above, an escaped
 * quote before "])" does not end the string.
 */
function pushedStrings(text: string): string[] {
  const strings: string[] = [];
  let at = text.indexOf(PUSH_PREFIX);
  while (at >= 0) {
    const start = at + PUSH_PREFIX.length;
    let end = start;
    while (end < text.length && text.charCodeAt(end) !== 34) {
      end += text.charCodeAt(end) === 92 ? 2 : 1;
    }
    if (end < text.length && text.startsWith('])', end + 1)) {
      try {
        strings.push(JSON.parse(text.slice(start - 1, end + 1)) as string);
      } catch {
        // A literal that is not valid JSON (a raw line break, say) holds no rows we can read.
      }
    }
    at = text.indexOf(PUSH_PREFIX, end);
  }
  return strings;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * Splits the payload into its rows. A row is `ID:` then JSON up to the line end, or a text row
 * `ID:T<length in hex>,` whose text runs for that many UTF-8 bytes and may hold line breaks and
 * row-like text; other tags (`I[…]` module rows, `HL[…]`) are skipped with their line.
 */
export function readStreamRows(document: Document): unknown[] {
  const data = streamScripts(document).flatMap(pushedStrings).join('');
  const rows: unknown[] = [];
  const rowStart = /([0-9a-fA-F]+):/y;
  let at = 0;
  while (at < data.length) {
    rowStart.lastIndex = at;
    const marker = rowStart.exec(data);
    if (!marker) {
      const lineEnd = data.indexOf('\n', at);
      if (lineEnd < 0) break;
      at = lineEnd + 1;
      continue;
    }
    at = rowStart.lastIndex;
    const text = /^T([0-9a-fA-F]+),/.exec(data.slice(at, at + 24));
    if (text) {
      let bytes = parseInt(text[1], 16);
      at += text[0].length;
      while (at < data.length && bytes > 0) {
        const codePoint = data.codePointAt(at) as number;
        bytes -= utf8Length(codePoint);
        at += codePoint > 0xffff ? 2 : 1;
      }
      continue;
    }
    let lineEnd = data.indexOf('\n', at);
    if (lineEnd < 0) lineEnd = data.length;
    const body = data.slice(at, lineEnd);
    at = lineEnd + 1;
    if (!/^[[{"\dtfn-]/.test(body)) continue;
    try {
      rows.push(JSON.parse(body));
    } catch {
      // A row cut short or not JSON: the others still count.
    }
  }
  return rows;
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
}

function readRecord(
  record: Record<string, unknown>,
  list: unknown[] | undefined,
  nested: Nested,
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
    const location: ListingLocation = { postcode: String(record.postalCode) };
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
}

/**
 * Today's pages stream their listing nested inside component trees, so the rules above find
 * little at the top level. This reader applies them to every record below the top level (a
 * value's own members keep to the first rule they match); the first record that gives a field
 * wins, since the listing precedes the similar homes shown after it.
 */
export function readNestedListing(values: unknown[]): ListingData {
  const nested: Nested = { result: {}, gallery: [] };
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
      if (!top) readRecord(node, list, nested);
      const keys = Object.keys(node);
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
  return result;
}
