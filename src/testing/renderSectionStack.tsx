// Test support: one section's stack in a real navigator under a real store,
// opened on a route with its parameters; the section helpers of the screen
// tests differ only in which section and what they wrap it in.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RouteParamList } from '../navigation/routeParams';
import { ROUTE_SCREENS } from '../navigation/routeScreens';
import { SECTION_ROUTES, type SectionName } from '../navigation/routeTable';
import { routeScreen } from '../navigation/SectionStack';
import type { AppStore } from '../state/store';

const Stack = createStackNavigator();

export type SectionStack = {
  store: AppStore;
  nav: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  onView(): { name?: string; params?: unknown };
  unmount(): void;
};

export function renderSectionStack(
  section: SectionName,
  route: string,
  params: object | undefined,
  store: AppStore,
  wrap: (tree: ReactNode) => ReactNode = (tree) => tree,
): SectionStack {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <Provider store={store}>
      {wrap(
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            {SECTION_ROUTES[section].map((name) =>
              // A test may open a screen with parameters of the wrong form on purpose.
              routeScreen(
                name,
                ROUTE_SCREENS,
                name === route ? (params as RouteParamList[typeof name]) : undefined,
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </Provider>,
  );
  return {
    store,
    nav,
    onView: () => {
      const current = nav.current?.getCurrentRoute();
      return { name: current?.name, params: current?.params };
    },
    unmount: () => view.unmount(),
  };
}
