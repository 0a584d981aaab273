import { useEffect, useRef, useState } from 'react';

import type { ImageKeeper, ListingData } from '@/listing';
import { fetchFailureMessage, GENERIC_FAILURE_MESSAGE } from '@/listing/basics';
import { storePhoto } from '@/photos';
import { logger } from '@/platform/logger';

export const LOOKUP_DELAY_MS = 300;
export const FETCH_ERROR_MESSAGE = GENERIC_FAILURE_MESSAGE;

const INITIAL_DATA: ListingData = Object.freeze({ description: '', thumbnail: '', domain: '' });

export interface PropertyDataState {
  data: ListingData;
  /** The address `data` was looked up for; empty until a lookup has given data. */
  dataUrl: string;
  error: string;
  loading: boolean;
}

type Load = (address: string) => Promise<ListingData | null>;
/** Says of a listing just read whether its photos are wanted now. */
type WantsPhotos = (data: ListingData) => boolean;

/**
 * The page is read with its photo and floor-plan addresses only: whether they are downloaded
 * waits until the form knows the listing is not of a home saved before, which holds them already.
 */
const ADDRESSES_ONLY = { addressesOnly: true } as const;

/** The page readers, loaded with the first lookup rather than with the app. */
const pageReaders = () => import('@/listing');

const readListing: Load = (address) =>
  pageReaders().then((listing) => listing.fetchPropertyData(address, ADDRESSES_ONLY));

/**
 * The lookup of a form that was handed the page the user was looking at: the address of that
 * page is read from the copy, as many sites refuse a second, automated download of it. Any other
 * address (the copy is kept with its own), or a copy that is gone or unreadable, is downloaded.
 */
export function lookupFromCopy(htmlCopyId: string): Load {
  return (address) =>
    pageReaders().then((listing) =>
      listing.fetchPropertyDataFromCopy(address, htmlCopyId, ADDRESSES_ONLY),
    );
}

const keepImage: ImageKeeper = (bytes, mimeType) => storePhoto(bytes, mimeType);

function hasImageAddresses(data: ListingData): boolean {
  return [data.gallery, data.floorplans].some((list) => Array.isArray(list) && list.length > 0);
}

// By the lookup's result, so the photos fetched while the user fills in the form are the ones
// saved, and a second press of a button fetches nothing again.
const photoDownloads = new WeakMap<ListingData, Promise<ListingData>>();

/**
 * A listing that a lookup gave, with its photos and floor plans downloaded into the photo store:
 * references, ready to save. Downloads them the first time it is asked for that result.
 */
export function withPhotos(data: ListingData): Promise<ListingData> {
  if (!hasImageAddresses(data)) return Promise.resolve(data);
  let download = photoDownloads.get(data);
  if (!download) {
    download = pageReaders().then((listing) =>
      listing.downloadAllImages(data, {
        downloadGallery: true,
        downloadFloorplans: true,
        keepImage,
      }),
    );
    photoDownloads.set(data, download);
    // A failed download is tried again at the next ask rather than saving no photos.
    download.catch(() => photoDownloads.delete(data));
  }
  return download;
}

const always: WantsPhotos = () => true;

/**
 * The add form's listing loader: looks the address up once it has been still for 300 ms, and
 * publishes only what arrives for the address still typed. The listing's photos and floor plans
 * stay addresses (see `withPhotos`) unless `wantsPhotos` asks for them at once; then the lookup
 * is loading until they are in.
 */
export function usePropertyData(
  address: string,
  /** Must keep its identity across renders (a new one restarts the wait). */
  load: Load = readListing,
  /** The form was opened from the in-app browser, which words a refusal differently. */
  isFromBrowser = false,
  /** Must keep its identity across renders, as `load`. */
  wantsPhotos: WantsPhotos = always,
): PropertyDataState {
  const [found, setFound] = useState<{ data: ListingData; dataUrl: string }>({
    data: INITIAL_DATA,
    dataUrl: '',
  });
  const [error, setError] = useState('');
  // The address whose fetch is running; `loading` is true only while that is the current one.
  const [loadingFor, setLoadingFor] = useState<string | null>(null);
  const current = useRef<string | null>(address);
  const latest = useRef(0);

  useEffect(() => {
    current.current = address;
    if (!address) return undefined;
    const timer = setTimeout(() => {
      const ticket = ++latest.current;
      const isCurrent = () => latest.current === ticket && current.current === address;
      setLoadingFor(address);
      load(address).then(
        (result) => {
          if (!isCurrent()) return;
          if (result) setFound({ data: result, dataUrl: address });
          // The failure of an earlier address says nothing about this one.
          setError('');
          if (!result || !hasImageAddresses(result) || !wantsPhotos(result)) {
            setLoadingFor(null);
            return;
          }
          // The preview shows meanwhile; saving waits, as the photos are part of what is saved.
          void withPhotos(result)
            .catch((failure: unknown) => {
              logger.error('error downloading listing photos', { error: String(failure) });
            })
            .finally(() => {
              if (isCurrent()) setLoadingFor(null);
            });
        },
        (failure: unknown) => {
          if (!isCurrent()) return;
          logger.error('error', { error: String(failure) });
          // What the user can do differs: a page taken down, a mistyped host, a bot check.
          setError(fetchFailureMessage(failure, address, { isFromBrowser }));
          setLoadingFor(null);
        },
      );
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [address, load, isFromBrowser, wantsPhotos]);

  useEffect(
    () => () => {
      // Closed form: nothing that arrives later may be published.
      current.current = null;
    },
    [],
  );

  return { ...found, error, loading: loadingFor !== null && loadingFor === address };
}
