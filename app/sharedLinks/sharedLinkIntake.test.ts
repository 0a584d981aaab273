/*
 * Checks how a share becomes a queue entry: finding the address in what was shared, appending it
 * once, and telling listeners. The address tests call `sharedAddress` alone, with no queue
 * involved. The intake tests pass a fake queue to `takeSharedContent` and compare both its result
 * and the list left behind. The last test puts the real storage-backed queue over in-memory
 * storage to see what happens to damaged text.
 */
import { recordLog } from '@/platform/logger';
import { createFakeShareQueue } from '@/platform/shareQueue';
import { createStorageShareQueue, SHARE_QUEUE_KEY } from '@/platform/shareQueue/shareQueueStorage';
import { createMemoryStorage } from '@/platform/storage';

import { onPropertyQueueChanged, sharedAddress, takeSharedContent } from './sharedLinkIntake';

const LISTING = 'https://www.rightmove.co.uk/properties/123456';

describe('sharedAddress', () => {
  // The result is the bare address: surrounding words, a closing full stop and brackets are left
  // out, and a missing scheme becomes https. A query is kept, since it is ignored only when
  // entries are compared.
  it.each([
    ['an address alone', LISTING, LISTING],
    ['words around it', `Look at this! ${LISTING} What do you think?`, LISTING],
    ['a full stop after it', `Found it: ${LISTING}.`, LISTING],
    ['brackets around it', `(see ${LISTING})`, LISTING],
    ['the first of two', `${LISTING} or https://www.zoopla.co.uk/for-sale/details/9/`, LISTING],
    ['no scheme', 'www.rightmove.co.uk/properties/123456', LISTING],
    [
      'a query kept',
      'https://www.zillow.com/homedetails/1_zpid/?utm=x',
      'https://www.zillow.com/homedetails/1_zpid/?utm=x',
    ],
  ])('finds %s', (_, text, expected) => {
    expect(sharedAddress({ text })).toBe(expected);
  });

  // The e-mail address and "1.5m" both contain a dot, so a dot alone must not be enough to count
  // as an address.
  it.each([
    ['plain words', 'A lovely cottage near the sea'],
    ['an e-mail address', 'write to agent@example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['an empty text', ''],
    ['a number with a dot', 'Price 1.5m'],
  ])('finds nothing in %s', (_, text) => {
    expect(sharedAddress({ text })).toBeUndefined();
  });
});

describe('takeSharedContent', () => {
  it('queues a shared address, or the first address of a shared text, after what is queued', async () => {
    const queue = createFakeShareQueue(['https://www.zoopla.co.uk/for-sale/details/1/']);
    expect(await takeSharedContent({ webUrl: LISTING, text: null }, queue)).toBe('queued');
    expect(
      await takeSharedContent(
        { text: 'Have a look https://www.zillow.com/homedetails/2_zpid/' },
        queue,
      ),
    ).toBe('queued');
    expect(queue.queue).toEqual([
      'https://www.zoopla.co.uk/for-sale/details/1/',
      LISTING,
      'https://www.zillow.com/homedetails/2_zpid/',
    ]);
  });

  it('queues the same link once, however often it is shared', async () => {
    const queue = createFakeShareQueue(null);
    expect(await takeSharedContent({ webUrl: LISTING }, queue)).toBe('queued');
    // The second share arrives as text instead of a web address; both forms lead to the same key,
    // so it is recognised.
    expect(await takeSharedContent({ text: `again: ${LISTING}` }, queue)).toBe('already-queued');
    expect(queue.queue).toEqual([LISTING]);
  });

  it('queues nothing for a share without an address', async () => {
    const queue = createFakeShareQueue([]);
    expect(await takeSharedContent({ text: 'Call me about the flat', webUrl: null }, queue)).toBe(
      'no-address',
    );
    expect(queue.queue).toEqual([]);
  });

  // Three shares give one notification: the first fails to write, the second is queued, and the
  // third finds the link already there.
  it('reports a queue that cannot be written, and tells listeners only of real additions', async () => {
    const queue = createFakeShareQueue([]);
    const heard = jest.fn();
    const stop = onPropertyQueueChanged(heard);
    queue.setError = new Error('disk full');
    expect(await takeSharedContent({ webUrl: LISTING }, queue)).toBe('failed');
    expect(heard).not.toHaveBeenCalled();
    queue.setError = null;
    await takeSharedContent({ webUrl: LISTING }, queue);
    await takeSharedContent({ webUrl: LISTING }, queue);
    expect(heard).toHaveBeenCalledTimes(1);
    // Listeners sit in a set shared by the whole module, so `heard` would stay registered for
    // later tests without this.
    stop();
  });
});

describe('reading a long shared text', () => {
  // Filler and space take up `wordsLength` characters, so the address starts at that index. At
  // 9,000 it lies wholly within the first 10,000 characters; at 10,001 it starts beyond the cut
  // and is not seen.
  it.each([
    ['an address just inside the first 10,000 characters', 9_000, LISTING],
    ['an address after the first 10,000 characters', 10_001, undefined],
  ])('%s', (_label, wordsLength, expected) => {
    const text = `${'x'.repeat(wordsLength - 1)} ${LISTING} and more`;
    expect(sharedAddress({ text })).toBe(expected);
    // The cut applies to the web address field too, not only to the text.
    expect(sharedAddress({ webUrl: text })).toBe(expected);
  });

  it('finds no address in 4 MB of text without a dot', () => {
    // The text is cut before it is searched, so the search sees the same small piece however much
    // was shared.
    expect(sharedAddress({ text: 'a'.repeat(4 * 1024 * 1024) })).toBeUndefined();
  });
});

describe('a stored queue that cannot be read', () => {
  it('keeps the old text under a backup key, and the next share is queued', async () => {
    // The stored JSON stops in the middle of a string, so it cannot be parsed.
    const storage = createMemoryStorage({ [SHARE_QUEUE_KEY]: '["https://www.zoopla.co.uk/for-' });
    const queue = createStorageShareQueue(storage, {
      // A fixed clock makes the backup key, which contains the time, predictable.
      now: () => new Date('2025-01-02T03:04:05.006Z'),
    });
    const log = recordLog();
    await expect(takeSharedContent({ webUrl: LISTING }, queue)).resolves.toBe('queued');
    await expect(
      takeSharedContent({ text: 'https://www.zillow.com/homedetails/2_zpid/' }, queue),
    ).resolves.toBe('queued');
    log.restore();
    // Compares the whole storage, so a second backup would fail the test: the first share sets the
    // old text aside and writes a valid list, which the second share simply extends.
    expect(Object.fromEntries(storage.values)).toEqual({
      'property-queue.unreadable-2025-01-02T03:04:05.006Z': '["https://www.zoopla.co.uk/for-',
      [SHARE_QUEUE_KEY]: JSON.stringify([LISTING, 'https://www.zillow.com/homedetails/2_zpid/']),
    });
  });
});
