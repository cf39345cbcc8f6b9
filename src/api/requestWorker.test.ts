import {
  type Callback,
  getConverters,
  getFacilitiesRealtime,
  getUsers,
  editUser,
  login,
  logOut,
  sendDatamanagerCommand,
  type RequestAction,
  updateAllProductions,
} from '../state/actions';
import { createAppStore } from '../state/store';
import {
  json,
  type RecordedRequest,
  recordingServerForFile,
  startRecordingServer,
} from '../testing/recordingServer';

import { setApiBaseUrl } from './config';
import { authorizationHeader, type RequestResult } from './requestWorker';

/**
 * The handler is set back to answering true before each test, so a handler installed by one test
 * does not leak into the next.
 */
const recording = recordingServerForFile();
beforeEach(() => {
  recording.server.handle(() => json(true));
});

/** Dispatches and waits for the callback, which every uncancelled worker calls once. */
// Any creator of the catalogue, whatever its payload: the cases pick theirs.
type AnyCreator = (payload: never, callback?: Callback) => RequestAction<unknown>;

/**
 * Turns the callback into a promise by passing `resolve` as the callback. Use it only for requests
 * that nothing overtakes: a cancelled worker never calls back, and the promise would stay pending
 * until the test times out.
 */
function call(store: ReturnType<typeof createAppStore>, make: AnyCreator, payload?: unknown) {
  return new Promise<RequestResult>((resolve) => {
    store.dispatch(make(payload as never, resolve));
  });
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Only the middle of the three dot-separated parts carries the claims, as base64url JSON.
 */
const tokenFor = (claims: Record<string, unknown>) => `h.${base64url(claims)}.sig`;

// The expected texts are compared as exact strings, so the order of entries counts:
// `function_name` comes first. In the last case the payload's own `function_name` changes the
// value but not the position, as a later duplicate key does in an object spread.
describe('the envelope as the recording.server receives it', () => {
  test.each([
    [
      'getUsers without payload',
      getUsers,
      undefined,
      'GET',
      '/user',
      '{"function_name":"get_users"}',
      '',
    ],
    [
      'getConverters with a plant id',
      getConverters,
      { power_plant_id: 7 },
      'GET',
      '/facility',
      '{"function_name":"get_converters","power_plant_id":7}',
      '',
    ],
    [
      'editUser as a POST body',
      editUser,
      { notification_type_ids: [1, 3], id: 5 },
      'POST',
      '/user',
      null,
      '{"function_name":"edit_user","notification_type_ids":[1,3],"id":5}',
    ],
    [
      'updateAllProductions as a PUT body',
      updateAllProductions,
      {},
      'PUT',
      '/system',
      null,
      '{"function_name":"update_all_productions"}',
    ],
    [
      'a payload entry named function_name replaces the first entry in place',
      getUsers,
      { a: 1, function_name: 'other' },
      'GET',
      '/user',
      '{"function_name":"other","a":1}',
      '',
    ],
  ])('%s', async (_name, make, payload, method, path, params, body) => {
    const store = createAppStore();
    await call(store, make, payload);
    expect(recording.server.requests).toHaveLength(1);
    const [req] = recording.server.requests;
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // `get` returns null for a missing entry, which is why the POST and PUT rows expect null here
    // and put their text in the body column.
    expect(req.query.get('params')).toBe(params);
    expect([...req.query.keys()]).toEqual(params === null ? [] : ['params']);
    expect(req.body).toBe(body);
    if (method !== 'GET') expect(req.headers['content-type']).toBe('application/json');
  });

  // The four expected headers follow the calls: before sign-in, the login request itself, which is
  // sent before any token exists, then a signed-in request, then one after signing out.
  test('the Authorization header follows sign-in and sign-out', async () => {
    const store = createAppStore();
    const token = tokenFor({ token: 'abc', id: 3 });
    await call(store, getUsers);
    recording.server.handle(() => json(token));
    await call(store, login, { email: 'a@b.c', password: 'x' });
    recording.server.handle(() => json(true));
    await call(store, getUsers);
    // Not awaited, so the logout request has no fixed place among the recorded ones. The checks
    // below therefore pick it out by its body instead of by its index.
    store.dispatch(logOut());
    await call(store, getUsers);
    const isLogout = (r: RecordedRequest) => r.body.includes('"function_name":"logout"');
    // The client writes "Bearer " without a token; HTTP drops the trailing blank on the wire.
    expect(
      recording.server.requests.filter((r) => !isLogout(r)).map((r) => r.headers.authorization),
    ).toEqual(['Bearer', 'Bearer', `Bearer ${token}`, 'Bearer']);
    // Signing out ends the session at the server, with the token it ends.
    expect(recording.server.requests.filter(isLogout).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
    ]);
    // The empty object is truthy, so this also shows that a value which is no token text yields
    // the bare prefix, not just the falsy ones.
    expect([undefined, '', false, null, 0, {}].map(authorizationHeader)).toEqual(
      Array(6).fill('Bearer '),
    );
  });
});

