/**
 * What a listing address must contain somewhere: a host-like run, a dot, a last label of one to
 * six characters, then any path. Not anchored, so words around the address are allowed.
 */
export const ADDRESS_PATTERN =
  /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/;

const WITH_SCHEME = /https?:\/\/[^\s<>"']+/i;
// Punctuation that ends a sentence around a link rather than the link itself.
const TRAILING = /[.,;:!?)\]}]+$/;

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
  const bare = ADDRESS_PATTERN.exec(text);
  if (!bare) return undefined;
  const address = `https://${trimTrailing(bare[0])}`;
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

function trimTrailing(address: string): string {
  const trimmed = address.replace(TRAILING, '');
  // A link in brackets loses its closing bracket above; one that holds its own "(" keeps it.
  if (address.endsWith(')') && trimmed.includes('(') && !trimmed.endsWith(')')) {
    return `${trimmed})`;
  }
  return trimmed;
}
