/*
 * Turns a parsed Zoopla page into one listing by running four readers over the same document and
 * combining what they find by precedence. The visible text, the `__NEXT_DATA__` record and the
 * top-level streamed values are laid over one another in that order, so a field carried by a later
 * reader replaces an earlier one, even with null. The nested stream reader comes last and only
 * fills what is still empty. The readers share no state, and a throw in one costs only that
 * reader's fields. Images are finished once the record is complete.
 */
import { http as defaultHttp, type Http } from '@/platform/http';
import { logger } from '@/platform/logger';

import {
  elementsById,
  elementsByTag,
  textOf,
  visitByTag,
  type Document,
  type Element,
} from './dom';
import { finishImages } from './downloadAllImages';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions, type ListingData } from './types';
import { digitsToInteger, fillGaps, isRecord, mergeLocations, toTimestamp } from './values';
import { floorplanAddress, knownPriceType, statusFlags } from './zooplaMappings';
import { withDescribedFacts, zooplaRecordFacts } from './zooplaFacts';
import { parseNewNextData, readNestedListing, zooplaStreetAddress } from './zooplaRecords';
import { readStreamRows } from './zooplaStream';

export {
  findFloorplanObject,
  findStatusText,
  handleNextComponentProps,
  parseNewNextData,
} from './zooplaRecords';
export { parseNextRehydrationData } from './zooplaStream';

/** The first number before `word` in the first div whose text holds `marker`. */
function countInFirstDiv(
  document: Document,
  marker: string,
  pattern: RegExp,
  texts: Map<Element, string>,
): number | null {
  let count: number | null = null;
  visitByTag(document, 'div', (div) => {
    // The outer divs hold the whole page's text; both counts read the same ones.
    let text = texts.get(div);
    if (text === undefined) {
      text = textOf(div);
      texts.set(div, text);
    }
    // The marker test is case-sensitive although the patterns are not. A div whose text lacks the
    // marker cannot contain an inner div that has it.
    if (!text.includes(marker)) return 'skip';
    const match = pattern.exec(text.trim());
    if (match) count = parseInt(match[1], 10);
    // Stops at the first div holding the marker even when the pattern found no number in it, so
    // the count is then null.
    return 'stop';
  });
  return count;
}

function firstTestId(document: Document, testId: string): string | null {
  const element = elementsByTag(document, 'p').find((p) => p.attribs['data-testid'] === testId);
  return element ? textOf(element).trim() : null;
}

/** The HTML pass: counts and the price qualifier from the visible text. */
export function parseHtml(document: Document): ListingData {
  const result: ListingData = {};
  const texts = new Map<Element, string>();
  const beds = countInFirstDiv(document, 'beds', /(\d+)\s*beds?/i, texts);
  if (beds !== null) result.numBeds = beds;
  const baths = countInFirstDiv(document, 'bath', /(\d+)\s*baths?/i, texts);
  if (baths !== null) result.numBathrooms = baths;
  const qualifier = firstTestId(document, 'price-qualifier');
  if (qualifier !== null) result.priceType = qualifier;
  const price = firstTestId(document, 'price');
  // "£550,000" becomes 550000. A price without digits gives null, and `listPrice` is then left out
  // rather than carried as null.
  const listPrice = price === null ? null : digitsToInteger(price);
  if (listPrice !== null) {
    logger.debug('parsed listPrice (numeric):', { listPrice });
    result.listPrice = listPrice;
  }
  return result;
}

/** The JSON of the only element with the id "__NEXT_DATA__", or an empty record. */
export function parseNextDataTag(document: Document): Record<string, unknown> {
  const elements = elementsById(document, '__NEXT_DATA__');
  if (elements.length !== 1) return {};
  try {
    const data: unknown = JSON.parse(textOf(elements[0]));
    // Valid JSON that is a list or a bare value also becomes an empty record, so callers can read
    // members without checking.
    return isRecord(data) ? data : {};
  } catch (error) {
    logger.error('Error parsing next page data', { error: String(error) });
    return {};
  }
}

