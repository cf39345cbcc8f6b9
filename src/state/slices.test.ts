/*
 * Checks how answers to requests become state: the request actions made from the endpoint
 * catalogue, the folds that join an answer to what a field holds, and the reducers that apply them
 * in a real store. Most store tests build the result action directly and dispatch it, so no server
 * takes part and the state can be read on the next line. Object identity is checked as carefully
 * as content, because the reducers use === to tell whether anything changed. Tests make their own
 * store, so none depends on the order they run in.
 */
import { endpointFor, ENDPOINTS, pairOf } from '../api/endpoints';

import * as actions from './actions';
import { initialAuthState } from './authSlice';
import { applyFold, sameJson } from './folds';
import { initialSliceState, sliceReducers } from './slices';
import { createAppStore } from './store';

/**
 * Encodes a value as one base64url part of a token. In the tokens built from it only the middle
 * part holds JSON, so the sign-in tests pass only if the claims are read from there.
 */
const seg = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const tokenFor = (claims: Record<string, unknown>) => `h.${seg(claims)}.s`;
/**
 * Builds the action that carries an answer, using the async type the reducers' rules are keyed on.
 * An unknown creator throws with its own name, which is easier to trace than a failure inside
 * pairOf.
 */
const result = (creator: keyof typeof actions.actionCreators, payload: unknown) => {
  const endpoint = ENDPOINTS.find((e) => e.creator === creator);
  if (!endpoint) throw new Error(creator);
  return { type: pairOf(endpoint).async, payload };
};

describe('the catalogue', () => {
  test('every endpoint has a creator exported under its name, returning its request action', () => {
    const exported = actions as unknown as Record<string, unknown>;
    for (const e of ENDPOINTS) {
      const make = exported[e.creator] as actions.ActionCreator;
      const cb = () => undefined;
      expect(make({ a: 1 }, cb)).toEqual({ type: pairOf(e).sync, payload: { a: 1 }, callback: cb });
    }
    // Two rows sharing a request type would make the set smaller than the catalogue, so a copied
    // row with its type left unchanged fails here.
    expect(new Set(ENDPOINTS.map((e) => pairOf(e).sync)).size).toBe(ENDPOINTS.length);
  });

  test('a creator takes the payload of its row, and only names of the catalogue exist', () => {
    const id = 4;
    // toEqual ignores keys whose value is undefined, so the expected action needs no callback
    // entry when none was passed.
    expect(actions.getFacilityRealtime({ id })).toEqual({
      type: 'GET_FACILITY_REALTIME',
      payload: { id },
    });
    // @ts-expect-error: the live values of one facility need its id
    expect(actions.getFacilityRealtime().type).toBe('GET_FACILITY_REALTIME');
    // @ts-expect-error: no row is called getFacilityRealtimes
    expect(() => endpointFor('getFacilityRealtimes')).toThrow();
  });

  test('the one pair that departs from the naming rule', () => {
    const plant = { facility_id: 1, name: 'Yeni GES', type_id: 1, ac_power: 10, dc_power: 12 };
    expect(actions.addPowerPlant(plant)).toEqual({ type: 'ADD_POWER_PLANTS', payload: plant });
    // The row is found by its singular pair name, while both action types carry the plural. Code
    // that builds these types from the pair name alone would miss this row.
    expect(pairOf(ENDPOINTS.find((e) => e.pair === 'ADD_POWER_PLANT')!).async).toBe(
      'ADD_POWER_PLANTS_ASYNC',
    );
  });
});