describe('answers and failures', () => {
  test.each([
    ['{}', json({}), true, {}],
    ['[]', json([]), true, []],
    // The users are a map: any other answer does not read as them, a failure.
    ['false', json(false), false, null],
    ['null', json(null), false, null],
    ['0', json(0), false, null],
    ['empty JSON text', json(''), false, null],
    ['plain text', { body: 'hello', contentType: 'text/plain' }, false, null],
    ['a token as plain text', { body: 'a.b.c' }, false, null],
    ['no body at all', { body: '', status: 204 }, false, null],
  ])('answer %s', async (_name, answer, valid, data) => {
    const seen: string[] = [];
    const store = createAppStore();
    store.subscribe(() => seen.push('change'));
    recording.server.handle(() => answer);
    const before = store.getState().user.users;
    const result = await call(store, getUsers);
    const status = 'status' in answer ? answer.status : 200;
    expect(result).toEqual({ valid, function_name: 'get_users', data, status });
    // An answer that is no map never replaces the map the field holds (and one equal to it keeps it).
    expect(seen.length).toBeGreaterThanOrEqual(2);
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      expect(store.getState().user.users).toEqual(data);
    } else {
      expect(store.getState().user.users).toBe(before);
    }
  });

  test.each([
    ['status 500', () => json({ error: 'x' }, { status: 500 }), 500],
    ['status 401', () => json({ error: 'x' }, { status: 401 }), 401],
    ['malformed JSON', () => ({ body: '{"a":', contentType: 'application/json' }), 200],
  ])(
    '%s: valid false, data null, nothing folded, callback still called',
    async (_n, answer, status) => {
      const store = createAppStore();
      recording.server.handle(answer);
      const before = store.getState();
      const result = await call(store, getUsers);
      // The status tells a refusal from a fault to those who must say which.
      expect(result).toEqual({ valid: false, function_name: 'get_users', data: null, status });
      // No data changes; only the note that this request failed.
      const { outcomes, ...data } = store.getState();
      for (const [slice, value] of Object.entries(data)) {
        expect(value).toBe(before[slice as keyof typeof before]);
      }
      expect(outcomes).toEqual({ 'GET_USERS null': 'failed' });
    },
  );

  test('a refused connection is a failure like any other, marked as unreachable', async () => {
    const closed = await startRecordingServer();
    const url = closed.url;
    await closed.close();
    setApiBaseUrl(url);
    try {
      const store = createAppStore();
      const result = await call(store, getUsers);
      expect(result).toEqual({
        valid: false,
        function_name: 'get_users',
        data: null,
        unreachable: true,
      });
    } finally {
      setApiBaseUrl(recording.server.url);
    }
  });

  test('the callback sees the store with the answer already folded', async () => {
    const store = createAppStore();
    recording.server.handle(() => json({ 4: { id: 4 } }));
    let seen: unknown;
    await new Promise<void>((resolve) => {
      store.dispatch(
        getUsers(undefined, () => {
          // Read inside the callback, not after the await, because only that shows the fold came
          // first.
          seen = store.getState().user.users;
          resolve();
        }),
      );
    });
    expect(seen).toEqual({ 4: { id: 4 } });
  });
});

describe('effect policies', () => {
  // Answers are numbered by the arrival of their requests: the first gets { 1: { n: 1 } } after
  // `first` milliseconds, the next { 2: { n: 2 } } after `second`.
  const delays = (first: number, second: number) => {
    let n = 0;
    recording.server.handle(() => {
      n += 1;
      return json({ [n]: { n } }, { delayMs: n === 1 ? first : second });
    });
  };

  test.each([
    ['first answer arrives first', 10, 80],
    ['first answer arrives last', 80, 10],
  ])('latest: %s, only the second request is delivered', async (_n, first, second) => {
    const store = createAppStore();
    delays(first, second);
    const results: RequestResult[] = [];
    const done = new Promise<void>((resolve) => {
      store.dispatch(getFacilitiesRealtime(undefined, (r) => results.push(r)));
      store.dispatch(
        getFacilitiesRealtime(undefined, (r) => {
          results.push(r);
          resolve();
        }),
      );
    });
    await done;
    await new Promise((r) => setTimeout(r, 120));
    expect(recording.server.requests).toHaveLength(2);
    expect(results).toEqual([
      { valid: true, function_name: 'get_facilities', data: { 2: { n: 2 } }, status: 200 },
    ]);
    expect(store.getState().realtime.facilities).toEqual({ 2: { n: 2 } });
  });

  test('every: both requests deliver, in the order of their answers', async () => {
    const store = createAppStore();
    delays(80, 10);
    const order: unknown[] = [];
    await new Promise<void>((resolve) => {
      const cb = (r: RequestResult) => {
        order.push(r.data);
        if (order.length === 2) resolve();
      };
      store.dispatch(sendDatamanagerCommand({ data_manager_id: 1, command: 'ls' }, cb));
      store.dispatch(sendDatamanagerCommand({ data_manager_id: 1, command: 'df' }, cb));
    });
    // With delays of 80 and 10 ms, the second request is answered first and so comes first in the
    // list.
    expect(order).toEqual([{ 2: { n: 2 } }, { 1: { n: 1 } }]);
  });

  test('different latest types never cancel each other', async () => {
    const store = createAppStore();
    recording.server.handle(() => json({ ok: 1 }, { delayMs: 30 }));
    const names: string[] = [];
    await new Promise<void>((resolve) => {
      const cb = (r: RequestResult) => {
        names.push(r.function_name);
        if (names.length === 2) resolve();
      };
      store.dispatch(getFacilitiesRealtime(undefined, cb));
      store.dispatch(getUsers(undefined, cb));
    });
    // Sorted because both answers take 30 ms and may arrive in either order.
    expect(names.sort()).toEqual(['get_facilities', 'get_users']);
  });
});
