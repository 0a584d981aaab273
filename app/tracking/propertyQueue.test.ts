/*
 * Checks reading the queue of shared addresses, removing one address from it, and reporting it
 * through a checker that may have several reads under way. Most cases run on a fake queue whose
 * content and errors are set directly. The two checker tests on overlapping reads instead hold
 * each read open and settle it by hand, so that the order of the answers is under the test's
 * control. Log recording surrounds the calls that are expected to fail.
 */
import { recordLog } from '@/platform/logger';
import { createFakeShareQueue, type ShareQueue } from '@/platform/shareQueue';

import { createQueueChecker, readPropertyQueue, removeUrlFromQueue } from './propertyQueue';

const A = 'https://www.zoopla.co.uk/for-sale/details/1/';
const B = 'https://www.rightmove.co.uk/properties/2';

describe('removeUrlFromQueue', () => {
  it('drops every copy of the address and keeps one shared since the last check', async () => {
    const queue = createFakeShareQueue([A, B, A]);
    // A snapshot from before the next share. A removal that wrote back this list without A would
    // lose the address added below.
    const lastChecked = await readPropertyQueue(queue);
    queue.queue = [...queue.queue!, 'https://www.zillow.com/homedetails/3/'];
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
      const queue = createFakeShareQueue([A]);
      // With getError the removal stops before it writes; with setError the read and the filter
      // succeed and only the write fails. Either way the stored queue is still [A].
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
  it('reads nothing as an empty queue, and a failure as no answer (logged)', async () => {
    await expect(readPropertyQueue(createFakeShareQueue(null))).resolves.toEqual([]);
    // A failure must differ from an empty queue: undefined makes the checker report nothing, while
    // an empty list would be reported as a queue with no addresses.
    const failing = createFakeShareQueue([A]);
    failing.getError = new Error('no module');
    const log = recordLog();
    await expect(readPropertyQueue(failing)).resolves.toBeUndefined();
    log.restore();
    expect(log.lines.map((l) => l.message)).toEqual(['Failed to fetch property queue']);
  });

  // Check 1 reads [A, B] and check 2 reads [B]. In order [1, 0] the second answer is applied
  // first, so ticket 1 is below the applied 2 and is dropped.
  it.each([
    ['an older read answers last', [1, 0], [[B]]],
    ['the reads answer in order', [0, 1], [[A, B], [B]]],
  ])('keeps the newest answer when %s', async (_label, order, expected) => {
    const answers: ((urls: string[]) => void)[] = [];
    const queue: ShareQueue = {
      // check() calls this synchronously, so after two checks answers[0] belongs to the first and
      // answers[1] to the second.
      getPropertyQueue: () => new Promise((resolve) => answers.push(resolve)),
      setPropertyQueue: async () => {},
    };
    const seen: string[][] = [];
    const checker = createQueueChecker((urls) => seen.push(urls), queue);
    checker.check();
    checker.check();
    const replies = [[A, B], [B]];
    for (const i of order) answers[i](replies[i]);
    // A zero timeout on the real clock lets the pending promise callbacks run before the result is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(expected);
  });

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
    // The failed read yields undefined and leaves the applied ticket at 1, so the [A] reported by
    // the first check stands.
    answers[1].reject(new Error('no module'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();
    expect(seen).toEqual([[A]]);
  });
});
