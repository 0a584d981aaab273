import { http as defaultHttp, type Http } from '@/platform/http';
import { logger } from '@/platform/logger';

import { elementsById, textOf, type Document } from './dom';
import { finishImages } from './downloadAllImages';
import { toSqm, wholeAmount, yearOf } from './listingFacts';
import { DEFAULT_FETCH_OPTIONS, type FetchOptions, type ListingData } from './types';
import { isRecord, isSet, toTimestamp } from './values';

const FULL_RENDER_QUERY = 'ForSaleShopperPlatformFullRenderQuery';

function readPageData(document: Document): Record<string, unknown> | null {
  const elements = elementsById(document, '__NEXT_DATA__');
  if (elements.length !== 1) return null;
  try {
    const data: unknown = JSON.parse(textOf(elements[0]));
    return isRecord(data) ? data : null;
  } catch (error) {
    logger.error('Error parsing __NEXT_DATA__', { error: String(error) });
    return null;
  }
}

function cacheText(pageData: Record<string, unknown>): string | null {
  const props = pageData.props;
  const pageProps = isRecord(props) ? props.pageProps : undefined;
  const componentProps = isRecord(pageProps) ? pageProps.componentProps : undefined;
  const cache = isRecord(componentProps) ? componentProps.gdpClientCache : undefined;
  return typeof cache === 'string' && cache ? cache : null;
}

/**
 * The cache entry of the listing. Older pages name it after the full-render query; today's name
 * it after whichever query drew the page (`ForSalePriorityQuery{…}`, `ViewShowcaseQuery{…}`),
 * so without that key the first entry holding a `property` record serves.
 */
function listingEntry(cache: Record<string, unknown>): Record<string, unknown> | null {
  const key = Object.keys(cache).find((name) => name.includes(FULL_RENDER_QUERY));
  if (key !== undefined) return isRecord(cache[key]) ? cache[key] : {};
  const entry = Object.values(cache).find((value) => isRecord(value) && isRecord(value.property));
  return isRecord(entry) ? entry : null;
}

function photoAddress(photo: unknown): string {
  const sources = isRecord(photo) && isRecord(photo.mixedSources) ? photo.mixedSources.jpeg : [];
  if (!Array.isArray(sources) || sources.length === 0) return '';
  const wide = sources.find((source) => isRecord(source) && Number(source.width) > 900);
  const chosen = wide ?? sources[0];
  return isRecord(chosen) && typeof chosen.url === 'string' ? chosen.url : '';
}

/** Zillow's home type code as words: "SINGLE_FAMILY" is "Single Family". */
export function homeTypeName(code: unknown): string | undefined {
  if (typeof code !== 'string' || !/^[A-Z][A-Z_]*$/.test(code)) return undefined;
  return code
    .split('_')
    .filter(Boolean)
    .map((word) => word[0] + word.slice(1).toLowerCase())
    .join(' ');
}

function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

function fromListing(property: Record<string, unknown>): ListingData {
  const status = property.homeStatus;
  const photos = property.responsivePhotos;
  const result: ListingData = {
    numBeds: orNull(property.bedrooms as number | null | undefined),
    numBathrooms: orNull(property.bathrooms as number | null | undefined),
    listPrice: orNull(property.price as number | null | undefined),
    priceType: isSet(property.priceChange) ? 'Offers Over' : 'Fixed',
    location: {
      latitude: property.latitude as number | undefined,
      longitude: property.longitude as number | undefined,
      address: property.streetAddress as string | undefined,
      postcode: property.zipcode as string | undefined,
    },
    gallery: Array.isArray(photos) ? photos.map(photoAddress) : null,
    isSold: status === 'RECENTLY_SOLD',
    isUnderOffer: status === 'PENDING',
  };
  const type = homeTypeName(property.homeType);
  if (type !== undefined) result.type = type;
  Object.assign(result, keyFactsOf(property));
  if (isSet(property.datePostedString)) {
    const listedAt = toTimestamp(property.datePostedString);
    if (listedAt !== null) result.listedAt = listedAt;
  }
  return result;
}

/** The member of the listing record, else of its `resoFacts` (the MLS's own fields), when either has it. */
function stated(property: Record<string, unknown>, key: string): unknown {
  if (property[key] !== undefined) return property[key];
  return isRecord(property.resoFacts) ? property.resoFacts[key] : undefined;
}

/**
 * Areas in the units the record names; the fees and tax as the MLS states them. The record's
 * `propertyTaxRate` and `taxHistory` are the site's estimate and a past year, not the listing's.
 */
function keyFactsOf(property: Record<string, unknown>): ListingData {
  const facts: ListingData = {};
  const area = (value: unknown, unit: unknown): number | null =>
    // Zillow leaves the unit out when it is square feet.
    toSqm(value, unit ?? 'sqft');
  if (property.livingArea !== undefined || property.livingAreaValue !== undefined) {
    facts.floorAreaSqm = area(
      property.livingAreaValue ?? property.livingArea,
      property.livingAreaUnits ?? property.livingAreaUnitsShort,
    );
  }
  if (property.lotAreaValue !== undefined) {
    facts.lotAreaSqm = area(property.lotAreaValue, property.lotAreaUnits);
  }
  const readers = {
    yearBuilt: yearOf,
    hoaFeeMonthly: wholeAmount,
    propertyTaxAnnual: wholeAmount,
  } as const;
  const sources = {
    yearBuilt: 'yearBuilt',
    hoaFeeMonthly: 'monthlyHoaFee',
    propertyTaxAnnual: 'taxAnnualAmount',
  } as const;
  for (const field of Object.keys(readers) as (keyof typeof readers)[]) {
    const value = stated(property, sources[field]);
    if (value !== undefined) facts[field] = readers[field](value);
  }
  return facts;
}

/** Reads a Zillow listing from the query cache embedded in its page data; fails only on a broken cache. */
export async function parseZillow(
  document: Document,
  options: FetchOptions = DEFAULT_FETCH_OPTIONS,
  client: Http = defaultHttp,
): Promise<ListingData> {
  const pageData = readPageData(document);
  if (!pageData) {
    logger.error('ERROR - No __NEXT_DATA__ found');
    return {};
  }
  const text = cacheText(pageData);
  if (text === null) {
    logger.error('ERROR - No property info found in next data');
    return {};
  }
  // Not caught: a cache that is not JSON fails the parser, and the fetch with it.
  const cache: unknown = JSON.parse(text);
  const entry = isRecord(cache) ? listingEntry(cache) : null;
  if (!entry) return {};
  const property = entry.property;
  if (!isRecord(property)) {
    logger.error('ERROR - No listing info found in property data', {
      cacheKeys: Object.keys(cache as object),
    });
    return {};
  }
  return finishImages(fromListing(property), options, client);
}
