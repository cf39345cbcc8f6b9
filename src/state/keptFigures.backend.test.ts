// The last good figures kept on the device, against the real demo backend:
// a start without a network shows them marked with their time, a live answer
// replaces them, a sign-out removes them, and another user never gets them.
import { DEFAULT_DEMO_CLOCK } from '../../server/testing/startDemoServer';
import type { RequestResult } from '../api/requestWorker';
import { createMemoryKeptStorage, type MemoryKeptStorage } from '../platform/memoryKeptStorage';
import { createMemorySecureStorage } from '../platform/memorySecureStorage';
import { demoBackendForFile } from '../testing/demoBackend';

import {
  addUser,
  getFacilitiesRealtime,
  getGeneralProductionsDetailed,
  login,
  logOut,
  type RequestAction,
} from './actions';
import { keptName } from './keptAnswers';
import { outcomeKey } from './outcomes';
import { type AppStore, createAppStore } from './store';

const demo = demoBackendForFile();

/** The network as a phone sees it: there, or gone (a fetch then fails at once). */
function network() {
  const net = { online: true };
  const fetchThrough: typeof fetch = (input, init) =>
    net.online ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch'));
  return Object.assign(net, { fetch: fetchThrough });
}

function storeOn(
  net: ReturnType<typeof network>,
  kept: MemoryKeptStorage,
  secure = createMemorySecureStorage(),
  onOfflineAction?: () => void,
): AppStore {
  return createAppStore({
    storage: secure,
    keptStorage: kept,
    keptOptions: { writeDelayMs: 0, refreshDelayMs: 0, retryMs: 50 },
    fetch: net.fetch,
    onOfflineAction,
  });
}

const ask = (store: AppStore, make: (done: (r: RequestResult) => void) => RequestAction) =>
  new Promise<RequestResult>((resolve) => store.dispatch(make(resolve)));

async function signIn(store: AppStore, userTypeId: number) {
  const account = demo.server.accounts.find((a) => a.user_type_id === userTypeId)!;
  const result = await ask(store, (done) =>
    login({ email: account.email, password: account.password }, done),
  );
  expect(result.valid).toBe(true);
}

async function eventually(check: () => void, ms = 3000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

const day = Math.floor(new Date(DEFAULT_DEMO_CLOCK).getTime() / 1000);
const dashboard = (date: number, done?: (r: RequestResult) => void) =>
  getGeneralProductionsDetailed({ date }, done);

test('a start without a network shows the kept figures of their own request, marked, until a live answer replaces them', async () => {
  const net = network();
  const kept = createMemoryKeptStorage();
  const secure = createMemorySecureStorage();
  const first = storeOn(net, kept, secure);
  await signIn(first, 1);
  const before = Date.now();
  const live = await ask(first, (done) => getFacilitiesRealtime(undefined, done));
  const today = await ask(first, (done) => dashboard(day, done));
  expect(live.valid && today.valid).toBe(true);
  await first.persistence.flush();
  await first.kept!.flush();
  // Nothing of the session's secrets is in the kept text.
  const text = [...kept.texts.values()].join('');
  expect(text).toContain('GET_FACILITIES_REALTIME');
  const { fullToken } = first.getState().auth;
  expect(text).not.toContain(String(fullToken));

  // The app starts again with the network gone.
  net.online = false;
  const again = storeOn(net, kept, secure);
  await again.persistence.ready;
  const offline = await ask(again, (done) => getFacilitiesRealtime(undefined, done));
  expect(offline).toMatchObject({ valid: true, unreachable: true, data: live.data });
  expect(offline.keptAt).toBeGreaterThanOrEqual(before);
  const state = again.getState();
  expect(state.realtime.facilities).toEqual(live.data);
  // Kept figures are no live answer.
  expect(state.liveAnswers).toEqual({});
  const key = outcomeKey(getFacilitiesRealtime());
  expect(state.offline.shown[key]).toMatchObject({ at: offline.keptAt });

  // A date whose figures were never fetched gets none of another date's.
  const otherDay = await ask(again, (done) => dashboard(day - 86400, done));
  expect(otherDay).toMatchObject({ valid: false, unreachable: true });
  expect(again.getState().production.generalProductionsDetailed).toEqual({});
  // A later moment of the same day, as a later start asks for it, finds that day's figures.
  const toScreen: RequestResult[] = [];
  again.dispatch(dashboard(day + 90, (result) => toScreen.push(result)));
  await eventually(() => expect(toScreen).toHaveLength(1));
  expect(toScreen[0]).toMatchObject({ valid: true, data: today.data });
  expect(toScreen[0].keptAt).toBeDefined();

  // The network comes back: the kept requests are asked again and the marks go;
  // the screen that was given kept figures gets the live answer too.
  net.online = true;
  await eventually(() => expect(again.getState().offline.shown).toEqual({}));
  expect(again.getState().liveAnswers['facilities']).toBeGreaterThan(0);
  await eventually(() => expect(toScreen).toHaveLength(2));
  expect(toScreen[1]).toMatchObject({ valid: true, data: today.data });
  expect(toScreen[1].keptAt).toBeUndefined();
});

test('a sign-out removes the kept figures, and another user on the device never gets them', async () => {
  const net = network();
  const kept = createMemoryKeptStorage();
  const first = storeOn(net, kept);
  await signIn(first, 1);
  const admin = String(first.getState().auth.id);
  await ask(first, (done) => getFacilitiesRealtime(undefined, done));
  await first.kept!.flush();
  expect(kept.texts.has(keptName(admin))).toBe(true);

  // Another user signs in on the same device, the first one's text still there.
  const second = storeOn(net, kept);
  await signIn(second, 3);
  expect(String(second.getState().auth.id)).not.toBe(admin);
  net.online = false;
  const theirs = await ask(second, (done) => getFacilitiesRealtime(undefined, done));
  expect(theirs).toMatchObject({ valid: false, unreachable: true });
  expect(second.getState().offline.shown).toEqual({});
  net.online = true;

  first.dispatch(logOut());
  await first.kept!.flush();
  expect(kept.texts.has(keptName(admin))).toBe(false);
});

test('a change that needs the server says so when the server cannot be reached', async () => {
  const net = network();
  const told = jest.fn();
  const store = storeOn(net, createMemoryKeptStorage(), undefined, told);
  await signIn(store, 1);
  net.online = false;
  const result = await ask(store, (done) =>
    addUser(
      { full_name: 'Ada', email: 'ada@example.com', type_id: 3, password: 'gizli-123' },
      done,
    ),
  );
  expect(result).toMatchObject({ valid: false, unreachable: true });
  expect(told).toHaveBeenCalledTimes(1);
  // A read that fails with nothing kept is the screen's to tell, not a dialog.
  await ask(store, (done) => getFacilitiesRealtime(undefined, done));
  expect(told).toHaveBeenCalledTimes(1);
});
