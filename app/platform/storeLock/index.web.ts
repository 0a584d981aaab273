// Web: tabs of one browser share the database, so the document's owner is the tab holding a Web
// Lock; a tab that wants it asks the holder over a BroadcastChannel to write what it has and let go.
import { logger } from '../logger';
import type { StoreLock } from './index';

const LOCK_NAME = 'roostbook.general-store';
const CHANNEL_NAME = 'roostbook.general-store.lock';
const HAND_OVER = 'hand-over';

/** Lets go of the lock this tab holds; null while it holds none. */
let release: (() => void) | null = null;
let handOver: () => Promise<void> = () => Promise.resolve();
let channel: BroadcastChannel | null = null;

function listen(): void {
  if (channel !== null || typeof BroadcastChannel !== 'function') return;
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type !== HAND_OVER || release === null) return;
    const letGo = release;
    release = null;
    // The lock is let go only after the last write has landed, so the asker loads all of it.
    void handOver()
      .catch((error: unknown) =>
        logger.error('error handing the store over', { error: String(error) }),
      )
      .finally(letGo);
  };
}

/** Resolves whether the lock was granted; a granted lock is held until `release` runs. */
function request(options: LockOptions): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, options, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        listen();
        resolve(true);
        return new Promise<void>((letGo) => {
          release = letGo;
        });
      })
      .catch(reject);
  });
}

/** Browsers without Web Locks (or pages outside a secure context) run as the only tab. */
function hasLocks(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function';
}

export const storeLock = {
  async acquire() {
    if (!hasLocks()) {
      logger.warn('Web Locks unavailable; this tab writes the store without a lock');
      return true;
    }
    if (release !== null) return true;
    return request({ ifAvailable: true });
  },
  async takeOver() {
    if (!hasLocks() || release !== null) return;
    // Queued first, so the lock comes here the moment the holder lets it go.
    const granted = request({});
    listen();
    channel?.postMessage({ type: HAND_OVER });
    await granted;
  },
  onHandOver(next: () => Promise<void>) {
    handOver = next;
  },
} satisfies StoreLock;
