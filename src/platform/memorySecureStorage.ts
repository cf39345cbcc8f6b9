import type { SecureStorage } from './secureStorageTypes';

/** In-memory twin for tests: inspectable, and able to fail on demand. */
export interface MemorySecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
  failReads: boolean;
  /** Writes that fail, as a storage that is full or locked does; true for all of them. */
  failWrites: boolean | ((key: string) => boolean);
  failRemoves: boolean;
  writes: number;
}

export function createMemorySecureStorage(
  initial: Record<string, string> = {},
): MemorySecureStorage {
  const values = new Map(Object.entries(initial));
  const storage: MemorySecureStorage = {
    values,
    failReads: false,
    failWrites: false,
    failRemoves: false,
    writes: 0,
    async getItem(key) {
      if (storage.failReads) throw new Error('storage unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes += 1;
      const fail =
        typeof storage.failWrites === 'function' ? storage.failWrites(key) : storage.failWrites;
      if (fail) throw new Error('storage unavailable');
      values.set(key, value);
    },
    async removeItem(key) {
      if (storage.failRemoves) throw new Error('storage unavailable');
      values.delete(key);
    },
  };
  return storage;
}
