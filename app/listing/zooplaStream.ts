/**
 * Readers of the data that newer Zoopla pages stream into script elements as calls of
 * `self.__next_f.push([1,"…"])`: the rows of a React server-components payload.
 */
import { logger } from '@/platform/logger';

import { elementsByTag, textOf, type Document } from './dom';
import { floorplanAddress, photoAddress, statusFlags, streamedPriceType } from './zooplaMappings';
import type { ListingData, ListingLocation } from './types';
import { digitsToInteger, isRecord, isSet, mergeLocations } from './values';
import { addFacts, withDescribedFacts, zooplaRecordFacts } from './zooplaFacts';

const PUSH_PREFIX = 'self.__next_f.push([1,"';
const PUSH_CLOSE = '"])';
const LINE_END = /[\n\r\u2028\u2029]/g;

/**
 * Every match of `self\.__next_f\.push\(\[1,"(.+?)"\]\)` in `text`, found without the regular
 * expression: its lazy group rescans to the end of the line from every call that never closes,
 * which a hostile page can turn into quadratic work. The next close and the next line end are
 * remembered, so each character is looked at a bounded number of times.
 */
function capturedPushStrings(text: string): [start: number, end: number][] {
  const captured: [number, number][] = [];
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
      captured.push([start, close]);
      at = text.indexOf(PUSH_PREFIX, close + PUSH_CLOSE.length);
    } else {
      at = text.indexOf(PUSH_PREFIX, at + 1);
    }
  }
  return captured;
}

/**
 * What both stream passes read of one page: its stream scripts, and the pushed literals and JSON
 * rows already decoded. The passes cut the payload by different rules, but on a well-formed page
 * they cut the same literals and rows, so each is decoded once (the values are only read). Both
 * are remembered by position, so a lookup never hashes the texts.
 */
interface StreamCache {
  scripts: string[];
  /** By script, by the literal's start: its end and what it decodes to (or why it does not). */
  literals: Map<number, { end: number; decoded: string | Error }>[];
  /** The payload the rows below were cut from, and the literals (script:start:end;…) it joins. */
  payload: string | null;
  payloadLiterals: string | null;
  /** By the row's start in `payload`: its end (white space after it left out) and its value. */
  rows: Map<number, { end: number; value: unknown }>;
}

const caches = new WeakMap<Document, StreamCache>();
const NOT_JSON = Symbol('not JSON');

function streamCache(document: Document): StreamCache {
  let cache = caches.get(document);
  if (!cache) {
    const scripts = elementsByTag(document, 'script')
      .map((script) => textOf(script))
      .filter((text) => text.includes('self.__next_f.push'));
    cache = {
      scripts,
      literals: scripts.map(() => new Map()),
      payload: null,
      payloadLiterals: null,
      rows: new Map(),
    };
    caches.set(document, cache);
  }
  return cache;
}

/** A pushed literal (the text between its quotes) as the string it writes; throws if it is none. */
function decodeLiteral(cache: StreamCache, script: number, start: number, end: number): string {
  const known = cache.literals[script].get(start);
  let decoded: string | Error;
  if (known && known.end === end) {
    decoded = known.decoded;
  } else {
    try {
      decoded = JSON.parse(cache.scripts[script].slice(start - 1, end + 1)) as string;
    } catch (error) {
      decoded = error instanceof Error ? error : new Error(String(error));
    }
    cache.literals[script].set(start, { end, decoded });
  }
  if (decoded instanceof Error) throw decoded;
  return decoded;
}

const isJsonSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/**
 * The payload joined from `parts`, the decoded literals named by `literals`: the other pass's
 * payload itself when it joined the same literals, so its rows are found by identity.
 */
function joinPayload(cache: StreamCache, literals: string, parts: string[]): string {
  if (cache.payloadLiterals === literals && cache.payload !== null) return cache.payload;
  const payload = parts.join('');
  if (cache.payload === null) {
    cache.payload = payload;
    cache.payloadLiterals = literals;
  }
  return payload;
}

type RowCache = Map<number, { end: number; value: unknown }>;

/** The decoded rows of `payload`: shared when the other pass cut the same payload. */
function rowCache(cache: StreamCache, payload: string): RowCache {
  // One comparison per pass (by identity when the payload is shared), not one per row.
  return cache.payload === payload ? cache.rows : new Map();
}

/** The JSON text of `payload` from `start` to `end` as its value, or NOT_JSON. */
function decodeRow(rows: RowCache, payload: string, start: number, end: number): unknown {
  // White space after a value does not change it: the passes' cuts differ only in that.
  while (end > start && isJsonSpace(payload.charCodeAt(end - 1))) end--;
  const known = rows.get(start);
  if (known && known.end === end) return known.value;
  let value: unknown = NOT_JSON;
  try {
    value = JSON.parse(payload.slice(start, end));
  } catch {
    // Rows that hold module references or text, not JSON, carry nothing for us.
  }
  rows.set(start, { end, value });
  return value;
}

