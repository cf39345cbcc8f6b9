// The client's data path end to end: store, effect layer, request worker and
// selectors against the real demo backend over HTTP.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { type DemoServer, startDemoServer } from '../../server/testing/startDemoServer';
import { setApiBaseUrl } from '../api/config';
import type { RequestResult } from '../api/requestWorker';
import { login } from '../state/actions';
import { createAppStore } from '../state/store';

import { isMap } from './maps';
import { useFacilities, useFacilitiesRealtime, useHasMoney } from './selectors';

/**
 * Assigned in beforeAll and shared by both tests; it stays undefined if the start fails, hence the
 * optional call in afterAll.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
  // Set before either test signs in, so that their requests go to this server's address.
  setApiBaseUrl(server.url);
}, 90_000);
afterAll(async () => {
  setApiBaseUrl(undefined);
  await server?.stop();
});

/**
 * The promise's own resolve is the login callback, so a refused login also resolves, with valid
 * false, and does not reject.
 */
function signIn(store: ReturnType<typeof createAppStore>, email: string, password: string) {
  return new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email, password }, resolve)),
  );
}

function Overview() {
  const facilities = useFacilities();
  const live = useFacilitiesRealtime();
  const money = useHasMoney();
  // -1 marks a value that is no map, such as undefined before the first answer, while an empty map
  // counts 0; neither passes the checks for more than 1.
  const count = (m: unknown) => (isMap(m) ? Object.keys(m).length : -1);
  return (
    <Text testID="overview">
      {JSON.stringify({ facilities: count(facilities), live: count(live), money })}
    </Text>
  );
}

test('a wrong password is refused and leaves the store as it was', async () => {
  const store = createAppStore();
  const before = store.getState();
  const result = await signIn(store, server.accounts[0].email, 'wrong');
  expect(result).toEqual({ valid: false, function_name: 'login', data: null, status: 401 });
  // toBe compares identity: even an equal copy of the state would fail here.
  expect(store.getState()).toBe(before);
});

test('signed in, the selectors fetch the catalogue and live values of the backend', async () => {
  const admin = server.accounts.find((a) => a.user_type_id === 1)!;
  const store = createAppStore();
  const result = await signIn(store, admin.email, admin.password);
  expect(result.valid).toBe(true);
  expect(store.getState().auth).toMatchObject({ user_type_id: 1, fullToken: result.data });
  expect(store.getState().auth.token).toBeTruthy();

  const view = render(
    <Provider store={store}>
      <Overview />
    </Provider>,
  );
  // The figures start at -1 and change as answers arrive, so the checks are repeated until all
  // three pass or ten seconds run out.
  await waitFor(
    () => {
      const shown = JSON.parse(screen.getByTestId('overview').props.children as string);
      expect(shown.facilities).toBeGreaterThan(1);
      expect(shown.live).toBeGreaterThan(1);
      expect(shown.money).toBe(true);
    },
    { timeout: 10_000 },
  );
  // every live facility is one the catalogue knows
  const { facilities } = store.getState().facility;
  // Reads the stored answers directly, not the narrowed maps the selectors hand on.
  for (const id of Object.keys(store.getState().realtime.facilities as object)) {
    expect(facilities).toHaveProperty(id);
  }
  view.unmount();
});
