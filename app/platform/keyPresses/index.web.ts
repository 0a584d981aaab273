// Web: the page's key presses. A press with Ctrl, Alt or Meta belongs to the browser (Alt+Left is
// its Back) and one typed into a field belongs to the field, so neither reaches the app.
import type { KeyListener, KeyPressSource } from './index';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

export const keyPresses = {
  subscribe(listener: KeyListener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      if (isTyping(event.target)) return;
      if (listener(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
} satisfies KeyPressSource;
