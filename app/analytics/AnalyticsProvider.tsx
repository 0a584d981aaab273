/*
 * Shares one analytics client with the tree through React context, the platform's unless another
 * is passed.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { analytics as platformAnalytics, type Analytics } from '@/platform/analytics';

/**
 * The default value means `useAnalytics` also works in a component rendered without a provider.
 */
const AnalyticsContext = createContext<Analytics>(platformAnalytics);

/** Gives every screen the analytics client; tests pass a recording one. */
export function AnalyticsProvider({
  client = platformAnalytics,
  children,
}: {
  client?: Analytics;
  children: ReactNode;
}) {
  return <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>;
}

export function useAnalytics(): Analytics {
  return useContext(AnalyticsContext);
}
