// Native and web: PostHog, created only when a project key is configured; otherwise events go nowhere.
import { settings } from '@/config';

import { logger } from '../logger';

import type { Analytics, AnalyticsProperties } from './index';

type PostHogModule = typeof import('posthog-react-native');

/** Events captured while the client loads; a start never captures more than a handful. */
const MAX_WAITING = 100;

export interface AnalyticsOptions {
  key?: string;
  host?: string;
  /** Loads the SDK; it is half a megabyte, so only a build with a key ever fetches it. */
  load?: () => Promise<PostHogModule>;
}

/** The analytics client: a no-op without a key, else PostHog, loaded on first use. */
export function createAnalytics({
  key = settings.posthogKey,
  host = settings.posthogHost,
  load = () => import('posthog-react-native'),
}: AnalyticsOptions = {}): Analytics {
  if (!key) return { capture: () => {} };
  type Client = InstanceType<PostHogModule['default']>;
  let client: Client | null = null;
  let waiting: [string, AnalyticsProperties | undefined][] | null = [];
  const send = (c: Client, event: string, properties?: AnalyticsProperties) =>
    c.capture(event, properties as Parameters<Client['capture']>[1]);
  load().then(
    ({ default: PostHog }) => {
      client = new PostHog(key, { host, disabled: false });
      for (const [event, properties] of waiting ?? []) send(client, event, properties);
      waiting = null;
    },
    (error: unknown) => {
      // Analytics must never stand in the way: without its SDK the app goes on without it.
      logger.warn('analytics unavailable', { error: String(error) });
      waiting = null;
    },
  );
  return {
    capture(event, properties) {
      if (client) send(client, event, properties);
      else if (waiting && waiting.length < MAX_WAITING) waiting.push([event, properties]);
    },
  };
}

export const analytics = createAnalytics() satisfies Analytics;
