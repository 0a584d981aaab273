export type {
  ListingData,
  ListingLocation,
  ListingValues,
  FetchOptions,
  ImageKeeper,
} from './types';
export { DEFAULT_FETCH_OPTIONS } from './types';
export { ListingRefusedError, LISTING_REFUSED_MESSAGE, NotAListingError } from './errors';
export { fetchPropertyData, readDomain, ListingHttpError } from './fetchPropertyData';
export { parseGeneric } from './parseGeneric';
export { parseRightmove } from './parseRightmove';
export {
  parseZoopla,
  parseHtml,
  parseOldNextData,
  parseNextDataTag,
  parseNewNextData,
  parseNextRehydrationData,
  handleNextComponentProps,
  findFloorplanObject,
  findStatusText,
} from './parseZoopla';
export { parseZillow } from './parseZillow';
export { downloadAllImages, imageUrlToBase64 } from './downloadAllImages';
export { parseHtmlDocument } from './dom';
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
