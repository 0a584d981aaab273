/*
 * Runs the file photo store against an in-memory file system, so tests can check the files left
 * behind and the calls that led to them. Each test builds its own file system and store, so
 * nothing carries over. The directory is passed both with and without a trailing slash, and the
 * expected paths are the same in form either way.
 */
import { createFilePhotoStore, type PhotoFileCalls } from './filePhotoStore';

/**
 * 64 lowercase hex characters, the one shape the store accepts as a name.
 */
const NAME = 'ab'.repeat(32);

function memoryFiles() {
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  const fs: PhotoFileCalls = {
    exists: async (path) => (calls.push(`exists ${path}`), files.has(path)),
    // The `!` relies on the store asking `exists` first; a read of an absent path rejects here.
    // Copying keeps callers from changing the stored bytes.
    read: async (path) => (calls.push(`read ${path}`), files.get(path)!.slice()),
    write: async (path, bytes) =>
      void (calls.push(`write ${path}`), files.set(path, bytes.slice())),
    move: async (from, to) => {
      calls.push(`move ${from} ${to}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    remove: async (path) => void (calls.push(`remove ${path}`), files.delete(path)),
    // Cutting off the prefix yields bare names only because the store passes the directory with
    // its trailing slash.
    list: async (directory) =>
      [...files.keys()]
        .filter((p) => p.startsWith(directory))
        .map((p) => p.slice(directory.length)),
    makeDirectory: async (directory) => void calls.push(`mkdir ${directory}`),
    uri: (path) => `file://${path}`,
  };
  return { fs, files, calls };
}

describe('the file photo store', () => {
  it('stores, reads, lists, shows and removes a photo under its name', async () => {
    const { fs, files } = memoryFiles();
    const store = createFilePhotoStore(fs, '/docs/photos');
    await store.put(NAME, new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect([...files.keys()]).toEqual([`/docs/photos/${NAME}`]);
    expect(await store.has(NAME)).toBe(true);
    expect(await store.read(NAME)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.list()).toEqual([NAME]);
    expect(await store.displayUri(NAME)).toBe(`file:///docs/photos/${NAME}`);
    await store.remove(NAME);
    expect(await store.has(NAME)).toBe(false);
    expect(await store.read(NAME)).toBeNull();
    expect(await store.displayUri(NAME)).toBeNull();
  });

  it('writes beside the name and moves into place, so the name never holds a short file', async () => {
    const { fs, calls } = memoryFiles();
    await createFilePhotoStore(fs, '/p/').put(NAME, new Uint8Array([9]), 'image/png');
    // The temporary path contains a time and a counter, so it is taken from the call log instead
    // of being spelled out.
    const write = calls.find((c) => c.startsWith('write '))!;
    const temp = write.slice('write '.length);
    expect(temp).not.toBe(`/p/${NAME}`);
    expect(calls).toContain(`move ${temp} /p/${NAME}`);
  });

  it('lists only photo names, not temporary or foreign files', async () => {
    const { fs, files } = memoryFiles();
    files.set(`/p/${NAME}`, new Uint8Array());
    // Shaped like the temporary names `put` makes, as a crash before the move would leave one.
    files.set(`/p/${NAME}.1-1.tmp`, new Uint8Array());
    files.set('/p/notes.txt', new Uint8Array());
    expect(await createFilePhotoStore(fs, '/p').list()).toEqual([NAME]);
  });

  // In turn: climbing out of the directory, a valid name with a path added, uppercase hex, empty,
  // and too short.
  const outside = ['../kv/general-store.json', `${NAME}/../../x`, NAME.toUpperCase(), '', 'a'];
  it.each(outside)('refuses the name %j before it reaches any path', async (name) => {
    const { fs, calls } = memoryFiles();
    const store = createFilePhotoStore(fs, '/p');
    await expect(store.has(name)).rejects.toThrow('Not a photo name');
    await expect(store.put(name, new Uint8Array([1]), 'image/jpeg')).rejects.toThrow(
      'Not a photo name',
    );
    await expect(store.read(name)).rejects.toThrow('Not a photo name');
    await expect(store.remove(name)).rejects.toThrow('Not a photo name');
    await expect(store.displayUri(name)).rejects.toThrow('Not a photo name');
    // An empty log shows that `put` checks the name even before it creates the directory.
    expect(calls).toEqual([]);
  });
});
