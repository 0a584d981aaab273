import { http as defaultHttp, type Http } from '@/platform/http';
import { logger } from '@/platform/logger';

import { ListingRefusedError } from './basics';
import { fetchPropertyData, type FetchPropertyOptions } from './fetchPropertyData';
import type { ListingData } from './types';

/** A page that the user's browser already has: its address and how to read its HTML. */
export interface PageCopy {
  url: string;
  read(): Promise<string>;
}

/**
 * Copies handed from the in-app browser to the add form. Only the newest few are kept: each may
 * be several megabytes, and the form reads its copy within moments of being opened.
 */
const MAX_COPIES = 3;
const copies = new Map<string, PageCopy>();
let lastId = 0;

/** Keeps a page copy for the add form and gives the id to pass it by (the `htmlCopyId` parameter). */
export function putPageCopy(copy: PageCopy): string {
  const id = `page-${++lastId}`;
  copies.set(id, copy);
  for (const oldest of copies.keys()) {
    if (copies.size <= MAX_COPIES) break;
    copies.delete(oldest);
  }
  return id;
}

/** The copy kept under `id`, if it is still kept and is a copy of `url`. */
export function getPageCopy(id: string | undefined, url: string): PageCopy | undefined {
  const copy = id === undefined ? undefined : copies.get(id);
  return copy && copy.url === url ? copy : undefined;
}

/**
 * Reads a listing from the copy kept under `htmlCopyId` when there is one for `url`, else
 * downloads it. A copy that cannot be read, or that turns out to be a bot check, falls back to
 * the download, which is what the form did before copies existed.
 */
export async function fetchPropertyDataFromCopy(
  url: string,
  htmlCopyId: string | undefined,
  options: Omit<FetchPropertyOptions, 'html'> = {},
  client: Http = defaultHttp,
): Promise<ListingData | null> {
  const copy = getPageCopy(htmlCopyId, url);
  let html: string | null = null;
  if (copy) {
    try {
      html = await copy.read();
    } catch (error) {
      logger.warn('The page copy could not be read; downloading the listing', {
        error: String(error),
      });
    }
  }
  if (html !== null) {
    try {
      return await fetchPropertyData(url, { ...options, html }, client);
    } catch (error) {
      if (!(error instanceof ListingRefusedError)) throw error;
      logger.warn('The page copy is a bot check; downloading the listing');
    }
  }
  return fetchPropertyData(url, options, client);
}
