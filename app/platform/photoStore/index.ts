/**
 * Photo bytes, kept outside the persisted document under a name (the photo's SHA-256). This
 * shared variant keeps them in memory: tests use it, and so would any platform without its own.
 */
export interface PhotoStore {
  has(name: string): Promise<boolean>;
  /** Stores the bytes under `name`; the same name always means the same bytes. */
  put(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
  /** The names of every photo stored. */
  list(): Promise<string[]>;
  /** An address an image can show the photo from, or null when it is not stored. */
  displayUri(name: string): Promise<string | null>;
  /** Gives back an address from `displayUri` that nothing shows any more. */
  releaseUri(uri: string): void;
}

export interface MemoryPhotoStore extends PhotoStore {
  readonly entries: Map<string, { bytes: Uint8Array; mimeType: string }>;
  /** Names in the order `put` stored them. */
  readonly puts: string[];
  /** Addresses given back through `releaseUri`. */
  readonly released: string[];
}

export function createMemoryPhotoStore(): MemoryPhotoStore {
  const entries = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  const puts: string[] = [];
  const released: string[] = [];
  let uris = 0;
  return {
    entries,
    puts,
    released,
    async has(name) {
      return entries.has(name);
    },
    async put(name, bytes, mimeType) {
      puts.push(name);
      entries.set(name, { bytes: bytes.slice(), mimeType });
    },
    async read(name) {
      return entries.get(name)?.bytes.slice() ?? null;
    },
    async remove(name) {
      entries.delete(name);
    },
    async list() {
      return [...entries.keys()];
    },
    async displayUri(name) {
      return entries.has(name) ? `memory://photos/${name}?${++uris}` : null;
    },
    releaseUri(uri) {
      released.push(uri);
    },
  };
}

export const photoStore: PhotoStore = createMemoryPhotoStore();
