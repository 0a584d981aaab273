import { useEffect, useRef } from 'react';

import { useAnalytics } from '@/analytics';

/**
 * Captures `event` the first time `isUsed` turns true while the component is shown. The flag
 * lives with the component, so showing it anew allows the event once more.
 */
export function useCaptureOnce(event: string, isUsed: boolean): void {
  const analytics = useAnalytics();
  const hasCaptured = useRef(false);
  useEffect(() => {
    if (!isUsed || hasCaptured.current) return;
    hasCaptured.current = true;
    analytics.capture(event);
  }, [analytics, event, isUsed]);
}
