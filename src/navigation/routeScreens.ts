import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteParamList } from './routeParams';
import type { RouteName } from './routeTable';
import { ANALYZE_SCREENS } from './sections/AnalyzeScreens';
import { DASHBOARD_SCREENS } from './sections/DashboardScreens';
import { ERROR_SCREENS } from './sections/ErrorScreens';
import { REALTIME_SCREENS } from './sections/RealtimeScreens';
import { SETTINGS_SCREENS } from './sections/SettingsScreens';
import { USER_SCREENS } from './sections/UserScreens';

/** What a stack hands the screen of a route; screens read parameters through useRouteParams. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParamList, R>;

/**
 * A component that accepts the props of route R. The map below sets R from each key, so an entry
 * is checked against its own route: under RealtimeInverter the declared parameters are
 * power_plant_id and device_id, with device_type_id and name optional, while RealtimeAnalyzer has
 * no name, and the component serving both has to accept either form. Without an argument R is the
 * union of all routes. The check exists at compile time only: an id taken from a browser address
 * can still arrive as the text '15', which useRouteParams turns into 15.
 */
export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;

/**
 * The screen drawn for each route, every section's at once: what devices load (one bundle) and
 * what tests draw. The web build fetches each section's screens as a chunk of their own instead
 * (sectionScreens.web.ts); the production tables share one entry for both stacks that hold them.
 */
export type RouteScreens = { [R in RouteName]: ScreenComponent<R> };

export const ROUTE_SCREENS: RouteScreens = {
  ...DASHBOARD_SCREENS,
  ...REALTIME_SCREENS,
  ...ANALYZE_SCREENS,
  ...ERROR_SCREENS,
  ...USER_SCREENS,
  ...SETTINGS_SCREENS,
};
