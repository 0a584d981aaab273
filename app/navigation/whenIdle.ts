/**
 * Runs `task` once the main thread has nothing more urgent to do (the transition that is under
 * way has drawn), and returns a function that cancels it. Safari has no `requestIdleCallback`,
 * so there the task waits for the next turn of the event loop after the current frames.
 */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    // The time-out keeps a busy screen from putting the task off forever.
    const handle = idle(task, { timeout: 500 });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}
