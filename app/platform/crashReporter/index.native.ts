// Native: Sentry, started only when a DSN is configured; otherwise reports go nowhere.
import * as Sentry from '@sentry/react-native';

import { settings } from '@/config';

import type { CrashReporter } from './index';

function createCrashReporter(): CrashReporter {
  if (!settings.sentryDsn) return { init: () => {}, captureException: () => {} };
  // Makes a repeated init() harmless. The flag is set before Sentry.init runs, so an init that
  // throws is not tried again.
  let started = false;
  return {
    init() {
      if (started) return;
      started = true;
      Sentry.init({ dsn: settings.sentryDsn, tracesSampleRate: 0.1, enabled: true });
    },
    captureException(error, context) {
      Sentry.captureException(error, context ? { extra: context } : undefined);
    },
  };
}

/**
 * The DSN is read once, as this module loads; a later change to the settings has no effect.
 */
export const crashReporter = createCrashReporter() satisfies CrashReporter;
