import { useEffect, useState } from 'react';

import { reducedMotion } from '@/platform/reducedMotion';

/**
 * Whether the system asks for less motion (iOS and Android's setting; `prefers-reduced-motion`
 * on the web), following changes while the app runs. False until the system has answered.
 */
export function useReducedMotion(): boolean {
  const [isReduced, setIsReduced] = useState(false);
  useEffect(() => {
    let isMounted = true;
    reducedMotion
      .isEnabled()
      .then((value) => {
        // Only a change is worth a render; most systems answer "no".
        if (isMounted && value) setIsReduced(true);
      })
      // A system that cannot say has not asked for less motion.
      .catch(() => undefined);
    const stop = reducedMotion.subscribe(setIsReduced);
    return () => {
      isMounted = false;
      stop();
    };
  }, []);
  return isReduced;
}
