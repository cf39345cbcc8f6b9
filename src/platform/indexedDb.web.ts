// The web's stores (the sealed sign-in, the kept figures) each keep one
// object store in a database of their own; this is how they open and ask it.

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Opens database `name` with the object store `store`, once, for every use.
 * A failed open (a busy or full profile, a private window that refuses it for
 * a moment) is not remembered: the next use opens again, so one bad moment
 * does not leave the page without storage. A database the browser closes
 * under us is opened again the same way.
 */
export function databaseOpener(name: string, store: string): () => Promise<IDBDatabase> {
  let dbPromise: Promise<IDBDatabase> | undefined;
  return function openDb() {
    if (dbPromise) return dbPromise;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(store);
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
  };
}
