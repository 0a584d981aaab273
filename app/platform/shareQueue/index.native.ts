// Native: the app's own `Store` module, which the share target fills, when the build includes it;
// otherwise (Expo Go) the queue lives in the app's storage so the rest of the app works the same.
import { NativeModules } from 'react-native';

import { storage } from '@/platform/storage';

import type { ShareQueue } from './index';
import { createStorageShareQueue, toQueue } from './shareQueueStorage';

interface NativeStore {
  getPropertyQueue(): Promise<unknown>;
  setPropertyQueue(urls: string[]): Promise<unknown>;
}

function nativeStore(): NativeStore | null {
  const module = (NativeModules as { Store?: Partial<NativeStore> }).Store;
  return typeof module?.getPropertyQueue === 'function' &&
    typeof module.setPropertyQueue === 'function'
    ? (module as NativeStore)
    : null;
}

function createShareQueue(): ShareQueue {
  const store = nativeStore();
  if (!store) return createStorageShareQueue(storage);
  return {
    // The native side is outside this program: keep only the texts of what it gives.
    getPropertyQueue: async () => toQueue(await store.getPropertyQueue()),
    async setPropertyQueue(urls) {
      await store.setPropertyQueue(urls);
    },
  };
}

export const shareQueue = createShareQueue() satisfies ShareQueue;
