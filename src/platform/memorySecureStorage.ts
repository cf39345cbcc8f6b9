import type { SecureStorage } from './secureStorageTypes';

/** In-memory twin for tests: inspectable, and able to fail on demand. */
export interface MemorySecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
  failReads: boolean;
  writes: number;
}

export function createMemorySecureStorage(
  initial: Record<string, string> = {},
): MemorySecureStorage {
  const values = new Map(Object.entries(initial));
  const storage: MemorySecureStorage = {
    values,
    failReads: false,
    writes: 0,
    async getItem(key) {
      if (storage.failReads) throw new Error('storage unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes += 1;
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
  return storage;
}
