/*
 * Mounts real screens, navigation and store over an in-memory HTTP double and checks when the
 * selector hooks send requests: while polling, on first view, after a lacking answer and on
 * return. A request stays open until the test answers it; `settle` then lets the answer fold, and
 * `advance` moves the fake clock. `http` and `nav` are shared by the helpers and replaced by each
 * `mount`, so a test mounts before it reads calls or navigates.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setApiBaseUrl } from '../api/config';
import { REPEAT_WAIT_LIMIT_MS } from '../state/effects';
import { createAppStore } from '../state/store';
import { createMemoryHttp, type MemoryHttp } from '../testing/memoryHttp';

import { IN_FRONT_LONGEST_PAUSE_MS, RETRY_FIRST_PAUSE_MS, retryPause } from './focusDispatch';
import {
  useDeviceRealtime,
  useFacilities,
  useFacilityRealtime,
  useHasMoney,
  useUser,
} from './selectors';

type Params = { Live: { id: number }; Plain: { id: number }; Other: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Draws what the hook returns as JSON, so a test can read it off the screen. The fallback to null
 * matters because `JSON.stringify(undefined)` gives no text.
 */
function Live({ route }: { route: { params: { id: number } } }) {
  const value = useFacilityRealtime(route.params.id);
  return <Text testID="live">{JSON.stringify(value ?? null)}</Text>;
}

/**
 * Both hooks get the same id but use it differently: a new id makes the facilities hook fetch
 * again, while the user hook only reads another entry.
 */
