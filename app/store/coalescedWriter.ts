/**
 * Writes the latest of a stream of values, at most one write in flight and at most one waiting.
 * A burst of changes costs a handful of writes, and each write holds the newest value. A write
 * that fails is tried again after a growing pause, with the newest value by then.
 */
export interface CoalescedWriter<T> {
  schedule(value: T): void;
  /**
   * Writes a waiting value now and resolves once nothing is waiting or in flight; rejects when the
   * latest value could not be written (it stays waiting, and is tried again later).
   */
  flush(): Promise<void>;
  /** Whether nothing is waiting or in flight. */
  isIdle(): boolean;
  /**
   * Stops for good: a waiting value and its retries are dropped, later values are ignored, and
   * the returned promise settles once a write in flight has ended.
   */
  dispose(): Promise<void>;
}

export interface CoalescedWriterOptions {
  delayMs: number;
  /** Pauses before the 1st, 2nd, … retry of a failed write; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** Consecutive failures after which `onFailing` is called, once until a write succeeds. */
  failuresBeforeReport?: number;
  onError: (error: unknown) => void;
  onFailing?: (error: unknown) => void;
  onRecovered?: () => void;
}

export const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [
  1_000, 2_000, 4_000, 8_000, 16_000, 30_000,
];

export function createCoalescedWriter<T>(
  write: (value: T) => Promise<void>,
  {
    delayMs,
    retryDelaysMs = DEFAULT_RETRY_DELAYS_MS,
    failuresBeforeReport = 3,
    onError,
    onFailing = () => {},
    onRecovered = () => {},
  }: CoalescedWriterOptions,
): CoalescedWriter<T> {
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<boolean> | null = null;
  let failures = 0;
  let reported = false;
  let lastError: unknown;
  let disposed = false;

  function arm(): void {
    if (disposed || timer !== null || inFlight !== null || pending === null) return;
    const wait =
      failures === 0 ? delayMs : retryDelaysMs[Math.min(failures, retryDelaysMs.length) - 1];
    timer = setTimeout(run, wait);
  }

  function run(): Promise<boolean> {
    timer = null;
    if (pending === null) return Promise.resolve(true);
    const { value } = pending;
    pending = null;
    inFlight = write(value).then(
      () => {
        failures = 0;
        if (reported) {
          reported = false;
          onRecovered();
        }
        return true;
      },
      (error: unknown) => {
        failures++;
        lastError = error;
        // A newer value waiting already supersedes this one.
        pending ??= { value };
        onError(error);
        if (failures >= failuresBeforeReport && !reported) {
          reported = true;
          onFailing(error);
        }
        return false;
      },
    );
    const settled = inFlight;
    void settled.then(() => {
      inFlight = null;
      arm();
    });
    return settled;
  }

  return {
    isIdle: () => pending === null && inFlight === null,
    schedule(value) {
      if (disposed) return;
      pending = { value };
      arm();
    },
    async flush() {
      while (pending !== null || inFlight !== null) {
        if (inFlight) {
          await inFlight;
          continue;
        }
        if (timer !== null) {
          clearTimeout(timer);
          timer = null;
        }
        if (!(await run())) throw lastError;
      }
    },
    async dispose() {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
      await inFlight;
    },
  };
}
