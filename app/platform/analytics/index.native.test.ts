/*
 * Runs createAnalytics with a fake SDK handed in through `load`: without a key, with one, and with
 * a load that fails. Events captured before the load settles wait in a queue, so the tests let its
 * promise callbacks run before they look at what was sent or logged.
 */
import { createAnalytics } from './index.native';
import { recordLog } from '../logger';

/** A stand-in for the SDK's module that records its clients and what they were sent. */
function fakeSdk() {
  const created: { key: string; options: unknown }[] = [];
  const sent: { event: string; properties?: unknown }[] = [];
  class PostHog {
    constructor(key: string, options: unknown) {
      created.push({ key, options });
    }
    capture(event: string, properties?: unknown) {
      sent.push(properties === undefined ? { event } : { event, properties });
    }
  }
  // The mock keeps the promise it returned, which lets a test wait for the very load the client
  // started.
  const load = jest.fn(async () => ({ default: PostHog }) as never);
  return { created, sent, load };
}

describe('analytics client', () => {
  it('without a key, never loads the SDK and drops events', async () => {
    const sdk = fakeSdk();
    const client = createAnalytics({ key: '', load: sdk.load });
    client.capture('opened');
    await Promise.resolve();
    expect(sdk.load).not.toHaveBeenCalled();
    expect(sdk.sent).toEqual([]);
  });

  it('with a key, loads the SDK once and sends the events captured while it loaded', async () => {
    const sdk = fakeSdk();
    const client = createAnalytics({ key: 'phc_key', host: 'https://a.example', load: sdk.load });
    client.capture('opened', { from: 'start' });
    client.capture('tapped');
    // The client attached its callback to this promise first, so the queue has been sent by the
    // time the await resumes; "after" then goes straight to the SDK.
    await sdk.load.mock.results[0].value;
    await Promise.resolve();
    client.capture('after');
    expect(sdk.load).toHaveBeenCalledTimes(1);
    expect(sdk.created).toEqual([
      { key: 'phc_key', options: { host: 'https://a.example', disabled: false } },
    ]);
    expect(sdk.sent).toEqual([
      { event: 'opened', properties: { from: 'start' } },
      { event: 'tapped' },
      { event: 'after' },
    ]);
  });

  it('goes on without analytics when the SDK cannot be loaded', async () => {
    const log = recordLog();
    try {
      const load = jest.fn(() => Promise.reject(new Error('chunk failed')));
      const client = createAnalytics({ key: 'phc_key', load });
      client.capture('opened');
      // Catching here keeps the expected rejection from failing the test.
      await load.mock.results[0].value.catch(() => undefined);
      await Promise.resolve();
      // With neither client nor queue left, a later event is dropped silently.
      expect(() => client.capture('later')).not.toThrow();
      expect(log.lines).toEqual([
        {
          level: 'warn',
          message: 'analytics unavailable',
          meta: { error: 'Error: chunk failed' },
        },
      ]);
    } finally {
      // Restored even when an assertion throws.
      log.restore();
    }
  });
});
