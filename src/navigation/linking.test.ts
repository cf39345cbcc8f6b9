/*
 * Checks the translation between browser addresses and navigation states in both directions.
 * stateOf builds a signed-in state, addressFromState writes it as an address, stateFromAddress
 * reads it back under a rule on who may open which section, and stackOf reduces the result to a
 * section and its screens for comparison. The first test walks the whole route table; the later
 * ones fix the fallbacks, the filtering of parameters, single paths and page titles.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  addressFromState,
  pageTitle,
  routePath,
  sectionPath,
  signedInScreens,
  stateFromAddress,
} from './linking';
import { ROUTE_PARAM_KINDS } from './routeParams';
import {
  FIRST_SCREEN,
  type RouteName,
  SECTION_ROUTES,
  SECTIONS,
  type SectionName,
} from './routeTable';

/**
 * Handed over as the options argument, just as the library passes its linking configuration to
 * custom readers and writers.
 */
const config = { screens: signedInScreens() };
const admin = { canOpen: () => true };
const engineer = { canOpen: (section: SectionName) => section !== 'Settings' };

type State = PartialState<NavigationState>;

/** A signed-in state with one section on view and these screens in its stack. */
function stateOf(section: SectionName, routes: { name: string; params?: object }[]): State {
  // The index points at the last screen, so the topmost one is focused and the address is written
  // from it. Home has an empty path and adds no segment of its own.
  return {
    routes: [
      {
        name: 'Home',
        state: { routes: [{ name: section, state: { routes, index: routes.length - 1 } }] },
      },
    ],
  } as State;
}

/** The screens of the focused section's stack, as an address reads back. */
function stackOf(state: ReturnType<typeof stateFromAddress>) {
  const home = state?.routes[0];
  // A state read from an address may carry no index. Home then holds the one section the address
  // named, so position 0 is right.
  const section = home?.state?.routes[home.state.index ?? 0];
  // Only name and parameters are kept, because the library adds fields such as the path to a route
  // it reads. An undefined state comes out as an undefined section with no screens.
  return {
    section: section?.name,
    routes: (section?.state?.routes ?? []).map(({ name, params }) => ({ name, params })),
  };
}

// What a screen is opened with: every parameter the route knows, of its kind.
function sampleParams(route: RouteName): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  // Numbers differ by position (10, 11 and so on), so two swapped parameters would be noticed. The
  // text holds a slash, spaces, an ampersand and Turkish letters, which survive only if they are
  // escaped on writing and restored on reading. The prefix tests cover the optional kinds too.
  Object.entries(ROUTE_PARAM_KINDS[route]).forEach(([name, kind], i) => {
    if (kind.startsWith('number')) params[name] = 10 + i;
    else if (kind.startsWith('text')) params[name] = 'Harran GES-1 / Şanlıurfa & Çevresi';
    else params[name] = { series: [1, 2, 3] };
  });
  return params;
}

/**
 * A route name listed in two sections gives two entries here, one for each section.
 */
const everyRoute = SECTIONS.flatMap((section) =>
  SECTION_ROUTES[section].map((route: RouteName) => ({ section, route })),
);

