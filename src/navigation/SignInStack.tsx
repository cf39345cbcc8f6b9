import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '../data/selectors';

// PLACEHOLDER: stands in for the sign-in stack ("SignIn", "ForgotPassword")
// until the navigation shell replaces it.
export function SignInStack() {
  const colors = useColors();
  return (
    <View
      testID="placeholder-sign-in"
      style={[styles.root, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
    >
      <Text style={{ color: colors.TEXT_COLOR }}>Giriş (yer tutucu)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
