// Test support: the dashboard section's stack in a real navigator, under a real store whose
// requests go over HTTP to whichever backend the test points the client at.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Provider } from 'react-redux';

import type { RequestResult } from '../../../api/requestWorker';
import { ROUTE_SCREENS } from '../../../navigation/routeScreens';
import { SECTION_ROUTES } from '../../../navigation/routeTable';
import { login } from '../../../state/actions';
import { createAppStore, type AppStore } from '../../../state/store';

const Stack = createStackNavigator();

export type DashboardStack = {
  store: AppStore;
  nav: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  onView(): { name?: string; params?: unknown };
  unmount(): void;
};

/**
 * Registers each Dashboard route, not just the first one shown, so a screen under test can
 * navigate to its neighbours. The params go to the starting route alone; the others start without
 * initial params.
 */
export function renderDashboardStack(
  route: string,
  params: object | undefined,
  store: AppStore,
): DashboardStack {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          {SECTION_ROUTES.Dashboard.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={ROUTE_SCREENS[name]}
              initialParams={name === route ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    nav,
    // Reads the ref at each call, so after a navigation it reports the route now in focus. Both
    // fields are undefined while there is no current route.
    onView: () => {
      const current = nav.current?.getCurrentRoute();
      return { name: current?.name, params: current?.params };
    },
    unmount: () => view.unmount(),
  };
}

/** A store signed in as the given account. */
export async function signedInStore(email: string, password: string): Promise<AppStore> {
  const store = createAppStore();
  // The login action answers through a callback; a refused sign-in resolves this promise too, with
  // valid false.
  const result = await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email, password }, resolve)),
  );
  // Throwing here stops a test at the sign-in, before it goes on with a store that has no session.
  if (!result.valid) throw new Error(`sign-in of ${email} failed`);
  return store;
}

/** Lets answers arrive and be drawn. */
export async function settle(ms = 50) {
  // The wait runs inside act so that state updates made by answers arriving meanwhile are applied
  // before this returns. It is a fixed wait: an answer slower than ms is not covered.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
