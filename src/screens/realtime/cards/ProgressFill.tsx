import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

export type ProgressFillProps = {
  /** Filled share, 0 to 1. */
  fraction: number;
  /** The bar's length in points: the fill is as long and slides in from the left. */
  width: number;
  color: string;
  testID?: string;
};

/**
 * The filled part of a card's bar. A change slides it on the native driver:
 * the fill keeps its length and moves along the bar, whose rounded ends clip
 * it, so no frame of the slide asks JavaScript or the layout for anything.
 */
export function ProgressFill({ fraction, width, color, testID }: ProgressFillProps) {
  const [shown] = useState(() => new Animated.Value(fraction));
  useEffect(() => {
    Animated.timing(shown, { toValue: fraction, duration: 400, useNativeDriver: true }).start();
  }, [shown, fraction]);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.fill,
        {
          width,
          backgroundColor: color,
          transform: [
            { translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ fill: { height: 8, borderRadius: 4 } });
