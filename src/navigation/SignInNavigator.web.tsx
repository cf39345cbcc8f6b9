import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { SignIn } from '../screens/auth/SignIn';

// The page's first script draws the sign-in form, and the stack navigator with its cards,
// gestures and animations is a large part of a script the form does not need: in the browser
// the two sign-in screens are pages, one drawn at a time, with the browser's back between them.
type PageNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function PageNavigator({ id, initialRouteName, children, screenOptions }: PageNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const Pages = createNavigatorFactory(PageNavigator)() as {
  Navigator: React.ComponentType<{ children: React.ReactNode }>;
  Screen: React.ComponentType<{ name: string; component: React.ComponentType }>;
};

export function SignInNavigator() {
  return (
    <Pages.Navigator>
      <Pages.Screen name="SignIn" component={SignIn} />
      <Pages.Screen name="ForgotPassword" component={ForgotPassword} />
    </Pages.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
