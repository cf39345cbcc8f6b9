import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '../data/selectors';

// PLACEHOLDER: stands in for the signed-in navigation tree until the
// navigation shell replaces it.
export function SignedInTree() {
  const colors = useColors();
  return (
    <View
      testID="placeholder-signed-in"
      style={[styles.root, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
    >
      <Text style={{ color: colors.TEXT_COLOR }}>Oturum açık (yer tutucu)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
