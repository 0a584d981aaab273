/*
 * Drives the shared-link queue through fakes and in-memory storage: removal, reading, the order in
 * which answers count, changes made close together, and different spellings of one address. The
 * fake queue keeps its list in `queue` and fails on demand through `getError` and `setError`, so a
 * test sets the state, runs an operation and inspects the list. Where timing matters, the test
 * holds reads or storage calls back and releases them itself. A log recording starts before the
 * failing call and is restored before its lines are checked.
 */
import { recordLog } from '@/platform/logger';
import { createFakeShareQueue, type ShareQueue } from '@/platform/shareQueue';
import { createStorageShareQueue, SHARE_QUEUE_KEY } from '@/platform/shareQueue/shareQueueStorage';
import { createMemoryStorage, type Storage } from '@/platform/storage';

import { createQueueChecker, readPropertyQueue, removeUrlFromQueue } from './propertyQueue';
import { takeSharedContent } from './sharedLinkIntake';

const A = 'https://www.zoopla.co.uk/for-sale/details/1/';
const B = 'https://www.rightmove.co.uk/properties/2';

describe('removeUrlFromQueue', () => {
  it('drops every copy of the address and keeps one shared since the last check', async () => {
    const queue = createFakeShareQueue([A, B, A]);
    const lastChecked = await readPropertyQueue(queue);
    // Assigns a new array rather than pushing, so `lastChecked` stays [A, B, A] even if the fake
    // handed out its own array.
    queue.queue = [...queue.queue!, 'https://www.zillow.com/homedetails/3/'];
    // Removal works from a read of its own, not from a list the caller saw earlier. Both copies of
    // A go, and the Zillow link that `lastChecked` lacks survives the write.
    await removeUrlFromQueue(A, queue);
    expect(lastChecked).toEqual([A, B, A]);
    expect(queue.queue).toEqual([B, 'https://www.zillow.com/homedetails/3/']);
  });

  it.each([
    ['reading', 'getError'],
    ['writing', 'setError'],
  ] as const)(
    'logs a failure of %s and resolves, leaving the address queued',
    async (_label, key) => {
      const log = recordLog();
      // A must be queued for the writing case: removal skips the write when nothing matches, and
      // `setError` would then never come into play.
      const queue = createFakeShareQueue([A]);
      queue[key] = new Error('module gone');
      await expect(removeUrlFromQueue(A, queue)).resolves.toBeUndefined();
      log.restore();
      expect(queue.queue).toEqual([A]);
      expect(log.lines).toContainEqual(
        expect.objectContaining({ message: 'Failed to update property queue' }),
      );
    },
  );
});

