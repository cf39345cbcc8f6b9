import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProgressFillProps } from './ProgressFill';

/**
 * The filled part of a card's bar on the web: the fill keeps its length and
 * is shifted along the bar, whose rounded ends clip it, so a new value costs
 * a repaint of the bar and no layout.
 *
 * It does not slide. A poll moves every bar on screen at once; in the
 * browser each slide starting and ending costs the page's main thread
 * frames of its own and a layer per bar, several times what drawing the new
 * figures costs, and an eye watching the figures change every few seconds
 * gains little from it. On devices the slide runs on the native driver, off
 * the JavaScript thread, and stays.
 */
export function ProgressFill({
  fraction,
  width,
  color,
  testID,
  ref,
}: ProgressFillProps & { ref?: Ref<View> }) {
  return (
    <View
      ref={ref}
      testID={testID}
      style={[
        styles.fill,
        { width, backgroundColor: color, transform: [{ translateX: (fraction - 1) * width }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({ fill: { height: 8, borderRadius: 4 } });
