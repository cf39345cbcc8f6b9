import { createMemorySecureStorage } from '../platform/memorySecureStorage';

import { toggleTheme } from './actions';
import { initialAuthState } from './authSlice';
import { PERSIST_KEY } from './persistence';
import { createAppStore } from './store';

const stored = (auth: unknown) => ({ [PERSIST_KEY]: JSON.stringify(auth) });

describe('persisted authentication slice', () => {
  test('a stored light theme and token come back before the store is ready', async () => {
    const auth = { ...initialAuthState, theme: { mode: 'light' }, token: 't', fullToken: 'a.b.c' };
    const store = createAppStore({ storage: createMemorySecureStorage(stored(auth)) });
    expect(store.persistence.isReady()).toBe(false);
    await store.persistence.ready;
    expect(store.persistence.isReady()).toBe(true);
    expect(store.getState().auth).toEqual(auth);
  });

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
    store.dispatch({ type: 'GET_FACILITIES_ASYNC', payload: { 1: { id: 1 } } });
    await store.persistence.flush();
    expect(storage.writes).toBe(1);
    const written = JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null');
    expect(written).toEqual({ ...initialAuthState, theme: { mode: 'light' } });

    const restarted = createAppStore({ storage });
    await restarted.persistence.ready;
    expect(restarted.getState().auth.theme).toEqual({ mode: 'light' });
  });
});
