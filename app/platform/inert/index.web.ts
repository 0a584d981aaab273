// Web: react-native-web draws a view as an element, whose `inert` attribute keeps the keyboard,
// the pointer and assistive technology out of it.
import { useEffect } from 'react';

import type { UseInert } from './index';

export const useInert: UseInert = (view, inert) => {
  useEffect(() => {
    const element = view.current;
    if (typeof HTMLElement !== 'undefined' && element instanceof HTMLElement) {
      element.toggleAttribute('inert', inert);
    }
  }, [view, inert]);
};
