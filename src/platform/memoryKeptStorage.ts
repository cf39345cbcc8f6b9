/*
 * Keeps texts by name in a Map that the returned object also exposes, so a test can seed, inspect
 * or break the storage.
 */
import type { KeptStorage } from './keptStorageTypes';

/** In-memory twin for tests: inspectable, and able to fail on demand. */
export interface MemoryKeptStorage extends KeptStorage {
  readonly texts: Map<string, string>;
  failWrites: boolean;
  writes: number;
}

export function createMemoryKeptStorage(initial: Record<string, string> = {}): MemoryKeptStorage {
  const texts = new Map(Object.entries(initial));
  const storage: MemoryKeptStorage = {
    texts,
    failWrites: false,
    writes: 0,
    async read(name) {
      return texts.get(name) ?? null;
    },
    async write(name, text) {
      // Counted before the failure check, so a refused write still raises the count while the map
      // keeps its old text.
      storage.writes += 1;
      if (storage.failWrites) throw new Error('storage unavailable');
      texts.set(name, text);
    },
    async remove(name) {
      texts.delete(name);
    },
  };
  return storage;
}
