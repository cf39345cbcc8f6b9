// The web storage seam over an in-memory stand-in for the browser's IndexedDB
// (the platform service) and the real WebCrypto of the test runtime.
import type { SecureStorage } from './secureStorageTypes';

class FakeRequest<T> {
  result: T | undefined;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * `settle` never fires this one: the fake store exists from the start, with no upgrade step.
   */
  onupgradeneeded: (() => void) | null = null;

  settle(run: () => T) {
    // The timer delays the outcome until the caller has received the request and attached its
    // handlers; settling at once would call handlers that are still null.
    setTimeout(() => {
      try {
        this.result = run();
        this.onsuccess?.();
      } catch (error) {
        this.error = error as Error;
        this.onerror?.();
      }
    }, 0);
    return this;
  }
}

function fakeIndexedDB() {
  const rows = new Map<string, unknown>();
  const state = { failOpens: 0, opens: 0 };
  // Every transaction gets this same store over `rows`, so tests can inspect or replace what was
  // written directly in the map.
  const store = {
    get: (key: string) => new FakeRequest<unknown>().settle(() => rows.get(key)),
    put: (value: unknown, key: string) =>
      new FakeRequest<void>().settle(() => void rows.set(key, value)),
    delete: (key: string) => new FakeRequest<void>().settle(() => void rows.delete(key)),
  };
  const db = {
    onclose: null as (() => void) | null,
    onversionchange: null as (() => void) | null,
    createObjectStore: () => store,
    transaction: () => ({ objectStore: () => store }),
    close: () => undefined,
  };
  const factory = {
    open: () => {
      // Failed attempts count too. With `failOpens` at 1, the first open ends in `onerror` and
      // lowers it to 0, and the second one succeeds.
      state.opens += 1;
      return new FakeRequest<typeof db>().settle(() => {
        if (state.failOpens > 0) {
          state.failOpens -= 1;
          throw new Error('the profile is busy');
        }
        return db;
      });
    },
  };
  return { rows, state, db, factory };
}

let idb: ReturnType<typeof fakeIndexedDB>;
let storage: SecureStorage;

beforeEach(() => {
  idb = fakeIndexedDB();
  Object.defineProperty(globalThis, 'indexedDB', { value: idb.factory, configurable: true });
  // The fake must be installed before this point, and the isolated registry gives each test a new
  // module instance, so no connection to an earlier test's fake carries over.
  jest.isolateModules(() => {
    ({ secureStorage: storage } =
      jest.requireActual<typeof import('./secureStorage.web')>('./secureStorage.web'));
  });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'indexedDB');
});

test('a value comes back as written, and what is kept is sealed, not the text', async () => {
  const text = JSON.stringify({ fullToken: 'eyJ.gizli.imza', theme: { mode: 'dark' } });
  await storage.setItem('root', text);
  expect(await storage.getItem('root')).toBe(text);
  expect(await storage.getItem('other')).toBeNull();

  const kept = [...idb.rows.values()];
  const plainBytes = new TextEncoder().encode('gizli');
  for (const row of kept) {
    expect(JSON.stringify(row)).not.toContain('gizli');
  }
  const sealed = idb.rows.get('v:root') as { iv: Uint8Array; data: ArrayBuffer };
  // An ArrayBuffer turns into `{}` in JSON, so the sealed content is searched as bytes as well.
  expect(Buffer.from(sealed.data).includes(Buffer.from(plainBytes))).toBe(false);
  // The key is kept as a non-extractable key object, never as bytes.
  const key = idb.rows.get('__aes_key__') as CryptoKey;
  expect(key.extractable).toBe(false);

  await storage.removeItem('root');
  expect(await storage.getItem('root')).toBeNull();
});

test('a value that cannot be opened counts as nothing stored', async () => {
  await storage.setItem('root', 'bir değer');
  const sealed = idb.rows.get('v:root') as { iv: Uint8Array; data: ArrayBuffer };
  const tampered = new Uint8Array(sealed.data.slice(0));
  // Inverts all bits of the first byte, so it surely differs from what was written; `slice(0)`
  // made a copy, and the iv stays as it was.
  tampered[0] ^= 0xff;
  idb.rows.set('v:root', { iv: sealed.iv, data: tampered.buffer });
  expect(await storage.getItem('root')).toBeNull();
});

test('a failed open is tried again at the next use instead of ending storage for the session', async () => {
  // The first write uses up the single failure and rejects; the second has to open the database
  // anew to succeed.
  idb.state.failOpens = 1;
  await expect(storage.setItem('root', 'birinci')).rejects.toThrow();
  await storage.setItem('root', 'ikinci');
  expect(await storage.getItem('root')).toBe('ikinci');

  // A read that meets a failed open gives nothing, and the next one finds the value.
  idb.state.failOpens = 1;
  // A new module instance holds no open connection, so the next read must open one and meets the
  // failure. `idb` is unchanged, so the row with "ikinci" is still there for the read after it.
  jest.isolateModules(() => {
    ({ secureStorage: storage } =
      jest.requireActual<typeof import('./secureStorage.web')>('./secureStorage.web'));
  });
  expect(await storage.getItem('root')).toBeNull();
  expect(await storage.getItem('root')).toBe('ikinci');
});

test('a database the browser closes is opened again at the next use', async () => {
  await storage.setItem('root', 'önce');
  const opens = idb.state.opens;
  // Plays the browser closing the connection. The count must then rise by exactly one, which shows
  // that the read opened the database again and did not reuse the closed connection.
  idb.db.onclose?.();
  expect(await storage.getItem('root')).toBe('önce');
  expect(idb.state.opens).toBe(opens + 1);
});
