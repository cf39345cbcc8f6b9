/*
 * Draws the bundled white logo as an image, fitted inside its box without distortion.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

const FULL_WHITE = require('../../assets/images/OVL-Full-White.png');

type OVLFullImageProps = { style?: StyleProp<ImageStyle> };

/** The full logo in white; 150 × 150 unless the style says otherwise. */
export function OVLFullImage({ style }: OVLFullImageProps) {
  return (
    <Image
      testID="ovl-full-image"
      source={FULL_WHITE}
      resizeMode="contain"
      style={[styles.logo, style]}
    />
  );
}

/**
 * Comes before the caller's style in the array, so a caller may override just one dimension.
 */
const styles = StyleSheet.create({ logo: { width: 150, height: 150 } });
