// Web: react-native-web draws a view as an element, whose `inert` attribute keeps the keyboard,
// the pointer and assistive technology out of it.
import { useEffect } from 'react';

import type { UseInert, UseInertWhereHidden } from './index';

export const useInert: UseInert = (view, inert) => {
  useEffect(() => {
    const element = view.current;
    if (typeof HTMLElement !== 'undefined' && element instanceof HTMLElement) {
      element.toggleAttribute('inert', inert);
    }
  }, [view, inert]);
};

const HIDDEN = '[aria-hidden]';

function follow(element: Element): void {
  if (element instanceof HTMLElement) {
    element.toggleAttribute('inert', element.getAttribute('aria-hidden') === 'true');
  }
}

/**
 * Marks every element under `root` that is hidden from assistive technology as inert, now and as
 * elements come, go and change; gives back the way to stop. React Navigation hides the other tabs
 * and the screens under the top of a stack with `aria-hidden` only, and a browser still tabs into
 * what is hidden that way.
 */
export function inertWhereHidden(root: HTMLElement): () => void {
  root.querySelectorAll(HIDDEN).forEach(follow);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        follow(record.target as Element);
        continue;
      }
      record.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        if (node.hasAttribute('aria-hidden')) follow(node);
        node.querySelectorAll(HIDDEN).forEach(follow);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}

export const useInertWhereHidden: UseInertWhereHidden = () => {
  useEffect(() => inertWhereHidden(document.body), []);
};
