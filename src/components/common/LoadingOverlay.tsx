import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';

/** Covers the body it is drawn in, with a large spinner in its centre. */
export function LoadingOverlay() {
  const colors = useColors();
  return (
    <View testID="loading-overlay" style={styles.overlay}>
      <ActivityIndicator size="large" color={colors.TEXT_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
