/**
 * Presses of a hardware keyboard's keys, for screens a desktop user drives from the keyboard (the
 * gallery pages with the arrow keys). This shared variant is a fake that tests press; the web
 * listens on the page; phones have no keyboard to listen to.
 */

/** Called with the key's name ("ArrowLeft", "Escape"); true when it used the press. */
export type KeyListener = (key: string) => boolean;

export interface KeyPressSource {
  subscribe(listener: KeyListener): () => void;
}

export interface FakeKeyPresses extends KeyPressSource {
  /** Hands the key to the newest listener first, as a modal screen over others would take it. */
  press(key: string): boolean;
}

export function createFakeKeyPresses(): FakeKeyPresses {
  const listeners: KeyListener[] = [];
  return {
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    press(key) {
      return [...listeners].reverse().some((listener) => listener(key));
    },
  };
}

export const keyPresses: KeyPressSource = createFakeKeyPresses();
