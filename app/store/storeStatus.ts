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
