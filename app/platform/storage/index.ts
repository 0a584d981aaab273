/**
 * One text value per key for the app's lasting data. This shared variant keeps values in
 * memory: tests use it, and so would any platform without a variant of its own.
 */
export interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface MemoryStorage extends Storage {
  /** Every value held, by key, for tests to inspect or seed. */
  readonly values: Map<string, string>;
  /** How many times `setItem` ran, by key. */
  readonly writes: Map<string, number>;
}

export function createMemoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(seed));
  const writes = new Map<string, number>();
  return {
    values,
    writes,
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      writes.set(key, (writes.get(key) ?? 0) + 1);
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}

export const storage: Storage = createMemoryStorage();
