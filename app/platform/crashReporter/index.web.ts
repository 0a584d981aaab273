// Web: the browser SDK, loaded in its own chunk only when a DSN is configured, so the app's bundle
// does not carry the native SDK (or any reporter) for users who have none.
import { settings } from '@/config';

import type { CrashReporter } from './index';

type BrowserSdk = typeof import('@sentry/browser');

function createCrashReporter(): CrashReporter {
  if (!settings.sentryDsn) return { init: () => {}, captureException: () => {} };
  let sdk: Promise<BrowserSdk | undefined> | undefined;
  const load = () => {
    sdk ??= import('@sentry/browser').then(
      (loaded) => {
        loaded.init({ dsn: settings.sentryDsn, tracesSampleRate: 0.1, enabled: true });
        return loaded;
      },
      // Without its reporter the app still runs; there is nowhere left to report this to.
      () => undefined,
    );
    return sdk;
  };
  return {
    init() {
      void load();
    },
    captureException(error, context) {
      // Reports made while the SDK is still loading are sent once it has started.
      void load().then((loaded) =>
        loaded?.captureException(error, context ? { extra: context } : undefined),
      );
    },
  };
}

export const crashReporter = createCrashReporter() satisfies CrashReporter;
