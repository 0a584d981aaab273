/**
 * Readers of the key facts every site states in its own way (floor area, tenure, council tax,
 * energy rating, the agent's features, a US home's year, fees and tax), into one shape. Each
 * reader gives null for what it cannot read plainly: a fact is never guessed.
 */
import { Parser } from 'htmlparser2';

import { SQM_PER_SQ_FT, TENURES } from './basics';
import type { Tenure } from './types';

/** Square metres in an international acre, exactly. */
export const SQM_PER_ACRE = 4046.8564224;
const SQM_PER_HECTARE = 10_000;

export const MAX_KEY_FEATURES = 20;
export const MAX_KEY_FEATURE_LENGTH = 200;

export type AreaUnit = 'sqm' | 'sqft' | 'acre' | 'hectare';

// "sqm", "sq. m.", "Square Meters", "square metres", "m²", "m2"; the same for feet; acres; hectares;
// and UN/CEFACT's codes, which schema.org's QuantitativeValue uses (MTK, FTK, ACR, HAR).
const UNIT_PATTERNS: readonly [RegExp, AreaUnit][] = [
  [/^(sq\.?\s*m\.?|square\s*met(er|re)s?|m²|m2|sqm|sq\.?\s*met(er|re)s?|mtk)$/, 'sqm'],
  [/^(sq\.?\s*f(ee)?t\.?|square\s*f(ee|oo)t|ft²|ft2|sqft|ftk)$/, 'sqft'],
  [/^(ac\.?|acres?|acr)$/, 'acre'],
  [/^(ha\.?|hectares?|har)$/, 'hectare'],
];

/** The unit an area is stated in, from a site's unit code or label; null for any other. */
export function areaUnit(text: unknown): AreaUnit | null {
  if (typeof text !== 'string') return null;
  const unit = text.trim().toLowerCase();
  for (const [pattern, name] of UNIT_PATTERNS) if (pattern.test(unit)) return name;
  return null;
}

const SQM_PER_UNIT: Readonly<Record<AreaUnit, number>> = {
  sqm: 1,
  sqft: SQM_PER_SQ_FT,
  acre: SQM_PER_ACRE,
  hectare: SQM_PER_HECTARE,
};

/** A positive finite amount from a number or a numeric text with digit groups ("1,797"). */
export function positiveNumber(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^\s*\d[\d,]*(\.\d+)?\s*$/.test(value)) {
    number = Number(value.replace(/[,\s]/g, ''));
  } else return null;
  return Number.isFinite(number) && number > 0 ? number : null;
}

/** An area in square metres rounded to 0.1, or null when the amount or unit cannot be read. */
export function toSqm(value: unknown, unit: unknown): number | null {
  const amount = positiveNumber(value);
  const from = typeof unit === 'string' ? areaUnit(unit) : null;
  if (amount === null || from === null) return null;
  return Math.round(amount * SQM_PER_UNIT[from] * 10) / 10;
}

/** Whole units of money from a number or an amount text ("$80", "12,004"); null for none. */
export function wholeAmount(value: unknown): number | null {
  const amount =
    typeof value === 'string'
      ? positiveNumber(value.trim().replace(/^[$£€]\s*/, ''))
      : positiveNumber(value);
  return amount === null ? null : Math.round(amount);
}

/** A four-digit year; 0 and other placeholders give null. */
export function yearOf(value: unknown): number | null {
  const year = typeof value === 'string' && /^\s*\d{4}\s*$/.test(value) ? Number(value) : value;
  return typeof year === 'number' && Number.isInteger(year) && year >= 1000 && year <= 9999
    ? year
    : null;
}

/** A tenure from a site's code or label ("FREEHOLD", "share_of_freehold", "Leasehold"). */
export function tenureOf(value: unknown): Tenure | null {
  if (typeof value !== 'string') return null;
  const key = value
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ');
  return TENURES.find((tenure) => tenure.toLowerCase() === key) ?? null;
}

function gradeOf(value: unknown, last: string): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(?:band\s+)?([a-z])$/i.exec(value.trim());
  const letter = match?.[1].toUpperCase();
  return letter !== undefined && letter >= 'A' && letter <= last ? letter : null;
}

/** A council tax band "A" to "I" from a site's field ("F", "Band F"). */
export function councilTaxBandOf(value: unknown): string | null {
  return gradeOf(value, 'I');
}

/** An energy rating "A" to "G" from a site's field. */
export function epcRatingOf(value: unknown): string | null {
  return gradeOf(value, 'G');
}

