// What the rest of the app knows about listings without reading a page: the errors of a read and
// their messages, areas and tenures. Kept apart from the page readers (htmlparser2 and the site
// parsers), which are loaded when a listing is first read, not with the first screen.
export {
  ListingHttpError,
  ListingMovedError,
  ListingRefusedError,
  LISTING_REFUSED_MESSAGE,
  NotAListingError,
} from './errors';
export { isListingGone } from './listingGone';
export { floorAreaText, pricePerAreaText } from './areaText';
export { SQM_PER_SQ_FT, TENURES } from './units';
export { sniffImageType } from './imageSignature';
export {
  classifyFetchFailure,
  fetchFailureMessage,
  GENERIC_FAILURE_MESSAGE,
  LISTING_GONE_MESSAGE,
  REFUSED_IN_BROWSER_MESSAGE,
  unreachableMessage,
  type FetchFailureKind,
} from './fetchFailure';
