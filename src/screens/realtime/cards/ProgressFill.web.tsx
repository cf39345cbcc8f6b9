import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ProgressFillProps } from './ProgressFill';

/**
 * The filled part of a card's bar on the web: the fill keeps its length and
 * is shifted along the bar, whose rounded ends clip it, and the browser's
 * own transition slides it. A change costs one style write; the frames of
 * the slide are the compositor's, with no script and no layout.
 */
export function ProgressFill({ fraction, width, color, testID }: ProgressFillProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        { width, backgroundColor: color, transform: [{ translateX: (fraction - 1) * width }] },
      ]}
    />
  );
}

// react-native-web hands these on to the page's CSS.
const slide = { transitionProperty: 'transform', transitionDuration: '400ms' } as ViewStyle;

const styles = StyleSheet.create({ fill: { height: 8, borderRadius: 4, ...slide } });