describe('addresses of the signed-in tree', () => {
  test('every route of every section has its own address, and each address opens its route', () => {
    const addresses = new Set<string>();
    for (const { section, route } of everyRoute) {
      const params = sampleParams(route);
      const address = addressFromState(stateOf(section, [{ name: route, params }]), config);
      // The query is cut off before counting, so routes must differ in their path: two that
      // differed only in optional parameters would collapse into one entry and fail the size check
      // at the end.
      addresses.add(address.split('?')[0]);
      expect(address.startsWith(`/${sectionPath(section)}`)).toBe(true);

      const back = stackOf(stateFromAddress(address, admin, config));
      expect(back.section).toBe(section);
      const takesData = Object.values(ROUTE_PARAM_KINDS[route]).includes('data');
      if (takesData) {
        // A fetched answer never rides in an address: the section starts afresh.
        expect(back.routes).toEqual([{ name: FIRST_SCREEN[section], params: undefined }]);
        expect(address).not.toMatch(/series|data/);
      } else {
        // Only the last screen is compared, since the reader puts the section's first screen
        // beneath a deeper one. A route without parameters reads back as undefined, not as an
        // empty object.
        expect(back.routes.at(-1)).toEqual({
          name: route,
          params: Object.keys(params).length > 0 ? params : undefined,
        });
      }
    }
    // A screen of the same name in two sections still has an address in each.
    expect(addresses.size).toBe(everyRoute.length);
  });

  test('a reloaded deep screen has its section first screen below it, to go back to', () => {
    const back = stackOf(
      stateFromAddress('/realtime/inverters/15?device_type_id=1', admin, config),
    );
    // Both ids come back as numbers, one from the path and one from the query, because the
    // configuration parses numeric kinds with Number.
    expect(back).toEqual({
      section: 'Realtime',
      routes: [
        { name: 'RealtimeInit', params: undefined },
        { name: 'RealtimeInverters', params: { power_plant_id: 15, device_type_id: 1 } },
      ],
    });
  });

  // Two ways lead to the same fallback. Some addresses match a route but paramsOpen refuses it:
  // "abc" becomes NaN, and a bad optional facility_id spoils the address even though the plant id
  // 3 is fine. Others match no route, such as the terminal with one of its two ids, and the
  // section is then taken from the first segment alone.
  test.each([
    ['a parameter that is no number', '/realtime/power-plant/abc', 'Realtime'],
    ['an id that is no whole number', '/realtime/power-plant/1.5', 'Realtime'],
    [
      'an optional parameter that is no number',
      '/realtime/power-plant/3?facility_id=x',
      'Realtime',
    ],
    ['a screen that no longer exists', '/dashboard/no-such-screen/4', 'Dashboard'],
    ['a screen that needs fetched data', '/analyze/custom-graph', 'Analyze'],
    ['a path missing its parameter', '/settings/terminal/4', 'Settings'],
  ])('%s opens the section first screen (%s)', (_, address, section) => {
    expect(stackOf(stateFromAddress(address, admin, config))).toEqual({
      section,
      routes: [{ name: FIRST_SCREEN[section as SectionName], params: undefined }],
    });
  });

  // For the engineer the first segment already names a closed section, so the address is dropped
  // before the library parses it. The other two name no section to fall back to.
  test.each([
    ['the settings, for anyone but an administrator', '/settings/users', engineer],
    ['a section that does not exist', '/nowhere/7', admin],
    ['the root', '/', admin],
  ])('%s leave the tree where it opens anyway', (_, address, rules) => {
    expect(stackOf(stateFromAddress(address, rules, config)).section).toBeUndefined();
  });

  test('the settings open from their address for an administrator', () => {
    // The same address as the refused one above, so canOpen alone makes the difference.
    expect(stackOf(stateFromAddress('/settings/users', admin, config)).routes.at(-1)?.name).toBe(
      'Users',
    );
  });

  test('only the route table parameters go into an address', () => {
    const address = addressFromState(
      stateOf('Settings', [
        { name: 'SettingsInit' },
        { name: 'Anomalies', params: { device_id: 4, data: { token: 'secret' } } },
      ]),
      config,
    );
    // The id becomes a path segment, the fetched data is dropped, and SettingsInit below leaves no
    // trace because the address describes the focused screen.
    expect(address).toBe('/settings/anomalies/4');
    const extra = addressFromState(
      stateOf('Realtime', [
        { name: 'RealtimePowerPlant', params: { power_plant_id: 2, token: 'secret', note: null } },
      ]),
      config,
    );
    // Neither extra key is in the table for this route, so no query appears at all.
    expect(extra).toBe('/realtime/power-plant/2');
  });

  test('the library itself reads the table the same way', () => {
    // The derived table is plain linking configuration: the library's own
    // reader, without the rules on top, finds the same screen.
    const state = getStateFromPath('/dashboard/power-plant/3?facility_id=1', config);
    expect(stackOf(state as ReturnType<typeof stateFromAddress>).routes.at(-1)).toEqual({
      name: 'DashboardPowerPlant',
      params: { power_plant_id: 3, facility_id: 1 },
    });
    // A section's first screen has an empty path of its own, which leaves just the section's
    // segment.
    expect(getPathFromState(stateOf('Realtime', [{ name: 'RealtimeInit' }]) as State, config)).toBe(
      '/realtime',
    );
  });

  // The section's name is cut from the front of the route's: RealtimeInverterDetails becomes
  // InverterDetails, then inverter-details, followed by its required parameter.
  // DashboardTablesMain loses its prefix only inside Dashboard, which keeps its two addresses
  // apart.
  test.each([
    ['Realtime', 'RealtimeInit', ''],
    ['Realtime', 'RealtimeInverterDetails', 'inverter-details/:power_plant_id'],
    ['Realtime', 'DashboardTablesMain', 'dashboard-tables-main'],
    ['Dashboard', 'DashboardTablesMain', 'tables-main'],
    ['Settings', 'Terminal', 'terminal/:dataManagerId/:powerPlantId'],
  ] as const)('%s / %s lives at "%s" inside its section', (section, route, path) => {
    expect(routePath(section, route)).toBe(path);
  });
});

// Titles are looked up among the section routes first, then among the sign-in ones. Home is in
// neither, so it gets the application name alone, as does a missing route.
describe('page titles', () => {
  test.each([
    [{ name: 'RealtimeInverters' }, 'Inverterlar · Orvatel'],
    [{ name: 'SignIn' }, 'Giriş · Orvatel'],
    [{ name: 'Home' }, 'Orvatel'],
    [undefined, 'Orvatel'],
  ])('%p is titled %p', (route, title) => {
    expect(pageTitle({}, route)).toBe(title);
  });
});
