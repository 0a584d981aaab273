/**
 * Download slots: each download may hold up to the size cap in memory, so only so many run at
 * once, a few more wait, and a slot is held until the answer has left for the client.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Destinations } from './addresses';
import { FetchFailure } from './answers';
import {
  asFailure,
  checkScheme,
  type Deadline,
  type FetchLimits,
  forwardedHeaders,
  openFollowing,
  readCapped,
  startDeadline,
  type Transfer,
  type Upstream,
} from './upstream';

/** Counts the downloads in flight and queues those past the limit, first come first served. */
export interface DownloadSlots {
  /** Resolves true once a slot is held; false when too many wait already or `signal` fires first. */
  acquire(signal: AbortSignal): Promise<boolean>;
  release(): void;
}

export function createDownloadSlots(maxActive: number, maxWaiting: number): DownloadSlots {
  let active = 0;
  const waiting: (() => void)[] = [];
  return {
    acquire(signal) {
      if (active < maxActive) {
        active++;
        return Promise.resolve(true);
      }
      if (signal.aborted || waiting.length >= maxWaiting) return Promise.resolve(false);
      return new Promise<boolean>((resolveSlot) => {
        const grant = () => {
          signal.removeEventListener('abort', giveUp);
          resolveSlot(true);
        };
        const giveUp = () => {
          const index = waiting.indexOf(grant);
          if (index >= 0) waiting.splice(index, 1);
          resolveSlot(false);
        };
        waiting.push(grant);
        signal.addEventListener('abort', giveUp, { once: true });
      });
    },
    release() {
      // The slot passes straight to the next in line, so `active` only drops when none wait.
      const next = waiting.shift();
      if (next) next();
      else active--;
    },
  };
}

/** An abort signal that fires when the client goes away before its answer has been sent. */
export function clientGone(res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  res.once('close', () => {
    if (!res.writableEnded) controller.abort();
  });
  return controller.signal;
}

/** What a download route shares with the host: its limits, slots and destinations. */
export interface DownloadContext {
  limits: FetchLimits;
  downloads: DownloadSlots;
  destinations: Destinations;
}

/**
 * Runs `work` in a download slot under the time limit. The slot is held until the upstream's
 * decoder and connection are closed and the answer has left for the client (or the client went
 * away): before then its bytes still take memory here. Resolves false, having answered 503, when
 * no slot is free.
 */
export async function inSlot(
  res: ServerResponse,
  context: DownloadContext,
  work: (deadline: Deadline, opened: (transfer: Transfer) => void) => Promise<void>,
): Promise<boolean> {
  const answered = new Promise<void>((resolveAnswered) => res.once('close', resolveAnswered));
  const gone = clientGone(res);
  if (!(await context.downloads.acquire(gone))) return false;
  const deadline = startDeadline(context.limits.timeoutMs, gone);
  // Past the limit an answer already under way is cut off, so a client that stops reading
  // cannot keep its slot.
  deadline.signal.addEventListener('abort', () => {
    if (res.headersSent) res.destroy();
  });
  let upstreamClosed: Promise<void> = Promise.resolve();
  try {
    await work(deadline, (transfer) => {
      upstreamClosed = transfer.closed;
    });
  } finally {
    void Promise.all([upstreamClosed, answered]).then(() => {
      deadline.clear();
      context.downloads.release();
    });
  }
  return true;
}

export const TOO_MANY_DOWNLOADS = 'Too many downloads at once; try again shortly';

/**
 * Downloads `target` whole for `req` as /api/fetch does (the harmless request headers, the
 * checks, a download slot, the limits), cancelled when the client goes away. Fails with a
 * FetchFailure carrying the status to answer. The slot stays held until `res` has been sent.
 */
export async function download(
  req: IncomingMessage,
  res: ServerResponse,
  target: URL,
  context: DownloadContext,
): Promise<Upstream> {
  checkScheme(target, 'first');
  let result: Upstream | undefined;
  const ran = await inSlot(res, context, async (deadline, opened) => {
    const transfer = await openFollowing(
      target,
      forwardedHeaders(req),
      context.limits,
      deadline,
      context.destinations,
      opened,
    );
    try {
      const body = await readCapped(transfer, context.limits.maxBytes);
      const { status, contentType, finalUrl } = transfer;
      result = { status, contentType, finalUrl, body };
    } catch (error) {
      throw asFailure(error, new URL(transfer.finalUrl), context.limits, deadline);
    }
  });
  if (!ran || !result) throw new FetchFailure(503, TOO_MANY_DOWNLOADS);
  return result;
}
