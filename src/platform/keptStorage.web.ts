import { databaseOpener, idbRequest } from './indexedDb.web';
import type { KeptStorage } from './keptStorageTypes';


export type { KeptStorage } from './keptStorageTypes';

// The web keeps the figures in IndexedDB, in a database of their own apart
// from the sealed sign-in: dropping them never touches the session.
const DB_NAME = 'orvatel-kept';
const STORE = 'answers';

const openDb = databaseOpener(DB_NAME, STORE);

export const keptStorage: KeptStorage = {
  async read(name) {
    try {
      const db = await openDb();
      const value: unknown = await idbRequest(
        db.transaction(STORE, 'readonly').objectStore(STORE).get(name),
      );
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async write(name, text) {
    const db = await openDb();
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(text, name));
  },
  async remove(name) {
    const db = await openDb();
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(name));
  },
};
