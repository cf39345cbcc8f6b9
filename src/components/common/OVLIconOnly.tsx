import React from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

const ICON_BLACK = require('../../assets/images/OVL-IconOnlyBlack.png');
const ICON_WHITE = require('../../assets/images/OVL-IconOnlyWhite.png');

type OVLIconOnlyProps = {
  /** The dark mark, for light backgrounds. */
  isDark?: boolean;
  style?: StyleProp<ImageStyle>;
};

/** The logo's mark alone; 150 × 150 unless the style says otherwise. */
export function OVLIconOnly({ isDark, style }: OVLIconOnlyProps) {
  return (
    <Image
      testID={isDark ? 'ovl-icon-black' : 'ovl-icon-white'}
      source={isDark ? ICON_BLACK : ICON_WHITE}
      resizeMode="contain"
      style={[styles.logo, style]}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 150, height: 150 } });