/**
 * Returns undefined for anything but a record, which lets calls be nested along a path where any
 * step may be missing.
 */
function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

function numberOrNull(value: unknown): number | null {
  // Numeric text is not converted: "4" gives null, 4 gives 4.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The older-generation pass: `__NEXT_DATA__` → `props` → `pageProps` → `listingDetails`. */
export function parseOldNextData(document: Document): ListingData {
  const details = member(member(parseNextDataTag(document).props, 'pageProps'), 'listingDetails');
  if (!isRecord(details)) return {};
  const counts = details.counts;
  const pricing = details.pricing;
  const postcode = member(details.location, 'postalCode');
  const label = member(pricing, 'label');
  // These four fields are carried whenever `listingDetails` is a record. A missing bedroom count
  // is therefore null here and clears the count from the visible text when `parseZoopla` merges;
  // the nested reader may then fill it again.
  const result: ListingData = {
    numBathrooms: numberOrNull(member(counts, 'numBathrooms')),
    numBeds: numberOrNull(member(counts, 'numBedrooms')),
    location:
      typeof postcode === 'string'
        ? { postcode, ...(isRecord(details.location) ? zooplaStreetAddress(details.location) : {}) }
        : {},
    listPrice: typeof label === 'string' && label ? digitsToInteger(label) : null,
  };
  const qualifier = member(pricing, 'priceQualifierLabel');
  if (typeof qualifier === 'string') {
    const priceType = knownPriceType(qualifier);
    if (priceType !== null) result.priceType = priceType;
  }
  const images = member(details.floorPlan, 'image');
  if (Array.isArray(images)) {
    result.floorplans = images
      .map((entry) => member(entry, 'filename'))
      .filter((filename): filename is string => typeof filename === 'string' && filename !== '')
      .map(floorplanAddress);
  }
  // A null or unreadable date is logged and leaves `listedAt` absent; only an undefined one passes
  // silently.
  if (details.publishedOn !== undefined) {
    const listedAt = toTimestamp(details.publishedOn);
    if (listedAt === null) logger.error('ERROR - listingDetails.publishedOn');
    else result.listedAt = listedAt;
  }
  const status = member(details.statusSummary, 'label');
  if (typeof status === 'string') Object.assign(result, statusFlags(status));
  const found = zooplaRecordFacts(details);
  if (found) Object.assign(result, withDescribedFacts(found.facts, found.description));
  return result;
}

/**
 * Takes the pass as a function so that it runs inside the `try`; an already computed result would
 * have thrown before reaching it.
 */
function runPass(pass: () => ListingData, failure: string): ListingData {
  try {
    return pass();
  } catch (error) {
    logger.error(failure, { error: String(error) });
    return {};
  }
}

/** Reads a Zoopla listing of any generation the site has served, then fetches its images. */
export async function parseZoopla(
  document: Document,
  options: FetchOptions = DEFAULT_FETCH_OPTIONS,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const html = runPass(() => parseHtml(document), 'Error parsing html data');
  const older = runPass(() => parseOldNextData(document), 'Error parsing old next data');
  const streamed = runPass(() => parseNewNextData(document), 'Error parsing next rehydration data');
  // Location is merged field by field because a plain spread would replace the whole object,
  // losing a postcode from one pass when another gives only coordinates.
  const merged: ListingData = {
    ...html,
    ...older,
    ...streamed,
    location: mergeLocations(html.location, older.location, streamed.location),
  };
  const nested = runPass(() => {
    // One map serves both calls: it goes to the row reader first, then `readNestedListing` looks
    // up in it a description that is only a reference such as "$8f".
    const texts = new Map<string, string>();
    return readNestedListing(readStreamRows(document, texts), texts);
  }, 'Error parsing streamed listing records');
  // Filling gaps has to come before the images are finished, since the gallery and floor plans may
  // come from the nested reader alone. This step is outside `runPass`, so a failure here reaches
  // the caller.
  return finishImages(fillGaps(merged, nested), options, client);
}
