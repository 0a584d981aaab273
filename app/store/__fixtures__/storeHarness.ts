import { createRecordingAnalytics } from '@/platform/analytics';
import { createFakeDialogs } from '@/platform/dialogs';
import { createFakeNotifications } from '@/platform/notifications';
import type { FetchOptions, ListingData } from '@/listing';
import { createPhotoLibrary } from '@/photos';
import { digest } from '@/platform/digest';
import { createMemoryPhotoStore } from '@/platform/photoStore';
import { createMemoryStorage } from '@/platform/storage';
import { createReminderNotifications } from '@/reminders';

import { createAppStore } from '../createAppStore';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const T0 = '2026-12-23T10:00:00.000Z';

/**
 * A store on memory storage whose clock a test moves, whose listing fetch answers from a queue the
 * test controls, whose reminders go through the real reminder code to the fake notifications, and
 * whose photos live in a photo store of its own.
 */
export function createStoreHarness() {
  let clock = new Date(T0);
  let n = 0;
  const notifications = createFakeNotifications();
  const analytics = createRecordingAnalytics();
  const reminders = createReminderNotifications({ notifications, analytics });
  const fetches: {
    url: string;
    options: FetchOptions;
    answer: Deferred<ListingData | null>;
  }[] = [];
  const photoStore = createMemoryPhotoStore();
  const photos = createPhotoLibrary({ store: photoStore, digest });
  const store = createAppStore({
    storage: createMemoryStorage(),
    dialogs: createFakeDialogs(),
    photos,
    deps: {
      now: () => clock,
      uuid: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
      fetchPropertyData: (url, options) => {
        const answer = deferred<ListingData | null>();
        fetches.push({ url, options, answer });
        return answer.promise;
      },
      ...reminders,
    },
  });
  return {
    store,
    photos,
    photoStore,
    notifications,
    fetches,
    /** The latest fetch, once the operation has started it. */
    lastFetch: () => fetches[fetches.length - 1],
    setNow(iso: string) {
      clock = new Date(iso);
    },
    state: () => store.getState(),
  };
}
