// Sessions as the effect layer sees them, against a real HTTP server: what a
// sign-out does to answers still on their way, a session the server ends,
// and callbacks that fail.
import { onCallbackError } from '../api/callbackErrors';
import { setApiBaseUrl } from '../api/config';
import type { RequestResult } from '../api/requestWorker';
import {
  json,
  type RecordedRequest,
  recordingServerForFile,
  startRecordingServer,
} from '../testing/recordingServer';

import { getFacilities, getUsers, login, logOut, sendDatamanagerCommand } from './actions';
import type { RequestAction } from './actions';
import { createAppStore } from './store';

/**
 * Only the middle part of these tokens carries data. Its claims become fields of auth, so FIRST
 * gives auth.token the value 'oturum-1', while the whole string is kept as fullToken and sent as
 * the bearer token.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const tokenFor = (claims: Record<string, unknown>) => `h.${base64url(claims)}.sig`;
const FIRST = tokenFor({ token: 'oturum-1', id: 1, full_name: 'Birinci Kullanıcı' });
const SECOND = tokenFor({ token: 'oturum-2', id: 2, full_name: 'İkinci Kullanıcı' });

const recording = recordingServerForFile();

/**
 * A request carries its function name either in the params query value or in its body, and the
 * body is read only when params is absent. Text that is not JSON gives '', and an empty body gives
 * 'undefined'; neither matches a name the tests look for.
 */
