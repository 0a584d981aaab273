/*
 * Collects what a page says about a home for sale in three machine-readable forms and merges them
 * into one listing. `parseStructuredData` finds the first JSON-LD listing record, reads the meta
 * tags and the microdata, and fills each gap in that order. The small readers share one
 * convention: anything missing, malformed or out of range becomes undefined, so `??`, `??=` and
 * `first` move on to the next source. The result also says whether the page describes a listing,
 * which decides if its pictures may serve as a gallery.
 */
import { elementsByTag, microdataElements, textOf, type Document, type Element } from './dom';
import type { ListingData, ListingLocation } from './types';
import { areaUnit, toSqm, yearOf } from './listingFacts';
import { isRecord } from './values';

/** schema.org types that describe a home for sale, or the offer of one. */
const LISTING_TYPES = new Set([
  'Residence',
  'House',
  'SingleFamilyResidence',
  'Apartment',
  'Accommodation',
  'RealEstateListing',
  'Product',
  'Offer',
]);

/** Where a listing record names the records that carry the rest of its details. */
const RELATED_KEYS = ['offers', 'itemOffered', 'mainEntity', 'about'] as const;

// Hostile pages can nest JSON far deeper than any listing does; past this, nothing is read.
const MAX_DEPTH = 32;
/**
 * Once this many records are held, no further record is opened to follow its links.
 */
const MAX_RELATED = 16;

/**
 * The two parts are set separately. A page with only an `itemtype` of House describes a listing
 * although `data` is empty.
 */
export interface StructuredData {
  /** The listing's fields that the page states in structured data. */
  data: ListingData;
  /** The page describes a listing in structured data (not merely a page with a picture). */
  describesListing: boolean;
}

function typesOf(record: Record<string, unknown>): string[] {
  const type = record['@type'];
  const list = Array.isArray(type) ? type : [type];
  // "http://schema.org/House" and "schema:House" name the same type as "House".
  return list
    .filter((t): t is string => typeof t === 'string')
    .map((t) => t.replace(/^.*[/:#]/, ''));
}

function isListingRecord(record: Record<string, unknown>): boolean {
  return typesOf(record).some((type) => LISTING_TYPES.has(type));
}

/** The first listing record in a JSON-LD value, depth first in document order. */
function findListing(value: unknown, depth = 0): Record<string, unknown> | null {
  if (depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findListing(item, depth + 1);
      if (found) return found;
    }
    return null;
  }
  if (!isRecord(value)) return null;
  // The record is tested before its children, so the outermost listing wins. A RealEstateListing
  // that wraps a House is returned itself, and `relatedRecords` then reaches the House through
  // `mainEntity`.
  if (isListingRecord(value)) return value;
  for (const child of Object.values(value)) {
    if (typeof child !== 'object' || child === null) continue;
    const found = findListing(child, depth + 1);
    if (found) return found;
  }
  return null;
}

/** The listing record and the records it names for its offer, item and subject, nearest first. */
function relatedRecords(listing: Record<string, unknown>): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [listing];
  // The list grows while it is walked, so records just added are followed in turn: a listing leads
  // to its offer, and the offer to the item offered. Nearer records come earlier, and `first`
  // relies on that order.
  for (let i = 0; i < records.length && records.length < MAX_RELATED; i++) {
    for (const key of RELATED_KEYS) {
      const value = records[i][key];
      for (const item of Array.isArray(value) ? value : [value]) {
        if (isRecord(item) && !records.includes(item)) records.push(item);
      }
    }
  }
  return records;
}

/** An amount written as a number or as a text with currency signs and digit groups, in whole units. */
export function readAmount(value: unknown): number | undefined {
  // Zero and negative amounts count as not stated, so a placeholder price of 0 does not keep a
  // later source from being used.
  if (typeof value === 'number')
    return Number.isFinite(value) && value > 0 ? Math.round(value) : undefined;
  if (typeof value !== 'string') return undefined;
  // "£695,000", "USD 685,900.00", "695 000 €": drop everything around the digits and groups.
  const match = /\d[\d,\s\u00a0\u202f]*(\.\d+)?/.exec(value);
  if (!match) return undefined;
  // Commas and spaces, including the non-breaking kinds, are taken as digit grouping and a point
  // as the decimal sign: "685,900.00" becomes 685900.00 and then 685900.
  const amount = Number(match[0].replace(/[,\s\u00a0\u202f]/g, ''));
  return Number.isFinite(amount) && amount > 0 ? Math.round(amount) : undefined;
}

function readCount(value: unknown): number | undefined {
  // QuantitativeValue: { "@type": "QuantitativeValue", "value": 3 }.
  const raw = isRecord(value) ? value.value : value;
  // Accepts whole numbers from 1 to 999. An empty text converts to 0 and is refused by the same
  // test, as is 2.5.
  const count = typeof raw === 'string' ? Number(raw.trim()) : raw;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 && count < 1000
    ? count
    : undefined;
}

/**
 * A floor size: a QuantitativeValue with its unit code or text, or a text such as "152 m²". A
 * figure without a unit is left unread.
 */
function readFloorSize(value: unknown): number | undefined {
  if (isRecord(value)) {
    // The code is tried before the text, but only a unit that `areaUnit` recognises is chosen, so
    // an unknown code does not hide a usable text.
    const unit = [value.unitCode, value.unitText].find((u) => areaUnit(u) !== null);
    return toSqm(value.value, unit) ?? undefined;
  }
  if (typeof value !== 'string') return undefined;
  // Splits a figure from the unit after it: "1,631 sq ft" gives "1,631" and "sq ft". Both a failed
  // match and a null from `toSqm` end as undefined.
  const match = /^\s*(\d[\d,]*(?:\.\d+)?)\s*(\S.*?)\s*$/.exec(value);
  return (match && toSqm(match[1], match[2])) ?? undefined;
}

/**
 * Unlike amounts and counts, zero and negative numbers are valid here. With a limit of 180,
 * -1.2581 is kept and 200 is refused; the limit itself is allowed.
 */
function readCoordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : undefined;
}

