import React from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { BRAND_COLOR } from '../../theme/colors';

/** Plain text in the brand colour unless the style sets another one. */
export function Text({ style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { color: BRAND_COLOR } });
