// Native and web: PostHog, created only when a project key is configured; otherwise events go nowhere.
import PostHog from 'posthog-react-native';

import { settings } from '@/config';

import type { Analytics } from './index';

function createAnalytics(): Analytics {
  if (!settings.posthogKey) return { capture: () => {} };
  const client = new PostHog(settings.posthogKey, { host: settings.posthogHost, disabled: false });
  return {
    capture(event, properties) {
      client.capture(event, properties as Parameters<typeof client.capture>[1]);
    },
  };
}

export const analytics = createAnalytics() satisfies Analytics;
