// The listener in the signed-in tree, against the real demo backend: the
// device's messaging service is the in-memory twin, everything else is real.
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AnyAction } from 'redux';

import type { RequestResult } from '../api/requestWorker';
import { AppRoot } from '../AppRoot';
import { createMemoryPushService, type MemoryPushService } from '../platform/memoryPush';
import { createMemorySecureStorage } from '../platform/memorySecureStorage';
import { setPushService } from '../platform/push';
import { login, logOut } from '../state/actions';
import { type AppStore, createAppStore } from '../state/store';
import { demoBackendForFile } from '../testing/demoBackend';

jest.mock('../navigation/routeScreens', () => ({
  ROUTE_SCREENS: jest.requireActual('../testing/navigation/probeScreens').PROBE_SCREENS,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let service: MemoryPushService;

const demo = demoBackendForFile();
afterAll(() => {
  setPushService(undefined);
});
beforeEach(() => {
  service = createMemoryPushService();
  setPushService(service);
});

async function signIn(store: AppStore) {
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  await act(
    () =>
      new Promise<RequestResult>((resolve) =>
        store.dispatch(login({ email: admin.email, password: admin.password }, resolve)),
      ),
  );
}

const MESSAGE = { title: 'Konya GES-1', body: 'INV-03 iletişim hatası', id: '41' };

test('each sign-in asks for permission, registers the token and shows each foreground message once', async () => {
  const store = createAppStore({ storage: createMemorySecureStorage() });
  // With a device token the backend's queue is not read: the push service delivers.
  const types: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: AnyAction) => {
    types.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(<AppRoot store={store} />);
  await act(() => store.persistence.ready);

  // Nobody signed in: a foreground message is not shown.
  service.deliverForeground(MESSAGE);
  expect(service.posted).toEqual([]);

  for (const round of [1, 2]) {
    await signIn(store);
    await waitFor(
      () =>
        expect(store.getState().auth.app_token).toEqual({
          app_token: 'memory-device-token',
          os: 'android',
          user_id: 1,
        }),
      // The registration is a real round trip, slow on a busy machine.
      { timeout: 5000 },
    );
    expect(service.calls.filter((c) => c === 'requestPermission')).toHaveLength(round);
    expect(service.calls.filter((c) => c === 'getToken')).toHaveLength(round);
    expect(service.foregroundListeners()).toBe(1);

    service.deliverForeground(MESSAGE);
    expect(service.posted).toHaveLength(round);
    expect(service.posted[round - 1]).toMatchObject({
      channelId: 'sound-orvatel',
      title: MESSAGE.title,
      text: MESSAGE.body,
    });
    // Foreground messages are posted without an identifier.
    expect(service.posted[round - 1]).not.toHaveProperty('identifier');

    await act(async () => {
      store.dispatch(logOut());
    });
    expect(service.foregroundListeners()).toBe(0);
    service.deliverForeground(MESSAGE);
    expect(service.posted).toHaveLength(round);
  }
  expect(types).toContain('ADD_APP_TOKEN');
  expect(types).not.toContain('GET_PUSH_MESSAGES');
}, 30_000);

test('a notification that opened the application writes its one log line and opens no screen', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = createAppStore({ storage: createMemorySecureStorage() });
  render(<AppRoot store={store} />);
  await act(() => store.persistence.ready);
  await signIn(store);
  await waitFor(() => expect(service.foregroundListeners()).toBe(1), { timeout: 5000 });
  const before = store.getState().auth.currentRoute;
  service.openFromNotification(MESSAGE);
  expect(log).toHaveBeenCalledWith('Notification opened app', MESSAGE);
  expect(store.getState().auth.currentRoute).toBe(before);
  expect(service.calls).toContain('getInitialNotification');
  log.mockRestore();
  await act(async () => {
    store.dispatch(logOut());
  });
}, 30_000);
