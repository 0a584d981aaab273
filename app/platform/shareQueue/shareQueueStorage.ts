import { logger } from '../logger';
import type { ShareQueue } from './index';
import type { Storage } from '../storage';

/** Where the queue lives when no native share target keeps it. */
export const SHARE_QUEUE_KEY = 'property-queue';

/** Where a stored queue that cannot be read is kept, followed by the time it was found. */
export const UNREADABLE_SHARE_QUEUE_PREFIX = `${SHARE_QUEUE_KEY}.unreadable-`;

/** The queue as the app uses it: the texts of a list; anything that is not a list counts as none. */
export function toQueue(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * A queue kept as JSON text in the app's own storage, for platforms without the native module.
 * Stored text that is not a list (a write cut short, another program's value) is kept under its
 * own key and the queue reads as empty, so the next share writes a fresh queue instead of failing
 * on it for ever.
 */
export function createStorageShareQueue(
  storage: Storage,
  { now = () => new Date() }: { now?: () => Date } = {},
): ShareQueue {
  // The text this queue last kept aside: every check reads the queue, and one copy is enough.
  let keptAside: string | undefined;
  return {
    async getPropertyQueue() {
      const text = await storage.getItem(SHARE_QUEUE_KEY);
      if (text === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        if (text !== keptAside) await keepAside(text, String(error));
        return null;
      }
      const queue = toQueue(value);
      if (queue === null && text !== keptAside) await keepAside(text, 'not a list');
      return queue;
    },
    setPropertyQueue: (urls) => storage.setItem(SHARE_QUEUE_KEY, JSON.stringify(urls)),
  };

  // Written before the queue reads as empty: a failure here leaves the text where it was.
  async function keepAside(text: string, reason: string): Promise<void> {
    const key = `${UNREADABLE_SHARE_QUEUE_PREFIX}${now().toISOString()}`;
    await storage.setItem(key, text);
    keptAside = text;
    logger.warn('Unreadable property queue kept aside; starting an empty queue', {
      key,
      reason,
    });
  }
}
