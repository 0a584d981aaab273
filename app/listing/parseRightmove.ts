import { http as defaultHttp, type Http } from '@/platform/http';
import { logger } from '@/platform/logger';

import { elementsByTag, textOf, visitByTag, type Document, type Element } from './dom';
import { finishImages } from './downloadAllImages';
import { objectLiteralAfter } from './jsonInScript';
import { councilTaxBandOf, keyFeaturesOf, leaseYearsOf, tenureOf, toSqm } from './listingFacts';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions, type ListingData } from './types';
import { digitsToInteger, fillGaps, isRecord, readInteger } from './values';

const PRICE_PHRASES = ['Offers Over', 'Guide Price', 'Fixed Price'] as const;
const PRICE_MARKERS = ['offers over', 'guide price', 'fixed price', '£'];

interface KeyFacts {
  numBeds: number | null;
  numBathrooms: number | null;
  type: string | null;
}

function readKeyFacts(document: Document): KeyFacts {
  const facts: KeyFacts = { numBeds: null, numBathrooms: null, type: null };
  for (const dt of elementsByTag(document, 'dt')) {
    const span = elementsByTag(dt, 'span')[0];
    if (!span) continue;
    const label = textOf(span).trim().toUpperCase();
    // Only a "dd" right after the "dt" counts; white space in between breaks the pair.
    const next = dt.next;
    if (!next || next.type !== 'tag' || (next as Element).name.toLowerCase() !== 'dd') continue;
    const value = textOf(next).trim();
    if (label === 'BEDROOMS') facts.numBeds = readInteger(value);
    else if (label === 'BATHROOMS') facts.numBathrooms = readInteger(value);
    else if (label === 'PROPERTY TYPE') facts.type = value;
  }
  return facts;
}

function firstPoundAmount(text: string): number | null {
  const match = /£[\d,]*\d[\d,]*/.exec(text);
  return match ? digitsToInteger(match[0]) : null;
}

interface PriceFacts {
  priceType: string | null;
  listPrice: number | null;
}

function readPrice(document: Document): PriceFacts {
  const price: PriceFacts = { priceType: null, listPrice: null };
  visitByTag(document, 'div', (div) => {
    const text = textOf(div).trim();
    const lower = text.toLowerCase();
    // A div's text holds every inner div's text: when it lacks all markers, or yields nothing,
    // no div inside it can yield anything either.
    if (!PRICE_MARKERS.some((marker) => lower.includes(marker))) return 'skip';
    const phrase = PRICE_PHRASES.find((candidate) => text.includes(candidate));
    if (phrase) {
      price.priceType = phrase;
      price.listPrice = firstPoundAmount(text.slice(text.indexOf(phrase) + phrase.length));
      return 'stop';
    }
    price.listPrice = firstPoundAmount(text);
    return price.listPrice === null ? 'skip' : 'stop';
  });
  return price;
}

/** The page model that today's pages embed: prices, rooms, coordinates, photos, floor plans. */
export function readPageModel(document: Document): ListingData {
  for (const script of elementsByTag(document, 'script')) {
    const text = textOf(script);
    if (!text.includes('window.PAGE_MODEL')) continue;
    const literal = objectLiteralAfter(text, 'window.PAGE_MODEL');
    if (!literal) continue;
    try {
      const model: unknown = JSON.parse(literal);
      const data = isRecord(model) ? model.propertyData : undefined;
      return isRecord(data) ? fromPropertyData(data) : {};
    } catch (error) {
      logger.warn('Error parsing page model', { error: String(error) });
      return {};
    }
  }
  return {};
}

function imageUrls(list: unknown): string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .map((entry) => (isRecord(entry) && typeof entry.url === 'string' ? entry.url : ''))
    .filter((url) => url !== '');
}

/**
 * The page model's address: the display address (often without a house number, and broken over
 * lines on some pages) and the postcode in its two halves.
 */
