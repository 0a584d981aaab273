export type {
  ListingData,
  ListingLocation,
  ListingValues,
  Tenure,
  FetchOptions,
  ImageKeeper,
} from './types';
export { DEFAULT_FETCH_OPTIONS } from './types';
export {
  ListingHttpError,
  ListingMovedError,
  ListingRefusedError,
  LISTING_REFUSED_MESSAGE,
  NotAListingError,
  isListingGone,
  floorAreaText,
  pricePerAreaText,
  SQM_PER_SQ_FT,
  TENURES,
  sniffImageType,
  classifyFetchFailure,
  fetchFailureMessage,
  GENERIC_FAILURE_MESSAGE,
  LISTING_GONE_MESSAGE,
  REFUSED_IN_BROWSER_MESSAGE,
  unreachableMessage,
  type FetchFailureKind,
} from './basics';
export { fetchPropertyData, readDomain } from './fetchPropertyData';
export { parseGeneric } from './parseGeneric';
export { parseRightmove } from './parseRightmove';
export { parseZoopla } from './parseZoopla';
export { parseZillow } from './parseZillow';
export { downloadAllImages, imageUrlToBase64 } from './downloadAllImages';
export { type FetchPropertyOptions } from './fetchPropertyData';
export { putPageCopy, getPageCopy, fetchPropertyDataFromCopy, type PageCopy } from './pageCopies';
