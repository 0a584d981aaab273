import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { logger } from '@/platform/logger';
import { useColors } from '@/ui';

import type { SwipeToDeleteProps } from './SwipeableRow';

/** The row as it is, on the row's background: what shows until the swipe's code is there. */
function PlainRow({ children }: SwipeToDeleteProps) {
  const colors = useColors();
  return <View style={{ backgroundColor: colors.white.default }}>{children}</View>;
}

// The swipeable row brings react-native-gesture-handler and reanimated, about 900 KB on the web:
// it is fetched in a chunk of its own when the first row is drawn, so the first screen never
// waits for it. One load serves every row.
const SwipeableRow = lazy(() =>
  import('./SwipeableRow').then(
    (loaded) => ({ default: loaded.SwipeableRow }),
    (error: unknown) => {
      // Rows that cannot swipe still open their home, and its page can delete it.
      logger.warn('Swipe to delete failed to load', { error: String(error) });
      return { default: PlainRow };
    },
  ),
);

/**
 * A row that a swipe to the left moves aside to uncover its delete button. Until the swipe's code
 * has arrived the row is drawn as it is, without the button.
 */
export function SwipeToDelete(props: SwipeToDeleteProps) {
  return (
    <Suspense fallback={<PlainRow {...props} />}>
      <SwipeableRow {...props} />
    </Suspense>
  );
}
