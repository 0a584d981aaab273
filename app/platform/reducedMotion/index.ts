/**
 * Whether the system asks for less motion, and word when that changes. This shared variant is
 * the test fake: a setting a test turns with `setReducedMotionForTests`.
 */
export interface ReducedMotion {
  isEnabled(): Promise<boolean>;
  /** Calls back with each new answer; gives back the way to stop. */
  subscribe(onChange: (isEnabled: boolean) => void): () => void;
}

let isEnabled = false;
const listeners = new Set<(isEnabled: boolean) => void>();

export function setReducedMotionForTests(value: boolean): void {
  isEnabled = value;
  listeners.forEach((listener) => listener(value));
}

export const reducedMotion: ReducedMotion = {
  isEnabled: async () => isEnabled,
  subscribe(onChange) {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
};
