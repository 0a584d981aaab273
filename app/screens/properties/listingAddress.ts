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
  const linked = WITH_SCHEME.exec(text);
  if (linked) return trimTrailing(linked[0]);
  const bare = ADDRESS_PATTERN.exec(text);
  if (bare) return `https://${trimTrailing(bare[0])}`;
  return text.trim();
}

function trimTrailing(address: string): string {
  const trimmed = address.replace(TRAILING, '');
  // A link in brackets loses its closing bracket above; one that holds its own "(" keeps it.
  if (address.endsWith(')') && trimmed.includes('(') && !trimmed.endsWith(')')) {
    return `${trimmed})`;
  }
  return trimmed;
}
