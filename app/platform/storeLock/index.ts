/**
 * Ownership of the stored document. On the web several tabs may run the app over one database,
 * and two writers would undo each other's changes, so one tab at a time holds the lock. A phone
 * runs one copy of the app, which always holds it: this shared variant is that, and holds the
 * fake with which tests play several tabs.
 */
export interface StoreLock {
  /**
   * Takes the lock when no other tab holds it; true when this tab holds it now. Where it is
   * always held the answer is given at once, so loading the document starts without a wait.
   */
  acquire(): boolean | Promise<boolean>;
  /** Asks the tab that holds the lock to let it go, and settles once this tab holds it. */
  takeOver(): Promise<void>;
  /**
   * What this tab does when another asks for the lock: `handOver` stops its writes and writes what
   * is waiting; the lock is let go once it has settled.
   */
  onHandOver(handOver: () => Promise<void>): void;
}

/** The lock of a platform where only one copy of the app runs. */
export const alwaysHeldLock: StoreLock = {
  acquire: () => true,
  takeOver: () => Promise.resolve(),
  onHandOver() {},
};

export interface FakeTabs {
  /** A new tab's lock. */
  open(): StoreLock;
  /** The tab that holds the lock, by the order `open` made them (0 is the first), or null. */
  holder(): number | null;
}

/** Several tabs sharing one lock, handed over as the browser's lock and channel do it. */
export function createFakeTabs(): FakeTabs {
  const tabs: { handOver: () => Promise<void> }[] = [];
  let holder: number | null = null;
  let passing: Promise<void> = Promise.resolve();
  return {
    holder: () => holder,
    open() {
      const index = tabs.length;
      const tab = { handOver: () => Promise.resolve() };
      tabs.push(tab);
      return {
        async acquire() {
          await passing;
          if (holder === null) holder = index;
          return holder === index;
        },
        takeOver() {
          // One handover at a time, as the browser queues the requests for a lock.
          passing = passing.then(async () => {
            if (holder === index) return;
            if (holder !== null) await tabs[holder].handOver().catch(() => {});
            holder = index;
          });
          return passing;
        },
        onHandOver(handOver) {
          tab.handOver = handOver;
        },
      };
    },
  };
}

export const storeLock: StoreLock = alwaysHeldLock;
