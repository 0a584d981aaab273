import { logger } from '@/platform/logger';
import { shareQueue as defaultQueue, type ShareQueue } from '@/platform/shareQueue';

/** What another app shared: an address, a text (which may hold one), or both. */
export interface SharedContent {
  webUrl?: string | null;
  text?: string | null;
}

export type IntakeResult = 'queued' | 'already-queued' | 'no-address' | 'failed';

const WITH_SCHEME = /\bhttps?:\/\/[^\s<>"']+/i;
// A host name with a dot and a top-level domain of letters, as apps write links without a scheme
// ("www.rightmove.co.uk/properties/123"); an e-mail address is not one (no "@" before it).
const WITHOUT_SCHEME = /(?:^|[\s(<"'])((?:[a-z0-9-]+\.)+[a-z]{2,}(?::\d+)?(?:[/?#][^\s<>"']*)?)/i;
// Sentences end links with punctuation that is not part of them ("…/123." or "(…/123)").
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"»”’]+$/;

/**
 * The first web address in a shared text, with "https://" added when it was written without a
 * scheme; nothing when the text holds none.
 */
export function firstAddressIn(text: string): string | undefined {
  const withScheme = WITH_SCHEME.exec(text);
  const withoutScheme = WITHOUT_SCHEME.exec(text);
  // The earlier of the two is the one the sender put first.
  const useBare =
    withoutScheme !== null &&
    (withScheme === null ||
      withoutScheme.index + withoutScheme[0].indexOf(withoutScheme[1]) < withScheme.index);
  const candidate = useBare
    ? `https://${withoutScheme[1]}`
    : withScheme
      ? withScheme[0]
      : undefined;
  if (candidate === undefined) return undefined;
  const trimmed = candidate.replace(TRAILING_PUNCTUATION, '');
  try {
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (!url.hostname.includes('.') && url.hostname !== 'localhost') return undefined;
    return trimmed;
  } catch {
    return undefined;
  }
}

/** The address a share carries: its web address, else the first address in its text. */
export function sharedAddress(content: SharedContent): string | undefined {
  for (const text of [content.webUrl, content.text]) {
    if (typeof text !== 'string') continue;
    const address = firstAddressIn(text);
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
 * Appends the address of a share to the queue of shared links, once: an address already queued
 * is not queued again. The queue lives outside the app's document, so this works before the
 * document has loaded. Never throws; a failure is logged and reported as "failed".
 */
export async function takeSharedContent(
  content: SharedContent,
  queue: ShareQueue = defaultQueue,
): Promise<IntakeResult> {
  const address = sharedAddress(content);
  if (!address) return 'no-address';
  try {
    const current = (await queue.getPropertyQueue()) ?? [];
    if (current.includes(address)) return 'already-queued';
    await queue.setPropertyQueue([...current, address]);
  } catch (error) {
    logger.error('Failed to update property queue', { error: String(error) });
    return 'failed';
  }
  for (const listener of [...queueListeners]) listener();
  return 'queued';
}