describe('folds', () => {
  // Key 1 is only held, key 3 only answered, and key 2 is in both with different content. Key 2
  // therefore shows which side wins: merge takes { c: 3 }, keepFirstMerge keeps { b: 2 }.
  const held = { 1: { a: 1 }, 2: { b: 2 } };
  const answer = { 2: { c: 3 }, 3: { d: 4 } };
  test.each([
    ['replace', answer, answer],
    ['copy', answer, { 2: { c: 3 }, 3: { d: 4 } }],
    ['merge', answer, { 1: { a: 1 }, 2: { c: 3 }, 3: { d: 4 } }],
    ['keepFirstMerge', answer, { 1: { a: 1 }, 2: { b: 2 }, 3: { d: 4 } }],
    ['copy', {}, {}],
  ] as const)('%s of %p', (fold, payload, expected) => {
    // The text is taken before the fold runs, so a write into the held map shows up even when the
    // returned value is right.
    const before = JSON.stringify(held);
    const next = applyFold(fold, held, payload);
    expect(next).toEqual(expected);
    expect(JSON.stringify(held)).toBe(before);
    if (fold !== 'replace') expect(next).not.toBe(held);
  });

  // An answer that is no map never replaces the map held: the field stays the same value.
  const BAD: unknown[] = [null, false, 0, '', 'bakım', [9, 9], 42, true];
  test.each(['replace', 'copy', 'merge', 'keepFirstMerge'] as const)(
    '%s of an answer that is no map keeps what is held',
    (fold) => {
      // toBe matters here: dataSliceReducer returns the old slice only when the field is the same
      // value, so an equal copy would still count as a change. The list [9, 9] is among these
      // answers, so a list does not count as a map.
      for (const payload of BAD) expect(applyFold(fold, held, payload)).toBe(held);
    },
  );

  test('with no map held yet, replace keeps a strange answer and the other folds start a map', () => {
    expect(applyFold('replace', undefined, false)).toBe(false);
    // Plain text fields such as realtimeViewType depend on this: the held value is no map, so
    // replace has nothing to protect and takes the new text.
    expect(applyFold('replace', 'facility', 'powerPlant')).toBe('powerPlant');
    for (const fold of ['copy', 'merge', 'keepFirstMerge'] as const) {
      expect(applyFold(fold, undefined, null)).toEqual({});
      expect(applyFold(fold, undefined, { 1: 'a' })).toEqual({ 1: 'a' });
    }
  });

  test('a merge keeps a held entry that the answer would replace by no map', () => {
    const devices = { 11: { 101: { id: 101 } }, 12: { 201: { id: 201 } } };
    // Entries are judged one by one. 11 and 12 keep their held devices against null and 'x', while
    // 13 takes even an empty list because nothing was held under it.
    expect(applyFold('merge', devices, { 11: null, 12: 'x', 13: [], 14: { 1: {} } })).toEqual({
      11: { 101: { id: 101 } },
      12: { 201: { id: 201 } },
      13: [],
      14: { 1: {} },
    });
  });

  test('an answer that holds the same as the field keeps the field as it was', () => {
    const live = { 2: { 21: { ac_power: 5, connected: true } }, 3: { 31: { ac_power: 1 } } };
    // The round trip through JSON gives equal content in new objects, so getting live itself back
    // proves a comparison by content, not by reference.
    const again = JSON.parse(JSON.stringify(live)) as typeof live;
    expect(applyFold('replace', live, again)).toBe(live);
    expect(applyFold('merge', live, { 2: again[2] })).toBe(live);
    const moved = { ...again, 3: { 31: { ac_power: 2 } } };
    expect(applyFold('replace', live, moved)).toBe(moved);
    expect(applyFold('merge', live, { 3: moved[3] })).toEqual(moved);
  });

  test.each([
    [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ 0: 'x' }, ['x'], false],
    [[1, 2], [1, 2, 3], false],
    [{ a: { b: 1 } }, { a: { b: '1' } }, false],
    [null, {}, false],
  ])('sameJson(%p, %p) is %p', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Both directions are tried because a comparison that walks the keys of one side only would
    // find { a: 1 } equal to { a: 1, b: 2 }.
    expect(sameJson(b, a)).toBe(same);
  });

  test('a merge replaces the whole entry of a key, never its inside', () => {
    // Merging goes one level deep: entry 7 becomes { 3: 'c' } and its key 4 is lost. An answer for
    // a merged field must therefore bring each of its entries complete.
    expect(applyFold('merge', { 7: { 3: 'a', 4: 'b' } }, { 7: { 3: 'c' } })).toEqual({
      7: { 3: 'c' },
    });
  });
});

