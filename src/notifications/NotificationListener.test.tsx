// The listener in the signed-in tree, against the real demo backend: the
// device's messaging service is the in-memory twin, everything else is real
// but the screens, which are probes that tell which one is on view.
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AnyAction } from 'redux';

import { asRecord, get, signIn as backendSignIn } from '../../server/testing/api';
import type { RequestResult } from '../api/requestWorker';
import { AppRoot } from '../AppRoot';
import { createMemoryPushService, type MemoryPushService } from '../platform/memoryPush';
import { createMemorySecureStorage } from '../platform/memorySecureStorage';
import { setPushService } from '../platform/push';
import { messageDataOf } from '../platform/pushMessageData';
import { login, logOut } from '../state/actions';
import { type AppStore, createAppStore } from '../state/store';
import { demoBackendForFile } from '../testing/demoBackend';
import { probe, resetProbe } from '../testing/navigation/probeScreens';

import { forgetLaunchMessage } from './NotificationListener';

// Jest lifts this call above the imports, so the application is built with the probes from the
// start. The factory loads them by jest.requireActual because imported names are not yet set when
// it may run.
jest.mock('../navigation/routeScreens', () => ({
  ROUTE_SCREENS: jest.requireActual('../testing/navigation/probeScreens').PROBE_SCREENS,
}));
// Both calls resolve at once, so start-up code that waits for the splash screen goes straight on.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let service: MemoryPushService;

const demo = demoBackendForFile();
afterAll(() => {
  setPushService(undefined);
});
// A new twin goes in before each render, so the recorded calls, posted messages and listeners
// counted below start from zero.
beforeEach(() => {
  service = createMemoryPushService();
  setPushService(service);
});

/**
 * Signs in with the first account of user type 1 and waits for the login callback. The result is
 * not looked at: a refused login shows only later, when a waitFor runs out.
 */
async function signIn(store: AppStore) {
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  await act(
    () =>
      new Promise<RequestResult>((resolve) =>
        store.dispatch(login({ email: admin.email, password: admin.password }, resolve)),
      ),
  );
}

/**
 * Names no plant, so a test that needs one adds it. The id is text, as push data carries it, and
 * comes out as the number 41 in the route's params.
 */
const MESSAGE = { title: 'Konya GES-1', body: 'INV-03 iletişim hatası', id: '41' };

