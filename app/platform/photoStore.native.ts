// Native: one file per photo in "photos" under the app's document directory; images show the file
// itself, so there is nothing to give back. A file appears under its name only once complete.
import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoStore } from './photoStore';

const NAME = /^[0-9a-f]{64}$/;

let directory: Directory | undefined;
function photosDirectory(): Directory {
  directory ??= new Directory(Paths.document, 'photos');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function fileFor(name: string): File {
  // Names are our own hashes; anything else must not reach a path.
  if (!NAME.test(name)) throw new Error('Not a photo name');
  return new File(photosDirectory(), name);
}

let temps = 0;

export const photoStore = {
  async has(name) {
    return fileFor(name).exists;
  },
  async put(name, bytes) {
    const target = fileFor(name);
    // Written beside it and moved into place, so a crash never leaves a short file under the
    // name that says the photo is stored.
    const temp = new File(photosDirectory(), `${name}.${Date.now()}-${++temps}.tmp`);
    temp.write(bytes);
    await temp.move(target, { overwrite: true });
  },
  async read(name) {
    const file = fileFor(name);
    return file.exists ? file.bytes() : null;
  },
  async remove(name) {
    const file = fileFor(name);
    if (file.exists) file.delete();
  },
  async list() {
    return photosDirectory()
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name)
      .filter((name) => NAME.test(name));
  },
  async displayUri(name) {
    const file = fileFor(name);
    return file.exists ? file.uri : null;
  },
  releaseUri() {},
} satisfies PhotoStore;
