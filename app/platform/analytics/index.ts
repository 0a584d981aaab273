/**
 * The product-analytics client. This shared variant is the recording fake used in tests; the
 * platform variants send to the analytics service when its key is set, and do nothing otherwise.
 */
export type AnalyticsProperties = Record<string, unknown>;

export interface Analytics {
  capture(event: string, properties?: AnalyticsProperties): void;
}

export interface RecordingAnalytics extends Analytics {
  readonly captured: { event: string; properties?: AnalyticsProperties }[];
  clear(): void;
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const captured: { event: string; properties?: AnalyticsProperties }[] = [];
  return {
    captured,
    capture(event, properties) {
      captured.push(properties === undefined ? { event } : { event, properties });
    },
    clear() {
      captured.length = 0;
    },
  };
}

export const analytics: Analytics = createRecordingAnalytics();