describe('slice reducers', () => {
  test('an unknown action leaves every slice as the same value', () => {
    for (const [name, reducer] of Object.entries(sliceReducers)) {
      const state = reducer(undefined, { type: '@@init' });
      // The entries give a union of reducers with different state types, which no single state
      // satisfies, hence the cast to never.
      expect(reducer(state as never, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(state);
      // request actions pass the reducers too, and change nothing
      expect(reducer(state as never, actions.getUsers() as never)).toBe(state);
      expect(name).toBeTruthy();
    }
  });

  test('starting values: empty maps, except the two catalogues absent until answered', () => {
    const device = initialSliceState('device');
    // Absence lets a reader tell a catalogue not yet answered from one answered as empty, which a
    // starting {} would hide.
    expect(device).not.toHaveProperty('modbusRegisterTypes');
    expect(device).not.toHaveProperty('decodeTypes');
    expect(device.unitTypes).toEqual({});
    expect(initialSliceState('facility')).toEqual({
      facilities: {},
      powerPlants: {},
      dataManagers: {},
      converters: {},
      devices: {},
      modbusDevices: {},
      iec104Devices: {},
      sjsonDevices: {},
    });
    // The comparison is order-sensitive and follows the key order of sliceReducers, so adding or
    // moving a slice means changing this list too.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'user',
      'request',
      'facility',
      'device',
      'auth',
      'realtime',
      'analyze',
      'production',
      'error',
      'outcomes',
      'liveAnswers',
      'offline',
    ]);
  });

  // The second answer overlaps the first so that the folds give different results. For
  // getDeviceLogs, u stays [1] although [2] arrives, and v is added. The register types go from
  // [1] to null because the held list is no map to protect.
  test.each([
    // [creator, first answer, second answer, slice, field, expected]
    [
      'getUsers',
      { 3: { id: 3 }, 12: { id: 12 } },
      { 5: { id: 5 } },
      'user',
      'users',
      { 5: { id: 5 } },
    ],
    [
      'getUser',
      { 3: { id: 3 }, 12: { id: 12, n: 1 } },
      { 12: { id: 12, n: 2 } },
      'user',
      'users',
      { 3: { id: 3 }, 12: { id: 12, n: 2 } },
    ],
    ['getFacilities', { 1: {}, 2: {} }, { 1: {} }, 'facility', 'facilities', { 1: {} }],
    [
      'getDevices',
      { 7: { 3: {} }, 8: { 4: {} } },
      { 7: { 5: {} } },
      'facility',
      'devices',
      { 7: { 5: {} }, 8: { 4: {} } },
    ],
    [
      'getDataManagers',
      { 7: { 1: {} } },
      { 8: { 2: {} } },
      'facility',
      'dataManagers',
      { 8: { 2: {} } },
    ],
    [
      'getDeviceRealtime',
      { 7: { 3: {}, 4: {}, 5: {} } },
      { 7: { 3: { p: 1 } } },
      'realtime',
      'inverters',
      { 7: { 3: { p: 1 } } },
    ],
    ['getFacilitiesRealtime', { 1: {}, 2: {} }, { 1: {} }, 'realtime', 'facilities', { 1: {} }],
    ['getDeviceLogs', { u: [1] }, { u: [2], v: [3] }, 'analyze', 'deviceLogs', { u: [1], v: [3] }],
    [
      'getErrorLogs',
      { u: { count: 1 } },
      { u: { count: 2 } },
      'error',
      'errorLogs',
      { u: { count: 1 } },
    ],
    ['getModbusRegisterTypes', [1], null, 'device', 'modbusRegisterTypes', null],
    [
      'getGeneralProductionsFacilityDetailed',
      { 1: { 0: {} } },
      { 2: { 0: {} } },
      'production',
      'generalProductionsFacilitiesDetailed',
      { 1: { 0: {} }, 2: { 0: {} } },
    ],
  ] as const)('%s on a second answer', (creator, first, second, slice, field, expected) => {
    const store = createAppStore();
    store.dispatch(result(creator, first));
    const afterFirst = store.getState();
    store.dispatch(result(creator, second));
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state[slice][field]).toEqual(expected);
    // the old state is untouched, and other slices keep their identity
    expect(
      (afterFirst as unknown as Record<string, Record<string, unknown>>)[slice][field],
    ).toEqual(first);
    expect(state.auth).toBe(afterFirst.auth);
  });

  test('maintenance and board answers change no slice', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(result('updateAllProductions', true));
    store.dispatch(result('sendDatamanagerCommand', { command: 'ls', response: 'x' }));
    // The root keeps its identity only if all twelve reducers return their state untouched, since
    // combineReducers builds a new root as soon as one slice differs.
    expect(store.getState()).toBe(before);
  });
});

