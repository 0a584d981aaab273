/**
 * Photos as one file per photo in one directory: the file-system calls come in as a parameter, so
 * the native adapter passes expo-file-system, and tests and the benchmark pass their own.
 */
import type { PhotoStore } from './index';

/** The few file-system calls the photo store needs; paths are full file addresses. */
export interface PhotoFileCalls {
  exists(path: string): Promise<boolean>;
  /** The file's bytes; only called on a file that exists. */
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file onto `to`, replacing what is there. */
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** The names (not paths) of the files in a directory. */
  list(directory: string): Promise<string[]>;
  makeDirectory(directory: string): Promise<void>;
  /** The address an image shows the file from. */
  uri(path: string): string;
}

const NAME = /^[0-9a-f]{64}$/;

export function createFilePhotoStore(fs: PhotoFileCalls, directory: string): PhotoStore {
  const dir = directory.endsWith('/') ? directory : `${directory}/`;
  let ready: Promise<void> | undefined;
  const ensureDirectory = () => {
    ready ??= fs.makeDirectory(dir).catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };
  const pathFor = (name: string) => {
    // Names are our own hashes; anything else must not reach a path.
    if (!NAME.test(name)) throw new Error('Not a photo name');
    return `${dir}${name}`;
  };
  let temps = 0;
  return {
    async has(name) {
      return fs.exists(pathFor(name));
    },
    async put(name, bytes) {
      const target = pathFor(name);
      await ensureDirectory();
      // Written beside it and moved into place, so a crash never leaves a short file under the
      // name that says the photo is stored.
      const temp = `${target}.${Date.now()}-${++temps}.tmp`;
      await fs.write(temp, bytes);
      await fs.move(temp, target);
    },
    async read(name) {
      const path = pathFor(name);
      return (await fs.exists(path)) ? fs.read(path) : null;
    },
    async remove(name) {
      const path = pathFor(name);
      if (await fs.exists(path)) await fs.remove(path);
    },
    async list() {
      await ensureDirectory();
      return (await fs.list(dir)).filter((name) => NAME.test(name));
    },
    async displayUri(name) {
      const path = pathFor(name);
      return (await fs.exists(path)) ? fs.uri(path) : null;
    },
    releaseUri() {},
  };
}
