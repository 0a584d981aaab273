import { logger } from '@/platform/logger';
import { shareQueue as defaultQueue, type ShareQueue } from '@/platform/shareQueue';
import { firstListingAddress, SHARED_TEXT_READ_LIMIT } from '@/tracking/listingAddress';

import { changeInTurn, queuedListingKey } from './propertyQueue';

/** What another app shared: an address, a text (which may hold one), or both. */
export interface SharedContent {
  webUrl?: string | null;
  text?: string | null;
}

export type IntakeResult = 'queued' | 'already-queued' | 'no-address' | 'failed';

/**
 * The address a share carries: its web address, else the first address in its text, read as the
 * add form reads a typed or handed-in address. Only the start of each is read: another app may
 * share a whole page's text, and its link comes first.
 */
export function sharedAddress(content: SharedContent): string | undefined {
  for (const text of [content.webUrl, content.text]) {
    if (typeof text !== 'string') continue;
    const address = firstListingAddress(text.slice(0, SHARED_TEXT_READ_LIMIT));
    if (address) return address;
  }
  return undefined;
}

const queueListeners = new Set<() => void>();

/** Called after a share has been added to the queue, so an open home list offers it at once. */
export function onPropertyQueueChanged(listener: () => void): () => void {
  queueListeners.add(listener);
  return () => queueListeners.delete(listener);
}

/**
 * Appends the address of a share to the queue of shared links, once: an address already queued,
 * also with another scheme or query, is not queued again. The queue lives outside the app's
 * document, so this works before the document has loaded. Never throws; a failure is logged and
 * reported as "failed".
 */
export async function takeSharedContent(
  content: SharedContent,
  queue: ShareQueue = defaultQueue,
): Promise<IntakeResult> {
  const address = sharedAddress(content);
  if (!address) return 'no-address';
  const key = queuedListingKey(address);
  let result: IntakeResult;
  try {
    result = await changeInTurn(queue, async () => {
      const current = (await queue.getPropertyQueue()) ?? [];
      if (current.some((entry) => queuedListingKey(entry) === key)) return 'already-queued';
      await queue.setPropertyQueue([...current, address]);
      return 'queued';
    });
  } catch (error) {
    logger.error('Failed to update property queue', { error: String(error) });
    return 'failed';
  }
  if (result === 'queued') for (const listener of [...queueListeners]) listener();
  return result;
}
