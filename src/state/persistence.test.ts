/*
 * Runs stores against an in-memory storage to check how the auth slice is restored, written and
 * cleared. Tests that dispatch first await persistence.ready, because the subscription that
 * notices changes starts only at the end of the restore. They await flush before looking at the
 * storage, because a write starts after the dispatch has returned. A restart is played by a second
 * store over the same storage.
 */
import { createMemorySecureStorage } from '../platform/memorySecureStorage';

import { logOut, setCurrentRoute, toggleTheme } from './actions';
import { initialAuthState } from './authSlice';
import { PERSIST_KEY, SIGNED_OUT_MARK } from './persistence';
import { createAppStore } from './store';

const stored = (auth: unknown) => ({ [PERSIST_KEY]: JSON.stringify(auth) });

describe('persisted authentication slice', () => {
  test('a stored light theme and token come back before the store is ready', async () => {
    const auth = { ...initialAuthState, theme: { mode: 'light' }, token: 't', fullToken: 'a.b.c' };
    const store = createAppStore({ storage: createMemorySecureStorage(stored(auth)) });
    // The restore has to await the storage, so a store that has just been created cannot be ready
    // yet.
    expect(store.persistence.isReady()).toBe(false);
    await store.persistence.ready;
    expect(store.persistence.isReady()).toBe(true);
    expect(store.getState().auth).toEqual(auth);
  });

  // readStoredAuth turns down each of these values, so no REHYDRATE is dispatched. The check is
  // toBe, not toEqual: the slice must be the very starting object, not a rebuilt copy.
  test.each([
    ['nothing stored', {}],
    ['not JSON', { [PERSIST_KEY]: '{"theme":' }],
    ['a list', stored([1, 2])],
    ['a theme of the wrong shape', stored({ ...initialAuthState, theme: 'light' })],
    ['a route that is not text', stored({ ...initialAuthState, currentRoute: 5 })],
  ])('%s gives the starting slice', async (_name, values) => {
    const store = createAppStore({ storage: createMemorySecureStorage(values) });
    await store.persistence.ready;
    expect(store.getState().auth).toBe(initialAuthState);
  });

  test('a storage that cannot be read still ends the wait, with the starting slice', async () => {
    const storage = createMemorySecureStorage(stored({ ...initialAuthState, token: 't' }));
    storage.failReads = true;
    const store = createAppStore({ storage });
    await store.persistence.ready;
    expect(store.getState().auth).toBe(initialAuthState);
  });

  test('every change of the slice is written, and only the slice', async () => {
    const storage = createMemorySecureStorage();
    const store = createAppStore({ storage });
    await store.persistence.ready;
    store.dispatch(toggleTheme({ mode: 'light' }));
    // This answer folds into the facility slice. The auth slice keeps its identity, so the
    // subscriber asks for no write.
    store.dispatch({ type: 'GET_FACILITIES_ASYNC', payload: { 1: { id: 1 } } });
    await store.persistence.flush();
    expect(storage.writes).toBe(1);
    const written = JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null');
    expect(written).toEqual({ ...initialAuthState, theme: { mode: 'light' } });

    const restarted = createAppStore({ storage });
    await restarted.persistence.ready;
    expect(restarted.getState().auth.theme).toEqual({ mode: 'light' });
  });

  test('the changes of a burst of route changes end in one write of the newest slice', async () => {
    const storage = createMemorySecureStorage();
    const store = createAppStore({ storage });
    await store.persistence.ready;
    const routes = ['HomeInit', 'RealtimeInit', 'AnalyzeInit', 'ErrorInit', 'UserInit'];
    // The loop runs in one turn, while drain still waits on its first microtask. Ten changes
    // overwrite the same pending slot, and only the last, UserInit, is left to write.
    for (const route of [...routes, ...routes]) store.dispatch(setCurrentRoute(route));
    await store.persistence.flush();
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null').currentRoute).toBe('UserInit');
  });

  test('changes that come while a slow write runs are written once, after it', async () => {
    const storage = createMemorySecureStorage();
    // Bound to the storage before the method is replaced, so the slow wrapper can still call the
    // original with the right receiver.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await setItem(key, value);
    };
    const store = createAppStore({ storage });
    await store.persistence.ready;
    store.dispatch(setCurrentRoute('HomeInit'));
    // Five milliseconds are enough for drain to take HomeInit and enter the 30 ms write. Without
    // this pause all four routes would merge into one write.
    await new Promise((resolve) => setTimeout(resolve, 5));
    for (const route of ['ErrorInit', 'AnalyzeInit', 'UserInit']) {
      store.dispatch(setCurrentRoute(route));
    }
    await store.persistence.flush();
    // The first write carries HomeInit. The second carries UserInit, which replaced ErrorInit and
    // AnalyzeInit in the pending slot.
    expect(storage.writes).toBe(2);
    expect(JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null').currentRoute).toBe('UserInit');
  });
});

