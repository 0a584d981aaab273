/**
 * Writes the latest of a stream of values, at most one write in flight and at most one waiting.
 * A burst of changes costs a handful of writes, and each write holds the newest value.
 */
export interface CoalescedWriter<T> {
  schedule(value: T): void;
  /** Writes a waiting value now and resolves once nothing is waiting or in flight. */
  flush(): Promise<void>;
  /** Whether nothing is waiting or in flight. */
  isIdle(): boolean;
}

export function createCoalescedWriter<T>(
  write: (value: T) => Promise<void>,
  { delayMs, onError }: { delayMs: number; onError: (error: unknown) => void },
): CoalescedWriter<T> {
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<void> | null = null;

  function arm(): void {
    if (timer === null && inFlight === null && pending !== null) timer = setTimeout(run, delayMs);
  }

  function run(): Promise<void> {
    timer = null;
    if (pending === null) return Promise.resolve();
    const { value } = pending;
    pending = null;
    inFlight = write(value)
      .catch(onError)
      .finally(() => {
        inFlight = null;
        arm();
      });
    return inFlight;
  }

  return {
    isIdle: () => pending === null && inFlight === null,
    schedule(value) {
      pending = { value };
      arm();
    },
    async flush() {
      while (pending !== null || inFlight !== null) {
        if (inFlight) await inFlight;
        if (timer !== null) {
          clearTimeout(timer);
          timer = null;
        }
        if (pending !== null) await run();
      }
    },
  };
}
