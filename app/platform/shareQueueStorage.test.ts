/*
 * Checks a storage-backed queue by seeding the raw text under its key and reading through
 * `getPropertyQueue`. A missing key and parsed JSON that is not a list both give null, while a
 * list keeps only its strings.
 */
import { createMemoryStorage } from '@/platform/storage';
import { createStorageShareQueue, SHARE_QUEUE_KEY } from './shareQueueStorage';

describe('the queue kept in storage', () => {
  it.each([
    [undefined, null],
    ['["a","b"]', ['a', 'b']],
    ['["a",3,null]', ['a']],
    ['{"a":1}', null],
  ])('reads %s as %j', async (stored, queue) => {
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

  it('fails on text that is not JSON', async () => {
    // A lone bracket makes `JSON.parse` throw inside the async read, so the caller gets a
    // rejection, not null.
    const queue = createStorageShareQueue(createMemoryStorage({ [SHARE_QUEUE_KEY]: '[' }));
    await expect(queue.getPropertyQueue()).rejects.toThrow();
  });
});
