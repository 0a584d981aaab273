// Web: no share target exists, so the queue is kept in the app's storage (IndexedDB) under its own key.
import { storage } from '@/platform/storage';

import type { ShareQueue } from './index';
import { createStorageShareQueue } from './shareQueueStorage';

export const shareQueue = createStorageShareQueue(storage) satisfies ShareQueue;
