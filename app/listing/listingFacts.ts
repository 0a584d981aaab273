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
  const text = /[<&]/.test(html) ? (simpleMarkupText(html) ?? parsedText(html)) : html;
  return collapseBlanks(text);
}

/**
 * Each run of blanks as one space, trimmed. Only runs and blanks other than a space are
 * replaced: a description's every space replaced by itself took longer than reading its markup.
 */
function collapseBlanks(text: string): string {
  return text.replace(/\s{2,}|[^\S ]/g, ' ').trim();
}

function parsedText(html: string): string {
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
  return parts.join('');
}

// Descriptions and bullets carry little markup (<br>, <strong>, &amp;), yet an htmlparser2 Parser
// per fragment cost more than the rest of a Zoopla listing's facts together, and a second set of parser
// callbacks slowed the page's own parse after it. So that markup is read here, giving exactly the
// text the Parser gives; any other markup (attributes, comments, other tags or entities) goes to
// the Parser. The tags' rules below are htmlparser2's for them.
const SIMPLE_TAGS = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'small',
  'sup',
  'sub',
  'p',
  'br',
  'hr',
  'li',
  'ul',
  'ol',
  'div',
]);
const VOID_TAGS = new Set(['br', 'hr']);
const ENTITY = /&(?:(amp|lt|gt|quot|apos|nbsp)|#([0-9]{1,7})|#[xX]([0-9a-fA-F]{1,6}));/y;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};
const AMP = 0x26;
const SLASH = 0x2f;
const GT = 0x3e;

function isLetter(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** A blank as htmlparser2 counts one inside a tag. */
function isTagBlank(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

/** The fragment's text with a blank for each tag the Parser reports; null for markup left to it. */
function simpleMarkupText(html: string): string | null {
  const open: string[] = [];
  const parts: string[] = [];
  let from = 0;
  // The regular expression finds the next "<" or "&" faster than a loop over the characters.
  const markup = /[<&]/g;
  for (let found = markup.exec(html); found; found = markup.exec(html)) {
    const at = found.index;
    const code = html.charCodeAt(at);
    if (at + 1 === html.length) return null;
    const next = html.charCodeAt(at + 1);
    if (code === AMP) {
      // After "&", only a letter, a digit or "#" may begin a reference; else the "&" is text.
      if (!isLetter(next) && !isDigit(next) && next !== 0x23) continue;
      ENTITY.lastIndex = at;
      const entity = ENTITY.exec(html);
      if (!entity) return null;
      const decoded = entity[1] !== undefined ? NAMED[entity[1]] : codePointText(entity);
      if (decoded === null) return null;
      parts.push(html.slice(from, at), decoded);
      from = ENTITY.lastIndex;
      markup.lastIndex = from;
      continue;
    }
    const closing = next === SLASH;
    // "<" before anything but a letter, "/", "!" or "?" is text.
    if (!closing && !isLetter(next)) {
      if (next === 0x21 || next === 0x3f) return null;
      continue;
    }
    // <name>, <name/>, </name>: a name of letters and digits, blanks before the end.
    const nameStart = closing ? at + 2 : at + 1;
    if (!isLetter(html.charCodeAt(nameStart))) return null;
    let end = nameStart + 1;
    while (isLetter(html.charCodeAt(end)) || isDigit(html.charCodeAt(end))) end++;
    const name = html.slice(nameStart, end).toLowerCase();
    if (!SIMPLE_TAGS.has(name)) return null;
    while (isTagBlank(html.charCodeAt(end))) end++;
    if (!closing && html.charCodeAt(end) === SLASH) end++;
    if (html.charCodeAt(end) !== GT) return null;
    parts.push(html.slice(from, at));
    if (!closing) {
      // Of the ends these tags imply, only an <li>'s shows: it closes an innermost open <li>, so a
      // later </li> may find none. (A block's implied </p> changes nothing: a stray </p> reports
      // a paragraph of its own.)
      while (name === 'li' && open[open.length - 1] === 'li') open.pop();
      if (!VOID_TAGS.has(name)) open.push(name);
      parts.push(' ');
    } else if (VOID_TAGS.has(name)) {
      // "</br>" is read as <br>; "</hr>" is dropped.
      if (name === 'br') parts.push(' ');
    } else {
      const index = open.lastIndexOf(name);
      if (index !== -1) {
        open.length = index;
        parts.push(' ');
      } else if (name === 'p') {
        parts.push(' '); // a stray </p> stands for an empty paragraph
      } // any other end tag without its element is dropped
    }
    from = end + 1;
    markup.lastIndex = from;
  }
  parts.push(html.slice(from));
  return parts.join('');
}

/**
 * The character a numeric reference names, null for those the decoder replaces (NUL, C1
 * controls, surrogates).
 */
function codePointText(entity: RegExpExecArray): string | null {
  const code = entity[2] !== undefined ? parseInt(entity[2], 10) : parseInt(entity[3], 16);
  const replaced =
    code === 0 || (code >= 0x80 && code <= 0x9f) || (code >= 0xd800 && code <= 0xdfff);
  return replaced || code > 0x10ffff ? null : String.fromCodePoint(code);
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
