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
