import { ListingHttpError, ListingMovedError } from './errors';

/**
 * Whether a failed read means the listing has ended: its page answers 404 or 410, or its address
 * now leads to a page that is no longer a listing of its site (sites redirect a withdrawn listing
 * to a search). Any other failure says nothing about the listing.
 */
export function isListingGone(failure: unknown): boolean {
  if (failure instanceof ListingMovedError) return true;
  return failure instanceof ListingHttpError && (failure.status === 404 || failure.status === 410);
}
