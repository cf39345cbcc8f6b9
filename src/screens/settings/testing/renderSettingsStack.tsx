// Test support: the settings screens in a real stack navigator under a real
// store, signed in against the real demo backend, with the in-memory alert
// seam in place of the platform dialogs.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Provider } from 'react-redux';

import type { DemoServer } from '../../../../server/testing/startDemoServer';
import type { RequestResult } from '../../../api/requestWorker';
import { ThemeFromStore } from '../../../components/common/ThemeFromStore';
import { ROUTE_SCREENS } from '../../../navigation/routeScreens';
import { SECTION_ROUTES } from '../../../navigation/routeTable';
import { login } from '../../../state/actions';
import { type AppStore, createAppStore } from '../../../state/store';

const Stack = createStackNavigator();

/** A store signed in as the demo account of that user type. */
export async function signedInStore(server: DemoServer, userTypeId = 1): Promise<AppStore> {
  const account = server.accounts.find((a) => a.user_type_id === userTypeId);
  if (!account) throw new Error(`no demo account of type ${userTypeId}`);
  const store = createAppStore();
  const result = await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email: account.email, password: account.password }, resolve)),
  );
  if (!result.valid) throw new Error('the demo sign-in was refused');
  return store;
}

export type SettingsStack = {
  nav: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  onView(): { name?: string; params?: unknown };
  unmount(): void;
};

/** The settings section's stack, opened on `route` with `params`. */
export function renderSettingsStack(
  store: AppStore,
  route: string,
  params?: object,
): SettingsStack {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <Provider store={store}>
      <ThemeFromStore>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            {SECTION_ROUTES.Settings.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={ROUTE_SCREENS[name]}
                initialParams={name === route ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeFromStore>
    </Provider>,
  );
  return {
    nav,
    onView: () => {
      const current = nav.current?.getCurrentRoute();
      return { name: current?.name, params: current?.params };
    },
    unmount: () => view.unmount(),
  };
}

/** Lets answers arrive and be drawn. */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
