/**
 * Where the store's loading stands: `ready` once the document is read (or there was none) and
 * this tab writes it; `unreadable` or `newer` when it could not be read and stays untouched;
 * `elsewhere` while another tab holds the document.
 */
export type StoreStatus = 'loading' | 'ready' | 'unreadable' | 'newer' | 'elsewhere';

/** The key under which "Start over" keeps the text of a document that could not be read. */
export function unreadableCopyKey(now: Date): string {
  // Spelled out rather than built from the document's key, which lives beside the store's maker.
  return `general-store.unreadable-${now.toISOString()}`;
}

/**
 * The key under which the photo names of every kept unreadable copy are listed: the copy is text
 * only, and its photos must outlive the fresh start so that the copy can still be recovered.
 */
export const KEPT_PHOTOS_KEY = 'general-store.kept-photos';

/** The names of the photos a document's text refers to, read from the text alone. */
export function photoNamesInText(text: string): Set<string> {
  return new Set(Array.from(text.matchAll(/photo:([0-9a-f]{64})/g), (match) => match[1]));
}
