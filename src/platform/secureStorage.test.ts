// The device storage seam over expo-secure-store's own code, with only its
// native module (the keychain / keystore) replaced by an in-memory one.
import { queueToken } from '../notifications/queueToken';
import { createAppStore } from '../state/store';

import { secureStorage } from './secureStorage';

/**
 * The factory below is hoisted above the imports and runs while they load, before this constant
 * has its value, so its functions may read it when called but not while they are being built. The
 * "mock" prefix is what lets Jest accept an outside variable there.
 */
const mockKeychain = {
  values: new Map<string, string>(),
  fail: new Set<'get' | 'set' | 'delete'>(),
};

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // Looks the operation up at call time, so a test can swap the set later; thrown inside an async
  // method, the error becomes a rejected promise.
  const refuse = (what: 'get' | 'set' | 'delete') => {
    if (mockKeychain.fail.has(what)) throw new Error(`keystore ${what} failed`);
  };
  return {
    __esModule: true,
    default: {
      async getValueWithKeyAsync(key: string) {
        refuse('get');
        // A missing key turns from undefined into null, while a stored empty string stays as it
        // is.
        return mockKeychain.values.get(key) ?? null;
      },
      // The value comes before the key here, the reverse of setItem.
      async setValueWithKeyAsync(value: string, key: string) {
        refuse('set');
        mockKeychain.values.set(key, value);
      },
      async deleteValueWithKeyAsync(key: string) {
        refuse('delete');
        mockKeychain.values.delete(key);
      },
    },
  };
});

beforeEach(() => {
  mockKeychain.values.clear();
  mockKeychain.fail.clear();
});

test('a value is written, read back and removed; a key never written reads as null', async () => {
  expect(await secureStorage.getItem('root')).toBeNull();
  await secureStorage.setItem('root', '{"token":"t"}');
  expect(mockKeychain.values.get('root')).toBe('{"token":"t"}');
  expect(await secureStorage.getItem('root')).toBe('{"token":"t"}');
  await secureStorage.removeItem('root');
  expect(await secureStorage.getItem('root')).toBeNull();
});

test('a read that fails gives null; a write or a removal that fails is reported', async () => {
  // Seeded directly, so the null below comes from the refused read and not from an absent key.
  mockKeychain.values.set('root', 'kept');
  mockKeychain.fail = new Set(['get', 'set', 'delete']);
  expect(await secureStorage.getItem('root')).toBeNull();
  await expect(secureStorage.setItem('root', 'new')).rejects.toThrow('keystore set failed');
  await expect(secureStorage.removeItem('root')).rejects.toThrow('keystore delete failed');
  // The refusal comes before the map is touched, so the old value survives both failures.
  expect(mockKeychain.values.get('root')).toBe('kept');
});

test('the keys the application uses are ones the secure store accepts', async () => {
  // The library refuses any key outside [A-Za-z0-9._-] before the keychain sees it.
  await expect(secureStorage.setItem('bad key', 'x')).rejects.toThrow('Invalid key');

  const store = createAppStore({ storage: secureStorage });
  await store.persistence.ready;
  store.dispatch({ type: 'TOGGLE_THEME', payload: { mode: 'light' } });
  await store.persistence.flush();
  // With no entry, 'null' parses to null and the match fails, instead of JSON.parse throwing.
  expect(JSON.parse(mockKeychain.values.get('root') ?? 'null')).toMatchObject({
    theme: { mode: 'light' },
  });

  const token = await queueToken(secureStorage);
  expect(token).toMatch(/^device-[0-9a-f]{32}$/);
  expect(await queueToken(secureStorage)).toBe(token);
  // The exact list also shows that 'bad key' was never stored.
  expect([...mockKeychain.values.keys()].sort()).toEqual(['orvatel.queueToken', 'root']);
});

test('a queue token that cannot be kept still serves the run; one not in our shape is replaced', async () => {
  mockKeychain.values.set('orvatel.queueToken', 'someone-elses');
  const replaced = await queueToken(secureStorage);
  expect(replaced).toMatch(/^device-[0-9a-f]{32}$/);
  expect(mockKeychain.values.get('orvatel.queueToken')).toBe(replaced);

  mockKeychain.values.clear();
  // The read gives null and the write rejects, yet queueToken must still resolve.
  mockKeychain.fail = new Set(['get', 'set']);
  expect(await queueToken(secureStorage)).toMatch(/^device-[0-9a-f]{32}$/);
});