describe('authentication slice', () => {
  test('sign-in merges the claims in order, then keeps the answer as fullToken', () => {
    const store = createAppStore();
    const first = tokenFor({ token: 's1', id: 4, only_first: true, theme: 'x' });
    const second = tokenFor({ token: 's2', id: 9, user_type_id: 5 });
    store.dispatch(result('login', first));
    store.dispatch(result('login', second));
    const { auth } = store.getState();
    // only_first survives from the first token because the second has no such claim, while id goes
    // from 4 to 9. The claim theme: 'x' even replaces the slice's own theme map. token is a claim,
    // whereas fullToken is the whole answer.
    expect(auth).toMatchObject({
      token: 's2',
      id: 9,
      user_type_id: 5,
      only_first: true,
      theme: 'x',
      fullToken: second,
    });
  });

  test.each([[false], [null], [''], ['not-a-token']])(
    'a sign-in answer %p adds no claim but is kept as fullToken',
    (answer) => {
      const store = createAppStore();
      store.dispatch(result('login', answer));
      // A refused sign-in still writes fullToken, even as false or null, so the presence of that
      // field alone does not mean a user is signed in.
      expect(store.getState().auth).toEqual({ ...initialAuthState, fullToken: answer });
    },
  );

  test('local actions fold at once and never call their callback', () => {
    const store = createAppStore();
    const cb = jest.fn();
    store.dispatch(actions.toggleTheme({ mode: 'light' }, cb));
    store.dispatch(actions.toggleRealtimeViewType('powerPlant', cb));
    store.dispatch(actions.setCurrentRoute('DashboardInit', cb));
    store.dispatch(actions.setInitialRouteName('Dashboard', cb));
    // Nothing is awaited before this read, so each fold must be finished by the time its dispatch
    // returns.
    expect(store.getState().auth).toMatchObject({
      theme: { mode: 'light' },
      realtimeViewType: 'powerPlant',
      currentRoute: 'DashboardInit',
      initialRouteName: 'Dashboard',
    });
    // Signing out comes after the state check because it resets the slice. The same callback went
    // to all five actions, so the one check below covers them together.
    store.dispatch(actions.logOut(undefined, cb));
    expect(cb).not.toHaveBeenCalled();
  });

  test('sign-out returns the whole slice, and the fetched data, to their starting values', () => {
    const store = createAppStore();
    const initial = store.getState();
    store.dispatch(result('login', tokenFor({ token: 't', id: 1 })));
    store.dispatch(result('addAppToken', true));
    store.dispatch(actions.toggleTheme({ mode: 'light' }));
    store.dispatch(actions.toggleRealtimeViewType('powerPlant'));
    // A fetched map outside the auth slice makes the test fail if signing out resets only auth.
    store.dispatch(result('getFacilities', { 1: { id: 1 } }));
    store.dispatch(actions.logOut());
    expect(store.getState()).toEqual(initial);
    // The root is rebuilt on sign-out, so it is compared by content, but the auth slice must be
    // the shared initial object itself.
    expect(store.getState().auth).toBe(initialAuthState);
  });
});
