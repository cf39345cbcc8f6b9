import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { stackNavigatorScreenOptions, useColors } from '../components/common';
import { useTheme } from '../data/selectors';
import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { SignIn } from '../screens/auth/SignIn';

import { pageTitle, SIGN_IN_PATHS, signInLinking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import type { SignInParamList } from './routeParams';
import { keepSignedOutHistory } from './signOutHistory';

const Stack = createStackNavigator<SignInParamList>();

/** What nobody signed in sees: the sign-in screen and the way to a forgotten password. */
export function SignInStack() {
  const colors = useColors();
  const dark = useTheme() === 'dark';
  const theme = useMemo(() => navigationThemeFor(colors, dark), [colors, dark]);
  useEffect(() => keepSignedOutHistory(SIGN_IN_PATHS), []);
  return (
    <View
      testID="sign-in-stack"
      style={[styles.fill, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
    >
      <NavigationContainer
        theme={theme}
        linking={signInLinking}
        documentTitle={{ formatter: pageTitle }}
      >
        <Stack.Navigator screenOptions={stackNavigatorScreenOptions}>
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
