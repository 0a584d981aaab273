/**
 * Measures the persisted store on a large document: a change as the UI sees it, one persisted
 * write, writes per burst, and loading, each beside a bare JSON stringify/parse of the same
 * document. Then doubles the photos until the write path fails, to find where one document stops.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createFileStorage } from '@/platform/fileStorage';
import { setLogSink } from '@/platform/logger';
import type { Storage } from '@/platform/storage';
import { createAppStore, STORE_KEY, type Property } from '@/store';

// Replaces the log output for the whole process, so store messages do not mix with the printed
// figures.
setLogSink(() => {});

/**
 * One folder serves every call of measure, so each call after the first starts with the previous
 * call's document on disk.
 */
const dir = mkdtempSync(join(tmpdir(), 'roostbook-bench-'));

/** The native adapter on Node: its own write steps, over Node's file system. */
function fileStorage(counter: { writes: number }): Storage {
  const files = createFileStorage(
    {
      exists: async (path) => existsSync(path),
      read: (path) => readFile(path, 'utf8'),
      write: (path, text) => writeFile(path, text, 'utf8'),
      move: (from, to) => rename(from, to),
      // With force, removing a path that does not exist succeeds instead of rejecting.
      remove: (path) => rm(path, { force: true }),
      list: (directory) => readdir(directory),
      makeDirectory: async (directory) => {
        await mkdir(directory, { recursive: true });
      },
    },
    dir,
  );
  return {
    ...files,
    // Shadows the spread setItem. The count goes up before the write starts, so a write that fails
    // is counted too.
    setItem(key, value) {
      counter.writes++;
      return files.setItem(key, value);
    },
  };
}

/**
 * Base64 spends four characters on every three bytes, rounded up: 102,400 bytes become 34,134
 * groups, or 136,536 characters. Because 31 is odd, the index visits all 64 characters before
 * repeating, and the seed shifts where it starts: seed 1 begins at index 7, then 38.
 */
function photo(bytes: number, seed: number): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let body = '';
  const length = Math.ceil(bytes / 3) * 4;
  for (let i = 0; i < length; i++) body += chars[(i * 31 + seed * 7) % 64];
  return `data:image/jpeg;base64,${body}`;
}

/**
 * Homes share 16 sample strings, so memory stays small while the serialised document still spells
 * out every photo. Home 15's photo 2 takes sample 17 % 16 = 1.
 */
function homes(count: number, photosEach: number, photoBytes: number): Property[] {
  const samples = Array.from({ length: 16 }, (_, i) => photo(photoBytes, i));
  return Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    listingUrl: `https://www.example.com/properties/${i}`,
    description: `Home ${i}`,
    folder: 'My Homes',
    listPrice: 250000 + i,
    gallery: Array.from({ length: photosEach }, (_, j) => samples[(i + j) % samples.length]),
  }));
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper of the two
 * middle values: index 100 of 200.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function ms(value: number): string {
  return `${value.toFixed(value < 1 ? 4 : 1)} ms`;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

async function measure(photosEach: number) {
  const counter = { writes: 0 };
  const storage = fileStorage(counter);
  const store = createAppStore({ storage, writeDelayMs: 50 });
  // Loading must finish before the homes are set, since the folder may already hold an earlier
  // document.
  await store.hydration;
  store.setState({ properties: homes(100, photosEach, 100 * 1024) });
  await store.flush();
  const size = statSync(join(dir, `${STORE_KEY}.json`)).size;

  const changeTimes: number[] = [];
  // Nothing is awaited in this loop, so no delayed write can run inside it and the times cover
  // only the synchronous update.
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    store.setState({ mostRecentFolder: `Folder ${i}` });
    changeTimes.push(performance.now() - start);
  }
  // Clears the pending write, so it is not charged to the first timed one below.
  await store.flush();

  const writeTimes: number[] = [];
  for (let i = 0; i < 3; i++) {
    store.setState({ mostRecentFolder: `Write ${i}` });
    // The clock starts after the change, leaving only the flush in the figure.
    const start = performance.now();
    await store.flush();
    writeTimes.push(performance.now() - start);
  }

  // Taken after a flush, so the difference counts only writes caused by the burst.
  const before = counter.writes;
  for (let i = 0; i < 100; i++)
    store.getState().addEvent({ timestamp: String(i), name: 'press', action: null, data: null });
  await store.flush();
  const burstWrites = counter.writes - before;

  const loadStart = performance.now();
  // Has its own counter, and a delay long enough to keep a scheduled write out of the load time.
  const loaded = createAppStore({ storage: fileStorage({ writes: 0 }), writeDelayMs: 60_000 });
  await loaded.hydration;
  const loadTime = performance.now() - loadStart;
  if (loaded.getState().properties.length !== 100)
    throw new Error('the document did not load back');

  const doc = { state: store.getState(), version: 3 };
  const stringifyStart = performance.now();
  // Functions in the state are skipped by JSON.stringify. A text beyond the engine's string limit
  // throws here, which rejects measure.
  const text = JSON.stringify(doc);
  const stringifyTime = performance.now() - stringifyStart;
  const parseStart = performance.now();
  JSON.parse(text);
  const parseTime = performance.now() - parseStart;

  return {
    size,
    change: median(changeTimes),
    write: median(writeTimes),
    burstWrites,
    loadTime,
    stringifyTime,
    parseTime,
  };
}

async function main() {
  const base = await measure(10);
  console.log(`Store of 100 homes x 10 photos of 100 KB: document ${mb(base.size)}`);
  console.log(`  one change as the UI sees it (median): ${ms(base.change)}`);
  console.log(
    `  one persisted write: ${ms(base.write)}   (bare JSON.stringify: ${ms(base.stringifyTime)})`,
  );
  console.log(`  writes for a burst of 100 changes: ${base.burstWrites}`);
  console.log(`  hydration: ${ms(base.loadTime)}   (bare JSON.parse: ${ms(base.parseTime)})`);

  let largest = base.size;
  // Has no upper bound: photos go 20, 40, 80 and so on until measure throws, and largest keeps the
  // size of the last success.
  for (let photosEach = 20; ; photosEach *= 2) {
    try {
      const result = await measure(photosEach);
      largest = result.size;
      console.log(
        `  ${photosEach} photos per home: ${mb(result.size)} round-trips (write ${ms(result.write)}, load ${ms(result.loadTime)})`,
      );
    } catch (error) {
      console.log(
        `  ${photosEach} photos per home: the write path fails (${error instanceof Error ? error.message : String(error)})`,
      );
      break;
    }
  }
  console.log(`Largest document that round-trips: ${mb(largest)}`);
}

// A failure in the first measure lands here, outside the loop's catch. Setting exitCode rather
// than exiting lets the folder still be removed.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(dir, { recursive: true, force: true }));