/** Whole years left on a lease, from a site's field. */
export function leaseYearsOf(value: unknown): number | null {
  const years = positiveNumber(value);
  return years !== null && Number.isInteger(years) && years < 10_000 ? years : null;
}

/** The text of an HTML fragment: tags removed (each counting as a blank), entities decoded, blanks collapsed. */
export function htmlText(html: string): string {
  if (!/[<&]/.test(html)) return html.replace(/\s+/g, ' ').trim();
  const parts: string[] = [];
  const parser = new Parser(
    {
      ontext: (text) => parts.push(text),
      onopentag: () => parts.push(' '),
      onclosetag: () => parts.push(' '),
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** A text cut at the last word that fits in `max` characters, with an ellipsis. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const room = text.slice(0, max);
  const lastSpace = room.search(/\s\S*$/);
  const kept = lastSpace > 0 ? room.slice(0, lastSpace) : room.slice(0, max - 1);
  return `${kept.trimEnd()}…`;
}

/**
 * The agent's bullet list in page order, as text, bounded: null when the page gives a list
 * member that holds no item.
 */
export function keyFeaturesOf(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null;
  const features: string[] = [];
  for (const item of list) {
    if (features.length >= MAX_KEY_FEATURES) break;
    if (typeof item !== 'string') continue;
    const text = htmlText(item);
    if (text) features.push(cut(text, MAX_KEY_FEATURE_LENGTH));
  }
  return features.length > 0 ? features : null;
}

export interface DescribedFacts {
  tenure?: Tenure;
  leaseYearsRemaining?: number;
  councilTaxBand?: string;
}

const TENURE_WORDS = '(share\\s+of\\s+freehold|freehold|leasehold|commonhold)';
/** "Tenure: Freehold", "Tenure - Leasehold", "Tenure Freehold" as a heading's line. */
const TENURE_LABEL = new RegExp(`\\btenure\\s*(?:[:\\-–]\\s*|\\s)${TENURE_WORDS}\\b`, 'gi');
/** "to be sold Freehold", "is offered leasehold", "sold on a freehold basis". */
const TENURE_SOLD = new RegExp(
  `\\b(?:sold|offered)\\s+(?:on\\s+a\\s+|with\\s+(?:a\\s+)?)?${TENURE_WORDS}\\b`,
  'gi',
);
/** "125 years remaining", "98 years left on the lease", "unexpired term of 90 years". */
const LEASE_YEARS = [
  /\b(\d{1,4})\s+years?\s+(?:remaining|left|unexpired)\b/gi,
  /\b(?:remaining|unexpired)\s+(?:lease|term)\s*(?:[:\-–]\s*|of\s+)(?:approximately\s+|approx\.?\s+)?(\d{1,4})\s+years?\b/gi,
];
/**
 * "Council Tax Band E", "Council Tax: Band E", "Council tax band - E". The band is one capital;
 * a range ("Band A-C") or a word ("Band: Ask agent") states none.
 */
const COUNCIL_TAX =
  /\bcouncil\s+tax\s*(?:band\s*(?:[:\-–]\s*)?|[:\-–]\s*(?:band\s*)?)([a-z])(?![\w])(?!\s*[-–/]\s*[a-z]\b)/gi;

/** The one value every match gives; none when the text states different ones. */
function single<T>(pattern: RegExp, text: string, read: (match: RegExpExecArray) => T | null) {
  let found: T | null = null;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const value = read(match);
    if (value === null) continue;
    if (found !== null && found !== value) return null;
    found = value;
  }
  return found;
}

/**
 * Tenure, lease years and council tax band where a listing's description states them plainly.
 * A description that states two different values for one fact states none.
 */
export function factsFromDescription(description: string): DescribedFacts {
  const text = htmlText(description);
  const facts: DescribedFacts = {};
  const labelled = single(TENURE_LABEL, text, (m) => tenureOf(m[1]));
  const sold = single(TENURE_SOLD, text, (m) => tenureOf(m[1]));
  const tenure =
    labelled !== null && sold !== null && labelled !== sold ? null : (labelled ?? sold);
  if (tenure !== null) facts.tenure = tenure;
  if (tenure === 'Leasehold' || tenure === 'Share of Freehold') {
    let years: number | null = null;
    for (const pattern of LEASE_YEARS) {
      years ??= single(pattern, text, (m) => leaseYearsOf(m[1]));
    }
    if (years !== null) facts.leaseYearsRemaining = years;
  }
  const band = single(COUNCIL_TAX, text, (m) => (/^[A-I]$/.test(m[1]) ? m[1] : null));
  if (band !== null) facts.councilTaxBand = band;
  return facts;
}
