/*
 * Runs the whole application from its root, with a store in memory and probe screens in place of
 * the real ones, and checks how the signed-in tree moves. The start helper seeds the storage,
 * records what is dispatched and waits until the tree stands. Tests then press what is on view or
 * call the probe's navigation, and read back the screen on view, the order of its events, the
 * recorded route and what is highlighted. The probe is shared by the tests, so it is reset at each
 * start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppRoot } from '../AppRoot';
import {
  createMemorySecureStorage,
  type MemorySecureStorage,
} from '../platform/memorySecureStorage';
import { initialAuthState } from '../state/authSlice';
import { PERSIST_KEY } from '../state/persistence';
import { type AppStore, createAppStore } from '../state/store';
import { probe, resetProbe } from '../testing/navigation/probeScreens';
import { darkColors, lightColors } from '../theme/colors';

import type { RouteParamList, ScreenName } from './routeParams';

// Jest lifts this call above the imports, so the probe screens are required inside the factory; an
// imported binding would not be ready there.
jest.mock('./routeScreens', () => ({
  ROUTE_SCREENS: jest.requireActual('../testing/navigation/probeScreens').PROBE_SCREENS,
}));
// Both calls return promises that are already resolved, so the root can wait on them without a
// native splash screen.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The numeric user type 1 is what brings up "Ayarlar"; the tests vary this field alone to make the
 * entry disappear.
 */
const ADMIN = {
  token: 'session-1',
  id: 1,
  full_name: 'Sistem Yöneticisi',
  email: 'sistem.yoneticisi@orvatel.example',
  user_type_id: 1,
};
const FIELD_SUPERVISOR = { ...ADMIN, full_name: 'Saha Sorumlusu', user_type_id: 2 };

/**
 * Holds the dispatched actions in order, beside the store and the storage, which a later start can
 * be given again.
 */
type Started = {
  store: AppStore;
  storage: MemorySecureStorage;
  sent: { type: string; payload?: unknown }[];
};

/** Starts the application as a device would, from what the storage holds. */
async function start(
  auth: Record<string, unknown>,
  storage = createMemorySecureStorage({
    [PERSIST_KEY]: JSON.stringify({ ...initialAuthState, ...auth }),
  }),
): Promise<Started> {
  // Has to come before the render, or events of the previous test would be counted in this one.
  resetProbe();
  const store = createAppStore({ storage });
  const sent: Started['sent'] = [];
  const dispatch = store.dispatch;
  // Replaced before the render, so components that take dispatch from the store get the recording
  // one. The action is noted first and then passed on, and its result is returned unchanged.
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    sent.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];
  render(<AppRoot store={store} />);
  // The seeded sign-in is read asynchronously; until it is there, no test can expect the signed-in
  // tree.
  await act(() => store.persistence.ready);
  await settle();
  return { store, storage, sent };
}

/** Lets transitions, effects and the persisted write finish. */
async function settle() {
  // Waits 50 ms of real time inside act, so these tests need real timers: with fake ones this
  // promise would not resolve by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Runs one user action and lets its effects end before the test looks at the result. Two actions
 * in one step would hide the state between them.
 */
async function step(operation: () => void) {
  await act(async () => operation());
  await settle();
}

const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));
const onView = () => probe.onView?.name;
/**
 * Keeps the payloads of route records alone, so other actions, such as storing the next start's
 * section, do not disturb the comparisons.
 */
const routesSent = (sent: Started['sent']) =>
  sent.filter((a) => a.type === 'CURRENT_ROUTE').map((a) => a.payload);
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Styles come as nested arrays, where an unlit entry contributes false. Flattening drops that, so
 * an unlit entry reads as undefined.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * The order matters: the expected arrays below go by position, so true in third place means
 * Realtime here and in the menu's list.
 */
const TAB_IDS = ['tab-Dashboard', 'tab-Error', 'tab-Realtime', 'tab-Analyze', 'tab-User'];
/**
 * The profile stands for User in the menu and carries no selected state, so it is not listed; with
 * User chosen, these are all false.
 */
const MENU_IDS = [
  'side-menu-Dashboard',
  'side-menu-Error',
  'side-menu-Realtime',
  'side-menu-Analyze',
];

