/*
 * Tests the crash safety of one-file-per-key storage by running it over an in-memory file system
 * that can stop after a chosen number of changes. The file map outlives the fake that wraps it, so
 * a test can crash one storage, then build a fresh one over the same files as a restart would.
 * Sweeping the stop point through a write shows what a reader finds after each possible crash.
 */
import { createFileStorage, type FileSystemCalls } from './fileStorage';

/**
 * A type of its own lets a test tell the planned stop from a real failure, such as moving a file
 * that does not exist.
 */
class Crash extends Error {}

const DIR = 'file:///docs/kv/';
const KEY = 'general-store';

/**
 * A file system in memory that counts its steps and stops for good after `stopAfter` of them.
 * It moves as iOS does (delete the destination, then rename) and writes a file in two steps (half,
 * then all), so a crash can fall between the halves of either.
 */
function fakeFileSystem(files = new Map<string, string>(), stopAfter = Infinity) {
  let steps = 0;
  const step = () => {
    // The count stays at the limit once reached, so every later change fails too and no cleanup
    // can run after the crash.
    if (steps >= stopAfter) throw new Crash('stopped');
    steps++;
  };
  const dirOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
  const calls: FileSystemCalls = {
    exists: async (path) => files.has(path),
    read: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no file ${path}`);
      return text;
    },
    write: async (path, text) => {
      step();
      files.set(path, text.slice(0, text.length >> 1));
      step();
      files.set(path, text);
    },
    move: async (from, to) => {
      const text = files.get(from);
      if (text === undefined) throw new Error(`no file ${from}`);
      step();
      files.delete(to);
      step();
      files.delete(from);
      files.set(to, text);
    },
    remove: async (path) => {
      // Removing a missing file costs no step, so the length of a write depends on what an earlier
      // crash left.
      if (!files.has(path)) return;
      step();
      files.delete(path);
    },
    list: async (directory) =>
      [...files.keys()].filter((p) => dirOf(p) === directory).map((p) => p.slice(directory.length)),
    makeDirectory: async () => {},
  };
  return { files, calls, steps: () => steps };
}

const OLD = JSON.stringify({ state: { notes: 'old'.repeat(10) }, version: 3 });
const NEW = JSON.stringify({ state: { notes: 'new'.repeat(10) }, version: 3 });

/**
 * Builds a new map on each call, so a crash in one round cannot affect the next.
 */
async function filesWithOld(): Promise<Map<string, string>> {
  const { files, calls } = fakeFileSystem();
  await createFileStorage(calls, DIR).setItem(KEY, OLD);
  return files;
}

describe('file storage', () => {
  it('reads back what it wrote, per key, and leaves one file per key', async () => {
    const { files, calls } = fakeFileSystem();
    const storage = createFileStorage(calls, DIR);
    expect(await storage.getItem(KEY)).toBeNull();
    await storage.setItem(KEY, OLD);
    await storage.setItem(KEY, NEW);
    await storage.setItem('other', 'x');
    expect(await storage.getItem(KEY)).toBe(NEW);
    expect([...files.keys()].sort()).toEqual([`${DIR}general-store.json`, `${DIR}other.json`]);
    await storage.removeItem(KEY);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('keeps writes of one key in order when they overlap', async () => {
    const { calls } = fakeFileSystem();
    const storage = createFileStorage(calls, DIR);
    // All three calls start before any finishes. Without turns per key, one write could delete
    // another's temporary file or share its backup.
    await Promise.all(['1', '2', '3'].map((v) => storage.setItem(KEY, v)));
    expect(await storage.getItem(KEY)).toBe('3');
  });

  it('gives the old or the new document, never none, wherever a write stops', async () => {
    const full = fakeFileSystem(await filesWithOld());
    await createFileStorage(full.calls, DIR).setItem(KEY, NEW);
    // Seven here: two to write the temporary file, two for each of the two moves, and one to
    // delete the backup.
    const stepsOfAWrite = full.steps();
    expect(stepsOfAWrite).toBeGreaterThan(0);

    const seen = new Set<string>();
    for (let stop = 0; stop <= stepsOfAWrite; stop++) {
      const files = await filesWithOld();
      const crashing = fakeFileSystem(files, stop);
      await createFileStorage(crashing.calls, DIR)
        .setItem(KEY, NEW)
        .catch((error: unknown) => {
          if (!(error instanceof Crash)) throw error;
        });

      // The app starts again on what the crash left.
      const restarted = createFileStorage(fakeFileSystem(files).calls, DIR);
      // Stops 0 to 5 give OLD, from the file or, at 4 and 5, from the backup; 6 and 7 give NEW.
      const loaded = await restarted.getItem(KEY);
      expect([OLD, NEW]).toContain(loaded);
      seen.add(loaded!);

      // The next write cleans up whatever the crash left behind.
      await restarted.setItem(KEY, 'after');
      expect(await restarted.getItem(KEY)).toBe('after');
      expect([...files.keys()]).toEqual([`${DIR}general-store.json`]);
    }
    // Guards the sweep itself: if it never reached both sides of the switch, the check inside the
    // loop could pass while proving little.
    expect(seen).toEqual(new Set([OLD, NEW]));
  });

  it('survives a second crash while a backup from the first is still there', async () => {
    const files = await filesWithOld();
    // Stops after the old file became the backup and before the new one took its name.
    const first = fakeFileSystem(files, 4);
    await createFileStorage(first.calls, DIR)
      .setItem(KEY, NEW)
      .catch(() => undefined);
    expect(files.has(`${DIR}general-store.json`)).toBe(false);

    // This write takes six steps: one to delete the leftover temporary file, two to write, two to
    // move and one to delete the backup. Stops up to 4 therefore read OLD, and from 5 on 'third'.
    for (let stop = 0; stop < 8; stop++) {
      // The second write changes the map, so each stop needs its own copy of the state after the
      // first crash.
      const copy = new Map(files);
      const second = fakeFileSystem(copy, stop);
      await createFileStorage(second.calls, DIR)
        .setItem(KEY, 'third')
        .catch(() => undefined);
      const loaded = await createFileStorage(fakeFileSystem(copy).calls, DIR).getItem(KEY);
      // NEW must not appear, although its temporary file was complete: temporary files are never
      // read.
      expect([OLD, 'third']).toContain(loaded);
    }
  });
});
