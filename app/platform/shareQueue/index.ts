/**
 * The queue of links shared into the app, kept outside the app's document because the system's
 * share target appends to it while the app is closed. This shared variant is the test fake; native
 * uses the app's `Store` module when present, and otherwise (web, Expo Go) the app's own storage.
 */
export interface ShareQueue {
  /** The queued addresses in offer order; nothing counts as an empty queue. */
  getPropertyQueue(): Promise<string[] | null>;
  /** Replaces the whole queue. */
  setPropertyQueue(urls: string[]): Promise<void>;
}

export interface FakeShareQueue extends ShareQueue {
  /** What `getPropertyQueue` gives; a test may set it as the share target would. */
  queue: string[] | null;
  /** When set, the calls fail with these errors. */
  getError: Error | null;
  setError: Error | null;
}

export function createFakeShareQueue(queue: string[] | null = []): FakeShareQueue {
  const fake: FakeShareQueue = {
    queue,
    getError: null,
    setError: null,
    async getPropertyQueue() {
      if (fake.getError) throw fake.getError;
      return fake.queue === null ? null : [...fake.queue];
    },
    async setPropertyQueue(urls) {
      if (fake.setError) throw fake.setError;
      fake.queue = [...urls];
    },
  };
  return fake;
}

export const shareQueue: ShareQueue = createFakeShareQueue();
