import type { Store } from 'redux';

import type { SecureStorage } from '../platform/secureStorageTypes';

import { type AuthState, initialAuthState } from './authSlice';
import { isMap } from './folds';

export const PERSIST_KEY = 'root';
export const REHYDRATE = 'persist/REHYDRATE';

export interface Persistence {
  /** Settles once the stored slice is back, whether it could be read or not. */
  ready: Promise<void>;
  isReady(): boolean;
  onReady(listener: () => void): () => void;
  /** Settles when every write asked for so far has reached the storage. */
  flush(): Promise<void>;
}

/**
 * A stored slice is trusted only in the shape the application writes; any
 * other content (a half-written value, another version's format) counts as
 * nothing stored.
 */
export function readStoredAuth(text: string | null): AuthState | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(value) || !isMap(value.theme) || typeof value.theme.mode !== 'string') {
    return undefined;
  }
  for (const field of ['currentRoute', 'initialRouteName', 'realtimeViewType'] as const) {
    if (typeof value[field] !== 'string') return undefined;
  }
  return { ...initialAuthState, ...value } as AuthState;
}

export function startPersistence(
  store: Store<{ auth: AuthState }>,
  storage: SecureStorage,
): Persistence {
  let ready = false;
  const listeners = new Set<() => void>();
  let writing: Promise<void> = Promise.resolve();
  let lastWritten: AuthState | undefined;

  const write = (auth: AuthState) => {
    lastWritten = auth;
    writing = writing
      .then(() => storage.setItem(PERSIST_KEY, JSON.stringify(auth)))
      // A failed write keeps the previous copy; the next change tries again.
      .catch(() => undefined);
  };

  const restore = (async () => {
    let restored: AuthState | undefined;
    try {
      restored = readStoredAuth(await storage.getItem(PERSIST_KEY));
    } catch {
      restored = undefined;
    }
    if (restored) store.dispatch({ type: REHYDRATE, payload: restored });
    lastWritten = store.getState().auth;
    store.subscribe(() => {
      const { auth } = store.getState();
      if (auth !== lastWritten) write(auth);
    });
    ready = true;
    for (const listener of listeners) listener();
    listeners.clear();
  })();

  return {
    ready: restore,
    isReady: () => ready,
    onReady(listener) {
      if (ready) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      await restore;
      await writing;
    },
  };
}

export const alwaysReady: Persistence = {
  ready: Promise.resolve(),
  isReady: () => true,
  onReady(listener) {
    listener();
    return () => undefined;
  },
  flush: () => Promise.resolve(),
};
