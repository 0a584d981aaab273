import { HttpError } from '@/platform/http';

import { ListingHttpError, ListingRefusedError } from './errors';

export const GENERIC_FAILURE_MESSAGE = 'Error fetching data';
export const LISTING_GONE_MESSAGE = 'This listing page no longer exists.';
/**
 * A refusal met by a form the in-app browser opened: the user is already where the generic
 * refusal text would send them, so this one says what to do there.
 */
export const REFUSED_IN_BROWSER_MESSAGE =
  'The listing site refused the download. Go back to the listing, reload it and tap Save Property again.';

export const unreachableMessage = (host: string) =>
  `Couldn't reach ${host}. Check the address or your connection.`;

export type FetchFailureKind = 'gone' | 'unreachable' | 'refused' | 'other';

/**
 * Node's codes for a name that does not resolve and for a host that takes no connection, as the
 * web host words them in its answer ("Could not download ADDRESS: getaddrinfo ENOTFOUND host").
 */
const UNREACHABLE_CODES =
  /\b(ENOTFOUND|EAI_AGAIN|EAI_NONAME|EAI_FAIL|ECONNREFUSED|EHOSTUNREACH|ENETUNREACH|EHOSTDOWN)\b/;

/** Why a listing lookup failed, as far as the user can act on it. */
export function classifyFetchFailure(failure: unknown): FetchFailureKind {
  if (failure instanceof ListingRefusedError) return 'refused';
  if (failure instanceof ListingHttpError) {
    return failure.status === 404 || failure.status === 410 ? 'gone' : 'other';
  }
  if (failure instanceof HttpError && failure.kind === 'network') {
    // fetch rejects with a TypeError, and only with one, when no answer came at all: the name did
    // not resolve, the connection was refused or dropped (the Fetch standard's "network error").
    if (failure.cause instanceof TypeError) return 'unreachable';
    if (UNREACHABLE_CODES.test(failure.message)) return 'unreachable';
  }
  return 'other';
}

/** The host of a typed listing address, with its port when it names one; the address itself when none can be read. */
function hostOf(address: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`;
  try {
    return new URL(withScheme).host || address;
  } catch {
    return address;
  }
}

/** The add form's text for a failed lookup of `address`. */
export function fetchFailureMessage(
  failure: unknown,
  address: string,
  { isFromBrowser = false }: { isFromBrowser?: boolean } = {},
): string {
  switch (classifyFetchFailure(failure)) {
    case 'gone':
      return LISTING_GONE_MESSAGE;
    case 'unreachable':
      return unreachableMessage(hostOf(address));
    case 'refused':
      return isFromBrowser ? REFUSED_IN_BROWSER_MESSAGE : (failure as ListingRefusedError).message;
    case 'other':
      return GENERIC_FAILURE_MESSAGE;
  }
}
