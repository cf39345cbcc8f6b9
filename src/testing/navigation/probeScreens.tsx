// Test support: every route drawn by a screen that reports what a person
// would see (which screen is on view, the menu's state, focus events) and
// hands the test the navigation operations of the screen on view.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { type AppNavigation, useAppNavigation } from '../../navigation/appNavigation';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenComponent, ScreenProps } from '../../navigation/routeScreens';
import { ROUTE_TITLES, type RouteName } from '../../navigation/routeTable';
import { type SideMenuState, useSideMenu } from '../../navigation/useSideMenu';

export type Probe = {
  /** The operations of the screen on view. */
  nav?: AppNavigation;
  /** The side menu as the screen on view sees it. */
  sideMenu?: SideMenuState;
  /** Route name and parameters of the screen on view. */
  onView?: { name: string; key: string; params: unknown };
  menu?: string;
  /** "focus:Name", "blur:Name", "remove:Name" in the order they happened. */
  events: string[];
};

export const probe: Probe = { events: [] };

export function resetProbe() {
  probe.nav = undefined;
  probe.sideMenu = undefined;
  probe.onView = undefined;
  probe.menu = undefined;
  probe.events = [];
}

function ProbeScreen<R extends RouteName>({ route, navigation }: ScreenProps<R>) {
  const nav = useAppNavigation();
  const sideMenu = useSideMenu();
  const focused = useIsFocused();
  const menu = useDrawerStatus();
  useEffect(() => {
    if (!focused) return;
    probe.nav = nav;
    probe.sideMenu = sideMenu;
    probe.onView = { name: route.name, key: route.key, params: route.params };
    probe.menu = menu;
  });
  useEffect(() => {
    const name = route.name;
    const unsubscribe = [
      navigation.addListener('focus', () => probe.events.push(`focus:${name}`)),
      navigation.addListener('blur', () => probe.events.push(`blur:${name}`)),
    ];
    return () => {
      unsubscribe.forEach((u) => u());
      probe.events.push(`remove:${name}`);
    };
  }, [navigation, route.name]);
  return <PlaceholderScreen route={route} />;
}

export const PROBE_SCREENS = Object.fromEntries(
  Object.keys(ROUTE_TITLES).map((name) => [name, ProbeScreen]),
) as { [R in RouteName]: ScreenComponent<R> };
