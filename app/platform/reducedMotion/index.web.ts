// Web: react-native-web answers from the `prefers-reduced-motion` media query.
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './index';

export const reducedMotion = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(onChange) {
    // The returned function removes just this listener; `?.` makes it do nothing if no
    // subscription object came back.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription?.remove();
  },
} satisfies ReducedMotion;
