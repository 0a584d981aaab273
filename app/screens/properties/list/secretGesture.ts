/**
 * The recogniser of the home list's hidden export: five quick taps, a drag of at least 80 units
 * before the last touch, then a touch held for three seconds. Kept free of React so it can be
 * driven with fake timers.
 */
export const TAP_WINDOW_MS = 300;
export const RESET_GAP_MS = 1500;
export const REQUIRED_TAPS = 5;
export const DRAG_DISTANCE = 80;
export const HOLD_MS = 3000;

export interface GestureTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SecretGesture {
  start(x: number, y: number): void;
  move(x: number, y: number): void;
  end(): void;
  /** Cancels a pending hold; for when the area goes away. */
  dispose(): void;
}

export function createSecretGesture(
  onTrigger: () => void,
  {
    now = () => Date.now(),
    timers = {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  }: { now?: () => number; timers?: GestureTimers } = {},
): SecretGesture {
  let taps = 0;
  let dragged = false;
  let lastStart = 0;
  let origin: { x: number; y: number } | null = null;
  let pending: unknown = null;

  const cancel = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };

  return {
    start(x, y) {
      const t = now();
      const gap = t - lastStart;
      // The hold is judged on the taps and drag that came before it, not on itself.
      const tapsBefore = taps;
      const draggedBefore = dragged;
      if (gap < TAP_WINDOW_MS) taps += 1;
      else if (gap > RESET_GAP_MS) taps = 1;
      lastStart = t;
      cancel();
      pending = timers.setTimeout(() => {
        pending = null;
        if (tapsBefore >= REQUIRED_TAPS && draggedBefore) {
          onTrigger();
          taps = 0;
          dragged = false;
          origin = null;
        }
      }, HOLD_MS);
      origin = { x, y };
    },
    move(x, y) {
      if (!origin) return;
      if (Math.hypot(x - origin.x, y - origin.y) >= DRAG_DISTANCE) dragged = true;
    },
    end() {
      cancel();
      origin = null;
    },
    dispose: cancel,
  };
}
