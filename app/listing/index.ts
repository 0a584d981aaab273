export type {
  ListingData,
  ListingLocation,
  ListingValues,
  Tenure,
  FetchOptions,
  ImageKeeper,
} from './types';
export { DEFAULT_FETCH_OPTIONS } from './types';
// What the rest of the app may use without the page readers, also from here.
export * from './basics';
export { fetchPropertyData, readDomain } from './fetchPropertyData';
export { parseGeneric } from './parseGeneric';
export { parseRightmove } from './parseRightmove';
export { parseZoopla } from './parseZoopla';
export { parseZillow } from './parseZillow';
export { downloadAllImages, imageUrlToBase64 } from './downloadAllImages';
export { type FetchPropertyOptions } from './fetchPropertyData';
export { putPageCopy, getPageCopy, fetchPropertyDataFromCopy, type PageCopy } from './pageCopies';