describe('checking the queue', () => {
  // The two outcomes must stay distinct: an empty list is a real answer that clears what a screen
  // shows, while undefined makes the checker report nothing.
  it('reads nothing as an empty queue, and a failure as no answer (logged)', async () => {
    await expect(readPropertyQueue(createFakeShareQueue(null))).resolves.toEqual([]);
    const failing = createFakeShareQueue([A]);
    failing.getError = new Error('no module');
    const log = recordLog();
    await expect(readPropertyQueue(failing)).resolves.toBeUndefined();
    log.restore();
    expect(log.lines.map((l) => l.message)).toEqual(['Failed to fetch property queue']);
  });

  // `order` says which read is answered first. With [1, 0] the second check (ticket 2) is applied,
  // then ticket 1 is below it and is dropped, so only [B] is reported. With [0, 1] each ticket is
  // at least as high as the one applied before it, so both lists are reported.
  it.each([
    ['an older read answers last', [1, 0], [[B]]],
    ['the reads answer in order', [0, 1], [[A, B], [B]]],
  ])('keeps the newest answer when %s', async (_label, order, expected) => {
    // Holds one resolver per read, in call order. `check` reaches `getPropertyQueue` before it
    // returns, so both resolvers are here once the two checks have been made.
    const answers: ((urls: string[]) => void)[] = [];
    const queue: ShareQueue = {
      getPropertyQueue: () => new Promise((resolve) => answers.push(resolve)),
      setPropertyQueue: async () => {},
    };
    const seen: string[][] = [];
    const checker = createQueueChecker((urls) => seen.push(urls), queue);
    checker.check();
    checker.check();
    const replies = [[A, B], [B]];
    for (const i of order) answers[i](replies[i]);
    // A zero timer fires after the pending promise callbacks, so both answers have passed through
    // the checker by the time `seen` is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(expected);
  });

  // Ticket 1 answers while ticket 2 is pending. It is compared with the last ticket applied (0),
  // not the last one issued (2), so [A] is reported. The failed read then gives undefined and
  // changes nothing.
  it('keeps an older answer when the newer read fails', async () => {
    const answers: { resolve(urls: string[]): void; reject(error: Error): void }[] = [];
    const queue: ShareQueue = {
      getPropertyQueue: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      setPropertyQueue: async () => {},
    };
    const seen: string[][] = [];
    const checker = createQueueChecker((urls) => seen.push(urls), queue);
    checker.check();
    checker.check();
    answers[0].resolve([A]);
    const log = recordLog();
    answers[1].reject(new Error('no module'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();
    expect(seen).toEqual([[A]]);
  });
});

/**
 * A queue in storage whose every call waits until the test lets it go; `run` lets go, in rounds,
 * every call waiting at that moment, as a slow disk would answer calls made close together.
 */
function deferredQueue(initial: string[]) {
  const memory = createMemoryStorage({ [SHARE_QUEUE_KEY]: JSON.stringify(initial) });
  const waiting: (() => void)[] = [];
  // Delays the call itself, not just its answer: memory is untouched until release. Two changes
  // that did not wait for each other would therefore both read the initial list.
  const later = <T>(call: () => Promise<T>) =>
    new Promise<void>((resolve) => waiting.push(resolve)).then(call);
  const storage: Storage = {
    getItem: (key) => later(() => memory.getItem(key)),
    setItem: (key, value) => later(() => memory.setItem(key, value)),
    removeItem: (key) => later(() => memory.removeItem(key)),
  };
  return {
    queue: createStorageShareQueue(storage),
    // Reads memory directly, past the delayed storage, so it needs no round of its own.
    stored: () => JSON.parse(memory.values.get(SHARE_QUEUE_KEY) ?? 'null') as unknown,
    async run<T>(operations: Promise<T>[]): Promise<T[]> {
      const all = Promise.all(operations);
      // Twenty is a ceiling, not a count of calls. A change needs a read and often a write, and
      // the second change starts only when the first is done, so the calls spread over several
      // rounds. A call still waiting after the last round would leave the returned promise
      // pending.
      for (let round = 0; round < 20; round++) {
        // Each operation goes on to its next call before the round's calls are answered.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // `splice(0)` empties the list as it takes it, so calls made in response to these answers
        // wait for the next round.
        for (const resolve of waiting.splice(0)) resolve();
      }
      return all;
    },
  };
}

const C = 'https://www.zillow.com/homedetails/3_zpid/';
/**
 * A share resolves to its result string, a removal to nothing.
 */
type Operation = (queue: ShareQueue) => Promise<string | void>;
/**
 * Takes the address first and the queue later, so the table can name an operation before its case
 * has built a queue.
 */
const share =
  (url: string): Operation =>
  (queue) =>
    takeSharedContent({ webUrl: url }, queue);
const remove =
  (url: string): Operation =>
  (queue) =>
    removeUrlFromQueue(url, queue);

describe('changes of the queue made close together', () => {
  // The columns are the case name, the stored list, the two operations in starting order, the list
  // expected in storage and the two answers. In the last row, changes that did not take turns
  // would both read [A], and the later write would store [A, C] or [A, B], losing a link.
  it.each<[string, string[], Operation, Operation, string[], (string | void)[]]>([
    [
      'a share arrives while a queued link is removed',
      [A],
      remove(A),
      share(B),
      [B],
      [undefined, 'queued'],
    ],
    [
      'a queued link is removed while a share is queued',
      [A],
      share(B),
      remove(A),
      [B],
      ['queued', undefined],
    ],
    [
      'the shared link is removed right after it is shared',
      [A],
      share(B),
      remove(B),
      [A],
      ['queued', undefined],
    ],
    ['two links are shared at once', [A], share(B), share(C), [A, B, C], ['queued', 'queued']],
  ])('%s: each change holds', async (_label, initial, first, second, expected, results) => {
    const slow = deferredQueue(initial);
    // Both operations get the same queue object, because turns are kept per object. They start in
    // the same tick, so the second is already lined up before the first has read anything.
    const answers = await slow.run([first(slow.queue), second(slow.queue)]);
    expect(slow.stored()).toEqual(expected);
    expect(answers).toEqual(results);
  });

  it('goes on after a change that failed', async () => {
    const queue = createFakeShareQueue([A]);
    const write = queue.setPropertyQueue;
    // Only the first write rejects; later ones go through to the fake's own method. The share of B
    // fails, and the share of C still takes its turn, reads [A] and stores [A, C].
    queue.setPropertyQueue = jest
      .fn<Promise<void>, [string[]]>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(write);
    const log = recordLog();
    const answers = await Promise.all([
      takeSharedContent({ webUrl: B }, queue),
      takeSharedContent({ webUrl: C }, queue),
    ]);
    log.restore();
    expect(answers).toEqual(['failed', 'queued']);
    expect(queue.queue).toEqual([A, C]);
  });
});

describe('spellings of one listing address', () => {
  // Carries a query on purpose, so a match has to ignore the query of the queued entry as well as
  // that of the incoming address.
  const QUEUED = 'https://www.rightmove.co.uk/properties/1?channel=RES_BUY';

  it.each([
    ['another scheme', 'http://www.rightmove.co.uk/properties/1', 'already-queued'],
    ['another query', 'https://www.rightmove.co.uk/properties/1?utm_source=app', 'already-queued'],
    ['no scheme, with words', 'Look: www.rightmove.co.uk/properties/1 !', 'already-queued'],
    ['no leading "www" label', 'https://rightmove.co.uk/properties/1', 'queued'],
    ['another letter case', 'https://www.rightmove.co.uk/Properties/1', 'queued'],
  ])('a share with %s (%s) is %s', async (_label, text, result) => {
    const queue = createFakeShareQueue([QUEUED]);
    await expect(takeSharedContent({ text }, queue)).resolves.toBe(result);
    expect(queue.queue).toHaveLength(result === 'queued' ? 2 : 1);
  });

  // B stays in each case, which shows that matching is per listing and not per site. In the last
  // case nothing matches, so the queue is not written at all.
  it.each([
    ['the same text', QUEUED, [B]],
    ['another scheme and query', 'http://www.rightmove.co.uk/properties/1?utm=x', [B]],
    ['no scheme', 'www.rightmove.co.uk/properties/1', [B]],
    ['no leading "www" label', 'https://rightmove.co.uk/properties/1', [QUEUED, B]],
  ])('removing by %s', async (_label, url, expected) => {
    const queue = createFakeShareQueue([QUEUED, B]);
    await removeUrlFromQueue(url, queue);
    expect(queue.queue).toEqual(expected);
  });
});
