import { databaseOpener, idbRequest } from './indexedDb.web';
import type { SecureStorage } from './secureStorageTypes';


// Browsers have no keystore of their own, so values are sealed with an
// AES-GCM key that WebCrypto generates as non-extractable: the page can use
// it but no script can read its bytes. Key and sealed values live in IndexedDB.
const DB_NAME = 'orvatel-secure';
const STORE = 'kv';
const KEY_ID = '__aes_key__';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const openDb = databaseOpener(DB_NAME, STORE);

async function get<T>(key: string): Promise<T | undefined> {
  const db = await openDb();
  return (await idbRequest(db.transaction(STORE, 'readonly').objectStore(STORE).get(key))) as
    T | undefined;
}

async function put(key: string, value: unknown): Promise<void> {
  const db = await openDb();
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, key));
}

let keyPromise: Promise<CryptoKey> | undefined;
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEY_ID);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put(KEY_ID, key);
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

function available(): boolean {
  // Outside a secure context there is no WebCrypto: keep nothing rather than
  // keep the sign-in token in the clear.
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    if (!available()) return null;
    try {
      const sealed = await get<Sealed>(`v:${key}`);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await sealingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    if (!available()) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    await put(`v:${key}`, { iv, data } satisfies Sealed);
  },
  async removeItem(key) {
    if (!available()) return;
    const db = await openDb();
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(`v:${key}`));
  },
};