test('each sign-in asks for permission, registers the token and shows each foreground message once', async () => {
  const store = createAppStore({ storage: createMemorySecureStorage() });
  // With a device token the backend's queue is not read: the push service delivers.
  const types: string[] = [];
  const dispatch = store.dispatch;
  // The original dispatch is taken first, or the wrapper would call itself. It is put in place
  // before the render, so components that take dispatch from the store get the recording one.
  store.dispatch = ((action: AnyAction) => {
    types.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(<AppRoot store={store} />);
  await act(() => store.persistence.ready);

  // Nobody signed in: a foreground message is not shown.
  service.deliverForeground(MESSAGE);
  expect(service.posted).toEqual([]);

  // The round doubles as the expected running total: in round 2 there are two permission requests,
  // two token reads and two posted messages, but still one listener.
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
    // A listener left over from the first round would make this two, and each message would be
    // posted twice.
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
    // Signing out must drop the listener: the message delivered next leaves the count where it
    // was, at 1 after the first round.
    expect(service.foregroundListeners()).toBe(0);
    service.deliverForeground(MESSAGE);
    expect(service.posted).toHaveLength(round);
  }
  expect(types).toContain('ADD_APP_TOKEN');
  expect(types).not.toContain('GET_PUSH_MESSAGES');
}, 30_000);

async function signInAs(store: AppStore, userTypeId: number) {
  const account = demo.server.accounts.find((a) => a.user_type_id === userTypeId)!;
  await act(
    () =>
      new Promise<RequestResult>((resolve) =>
        store.dispatch(login({ email: account.email, password: account.password }, resolve)),
      ),
  );
}

/** The plants a demo user sees, as the backend answers them: id → facility id. */
async function plantsOf(userTypeId: number): Promise<Map<number, number>> {
  // Signs in to the backend apart from the application's store, so the expected plants do not come
  // from the state under test.
  const token = await backendSignIn(demo.server, userTypeId);
  const plants = asRecord(
    (await get(demo.server, '/facility', 'get_power_plants', {}, token)).body,
  );
  return new Map(
    Object.values(plants).map((p) => [Number(asRecord(p).id), Number(asRecord(p).facility_id)]),
  );
}

/**
 * Renders the application and signs in, returning only once the foreground listener is there and a
 * screen is on view; a press sent earlier could find nobody listening. The probe is reset before
 * the sign-in, so a screen left from an earlier test does not count as the new one.
 */
async function openSignedIn(userTypeId: number) {
  const store = createAppStore({ storage: createMemorySecureStorage() });
  render(<AppRoot store={store} />);
  await act(() => store.persistence.ready);
  resetProbe();
  await signInAs(store, userTypeId);
  await waitFor(() => expect(service.foregroundListeners()).toBe(1), { timeout: 5000 });
  await waitFor(() => expect(probe.onView).toBeDefined());
  return store;
}

/**
 * Keeps only the name and params, so toEqual is not disturbed by whatever else the probe holds.
 */
const onView = () => ({ name: probe.onView?.name, params: probe.onView?.params });

describe('a pressed fault notification', () => {
  // The technician (type 5) sees some plants of the demo and not others.
  const TECHNICIAN = 5;

  // The first column is only for the test's title, the second picks the plant id to send, and the
  // third says which screen must open.
  test.each([
    ['a plant the user sees', 'visible', 'plant'],
    ['a plant the user does not see', 'hidden', 'log'],
    ['no plant', 'none', 'log'],
    ['a plant id that is no number', 'garbage', 'log'],
  ] as const)(
    'naming %s opens %s',
    async (_, named, opens) => {
      const mine = await plantsOf(TECHNICIAN);
      const everyPlant = await plantsOf(1);
      const visible = [...mine.keys()][0];
      // The first plant that the type 1 account sees and the technician does not.
      const hidden = [...everyPlant.keys()].find((id) => !mine.has(id))!;
      // Without this check a missing plant would be sent as the text "undefined", which is no
      // number either, and the hidden row could pass without testing a hidden plant.
      expect(hidden).toBeDefined();
      const plant = {
        visible: String(visible),
        hidden: String(hidden),
        none: undefined,
        garbage: 'x1',
      }[named];
      const store = await openSignedIn(TECHNICIAN);
      // A message without its facility: the user's own catalogue names it.
      await act(async () =>
        service.openFromNotification({ ...MESSAGE, ...(plant ? { power_plant_id: plant } : {}) }),
      );
      if (opens === 'plant') {
        // The message carried no facility, so facility_id must have been looked up from the plant.
        await waitFor(
          () =>
            expect(onView()).toEqual({
              name: 'RealtimePowerPlant',
              params: { power_plant_id: visible, facility_id: mine.get(visible), fault_id: 41 },
            }),
          { timeout: 8000 },
        );
        // Back leads to the section's first screen, as after opening the plant by hand.
        await act(async () => probe.nav?.back());
        await waitFor(() => expect(onView().name).toBe('RealtimeInit'));
      } else {
        await waitFor(() => expect(onView().name).toBe('ErrorInit'), { timeout: 8000 });
      }
      await act(async () => {
        store.dispatch(logOut());
      });
    },
    30_000,
  );

  test('a message in front is posted with its plant, and a press on that notification opens it', async () => {
    const mine = await plantsOf(1);
    // Takes the second plant, so the account must see at least two.
    const [plant, facility] = [...mine.entries()][1];
    const store = await openSignedIn(1);
    service.deliverForeground({
      ...MESSAGE,
      power_plant_id: String(plant),
      facility_id: String(facility),
    });
    expect(service.posted).toHaveLength(1);
    // Compared whole, because this data is all that the later press has to find the plant and the
    // fault by.
    expect(service.posted[0].data).toEqual({
      screen: 'home',
      id: '41',
      power_plant_id: String(plant),
      facility_id: String(facility),
    });
    // The device hands back the posted notification's data when it is pressed.
    await act(async () => service.openFromNotification(messageDataOf(service.posted[0].data)));
    await waitFor(
      () =>
        expect(onView()).toEqual({
          name: 'RealtimePowerPlant',
          params: { power_plant_id: plant, facility_id: facility, fault_id: 41 },
        }),
      { timeout: 8000 },
    );
    await act(async () => {
      store.dispatch(logOut());
    });
  }, 30_000);

  test('the press that started the application opens its plant once, not again at the next sign-in', async () => {
    // Earlier tests have already run the listener in this same module, so what it remembers of a
    // launch message is cleared first.
    forgetLaunchMessage();
    const mine = await plantsOf(1);
    const [plant, facility] = [...mine.entries()][0];
    // Set before the application is rendered, since the listener asks for the launch message by
    // itself after the sign-in.
    service.initial = { ...MESSAGE, power_plant_id: String(plant), facility_id: String(facility) };
    const store = await openSignedIn(1);
    await waitFor(() => expect(onView()).toMatchObject({ name: 'RealtimePowerPlant' }), {
      timeout: 8000,
    });
    expect(onView().params).toEqual({ power_plant_id: plant, facility_id: facility, fault_id: 41 });
    await act(async () => {
      store.dispatch(logOut());
    });
    // Otherwise the plant screen from the first sign-in would still be on view and fail the last
    // check.
    resetProbe();
    await signInAs(store, 1);
    // One call per sign-in: the second shows that the listener has asked again, so the check below
    // is not made before there was anything to open.
    await waitFor(() =>
      expect(service.calls.filter((c) => c === 'getInitialNotification')).toHaveLength(2),
    );
    await waitFor(() => expect(probe.onView).toBeDefined());
    // Give a wrongly taken launch message the time to open its plant.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(onView().name).not.toBe('RealtimePowerPlant');
    await act(async () => {
      store.dispatch(logOut());
    });
  }, 30_000);
});