function functionOf(request: RecordedRequest): string {
  const raw = request.query.get('params') ?? request.body;
  try {
    return String((JSON.parse(raw || '{}') as { function_name?: unknown }).function_name);
  } catch {
    return '';
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once the condition holds; the test's own timeout ends a wait that never does. */
async function until(condition: () => boolean): Promise<void> {
  // Each round gives the event loop 5 ms, so the requests being waited for can move on.
  while (!condition()) await wait(5);
}

/**
 * Signs in without a request: LOGIN_ASYNC is the action that brings a sign-in answer, and the
 * effect layer watches only the types that start requests. The server therefore records no login
 * call.
 */
function signedInStore(token = FIRST, onSessionEnded?: () => void) {
  const store = createAppStore({ onSessionEnded });
  store.dispatch({ type: 'LOGIN_ASYNC', payload: token });
  return store;
}

describe('signing out', () => {
  test('answers still on their way are dropped: nothing folded, no callback', async () => {
    recording.server.handle((request) => {
      const name = functionOf(request);
      if (name === 'logout') return json({ error: 'not_found', message: name }, { status: 404 });
      if (name === 'get_facilities') return json({ 7: { id: 7, name: 'Eski' } });
      if (name === 'get_users') return json({ 5: { id: 5 } });
      return json({ command: 'ls', response: 'a b' });
    });
    const store = signedInStore();
    const results: RequestResult[] = [];
    // The requests leave after this tick, so their answers come back after
    // the sign-out below, however fast the server is.
    store.dispatch(getFacilities(undefined, (r) => results.push(r)));
    store.dispatch(
      sendDatamanagerCommand({ data_manager_id: 1, command: 'ls' }, (r) => results.push(r)),
    );
    // Raises the session count in the effect layer, so both requests above count as cancelled
    // whatever their policy. The logout request goes out in the same dispatch and takes the token
    // that was held until now.
    store.dispatch(logOut());
    // The three requests may arrive in any order, so all of them must be recorded before the next
    // user signs in.
    await until(() =>
      ['logout', 'get_facilities', 'send_datamanager_command'].every((name) =>
        recording.server.requests.some((r) => functionOf(r) === name),
      ),
    );
    // The next user's first answer is sent after the old ones, so once it is
    // back the old ones have been read and dropped.
    store.dispatch({ type: 'LOGIN_ASYNC', payload: SECOND });
    // Uses a different request type from the two still on their way, so that this request cannot
    // be what cancels them as a newer one of their kind.
    const barrier = await new Promise<RequestResult>((resolve) => {
      store.dispatch(getUsers(undefined, resolve));
    });
    expect(barrier.valid).toBe(true);

    expect(results).toEqual([]);
    expect(store.getState().facility.facilities).toEqual({});
    // The session was also ended at the server, with the token it belonged to;
    // the refusal of a backend that does not know the function changed nothing.
    const ended = recording.server.requests.filter((r) => functionOf(r) === 'logout');
    expect(ended).toHaveLength(1);
    expect(ended[0]).toMatchObject({ method: 'POST', path: '/auth' });
    // The store holds SECOND by now, yet the header carries FIRST, because the token is read when
    // a request is dispatched and not when it is sent.
    expect(ended[0].headers.authorization).toBe(`Bearer ${FIRST}`);

    // The next user's own requests are answered as usual.
    expect(store.getState().auth.token).toBe('oturum-2');
    const result = await new Promise<RequestResult>((resolve) => {
      store.dispatch(getFacilities(undefined, resolve));
    });
    expect(result.valid).toBe(true);
    // The server's answer is the same as before the sign-out. That it is folded now shows that the
    // empty field above came from dropping the answer and not from a record that could not be
    // read.
    expect(store.getState().facility.facilities).toEqual({ 7: { id: 7, name: 'Eski' } });
  });

  test('a sign-out without a token tells the recording.server nothing; a failing recording.server is ignored', async () => {
    recording.server.handle(() => json(true));
    const store = createAppStore();
    store.dispatch(logOut());
    // There is no event to wait for when nothing should be sent, so a fixed pause gives a stray
    // request time to arrive.
    await wait(50);
    expect(recording.server.requests).toHaveLength(0);

    // Starting a server and closing it gives an address where nothing listens any more, so the
    // logout request cannot connect.
    const closed = await startRecordingServer();
    await closed.close();
    setApiBaseUrl(closed.url);
    try {
      const signedIn = signedInStore();
      signedIn.dispatch(logOut());
      await wait(50);
      // The sign-out in the store does not depend on the server hearing of it.
      expect(signedIn.getState().auth.token).toBeUndefined();
    } finally {
      // The base URL is shared by the tests of this file, so it is put back even when an
      // expectation fails.
      setApiBaseUrl(recording.server.url);
    }
  });
});

describe('a session the recording.server has ended', () => {
  test('a 401 signs the user out once, with the notice, whatever else is waiting', async () => {
    // The logout request is refused with 401 as well. The effect layer leaves login and logout out
    // of its check for ended sessions, so this refusal does not start a second sign-out.
    recording.server.handle((request) =>
      functionOf(request) === 'logout'
        ? json({ error: 'unauthorized', message: 'token' }, { status: 401 })
        : json({ error: 'unauthorized', message: 'token' }, { status: 401, delayMs: 20 }),
    );
    const ended = jest.fn();
    const store = signedInStore(FIRST, ended);
    // The initial theme is dark. Switching to light first makes the dark theme expected below
    // proof that the sign-out put auth back to its initial state.
    store.dispatch({ type: 'TOGGLE_THEME', payload: { mode: 'light' } });
    const results: RequestResult[] = [];
    store.dispatch(getFacilities(undefined, (r) => results.push(r)));
    store.dispatch(getUsers(undefined, (r) => results.push(r)));
    store.dispatch(
      sendDatamanagerCommand({ data_manager_id: 1, command: 'ls' }, (r) => results.push(r)),
    );
    await wait(150);

    // Three requests are refused, but the first 401 to be handled raises the session count, and
    // the other two then belong to an earlier session and are passed over.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(store.getState().auth).toMatchObject({ theme: { mode: 'dark' } });
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().auth.fullToken).toBeUndefined();
    expect(results).toEqual([]);
    expect(recording.server.requests.filter((r) => functionOf(r) === 'logout')).toHaveLength(1);
  });

  test.each([
    ['a 403 is a refusal: the user stays signed in', 403, FIRST, 'get_users'],
    ['a 401 to a sign-in is a wrong password, not an ended session', 401, undefined, 'login'],
    ['a 401 without a session changes nothing', 401, undefined, 'get_users'],
  ])('%s', async (_name, status, token, fn) => {
    recording.server.handle(() => json({ error: 'refused', message: 'no' }, { status }));
    const ended = jest.fn();
    // A missing token needs its own branch: signedInStore(undefined) would fall back to its
    // default and sign in with FIRST.
    const store = token ? signedInStore(token, ended) : createAppStore({ onSessionEnded: ended });
    const before = store.getState().auth;
    const result = await new Promise<RequestResult>((resolve) => {
      store.dispatch(
        fn === 'login'
          ? login({ email: 'a@b', password: 'x' }, resolve)
          : getUsers(undefined, resolve),
      );
    });
    // Nothing was cancelled in these cases, so the refusal reaches the callback with its status.
    expect(result).toEqual({ valid: false, function_name: fn, data: null, status });
    expect(ended).not.toHaveBeenCalled();
    // Compares identity: auth must be the very object from before the request, not one rebuilt
    // with equal values.
    expect(store.getState().auth).toBe(before);
  });

  test('a 401 to a request of an earlier session does not sign out the user of now', async () => {
    // The 60 ms delay makes the refusal arrive after the sign-out and second sign-in below, which
    // are dispatched in the same tick as the request.
    recording.server.handle((request) =>
      functionOf(request) === 'get_users'
        ? json({ error: 'unauthorized', message: 'token' }, { status: 401, delayMs: 60 })
        : json(true),
    );
    const ended = jest.fn();
    const store = signedInStore(FIRST, ended);
    store.dispatch(getUsers());
    store.dispatch(logOut());
    store.dispatch({ type: 'LOGIN_ASYNC', payload: SECOND });
    await wait(150);
    // The refused request started before the sign-out raised the session count, so its 401 is
    // ignored. Its token also differs from the one now held.
    expect(ended).not.toHaveBeenCalled();
    expect(store.getState().auth.token).toBe('oturum-2');
  });
});

describe('a callback that fails', () => {
  test('is reported, and the application and later requests go on', async () => {
    recording.server.handle(() => json({ 3: { id: 3 } }));
    const heard: [unknown, string][] = [];
    // onCallbackError returns the function that removes the listener, which is called at the end
    // of the test.
    const stop = onCallbackError((error, fn) => heard.push([error, fn]));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = createAppStore();
      const fault = new Error('ekran hatası');
      store.dispatch(
        getUsers(undefined, () => {
          throw fault;
        }),
      );
      await wait(50);
      expect(heard).toEqual([[fault, 'get_users']]);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('get_users'), fault);
      // The answer was folded although its callback threw, so a failing screen does not cost the
      // store its data.
      expect(store.getState().user.users).toEqual({ 3: { id: 3 } });

      const next = await new Promise<RequestResult>((resolve) => {
        store.dispatch(getFacilities(undefined, resolve));
      });
      expect(next.valid).toBe(true);
    } finally {
      // The listener and the console spy outlive this test unless removed, so both are undone even
      // when an expectation fails.
      stop();
      logged.mockRestore();
    }
  });
});

