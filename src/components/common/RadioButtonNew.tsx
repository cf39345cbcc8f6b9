/*
 * Draws a title followed by a dot that grows with the title's font, either as a pressable radio or
 * as a plain row. Both forms share the same content, and the caller owns the selection.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

export type RadioButtonNewProps = {
  title?: string;
  selected?: boolean;
  /** Without it the row is inert. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function RadioButtonNew({ title, selected, onPress, style }: RadioButtonNewProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  // One number sets the title's font and the dot's width and height; half of it is the radius, so
  // a size of 16 gives a circle of radius 8.
  const size = fontSizes.mediumFontSize;
  const content = (
    <>
      <Text
        style={{
          fontSize: size,
          color: selected ? colors.TEXT_COLOR : colors.TEXT_COLOR_PASSIVE,
        }}
      >
        {title}
      </Text>
      <View
        testID="radio-dot"
        style={[
          styles.dot,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderColor: colors.PRIMARY_COLOR,
            backgroundColor: selected ? colors.PRIMARY_COLOR : colors.ICON_COLOR,
          },
        ]}
      />
    </>
  );
  // The plain row carries no radio role or checked state and skips the 44 minimum height, so it
  // can be lower than the pressable one.
  if (!onPress) {
    return <View style={[styles.row, style]}>{content}</View>;
  }
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ selected: !!selected, checked: !!selected }}
      aria-checked={!!selected}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, styles.touch, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: { minHeight: 44 },
  dot: { marginLeft: 5, borderWidth: 1 },
});