/** What a JSON text can begin with, after JSON's own white space. */
const JSON_START = /[ \t\n\r]*[[{"\d\-tfn]/y;

const isHex = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);
const isWordChar = (code: number) =>
  isHex(code) || (code >= 71 && code <= 90) || (code >= 103 && code <= 122) || code === 95;

/**
 * Where `data.split(/(?=\b[0-9a-fA-F]{2}:)/)` would cut, as [start, end) spans, found without the
 * regular expression, which tries its lookahead at every character of a payload of several
 * hundred KB: only the colons are visited.
 */
export function rowSpans(data: string): [start: number, end: number][] {
  const spans: [number, number][] = [];
  let from = 0;
  for (let colon = data.indexOf(':', 2); colon >= 0; colon = data.indexOf(':', colon + 1)) {
    const at = colon - 2;
    if (at <= from) continue;
    if (!isHex(data.charCodeAt(at)) || !isHex(data.charCodeAt(at + 1))) continue;
    if (isWordChar(data.charCodeAt(at - 1))) continue;
    spans.push([from, at]);
    from = at;
  }
  spans.push([from, data.length]);
  return spans;
}

/** The JSON values streamed into the page, read by the stream's row markers. */
export function parseNextRehydrationData(document: Document): unknown[] {
  const cache = streamCache(document);
  const parts: string[] = [];
  let literals = '';
  cache.scripts.forEach((text, script) => {
    for (const [start, end] of capturedPushStrings(text)) {
      // A captured text that is no JSON string fails the whole pass, as the caller expects.
      parts.push(decodeLiteral(cache, script, start, end));
      literals += `${script}:${start}:${end};`;
    }
  });
  const data = joinPayload(cache, literals, parts);
  const values: unknown[] = [];
  const rows = rowCache(cache, data);
  for (const [start, end] of rowSpans(data)) {
    const colon = data.indexOf(':', start);
    if (colon < 0 || colon >= end) continue;
    // JSON.parse would refuse these anyway; refusing them here spares a thrown error per row.
    JSON_START.lastIndex = colon + 1;
    if (!JSON_START.test(data)) continue;
    const value = decodeRow(rows, data, colon + 1, end);
    if (value !== NOT_JSON) values.push(value);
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

// Today's pages -------------------------------------------------------------------------------

/**
 * The pushed strings read as JS string literals: unlike the lazy pattern above, an escaped
 * quote before "])" does not end the string.
 */
/** The first quote at or after `from` that no backslash escapes, or the text's length. */
function closingQuote(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  while (quote >= 0) {
    let backslashes = 0;
    while (quote - backslashes - 1 >= from && text.charCodeAt(quote - backslashes - 1) === 92) {
      backslashes++;
    }
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

function pushedStrings(
  cache: StreamCache,
  script: number,
  strings: string[],
  literals: string[],
): void {
  const text = cache.scripts[script];
  let at = text.indexOf(PUSH_PREFIX);
  while (at >= 0) {
    const start = at + PUSH_PREFIX.length;
    const end = closingQuote(text, start);
    if (end < text.length && text.startsWith('])', end + 1)) {
      try {
        strings.push(decodeLiteral(cache, script, start, end));
        literals.push(`${script}:${start}:${end};`);
      } catch {
        // A literal that is not valid JSON (a raw line break, say) holds no rows we can read.
      }
    }
    at = text.indexOf(PUSH_PREFIX, end);
  }
}

const NON_ASCII = /[^\x00-\x7f]/g;

/**
 * Where a text row of `bytes` UTF-8 bytes starting at `at` ends. Runs of ASCII, one byte per
 * character and most of any text, are skipped at once rather than character by character.
 */
function endOfTextRow(data: string, at: number, bytes: number): number {
  // A row never holds more characters than bytes, so its end lies within this stretch.
  const stretch = data.slice(at, at + bytes);
  let offset = 0;
  NON_ASCII.lastIndex = 0;
  while (bytes > 0 && offset < stretch.length) {
    const found = NON_ASCII.exec(stretch);
    const ascii = Math.min((found ? found.index : stretch.length) - offset, bytes);
    offset += ascii;
    bytes -= ascii;
    if (bytes <= 0 || !found) break;
    const codePoint = data.codePointAt(at + offset) as number;
    bytes -= utf8Length(codePoint);
    offset += codePoint > 0xffff ? 2 : 1;
    NON_ASCII.lastIndex = offset;
  }
  return at + offset;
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
const ROW_START = /^[[{"\dtfn-]$/;

/**
 * The JSON rows of the stream; the text rows go into `texts` by their id when it is given
 * (records refer to them as "$id": a listing's description is one).
 */
export function readStreamRows(document: Document, texts?: Map<string, string>): unknown[] {
  const cache = streamCache(document);
  const strings: string[] = [];
  const literals: string[] = [];
  cache.scripts.forEach((_, script) => pushedStrings(cache, script, strings, literals));
  const data = joinPayload(cache, literals.join(''), strings);
  const rows: unknown[] = [];
  const decoded = rowCache(cache, data);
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
      const start = at + text[0].length;
      at = endOfTextRow(data, start, parseInt(text[1], 16));
      texts?.set(marker[1], data.slice(start, at));
      continue;
    }
    let lineEnd = data.indexOf('\n', at);
    if (lineEnd < 0) lineEnd = data.length;
    const bodyStart = at;
    at = lineEnd + 1;
    if (!ROW_START.test(data[bodyStart] ?? '')) continue;
    // A row cut short or not JSON is left out: the others still count.
    const value = decodeRow(decoded, data, bodyStart, lineEnd);
    if (value !== NOT_JSON) rows.push(value);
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
  /** The key facts, the first record stating each winning, and the listing's description. */
  facts: ListingData;
  description?: string;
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
  const found = zooplaRecordFacts(record);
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
  Object.assign(result, withDescribedFacts(nested.facts, resolvedText(nested.description, texts)));
  return result;
}
