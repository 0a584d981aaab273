export type {
  ListingData,
  ListingLocation,
  ListingValues,
  Tenure,
  FetchOptions,
  ImageKeeper,
} from './types';
export { DEFAULT_FETCH_OPTIONS } from './types';
export { ListingRefusedError, LISTING_REFUSED_MESSAGE, NotAListingError } from './errors';
export { fetchPropertyData, readDomain, ListingHttpError } from './fetchPropertyData';
export { parseGeneric } from './parseGeneric';
export { floorAreaText, pricePerAreaText } from './areaText';
export { SQM_PER_SQ_FT, TENURES } from './listingFacts';
export { parseRightmove } from './parseRightmove';
export { parseZoopla } from './parseZoopla';
export { parseZillow } from './parseZillow';
export { downloadAllImages, imageUrlToBase64 } from './downloadAllImages';
export { sniffImageType } from './imageSignature';
export { type FetchPropertyOptions } from './fetchPropertyData';
export { putPageCopy, getPageCopy, fetchPropertyDataFromCopy, type PageCopy } from './pageCopies';
export {
  classifyFetchFailure,
  fetchFailureMessage,
  GENERIC_FAILURE_MESSAGE,
  LISTING_GONE_MESSAGE,
  REFUSED_IN_BROWSER_MESSAGE,
  unreachableMessage,
  type FetchFailureKind,
} from './fetchFailure';
export { ListingMovedError } from './errors';
export { isListingGone } from './listingGone';
