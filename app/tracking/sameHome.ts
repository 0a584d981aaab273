/** What two listings are compared by: a saved home, or a listing about to be saved. */
export interface HomeFacts {
  location?: {
    latitude?: number | null;
    longitude?: number | null;
    address?: string | null;
    postcode?: string | null;
  } | null;
  numBeds?: number | null;
}

/** Two listings whose coordinates lie this close may be one home. */
export const SAME_HOME_METRES = 30;

const EARTH_RADIUS_M = 6_371_000;

// The words the sites shorten differently: Rightmove and Zoopla write "St", agents "Street".
const STREET_WORDS: Record<string, string> = {
  st: 'street',
  rd: 'road',
  ave: 'avenue',
  av: 'avenue',
  ln: 'lane',
  dr: 'drive',
  ct: 'court',
  cl: 'close',
  pl: 'place',
  sq: 'square',
  gdns: 'gardens',
  gr: 'grove',
  cres: 'crescent',
  tce: 'terrace',
  ter: 'terrace',
  pk: 'park',
  blvd: 'boulevard',
  hwy: 'highway',
  cir: 'circle',
  n: 'north',
  s: 'south',
  e: 'east',
  w: 'west',
};

const FLAT_PATTERN = /\b(?:flat|apartment|apt|unit|suite)\.?\s*#?\s*(\d+[a-z]?)\b/i;
// A UK postcode inside an address (Rightmove's display address sometimes ends with one).
const UK_POSTCODE = /\b[a-z]{1,2}\d[a-z\d]?\s*\d[a-z]{2}\b/gi;
const NUMBER_TOKEN = /^\d+[a-z]?$/;

interface ReadAddress {
  flat?: string;
  number?: string;
  /** The street line in one spelling: lower case, abbreviations written out. */
  street: string;
}

function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, ' ')
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => STREET_WORDS[word] ?? word);
}

/** The flat, the house number and the street of a written address; nothing when it has no words. */
function readAddress(address: string | null | undefined): ReadAddress | null {
  if (!address) return null;
  let rest = address;
  const flatMatch = FLAT_PATTERN.exec(rest);
  const flat = flatMatch?.[1].toLowerCase();
  if (flatMatch) rest = rest.replace(flatMatch[0], ' ');
  rest = rest.replace(UK_POSTCODE, ' ');
  const segments = rest
    .split(',')
    .map(words)
    .filter((segment) => segment.length > 0);
  if (segments.length === 0) return flat ? { flat, street: '' } : null;
  // The street line is the first segment that holds a number ("10, High Street" spans two).
  let at = segments.findIndex((segment) => segment.some((word) => NUMBER_TOKEN.test(word)));
  if (at < 0) return { flat, street: segments[0].join(' ') };
  let line = segments[at];
  if (line.length === 1 && at + 1 < segments.length) line = [...line, ...segments[++at]];
  const index = line.findIndex((word) => NUMBER_TOKEN.test(word));
  const number = line[index];
  const street = line.filter((_, i) => i !== index).join(' ');
  return { flat, number, street };
}

function normalPostcode(postcode: string | null | undefined): string | null {
  const text = (postcode ?? '').replace(/\s+/g, '').toUpperCase();
  return text === '' ? null : text;
}

function coordinates(home: HomeFacts): { lat: number; lon: number } | null {
  const lat = home.location?.latitude;
  const lon = home.location?.longitude;
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  return { lat, lon };
}

/** The great-circle distance in metres. */
export function distanceMetres(
  a: { lat: number; lon: number },
  b: { lat: number; lon: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// The forms store 0 bedrooms when nobody said: only a count above 0 is known.
const bedrooms = (home: HomeFacts) =>
  typeof home.numBeds === 'number' && home.numBeds > 0 ? home.numBeds : null;

/** Both addresses give a house or flat number, and some number that both give differs. */
function numbersDiffer(a: ReadAddress | null, b: ReadAddress | null): boolean {
  if (!a || !b) return false;
  if (a.flat && b.flat && a.flat !== b.flat) return true;
  if (a.number && b.number && a.number !== b.number) return true;
  return false;
}

/**
 * Whether two listings are of one home. Near coordinates (30 m) with the same bedroom count where
 * both say are one home unless both give a house or flat number and they differ (flats of one
 * building share their coordinates); two full addresses with their numbers and one postcode are
 * one home when they read the same however each site writes them.
 */
export function sameHome(a: HomeFacts, b: HomeFacts): boolean {
  const addressA = readAddress(a.location?.address);
  const addressB = readAddress(b.location?.address);

  const postcodeA = normalPostcode(a.location?.postcode);
  if (
    addressA?.number &&
    addressB?.number &&
    postcodeA !== null &&
    postcodeA === normalPostcode(b.location?.postcode) &&
    addressA.number === addressB.number &&
    addressA.street === addressB.street &&
    (addressA.flat ?? '') === (addressB.flat ?? '')
  ) {
    return true;
  }

  const pointA = coordinates(a);
  const pointB = coordinates(b);
  if (!pointA || !pointB || distanceMetres(pointA, pointB) > SAME_HOME_METRES) return false;
  const bedsA = bedrooms(a);
  const bedsB = bedrooms(b);
  if (bedsA !== null && bedsB !== null && bedsA !== bedsB) return false;
  return !numbersDiffer(addressA, addressB);
}
