import { useEffect, useRef, useState } from 'react';

import {
  fetchFailureMessage,
  fetchPropertyData,
  fetchPropertyDataFromCopy,
  GENERIC_FAILURE_MESSAGE,
  type ImageKeeper,
  type ListingData,
} from '@/listing';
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

/**
 * The form asks for photos and floor plans, so a lookup downloads them at once, into the photo
 * store: the form gets references, ready to save.
 */
const keepImage: ImageKeeper = (bytes, mimeType) => storePhoto(bytes, mimeType);

const fetchWithDefaults: Load = (address) => fetchPropertyData(address, { keepImage });

/**
 * The lookup of a form that was handed the page the user was looking at: the address of that
 * page is read from the copy, as many sites refuse a second, automated download of it. Any other
 * address (the copy is kept with its own), or a copy that is gone or unreadable, is downloaded.
 * Photos are downloaded either way.
 */
export function lookupFromCopy(htmlCopyId: string): Load {
  return (address) => fetchPropertyDataFromCopy(address, htmlCopyId, { keepImage });
}

/**
 * The add form's listing loader: looks the address up once it has been still for 300 ms, and
 * publishes only what arrives for the address still typed.
 */
export function usePropertyData(
  address: string,
  /** Must keep its identity across renders (a new one restarts the wait). */
  load: Load = fetchWithDefaults,
  /** The form was opened from the in-app browser, which words a refusal differently. */
  isFromBrowser = false,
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
          setLoadingFor(null);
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
  }, [address, load, isFromBrowser]);

  useEffect(
    () => () => {
      // Closed form: nothing that arrives later may be published.
      current.current = null;
    },
    [],
  );

  return { ...found, error, loading: loadingFor !== null && loadingFor === address };
}
