import {
  dropsPhotos,
  isDataUri,
  photoNamesIn,
  picturesOf,
  withPhotoRefs,
  type PhotoLibrary,
} from '@/photos';
import { logger } from '@/platform/logger';

import type { Property } from './types';

export interface PhotoUpkeep {
  /** Starts the upkeep once the stored document has been read and may be written. */
  start(): void;
  /**
   * Stops it when the document goes to another tab, whose add form may hold photos this tab has
   * never heard of; settles once nothing runs any more.
   */
  stop(): Promise<void>;
  /** A write of the document holding these homes has completed. */
  written(homes: readonly Property[]): void;
  /** The list of homes changed from `before` to `after`. */
  changed(before: readonly Property[], after: readonly Property[]): void;
  /** Settles once no upkeep is running or waiting. */
  settled(): Promise<void>;
}

interface Options {
  photos: PhotoLibrary;
  homes(): readonly Property[];
  setHomes(change: (homes: Property[]) => Property[]): void;
  /** Writes whatever change is waiting, and settles once nothing is in flight. */
  flush(): Promise<void>;
  /** Whether no write is waiting or in flight. */
  isIdle(): boolean;
  /** Photos that a kept copy of an earlier, unreadable document refers to. */
  kept(): Promise<ReadonlySet<string>>;
}

function holdsInlinePhotos(homes: readonly Property[]): boolean {
  return homes.some((home) => picturesOf(home).some(isDataUri));
}

/** Whether a home that is new or changed holds a data URI; unchanged homes are not looked into. */
function addsInlinePhotos(before: readonly Property[], after: readonly Property[]): boolean {
  const earlier = new Set(before);
  return holdsInlinePhotos(after.filter((home) => !earlier.has(home)));
}

/**
 * Keeps the photo store in step with the document: photos still inline are moved out (at start
 * and after a change brings one), and photos no home refers to are removed (at start and after a
 * change lets go of one). Nothing is removed while a write is waiting or in flight, nor anything
 * the document last written refers to, so the stored document never points at a photo that is
 * gone.
 */
export function createPhotoUpkeep({
  photos,
  homes,
  setHomes,
  flush,
  isIdle,
  kept,
}: Options): PhotoUpkeep {
  let started = false;
  let lastWritten: readonly Property[] = [];
  let running: Promise<void> | null = null;
  let moveWanted = false;
  let sweepWanted = false;

  async function moveInlinePhotos(): Promise<void> {
    if (!holdsInlinePhotos(homes())) return;
    const refs = await photos.storeInlinePhotos(homes());
    // The homes may have changed while the bytes were stored: swap on their records now.
    if (refs.size > 0) setHomes((current) => current.map((home) => withPhotoRefs(home, refs)));
  }

  async function sweep(): Promise<void> {
    for (;;) {
      await flush();
      if (!started) return;
      const alsoKept = await kept();
      // Asked again as the sweep goes: a stop meanwhile calls it off before anything is removed.
      const removed = await photos.sweep(() =>
        started && isIdle()
          ? new Set([...photoNamesIn(homes()), ...photoNamesIn(lastWritten), ...alsoKept])
          : null,
      );
      if (removed === null && !started) return;
      if (removed !== null) return;
    }
  }

  async function run(): Promise<void> {
    while (moveWanted || sweepWanted) {
      const move = moveWanted;
      if (move) moveWanted = false;
      else sweepWanted = false;
      try {
        await (move ? moveInlinePhotos() : sweep());
      } catch (error) {
        logger.error('error tidying photos', { error: String(error) });
      }
    }
  }

  function request(wanted: { move?: boolean; sweep?: boolean }): void {
    if (!started) return;
    moveWanted ||= wanted.move === true;
    sweepWanted ||= wanted.sweep === true;
    running ??= run().finally(() => {
      running = null;
    });
  }

  return {
    start() {
      started = true;
      lastWritten = homes();
      request({ move: true, sweep: true });
    },
    async stop() {
      started = false;
      moveWanted = false;
      sweepWanted = false;
      while (running) await running;
    },
    written(written) {
      lastWritten = written;
      photos.settle(written);
    },
    changed(before, after) {
      if (!started) return;
      // A writer that handed over a data URI rather than a stored photo's reference: the photo
      // is moved out after the fact, so the document does not keep it.
      if (addsInlinePhotos(before, after)) request({ move: true });
      if (dropsPhotos(before, after)) request({ sweep: true });
    },
    async settled() {
      while (running) await running;
    },
  };
}