function Plain({ route }: { route: { params: { id: number } } }) {
  const facilities = useFacilities(route.params.id);
  const user = useUser(route.params.id);
  return <Text testID="plain">{JSON.stringify({ facilities, user: user ?? null })}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

let http: MemoryHttp;
let nav: React.RefObject<NavigationContainerRef<Params> | null>;

/**
 * Builds a fresh HTTP double, store and navigator, so no calls or state carry over from an earlier
 * test. The id goes to both `Live` and `Plain` as an initial parameter, which `setParams` or
 * `navigate` can later override. The store is returned for tests that look at the folded state
 * itself.
 */
function mount(initial: keyof Params, id = 4) {
  http = createMemoryHttp();
  const store = createAppStore({ fetch: http.fetch });
  nav = createRef<NavigationContainerRef<Params>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="Live" component={Live} initialParams={{ id }} />
          <Stack.Screen name="Plain" component={Plain} initialParams={{ id }} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Lets answered requests finish their promise chains and fold. */
async function settle() {
  await act(async () => {
    // Each turn lets promise callbacks already queued run, and those may queue the next link of
    // the chain; ten turns leave room for a chain of several links. No fake time passes here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    // Timers due within the span fire one after another without promise callbacks running between
    // them, hence the `settle` that follows. To answer a request in the middle of a span, split it
    // into two calls.
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Lists the id of each call in the order sent, so one comparison checks both how many requests
 * left and what they asked for.
 */
const ids = (name: string) => http.callsOf(name).map((c) => c.params?.id);

beforeAll(() => setApiBaseUrl('http://backend.test'));
afterAll(() => setApiBaseUrl(undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('polling while a live screen is in view', () => {
  test('one request at once, the next one period after the folded answer', async () => {
    mount('Live');
    await settle();
    expect(ids('get_facility')).toEqual([4]);
    // Answering 1000 ms after the request tells two ways of counting apart: a period counted from
    // the request would end 2000 ms after the answer, within the 2999 ms checked below.
    await advance(1000);
    http.callsOf('get_facility')[0].answer({ 4: { 1: { power: 10 } } });
    await settle();
    expect(screen.getByTestId('live').props.children).toBe('{"1":{"power":10}}');
    // the answer redrew the screen, which restarted the timer
    await advance(2999);
    expect(ids('get_facility')).toEqual([4]);
    await advance(1);
    expect(ids('get_facility')).toEqual([4, 4]);
  });

  test('no requests while another screen covers it; polling resumes on return', async () => {
    mount('Live');
    await settle();
    http.calls[0].answer({ 4: {} });
    await settle();
    // `Live` stays mounted underneath `Other` and merely loses focus. The 10000 ms that follow
    // span more than three polling periods.
    act(() => nav.current?.navigate('Other'));
    await advance(10000);
    expect(ids('get_facility')).toEqual([4]);
    act(() => nav.current?.goBack());
    await settle();
    // coming back does not fetch again at once: the first request is one period later
    expect(ids('get_facility')).toEqual([4]);
    await advance(3000);
    expect(ids('get_facility')).toEqual([4, 4]);
  });

  test('a new id fetches at once with it, and the polls that follow carry it', async () => {
    mount('Live');
    await settle();
    http.calls[0].answer({ 4: {} });
    await settle();
    act(() => nav.current?.setParams({ id: 9 }));
    await settle();
    // The clock has not moved since the id changed, so this second request cannot come from the
    // polling timer.
    expect(ids('get_facility')).toEqual([4, 9]);
    http.calls[1].answer({ 9: {} });
    await settle();
    await advance(3000);
    // A timer left over from the old id would show up here as another 4.
    expect(ids('get_facility')).toEqual([4, 9, 9]);
  });

  test('answers slower than the period: no poll overtakes the one waiting, whose answer is folded', async () => {
    const store = mount('Live');
    await settle();
    // The first fetch takes ten seconds: three ticks pass and send nothing.
    await advance(9000);
    expect(ids('get_facility')).toEqual([4]);
    // The round number tells the answers apart, so the state shows which of them was folded last.
    http.callsOf('get_facility')[0].answer({ 4: { round: 0 } });
    await settle();
    expect(store.getState().realtime.facilities).toEqual({ 4: { round: 0 } });
    // The next poll leaves one period after that answer, and so on.
    await advance(2999);
    expect(ids('get_facility')).toEqual([4]);
    await advance(1);
    expect(ids('get_facility')).toEqual([4, 4]);
    await advance(9000);
    expect(ids('get_facility')).toEqual([4, 4]);
    http.callsOf('get_facility')[1].answer({ 4: { round: 1 } });
    await settle();
    expect(store.getState().realtime.facilities).toEqual({ 4: { round: 1 } });
    await advance(3000);
    expect(ids('get_facility')).toEqual([4, 4, 4]);
  });

  test('a request that never answers holds the polls back only for a while', async () => {
    mount('Live');
    await settle();
    await advance(REPEAT_WAIT_LIMIT_MS - 1000);
    expect(ids('get_facility')).toEqual([4]);
    // A span of 3000 ms holds one tick of the polling timer, so one further request is expected;
    // that one is then waiting in its turn.
    await advance(3000);
    expect(ids('get_facility')).toEqual([4, 4]);
  });

  test('removing the screen stops its timer for good', async () => {
    mount('Other');
    // `Live` is opened on top of `Other` so that going back removes it from the stack; as the
    // first screen it could only be covered.
    act(() => nav.current?.navigate('Live', { id: 4 }));
    await settle();
    expect(ids('get_facility')).toEqual([4]);
    act(() => nav.current?.goBack());
    await advance(20000);
    expect(ids('get_facility')).toEqual([4]);
  });
});

describe('fetching when a screen first comes into view', () => {
  test('once per screen instance and dependency value; not again after a return', async () => {
    mount('Plain', 12);
    await settle();
    expect(http.callsOf('get_facilities')).toHaveLength(1);
    expect(ids('get_user')).toEqual([12]);
    act(() => nav.current?.navigate('Other'));
    act(() => nav.current?.goBack());
    // Longer than the first retry pause of 1000 ms, yet nothing is sent: the request is still
    // unanswered, and the retry pause runs from an answer.
    await advance(5000);
    expect(http.callsOf('get_facilities')).toHaveLength(1);
    // a new dependency value fetches again; the user selector has none and stays put
    act(() => nav.current?.setParams({ id: 15 }));
    await settle();
    expect(http.callsOf('get_facilities')).toHaveLength(2);
    expect(ids('get_user')).toEqual([12]);
    // a second instance of the screen fetches for itself
    act(() =>
      nav.current?.dispatch({ type: 'PUSH', payload: { name: 'Plain', params: { id: 15 } } }),
    );
    await settle();
    expect(http.callsOf('get_facilities')).toHaveLength(3);
  });

  test('a list still lacking after its answer is asked for again, with a growing pause, only in view', async () => {
    mount('Plain', 12);
    await settle();
    // A function, so that each check looks at the calls sent up to then.
    const facilities = () => http.callsOf('get_facilities');
    http.callsOf('get_user')[0].answer({ 12: { id: 12 } });
    // Null is no map of facilities, so the list still lacks after this answer, as it does after
    // the text and the `true` sent in the loop.
    facilities()[0].answer(null);
    await settle();
    // The pause doubles after each answer that still leaves the list lacking.
    for (const [pause, count] of [
      [RETRY_FIRST_PAUSE_MS, 2],
      [2 * RETRY_FIRST_PAUSE_MS, 3],
      [4 * RETRY_FIRST_PAUSE_MS, 4],
    ] as const) {
      // With pauses of 1000, 2000 and 4000 ms, the request must be absent one millisecond before
      // the pause ends and present when it does. Each answer then starts the next, longer pause.
      await advance(pause - 1);
      expect(facilities()).toHaveLength(count - 1);
      await advance(1);
      expect(facilities()).toHaveLength(count);
      facilities()[count - 1].answer(count === 3 ? 'bakım' : true);
      await settle();
    }
    // Out of view nothing is asked; coming back asks at once.
    act(() => nav.current?.navigate('Other'));
    // Four times the longest pause of 30000 ms, so a retry timer still running out of view would
    // have fired.
    await advance(120000);
    expect(facilities()).toHaveLength(4);
    act(() => nav.current?.goBack());
    await settle();
    expect(facilities()).toHaveLength(5);
    // The first answer with an entry that reads; it ends the retries, which the last long wait
    // confirms.
    facilities()[4].answer({ 3: { id: 3, name: 'Artvin' } });
    await settle();
    expect(JSON.parse(screen.getByTestId('plain').props.children).facilities).toEqual({
      3: { id: 3, name: 'Artvin' },
    });
    // Once the list is there, it is not asked for again.
    await advance(120000);
    expect(facilities()).toHaveLength(5);
    expect(http.callsOf('get_user')).toHaveLength(1);
  });

  test('an empty list the server answered is asked for once more, then only on coming back', async () => {
    mount('Plain', 12);
    await settle();
    http.callsOf('get_user')[0].answer({ 12: { id: 12 } });
    // Unlike null or a text, an empty map is an answer saying that nothing is there, so it earns
    // one repeat instead of a series. The empty list sent next counts the same way.
    http.callsOf('get_facilities')[0].answer({});
    await settle();
    await advance(RETRY_FIRST_PAUSE_MS);
    expect(http.callsOf('get_facilities')).toHaveLength(2);
    http.callsOf('get_facilities')[1].answer([]);
    await settle();
    // That is 60000 ms, enough for several more retries even with the pause doubling each time.
    await advance(60 * RETRY_FIRST_PAUSE_MS);
    expect(http.callsOf('get_facilities')).toHaveLength(2);
    act(() => nav.current?.navigate('Other'));
    act(() => nav.current?.goBack());
    await settle();
    expect(http.callsOf('get_facilities')).toHaveLength(3);
  });

  test('the pause grows to a limit', () => {
    // The pause is 1000 ms doubled n times: n = 4 gives 16000, and n = 5 would give 32000 but is
    // held at 30000. The entry for 20 checks that a long run of failures stays at the limit.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map((n) => retryPause(n))).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
    // What a screen in front retries (a dashboard's failed day) never waits longer than 5 s.
    expect([0, 3, 20].map((n) => retryPause(n, IN_FRONT_LONGEST_PAUSE_MS))).toEqual([
      1000, 5000, 5000,
    ]);
  });

  test('the entry of the current id is read, absent until something brings it', async () => {
    mount('Plain', 12);
    await settle();
    http.callsOf('get_user')[0].answer({ 12: { id: 12, full_name: 'A' } });
    await settle();
    expect(JSON.parse(screen.getByTestId('plain').props.children).user).toEqual({
      id: 12,
      full_name: 'A',
    });
    // Nothing fetches user 15, so the screen must show null and not go on showing user 12.
    act(() => nav.current?.setParams({ id: 15 }));
    await settle();
    expect(JSON.parse(screen.getByTestId('plain').props.children).user).toBeNull();
  });
});

describe('selectors that read without fetching', () => {
  // `read` is a hook called during the draw, so a test must pass one that calls the same hooks
  // each time.
  function Probe({ read }: { read: () => unknown }) {
    return <Text testID="probe">{JSON.stringify(read() ?? null)}</Text>;
  }
  // Draws the probe without any navigator around it and returns a function, not a value: each call
  // parses what is on screen at that moment, so it follows later changes of the store. An
  // undefined result comes back as null.
  const probe = (store: ReturnType<typeof createAppStore>, read: () => unknown) => {
    render(
      <Provider store={store}>
        <Probe read={read} />
      </Provider>,
    );
    return () => JSON.parse(screen.getByTestId('probe').props.children as string);
  };

  test.each([
    [1, true],
    [5, true],
    [2, false],
    ['5', false],
    [undefined, false],
  ])('useHasMoney with user_type_id %p', (userType, expected) => {
    const store = createAppStore();
    // The token carries its claims as base64url JSON between two dots. For the undefined row
    // `JSON.stringify` drops the field, so that token has no user type at all; the row with the
    // text '5' checks that only the number counts.
    store.dispatch({
      type: 'LOGIN_ASYNC',
      payload: `h.${Buffer.from(JSON.stringify({ user_type_id: userType })).toString('base64url')}.s`,
    });
    expect(probe(store, useHasMoney)()).toBe(expected);
  });

  test('useDeviceRealtime is false until the plant entry holds the device', async () => {
    // Set here because this test does not go through `mount`; the calls read below must belong to
    // the HTTP double this store fetches with.
    http = createMemoryHttp();
    const store = createAppStore({ fetch: http.fetch });
    const read = probe(store, () => useDeviceRealtime(7, 3));
    expect(read()).toBe(false);
    await settle();
    act(() => {
      // A text stands where plant 7's map of devices belongs, and the hook must still report false
      // for device 3.
      store.dispatch({ type: 'GET_INVERTERS_REALTIME_ASYNC', payload: { 7: 'not a map' } });
    });
    expect(read()).toBe(false);
    http.callsOf('get_device')[0].answer({ 7: { 3: { power: 5 } } });
    await settle();
    expect(read()).toEqual({ power: 5 });
  });
});
