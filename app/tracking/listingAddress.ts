/**
 * Whether a text holds a listing address somewhere: a character of a host-like run, a dot, then a
 * last label of one to six letters, digits or brackets that ends at a word boundary. Not anchored,
 * so words around the address are allowed.
 *
 * The fuller rule reads the host-like run as 1 to 256 characters and the path after it, but a run
 * of any length ends in one such character, so both agree on every text; this shorter form has no
 * quantifier that can backtrack far, and stays linear on a pasted megabyte.
 */
export const ADDRESS_PATTERN = /[-a-zA-Z0-9@:%._+~#=]\.[a-zA-Z0-9()]{1,6}\b/;

/** How much of a shared text is read: a link sits near the start, and the rest may be anything. */
export const SHARED_TEXT_READ_LIMIT = 10_000;

const WITH_SCHEME = /https?:\/\/[^\s<>"']+/i;
// Punctuation that ends a sentence around a link rather than the link itself.
const TRAILING = new Set('.,;:!?)]}');

const HOST_RUN = charSet('-@:%._+~#=');
const LAST_LABEL = charSet('()');
const REST = charSet('-()@:%_+.~#?&/=');
// The longest host-like run an address may start with before its dot.
const MAX_HOST_RUN = 256;
const MAX_LAST_LABEL = 6;

/**
 * The fetchable address in what was typed or shared: shared text often carries words around the
 * link ("Look at this! https://…"), and a typed address often has no scheme. Gives the first
 * http(s) address in the text, else the first address-like run with "https://" put in front, else
 * the text as it is.
 */
export function listingAddress(text: string): string {
  return firstListingAddress(text) ?? text.trim();
}

/**
 * The first fetchable address in a text, read as `listingAddress` reads it; nothing when the text
 * holds none (a share of words alone). Neither "1.5m" nor an e-mail address is one: a host's
 * top-level label is letters, and a listing's address names no user.
 */
export function firstListingAddress(text: string): string | undefined {
  const linked = WITH_SCHEME.exec(text);
  if (linked) return trimTrailing(linked[0]);
  const bare = findAddressRun(text);
  if (bare === undefined) return undefined;
  const address = `https://${trimTrailing(bare)}`;
  try {
    const url = new URL(address);
    // An e-mail address ("agent@example.com") reads as a host with a user; no listing has one.
    if (url.username !== '') return undefined;
    const topLabel = url.hostname.split('.').pop() ?? '';
    return /^([a-z]{2,}|xn--[a-z0-9-]+)$/i.test(topLabel) ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first address-like run of a text: the leftmost start from which 1 to 256 host-like
 * characters, a dot, a last label of 1 to 6 characters ending at a word boundary, and then any
 * path characters can be read, up to where the path ends.
 *
 * One pass, so a long text without a dot costs one look at each character, where a backtracking
 * pattern tries up to 256 lengths at every start. A run's possible starts only move right as the
 * dot does, so the first dot that fits gives the leftmost start; and every character of a run,
 * a dot and a label is also a path character, so the run ends where the path characters end.
 */
export function findAddressRun(text: string): string | undefined {
  let runStart = 0;
  for (let dot = 0; dot < text.length; dot++) {
    const code = text.charCodeAt(dot);
    if (!isIn(HOST_RUN, code)) {
      runStart = dot + 1;
    } else if (code === DOT && dot > runStart && hasLastLabel(text, dot + 1)) {
      let end = dot + 1;
      while (end < text.length && isIn(REST, text.charCodeAt(end))) end++;
      return text.slice(Math.max(runStart, dot - MAX_HOST_RUN), end);
    }
  }
  return undefined;
}

/** Whether 1 to 6 label characters start at `from` and some length of them ends at a word boundary. */
function hasLastLabel(text: string, from: number): boolean {
  for (let end = from; end < from + MAX_LAST_LABEL && end < text.length; end++) {
    if (!isIn(LAST_LABEL, text.charCodeAt(end))) return false;
    if (isWordChar(text.charCodeAt(end)) !== isWordChar(text.charCodeAt(end + 1))) return true;
  }
  return false;
}

function trimTrailing(address: string): string {
  let end = address.length;
  while (end > 0 && TRAILING.has(address[end - 1])) end--;
  const trimmed = address.slice(0, end);
  // A link in brackets loses its closing bracket above; one that holds its own "(" keeps it.
  if (address.endsWith(')') && trimmed.includes('(') && !trimmed.endsWith(')')) {
    return `${trimmed})`;
  }
  return trimmed;
}

const DOT = 46;

/** ASCII letters and digits plus the given characters, as a lookup by character code. */
function charSet(extra: string): Uint8Array {
  const set = new Uint8Array(128);
  for (let code = 0; code < 128; code++) if (isAlnum(code)) set[code] = 1;
  for (const char of extra) set[char.charCodeAt(0)] = 1;
  return set;
}

function isIn(set: Uint8Array, code: number): boolean {
  return code < 128 && set[code] === 1;
}

function isAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

// A word character as a pattern's \b sees it; past the text's end (NaN) is none.
function isWordChar(code: number): boolean {
  return isAlnum(code) || code === 95;
}
