import type { ShareQueue } from './shareQueue';
import type { Storage } from './storage';

/** Where the queue lives when no native share target keeps it. */
export const SHARE_QUEUE_KEY = 'property-queue';

/** The queue as the app uses it: the texts of a list; anything that is not a list counts as none. */
export function toQueue(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** A queue kept as JSON text in the app's own storage, for platforms without the native module. */
export function createStorageShareQueue(storage: Storage): ShareQueue {
  return {
    async getPropertyQueue() {
      const text = await storage.getItem(SHARE_QUEUE_KEY);
      return text === null ? null : toQueue(JSON.parse(text));
    },
    setPropertyQueue: (urls) => storage.setItem(SHARE_QUEUE_KEY, JSON.stringify(urls)),
  };
}
