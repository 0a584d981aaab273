/**
 * The key facts of a Zoopla listing record, the same record in both page generations: the
 * energy rating, the agent's bullets, the floor area and the "material information" list
 * (`ntsInfo`) of tenure and council tax. Where those say nothing, the listing's own
 * description may state tenure and council tax plainly.
 */
import {
  councilTaxBandOf,
  epcRatingOf,
  factsFromDescription,
  keyFeaturesOf,
  tenureOf,
  toSqm,
} from './listingFacts';
import type { ListingData } from './types';
import { isRecord } from './values';

export interface RecordFacts {
  /** Only the fields whose member the record holds: a value, or null when it holds none. */
  facts: ListingData;
  /** The record's description, as it stands (in the stream, possibly a reference to a text row). */
  description?: string;
}

/** "1,797 sq. ft", "152 sq m": one amount and its unit. */
function areaFromLabel(label: unknown): number | null {
  if (typeof label !== 'string') return null;
  const match = /^\s*(\d[\d,]*(?:\.\d+)?)\s*(\S.*?)\s*$/.exec(label);
  return match ? toSqm(match[1], match[2]) : null;
}

function floorAreaOf(value: unknown): number | null {
  if (isRecord(value)) {
    const unit = value.unitsLabel ?? value.units ?? value.unit;
    return toSqm(value.value, unit) ?? areaFromLabel(value.label);
  }
  return areaFromLabel(value);
}

function tenureFrom(value: unknown) {
  return tenureOf(isRecord(value) ? (value.tenureType ?? value.label) : value);
}

/** The members the facts are read from. */
const FACT_MEMBERS = [
  'epcRating',
  'derivedEPC',
  'features',
  'floorArea',
  'ingested',
  'ntsInfo',
  'tenure',
  'detailedDescription',
] as const;
const FACT_MEMBER_NAMES: ReadonlySet<string> = new Set(FACT_MEMBERS);

/** Whether a record holds any member the facts are read from; most of a stream's do not. */
function holdsFacts(record: Record<string, unknown>): boolean {
  return FACT_MEMBERS.some((member) => record[member] !== undefined);
}

/**
 * Whether a record's member names include one the facts are read from. A stream holds a
 * thousand records and a handful state facts; its walk has their names already, and looking
 * these up among them costs less than asking each record for each member. (Its records are
 * parsed JSON, whose members are all their own.)
 */
export function namesFactMember(names: readonly string[]): boolean {
  for (const name of names) if (FACT_MEMBER_NAMES.has(name)) return true;
  return false;
}

/** The facts one record's own members state. */
export function zooplaRecordFacts(record: Record<string, unknown>): RecordFacts | null {
  if (!holdsFacts(record)) return null;
  const facts: ListingData = {};
  if (record.epcRating !== undefined) facts.epcRating = epcRatingOf(record.epcRating);
  if (facts.epcRating == null && isRecord(record.derivedEPC)) {
    facts.epcRating = epcRatingOf(record.derivedEPC.efficiencyRating);
  }
  if (isRecord(record.features) && 'bullets' in record.features) {
    facts.keyFeatures = keyFeaturesOf(record.features.bullets);
  }
  const ingested = isRecord(record.ingested) ? record.ingested : undefined;
  if ('floorArea' in record || ingested?.sizeSqft !== undefined) {
    // The agent's own figure first; Zoopla's ingested size (square feet) when it gives none.
    facts.floorAreaSqm = floorAreaOf(record.floorArea) ?? toSqm(ingested?.sizeSqft, 'sqft');
  }
  if (
    'tenure' in record &&
    (record.tenure === null || isRecord(record.tenure) || typeof record.tenure === 'string')
  ) {
    facts.tenure = tenureFrom(record.tenure);
  }
  if (Array.isArray(record.ntsInfo)) {
    for (const item of record.ntsInfo) {
      if (!isRecord(item)) continue;
      // "Not available" and "Ask agent" state nothing.
      if (item.key === 'tenure' && facts.tenure == null) facts.tenure = tenureFrom(item.value);
      if (item.key === 'council_tax_band') facts.councilTaxBand = councilTaxBandOf(item.value);
    }
  }
  const found: RecordFacts = { facts };
  if (typeof record.detailedDescription === 'string' && record.detailedDescription) {
    found.description = record.detailedDescription;
  }
  return found;
}

type Facts = Pick<ListingData, 'tenure' | 'leaseYearsRemaining' | 'councilTaxBand'>;

/** `facts` with what the description states plainly where they hold no value. */
export function withDescribedFacts(
  facts: ListingData,
  description: string | undefined,
): ListingData {
  if (!description || (facts.tenure != null && facts.councilTaxBand != null)) return facts;
  const described: Facts = factsFromDescription(description);
  const out: ListingData = { ...facts };
  for (const key of Object.keys(described) as (keyof Facts)[]) {
    if (out[key] == null) (out as Record<string, unknown>)[key] = described[key];
  }
  return out;
}

/** Lays `top` over `into` where `into` holds no value yet: the first record stating a fact wins. */
export function addFacts(into: ListingData, top: ListingData): void {
  for (const key of Object.keys(top) as (keyof ListingData)[]) {
    const value = top[key];
    if (into[key] === undefined || (into[key] === null && value !== null)) {
      (into as Record<string, unknown>)[key] = value;
    }
  }
}
