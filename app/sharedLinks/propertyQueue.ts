import { logger } from '@/platform/logger';
import { shareQueue as defaultQueue, type ShareQueue } from '@/platform/shareQueue';
import { listingAddress } from '@/tracking/listingAddress';
import { stripUrlParams } from '@/tracking/stripUrlParams';

// The last change started on each queue. A share and a removal each read the whole queue and write
// it back; were two of them to read before either wrote, the later write would undo the other.
const turns = new WeakMap<ShareQueue, Promise<unknown>>();

/** Runs `change` once every change of `queue` started before it has finished, failed or not. */
export function changeInTurn<T>(queue: ShareQueue, change: () => Promise<T>): Promise<T> {
  const turn = (turns.get(queue) ?? Promise.resolve()).then(change, change);
  turns.set(
    queue,
    turn.catch(() => undefined),
  );
  return turn;
}

/**
 * What makes two queued addresses one listing, as the add form's duplicate rule has it: the
 * address read from the text, without its scheme and query.
 */
export function queuedListingKey(text: string): string {
  return stripUrlParams(listingAddress(text));
}

/** The queued addresses, an empty list when there are none, or nothing when reading failed (logged). */
export async function readPropertyQueue(
  queue: ShareQueue = defaultQueue,
): Promise<string[] | undefined> {
  try {
    return (await queue.getPropertyQueue()) ?? [];
  } catch (error) {
    logger.error('Failed to fetch property queue', { error: String(error) });
    return undefined;
  }
}

/**
 * Drops every entry for the listing at `url` from the queue, however its address is spelt (with
 * another scheme or query). The queue is read right before it is written, in turn with every
 * other change, so an address shared meanwhile stays queued. Never fails; failures are logged.
 */
export async function removeUrlFromQueue(
  url: string,
  queue: ShareQueue = defaultQueue,
): Promise<void> {
  const key = queuedListingKey(url);
  try {
    await changeInTurn(queue, async () => {
      const current = (await queue.getPropertyQueue()) ?? [];
      const rest = current.filter((entry) => entry !== url && queuedListingKey(entry) !== key);
      // Nothing to drop is nothing to write: a write could only fail or race the share target.
      if (rest.length !== current.length) await queue.setPropertyQueue(rest);
    });
  } catch (error) {
    logger.error('Failed to update property queue', { error: String(error) });
  }
}

export interface QueueChecker {
  /** Reads the queue and reports it, unless reading fails or a later check has answered first. */
  check(): void;
  /** Stops reporting; answers still on their way are dropped. */
  dispose(): void;
}

export function createQueueChecker(
  onQueue: (urls: string[]) => void,
  queue: ShareQueue = defaultQueue,
): QueueChecker {
  let latest = 0;
  let applied = 0;
  let disposed = false;
  return {
    check() {
      const ticket = ++latest;
      void readPropertyQueue(queue).then((urls) => {
        // A slower, older read must not overwrite a newer one; an older answer that comes first
        // still counts, so a newer read that then fails leaves the freshest queue read.
        if (disposed || urls === undefined || ticket < applied) return;
        applied = ticket;
        onQueue(urls);
      });
    },
    dispose() {
      disposed = true;
    },
  };
}
