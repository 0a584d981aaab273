/**
 * Reading the calculators' fields. A field is read in full or not at all: a text with anything
 * the reader does not understand ("250000abc", "1.000.000", "5,5") is refused with a message
 * saying what the field expects, never truncated to some other number.
 */

/** An empty field (no number), a number, or a refusal with what to type instead. */
export type FieldReading = { ok: true; value: number | undefined } | { ok: false; error: string };

/** The largest price the calculators take; past it no result fits on a phone's screen. */
export const MAX_PRICE = 1_000_000_000;
export const MAX_RATE_PERCENT = 100;
export const MIN_TERM_YEARS = 1;
export const MAX_TERM_YEARS = 50;

export const AMOUNT_ERROR = 'Enter an amount, such as 250000 or 250k';
export const NEGATIVE_AMOUNT_ERROR = 'Enter an amount of 0 or more';
export const MAX_PRICE_ERROR = 'Enter an amount up to £1,000,000,000';
export const RATE_ERROR = 'Enter a rate from 0 to 100, such as 5.15';
export const TERM_ERROR = 'Enter a term from 1 to 50 years';

// An optional sign, "£" or "$", digits grouped in threes by commas or spaces (or not grouped),
// decimals, and a "k" (thousands) or "m" (millions) suffix.
const AMOUNT = /^([+-]?)\s*[£$]?\s*([+-]?)\s*(\d{1,3}(?:[,\s]\d{3})+|\d+)(\.\d+)?\s*([km]?)$/i;

// A plain decimal, with a "%" allowed after it (rates are typed with one).
const PLAIN = /^([+-]?)(\d+(?:\.\d*)?|\.\d+)\s*%?$/;

const empty: FieldReading = { ok: true, value: undefined };
const refused = (error: string): FieldReading => ({ ok: false, error });

/** A money amount as people type it: "£1,250,000", "250 000", "$300k", "1.2m". */
export function readAmount(text: string, max: number = MAX_PRICE): FieldReading {
  const trimmed = text.trim();
  if (trimmed === '') return empty;
  const match = AMOUNT.exec(trimmed);
  if (!match) return refused(AMOUNT_ERROR);
  const [, signBefore, signAfter, whole, decimals = '', suffix] = match;
  if (signBefore && signAfter) return refused(AMOUNT_ERROR);
  const scale = { '': 1, k: 1e3, m: 1e6 }[suffix.toLowerCase() as '' | 'k' | 'm'];
  const value = Number(`${whole.replace(/[,\s]/g, '')}${decimals}`) * scale;
  if (!Number.isFinite(value)) return refused(MAX_PRICE_ERROR);
  if ((signBefore || signAfter) === '-' && value !== 0) return refused(NEGATIVE_AMOUNT_ERROR);
  if (value > max) return refused(MAX_PRICE_ERROR);
  return { ok: true, value };
}

function readPlain(text: string, min: number, max: number, error: string): FieldReading {
  const trimmed = text.trim();
  if (trimmed === '') return empty;
  const match = PLAIN.exec(trimmed);
  if (!match) return refused(error);
  const value = Number(match[2]) * (match[1] === '-' ? -1 : 1);
  if (!(value >= min && value <= max)) return refused(error);
  return { ok: true, value };
}

/** An annual interest rate in percent, from 0 to 100. */
export function readRate(text: string): FieldReading {
  return readPlain(text, 0, MAX_RATE_PERCENT, RATE_ERROR);
}

/** A mortgage term in years, from 1 to 50; a fraction of a year counts. */
export function readTerm(text: string): FieldReading {
  return readPlain(text, MIN_TERM_YEARS, MAX_TERM_YEARS, TERM_ERROR);
}

/** The message a reading shows under its field, if any. */
export function errorOf(reading: FieldReading): string | undefined {
  return reading.ok ? undefined : reading.error;
}

// Lenient readers for the home forms, which take what a person starts typing ("2.5x" is 2.5).
// A decimal literal at the start of the text; what follows it is ignored. No "Infinity", no hex.
const PLAIN_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

// A money amount as people type it: an optional sign, an optional "£", then digits that may be
// grouped in threes by commas. A comma that does not start a group of exactly three digits ends
// the number ("1,00" reads as 1), so a mistyped group never inflates the amount.
const MONEY_AMOUNT =
  /^\s*([+-]?)\s*£?\s*([+-]?)((?:\d{1,3}(?:,\d{3})+(?!\d)|\d+)(?:\.\d*)?|\.\d+)([eE][+-]?\d+)?/;

/**
 * Reads a number from the start of a field's text, after any leading spaces ("2.5x" is 2.5).
 * Gives undefined when the text does not begin with a number or the number is out of range.
 */
export function readNumber(text: string): number | undefined {
  const match = PLAIN_NUMBER.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Reads a price or deposit the way a person means it: "£1,250,000" is 1250000 and "-£100" is
 * -100. Otherwise as `readNumber`.
 */
export function readMoney(text: string): number | undefined {
  const match = MONEY_AMOUNT.exec(text);
  if (!match) return undefined;
  const [, signBefore, signAfter, digits, exponent = ''] = match;
  if (signBefore && signAfter) return undefined;
  const value = Number(digits.replace(/,/g, '') + exponent);
  if (!Number.isFinite(value)) return undefined;
  return signBefore === '-' || signAfter === '-' ? -value : value;
}
