/*
 * Gives the signed-out screens a navigation container of their own, with the theme, the links and
 * the page titles that belong to them. The view around it paints the palette's first gradient
 * colour behind the screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../data/selectors';
import { useColors } from '../theme/theme';

import { pageTitle, SIGN_IN_PATHS, signInLinking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import { SignInNavigator } from './SignInNavigator';
import { keepSignedOutHistory } from './signOutHistory';

/** What nobody signed in sees: the sign-in screen and the way to a forgotten password. */
export function SignInStack() {
  const colors = useColors();
  const dark = useTheme() === 'dark';
  // Keeps the same theme object until the palette or darkness changes, so other renders do not
  // redraw whatever reads it.
  const theme = useMemo(() => navigationThemeFor(colors, dark), [colors, dark]);
  // The empty list runs this once per mount.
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
        <SignInNavigator />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