function readAddress(value: unknown): { address?: string; postcode?: string } | undefined {
  if (!isRecord(value)) return undefined;
  const out: { address?: string; postcode?: string } = {};
  if (typeof value.displayAddress === 'string') {
    const address = value.displayAddress.replace(/\s+/g, ' ').trim();
    if (address) out.address = address;
  }
  const { outcode, incode } = value;
  if (
    typeof outcode === 'string' &&
    typeof incode === 'string' &&
    outcode.trim() &&
    incode.trim()
  ) {
    out.postcode = `${outcode.trim()} ${incode.trim()}`;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function fromPropertyData(data: Record<string, unknown>): ListingData {
  const result: ListingData = {};
  const prices = isRecord(data.prices) ? data.prices : {};
  if (typeof prices.primaryPrice === 'string') {
    const amount = /\d[\d,]*/.exec(prices.primaryPrice);
    if (amount) result.listPrice = digitsToInteger(amount[0]);
  }
  const qualifier = prices.displayPriceQualifier;
  if (typeof qualifier === 'string' && qualifier.trim()) result.priceType = qualifier.trim();
  if (typeof data.bedrooms === 'number') result.numBeds = data.bedrooms;
  if (typeof data.bathrooms === 'number') result.numBathrooms = data.bathrooms;
  if (typeof data.propertySubType === 'string' && data.propertySubType.trim()) {
    result.type = data.propertySubType.trim();
  }
  const location = isRecord(data.location) ? data.location : {};
  if (typeof location.latitude === 'number' && typeof location.longitude === 'number') {
    result.location = { latitude: location.latitude, longitude: location.longitude };
  }
  const address = readAddress(data.address);
  if (address) result.location = { ...result.location, ...address };
  const gallery = imageUrls(data.images);
  if (gallery) result.gallery = gallery;
  const floorplans = imageUrls(data.floorplans);
  if (floorplans) result.floorplans = floorplans;
  Object.assign(result, keyFactsOf(data));
  return result;
}

/**
 * The page model's key facts. `sizings` states the one floor area in several units (its hectares
 * and acres are that area too, not a plot), so square metres serve, else square feet. Its
 * `epcGraphs` are pictures of the certificate and state no rating.
 */
function keyFactsOf(data: Record<string, unknown>): ListingData {
  const facts: ListingData = {};
  const sizings = data.sizings;
  if (Array.isArray(sizings)) {
    const area = (unit: string) => {
      const sizing: unknown = sizings.find((s) => isRecord(s) && s.unit === unit);
      // A range ("1,200 - 1,400 sq ft") is no one figure.
      if (!isRecord(sizing) || sizing.minimumSize !== sizing.maximumSize) return null;
      return toSqm(sizing.maximumSize, unit);
    };
    facts.floorAreaSqm = area('sqm') ?? area('sqft');
  }
  if (isRecord(data.tenure)) {
    facts.tenure = tenureOf(data.tenure.tenureType);
    facts.leaseYearsRemaining = leaseYearsOf(data.tenure.yearsRemainingOnLease);
  }
  if (isRecord(data.livingCosts) && 'councilTaxBand' in data.livingCosts) {
    facts.councilTaxBand = councilTaxBandOf(data.livingCosts.councilTaxBand);
  }
  if ('keyFeatures' in data) facts.keyFeatures = keyFeaturesOf(data.keyFeatures);
  return facts;
}

/** Reads a Rightmove listing: key facts and price from the page, the rest from its page model. */
export async function parseRightmove(
  document: Document,
  options: FetchOptions = DEFAULT_FETCH_OPTIONS,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const fromPage: ListingData = { ...readKeyFacts(document), ...readPrice(document) };
  const result = fillGaps(fromPage, readPageModel(document));
  logger.info('rightmoveData', { ...result });
  if (result.gallery === undefined && result.floorplans === undefined) return result;
  return finishImages(result, options, client);
}