/**
 * A blank text counts as absent, so a `??` after this call goes on to its alternative.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** An image address resolved against the page, http(s) only. */
function imageAddress(value: string, pageUrl: string | undefined): string | undefined {
  // A relative address such as "/a.jpg" needs the page's address; without one the constructor
  // throws and the image is left out. Returning `href` gives the normalised form, which lets
  // callers spot duplicates by comparing strings.
  try {
    const url = new URL(value.trim(), pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts one image or a list, each a plain address or an object with `url` or `contentUrl`. Order
 * is kept, and repeats are dropped after resolving, so a relative and an absolute form of the same
 * photo count once.
 */
function imageAddresses(value: unknown, pageUrl: string | undefined): string[] {
  const found: string[] = [];
  for (const item of Array.isArray(value) ? value : [value]) {
    const raw =
      typeof item === 'string' ? item : isRecord(item) ? (item.url ?? item.contentUrl) : undefined;
    const address = typeof raw === 'string' ? imageAddress(raw, pageUrl) : undefined;
    if (address && !found.includes(address)) found.push(address);
  }
  return found;
}

/**
 * Each field is looked up on its own, so the price may come from the offer and the rooms from the
 * home. `read` must return undefined for nothing found: a null would end the search, which is why
 * the year reader's null is converted.
 */
function first<T>(
  records: Record<string, unknown>[],
  read: (record: Record<string, unknown>) => T | undefined,
): T | undefined {
  for (const record of records) {
    const value = read(record);
    if (value !== undefined) return value;
  }
  return undefined;
}

function readJsonLdListing(
  listing: Record<string, unknown>,
  pageUrl: string | undefined,
): ListingData {
  const records = relatedRecords(listing);
  const data: ListingData = {};
  const price = first(records, (r) => readAmount(r.price));
  if (price !== undefined) data.listPrice = price;
  // All records are searched for bedrooms before any is asked for rooms, so a bedroom count on a
  // related record beats a room count on the listing itself.
  const beds =
    first(records, (r) => readCount(r.numberOfBedrooms)) ??
    first(records, (r) => readCount(r.numberOfRooms));
  if (beds !== undefined) data.numBeds = beds;
  const baths =
    first(records, (r) => readCount(r.numberOfBathroomsTotal)) ??
    first(records, (r) => readCount(r.numberOfFullBathrooms));
  if (baths !== undefined) data.numBathrooms = baths;
  const floorArea = first(records, (r) => readFloorSize(r.floorSize));
  if (floorArea !== undefined) data.floorAreaSqm = floorArea;
  const yearBuilt = first(records, (r) => yearOf(r.yearBuilt) ?? undefined);
  if (yearBuilt !== undefined) data.yearBuilt = yearBuilt;

  const location: ListingLocation = {};
  const geo = first(records, (r) => (isRecord(r.geo) ? r.geo : undefined));
  const latitude = geo ? readCoordinate(geo.latitude, 90) : undefined;
  const longitude = geo ? readCoordinate(geo.longitude, 180) : undefined;
  // Coordinates are set as a pair or not at all. `parseStructuredData` depends on this when it
  // tests the latitude alone.
  if (latitude !== undefined && longitude !== undefined) {
    location.latitude = latitude;
    location.longitude = longitude;
  }
  const address = first(records, (r) =>
    isRecord(r.address) || text(r.address) ? r.address : undefined,
  );
  // A plain text is kept whole, with no attempt to split off a postcode. An address record gives
  // its postcode separately and joins street and town, leaving no stray comma when one is missing.
  if (typeof address === 'string') {
    location.address = address.trim();
  } else if (isRecord(address)) {
    const postcode = text(address.postalCode);
    if (postcode) location.postcode = postcode;
    const line = [text(address.streetAddress), text(address.addressLocality)]
      .filter(Boolean)
      .join(', ');
    if (line) location.address = line;
  }
  if (Object.keys(location).length > 0) data.location = location;

  // The gallery comes from a single record, the nearest with a usable image. An empty list is
  // turned into undefined so that the search continues.
  const images = first(records, (r) => {
    const found = imageAddresses(r.image, pageUrl);
    return found.length > 0 ? found : undefined;
  });
  if (images) data.gallery = images;
  return data;
}

function jsonLdListing(document: Document): Record<string, unknown> | null {
  for (const script of elementsByTag(document, 'script')) {
    if ((script.attribs.type ?? '').trim().toLowerCase() !== 'application/ld+json') continue;
    let value: unknown;
    try {
      value = JSON.parse(textOf(script));
    } catch {
      // Agents' templates often ship a broken block beside a good one; the good one still counts.
      continue;
    }
    // A block without a listing, such as one about the agency, does not end the search. The first
    // block that has one does, and later blocks are not merged in.
    const found = findListing(value);
    if (found) return found;
  }
  return null;
}

function metaContent(meta: Element): string | undefined {
  return text(meta.attribs.content);
}

interface MetaTags {
  price?: number;
  latitude?: number;
  longitude?: number;
  images: string[];
}

/**
 * For price and coordinates the first readable value stays: `??=` leaves the field open when a
 * tag's content cannot be read, so a later tag may still fill it. Images are all collected, in
 * page order.
 */
function readMetaTags(document: Document, pageUrl: string | undefined): MetaTags {
  const tags: MetaTags = { images: [] };
  for (const meta of elementsByTag(document, 'meta')) {
    const name = meta.attribs.property ?? meta.attribs.name;
    const content = metaContent(meta);
    if (!name || content === undefined) continue;
    switch (name) {
      case 'og:price:amount':
      case 'product:price:amount':
        tags.price ??= readAmount(content);
        break;
      case 'place:location:latitude':
        tags.latitude ??= readCoordinate(content, 90);
        break;
      case 'place:location:longitude':
        tags.longitude ??= readCoordinate(content, 180);
        break;
      case 'og:image': {
        const address = imageAddress(content, pageUrl);
        if (address && !tags.images.includes(address)) tags.images.push(address);
        break;
      }
    }
  }
  return tags;
}

/**
 * `numBeds` is taken from `numberOfRooms`, the one room property read from microdata.
 */
interface Microdata {
  describesListing: boolean;
  price?: number;
  numBeds?: number;
  latitude?: number;
  longitude?: number;
  images: string[];
}

function itemValue(element: Element): string | undefined {
  const { attribs } = element;
  // The machine-readable attributes go before the visible text: for an element showing "£1.15m"
  // with `content="1150000"`, the full amount is returned. A blank attribute falls through to the
  // next.
  return text(attribs.content) ?? text(attribs.src) ?? text(attribs.href) ?? text(textOf(element));
}

function readMicrodata(document: Document, pageUrl: string | undefined): Microdata {
  const found: Microdata = { describesListing: false, images: [] };
  for (const element of microdataElements(document)) {
    const { attribs } = element;
    if (attribs.itemscope !== undefined && attribs.itemtype) {
      // One `itemtype` may list several types separated by spaces; each is cut down to the part
      // after its last slash, colon or hash, as in `typesOf`.
      const types = attribs.itemtype.split(/\s+/).map((t) => t.replace(/^.*[/:#]/, ''));
      if (types.some((t) => LISTING_TYPES.has(t))) found.describesListing = true;
    }
    const props = attribs.itemprop;
    if (!props) continue;
    // An `itemprop` may name several properties, and the same element then supplies a value for
    // each of them.
    for (const prop of props.split(/\s+/)) {
      switch (prop) {
        case 'price':
          found.price ??= readAmount(itemValue(element));
          break;
        case 'numberOfRooms':
          found.numBeds ??= readCount(itemValue(element));
          break;
        case 'latitude':
          found.latitude ??= readCoordinate(itemValue(element), 90);
          break;
        case 'longitude':
          found.longitude ??= readCoordinate(itemValue(element), 180);
          break;
        case 'image': {
          const raw = itemValue(element);
          const address = raw ? imageAddress(raw, pageUrl) : undefined;
          if (address && !found.images.includes(address)) found.images.push(address);
          break;
        }
      }
    }
  }
  return found;
}

/**
 * What a page states about its listing in structured data: schema.org JSON-LD first, then
 * OpenGraph's price and place tags, then microdata. Estate agents' own sites publish their
 * listings this way; an ordinary page yields nothing, and its og:image stays its thumbnail.
 */
export function parseStructuredData(document: Document, pageUrl?: string): StructuredData {
  const listing = jsonLdListing(document);
  const data: ListingData = listing ? readJsonLdListing(listing, pageUrl) : {};
  const meta = readMetaTags(document, pageUrl);
  const micro = readMicrodata(document, pageUrl);

  data.listPrice ??= meta.price ?? micro.price;
  data.numBeds ??= micro.numBeds;
  // The `??=` assignments create the key even when every source was undefined. Removing it keeps
  // the field truly absent for code that spreads the result or tests it with `in`.
  if (data.listPrice === undefined) delete data.listPrice;
  if (data.numBeds === undefined) delete data.numBeds;

  const location = data.location ?? {};
  if (location.latitude === undefined) {
    const latitude = meta.latitude ?? micro.latitude;
    const longitude = meta.longitude ?? micro.longitude;
    if (latitude !== undefined && longitude !== undefined) {
      location.latitude = latitude;
      location.longitude = longitude;
    }
  }
  if (Object.keys(location).length > 0) data.location = location;

  // An og:image is left out of this test on purpose of the rule above: ordinary pages carry one
  // too. A price or a coordinate in the meta tags is enough by itself.
  const describesListing =
    listing !== null ||
    micro.describesListing ||
    meta.price !== undefined ||
    meta.latitude !== undefined ||
    meta.longitude !== undefined;
  if (data.gallery === undefined && describesListing) {
    // Microdata photos replace the og:image list instead of joining it. Both are used only when
    // the JSON-LD gave no gallery.
    const images = micro.images.length > 0 ? micro.images : meta.images;
    if (images.length > 0) data.gallery = images;
  }
  return { data, describesListing };
}
