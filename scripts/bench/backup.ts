/**
 * Backs up and restores homes with many photos over a file-backed photo store (as on the phone):
 * the time per photo each way, beside a bare copy of the same photos from file to file measured
 * in the same run, and the peak memory above the baseline of each run, at 100 and at 1,000 homes.
 * Photos stream through, so the peak should not grow with the number of photos.
 */
import { createHash, randomFillSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { open, stat, type FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { importBackup, inspectBackup, writeBackup, type BackupSource } from '@/backup';
import { createPhotoLibrary, photoRef } from '@/photos';
import { digest } from '@/platform/digest';
import { setLogSink } from '@/platform/logger';
import { createAppStore, type Property } from '@/store';

import { nodeFileStorage, nodePhotoStore } from './nodeFiles';

setLogSink(() => {});

const PHOTOS_PER_HOME = 30;
const PHOTO_BYTES = 150 * 1024;
const root = mkdtempSync(join(tmpdir(), 'roostbook-bench-backup-'));

const gc = () => (globalThis as { gc?: () => void }).gc?.();

/**
 * Peak memory (heap and buffers) while `work` runs, above what was in use when it began, and
 * what is still held once it is done and garbage is collected (the peak counts garbage the
 * collector had not yet come to).
 */
async function peakAbove<T>(
  work: () => Promise<T>,
): Promise<{ result: T; peak: number; held: number }> {
  // Twice: buffers freed by the first collection are counted out only after the second.
  gc();
  gc();
  const used = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.external;
  };
  const baseline = used();
  let peak = baseline;
  const timer = setInterval(() => {
    peak = Math.max(peak, used());
  }, 5);
  try {
    const result = await work();
    peak = Math.max(peak, used());
    gc();
    gc();
    return { result, peak: peak - baseline, held: used() - baseline };
  } finally {
    clearInterval(timer);
  }
}

/** The source device: homes whose photos are in a file photo store. */
async function sourceDevice(homes: number, dir: string) {
  const store = nodePhotoStore(join(dir, 'photos'));
  const bytes = new Uint8Array(PHOTO_BYTES);
  const list: Property[] = [];
  for (let h = 0; h < homes; h++) {
    const gallery: string[] = [];
    for (let p = 0; p < PHOTOS_PER_HOME; p++) {
      randomFillSync(bytes);
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      const name = createHash('sha256').update(bytes).digest('hex');
      await store.put(name, bytes, 'image/jpeg');
      gallery.push(photoRef(name));
    }
    list.push({
      id: `00000000-0000-4000-8000-${String(h).padStart(12, '0')}`,
      listingUrl: `https://www.example.com/properties/${h}`,
      description: `Home ${h}, a three-bedroom house with a garden`,
      folder: h % 2 ? 'Viewed' : 'My Homes',
      updatedAt: '2026-01-01T00:00:00.000Z',
      rating: 4,
      notes: 'Needs a new kitchen',
      gallery,
    });
  }
  return { store, homes: list };
}

function fileSource(handle: FileHandle, size: number): BackupSource {
  return {
    name: 'bench.roostbook',
    size,
    async read(start, end) {
      const out = new Uint8Array(end - start);
      const { bytesRead } = await handle.read(out, 0, out.length, start);
      return out.subarray(0, bytesRead);
    },
  };
}

async function run(homes: number) {
  const dir = join(root, `homes-${homes}`);
  mkdirSync(dir, { recursive: true });
  const device = await sourceDevice(homes, dir);
  const photos = homes * PHOTOS_PER_HOME;
  const library = createPhotoLibrary({ store: device.store, digest });

  // Anchor: each photo read from the store and written to one file, nothing else.
  const copyPath = join(dir, 'copy.bin');
  const copy = await open(copyPath, 'w');
  let begin = performance.now();
  for (const home of device.homes) {
    for (const ref of home.gallery ?? []) await copy.write((await library.read(ref))!);
  }
  await copy.close();
  const anchor = performance.now() - begin;
  rmSync(copyPath);

  const backupPath = join(dir, 'backup.roostbook');
  const out = await open(backupPath, 'w');
  begin = performance.now();
  const backedUp = await peakAbove(() =>
    writeBackup({
      contents: { folders: ['My Homes', 'Viewed'], homes: device.homes, searches: [] },
      readPhoto: (ref) => library.read(ref),
      sink: async (chunk) => {
        await out.write(chunk);
      },
      appVersion: 'bench',
    }),
  );
  await out.close();
  const backup = performance.now() - begin;
  const size = (await stat(backupPath)).size;
  if (backedUp.result.photos !== photos) throw new Error('photos missing from the backup');
  rmSync(join(dir, 'photos'), { recursive: true, force: true });

  // Restore on a fresh device: its own photo store and document.
  const targetStore = nodePhotoStore(join(dir, 'restored'));
  const target = createPhotoLibrary({ store: targetStore, digest });
  const appStore = createAppStore({ storage: nodeFileStorage(join(dir, 'kv')), photos: target });
  await appStore.hydration;
  const input = await open(backupPath, 'r');
  const source = fileSource(input, size);
  begin = performance.now();
  const restored = await peakAbove(async () => {
    const inspected = await inspectBackup(source);
    const outcome = await importBackup(source, inspected, {
      storePhoto: (bytes, mimeType) => target.storePhoto(bytes, mimeType),
      current: () => appStore.getState(),
      apply: (result) => appStore.getState().applyImport(result),
      listingKey: (address) => address,
      now: new Date(),
      uuid: () => 'bench',
    });
    await appStore.flush();
    return outcome;
  });
  const restore = performance.now() - begin;
  await input.close();
  if (restored.result.photos !== photos || (await targetStore.list()).length !== photos) {
    throw new Error('photos missing after the restore');
  }
  if (appStore.getState().properties.length !== homes) throw new Error('homes missing');
  rmSync(dir, { recursive: true, force: true });

  const perPhoto = (total: number) => `${((total / photos) * 1000).toFixed(0)} µs`;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `${homes.toLocaleString('en-GB')} homes, ${photos.toLocaleString('en-GB')} photos ` +
      `(${mb(size)} file):\n` +
      `  bare copy of the photos  ${perPhoto(anchor)} per photo\n` +
      `  back up                  ${perPhoto(backup)} per photo, peak ${mb(backedUp.peak)} above baseline, ${mb(backedUp.held)} held after\n` +
      `  restore                  ${perPhoto(restore)} per photo, peak ${mb(restored.peak)} above baseline, ${mb(restored.held)} held after`,
  );
}

async function main() {
  const counts = process.argv.slice(2).map(Number).filter(Boolean);
  try {
    for (const homes of counts.length > 0 ? counts : [100, 1000]) await run(homes);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

void main();
