import type { KeptStorage } from './keptStorageTypes';

export type { KeptStorage } from './keptStorageTypes';

// The web keeps the figures in IndexedDB, in a database of their own apart
// from the sealed sign-in: dropping them never touches the session.
const DB_NAME = 'orvatel-kept';
const STORE = 'answers';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A failed open is not remembered, and a database the browser closes under us
// is opened again on the next use.
let dbPromise: Promise<IDBDatabase> | undefined;
function openDb(): Promise<IDBDatabase> {
  if (dbPromise) return dbPromise;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => {
      const db = req.result;
      const forget = () => {
        if (dbPromise === opening) dbPromise = undefined;
      };
      db.onclose = forget;
      db.onversionchange = () => {
        forget();
        db.close();
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
  dbPromise = opening;
  opening.catch(() => {
    if (dbPromise === opening) dbPromise = undefined;
  });
  return opening;
}

export const keptStorage: KeptStorage = {
  async read(name) {
    try {
      const db = await openDb();
      const value: unknown = await request(
        db.transaction(STORE, 'readonly').objectStore(STORE).get(name),
      );
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async write(name, text) {
    const db = await openDb();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(text, name));
  },
  async remove(name) {
    const db = await openDb();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(name));
  },
};
