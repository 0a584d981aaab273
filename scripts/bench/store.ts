/**
 * Measures the persisted store with photos kept in a file-backed photo store (as on the phone),
 * beside the same homes with their photos inline in the document (as version 3 stored them), in
 * one run: the document's size, one persisted write, hydration and one change as the UI sees it.
 * Then the move of an inline document into the photo store, as the first start after an update
 * does it, and the clean-up a start makes of the photo store.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { fromByteArray } from 'base64-js';

import { createPhotoLibrary, type PhotoLibrary } from '@/photos';
import { digest } from '@/platform/digest';
import { setLogSink } from '@/platform/logger';
import type { Storage } from '@/platform/storage';
import { createAppStore, STORE_KEY, type AppStore, type Property } from '@/store';

import { nodeFileStorage, nodePhotoStore } from './nodeFiles';

// Failed writes are only logged by the store; the benchmark reports them.
const writeErrors: string[] = [];
setLogSink((level, message, meta) => {
  if (message === 'error writing store') writeErrors.push(String(meta?.error));
});

const root = mkdtempSync(join(tmpdir(), 'roostbook-bench-'));
let runs = 0;

/** A JPEG-looking photo of `size` bytes, different for every `seed`. */
function photoBytes(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed * 7) & 0xff;
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  new DataView(bytes.buffer).setUint32(4, seed);
  return bytes;
}

