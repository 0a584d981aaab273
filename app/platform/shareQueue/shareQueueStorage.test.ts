/*
 * Checks how the stored text under the queue's key becomes a queue, over an in-memory storage that
 * holds raw values and counts writes. Readable lists come back as their texts. Unreadable text is
 * copied to a time-stamped key before the queue reads as empty, and a failed copy makes the read
 * itself fail.
 */
import { recordLog } from '@/platform/logger';
import { createMemoryStorage } from '@/platform/storage';
import {
  createStorageShareQueue,
  SHARE_QUEUE_KEY,
  UNREADABLE_SHARE_QUEUE_PREFIX,
} from './shareQueueStorage';

const FOUND_AT = new Date('2025-03-04T05:06:07.089Z');

describe('the queue kept in storage', () => {
  it.each([
    [undefined, null],
    ['["a","b"]', ['a', 'b']],
    ['["a",3,null]', ['a']],
    ['{"a":1}', null],
  ])('reads %s as %j', async (stored, queue) => {
    // An undefined row leaves the key out altogether, so the storage answers null rather than
    // holding an undefined value.
    const storage = createMemoryStorage(stored === undefined ? {} : { [SHARE_QUEUE_KEY]: stored });
    await expect(createStorageShareQueue(storage).getPropertyQueue()).resolves.toEqual(queue);
  });

  it('gives back what was written, under its own key', async () => {
    const storage = createMemoryStorage({ 'general-store': '{}' });
    const queue = createStorageShareQueue(storage);
    await queue.setPropertyQueue(['https://x.test/1']);
    await expect(queue.getPropertyQueue()).resolves.toEqual(['https://x.test/1']);
    expect(storage.values.get('general-store')).toBe('{}');
  });

  it.each([
    ['text that is not JSON', '["https://x.test/1"'],
    ['JSON that is not a list', '{"a":1}'],
  ])('keeps %s aside, once, and reads an empty queue', async (_label, stored) => {
    const storage = createMemoryStorage({ [SHARE_QUEUE_KEY]: stored });
    const queue = createStorageShareQueue(storage, { now: () => FOUND_AT });
    const log = recordLog();
    await expect(queue.getPropertyQueue()).resolves.toBeNull();
    // The first read leaves the text under the queue's key, so this one meets it again and must
    // recognise it as already copied.
    await expect(queue.getPropertyQueue()).resolves.toBeNull();
    log.restore();
    const backupKey = `${UNREADABLE_SHARE_QUEUE_PREFIX}2025-03-04T05:06:07.089Z`;
    expect(backupKey).toBe('property-queue.unreadable-2025-03-04T05:06:07.089Z');
    expect(storage.values.get(backupKey)).toBe(stored);
    // The fixed clock gives a second copy the same key, so only the write count could reveal it.
    expect(storage.writes.get(backupKey)).toBe(1);
    expect(log.lines).toEqual([
      expect.objectContaining({ level: 'warn', meta: expect.objectContaining({ key: backupKey }) }),
    ]);
  });

  it('leaves unreadable text where it is when it cannot be kept aside', async () => {
    const storage = createMemoryStorage({ [SHARE_QUEUE_KEY]: '[' });
    // The copy is the only write a read makes, so its rejection surfaces from `getPropertyQueue`.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await expect(createStorageShareQueue(storage).getPropertyQueue()).rejects.toThrow('disk full');
    expect(storage.values.get(SHARE_QUEUE_KEY)).toBe('[');
  });
});
