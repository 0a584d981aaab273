// Native: iOS's Reduce Motion and Android's animation-removal setting, through React Native.
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './index';

export const reducedMotion = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(onChange) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription?.remove();
  },
} satisfies ReducedMotion;