describe('the signed-in tree', () => {
  test('first sign-in opens Realtime at its first screen, highlighted before anything is dispatched', async () => {
    const { sent } = await start(ADMIN);
    expect(onView()).toBe('RealtimeInit');
    // Nothing has been recorded yet, so the highlight checked next cannot come from a dispatched
    // route.
    expect(routesSent(sent)).toEqual([]);
    expect(TAB_IDS.map(selected)).toEqual([false, false, true, false, false]);
    expect(MENU_IDS.map(selected)).toEqual([false, false, true, false]);
    expect(screen.getByTestId('header-title').props.children).toBe('Anlık İzleme');
  });

  // The last row stores a name that is no section and falls back to Realtime.
  test.each([
    ['Dashboard', 'DashboardInit'],
    ['Settings', 'SettingsInit'],
    ['Nowhere', 'RealtimeInit'],
  ])('a stored first section %p opens %s', async (initialRouteName, first) => {
    await start({ ...ADMIN, initialRouteName, currentRoute: first });
    expect(onView()).toBe(first);
  });

  test('deeper screens leave the recorded route alone; a pushed first screen comes back with its own parameters', async () => {
    const { store, sent } = await start(ADMIN);
    await press('tab-Dashboard');
    expect(onView()).toBe('DashboardInit');
    // Choosing the section records its first screen. The pushes and returns that follow must add
    // nothing, which the same list at the end confirms.
    expect(routesSent(sent)).toEqual(['DashboardInit']);

    await step(() =>
      probe.nav?.push('DashboardFacility', { facilityId: 3, title: 'KONYA TESİSİ' }),
    );
    await step(() => probe.nav?.push('DashboardPowerPlant', { power_plant_id: 8, facility_id: 3 }));
    expect(onView()).toBe('DashboardPowerPlant');
    await step(() => probe.nav?.back());
    await step(() => probe.nav?.back());
    expect(onView()).toBe('DashboardInit');
    // The key tells two screens of the same name apart. Pushing DashboardInit again gives a new
    // key and its own parameters; going back must bring this key with no parameters.
    const firstKey = probe.onView?.key;

    await step(() => probe.nav?.push('DashboardInit', { powerPlantTypeId: 1, title: 'Güneş' }));
    expect(probe.onView).toMatchObject({ name: 'DashboardInit', params: { powerPlantTypeId: 1 } });
    expect(probe.onView?.key).not.toBe(firstKey);
    await step(() => probe.nav?.back());
    expect(probe.onView).toMatchObject({ name: 'DashboardInit', key: firstKey, params: undefined });

    expect(routesSent(sent)).toEqual(['DashboardInit']);
    expect(store.getState().auth.currentRoute).toBe('DashboardInit');
  });

  test('navigate returns to the topmost screen of that name with merged parameters; unknown names change nothing', async () => {
    // Builds SettingsInit, Facilities, PowerPlants 1, Datamanagers 5, PowerPlants 2, Datamanagers
    // 6. Two PowerPlants are needed to show which one navigate returns to.
    await start({ ...ADMIN, initialRouteName: 'Settings', currentRoute: 'SettingsInit' });
    await step(() => probe.nav?.push('Facilities'));
    await step(() => probe.nav?.push('PowerPlants', { facilityId: 1, title: 'A' }));
    await step(() => probe.nav?.push('Datamanagers', { powerPlantId: 5, title: 'B' }));
    await step(() => probe.nav?.push('PowerPlants', { facilityId: 2, title: 'C' }));
    await step(() => probe.nav?.push('Datamanagers', { powerPlantId: 6, title: 'D' }));
    // Marks where the log stands, so that events from building the stack are left out.
    const topPlants = probe.events.length;

    // Only a part of the parameters: the rest come from the screen returned to.
    const titleOnly = { title: 'C2' } as RouteParamList['PowerPlants'];
    // Takes Datamanagers 6 off and lands on PowerPlants 2: facilityId 2 stays, while the title
    // changes from C to C2. The next step back therefore shows Datamanagers 5, not 6.
    await step(() => probe.nav?.navigate('PowerPlants', titleOnly));
    expect(probe.onView).toMatchObject({
      name: 'PowerPlants',
      params: { facilityId: 2, title: 'C2' },
    });
    expect(probe.events.slice(topPlants)).toEqual(
      expect.arrayContaining(['remove:Datamanagers', 'focus:PowerPlants']),
    );
    await step(() => probe.nav?.back());
    expect(onView()).toBe('Datamanagers');

    // Compared by identity below, so even a fresh record of the same screen would fail.
    // DashboardInit is a real route, but of another section, and SignIn belongs to the signed-out
    // screens.
    const before = probe.onView;
    for (const unknown of ['NoSuchScreen', 'DashboardInit', 'SignIn']) {
      await step(() => probe.nav?.navigate(unknown as ScreenName));
      expect(probe.onView).toBe(before);
    }
    await step(() => probe.nav?.navigate('Facilities'));
    expect(onView()).toBe('Facilities');
  });

  // The table screens are reached from both Dashboard and Realtime, so hiding the bar must not
  // depend on the section they were opened in.
  test.each([
    ['Dashboard', 'DashboardTablesMain', { powerPlantType: 1 }],
    ['Dashboard', 'DashboardTablesFacility', { id: 2 }],
    ['Dashboard', 'DashboardTablesPowerPlant', { power_plant_id: 8 }],
    ['Realtime', 'DashboardTablesMain', { powerPlantType: 1 }],
    ['Realtime', 'DashboardTablesFacility', { id: 2 }],
    ['Realtime', 'DashboardTablesPowerPlant', { power_plant_id: 8 }],
    ['Settings', 'AllDatamanagers', undefined],
  ] as const)(
    'in the %s stack, %s hides the tab bar until going back',
    async (section, route, params) => {
      await start({ ...ADMIN, initialRouteName: section });
      await step(() => probe.nav?.push(route, params));
      expect(onView()).toBe(route);
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      await step(() => probe.nav?.back());
      expect(screen.getByTestId('tab-bar')).toBeTruthy();
    },
  );

  test('a covered or left screen loses focus and is removed when its section restarts', async () => {
    await start(ADMIN);
    await step(() => probe.nav?.push('RealtimeFacility', { facilityId: 1, title: 'A' }));
    await step(() => probe.nav?.back());
    await press('tab-Error');
    const { events } = probe;
    // Opening a screen blurs the covered one before the new one gains focus. The fourth event is
    // the start of going back, so the later checks look for positions above 3.
    expect(events.slice(0, 4)).toEqual([
      'focus:RealtimeInit',
      'blur:RealtimeInit',
      'focus:RealtimeFacility',
      'blur:RealtimeFacility',
    ]);
    // Back: the covered screen has focus again once the closed one is gone or going.
    expect(events.indexOf('focus:RealtimeInit', 1)).toBeGreaterThan(3);
    expect(events.indexOf('remove:RealtimeFacility')).toBeGreaterThan(3);
    // The section change removes the old section's screens before the new one takes focus.
    expect(events.indexOf('remove:RealtimeInit')).toBeLessThan(events.indexOf('focus:ErrorInit'));
    expect(events.at(-1)).toBe('focus:ErrorInit');
    // The focuses are RealtimeInit, RealtimeFacility, RealtimeInit again on the way back, and
    // ErrorInit. A fifth would mean a screen had gained focus twice.
    expect(events.filter((e) => e.startsWith('focus:'))).toHaveLength(4);
  });
});

