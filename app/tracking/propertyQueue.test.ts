import { recordLog } from '@/platform/logger';
import { createFakeShareQueue, type ShareQueue } from '@/platform/shareQueue';

import { createQueueChecker, readPropertyQueue, removeUrlFromQueue } from './propertyQueue';

const A = 'https://www.zoopla.co.uk/for-sale/details/1/';
const B = 'https://www.rightmove.co.uk/properties/2';

describe('removeUrlFromQueue', () => {
  it('drops every copy of the address and keeps one shared since the last check', async () => {
    const queue = createFakeShareQueue([A, B, A]);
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
    const failing = createFakeShareQueue([A]);
    failing.getError = new Error('no module');
    const log = recordLog();
    await expect(readPropertyQueue(failing)).resolves.toBeUndefined();
    log.restore();
    expect(log.lines.map((l) => l.message)).toEqual(['Failed to fetch property queue']);
  });

  it('keeps the newest answer when an older read is slower', async () => {
    const answers: ((urls: string[]) => void)[] = [];
    const queue: ShareQueue = {
      getPropertyQueue: () => new Promise((resolve) => answers.push(resolve)),
      setPropertyQueue: async () => {},
    };
    const seen: string[][] = [];
    const checker = createQueueChecker((urls) => seen.push(urls), queue);
    checker.check();
    checker.check();
    answers[1]([B]);
    answers[0]([A, B]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([[B]]);
  });
});