function home(i: number, pictures: string[]): Property {
  return {
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    listingUrl: `https://www.example.com/properties/${i}`,
    domain: 'example.com',
    description: `Home ${i}, a three-bedroom house with a garden`,
    folder: 'My Homes',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    thumbnail: `https://img.example.com/${i}/thumb.jpg`,
    listPrice: 250000 + i,
    priceType: 'Offers Over',
    numBeds: 3,
    numBathrooms: 1,
    type: 'house',
    rating: 4,
    notes: '',
    gallery: pictures,
    reminders: [],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : 1)} ms`;
const mb = (bytes: number) =>
  bytes < 1024 * 1024
    ? `${(bytes / 1024).toFixed(0)} KB`
    : `${(bytes / 1024 / 1024).toFixed(1)} MB`;

interface Figures {
  size: number;
  write: number;
  hydration: number;
  change: number;
  homeChange: number;
  stringify: number;
  parse: number;
}

function failedWrite(): void {
  const error = writeErrors.shift();
  writeErrors.length = 0;
  if (error !== undefined) throw new Error(error);
}

/** Measures a store holding `homes`, written through files in a folder of its own. */
async function measure(homes: Property[], photos: PhotoLibrary): Promise<Figures> {
  const dir = join(root, `run-${++runs}`);
  mkdirSync(dir);
  const storage = nodeFileStorage(dir);
  // Errors of an earlier case are not this one's.
  writeErrors.length = 0;
  const store = createAppStore({ storage, photos, writeDelayMs: 50 });
  // A case ends with its store: a write that failed would otherwise go on being retried in the
  // cases after it (each retry a stringify of the whole document), and keep the process alive.
  try {
    return await measureStore(store, storage, dir, homes, photos);
  } finally {
    await store.dispose();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureStore(
  store: AppStore,
  storage: Storage,
  dir: string,
  homes: Property[],
  photos: PhotoLibrary,
): Promise<Figures> {
  await store.hydration;
  store.setState({ properties: homes });
  await store.flush();
  failedWrite();
  const size = statSync(join(dir, `${STORE_KEY}.json`)).size;

  const changes: number[] = [];
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    store.getState().addFolder(`Folder ${i}`);
    changes.push(performance.now() - start);
  }
  const homeChanges: number[] = [];
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    store
      .getState()
      .updateCheckboxData(homes[i % homes.length].id, { id: 'damp', checked: i % 2 === 0 });
    homeChanges.push(performance.now() - start);
  }
  await store.flush();

  const writes: number[] = [];
  for (let i = 0; i < 5; i++) {
    store.getState().addFolder(`Write ${i}`);
    const start = performance.now();
    await store.flush();
    writes.push(performance.now() - start);
  }

  const loads: number[] = [];
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    const loaded = createAppStore({ storage, photos, writeDelayMs: 60_000 });
    await loaded.hydration;
    loads.push(performance.now() - start);
    const count = loaded.getState().properties.length;
    await loaded.photosSettled();
    await loaded.dispose();
    if (count !== homes.length) throw new Error('no load back');
  }
  const hydration = median(loads);

  let begin = performance.now();
  const text = JSON.stringify({ state: store.getState(), version: 4 });
  const stringify = performance.now() - begin;
  begin = performance.now();
  JSON.parse(text);
  const parse = performance.now() - begin;
  return {
    size,
    write: median(writes),
    hydration,
    change: median(changes),
    homeChange: median(homeChanges),
    stringify,
    parse,
  };
}

/** The figures of the store as version 3 ran it: photos stay inline, nothing moves them out. */
async function inlineFigures(homes: Property[], photos: PhotoLibrary): Promise<Figures | string> {
  const keepInline: PhotoLibrary = {
    ...photos,
    storeInlinePhotos: async () => new Map(),
    sweep: async () => 0,
  };
  try {
    return await measure(homes, keepInline);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function report(label: string, figures: Figures | string): void {
  if (typeof figures === 'string') {
    console.log(`  ${label}: the write path fails (${figures}); nothing the user does is saved`);
    return;
  }
  console.log(
    `  ${label}: document ${mb(figures.size)}\n` +
      `    one persisted write ${ms(figures.write)} (bare JSON.stringify ${ms(figures.stringify)})\n` +
      `    hydration ${ms(figures.hydration)}, median of 3 (bare JSON.parse ${ms(figures.parse)})\n` +
      `    one change as the UI sees it ${ms(figures.change)}; of one home ${ms(figures.homeChange)}`,
  );
}

async function compare(homeCount: number, photosEach: number, photoSize: number): Promise<void> {
  console.log(`${homeCount} homes x ${photosEach} photos of ${photoSize / 1024} KB:`);
  const photoDir = join(root, `photos-${homeCount}x${photosEach}`);
  const photos = createPhotoLibrary({ store: nodePhotoStore(photoDir), digest });

  const storeTimes: number[] = [];
  const referenced: Property[] = [];
  for (let i = 0; i < homeCount; i++) {
    const refs: string[] = [];
    for (let j = 0; j < photosEach; j++) {
      const bytes = photoBytes(photoSize, i * photosEach + j);
      const start = performance.now();
      refs.push(await photos.storePhoto(bytes, 'image/jpeg'));
      storeTimes.push(performance.now() - start);
    }
    referenced.push(home(i, refs));
  }
  console.log(`  storing one photo (hash and file): ${ms(median(storeTimes))} (median)`);
  report('photos in the photo store', await measure(referenced, photos));

  // Inline photos share a few samples, so that memory holds the document rather than the photos.
  const samples = Array.from(
    { length: 16 },
    (_, k) => `data:image/jpeg;base64,${fromByteArray(photoBytes(photoSize, 1_000_000 + k))}`,
  );
  const inline = referenced.map((h, i) => ({
    ...h,
    gallery: h.gallery!.map((_, j) => samples[(i + j) % samples.length]),
  }));
  report('photos inline (before)', await inlineFigures(inline, photos));
  rmSync(photoDir, { recursive: true, force: true });
}

/** The first start after the update: an inline document of version 3 moves into the photo store. */
async function migration(homeCount: number, photosEach: number, photoSize: number): Promise<void> {
  const dir = join(root, 'migration');
  mkdirSync(dir);
  const homes = Array.from({ length: homeCount }, (_, i) =>
    home(
      i,
      Array.from(
        { length: photosEach },
        (_, j) =>
          `data:image/jpeg;base64,${fromByteArray(photoBytes(photoSize, i * photosEach + j))}`,
      ),
    ),
  );
  const text = JSON.stringify({ state: { properties: homes, onboarded_at: null }, version: 3 });
  const storage = nodeFileStorage(dir);
  await storage.setItem(STORE_KEY, text);
  const photos = createPhotoLibrary({ store: nodePhotoStore(join(dir, 'photos')), digest });

  let start = performance.now();
  const first = createAppStore({ storage, photos, writeDelayMs: 50 });
  await first.hydration;
  await first.flush();
  const firstStart = performance.now() - start;
  await first.dispose();
  const after = statSync(join(dir, `${STORE_KEY}.json`)).size;

  start = performance.now();
  const second = createAppStore({ storage, photos, writeDelayMs: 50 });
  await second.hydration;
  const secondStart = performance.now() - start;
  start = performance.now();
  await second.photosSettled();
  const sweep = performance.now() - start;
  await second.dispose();
  console.log(
    `Moving a version-3 document of ${homeCount} homes x ${photosEach} photos of ${photoSize / 1024} KB ` +
      `(${mb(text.length)}) into the photo store: first start ${ms(firstStart)}, document then ${mb(after)}; ` +
      `next start ${ms(secondStart)}, its clean-up of ${homeCount * photosEach} photos ${ms(sweep)}`,
  );
  rmSync(dir, { recursive: true, force: true });
}

async function main() {
  // The size at which inline photos still round-trip, for figures of both kinds side by side.
  await compare(100, 10, 100 * 1024);
  await compare(100, 30, 150 * 1024);
  await compare(1000, 30, 150 * 1024);
  await migration(100, 10, 100 * 1024);
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(root, { recursive: true, force: true }));