describe('a sign-out that cannot be written', () => {
  const signedIn = stored({ ...initialAuthState, token: 't', fullToken: 'a.b.c', id: 4 });

  async function signOutWith(storage: ReturnType<typeof createMemorySecureStorage>) {
    // Two pauses allow three attempts in all; they are short to keep the test quick.
    const store = createAppStore({ storage, persistRetryPauses: [5, 5] });
    await store.persistence.ready;
    // Proves the token was restored. Otherwise the sign-out would leave the slice unchanged and no
    // write would be tried.
    expect(store.getState().auth.token).toBe('t');
    store.dispatch(logOut());
    await store.persistence.flush();
  }

  async function restart(storage: ReturnType<typeof createMemorySecureStorage>) {
    const store = createAppStore({ storage });
    await store.persistence.ready;
    return store.getState().auth;
  }

  test('is tried again, and a later attempt that succeeds stores it', async () => {
    const storage = createMemorySecureStorage(signedIn);
    let failures = 2;
    // The counter goes 2, 1, 0: the first two writes fail and the third passes, which makes the
    // three counted below.
    storage.failWrites = () => failures-- > 0;
    await signOutWith(storage);
    expect(storage.writes).toBe(3);
    // Equal but not the same object, since this slice is read back from JSON. In the next test
    // nothing is stored, so toBe holds there.
    expect(await restart(storage)).toEqual(initialAuthState);
  });

  test('failing every attempt, the stored copy with the token is removed', async () => {
    const storage = createMemorySecureStorage(signedIn);
    storage.failWrites = true;
    await signOutWith(storage);
    expect(storage.writes).toBe(3);
    expect(storage.values.has(PERSIST_KEY)).toBe(false);
    storage.failWrites = false;
    expect(await restart(storage)).toBe(initialAuthState);
  });

  test('when it cannot be removed either, the next start clears it instead of signing in', async () => {
    const storage = createMemorySecureStorage(signedIn);
    // Only the slice's key fails, so the sign-out mark can still be written as the last resort.
    storage.failWrites = (key) => key === PERSIST_KEY;
    storage.failRemoves = true;
    await signOutWith(storage);
    expect(JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null').token).toBe('t');
    expect(storage.values.has(SIGNED_OUT_MARK)).toBe(true);

    storage.failWrites = false;
    storage.failRemoves = false;
    // The mark outweighs the token still stored: the restored slice is dropped, then the slice is
    // removed before the mark, so a failure in between would leave the mark in place.
    expect(await restart(storage)).toBe(initialAuthState);
    expect(storage.values.has(PERSIST_KEY)).toBe(false);
    expect(storage.values.has(SIGNED_OUT_MARK)).toBe(false);

    // A later sign-in is kept as usual.
    expect(await restart(createMemorySecureStorage(signedIn))).toMatchObject({ token: 't' });
  });
});