describe('outcomes', () => {
  test('an empty answer counts as empty, a filled one as answered, a failure as failed, each per payload; a sign-out forgets them', async () => {
    // The handler reads this variable on every request, so assigning to it changes the next answer
    // without a new handler.
    let facilities: { status?: number; value: unknown } = { value: {} };
    recording.server.handle((request) => {
      const name = functionOf(request);
      if (name === 'get_facilities') return json(facilities.value, { status: facilities.status });
      return json({ error: 'internal', message: name }, { status: 500 });
    });
    const store = signedInStore();
    // Replaces the action's callback with one that only resolves. The effect layer notes the
    // outcome before it runs the callback, so the note can be read as soon as this settles.
    const ask = (action: RequestAction<unknown>) =>
      new Promise<void>((resolve) => store.dispatch({ ...action, callback: () => resolve() }));

    await ask(getFacilities());
    // An undefined payload is written as null in the key.
    expect(store.getState().outcomes).toEqual({ 'GET_FACILITIES null': 'empty' });
    facilities = { value: { 1: { id: 1, name: 'Konya' } } };
    await ask(getFacilities());
    expect(store.getState().outcomes['GET_FACILITIES null']).toBe('answered');
    await ask(getUsers());
    expect(store.getState().outcomes['GET_USERS null']).toBe('failed');

    facilities = { status: 500, value: { error: 'internal' } };
    await ask(getFacilities());
    expect(store.getState().outcomes['GET_FACILITIES null']).toBe('failed');
    // The same outcome again adds no action: the state stays the same object.
    const before = store.getState().outcomes;
    await ask(getFacilities());
    // The effect layer compares the new outcome with the noted one and dispatches nothing when
    // they are equal. A second failed answer therefore leaves the same object in place.
    expect(store.getState().outcomes).toBe(before);

    // Writes leave no note: their payloads may hold passwords.
    await ask(sendDatamanagerCommand({ data_manager_id: 1, command: 'ls' }));
    // The command is answered with 500 like getUsers, yet only the reads have a key here.
    expect(Object.keys(store.getState().outcomes)).toEqual([
      'GET_FACILITIES null',
      'GET_USERS null',
    ]);

    store.dispatch(logOut());
    // Read without waiting, so the notes must be gone by the time the dispatch returns, before the
    // server answers the logout request.
    expect(store.getState().outcomes).toEqual({});
  });
});
