import type { Store } from 'redux';

import { isTruthyAnswer } from '../api/requestWorker';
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

/**
 * Set when a sign-out could not be written: the stored slice may still hold
 * the previous user's token, and the next start must not sign them back in.
 */
export const SIGNED_OUT_MARK = 'root.signedOut';

export interface PersistenceOptions {
  /** Pauses before the second, third, … attempt of a failed write. */
  retryPauses?: readonly number[];
}

const RETRY_PAUSES = [250, 1000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const holdsToken = (auth: AuthState) =>
  isTruthyAnswer(auth.token) || isTruthyAnswer(auth.fullToken);

export function startPersistence(
  store: Store<{ auth: AuthState }>,
  storage: SecureStorage,
  options: PersistenceOptions = {},
): Persistence {
  const retryPauses = options.retryPauses ?? RETRY_PAUSES;
  let ready = false;
  const listeners = new Set<() => void>();
  let lastSeen: AuthState | undefined;
  // Only the newest slice waits to be written: the changes that come while a
  // write runs (every route change makes one) end in a single write.
  let pending: AuthState | undefined;
  let writing: Promise<void> | undefined;
  let markMayBeSet = false;

  const tryStorage = async (work: () => Promise<void>): Promise<boolean> => {
    try {
      await work();
      return true;
    } catch {
      return false;
    }
  };

  const persist = async (auth: AuthState) => {
    const text = JSON.stringify(auth);
    for (let attempt = 0; ; attempt += 1) {
      if (await tryStorage(() => storage.setItem(PERSIST_KEY, text))) {
        if (markMayBeSet && (await tryStorage(() => storage.removeItem(SIGNED_OUT_MARK)))) {
          markMayBeSet = false;
        }
        return;
      }
      // A newer slice replaces this one: writing it is the retry.
      if (pending) return;
      if (attempt >= retryPauses.length) break;
      await pause(retryPauses[attempt]);
      if (pending) return;
    }
    // The copy kept is the previous one. For a sign-out that copy may hold the
    // token: take it away, or at least leave word for the next start.
    if (holdsToken(auth)) return;
    if (await tryStorage(() => storage.removeItem(PERSIST_KEY))) return;
    if (await tryStorage(() => storage.setItem(SIGNED_OUT_MARK, '1'))) markMayBeSet = true;
  };

  const drain = async () => {
    // Let the changes of the same turn come together first.
    await Promise.resolve();
    while (pending) {
      const auth = pending;
      pending = undefined;
      await persist(auth);
    }
    writing = undefined;
  };

  const write = (auth: AuthState) => {
    pending = auth;
    writing ??= drain();
  };

  const restore = (async () => {
    let restored: AuthState | undefined;
    try {
      restored = readStoredAuth(await storage.getItem(PERSIST_KEY));
    } catch {
      restored = undefined;
    }
    let signedOutUnwritten = false;
    try {
      signedOutUnwritten = (await storage.getItem(SIGNED_OUT_MARK)) !== null;
    } catch {
      signedOutUnwritten = false;
    }
    if (signedOutUnwritten) {
      // The last run signed out but could not store it: start signed out.
      restored = undefined;
      markMayBeSet = true;
      if (await tryStorage(() => storage.removeItem(PERSIST_KEY))) {
        if (await tryStorage(() => storage.removeItem(SIGNED_OUT_MARK))) markMayBeSet = false;
      }
    }
    if (restored) store.dispatch({ type: REHYDRATE, payload: restored });
    lastSeen = store.getState().auth;
    store.subscribe(() => {
      const { auth } = store.getState();
      if (auth !== lastSeen) {
        lastSeen = auth;
        write(auth);
      }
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
      while (writing) await writing;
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
