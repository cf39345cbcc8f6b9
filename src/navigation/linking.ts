import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { readRouteParams } from './routeParamReaders';
import { type ParamKind, ROUTE_PARAM_KINDS, type OptionalParamKind } from './routeParams';
import {
  FIRST_SCREEN,
  isSectionName,
  ROUTE_TITLES,
  type RouteName,
  SECTION_ROUTES,
  SECTIONS,
  type SectionName,
  SIGN_IN_ROUTES,
  type SignInRouteName,
} from './routeTable';

type Kind = ParamKind | OptionalParamKind;
type Params = Record<string, unknown>;

/** "RealtimeInverterDetails" → "realtime-inverter-details". */
export const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const kindsOf = (route: RouteName) => Object.entries(ROUTE_PARAM_KINDS[route]) as [string, Kind][];

/** The first segment of every address in a section. */
export const sectionPath = (section: SectionName) => kebab(section);

/**
 * A route's address inside its section: the section's first screen is the
 * section itself, other routes are named without the section's own prefix,
 * and the parameters a screen cannot open without follow as path segments.
 * Optional parameters travel in the query.
 */
export function routePath(section: SectionName, route: RouteName): string {
  if (route === FIRST_SCREEN[section]) return '';
  const own = route.startsWith(section) ? route.slice(section.length) : route;
  const required = kindsOf(route)
    .filter(([, kind]) => kind === 'number' || kind === 'text')
    .map(([name]) => `:${name}`);
  return [kebab(own), ...required].join('/');
}

function parseFor(route: RouteName): Record<string, (value: string) => unknown> {
  const parse: Record<string, (value: string) => unknown> = {};
  for (const [name, kind] of kindsOf(route)) {
    if (kind === 'number' || kind === 'number?') parse[name] = Number;
  }
  return parse;
}

/** The signed-in tree's addresses: every route of every section, from the route table. */
export function signedInScreens() {
  return {
    Home: {
      path: '',
      screens: Object.fromEntries(
        SECTIONS.map((section) => [
          section,
          {
            path: sectionPath(section),
            // A reloaded deep screen still has its section's first screen to go back to.
            initialRouteName: FIRST_SCREEN[section],
            screens: Object.fromEntries(
              SECTION_ROUTES[section].map((route: RouteName) => [
                route,
                { path: routePath(section, route), parse: parseFor(route) },
              ]),
            ),
          },
        ]),
      ),
    },
  };
}

/** Whether a screen can be drawn from the parameters an address gave it. */
export function paramsOpen(route: RouteName, params: Params | undefined): boolean {
  const read: Record<string, unknown> = readRouteParams(route, params);
  for (const [name, kind] of kindsOf(route)) {
    if (kind === 'data') return false;
    // What the screen's reader turns away, the address may not carry either.
    const given = params?.[name] !== undefined;
    if ((kind === 'number' || kind === 'text') && read[name] === undefined) return false;
    if (kind === 'number?' && given && read[name] === undefined) return false;
  }
  return true;
}

// The part of a navigation state this module reads and writes; the library's
// own state types are stricter about keys than addresses give.
type LooseRoute = { name: string; params?: Params; state?: LooseState; key?: string };
type LooseState = { routes: LooseRoute[]; index?: number };

const focused = (state: LooseState | undefined) =>
  state ? state.routes[state.index ?? state.routes.length - 1] : undefined;

function sectionState(section: SectionName, routes: LooseRoute[]): LooseState {
  return { routes: [{ name: 'Home', state: { routes: [{ name: section, state: { routes } }] } }] };
}

export type AddressRules = {
  /** Whether the signed-in user may open the section (the settings are for administrators). */
  canOpen(section: SectionName): boolean;
};

/**
 * Reads an address into a navigation state. An address of a section the
 * user may not open gives nothing (the tree opens where it always does); an
 * address of a screen that no longer exists, or whose parameters are wrong
 * or cannot come from an address, opens its section's first screen.
 */
export function stateFromAddress(
  path: string,
  rules: AddressRules,
  options?: Parameters<typeof stateFromPathDefault>[1],
): LooseState | undefined {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  const named = SECTIONS.find((section) => sectionPath(section) === first);
  if (named && !rules.canOpen(named)) return undefined;
  const parsed = stateFromPathDefault(path, options) as LooseState | undefined;
  const section = focused(focused(parsed)?.state);
  const sectionName = section?.name;
  if (!parsed || !isSectionName(sectionName)) {
    return named ? sectionState(named, [{ name: FIRST_SCREEN[named] }]) : undefined;
  }
  if (!rules.canOpen(sectionName)) return undefined;
  const own: readonly string[] = SECTION_ROUTES[sectionName];
  const open = (section?.state?.routes ?? []).every(
    (route) => own.includes(route.name) && paramsOpen(route.name as RouteName, route.params),
  );
  return open ? parsed : sectionState(sectionName, [{ name: FIRST_SCREEN[sectionName] }]);
}

function addressParams(name: string, params: Params | undefined): Params | undefined {
  if (!params || !(name in ROUTE_PARAM_KINDS)) return params;
  const kinds = ROUTE_PARAM_KINDS[name as RouteName] as Record<string, Kind>;
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    const kind = kinds[key];
    if (kind === undefined || kind === 'data' || value === undefined || value === null) continue;
    if (typeof value === 'number' || typeof value === 'string') kept[key] = value;
  }
  return kept;
}

function forAddress(state: LooseState): LooseState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  };
}

/**
 * Writes a navigation state as an address. Only the parameters of the route
 * table go into it, never fetched data (nor anything else a screen might
 * have been handed).
 */
export function addressFromState(
  state: Parameters<typeof pathFromStateDefault>[0],
  options?: Parameters<typeof pathFromStateDefault>[1],
): string {
  return pathFromStateDefault(
    forAddress(state as unknown as LooseState) as unknown as typeof state,
    options,
  );
}

/** Browser addresses are a web matter; devices open the app where the tree says. */
const LINKING_ENABLED = Platform.OS === 'web';

export function signedInLinking(rules: AddressRules): LinkingOptions<ParamListBase> {
  return {
    enabled: LINKING_ENABLED,
    prefixes: [],
    config: { screens: signedInScreens() },
    getStateFromPath: (path, options) =>
      stateFromAddress(path, rules, options) as ReturnType<typeof stateFromPathDefault>,
    getPathFromState: addressFromState,
  };
}

export const signInLinking: LinkingOptions<ParamListBase> = {
  enabled: LINKING_ENABLED,
  prefixes: [],
  config: {
    screens: Object.fromEntries(SIGN_IN_ROUTES.map((route) => [route, kebab(route)])),
  },
};

/** The sign-in stack's addresses, the sign-in form's first. */
export const SIGN_IN_PATHS: readonly string[] = SIGN_IN_ROUTES.map((route) => `/${kebab(route)}`);

export const APP_TITLE = 'Orvatel';

const SIGN_IN_TITLES: Record<SignInRouteName, string> = {
  SignIn: 'Giriş',
  ForgotPassword: 'Şifremi unuttum',
};

/** The browser tab and its history entries name the screen on view. */
export function pageTitle(_options: unknown, route?: { name: string }): string {
  const name = route?.name ?? '';
  const screen =
    ROUTE_TITLES[name as RouteName] ?? SIGN_IN_TITLES[name as keyof typeof SIGN_IN_TITLES];
  return screen ? `${screen} · ${APP_TITLE}` : APP_TITLE;
}
