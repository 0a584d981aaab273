/**
 * Key-value storage as one file per key, replaced so that a crash at any point leaves a complete
 * copy: the file-system calls come in as a parameter, so the native adapter passes
 * expo-file-system and tests pass a fake that can stop between any two steps.
 */
import type { Storage } from './index';

/** The few file-system calls the storage needs; paths are full file addresses. */
export interface FileSystemCalls {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  /**
   * Moves a file. It may replace `to` in two steps (iOS deletes the destination first), so the
   * storage only moves onto a name that is free.
   */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** The names (not paths) of the files in a directory. */
  list(directory: string): Promise<string[]>;
  makeDirectory(directory: string): Promise<void>;
}

/**
 * A write of key K goes:
 * 1. the new text into `K.json.<stamp>.tmp`;
 * 2. the current `K.json` is renamed `K.json.bak` (the last complete copy while step 3 runs);
 * 3. the temporary file is renamed `K.json`, a name that is now free;
 * 4. `K.json.bak` is deleted.
 * A read takes `K.json`, or, when a crash came between steps 2 and 3, `K.json.bak`. Temporary files
 * left by a crash may be incomplete; they are never read, and the next write deletes them.
 */
export function createFileStorage(fs: FileSystemCalls, directory: string): Storage {
  const dir = directory.endsWith('/') ? directory : `${directory}/`;
  const fileFor = (key: string) => `${dir}${encodeURIComponent(key)}.json`;
  const backupFor = (key: string) => `${fileFor(key)}.bak`;

  let directoryReady: Promise<void> | undefined;
  function ensureDirectory(): Promise<void> {
    directoryReady ??= fs.makeDirectory(dir).catch((error: unknown) => {
      directoryReady = undefined;
      throw error;
    });
    return directoryReady;
  }

  // Calls on one key run one after another, so a read never sees a write's middle steps and two
  // writes never share a backup.
  const queues = new Map<string, Promise<unknown>>();
  function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
    const turn = (queues.get(key) ?? Promise.resolve()).then(work, work);
    const settled = turn.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return turn;
  }

  let stamp = 0;
  async function removeTemporaries(key: string): Promise<void> {
    const prefix = `${encodeURIComponent(key)}.json.`;
    const names = await fs.list(dir).catch(() => [] as string[]);
    for (const name of names) {
      if (name.startsWith(prefix) && name.endsWith('.tmp')) await fs.remove(`${dir}${name}`);
    }
  }

  return {
    getItem: (key) =>
      inTurn(key, async () => {
        if (await fs.exists(fileFor(key))) return fs.read(fileFor(key));
        if (await fs.exists(backupFor(key))) return fs.read(backupFor(key));
        return null;
      }),
    setItem: (key, value) =>
      inTurn(key, async () => {
        await ensureDirectory();
        await removeTemporaries(key);
        const file = fileFor(key);
        const backup = backupFor(key);
        const temp = `${file}.${Date.now()}-${++stamp}.tmp`;
        await fs.write(temp, value);
        if (await fs.exists(file)) {
          // A backup left by an earlier crash is older than the file; this one replaces it.
          await fs.remove(backup);
          await fs.move(file, backup);
        }
        await fs.move(temp, file);
        await fs.remove(backup);
      }),
    removeItem: (key) =>
      inTurn(key, async () => {
        await fs.remove(fileFor(key));
        await fs.remove(backupFor(key));
        await removeTemporaries(key);
      }),
  };
}
