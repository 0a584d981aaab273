import { lazy, Suspense, type ComponentType } from 'react';

import { MoxActivityIndicator } from '@/ui';

/**
 * A screen whose code is fetched when it is first drawn, so that screens away from the first one
 * (help, calculators, the in-app browser) stay out of the first bundle. A spinner fills the screen meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<MoxActivityIndicator style={{ flex: 1 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
