// A phone without a device push token, signed in to the real demo backend:
// the listener empties the backend's queue while the application is in front
// and posts each message itself.
// The device's messaging service and its foreground state are doubles.
import { act, render, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { AnyAction } from 'redux';

import type { RequestResult } from '../api/requestWorker';
import { AppRoot } from '../AppRoot';
import { createMemoryPushService, type MemoryPushService } from '../platform/memoryPush';
import { createMemorySecureStorage } from '../platform/memorySecureStorage';
import { setPushService } from '../platform/push';
import { login, logOut } from '../state/actions';
import { createAppStore } from '../state/store';
import { demoBackendForFile } from '../testing/demoBackend';

import { localNotificationFor } from './localNotification';
import { DRAIN_PERIOD_MS } from './pushQueue';

jest.mock('../navigation/routeScreens', () => ({
  ROUTE_SCREENS: jest.requireActual('../testing/navigation/probeScreens').PROBE_SCREENS,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const demo = demoBackendForFile();
afterAll(() => setPushService(undefined));

/**
 * Queues a fault message at the backend as its simulation does when a fault
 * opens, written straight into its database so that the test decides when.
 */
function queueAtBackend(appToken: string, message: { title: string; body: string; id: string }) {
  const db = new Database(demo.server.databaseFile);
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare(
      'INSERT INTO push_messages (app_token, title, body, message_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(appToken, message.title, message.body, message.id, Math.floor(Date.now() / 1000));
  } finally {
    db.close();
  }
}

/** The newest fault of the backend's log with its plant and facility, as texts. */
function newestFault(): { id: string; power_plant_id: string; facility_id: string } {
  const db = new Database(demo.server.databaseFile, { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT f.id, f.power_plant_id, p.facility_id FROM fault_records f
           JOIN power_plants p ON p.id = f.power_plant_id ORDER BY f.id DESC LIMIT 1`,
      )
      .get() as { id: number; power_plant_id: number; facility_id: number };
    return {
      id: String(row.id),
      power_plant_id: String(row.power_plant_id),
      facility_id: String(row.facility_id),
    };
  } finally {
    db.close();
  }
}

const MESSAGE = { title: 'Konya GES-1: INV-03', body: 'İletişim hatası' };

let service: MemoryPushService;
let appState: AppStateStatus;
const appStateListeners = new Set<(state: AppStateStatus) => void>();

beforeEach(() => {
  service = createMemoryPushService();
  service.token = null;
  setPushService(service);
  appState = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

function moveTo(state: AppStateStatus) {
  appState = state;
  for (const listener of [...appStateListeners]) listener(state);
}

test('without a device token the queue is read while in front and each fault is posted with its id', async () => {
  const store = createAppStore({ storage: createMemorySecureStorage() });
  const drains: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: AnyAction) => {
    if (action.type === 'GET_PUSH_MESSAGES') drains.push(action.payload);
    return dispatch(action);
  }) as typeof store.dispatch;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<AppRoot store={store} />);
  await act(() => store.persistence.ready);
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  await act(
    () =>
      new Promise<RequestResult>((resolve) =>
        store.dispatch(login({ email: admin.email, password: admin.password }, resolve)),
      ),
  );

  // A queue of its own is registered and read at once.
  await waitFor(() => expect(drains).toHaveLength(1), { timeout: 5000 });
  const registered = store.getState().auth.app_token as { app_token: string; os: string };
  expect(registered).toMatchObject({ app_token: expect.stringMatching(/^device-[0-9a-f]{32}$/) });
  expect(drains[0]).toEqual({ app_token: registered.app_token });

  // In the background nothing is read: a message queued then waits at the backend.
  moveTo('background');
  const fault = newestFault();
  queueAtBackend(registered.app_token, { ...MESSAGE, id: fault.id });
  await act(() => new Promise((resolve) => setTimeout(resolve, DRAIN_PERIOD_MS + 500)));
  expect(drains).toHaveLength(1);
  expect(service.posted).toEqual([]);

  // Back in front: read at once, and the fault is posted on the channel with its id.
  await act(async () => moveTo('active'));
  await waitFor(() => expect(service.posted).toHaveLength(1), { timeout: 5000 });
  expect(drains).toHaveLength(2);
  // The backend names the fault's plant, which the notification carries for a press to open.
  expect(service.posted[0]).toEqual(
    localNotificationFor(MESSAGE.title, MESSAGE.body, fault.id, fault),
  );
  expect(service.posted[0].data).toEqual({ screen: 'home', ...fault });
  expect(service.posted[0]).toMatchObject({ channelId: 'sound-orvatel', identifier: fault.id });

  // Sign-out stops the reads and the foreground watch.
  await act(async () => {
    store.dispatch(logOut());
  });
  expect(appStateListeners.size).toBe(0);
  const after = drains.length;
  moveTo('background');
  moveTo('active');
  expect(drains).toHaveLength(after);
  warn.mockRestore();
}, 60_000);
