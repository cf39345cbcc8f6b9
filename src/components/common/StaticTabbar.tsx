import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getScreenInfo } from '../../data/screenInfo';

import { NOTCH_DEPTH, tabbarOutline } from './tabbarOutline';

// Taken once at start: the bar keeps its shape when the window changes later.
const { width: WIDTH, tabHeight: HEIGHT } = getScreenInfo();
const OUTLINE = tabbarOutline(WIDTH, HEIGHT);

type StaticTabbarProps = {
  color: string;
  shadowColor: string;
};

function shadowStyle(shadowColor: string): ViewStyle {
  // iOS shades a view by the alpha of what it draws, so the shadow follows the
  // notch; elsewhere a drop-shadow filter does the same.
  if (Platform.OS === 'ios') {
    return {
      shadowColor,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 1,
      shadowRadius: 12,
    };
  }
  return { filter: `drop-shadow(0px 2px 12px ${shadowColor})` };
}

/** The tab bar's shape: a full-width bar with a rounded notch for the centre button. */
export function StaticTabbar({ color, shadowColor }: StaticTabbarProps) {
  return (
    <View
      testID="static-tabbar"
      style={[styles.area, { width: WIDTH, height: HEIGHT }, shadowStyle(shadowColor)]}
    >
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Path testID="static-tabbar-outline" d={OUTLINE} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Raised over the content above so that the notch shows that content through it.
  area: { marginTop: -NOTCH_DEPTH, pointerEvents: 'none' },
});
