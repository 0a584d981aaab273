import { ListingRefusedError } from '@/listing/basics';
import type { AppStateStatus } from '@/platform/appState';
import { logger } from '@/platform/logger';
import { offMarketSince, type Property } from '@/store';

/** A home whose last edit or refresh is at least this old is re-fetched. */
export const DUE_AGE_HOURS = 12;
/** When the next pass starts after one ends. */
export const PASS_INTERVAL_MS = 90_000;
// The pause between two homes spreads the requests to the listing sites.
export const MIN_PAUSE_MS = 3000;
export const MAX_PAUSE_MS = 8000;

const HOUR_MS = 3_600_000;
/** After a failed refresh the home waits 1 h, then 2 h, 4 h … up to the due age, between tries. */
export const FIRST_RETRY_MS = HOUR_MS;
export const MAX_RETRY_MS = DUE_AGE_HOURS * HOUR_MS;
/** A site that refused the download (a bot check) is not asked again before the next day. */
export const REFUSED_RETRY_MS = 24 * HOUR_MS;

/** How long a home waits after its `failures`-th failure in a row. */
export function retryDelayMs(failures: number, error: unknown): number {
  if (error instanceof ListingRefusedError) return REFUSED_RETRY_MS;
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), MAX_RETRY_MS);
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Read at call time, so a test's fake timers are the ones used.
const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A whole number of milliseconds from 3000 to 8000 inclusive, for `r` uniform in [0, 1). */
export function pauseMs(r: number): number {
  return MIN_PAUSE_MS + Math.floor(r * (MAX_PAUSE_MS - MIN_PAUSE_MS + 1));
}

/** A home off the market is looked at once a day for this many days after it went off… */
export const OFF_MARKET_DAILY_DAYS = 30;
/** …and once a week after that: a withdrawn home is often relisted, but rarely soon. */
export const OFF_MARKET_DAILY_HOURS = 24;
export const OFF_MARKET_WEEKLY_HOURS = 7 * 24;

/** How many whole hours after its last refresh the home is due again, at `now`. */
export function dueAgeHours(home: Property, now: Date): number {
  const since = offMarketSince(home);
  const sinceMs = since ? Date.parse(since) : NaN;
  if (Number.isNaN(sinceMs)) return DUE_AGE_HOURS;
  return now.getTime() - sinceMs < OFF_MARKET_DAILY_DAYS * 24 * HOUR_MS
    ? OFF_MARKET_DAILY_HOURS
    : OFF_MARKET_WEEKLY_HOURS;
}

/**
 * The homes due for a refresh at `now`, oldest first: those last updated 12 whole hours ago or
 * more (a day or a week for a home off the market). A home without a readable `updatedAt` is
 * never due.
 */
export function selectDueProperties(properties: readonly Property[], now: Date): Property[] {
  const due: { home: Property; at: number }[] = [];
  for (const home of properties) {
    const at = home.updatedAt ? Date.parse(home.updatedAt) : NaN;
    if (Number.isNaN(at)) continue;
    if (Math.trunc((now.getTime() - at) / HOUR_MS) >= dueAgeHours(home, now)) {
      due.push({ home, at });
    }
  }
  return due.sort((a, b) => a.at - b.at).map((d) => d.home);
}

export interface RefreshSchedulerOptions {
  getProperties(): readonly Property[];
  refreshProperty(id: string): Promise<unknown>;
  now?: () => Date;
  random?: () => number;
  timers?: Timers;
  /** The app state when the scheduler is made; later changes come through `onAppStateChange`. */
  initialStatus?: AppStateStatus;
}

export interface RefreshScheduler {
  /** The main tabs appeared: a pass starts now unless one is scheduled or running. */
  start(): void;
  /** The main tabs went away: no pass is scheduled and none starts any more. */
  stop(): void;
  onAppStateChange(status: AppStateStatus): void;
  /** The list of homes changed: unless a pass runs, the scheduled one is replaced by one now. */
  onPropertiesChanged(): void;
  isRunning(): boolean;
  isScheduled(): boolean;
}

/**
 * Re-fetches due homes one at a time with a random pause between them, and checks again 90 s after
 * each pass, while the app is in the foreground. Only one pass runs at a time.
 */
export function createRefreshScheduler({
  getProperties,
  refreshProperty,
  now = () => new Date(),
  random = Math.random,
  timers = globalTimers,
  initialStatus = 'active',
}: RefreshSchedulerOptions): RefreshScheduler {
  let timer: unknown = null;
  let running = false;
  let stopped = true;
  let foreground = initialStatus === 'active';
  // Failed homes by id. Kept in memory only: a restart may try a failing home once more early.
  const failed = new Map<string, { failures: number; retryAt: number }>();

  const sleep = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

  function cancelScheduled(): void {
    if (timer === null) return;
    timers.clearTimeout(timer);
    timer = null;
  }

  function scheduleNext(): void {
    cancelScheduled();
    timer = timers.setTimeout(() => {
      timer = null;
      startPass();
    }, PASS_INTERVAL_MS);
  }

  async function pass(): Promise<void> {
    const at = now().getTime();
    const due = selectDueProperties(getProperties(), now()).filter(
      (home) => (failed.get(home.id)?.retryAt ?? 0) <= at,
    );
    logger.info(`Got ${due.length} properties to refresh`);
    for (let i = 0; i < due.length; i++) {
      if (stopped) return;
      const { id } = due[i];
      logger.info('Refreshing property', { id });
      try {
        await refreshProperty(id);
        failed.delete(id);
        logger.info(`Successfully refreshed property ${id}`);
      } catch (error) {
        // The home stays due, and is tried again once its pause has passed.
        const failures = (failed.get(id)?.failures ?? 0) + 1;
        failed.set(id, { failures, retryAt: now().getTime() + retryDelayMs(failures, error) });
        logger.error(`Error refreshing property ${id}:`, { error: String(error) });
      }
      if (i < due.length - 1) await sleep(pauseMs(random()));
    }
  }

  function startPass(): void {
    if (running || stopped) return;
    cancelScheduled();
    running = true;
    pass()
      .catch((error: unknown) => logger.error('error in refresh pass', { error: String(error) }))
      .finally(() => {
        running = false;
        // In the background the pass is left unscheduled, so coming back starts one at once.
        if (!stopped && foreground) scheduleNext();
      });
  }

  return {
    start() {
      stopped = false;
      if (timer === null) startPass();
    },
    stop() {
      stopped = true;
      cancelScheduled();
    },
    onAppStateChange(status) {
      foreground = status === 'active';
      if (foreground) {
        if (timer === null) startPass();
      } else {
        cancelScheduled();
      }
    },
    onPropertiesChanged() {
      // Includes the changes a running pass makes itself: they start nothing.
      if (running || stopped || !foreground) return;
      cancelScheduled();
      startPass();
    },
    isRunning: () => running,
    isScheduled: () => timer !== null,
  };
}
