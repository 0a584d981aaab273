import type { NewAnalyticsEvent } from '@/store';

export interface ShownRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * The screen tracker's step: given the last remembered route name and the route now shown,
 * the name to remember and the "navigation" event to log, if the name changed.
 */
export function trackNavigation(
  lastName: string | undefined,
  route: ShownRoute | undefined,
  now: Date,
): { name: string | undefined; event: NewAnalyticsEvent | null } {
  const name = route?.name;
  if (name === lastName) return { name: lastName, event: null };
  return {
    name,
    event: {
      timestamp: now.toISOString(),
      name: 'navigation',
      action: name ?? null,
      data: route ? { key: route.key, name: route.name, params: route.params } : null,
    },
  };
}
