import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { stackNavigatorScreenOptions } from '../components/common/stackNavigatorScreenOptions';
import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { SignIn } from '../screens/auth/SignIn';

import type { SignInParamList } from './routeParams';

const Stack = createStackNavigator<SignInParamList>();

/** The sign-in screen and the way to a forgotten password, sliding in as every stack does. */
export function SignInNavigator() {
  return (
    <Stack.Navigator screenOptions={stackNavigatorScreenOptions}>
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
    </Stack.Navigator>
  );
}