describe('choosing a section', () => {
  test('the tab bar restarts the section deep in it, records the route and the section to open next', async () => {
    const { store, sent } = await start(ADMIN);
    await press('tab-Dashboard');
    await step(() => probe.nav?.push('DashboardFacility', { facilityId: 3, title: 'A' }));
    // Pressed while already in Dashboard: the pushed facility goes, but no second DashboardInit is
    // recorded.
    await press('tab-Dashboard');
    expect(onView()).toBe('DashboardInit');
    // Back from the section's first screen returns to the section chosen before it.
    await step(() => probe.nav?.back());
    expect(onView()).toBe('RealtimeInit');
    expect(TAB_IDS.map(selected)).toEqual([false, false, true, false, false]);
    await press('tab-Dashboard');

    await press('tab-User');
    expect(onView()).toBe('UserInit');
    expect(TAB_IDS.map(selected)).toEqual([false, false, false, false, true]);
    expect(MENU_IDS.map(selected)).toEqual([false, false, false, false]);
    // The first press, the step back to Realtime, the return to Dashboard, then User: going back
    // across sections is recorded just as a press is.
    expect(routesSent(sent)).toEqual([
      'DashboardInit',
      'RealtimeInit',
      'DashboardInit',
      'UserInit',
    ]);
    expect(store.getState().auth).toMatchObject({
      currentRoute: 'UserInit',
      initialRouteName: 'User',
    });
  });

  test('the side menu: an entry closes the menu and drops the history; deep screens keep their section lit', async () => {
    await start(ADMIN);
    await step(() => probe.nav?.push('RealtimeFacility', { facilityId: 1, title: 'A' }));
    await step(() => probe.nav?.push('RealtimePowerPlant', { power_plant_id: 2, facility_id: 1 }));
    await step(() => probe.sideMenu?.toggle());
    expect(probe.menu).toBe('open');
    // The screen on view is RealtimePowerPlant, two levels deep, yet both the bar and the menu
    // still light its section.
    expect(selected('tab-Realtime')).toBe(true);
    expect(selected('side-menu-Realtime')).toBe(true);
    expect(background('side-menu-Realtime')).toBe(darkColors.PRIMARY_COLOR);

    await press('side-menu-Dashboard');
    expect(probe.menu).toBe('closed');
    expect(onView()).toBe('DashboardInit');
    // The screens left behind are really removed, not just covered, which is why the step back
    // below finds RealtimeInit.
    expect(probe.events).toContain('remove:RealtimePowerPlant');
    expect(selected('side-menu-Dashboard')).toBe(true);
    expect(background('side-menu-Realtime')).toBeUndefined();
    // Back returns to the section left, at its first screen: its deep screens are gone.
    await step(() => probe.nav?.back());
    expect(onView()).toBe('RealtimeInit');

    await step(() => probe.sideMenu?.toggle());
    await press('side-menu-profile');
    expect(onView()).toBe('UserInit');
    expect(probe.menu).toBe('closed');
  });

  // The last row holds the type as the text '1', which must not count as the number 1.
  test.each([
    [ADMIN, true],
    [FIELD_SUPERVISOR, false],
    [{ ...ADMIN, user_type_id: '1' }, false],
  ])('"Ayarlar" for %o: %p', async (auth, shown) => {
    await start(auth);
    expect(screen.getByText(auth.full_name)).toBeTruthy();
    expect(screen.getByText(auth.email)).toBeTruthy();
    expect(screen.queryByText('Ayarlar') !== null).toBe(shown);
  });

  test('after choosing "Ayarlar", the next start opens Settings first', async () => {
    const { storage } = await start(ADMIN);
    await step(() => probe.sideMenu?.toggle());
    await press('side-menu-Settings');
    expect(onView()).toBe('SettingsInit');
    screen.unmount();

    // The storage of the first run is passed in, so the default seed is not built and the empty
    // auth has no effect. What opens comes from what the first run wrote.
    await start({}, storage);
    expect(onView()).toBe('SettingsInit');
    expect(selected('side-menu-Settings')).toBe(true);
  });

  test('the theme switch relights the menu and the bar; "Çıkış Yap" returns to sign-in in the dark palette', async () => {
    const { store } = await start(ADMIN);
    await step(() => probe.sideMenu?.toggle());
    await press('theme-toggle');
    expect(background('side-menu-Realtime')).toBe(lightColors.PRIMARY_COLOR);
    expect(background('signed-in-tree')).toBe(lightColors.BACKGROUND_GRADIENT_FIRST_COLOR);

    // Signing out while the light theme is on shows that the choice does not outlast the session:
    // the sign-in screen is dark and the auth state equals the initial one.
    await press('side-menu-logout');
    expect(screen.queryByTestId('signed-in-tree')).toBeNull();
    expect(screen.getByTestId('sign-in-stack')).toBeTruthy();
    expect(background('sign-in-stack')).toBe(darkColors.BACKGROUND_GRADIENT_FIRST_COLOR);
    expect(store.getState().auth).toEqual(initialAuthState);
  });
});
