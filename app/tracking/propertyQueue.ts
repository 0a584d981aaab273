import { logger } from '@/platform/logger';
import { shareQueue as defaultQueue, type ShareQueue } from '@/platform/shareQueue';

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
 * Drops every entry equal to `url` from the queue. The queue is read right before it is written, so
 * an address shared since the last check stays queued. Never fails; failures are logged.
 */
export async function removeUrlFromQueue(
  url: string,
  queue: ShareQueue = defaultQueue,
): Promise<void> {
  try {
    const current = (await queue.getPropertyQueue()) ?? [];
    await queue.setPropertyQueue(current.filter((entry) => entry !== url));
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
